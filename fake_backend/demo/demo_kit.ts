/**
 * What the demo world's unit tests share beside the fake's own kit (`../fake_kit`): the fake
 * switched to the demo catalogue before each test, the body of an offers-by-type request, and
 * calls made as a signed-in demo account, through the same sign-in the app goes through.
 */
import { API as ORIGIN, serveFake } from '../fake_kit';
import { TWO_FACTOR_CODE } from '../fixtures/publisher';
import { DEMO_PASSWORD } from './accounts';

const API = `${ORIGIN}/api/v1`;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers vary
export type Body = Record<string, any>;

/** A call to the API (`path` under /api/v1), with the account's token when given. */
export async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(path.startsWith('http') ? path : `${API}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const json = text && response.headers.get('content-type')?.includes('json');
  return { status: response.status, body: (json ? JSON.parse(text) : {}) as Body, text };
}

/** Signs an account in by e-mail (and its two-factor code when asked); answers the access token. */
export async function signIn(
  email: string,
): Promise<{ token: string; answer: Body; askedCode: boolean }> {
  const first = await call('POST', '/authentication/login', undefined, {
    email,
    password: DEMO_PASSWORD,
  });
  if (typeof first.body.token === 'string') {
    const second = await call('POST', '/authentication/2fa', undefined, {
      token: first.body.token,
      code: TWO_FACTOR_CODE,
    });
    return { token: second.body.accessToken.accessToken, answer: second.body, askedCode: true };
  }
  return { token: first.body.accessToken.accessToken, answer: first.body, askedCode: false };
}

/** Starts the fake for the file's tests, in the demo world with its stores afresh each time. */
export function serveDemoWorld(): void {
  serveFake('demo');
}

/** The body of an offers-by-type request; the app always sends all four keys. */
export const offersByType = (
  type: string,
  categoryId: number | null = null,
  p: number | null = null,
) => ({
  type,
  categoryId,
  p,
  shouldFilterByCountry: true,
});
