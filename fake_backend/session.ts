import { HttpResponse } from 'msw';
import { onReset, switches } from './switches';

/**
 * The fake's token session: sign-ins issue numbered token pairs, a refresh swaps the pair, and
 * protected endpoints accept only a current access token.
 */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A pair valid after every reset, for tests that start signed in. */
export const SEEDED_TOKENS: TokenPair = {
  accessToken: 'acc-seed-7f3a',
  refreshToken: 'ref-seed-9c1d',
};

const ACCESS_EXPIRES_AT = 1_900_000_000;
const REFRESH_EXPIRES_AT = 1_910_000_000;

let counter = 0;
const access = new Set<string>();
const refresh = new Map<string, string>();
/** Every refresh call the fake answered, for tests. */
export const refreshCalls: Array<{ authorization: string | null; refreshToken: unknown }> = [];

function reset(): void {
  counter = 0;
  access.clear();
  refresh.clear();
  refreshCalls.length = 0;
  access.add(SEEDED_TOKENS.accessToken);
  refresh.set(SEEDED_TOKENS.refreshToken, SEEDED_TOKENS.accessToken);
}
reset();
// A signed-in test can reset the rest of the fake between its cases and keep its session.
onReset(reset, 'session');

export function issueTokens(): TokenPair {
  counter += 1;
  const pair = { accessToken: `acc-${counter}-5e8b`, refreshToken: `ref-${counter}-2d4f` };
  access.add(pair.accessToken);
  refresh.set(pair.refreshToken, pair.accessToken);
  return pair;
}

/** The JSON of a sign-in or refresh answer for a pair. */
export function tokenBody(pair: TokenPair) {
  return {
    accessToken: { accessToken: pair.accessToken, expiresAt: ACCESS_EXPIRES_AT },
    refreshToken: { refreshToken: pair.refreshToken, expiresAt: REFRESH_EXPIRES_AT },
  };
}

/** Swaps a refresh token for a new pair; the old pair stops working. Undefined when unknown. */
export function rotate(refreshToken: unknown): TokenPair | undefined {
  if (typeof refreshToken !== 'string') return undefined;
  const previous = refresh.get(refreshToken);
  if (previous === undefined) return undefined;
  refresh.delete(refreshToken);
  access.delete(previous);
  return issueTokens();
}

export function revokeRefreshToken(refreshToken: unknown): void {
  if (typeof refreshToken !== 'string') return;
  const previous = refresh.get(refreshToken);
  refresh.delete(refreshToken);
  if (previous !== undefined) access.delete(previous);
}

export const tokenIsInvalid = () => HttpResponse.json({ code: 'tokenIsInvalid' }, { status: 401 });

function bearerOf(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/**
 * Guards a protected endpoint: a missing or unknown bearer, or one caught by a 401 storm, gets
 * 401 "tokenIsInvalid"; otherwise the endpoint's own answer.
 */
export function authorized(
  resolver: (info: {
    request: Request;
    params: Record<string, unknown>;
  }) => Response | Promise<Response>,
) {
  return async (info: { request: Request; params: Record<string, unknown> }) => {
    const token = bearerOf(info.request);
    const state = switches();
    if (token !== undefined && state.tokenStorm > 0) {
      state.tokenStorm -= 1;
      access.delete(token);
      return tokenIsInvalid();
    }
    if (token === undefined || !access.has(token)) return tokenIsInvalid();
    return resolver(info);
  };
}
