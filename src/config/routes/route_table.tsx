import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../services/logger/logger';
import { locator, type Token } from '@/di/locator';
import { HttpClient } from '@/di/tokens';
import type { RouteDef } from './app_router';
import type { FirstRequests, LoadedLookup } from './first_requests';
import { PageLoadingContext } from './page_context';
import {
  declaredRoutes,
  type DeclaredRouteClass,
  type RoutePageAnalytics,
  type RoutePageFrame,
  type ResolvedDeclaration,
  type RouteRecord,
} from './route_declaration';
import * as records from './route_records';

export type { RoutePageAnalytics, RoutePageFrame } from './route_declaration';

export interface AppRouteDef extends RouteDef {
  readonly analytics?: RoutePageAnalytics;
  readonly frame?: RoutePageFrame;
}

type PageModule = Readonly<Record<string, unknown>>;
type PageComponent = ComponentType<{ readonly record: never }>;

// Every page file, each a chunk of its own that is loaded when its route is first shown. Page
// files end in "_page" or "_screen" (two older ones are named here), so that the widget files
// beside them get no loader of their own in the start-up chunk.
const pageModules = import.meta.glob<PageModule>([
  '../../ui/screens/router_screens/**/*_page.tsx',
  '../../ui/screens/router_screens/**/*_screen.tsx',
  '../../ui/screens/router_screens/deeplink_generator/add_more_links_sheet.tsx',
  '../../ui/screens/router_screens/photo_gallery/photo_gallery.tsx',
  '../../ui/screens/non_router_screens/splash/splash_screen.tsx',
  '!**/*.test.tsx',
]);

const SCREENS = '../../ui/screens/';

/** The page file and its component's export name of a route's `page`. */
function pageExport(page: string): { readonly file: string; readonly exportName: string } {
  const [file = '', named] = page.split('#');
  const base = file.split('/').at(-1) ?? '';
  const conventional = base
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
  return { file: `${SCREENS}${file}.tsx`, exportName: named ?? conventional };
}

/**
 * Loads the code of what a page asks for at once, beside the page's own, so that the page's first
 * requests leave as it mounts. A load that fails does not fail the page: it is tried again by the
 * page's own first use, which shows the failure where it belongs.
 */
async function loadBeside(routeName: string, tokens: readonly Token<unknown>[]): Promise<void> {
  const registered = tokens.filter((token) => locator.isRegistered(token));
  if (registered.length === 0) return;
  await locator
    .preload(...registered)
    .catch((error: unknown) => logger.debug(`Route ${routeName}: ${String(error)}`));
}

let firstRequests: Readonly<Record<string, FirstRequests>> = {};

/**
 * Hands the routes the table of their pages' first requests. The signed-in shell brings it, so
 * that it is not in the start-up code of the sign-in pages, which send none.
 */
export function provideFirstRequests(table: Readonly<Record<string, FirstRequests>>): void {
  firstRequests = table;
}

/**
 * Sends a page's first requests with its navigation: as soon as the code of the client and of
 * the page's `loadsWith` is in (at once when it is). A failure here costs only the head start:
 * the page sends its requests itself.
 */
function startFirstRequests(declaration: ResolvedDeclaration, record: RouteRecord): void {
  const send = firstRequests[declaration.name] as
    ((record: RouteRecord, get: LoadedLookup) => void) | undefined;
  const tokens = [HttpClient, ...declaration.loadsWith];
  if (!send || !tokens.every((token) => locator.isRegistered(token))) return;
  void Promise.all(tokens.map(async (token) => [token, await locator.getAsync(token)] as const))
    .then((pairs) => {
      const loaded = new Map<Token<unknown>, unknown>(pairs);
      const get = <T,>(token: Token<T>): T =>
        loaded.has(token) ? (loaded.get(token) as T) : locator.get(token);
      get(HttpClient).sendEarly(() => send(record, get));
    })
    .catch((error: unknown) =>
      logger.debug(`Route ${declaration.name}: its first requests: ${String(error)}`),
    );
}

/** Loads ahead the code of `loadsWith` of the pages that send their first requests early. */
export async function preloadFirstRequests(): Promise<void> {
  await Promise.all(
    declaredRoutes(records)
      .map((recordClass) => recordClass.declaration)
      .filter((declaration) => declaration.name in firstRequests)
      .map((declaration) => loadBeside(declaration.name, declaration.loadsWith)),
  );
}

