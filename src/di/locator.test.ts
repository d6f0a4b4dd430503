import { describe, expect, it, vi } from 'vitest';
import { Locator, ServiceToken, lazyApi } from './locator';
import { callsInFlight, whenNoCallsInFlight } from './calls_in_flight';

/**
 * Its only member returns a promise, as registerLazyApi and lazyApi require: a forwarder can wait
 * for a module only if the caller already awaits the result.
 */
abstract class Greeter {
  abstract greet(name: string): Promise<string>;
}

class LoudGreeter extends Greeter {
  async greet(name: string): Promise<string> {
    return `HELLO ${name.toUpperCase()}`;
  }
}

/**
 * Has a synchronous method, so it could not be forwarded; it is registered as a plain singleton
 * and reached through seam.
 */
abstract class ShareSheet {
  abstract share(text: string): void;
}

describe('locator: plain registrations', () => {
  it('creates a lazy singleton once, on its first lookup', () => {
    const registry = new Locator();
    const token = new ServiceToken<{ id: number }>('Thing');
    const factory = vi.fn(() => ({ id: Math.random() }));
    registry.registerLazySingleton(token, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(token);
    expect(registry.get(token)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('treats an unregistered lookup and a second registration as programming errors', () => {
    const registry = new Locator();
    class Missing {}
    expect(() => registry.get(Missing)).toThrow('Missing is not registered in the locator');
    registry.registerSingleton(Missing, new Missing());
    expect(() => registry.registerSingleton(Missing, new Missing())).toThrow('already registered');
  });

  it('lets a lazy factory look up what was registered before it', () => {
    const registry = new Locator();
    class Repository {}
    class Holder {
      constructor(readonly repository: Repository) {}
    }
    registry.registerSingleton(Repository, new Repository());
    // The lookup sits inside the factory, so it happens when Holder is first requested and not at
    // registration.
    registry.registerLazySingleton(Holder, () => new Holder(registry.get(Repository)));
    expect(registry.get(Holder).repository).toBe(registry.get(Repository));
  });
});

describe('locator: registrations that load their module on demand', () => {
  it('loads once for any number of waiting lookups, and answers synchronously afterwards', async () => {
    const registry = new Locator();
    const token = new ServiceToken<{ readonly made: number }>('Heavy');
    let made = 0;
    const load = vi.fn(async () => ({ made: ++made }));
    registry.registerLazyModule(token, load);

    expect(load).not.toHaveBeenCalled();
    expect(registry.isReady(token)).toBe(false);
    expect(() => registry.get(token)).toThrow(/Heavy loads on demand and is not loaded yet/);

    // Both lookups start before the load settles, so the second receives the promise stored by the
    // first. The loader therefore runs once and both get the same object.
    const [a, b] = await Promise.all([registry.getAsync(token), registry.getAsync(token)]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.isReady(token)).toBe(true);
    expect(registry.get(token)).toBe(a);
  });

  it('preloads several for a page, and tries a failed load again on the next lookup', async () => {
    const registry = new Locator();
    const first = new ServiceToken<string>('First');
    const flaky = new ServiceToken<string>('Flaky');
    registry.registerLazyModule(first, async () => 'one');
    let attempts = 0;
    // Fails on the first attempt only, so the final count of 2 means one failure and one retry.
    registry.registerLazyModule(flaky, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk lost');
      return 'two';
    });

    // The rejection carries the registry's own message, naming the key; the loader's error is
    // attached as its cause. The other module is unaffected and stays loaded.
    await expect(registry.preload(first, flaky)).rejects.toThrow('Could not load Flaky');
    expect(registry.get(first)).toBe('one');
    // Works because a failed load clears the stored promise. Had it been kept, this call would get
    // the same rejection again.
    await registry.preload(flaky);
    expect(registry.get(flaky)).toBe('two');
    expect(attempts).toBe(2);
  });

  it('answers a forwarder of an asynchronous interface before its module loads', async () => {
    const registry = new Locator();
    const load = vi.fn(async () => new LoudGreeter());
    registry.registerLazyApi(Greeter, load);

    const greeter = registry.get(Greeter);
    expect(greeter).toBeInstanceOf(Greeter);
    expect(registry.get(Greeter)).toBe(greeter);
    expect(load).not.toHaveBeenCalled();

    // Two calls made while the module is still loading share one load, and each still gets its own
    // answer.
    await expect(Promise.all([greeter.greet('ann'), greeter.greet('bo')])).resolves.toEqual([
      'HELLO ANN',
      'HELLO BO',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // The implementation itself, for whoever waits for it.
    expect(await registry.getAsync(Greeter)).toBeInstanceOf(LoudGreeter);
    // A forwarder is not a promise, and prints like any object.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    // toString and toJSON are read from the underlying object instead of being forwarded. A
    // forwarded toJSON would be called by JSON.stringify and put a promise in place of the object.
    expect(String(greeter)).toBe('[object Object]');
    expect(JSON.stringify({ greeter })).toBe('{"greeter":{}}');
  });

  it('counts a forwarded call as under way from the call, its module still loading, to its answer', async () => {
    // Filled in when the forwarder first asks for its implementation. That happens synchronously
    // inside greet, so it is set by the time it is called below.
    let loaded!: (greeter: Greeter) => void;
    const greeter = lazyApi(Greeter, () => new Promise<Greeter>((resolve) => (loaded = resolve)));
    expect(callsInFlight()).toBe(0);
    const answer = greeter.greet('ann');
    // Already 1 although the module has not arrived: the tracked promise covers the loading as
    // well as the call itself.
    expect(callsInFlight()).toBe(1);
    loaded(new LoudGreeter());
    await expect(answer).resolves.toBe('HELLO ANN');
    await whenNoCallsInFlight();
    expect(callsInFlight()).toBe(0);
  });

  it('makes one implementation per forwarder made outside the registry', async () => {
    const load = vi.fn(async () => new LoudGreeter());
    const greeter = lazyApi(Greeter, load);
    await greeter.greet('a');
    await greeter.greet('b');
    expect(load).toHaveBeenCalledTimes(1);
    // A second forwarder keeps its own loading state, so the same loader runs again and the count
    // goes from 1 to 2.
    await lazyApi(Greeter, load).greet('c');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('locator: seams between features', () => {
  it('answers the implementation that the owning feature registered', () => {
    // Strictness is passed explicitly so that the result does not depend on the build the tests
    // run in.
    const registry = new Locator({ strictSeams: true });
    const share = vi.fn();
    registry.registerSingleton(ShareSheet, { share });
    registry.seam(ShareSheet)?.share('hi');
    expect(share).toHaveBeenCalledWith('hi');
  });

  it('fails loudly in tests and development builds when no feature registered the seam', () => {
    expect(() => new Locator({ strictSeams: true }).seam(ShareSheet)).toThrow(
      'No feature has registered ShareSheet',
    );
    // This test run itself is such a build.
    expect(() => new Locator().seam(ShareSheet)).toThrow('No feature has registered ShareSheet');
  });

  it('in a release build reports the missing seam and gives the caller nothing to call', () => {
    const reports: string[] = [];
    const registry = new Locator({
      strictSeams: false,
      // Takes the place of the default, which writes the message to the logger as an error.
      reportMissingSeam: (message) => reports.push(message),
    });
    // The result is undefined and not an exception, so callers must use optional chaining or check
    // it first.
    expect(registry.seam(ShareSheet)).toBeUndefined();
    expect(reports).toEqual(['No feature has registered ShareSheet']);
  });
});
