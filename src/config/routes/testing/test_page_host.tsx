import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageEntry } from '../app_router';
import { createPageVisibility, PageContext } from '../page_context';

/**
 * A page host in miniature for unit tests of one page: the page stays mounted while `shown` is
 * false (covered), as under the router, and its page hooks follow `shown`.
 */
export function TestPageHost({ shown = true, children }: { shown?: boolean; children: ReactNode }) {
  const [visibility] = useState(createPageVisibility);
  useEffect(() => visibility.setShown(shown), [visibility, shown]);
  const page = useMemo(
    () => ({ entry: { key: 'test-page' } as PageEntry, index: 0, visibility }),
    [visibility],
  );
  return (
    <PageContext.Provider value={page}>
      <div style={{ display: shown ? 'block' : 'none' }}>{children}</div>
    </PageContext.Provider>
  );
}