/**
 * Loads a route's page component, and beside it the code of `loadsWith`; fails when the file or
 * its export is not there.
 */
export function pageLoader(
  routeName: string,
  page: string,
  loadsWith: readonly Token<unknown>[] = [],
): () => Promise<PageComponent> {
  const { file, exportName } = pageExport(page);
  const load = pageModules[file];
  if (!load) throw new Error(`Route ${routeName}: no page file ${file}`);
  return async () => {
    const [module] = await Promise.all([load(), loadBeside(routeName, loadsWith)]);
    // The app-wide holders a page names that load on demand load with its code.
    const holders = module.loadPageHolders;
    if (typeof holders === 'function') await (holders as () => Promise<void>)();
    const component = module[exportName];
    if (typeof component !== 'function' && typeof component !== 'object')
      throw new Error(`Route ${routeName}: ${file} has no page component ${exportName}`);
    return component as PageComponent;
  };
}

/**
 * A page's code, loaded once: by its first showing or ahead of it. A failed load is forgotten, so
 * that the next showing (the error view's retry) loads it again.
 */
export interface PageCode {
  readonly load: () => Promise<PageComponent>;
  /** The page component once its code has loaded; undefined before. */
  readonly loaded: () => PageComponent | undefined;
}

export function pageCode(load: () => Promise<PageComponent>): PageCode {
  let loading: Promise<PageComponent> | undefined;
  let component: PageComponent | undefined;
  return {
    load: () => {
      loading ??= load().then(
        (loaded) => (component = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => component,
  };
}

/**
 * The page of a route, given its typed record. A page whose code has loaded (ahead, while the app
 * was idle, or since its navigation started it) renders at once; else it shows its loading frame
 * and renders as soon as its code is there. It does not suspend for its code: React holds back
 * the reveal of a suspended part for a while after its fallback showed, and the page's first
 * requests, which leave as it mounts, would wait for that. A failed load is thrown to the page's
 * error boundary, whose retry loads it again.
 */
function routePage(code: PageCode): (record: RouteRecord) => ReactNode {
  function RoutePage({ record }: { readonly record: RouteRecord }) {
    const [Page, setPage] = useState<PageComponent | undefined>(code.loaded);
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    const loading = useContext(PageLoadingContext);
    useEffect(() => {
      if (Page) return undefined;
      let mounted = true;
      code.load().then(
        (loaded) => mounted && setPage(() => loaded),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    return Page ? <Page record={record as never} /> : loading;
  }
  return (record) => <RoutePage record={record} />;
}

function tableEntry(recordClass: DeclaredRouteClass, parent: AppRouteDef | undefined): AppRouteDef {
  const declaration = recordClass.declaration;
  const code = pageCode(pageLoader(declaration.name, declaration.page, declaration.loadsWith));
  return {
    name: declaration.name,
    path: declaration.path,
    form: declaration.form,
    create: (state) => recordClass.fromState(state),
    build: routePage(code),
    preload: code.load,
    start: (record: RouteRecord) => startFirstRequests(declaration, record),
    ...(parent ? { parent } : {}),
    ...(declaration.branch !== undefined ? { branch: declaration.branch } : {}),
    ...(declaration.isBranchRoot ? { isBranchRoot: true } : {}),
    ...(declaration.analytics ? { analytics: declaration.analytics } : {}),
    ...(declaration.frame ? { frame: declaration.frame } : {}),
  };
}

/** The table made from every declared route record class, in declaration order. */
export function buildRouteTable(classes: readonly DeclaredRouteClass[]): {
  routes: AppRouteDef[];
  branchRoots: AppRouteDef[];
} {
  const entries = new Map<DeclaredRouteClass, AppRouteDef>();
  for (const recordClass of classes) {
    const parentClass = recordClass.declaration.parent;
    const parent = parentClass ? entries.get(parentClass) : undefined;
    if (parentClass && !parent)
      throw new Error(`Route ${recordClass.declaration.name} is declared before its parent`);
    entries.set(recordClass, tableEntry(recordClass, parent));
  }
  const routes = [...entries.values()];
  const branchRoots = routes
    .filter((route) => route.isBranchRoot)
    .sort((a, b) => (a.branch ?? 0) - (b.branch ?? 0));
  return { routes, branchRoots };
}

/** Every route of the app: the record classes of the route records module. */
export const appRoutes = buildRouteTable(declaredRoutes(records));
