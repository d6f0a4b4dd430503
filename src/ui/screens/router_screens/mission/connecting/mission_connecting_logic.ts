const CONNECTING_TO = 'Connecting to';

/** The brand named after "Connecting to " in the connecting title; empty without that phrase. */
export function extractTextAfterConnectingTo(title: string): string {
  if (!title.includes(CONNECTING_TO)) return '';
  return (title.split(`${CONNECTING_TO} `).at(-1) ?? '').trim();
}

/** Whether a text holds an HTML tag. */
export function hasHtml(text: string): boolean {
  return /<[^>]*>/.test(text);
}
