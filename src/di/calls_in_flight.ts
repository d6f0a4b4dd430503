/**
 * The repository calls under way: counted from the call (its module may still be loading) until
 * it answers or fails. Read by work that should wait until the page's own calls are in, such as
 * loading the code of pages not yet opened.
 */
let inFlight = 0;
let begun = 0;
const waiting = new Set<() => void>();

/** Counts `call` as under way until it settles; answers it unchanged. */
export function trackCall<T>(call: Promise<T>): Promise<T> {
  inFlight += 1;
  begun += 1;
  const settled = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const done = [...waiting];
    waiting.clear();
    for (const resolve of done) resolve();
  };
  call.then(settled, settled);
  return call;
}

export function callsInFlight(): number {
  return inFlight;
}

/** How many calls have begun so far, to tell whether one began (and ended) in between. */
export function callsBegun(): number {
  return begun;
}

/** Resolves once no call is under way (at once when none is). */
export function whenNoCallsInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
