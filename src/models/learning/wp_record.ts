import { z } from 'zod';
import { int, list, optional } from '../json_fields';

/*
 * The blog site's records name their fields in camel case while its JSON uses its own keys
 * ("date_gmt", "_links"). Each record is declared once as a table of field → key and reading; the
 * table gives the reader, the JSON writer (every key, absent values as null, nested records as
 * objects) and the text form "Name(field: value, …)" in table order.
 */

interface Field<S extends z.ZodType = z.ZodType> {
  readonly key: string;
  readonly schema: S;
  /** The nested record's writer and text form, for fields that hold one. */
  readonly nested?: WpRecord<z.ZodType>;
}

type FieldTable = Readonly<Record<string, Field>>;

type Output<T extends FieldTable> = { readonly [K in keyof T]: z.output<T[K]['schema']> };

export interface WpRecord<S extends z.ZodType> {
  readonly name: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): Record<string, unknown>;
  describe(value: z.output<S>): string;
}

/** A field read as it stands under `key`. */
export const field = <S extends z.ZodType>(key: string, schema: S): Field<S> => ({ key, schema });

/** A field holding a nested record (absent when the key is missing or null). */
export const nestedField = <S extends z.ZodType>(key: string, record: WpRecord<S>) => ({
  key,
  schema: optional(record.schema),
  nested: record as unknown as WpRecord<z.ZodType>,
});

export const wpText = optional(z.string());
export const wpInt = optional(int);
export const wpFlag = optional(z.boolean());
/** A list of any JSON values, kept as read. */
export const wpAnyList = optional(z.array(z.unknown()).readonly());
export const wpIntList = optional(list(int));

function showValue(value: unknown, nested?: WpRecord<z.ZodType>): string {
  if (value === undefined || value === null) return 'null';
  if (nested) return nested.describe(value);
  if (Array.isArray(value)) return `[${value.map((item) => showValue(item)).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function wpRecord<T extends FieldTable>(name: string, fields: T) {
  const entries = Object.entries(fields);
  const shape: Record<string, z.ZodType> = {};
  for (const [, spec] of entries) shape[spec.key] = spec.schema;
  const schema = z
    .object(shape)
    .transform((json) => {
      const value: Record<string, unknown> = {};
      for (const [fieldName, spec] of entries) value[fieldName] = json[spec.key];
      return Object.freeze(value) as Output<T>;
    })
    .readonly();
  const record: WpRecord<typeof schema> = {
    name,
    schema,
    fromJson: (json) => schema.parse(json),
    toJson: (value) => {
      const json: Record<string, unknown> = {};
      for (const [fieldName, spec] of entries) {
        const fieldValue = (value as Record<string, unknown>)[fieldName];
        json[spec.key] =
          fieldValue === undefined || fieldValue === null
            ? null
            : spec.nested
              ? spec.nested.toJson(fieldValue)
              : fieldValue;
      }
      return json;
    },
    describe: (value) =>
      `${name}(${entries
        .map(
          ([fieldName, spec]) =>
            `${fieldName}: ${showValue((value as Record<string, unknown>)[fieldName], spec.nested)}`,
        )
        .join(', ')})`,
  };
  return record;
}
