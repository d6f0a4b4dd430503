/*
 * Guards the size of the start-up chunk by walking the source from main.tsx along static value
 * imports and checking which modules are reached. valueImports reads one file's imports with a
 * regular expression, resolveModule turns each into a path or package name, and startUpModules
 * repeats this until nothing new turns up. Turning an on-demand or type-only import of a listed
 * module into a plain one makes a test fail.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

/** The modules a file imports for their values (type-only and on-demand imports left out). */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Statements must begin a line, and a dynamic import( has no space and quote after the keyword,
  // so it never matches. The third group catches bare side-effect imports, which have no clause
  // and are always kept.
  const statement = /^(?:import|export)\s+([^'";]*?)\s*from\s*'([^']+)'|^import\s+'([^']+)'/gms;
  for (const match of text.matchAll(statement)) {
    const clause = match[1];
    const source = match[2] ?? match[3]!;
    if (clause !== undefined) {
      if (/^type\s/.test(clause)) continue;
      // With { ServiceToken, type Locator } one name lacks the type prefix, so the module counts;
      // { type A, type B } is skipped. A default import beside the braces leaves text over and
      // also counts.
      const named = /\{([^}]*)\}/.exec(clause);
      const onlyTypes =
        named !== null &&
        !clause.replace(named[0], '').replace(/,/g, '').trim() &&
        named[1]!
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .every((name) => name.startsWith('type '));
      if (onlyTypes) continue;
    }
    found.push(source);
  }
  return found;
}

function resolveModule(from: string, source: string): string | undefined {
  if (!source.startsWith('.'))
    return `package:${source
      .split('/')
      .slice(0, source.startsWith('@') ? 2 : 1)
      .join('/')}`;
  const base = resolve(dirname(from), source);
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((suffix) => base + suffix)
    .find((path) => existsSync(path) && !path.endsWith('/'));
}

/** Everything the start-up chunk holds: what `main.tsx` reaches through value imports. */
function startUpModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(SRC, 'main.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // A file can be queued twice before its first visit, and imports can form cycles; this check
    // ends both.
    if (seen.has(file)) continue;
    seen.add(file);
    // Packages are recorded but not entered.
    if (file.startsWith('package:')) continue;
    for (const source of valueImports(file)) {
      const target = resolveModule(file, source);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}

describe('the start-up chunk', () => {
  const modules = [...startUpModules()].map((path) => path.replace(`${SRC}/`, ''));

  it('holds the container and the session, but no HTTP library and no REST code', () => {
    // These two show that the walk really got somewhere; an empty result would satisfy the check
    // below.
    expect(modules).toContain('di/init_container.ts');
    expect(modules).toContain('cubits/auth/auth_cubit.ts');
    // The slash before api_ matters: 'repository/api/offer/api_offer_client.ts' matches, while the
    // interface 'i_api_offer_repository.ts' in the same folder does not and may stay in the chunk.
    expect(
      modules.filter((path) =>
        /^package:axios$|repository\/api\/.*\/api_|http_client|api_helper/.test(path),
      ),
    ).toEqual([]);
  });

  it('leaves out the holders, services and records that no page needs before it draws', () => {
    // Each loads on first use: through its locator token, or imported where it is first read.
    const onDemand = [
      'ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit.ts',
      'config/services/messaging/messaging_service.ts',
      'cubits/notification/notification_bloc.ts',
      'models/overview/deeplink_overview_models.ts',
      'models/deeplink/find_offer_model.ts',
      'models/country/country_list_model.ts',
    ];
    // Comparing a filtered list with an empty one makes a failure name the modules that got in.
    expect(onDemand.filter((path) => modules.includes(path))).toEqual([]);
  });
});
