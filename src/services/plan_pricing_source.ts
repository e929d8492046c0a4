import { pricingSettings, settingsPricing } from '@/models/admin_settings_fields';
import { cataloguePricing, type PlanPricing } from '@/models/plan_prices';
import { hasNurseryServer, serverRequest } from './nursery_server';

/** Short: without an answer the plan step keeps the compiled-in prices. */
export const SETTINGS_TIME_LIMIT_MS = 5_000;

let saved: PlanPricing | undefined;
let asking: Promise<PlanPricing> | undefined;

/**
 * The prices the plan step can show now: the catalogue's on a build without a server, the
 * nursery's once it has answered in this session, else nothing until `loadPlanPricing` ends.
 */
export function knownPlanPricing(): PlanPricing | undefined {
  return hasNurseryServer() ? saved : cataloguePricing;
}

/**
 * The nursery's saved prices, asked once per session and kept in memory. When the server does
 * not answer in time, or answers with prices it could not have saved, the catalogue's stand for
 * this visit of the step, and the next visit asks again.
 */
export function loadPlanPricing(): Promise<PlanPricing> {
  const known = knownPlanPricing();
  if (known !== undefined) return Promise.resolve(known);
  asking ??= serverRequest<{ values?: unknown }>('/settings', {
    timeoutMs: SETTINGS_TIME_LIMIT_MS,
  }).then((answer) => {
    asking = undefined;
    const values = answer.ok ? pricingSettings(answer.body?.values) : undefined;
    if (values === undefined) return cataloguePricing;
    saved = settingsPricing(values);
    return saved;
  });
  return asking;
}
