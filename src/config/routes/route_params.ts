/**
 * Reading and writing route parameters. A value that cannot be read stops the route record from
 * being built with a `RouteFormatError`; the router then shows its error page.
 */
export class RouteFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** What a route record is built from: the location being opened and the in-memory extra. */
export interface RouteState {
  /** Path and query, exactly as navigated to. */
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Path parameters, already decoded. */
  readonly pathParams: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function parseInteger(key: string, text: string): number {
  const value = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new RouteFormatError(`Invalid radix-10 number "${text}" for "${key}"`);
  }
  return value;
}

function parseFlag(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new RouteFormatError(`Cannot convert "${text}" into a bool.`);
}

function missing(key: string): RouteFormatError {
  return new RouteFormatError(`Missing required parameter "${key}"`);
}

export const readParam = {
  requiredInt(state: RouteState, key: string): number {
    const text = state.query.get(key);
    if (text === null) throw missing(key);
    return parseInteger(key, text);
  },
  /** Absent: 0. */
  intOrZero(state: RouteState, key: string): number {
    const text = state.query.get(key);
    return text === null ? 0 : parseInteger(key, text);
  },
  optionalInt(state: RouteState, key: string): number | undefined {
    const text = state.query.get(key);
    return text === null ? undefined : parseInteger(key, text);
  },
  requiredText(state: RouteState, key: string): string {
    const text = state.query.get(key);
    if (text === null) throw missing(key);
    return text;
  },
  optionalText(state: RouteState, key: string): string | undefined {
    return state.query.get(key) ?? undefined;
  },
  requiredFlag(state: RouteState, key: string): boolean {
    const text = state.query.get(key);
    if (text === null) throw missing(key);
    return parseFlag(text);
  },
  /** Absent: false. */
  flagOrFalse(state: RouteState, key: string): boolean {
    const text = state.query.get(key);
    return text === null ? false : parseFlag(text);
  },
  /** A value from a name table: the member whose text matches. */
  enumeration<E extends string>(
    state: RouteState,
    key: string,
    names: Readonly<Record<E, string>>,
  ): E {
    const text = state.query.get(key);
    if (text === null) throw missing(key);
    const found = (Object.keys(names) as E[]).find((member) => names[member] === text);
    if (found === undefined) throw new RouteFormatError(`Unknown value "${text}" for "${key}"`);
    return found;
  },
  pathText(state: RouteState, key: string): string {
    const value = state.pathParams[key];
    if (value === undefined) throw missing(key);
    return value;
  },
  /** The in-memory extra, checked to be of the expected kind. */
  extra<T>(state: RouteState, name: string, isKind: (value: unknown) => value is T): T {
    if (!isKind(state.extra))
      throw new RouteFormatError(`Missing or invalid extra: expected ${name}`);
    return state.extra;
  },
  optionalExtra<T>(
    state: RouteState,
    name: string,
    isKind: (value: unknown) => value is T,
  ): T | undefined {
    if (state.extra === undefined || state.extra === null) return undefined;
    return readParam.extra(state, name, isKind);
  },
};

/** A query value as written; `undefined` leaves the parameter out. */
export type QueryValue = string | number | boolean | undefined;

/** The full path followed, when any parameter is written, by the query in the given order. */
export function buildLocation(
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  const params = new URLSearchParams();
  for (const [key, value] of query) {
    if (value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** Query helpers for the optional kinds: left out when unset or at their default. */
export const writeParam = {
  intUnlessZero: (value: number): QueryValue => (value === 0 ? undefined : value),
  flagIfSet: (value: boolean): QueryValue => (value ? 'true' : undefined),
  segment: (value: string): string => encodeURIComponent(value),
};

export const isArrayExtra = (value: unknown): value is readonly unknown[] => Array.isArray(value);
export const isRecordExtra = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isTextExtra = (value: unknown): value is string => typeof value === 'string';
