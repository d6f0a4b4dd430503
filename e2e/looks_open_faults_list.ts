/** See `looks_open_faults.ts`. */
export const OPEN_FAULTS: Readonly<Record<string, readonly string[]>> = {};
