import { useEffect, useState } from 'react';

import type { PlanPricing } from '@/models/plan_prices';
import { knownPlanPricing, loadPlanPricing } from '@/services/plan_pricing_source';

/** The plan step's prices: undefined only while a server build's first answer is on its way. */
export function usePlanPricing(): PlanPricing | undefined {
  const [pricing, setPricing] = useState(knownPlanPricing);
  useEffect(() => {
    if (pricing !== undefined) return;
    let shown = true;
    void loadPlanPricing().then((loaded) => {
      if (shown) setPricing(loaded);
    });
    return () => {
      shown = false;
    };
  }, [pricing]);
  return pricing;
}
