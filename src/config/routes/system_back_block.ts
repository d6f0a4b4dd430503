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
