import type { RequestHandler } from 'msw';

export const missionHandlers: RequestHandler[] = [];
