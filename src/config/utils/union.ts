/** Helpers for the app's closed unions: objects tagged by a `type` field. */
type Tagged = { readonly type: string };
type Cases<U extends Tagged, R> = { [K in U['type']]: (value: Extract<U, { type: K }>) => R };

/** Exhaustive match: every case must be handled. */
export function when<U extends Tagged, R>(value: U, cases: Cases<U, R>): R {
  const handler = cases[value.type as U['type']] as (value: U) => R;
  return handler(value);
}

/** Match with a fall-back for the cases not handled. */
export function maybeWhen<U extends Tagged, R>(
  value: U,
  cases: Partial<Cases<U, R>>,
  orElse: (value: U) => R,
): R {
  const handler = cases[value.type as U['type']] as ((value: U) => R) | undefined;
  return handler ? handler(value) : orElse(value);
}

/** For `switch` statements: a compile error when a case is missing. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected case: ${JSON.stringify(value)}`);
}
