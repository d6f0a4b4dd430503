import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteDef } from './app_router';
import {
  declaredRoutes,
  type DeclaredRouteClass,
  type RoutePageAnalytics,
  type RoutePageFrame,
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

/** Loads a route's page component; fails when the file or its export is not there. */
export function pageLoader(routeName: string, page: string): () => Promise<PageComponent> {
  const { file, exportName } = pageExport(page);
  const load = pageModules[file];
  if (!load) throw new Error(`Route ${routeName}: no page file ${file}`);
  return async () => {
    const module = await load();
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
 * was idle) renders at once; else it suspends until its code is there, showing its loading frame.
 * Each page keeps the component it started with, so that it is never mounted anew.
 */
function routePage(code: PageCode): (record: RouteRecord) => ReactNode {
  const Lazy = lazy(async () => ({ default: await code.load() }));
  function RoutePage({ record }: { readonly record: RouteRecord }) {
    const [Page] = useState<PageComponent>(() => code.loaded() ?? Lazy);
    return <Page record={record as never} />;
  }
  return (record) => <RoutePage record={record} />;
}

function tableEntry(recordClass: DeclaredRouteClass, parent: AppRouteDef | undefined): AppRouteDef {
  const declaration = recordClass.declaration;
  const code = pageCode(pageLoader(declaration.name, declaration.page));
  return {
    name: declaration.name,
    path: declaration.path,
    form: declaration.form,
    create: (state) => recordClass.fromState(state),
    build: routePage(code),
    preload: code.load,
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
