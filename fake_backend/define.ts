import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { isDemoWorld, matchesPath, switches } from './switches';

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
 * An endpoint of the demo catalogue: it answers while the fake serves the demo world (with every
 * failure switch applied, as `endpoint`), and leaves the request to the tests' own endpoint of the
 * same path otherwise. Demo handlers stand before the others in the handler list. With `when`, it
 * answers only the requests that `when` picks and leaves the others to the handlers after it.
 */
export function demoEndpoint(
  method: Method,
  path: string,
  resolver: HttpResponseResolver,
  when?: (request: Request) => boolean,
) {
  const answer = guarded(method, resolver);
  return http[method](`*${path}`, (info) =>
    isDemoWorld() && (when === undefined || when(info.request)) ? answer(info) : undefined,
  );
}
