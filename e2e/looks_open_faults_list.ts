/**
 * The findings of the looks checks not mended yet (see `looks_open_faults.ts`), by check and
 * picture, in the checks' own words. Take a line out once its fault is mended.
 */
export const OPEN_FAULTS: Readonly<Record<string, readonly string[]>> = {};
