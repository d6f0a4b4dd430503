import type { RequestHandler } from 'msw';

export const reportHandlers: RequestHandler[] = [];
