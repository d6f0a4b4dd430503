let blockers = 0;

/**
 * While held, the system back action does nothing (a sheet that must be answered). Returns the
 * release; releasing twice is harmless.
 */
export function blockSystemBack(): () => void {
  blockers += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    blockers -= 1;
  };
}

export function isSystemBackBlocked(): boolean {
  return blockers > 0;
}

const handlers: (() => boolean)[] = [];

/**
 * Lets something drawn above the pages (a dialog, a sheet, a blocking page) answer the system back
 * action before the router pops a page under it. The handler answers whether it dealt with the
 * press; the latest added is asked first. Returns the removal.
 */
export function addSystemBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** True when the back action was blocked or taken by a handler; the router pops otherwise. */
export function handleSystemBack(): boolean {
  if (isSystemBackBlocked()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
  return false;
}
