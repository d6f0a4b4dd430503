import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { isDemoWorld, matchesPath, switches, type ShortPages } from './switches';
import { actingFor } from './demo/accounts';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * Defines one endpoint of the fake back end. `path` is the API path ("/api/v1/user/profile",
 * with ":name" parameters); the endpoint answers on any origin, and every failure switch applies
 * to it before its own resolver runs.
 */
export function endpoint(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](`*${path}`, guarded(method, resolver));
}

/** A resolver with every failure switch applied before it runs. */
function guarded(method: Method, resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const { pathname } = new URL(info.request.url);
    const state = switches();
    if (state.delayMs > 0) await delay(state.delayMs);
    if (state.drop.some((pattern) => matchesPath(pattern, pathname))) return HttpResponse.error();
    const rule = state.failures.find(
      (candidate) =>
        matchesPath(candidate.path, pathname) &&
        (!candidate.method || candidate.method.toLowerCase() === method) &&
        (candidate.times === undefined || candidate.times > 0),
    );
    if (rule) {
      if (rule.times !== undefined) rule.times -= 1;
      return typeof rule.body === 'string'
        ? new HttpResponse(rule.body, {
            status: rule.status,
            headers: { 'content-type': 'text/plain' },
          })
        : HttpResponse.json((rule.body ?? {}) as object, { status: rule.status });
    }
    const short = state.shortPages.find((rule) => matchesPath(rule.path, pathname));
    const asked = short ? await pageAsked(info.request) : undefined;
    if (short && asked && asked.page > 1) {
      const response = await resolver({ ...info, request: asked.secondPage });
      return response instanceof Response && response.ok
        ? cutShort(response, short, asked.page)
        : response;
    }
    const response = await resolver(info);
    if (
      response instanceof Response &&
      response.ok &&
      state.malformed.some((pattern) => matchesPath(pattern, pathname))
    ) {
      return HttpResponse.json({ malformed: true }, { status: response.status });
    }
    return response;
  };
}

/**
 * The page a list request asks for (its query's `p` or `page`, else its JSON body's `p`), and the
 * same request for the list's second page.
 */
async function pageAsked(
  request: Request,
): Promise<{ page: number; secondPage: Request } | undefined> {
  const url = new URL(request.url);
  const key = ['p', 'page'].find((name) => url.searchParams.has(name));
  if (key) {
    url.searchParams.set(key, '2');
    return {
      page: Number(new URL(request.url).searchParams.get(key)) || 1,
      secondPage: new Request(url, request),
    };
  }
  if (request.method === 'GET') return undefined;
  const body = (await request
    .clone()
    .json()
    .catch(() => null)) as Record<string, unknown> | null;
  if (typeof body?.p !== 'number') return undefined;
  return {
    page: body.p,
    secondPage: new Request(request.url, {
      method: request.method,
      headers: request.headers,
      body: JSON.stringify({ ...body, p: 2 }),
    }),
  };
}

type Json = Record<string, unknown>;

/** Page `page` of a `ShortPages` list, cut from its second page's `answer`. */
async function cutShort(answer: Response, rule: ShortPages, page: number): Promise<Response> {
  const body = (await answer.json()) as unknown;
  const rows = <T>(list: readonly T[]) =>
    list.slice((page - 2) * rule.rows, (page - 1) * rule.rows);
  const more = page < rule.lastPage;
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  let cut: unknown = body;
  if (Array.isArray(body)) {
    cut = rows(body);
    headers.set('x-wp-totalpages', String(rule.lastPage));
  } else if (body && typeof body === 'object') {
    const list = body as Json;
    if (Array.isArray(list.data)) {
      cut = {
        ...list,
        data: rows(list.data),
        meta: { ...(list.meta as Json), hasMorePages: more },
      };
    } else if (Array.isArray(list.offers)) {
      const offerPage = { ...(list.offerPage as Json), currentPage: page, hasMore: more };
      cut = {
        ...list,
        offers: rows(list.offers),
        offerPage: { ...offerPage, nextPage: more ? page + 1 : page },
      };
    }
  }
  return HttpResponse.json(cut as object, { status: answer.status, headers });
}

/**
 * An endpoint of the demo catalogue: it answers while the fake serves the demo world (with every
 * failure switch applied, as `endpoint`), and leaves the request to the tests' own endpoint of the
 * same path otherwise. Demo handlers stand before the others in the handler list. With `when`, it
 * answers only the requests that `when` picks and leaves the others to the handlers after it.
 * It answers as the account of the request's token (`actingFor`), so each account has its own data.
 */
export function demoEndpoint(
  method: Method,
  path: string,
  resolver: HttpResponseResolver,
  when?: (request: Request) => boolean,
) {
  const answer = guarded(method, resolver);
  return http[method](`*${path}`, (info) =>
    isDemoWorld() && (when === undefined || when(info.request))
      ? actingFor(info.request, () => answer(info))
      : undefined,
  );
}
