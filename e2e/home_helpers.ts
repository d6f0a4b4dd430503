import type { Page } from '@playwright/test';

/** One API request the page sent: method, path with query, and JSON body. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly body: string | null;
}

/** Records every API request of the page from now on; `clear` forgets the ones so far. */
export function recordApiRequests(page: Page): { sent: SentRequest[]; clear: () => void } {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      method: request.method(),
      path: url.pathname,
      search: url.search,
      body: request.postData(),
    });
  });
  return { sent, clear: () => (sent.length = 0) };
}

/** The history requests as "t=...&q=...&ob=...&o=...&p=...&l=..." texts, in order. */
export function historyQueries(sent: readonly SentRequest[]): string[] {
  return sent
    .filter((request) => request.method === 'GET' && request.path === '/api/v1/deeplink')
    .map((request) => request.search.replace(/^\?/, ''));
}

/** Pulls a scrolling body down from its top with a real touch gesture and lets go. */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`No ${testId} on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [20, 40, 60, 80, 100, 120]) await touch('touchMove', dy);
  await touch('touchEnd', 120);
  await cdp.detach();
}

/** Sets the fake back end's switches for the rest of the test. */
export async function setFakeSwitches(
  page: Page,
  switches: Record<string, unknown>,
): Promise<void> {
  const response = await page.request.post('/__fake/switches', { data: switches });
  if (!response.ok()) throw new Error(`Switches refused: ${response.status()}`);
}
