import type { RequestHandler } from 'msw';

/** Every endpoint of the fake back end, one list per API area. */
export const handlers: RequestHandler[] = [];
