import { logger } from '../config/services/logger/logger';
import { trackCall } from './calls_in_flight';

/**
 * The process-wide service registry. Keys are classes (or abstract classes standing for an
 * interface) or `ServiceToken`s for values that have no class of their own.
 *
 * Four kinds of registration:
 *
 * - `registerSingleton(Token, value)`: made before registration.
 * - `registerLazySingleton(Token, factory)`: a synchronous factory, run on the first lookup.
 * - `registerLazyModule(Token, load)`: an asynchronous factory that imports the implementation's
 *   module on first use, so that the module stays out of the start-up chunk. `await
 *   locator.getAsync(Token)` loads it (once) and answers the instance; `await
 *   locator.preload(TokenA, TokenB)` does the same for several, for a page or route loader that
 *   needs them before its page renders. From then on the plain `locator.get(Token)` answers it
 *   synchronously; before, `get` throws and says so, rather than answering something half-made.
 * - `registerLazyApi(Token, load)`: the same loading, for interfaces whose every member is an
 *   asynchronous method (the REST repositories). `get` answers at once with a forwarder of the
 *   interface: each call waits for the module, then calls the implementation. Pages and holders
 *   look repositories up synchronously and never see the loading.
 *
 * Only the keys live in the start-up chunk: a key's module must not import its implementation
 * (the repository interfaces sit in `i_api_*_repository.ts` files of their own), and a holder
 * class, which is its own key, imports no HTTP code (start_up_chunk.test.ts checks both).
 * Factories take their dependencies from the registry and hand them to constructors; classes do
 * not look anything up themselves.
 *
 * Seams between features: an abstract class that the owning feature registers an implementation
 * of (`registerSingleton(Seam, implementation)`). Callers reach it through `seam(Seam)`. A seam
 * that no feature registered is a programming error: `seam` throws in tests and development
 * builds, and in a release build it logs and answers undefined, so that the caller shows nothing
 * rather than something that pretends to work.
 */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassKey<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassKey<T> | ServiceToken<T>;

/** The interfaces that `registerLazyApi` can forward: every member an asynchronous method. */
export type AsyncApi<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly [K in keyof T]: T[K] extends (...args: any[]) => Promise<unknown> ? T[K] : never;
};

interface ModuleEntry {
  readonly kind: 'module';
  readonly load: () => Promise<unknown>;
  /** Set for `registerLazyApi`: what `get` answers while (and after) the module loads. */
  forwarder?: unknown;
  loading?: Promise<unknown>;
  loaded: boolean;
  value?: unknown;
}

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; created: boolean; value?: unknown }
  | ModuleEntry;

function nameOf(token: Token<unknown>): string {
  return token.name;
}

export interface LocatorOptions {
  /** Whether a missing seam throws (tests, development builds) or only logs (release builds). */
  readonly strictSeams?: boolean;
  /** Where a missing seam is reported in a release build. */
  readonly reportMissingSeam?: (message: string) => void;
}

/** Tests, the browser-test builds and development builds treat a missing seam as an error. */
function seamsAreStrict(): boolean {
  const env = import.meta.env;
  return env.DEV || env.MODE === 'test' || env.VITE_TEST_PLATFORM === 'true';
}

