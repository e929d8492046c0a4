import { useState } from 'react';
import { useLocalSearchParams } from 'expo-router';

type AgeParameter = string | string[] | undefined;

/**
 * The child's age in whole months from the `ageInMonths` query parameter: a whole number in plain
 * decimal digits, with or without a sign ("007" is 7, "+12" is 12, "-3" is -3). A value that
 * cannot be held exactly, a repeated parameter or any other text gives no age, and an absent
 * parameter gives none either.
 */
export function parseAgeInMonths(value: AgeParameter): number | undefined {
  // A query reads a "+" typed in the address as a space, so one leading space is that plus sign.
  if (typeof value !== 'string' || !/^[-+ ]?[0-9]+$/.test(value)) return undefined;
  // "-0" is the age 0.
  const age = Number(value) || 0;
  return Number.isSafeInteger(age) ? age : undefined;
}

/**
 * The age after the query reads `value`. An absent parameter keeps the current age. An unreadable
 * one keeps it too when the step has a fallback age, and leaves no age when it has none.
 */
export function nextAgeFromQuery(
  current: number | undefined,
  value: AgeParameter,
  keepsUnreadable: boolean,
): number | undefined {
  if (value === undefined) return current;
  return parseAgeInMonths(value) ?? (keepsUnreadable ? current : undefined);
}

/**
 * The age from the screen's `ageInMonths` query, read when the screen is shown and again each
 * time the query changes. With a fallback, the step starts at it and never loses an age it holds;
 * without one, it starts with no age and a query it cannot read leaves it with none.
 */
export function useAgeFromQuery(): number | undefined;
export function useAgeFromQuery(fallback: number): number;
export function useAgeFromQuery(fallback?: number): number | undefined {
  const { ageInMonths } = useLocalSearchParams<{ ageInMonths?: string | string[] }>();
  const keepsUnreadable = fallback !== undefined;
  const queryKey = ageInMonths === undefined ? undefined : JSON.stringify(ageInMonths);
  const [age, setAge] = useState(() => nextAgeFromQuery(fallback, ageInMonths, keepsUnreadable));
  const [readKey, setReadKey] = useState(queryKey);
  if (queryKey !== readKey) {
    setReadKey(queryKey);
    setAge((current) => nextAgeFromQuery(current, ageInMonths, keepsUnreadable));
  }
  return age;
}
