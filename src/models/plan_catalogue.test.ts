/*
 * Pins the prices, names and texts of the four plans with literal values, so a changed amount,
 * name or order in the catalogue fails here. Ages run through the age group to a monthly price,
 * while daily prices skip the age altogether. The text formatters are checked apart from the
 * prices, on amounts given by hand. Lists of numbers are matched to plans by position, so they
 * follow the order of the local identifier list.
 */
import {
  getAdjustedPrice,
  getDailyPricing,
  getPricing,
  getAgeGroup,
  getPlanDetails,
  getPlanDisplayName,
  getPlanPrice,
  planCardPriceText,
  planDetailsPriceText,
  planSummaryPriceText,
  planIds as exportedPlanIds,
  plans,
  type PlanId,
} from './plan_catalogue';

/**
 * Written out by hand and compared with the exported list below, so reordering the catalogue
 * cannot pass unnoticed.
 */
const planIds: PlanId[] = ['morning', 'evening', 'night', 'fullDay'];

describe('age groups and monthly prices', () => {
  // The rows sit on both sides of each bound: 3 belongs to the younger group and 24 does not, so 2
  // and 24 share one set of prices, and 3 and 23 the other.
  it.each<[number, string, number[]]>([
    [-1, '2 years to 5 years', [5000, 3000, 3000, 8000]],
    [0, '2 years to 5 years', [5000, 3000, 3000, 8000]],
    [2, '2 years to 5 years', [5000, 3000, 3000, 8000]],
    [3, '3 months to 2 years', [7000, 3000, 3000, 10000]],
    [18, '3 months to 2 years', [7000, 3000, 3000, 10000]],
    [23, '3 months to 2 years', [7000, 3000, 3000, 10000]],
    [24, '2 years to 5 years', [5000, 3000, 3000, 8000]],
    [200, '2 years to 5 years', [5000, 3000, 3000, 8000]],
  ])('age %i is in "%s"', (age, group, prices) => {
    expect(getAgeGroup(age)).toBe(group);
    const pricing = getPricing(age);
    // Comparing keys as an array checks their order too, which the positional price check after it
    // relies on.
    expect(Object.keys(pricing)).toEqual(planIds);
    expect(Object.values(pricing)).toEqual(prices);
  });

  it('keeps full day at morning plus 3000 in both groups', () => {
    for (const age of [3, 24]) {
      const pricing = getPricing(age);
      expect(pricing.fullDay).toBe(pricing.morning + 3000);
    }
  });
});

describe('daily prices', () => {
  it('are the same whatever the age', () => {
    expect(getDailyPricing()).toEqual({ morning: 300, evening: 300, night: 400, fullDay: 500 });
    for (const age of [-1, 2, 3, 23, 24, 200]) {
      expect(planIds.map((id) => getPlanPrice(id, 'daily', age))).toEqual([300, 300, 400, 500]);
    }
  });
});

describe('getPlanPrice', () => {
  // A missing or unknown duration is priced as monthly: "weekly" at 30 months is not daily, falls
  // in the older group and costs 5000. The night row at 18 months gives 400 rather than the
  // monthly 3000.
  it.each<[PlanId, string | undefined, number, number]>([
    ['morning', 'monthly', 18, 7000],
    ['morning', undefined, 18, 7000],
    ['morning', 'weekly', 30, 5000],
    ['fullDay', 'monthly', 2, 8000],
    ['night', 'daily', 18, 400],
  ])('%s %s at %i months costs %i', (plan, duration, age, price) => {
    expect(getPlanPrice(plan, duration, age)).toBe(price);
  });
});

describe('getAdjustedPrice', () => {
  it('shows each card its own daily price when daily', () => {
    const monthly = getPricing(18);
    // The monthly amount handed in is ignored when daily: morning passes 7000 and gets 300 back.
    expect(planIds.map((id) => getAdjustedPrice(id, monthly[id], 'daily'))).toEqual([
      300, 300, 400, 500,
    ]);
  });

  it('passes the monthly price through otherwise', () => {
    expect(getAdjustedPrice('night', 3000, 'monthly')).toBe(3000);
    expect(getAdjustedPrice('night', 3000, null)).toBe(3000);
  });
});

describe('getPlanDisplayName', () => {
  // Matching is exact, so "full_day", the care period's spelling, is no plan identifier and gets
  // the fallback name.
  it.each<[string | null | undefined, string]>([
    ['morning', 'Morning Care'],
    ['evening', 'Evening Care'],
    ['night', 'Night Care'],
    ['fullDay', 'Full Day Care'],
    ['full_day', 'Selected Plan'],
    ['premium', 'Selected Plan'],
    ['', 'Selected Plan'],
    [undefined, 'Selected Plan'],
    [null, 'Selected Plan'],
  ])('%p is shown as "%s"', (id, name) => {
    expect(getPlanDisplayName(id)).toBe(name);
  });
});

describe('price texts', () => {
  // The three formats differ in prefix and in the space before the slash, so each is compared
  // whole. The 10000 row shows that no thousands separator is added, and "anything" that an
  // unknown duration reads as a month.
  it.each<[string, (amount: number, duration: string) => string, number, string, string]>([
    ['card', planCardPriceText, 3000, 'monthly', '3000 DA / Month'],
    ['card', planCardPriceText, 400, 'daily', '400 DA / Day'],
    ['card', planCardPriceText, 10000, 'monthly', '10000 DA / Month'],
    ['details', planDetailsPriceText, 3000, 'monthly', 'Price: 3000 DA/ Month'],
    ['details', planDetailsPriceText, 500, 'daily', 'Price: 500 DA/ Day'],
    ['summary', planSummaryPriceText, 7000, 'monthly', '7000 DA/ Month'],
    ['summary', planSummaryPriceText, 300, 'daily', '300 DA/ Day'],
    ['summary', planSummaryPriceText, 300, 'anything', '300 DA/ Month'],
  ])('%s text of %i %s reads "%s"', (_where, format, amount, duration, text) => {
    expect(format(amount, duration)).toBe(text);
  });
});

describe('plans', () => {
  it('come in display order with six features ending in an offer', () => {
    expect(exportedPlanIds).toEqual(planIds);
    expect(plans.map((plan) => plan.id)).toEqual(planIds);
    for (const plan of plans) {
      expect(plan.features).toHaveLength(6);
      expect(plan.features[5]).toMatch(/^Offer: /);
      // The hours are typed twice in each plan, once as a field and once in the first feature, and
      // have to be changed together.
      expect(plan.features[0]).toBe(`Care from ${plan.hours}`);
    }
  });

  it('give the details record for the duration and age', () => {
    // The evening plan costs 3000 monthly at 18 months, so 300 shows that the duration reached the
    // price lookup.
    expect(getPlanDetails('evening', 'daily', 18)).toEqual({
      nameEn: 'Evening Care',
      price: 300,
      icon: 'weather-sunset',
      color: plans[1]!.color,
      features: plans[1]!.features,
    });
    expect(getPlanDetails('fullDay', 'monthly', 30).price).toBe(8000);
  });
});

describe('plan identifiers', () => {
  it('list the plans in display order', () => {
    expect(exportedPlanIds).toEqual(planIds);
    expect(plans.map((plan) => plan.id)).toEqual(planIds);
  });
});