export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];
  private readonly strictSeams: boolean;
  private readonly reportMissingSeam: (message: string) => void;

  constructor(options: LocatorOptions = {}) {
    this.strictSeams = options.strictSeams ?? seamsAreStrict();
    this.reportMissingSeam = options.reportMissingSeam ?? ((message) => logger.error(message));
  }

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'singleton', value });
  }

  /** The factory runs on the first lookup; its result is kept for every later one. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, created: false });
  }

  /** `load` imports the implementation and makes the instance; it runs once, on first use. */
  registerLazyModule<T>(token: Token<T>, load: () => Promise<T>): void {
    this.add(token, { kind: 'module', load, loaded: false });
  }

  /** Like `registerLazyModule`, but `get` answers a forwarder at once (see the class comment). */
  registerLazyApi<T extends AsyncApi<T>>(token: ClassKey<T>, load: () => Promise<T>): void {
    const entry: ModuleEntry = { kind: 'module', load, loaded: false };
    entry.forwarder = lazyApi(token, () => this.resolve(token, entry) as Promise<T>);
    this.add(token, entry);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entryOf(token);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.factory();
          entry.created = true;
        }
        return entry.value as T;
      case 'module':
        if (entry.forwarder !== undefined) return entry.forwarder as T;
        if (!entry.loaded) {
          throw new Error(
            `${nameOf(token)} loads on demand and is not loaded yet: ` +
              `await locator.getAsync(${nameOf(token)}) or preload it before the page renders`,
          );
        }
        return entry.value as T;
    }
  }

  /** The instance itself, loading its module first when it has one. */
  async getAsync<T>(token: Token<T>): Promise<T> {
    const entry = this.entryOf(token);
    if (entry.kind !== 'module') return this.get(token);
    return (await this.resolve(token, entry)) as T;
  }

  /** Loads the modules of these registrations (the others are ready already). */
  async preload(...tokens: Token<unknown>[]): Promise<void> {
    await Promise.all(tokens.map((token) => this.getAsync(token)));
  }

  /** False only for an on-demand registration whose module has not loaded yet. */
  isReady(token: Token<unknown>): boolean {
    const entry = this.entries.get(token);
    return entry !== undefined && (entry.kind !== 'module' || entry.loaded);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** The feature service registered for this seam (see the class comment). */
  seam<T>(token: ClassKey<T>): T | undefined {
    if (this.entries.has(token)) return this.get(token);
    const message = `No feature has registered ${nameOf(token)}`;
    if (this.strictSeams) throw new Error(message);
    this.reportMissingSeam(message);
    return undefined;
  }

  /** The names of the registered types, in registration order. */
  registeredNames(): string[] {
    return this.order.map(nameOf);
  }

  /** Empties the registry; only tests and a fresh start-up call this. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private entryOf(token: Token<unknown>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${nameOf(token)} is not registered in the locator`);
    return entry;
  }

  private resolve(token: Token<unknown>, entry: ModuleEntry): Promise<unknown> {
    if (!entry.loading) {
      entry.loading = entry.load().then(
        (value) => {
          entry.value = value;
          entry.loaded = true;
          return value;
        },
        (error: unknown) => {
          // A failed load (a lost chunk, say) is tried again by the next lookup.
          entry.loading = undefined;
          throw new Error(`Could not load ${nameOf(token)}: ${String(error)}`, { cause: error });
        },
      );
    }
    return entry.loading;
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new Error(`${nameOf(token)} is already registered in the locator`);
    }
    this.entries.set(token, entry);
    this.order.push(token);
  }
}

const NOT_FORWARDED = new Set(['then', 'toJSON']);

/**
 * An object of the interface `token` whose every method waits for `implementation`, then calls it.
 * For instances made outside the registry (a page's own repository) that must not load their
 * module before the first call.
 */
export function lazyApi<T extends AsyncApi<T>>(
  token: ClassKey<T>,
  implementation: () => Promise<T>,
): T {
  const methods = new Map<string, unknown>();
  // One implementation for the forwarder's life; a failed load is tried again by the next call.
  let loading: Promise<T> | undefined;
  const instance = (): Promise<T> =>
    (loading ??= implementation().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // Built on the key's prototype, so that `instanceof` still holds.
  return new Proxy(Object.create(token.prototype as object) as object, {
    get(target, property, receiver) {
      // Not the interface's: what every object has, and what marks promises and JSON values.
      if (
        typeof property === 'symbol' ||
        property in Object.prototype ||
        NOT_FORWARDED.has(property)
      ) {
        return Reflect.get(target, property, receiver) as unknown;
      }
      let method = methods.get(property);
      if (!method) {
        const call = async (args: unknown[]) => {
          const impl = (await instance()) as Record<string, unknown>;
          const member = impl[property];
          if (typeof member !== 'function') {
            throw new TypeError(`${token.name}.${property} is not a method`);
          }
          return (member as (...a: unknown[]) => unknown).apply(impl, args);
        };
        method = (...args: unknown[]) => trackCall(call(args));
        methods.set(property, method);
      }
      return method;
    },
  }) as T;
}

export const locator = new Locator();
