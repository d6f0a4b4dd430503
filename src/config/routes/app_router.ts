import type { ReactNode } from 'react';
import type { StateHolder } from '../utils/state/cubit';
import type { AuthState } from '@/cubits/auth/auth_state';
import { RouteFormatError, type RouteState } from './route_params';
import type { RouteRecord } from './route_records';

/** How a page comes in and goes out. */
export type PageForm = 'plain' | 'slideUp' | 'slideFromLeft' | 'sheet';

/** One entry of the route table. */
export interface RouteDef {
  /** The route name: logged by the observer and looked for by `popUntil`. */
  readonly name: string;
  /** The full path pattern; ":name" segments are path parameters. */
  readonly path: string;
  readonly parent?: RouteDef;
  /** The shell branch whose subtree holds the route; none for routes outside the shell. */
  readonly branch?: number;
  /** True for the four pages shown inside the shell, under the bottom bar. */
  readonly isBranchRoot?: boolean;
  readonly form: PageForm;
  readonly create: (state: RouteState) => RouteRecord;
  /** Builds the page; runs the route's build-time analytics. */
  readonly build: (record: RouteRecord) => ReactNode;
  /**
   * Fetches the page's code ahead of showing it: with each navigation to it, and for some pages
   * while the app is idle (the first page while the splash plays).
   */
  readonly preload?: () => Promise<unknown>;
  /**
   * Starts what the page asks for as it first shows, when its page first comes on top: with the
   * navigation, before the page has drawn. It never throws: what it asks for is a head start,
   * and the page asks for it anyway.
   */
  readonly start?: (record: RouteRecord) => void;
}

/** A page on one of the stacks. */
export interface PageEntry {
  readonly key: string;
  /** None when no route matches the location: the error page is shown. */
  readonly def: RouteDef | undefined;
  readonly name: string;
  readonly location: string;
  /** Path and query parameters, for the observer's lines. */
  readonly params: Readonly<Record<string, string>>;
  readonly record: RouteRecord | undefined;
  /** Why the record could not be built, when it could not. */
  readonly error: Error | undefined;
  readonly form: PageForm;
  readonly complete?: (result: unknown) => void;
}

export type NavState =
  | { readonly type: 'plain'; readonly stack: readonly PageEntry[] }
  | {
      readonly type: 'shell';
      /** Each branch's stack: its root page first, then the pages pushed while it was shown. */
      readonly branches: readonly (readonly PageEntry[])[];
      readonly current: number;
    };

/** Told about every page change. */
export interface NavigationObserver {
  didPush?(route: PageEntry, previousRoute: PageEntry | undefined): void;
  didPop?(route: PageEntry, previousRoute: PageEntry | undefined): void;
  didReplace?(newRoute: PageEntry, oldRoute: PageEntry | undefined): void;
  didRemove?(route: PageEntry, previousRoute: PageEntry | undefined): void;
}

export interface AppRouterConfig {
  readonly routes: readonly RouteDef[];
  /** The four branch roots in branch order. */
  readonly branchRoots: readonly RouteDef[];
  readonly initialLocation: string;
  readonly session: StateHolder<AuthState>;
  readonly redirect: (location: string, session: AuthState) => string | undefined;
  readonly observers?: readonly NavigationObserver[];
}

interface Match {
  readonly def: RouteDef;
  readonly pathParams: Readonly<Record<string, string>>;
}

const MAX_REDIRECTS = 8;
const SHELL_NAME = 'MyShellRouteData';

