/**
 * The child's age in whole months from the `ageInMonths` query parameter. Only plain decimal
 * digits count ("007" is 7); a value that cannot be held exactly, a repeated parameter or any
 * other text gives no age, and an absent parameter gives none either.
 */
export function parseAgeInMonths(value: string | string[] | undefined): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return undefined;
  const age = Number(value);
  return Number.isSafeInteger(age) ? age : undefined;
}
