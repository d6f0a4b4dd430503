/**
 * The process-wide service registry. Keys are classes (or abstract classes standing for an
 * interface) or `ServiceToken`s for values that have no class of their own.
 */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassKey<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassKey<T> | ServiceToken<T>;

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; created: boolean; value?: unknown };

function nameOf(token: Token<unknown>): string {
  return token instanceof ServiceToken ? token.name : token.name;
}

export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'singleton', value });
  }

  /** The factory runs on the first lookup; its result is kept for every later one. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, created: false });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      throw new Error(`${nameOf(token)} is not registered in the locator`);
    }
    if (entry.kind === 'singleton') return entry.value as T;
    if (!entry.created) {
      entry.value = entry.factory();
      entry.created = true;
    }
    return entry.value as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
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

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new Error(`${nameOf(token)} is already registered in the locator`);
    }
    this.entries.set(token, entry);
    this.order.push(token);
  }
}

export const locator = new Locator();