function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? '' : withoutFragment.slice(mark + 1));
  return { path, query };
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const expected = want[i] ?? '';
    const actual = have[i] ?? '';
    if (expected.startsWith(':')) {
      if (actual === '') return undefined;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

function chainOf(def: RouteDef): RouteDef[] {
  const chain: RouteDef[] = [];
  for (let at: RouteDef | undefined = def; at; at = at.parent) chain.unshift(at);
  return chain;
}

/**
 * The app's location-based router: a plain page stack outside the signed-in shell, and inside it
 * one stack per branch. Every navigation first passes the redirect, which runs again for the
 * current location whenever the session holder emits.
 */
export class AppRouter {
  private _state: NavState = { type: 'plain', stack: [] };
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigationObserver[];
  private readonly unsubscribeSession: () => void;
  private nextKey = 0;
  /** The pages that have been on top: each starts its first requests once. */
  private readonly started = new WeakSet<PageEntry>();

  constructor(private readonly config: AppRouterConfig) {
    this.observers = [...(config.observers ?? [])];
    this.go(config.initialLocation);
    this.unsubscribeSession = config.session.subscribe(() => this.refresh());
  }

  get state(): NavState {
    return this._state;
  }

  get session(): AuthState {
    return this.config.session.state;
  }

  /** The pages of the stack being shown, bottom first (the branch root first inside the shell). */
  get visibleStack(): readonly PageEntry[] {
    const state = this._state;
    return state.type === 'plain' ? state.stack : (state.branches[state.current] ?? []);
  }

  get top(): PageEntry | undefined {
    return this.visibleStack.at(-1);
  }

  get currentLocation(): string {
    return this.top?.location ?? '';
  }

  /** Whether the page is still on one of the stacks (shown, covered, or in a branch not shown). */
  hasPage(key: string): boolean {
    const state = this._state;
    const stacks = state.type === 'plain' ? [state.stack] : state.branches;
    return stacks.some((stack) => stack.some((entry) => entry.key === key));
  }

  /** The current branch, when the shell is shown. */
  get currentBranch(): number | undefined {
    return this._state.type === 'shell' ? this._state.current : undefined;
  }

  /** The route names of the current match list, outermost first; the shell counts as an entry. */
  matchList(): readonly { readonly name: string; readonly isPage: boolean }[] {
    const pages = this.visibleStack.map((entry) => ({ name: entry.name, isPage: true }));
    return this._state.type === 'shell' ? [{ name: SHELL_NAME, isPage: false }, ...pages] : pages;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addObserver(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  /** Replaces the whole stack with the pages of the location (its parent routes included). */
  go(location: string, extra?: unknown): void {
    const target = this.resolve(location);
    const pageExtra = target === location ? extra : undefined;
    const match = this.match(target);
    const chain = match ? chainOf(match.def) : [];
    const before = this.visibleStack;

    if (match && match.def.branch !== undefined) {
      const branch = match.def.branch;
      const branches = this._state.type === 'shell' ? [...this._state.branches] : [[], [], [], []];
      const previous = branches[branch] ?? [];
      branches[branch] = this.entriesFor(chain, target, match.pathParams, pageExtra, previous);
      this.finish(previous, branches[branch] ?? []);
      if (this._state.type === 'plain') this.finish(this._state.stack, []);
      this.setState({ type: 'shell', branches, current: branch }, before);
      return;
    }
    const previous = this._state.type === 'plain' ? this._state.stack : [];
    if (this._state.type === 'shell')
      for (const stack of this._state.branches) this.finish(stack, []);
    const stack = match
      ? this.entriesFor(chain, target, match.pathParams, pageExtra, previous)
      : [this.makeEntry(undefined, target, {}, pageExtra)];
    this.finish(previous, stack);
    this.setState({ type: 'plain', stack }, before);
  }

  /** The route of a name, if there is one. */
  routeNamed(name: string): RouteDef | undefined {
    return this.config.routes.find((route) => route.name === name);
  }

  /** Goes to the location of a route without parameters, by its name. */
  goNamed(name: string, extra?: unknown): void {
    const def = this.config.routes.find((route) => route.name === name);
    if (!def) throw new Error(`No route named ${name}`);
    this.go(def.path, extra);
  }

  /** Puts the location's page on top of the shown stack; completes with its result when popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.place<T>(location, extra, false);
  }

  /** Replaces the top page with the location's page. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.place<T>(location, extra, true);
  }

  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.place<T>(location, extra, true);
  }

  canPop(): boolean {
    return this.visibleStack.length > 1;
  }

  /** Pops the top page with an optional result; false when nothing could be popped. */
  pop(result?: unknown): boolean {
    const stack = this.visibleStack;
    if (stack.length <= 1) return false;
    const removed = stack[stack.length - 1];
    const rest = stack.slice(0, -1);
    this.replaceVisible(rest);
    if (removed) {
      for (const observer of this.observers) observer.didPop?.(removed, rest.at(-1));
      removed.complete?.(result);
    }
    this.notify();
    return true;
  }

  /**
   * Shows a shell branch: its last stack, or only its root page when `initialLocation` is set.
   * Outside the shell it goes to the branch's root location.
   */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    const root = this.config.branchRoots[index];
    if (!root) return;
    if (this._state.type !== 'shell') {
      this.go(root.path);
      return;
    }
    const before = this.visibleStack;
    const branches = [...this._state.branches];
    const previous = branches[index] ?? [];
    const rootEntry =
      previous[0]?.def === root ? previous[0] : this.makeEntry(root, root.path, {}, undefined);
    const next = options.initialLocation || previous.length === 0 ? [rootEntry] : previous;
    this.finish(previous, next);
    branches[index] = next;
    this.setState({ type: 'shell', branches, current: index }, before);
    const location = this.currentLocation;
    const target = this.resolve(location);
    if (target !== location) this.go(target);
  }

  /** Runs the redirect again for the current location. */
  refresh(): void {
    const location = this.currentLocation;
    const target = this.resolve(location);
    if (target !== location) this.go(target);
  }

  dispose(): void {
    this.unsubscribeSession();
    this.listeners.clear();
  }

  /** The location after the redirect has had its say (it may answer more than once). */
  private resolve(location: string): string {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = this.config.redirect(current, this.config.session.state);
      if (next === undefined || next === current) return current;
      current = next;
    }
    throw new Error(`Too many redirects, last at ${current}`);
  }

  private match(location: string): Match | undefined {
    const { path } = splitLocation(location);
    for (const def of this.config.routes) {
      const pathParams = matchPattern(def.path, path);
      if (pathParams) return { def, pathParams };
    }
    return undefined;
  }

  private place<T>(location: string, extra: unknown, replaceTop: boolean): Promise<T | undefined> {
    const target = this.resolve(location);
    const match = target === location ? this.match(target) : undefined;
    if (target !== location || match?.def.isBranchRoot) {
      this.go(target, target === location ? extra : undefined);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(match?.def, target, match?.pathParams ?? {}, extra, (result) =>
        resolve(result as T | undefined),
      );
      const stack = this.visibleStack;
      const old = replaceTop && stack.length > 1 ? stack[stack.length - 1] : undefined;
      const base = old ? stack.slice(0, -1) : stack;
      this.replaceVisible([...base, entry]);
      if (old) {
        for (const observer of this.observers) observer.didReplace?.(entry, old);
        old.complete?.(undefined);
      } else {
        for (const observer of this.observers) observer.didPush?.(entry, base.at(-1));
      }
      this.notify();
    });
  }

  private replaceVisible(stack: readonly PageEntry[]): void {
    const state = this._state;
    if (state.type === 'plain') {
      this._state = { type: 'plain', stack };
    } else {
      const branches = [...state.branches];
      branches[state.current] = stack;
      this._state = { ...state, branches };
    }
  }

  /** Pages for a route chain; pages already shown at the same place and location are kept. */
  private entriesFor(
    chain: readonly RouteDef[],
    location: string,
    pathParams: Readonly<Record<string, string>>,
    extra: unknown,
    previous: readonly PageEntry[],
  ): PageEntry[] {
    const { path, query } = splitLocation(location);
    const segments = path.split('/');
    const search = query.toString();
    return chain.map((def, index) => {
      const isLeaf = index === chain.length - 1;
      const ownPath = isLeaf ? path : segments.slice(0, def.path.split('/').length).join('/');
      const ownLocation = isLeaf ? location : search === '' ? ownPath : `${ownPath}?${search}`;
      const made = this.makeEntry(def, ownLocation, pathParams, extra);
      // A parent page is shown under its own location, without the leaf's query.
      const entry = isLeaf || !made.record ? made : { ...made, location: made.record.location };
      const kept = previous[index];
      if (
        kept &&
        kept.def === def &&
        kept.location === entry.location &&
        (!isLeaf || extra === undefined)
      ) {
        return kept;
      }
      return entry;
    });
  }

  private makeEntry(
    def: RouteDef | undefined,
    location: string,
    pathParams: Readonly<Record<string, string>>,
    extra: unknown,
    complete?: (result: unknown) => void,
  ): PageEntry {
    const { path, query } = splitLocation(location);
    const params: Record<string, string> = { ...pathParams, ...Object.fromEntries(query) };
    let record: RouteRecord | undefined;
    let error: Error | undefined;
    if (def) {
      try {
        record = def.create({ location, path, query, pathParams, extra });
      } catch (caught) {
        error = caught instanceof Error ? caught : new RouteFormatError(String(caught));
      }
    }
    // The page's code starts loading with the navigation, before anything is drawn; a failed
    // load is tried again, and shown, when the page renders.
    if (record) def?.preload?.().catch(() => undefined);
    return {
      key: `${def?.name ?? 'ErrorPage'}#${this.nextKey++}`,
      def,
      name: def?.name ?? 'ErrorPage',
      location,
      params,
      record,
      error,
      form: def && record ? def.form : 'plain',
      ...(complete ? { complete } : {}),
    };
  }

  /** Completes the pending results of pages that are gone. */
  private finish(before: readonly PageEntry[], after: readonly PageEntry[]): void {
    for (const entry of before) if (!after.includes(entry)) entry.complete?.(undefined);
  }

  private setState(next: NavState, before: readonly PageEntry[]): void {
    this._state = next;
    const after = this.visibleStack;
    for (const entry of before) {
      if (!after.includes(entry))
        for (const observer of this.observers) observer.didRemove?.(entry, undefined);
    }
    for (const [index, entry] of after.entries()) {
      if (!before.includes(entry))
        for (const observer of this.observers) observer.didPush?.(entry, after[index - 1]);
    }
    this.notify();
  }

  private notify(): void {
    this.startTop();
    for (const listener of [...this.listeners]) listener();
  }

  /** The page on top starts its first requests when it first comes on top; never again. */
  private startTop(): void {
    const top = this.top;
    if (!top?.record || !top.def?.start || this.started.has(top)) return;
    this.started.add(top);
    top.def.start(top.record);
  }
}
