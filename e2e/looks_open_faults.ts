import { appendFileSync } from 'node:fs';
import { OPEN_FAULTS } from './looks_open_faults_list';

/**
 * The looks checks' findings that are known and not mended yet, by picture: each one in the
 * check's exact words, listed in `looks_open_faults_list.ts`. They are left out of a picture's
 * result; any other finding fails it as before, so a new fault cannot slip in beside them. The
 * list only shrinks: mend one, and take its line out.
 *
 * `LOOKS_RECORD_FAULTS=<file>` writes every finding of a run to that file (one JSON line per
 * picture and check), to see what is left.
 */
export function unlistedFaults(
  picture: string,
  check: 'accessibility' | 'layout',
  faults: readonly string[],
): string[] {
  // Each worker's fake back end has a port of its own: a finding names the address without it.
  const found = faults.map((fault) => fault.replace(/\b(127\.0\.0\.1|localhost):\d+/g, '$1'));
  const record = process.env.LOOKS_RECORD_FAULTS;
  if (record && found.length > 0)
    appendFileSync(record, `${JSON.stringify({ picture, check, faults: found })}\n`);
  const open = new Set(OPEN_FAULTS[`${check} ${picture}`] ?? []);
  return found.filter((fault) => !open.has(fault));
}
