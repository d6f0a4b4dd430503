import { z } from 'zod';

/**
 * The shared pieces of the mission records. The mission records read numbers leniently and
 * everything else strictly: an integer takes any JSON number and keeps its integer part; texts,
 * flags, maps and lists must hold that JSON type; an absent key or null reads as an absent
 * field (`undefined`); a required field that is absent or null fails the whole reading.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

/** A JSON object of any content, handed out read-only. */
export const jsonMap = z.record(z.string(), z.unknown()).readonly();

/**
 * A list field of a step or term that the back end sometimes fills with another shape (`{}`):
 * read element by element (strictly) when it holds an array, absent otherwise.
 */
export function listOrAbsent<S extends z.ZodType>(item: S) {
  const elements = z.array(item).readonly();
  return z
    .unknown()
    .optional()
    .transform((value, context): z.output<typeof elements> | undefined => {
      if (!Array.isArray(value)) return undefined;
      const read = elements.safeParse(value);
      if (read.success) return read.data;
      for (const issue of read.error.issues) context.addIssue({ ...issue, code: 'custom' });
      return z.NEVER;
    });
}

/** A flag whose absence (or null) reads as the given value. */
export function flagOr(fallback: boolean) {
  return z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);
}

/** How a record is written, read back and shown. */
export interface RecordCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
  describe(value: T): string;
}

/** A field's JSON key (when it differs from the field name) and how its value is written and shown. */
export interface FieldCodec {
  readonly key?: string;
  readonly write?: (value: never) => unknown;
  readonly show?: (value: never) => string;
}

/** The readable form of a value inside a record's text: lists and maps print their contents. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, inner]) => `${key}: ${showValue(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The codec of one record: `schema` reads the JSON (and renames keys), `fields` lists the
 * fields in declared order with their JSON key and writer where they differ from the plain
 * value. `toJson` writes every field, nulls included.
 */
export function recordCodec<T extends object>(
  name: string,
  schema: z.ZodType<T, unknown>,
  fields: { readonly [K in keyof T & string]-?: FieldCodec | null },
): RecordCodec<T> {
  const entries = Object.entries(fields) as [keyof T & string, FieldCodec | null][];
  return {
    fromJson: (json) => schema.parse(json),
    toJson: (value) => {
      const json: Record<string, unknown> = {};
      for (const [field, codec] of entries) {
        const fieldValue = value[field] as unknown;
        json[codec?.key ?? field] =
          fieldValue === undefined || fieldValue === null
            ? null
            : codec?.write
              ? (codec.write as (v: unknown) => unknown)(fieldValue)
              : fieldValue;
      }
      return json;
    },
    describe: (value) => {
      const parts = entries.map(([field, codec]) => {
        const fieldValue = value[field] as unknown;
        if (fieldValue === undefined || fieldValue === null) return `${field}: null`;
        const show = codec?.show as ((v: unknown) => string) | undefined;
        return `${field}: ${show ? show(fieldValue) : showValue(fieldValue)}`;
      });
      return `${name}(${parts.join(', ')})`;
    },
  };
}

/** The writer and text form of a list of nested records. */
export function nestedList<T>(codec: RecordCodec<T>): FieldCodec {
  return {
    write: ((items: readonly T[]) => items.map((item) => codec.toJson(item))) as (
      value: never,
    ) => unknown,
    show: ((items: readonly T[]) =>
      `[${items.map((item) => codec.describe(item)).join(', ')}]`) as (value: never) => string,
  };
}

/** The writer and text form of one nested record. */
export function nested<T>(codec: RecordCodec<T>): FieldCodec {
  return {
    write: ((item: T) => codec.toJson(item)) as (value: never) => unknown,
    show: ((item: T) => codec.describe(item)) as (value: never) => string,
  };
}
