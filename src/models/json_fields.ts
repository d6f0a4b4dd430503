import { z } from 'zod';

/**
 * The number and null rules of the back end's JSON records, written once:
 * - an absent key and a JSON null both give an absent field (`undefined`);
 * - integers accept any JSON number and keep its integer part (120.0 and 120.9 give 120);
 * - lists must be arrays without null elements and are handed out read-only.
 */

/** Any JSON number, cut to its integer part. */
export const int = z.number().transform((value) => Math.trunc(value));

/** A field that may be missing or null; both read as `undefined`. */
export function optional<S extends z.ZodType>(schema: S) {
  return schema
    .nullish()
    .transform((value): z.output<S> | undefined => (value === null ? undefined : value));
}

export const optionalText = optional(z.string());
export const optionalFlag = optional(z.boolean());
export const optionalInt = optional(int);

/** A read-only list whose elements follow `item`; a null element fails. */
export function list<S extends z.ZodType>(item: S) {
  return z.array(item).readonly();
}

export const optionalTextList = optional(list(z.string()));
export const optionalIntList = optional(list(int));

/** Writes every key of a record, absent values as JSON null (the records' JSON form). */
export function withNulls<K extends string>(
  keys: readonly K[],
  record: Partial<Record<K, unknown>>,
): Record<K, unknown> {
  const json = {} as Record<K, unknown>;
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

/**
 * A record's readable form, "Name(key: value, …)", every key in the given order. Lists read
 * "[a, b]", absent values "null"; `show` writes chosen fields its own way (nested records, masks).
 */
/** The text form of an enumeration value: "ConversionStatus.yetToConsume". */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

/** The text form of a union case: its union, its case and its fields ("()" when it has none). */
export function caseText<R extends object>(
  union: string,
  type: string,
  keys: readonly (keyof R & string)[] = [],
  record?: R,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  show: { readonly [K in keyof R]?: (value: any) => string } = {},
): string {
  const fields = record ? recordText('', keys, record, show) : '()';
  return `${union}.${type}${fields}`;
}

export function recordText<R extends object>(
  name: string,
  keys: readonly (keyof R & string)[],
  record: R,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  show: { readonly [K in keyof R]?: (value: any) => string } = {},
): string {
  const fields = keys.map((key) => {
    const value = record[key];
    if (value === undefined || value === null) return `${key}: null`;
    const write = show[key];
    if (write) return `${key}: ${write(value)}`;
    return `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`;
  });
  return `${name}(${fields.join(', ')})`;
}
