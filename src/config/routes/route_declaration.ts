import type { ZodType } from 'zod';
import type { Token } from '@/di/locator';
import type { PageForm } from './app_router';
import {
  buildLocation,
  readParam,
  RouteFormatError,
  writeParam,
  type QueryValue,
  type RouteState,
} from './route_params';
import { appRouter } from './router_instance';

/** What a page's frame shows while its code is still loading: its bar's colour and title. */
export interface RoutePageFrame {
  readonly title?: string;
  readonly barColour?: string;
}

/** Build-time analytics of a route's page. */
export interface RoutePageAnalytics {
  /** The product-analytics "Screen View" with this "screen_name". */
  readonly product?: string;
  /** The app-analytics screen view. */
  readonly screen?: string;
}

/**
 * A typed route: its parameters as fields, its location, and navigation through the app router
 * with its in-memory extra (tokens, codes, e-mail addresses and profile data travel only there,
 * never in a location).
 */
export abstract class RouteRecord {
  abstract get location(): string;

  /** The object handed over in memory with the navigation. */
  get extra(): unknown {
    return undefined;
  }

  /** Replaces the whole page stack with this location. */
  go(): void {
    appRouter().go(this.location, this.extra);
  }

  /** Puts the page on top; completes with the page's result when it is popped. */
  push<T = unknown>(): Promise<T | undefined> {
    return appRouter().push<T>(this.location, this.extra);
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(): Promise<T | undefined> {
    return appRouter().pushReplacement<T>(this.location, this.extra);
  }
}

/** A record of a declared route, as its class's constructor makes it. */
interface DeclaredRecord extends Omit<RouteRecord, 'location'> {
  get location(): string;
}

// ---------------------------------------------------------------------------------------------
// Parameters

/** Where a parameter lives: in the query, in the path, or in the in-memory extra. */
type ParamPlace =
  | { readonly kind: 'query'; readonly key: string; readonly write: (value: never) => QueryValue }
  | { readonly kind: 'path'; readonly key: string }
  | { readonly kind: 'extra' }
  /** One value of an extra object that carries several. */
  | { readonly kind: 'extraMember' };

/**
 * One field of a route record. `O` is true when the constructor may leave the value out; the field
 * then holds `fallback`.
 */
export interface Param<N extends string = string, V = unknown, O extends boolean = boolean> {
  readonly field: N;
  readonly optional: O;
  readonly fallback: V | undefined;
  readonly place: ParamPlace;
  readonly read: (state: RouteState) => V;
}

type AnyParam = Param<string, unknown, boolean>;
type ValueOf<P> = P extends Param<string, infer V, boolean> ? V : never;

/** The constructor's arguments: the parameters' values in declaration order. */
type ArgsOf<P extends readonly AnyParam[]> = P extends readonly [
  infer Head extends AnyParam,
  ...infer Tail extends readonly AnyParam[],
]
  ? Head extends Param<string, infer V, true>
    ? [value?: V, ...ArgsOf<Tail>]
    : [value: ValueOf<Head>, ...ArgsOf<Tail>]
  : [];

type FieldsOf<P extends readonly AnyParam[]> = {
  readonly [E in P[number] as E['field']]: ValueOf<E>;
};

function query<N extends string, V, O extends boolean>(
  field: N,
  key: string,
  optional: O,
  fallback: V | undefined,
  read: (state: RouteState, key: string) => V,
  write: (value: V) => QueryValue,
): Param<N, V, O> {
  return {
    field,
    optional,
    fallback,
    place: { kind: 'query', key, write: write as (value: never) => QueryValue },
    read: (state) => read(state, key),
  };
}

function fromExtra<N extends string, V, O extends boolean>(
  field: N,
  optional: O,
  read: (state: RouteState) => V,
  kind: 'extra' | 'extraMember' = 'extra',
): Param<N, V, O> {
  return { field, optional, fallback: undefined, place: { kind }, read };
}

const asText = (value: string | number | boolean): QueryValue => String(value);
const asOptionalText = (value: string | number | undefined): QueryValue =>
  value === undefined ? undefined : String(value);

/**
 * The parameter kinds. Query values are read back strictly: a required one that is absent, an
 * integer that is not decimal, a flag that is neither "true" nor "false" or an unknown name stops
 * the record from being built.
 */
export const param = {
  /** Integer, required: always written. */
  int: <N extends string>(field: N, key: string) =>
    query(field, key, false, undefined, readParam.requiredInt, asText),
  /** Integer, default 0: written only when not 0. */
  intOrZero: <N extends string>(field: N, key: string) =>
    query(field, key, true, 0, readParam.intOrZero, writeParam.intUnlessZero),
  /** Integer, optional: written only when set. */
  optionalInt: <N extends string>(field: N, key: string) =>
    query(field, key, true, undefined, readParam.optionalInt, asOptionalText),
  text: <N extends string>(field: N, key: string) =>
    query(field, key, false, undefined, readParam.requiredText, asText),
  optionalText: <N extends string>(field: N, key: string) =>
    query(field, key, true, undefined, readParam.optionalText, asOptionalText),
  /** Flag, required: "true" or "false", always written. */
  flag: <N extends string>(field: N, key: string) =>
    query(field, key, false, undefined, readParam.requiredFlag, asText),
  /** Flag, default false: "true" written only when set. */
  flagOrFalse: <N extends string>(field: N, key: string) =>
    query(field, key, true, false, readParam.flagOrFalse, writeParam.flagIfSet),
  /** A member of a name table, written by its name. */
  enumeration: <N extends string, E extends string>(
    field: N,
    key: string,
    names: Readonly<Record<E, string>>,
  ) =>
    query(
      field,
      key,
      false,
      undefined,
      (state, at) => readParam.enumeration(state, at, names),
      (value: E) => names[value],
    ),
  /** A text filled into the path's segment named after the field (":title"), URI-encoded. */
  pathText: <N extends string>(field: N): Param<N, string, false> => ({
    field,
    optional: false,
    fallback: undefined,
    place: { kind: 'path', key: field },
    read: (state) => readParam.pathText(state, field),
  }),
  /** The whole in-memory extra, required and of the given kind. */
  extra: <N extends string, T>(field: N, name: string, isKind: (value: unknown) => value is T) =>
    fromExtra(field, false, (state) => readParam.extra(state, name, isKind)),
  /** The whole in-memory extra, when there is one. */
  optionalExtra: <N extends string, T>(
    field: N,
    name: string,
    isKind: (value: unknown) => value is T,
  ) => fromExtra(field, true, (state) => readParam.optionalExtra(state, name, isKind)),
  /** The whole in-memory extra, read as the schema's record. */
  parsedExtra: <N extends string, T>(field: N, name: string, schema: ZodType<T>) =>
    fromExtra(field, false, (state): T => {
      const parsed = schema.safeParse(state.extra);
      if (!parsed.success) throw new RouteFormatError(`Missing or invalid extra: expected ${name}`);
      return parsed.data;
    }),
  /** A text that travels with others in one extra object, under the field's own name. */
  extraText: <N extends string>(field: N, name: string) =>
    fromExtra(
      field,
      false,
      (state) => {
        const extra = state.extra as Readonly<Record<string, unknown>> | null | undefined;
        const value = typeof extra === 'object' && extra !== null ? extra[field] : undefined;
        if (typeof value !== 'string')
          throw new RouteFormatError(`Missing or invalid extra: expected ${name}`);
        return value;
      },
      'extraMember',
    ),
};

// ---------------------------------------------------------------------------------------------
// Routes

/** What the router needs of a record class. */
export interface DeclaredRouteClass {
  readonly declaration: ResolvedDeclaration;
  fromState(state: RouteState): RouteRecord;
}

export interface RouteOptions<P extends readonly AnyParam[]> {
  /** For the shell's four roots: the branch they are the root page of. */
  readonly branch?: number;
  /** The record's fields in constructor order; query parameters are written in this order too. */
  readonly params?: P;
  /** Query keys in the order they are written, when it differs from the constructor's. */
  readonly queryOrder?: readonly string[];
  readonly form?: PageForm;
  readonly analytics?: RoutePageAnalytics;
  /** The page's bar while its code loads (the default: a white bar with a placeholder title). */
  readonly frame?: RoutePageFrame;
  /**
   * The page: its file below src/ui/screens without the extension, whose export named after the
   * file (login_page: LoginPage) is the page component, or "file#Export" for another export. The
   * page is loaded with the route's first showing and given the record as `record`.
   */
  readonly page: string;
  /**
   * What the page asks for as it first draws, registered to load on demand (its repositories, the
   * app-wide holders it looks up): their code is fetched beside the page's own and the page is
   * handed over once both are in, so that its first requests leave as it mounts, after one load
   * rather than two or three in a row.
   */
  readonly loadsWith?: readonly Token<unknown>[];
}

/** A declaration with its full path pattern and shell branch worked out. */
export interface ResolvedDeclaration {
  /** The route name: logged by the observer, tagged by the recording, looked for by `popUntil`. */
  readonly name: string;
  readonly path: string;
  readonly parent: DeclaredRouteClass | undefined;
  readonly branch: number | undefined;
  readonly isBranchRoot: boolean;
  readonly form: PageForm;
  readonly analytics: RoutePageAnalytics | undefined;
  readonly frame: RoutePageFrame | undefined;
  readonly page: string;
  readonly loadsWith: readonly Token<unknown>[];
  /** Order of declaration, which is the order of the route table. */
  readonly order: number;
}

export type RouteClass<P extends readonly AnyParam[]> = {
  new (...args: ArgsOf<P>): DeclaredRecord & FieldsOf<P>;
  /** The full path pattern; ":key" segments are path parameters. */
  readonly path: string;
  readonly declaration: ResolvedDeclaration;
  /** Builds the record from the location being opened; fails with a `RouteFormatError`. */
  fromState<T>(this: abstract new (...args: never[]) => T, state: RouteState): T;
  /** Declares a route below this one. */
  child<const Q extends readonly AnyParam[] = readonly []>(
    name: string,
    path: string,
    options: RouteOptions<Q>,
  ): RouteClass<Q>;
};

const RESERVED_FIELDS = new Set(['location', 'extra', 'go', 'push', 'pushReplacement']);
const declared: ResolvedDeclaration[] = [];

function joinPath(parent: string | undefined, own: string): string {
  if (parent === undefined) return own;
  return `${parent}/${own}`;
}

function checkDeclaration(
  name: string,
  path: string,
  declaration: RouteOptions<readonly AnyParam[]>,
): void {
  const params = declaration.params ?? [];
  const problem = (what: string) => new Error(`Route ${name}: ${what}`);
  for (const item of params) {
    if (RESERVED_FIELDS.has(item.field)) throw problem(`field "${item.field}" is reserved`);
    if (item.place.kind === 'path' && !path.split('/').includes(`:${item.place.key}`))
      throw problem(`no ":${item.place.key}" segment in ${path}`);
  }
  const whole = params.filter((item) => item.place.kind === 'extra').length;
  const members = params.filter((item) => item.place.kind === 'extraMember').length;
  if (whole > 1 || (whole === 1 && members > 0)) throw problem('more than one extra');
  const keys = params.flatMap((item) => (item.place.kind === 'query' ? [item.place.key] : []));
  const order = declaration.queryOrder;
  if (order && (order.length !== keys.length || !keys.every((key) => order.includes(key))))
    throw problem('queryOrder must list each query key once');
}

/**
 * Declares a route once: its record class (fields, `location`, `extra`, `go` / `push` /
 * `pushReplacement`, `fromState`) and, through `declaration`, its entry in the route table.
 * Export the class from the route records module for the table to find it:
 *
 *     export class OfferDetailsRouteData extends route('OfferDetailsScreen', '/offerDetails', {
 *       params: [param.int('offerId', 'offer-id')],
 *       page: 'router_screens/offer_details/offer_details_page',
 *     }) {}
 *
 * A child route is declared on its parent, with its own path segment(s):
 * `MissionReportsRouteData.child('MissionDetailsPage', 'missionDetails', {…})`.
 */
export function route<const P extends readonly AnyParam[] = readonly []>(
  name: string,
  path: string,
  options: RouteOptions<P>,
): RouteClass<P> {
  return declare(name, path, options, undefined);
}

function declare<P extends readonly AnyParam[]>(
  name: string,
  ownPath: string,
  declaration: RouteOptions<P>,
  parentClass: DeclaredRouteClass | undefined,
): RouteClass<P> {
  const params: readonly AnyParam[] = declaration.params ?? [];
  const parent = parentClass?.declaration;
  const path = joinPath(parent?.path, ownPath);
  checkDeclaration(name, path, declaration);

  const byKey = new Map(
    params.flatMap((item) => (item.place.kind === 'query' ? [[item.place.key, item]] : [])),
  );
  const queryParams = (declaration.queryOrder ?? [...byKey.keys()]).map((key) => byKey.get(key)!);
  const pathParams = params.filter((item) => item.place.kind === 'path');
  const wholeExtra = params.find((item) => item.place.kind === 'extra');
  const extraMembers = params.filter((item) => item.place.kind === 'extraMember');
  // Query and path parameters are read before the extra, in the order they are written.
  const readOrder = [
    ...queryParams,
    ...pathParams,
    ...params.filter((item) => item.place.kind === 'extra' || item.place.kind === 'extraMember'),
  ];
  const resolved: ResolvedDeclaration = {
    name,
    path,
    parent: parentClass,
    branch: declaration.branch ?? parent?.branch,
    isBranchRoot: declaration.branch !== undefined,
    form: declaration.form ?? 'plain',
    analytics: declaration.analytics,
    frame: declaration.frame,
    page: declaration.page,
    loadsWith: declaration.loadsWith ?? [],
    order: declared.length,
  };
  declared.push(resolved);

  const valueOf = (record: object, item: AnyParam): unknown =>
    (record as Record<string, unknown>)[item.field];

  class DeclaredRoute extends RouteRecord {
    static readonly path = path;
    static readonly declaration = resolved;

    constructor(...args: unknown[]) {
      super();
      params.forEach((item, index) => {
        const value = args[index];
        Object.defineProperty(this, item.field, {
          value: value === undefined ? item.fallback : value,
          enumerable: true,
        });
      });
    }

    get location(): string {
      const filled = path
        .split('/')
        .map((segment) => {
          const key = segment.startsWith(':') ? segment.slice(1) : undefined;
          const item = key === undefined ? undefined : pathParams.find((p) => p.field === key);
          return item ? writeParam.segment(String(valueOf(this, item))) : segment;
        })
        .join('/');
      return buildLocation(
        filled,
        queryParams.map((item) => {
          const place = item.place as Extract<ParamPlace, { kind: 'query' }>;
          return [place.key, place.write(valueOf(this, item) as never)] as const;
        }),
      );
    }

    override get extra(): unknown {
      if (wholeExtra) return valueOf(this, wholeExtra);
      if (extraMembers.length === 0) return undefined;
      return Object.fromEntries(extraMembers.map((item) => [item.field, valueOf(this, item)]));
    }

    static fromState(state: RouteState): RouteRecord {
      const values = new Map(readOrder.map((item) => [item, item.read(state)]));
      return new this(...params.map((item) => values.get(item)));
    }

    static child<Q extends readonly AnyParam[]>(
      this: DeclaredRouteClass,
      childName: string,
      childPath: string,
      options: RouteOptions<Q>,
    ): RouteClass<Q> {
      return declare(childName, childPath, options, this);
    }
  }
  return DeclaredRoute as unknown as RouteClass<P>;
}

function isDeclaredClass(value: unknown): value is DeclaredRouteClass {
  return typeof value === 'function' && 'declaration' in value && 'fromState' in value;
}

/** The names of every route declared so far, in declaration order. */
export function declaredRouteNames(): readonly string[] {
  return declared.map((item) => item.name);
}

/** The record classes among a module's exports, in declaration order. */
export function declaredRoutes(exports: Readonly<Record<string, unknown>>): DeclaredRouteClass[] {
  const classes = new Map<ResolvedDeclaration, DeclaredRouteClass>();
  for (const value of Object.values(exports)) {
    if (!isDeclaredClass(value)) continue;
    const known = classes.get(value.declaration);
    // The class to use is the exported one that extends the declared one.
    if (!known || Object.getPrototypeOf(value) === known) classes.set(value.declaration, value);
  }
  return [...classes.values()].sort((a, b) => a.declaration.order - b.declaration.order);
}
