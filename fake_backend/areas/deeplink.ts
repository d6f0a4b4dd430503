import type { RequestHandler } from 'msw';

export const deeplinkHandlers: RequestHandler[] = [];
