import type { RequestHandler } from 'msw';

export const offerHandlers: RequestHandler[] = [];
