/** Whether two types are one and the same (not merely assignable to each other). */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Drift<Phone, Web> = {
  onlyOnPhone: Exclude<keyof Phone, keyof Web>;
  onlyOnWeb: Exclude<keyof Web, keyof Phone>;
  differing: {
    [Name in keyof Phone & keyof Web]: Same<Phone[Name], Web[Name]> extends true ? never : Name;
  }[keyof Phone & keyof Web];
};

/**
 * 'same' when two modules export the same names, each with the same type; otherwise what differs,
 * which the type checker shows in its message: the names only one of them exports, and those of
 * both whose types differ (spelt out part by part, or the message would name the type alone).
 */
export type SameExports<Phone, Web> =
  Drift<Phone, Web> extends { onlyOnPhone: never; onlyOnWeb: never; differing: never }
    ? 'same'
    : { [Part in keyof Drift<Phone, Web>]: Drift<Phone, Web>[Part] };
