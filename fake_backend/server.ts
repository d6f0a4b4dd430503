/*
 * Serves the MSW handlers over a real Node HTTP server. Each request is routed by method and path:
 * OPTIONS gets the CORS headers at once, /__fake/ paths read or change the switches, and API paths
 * become a fetch Request for the handlers. Other paths are read from the static directory, or go
 * to the handlers too when there is none. The switches are not tied to one server, so starting a
 * server resets them for the whole process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import {
  resetSwitches,
  setDefaultWorld,
  setSwitches,
  switches,
  type KeptOnReset,
  type Switches,
  type World,
} from './switches';

export interface FakeBackendOptions {
  /**
   * Port 0 lets the system choose; the url of the running server then carries the real port.
   */
  port: number;
  host?: string;
  /** A built app to serve beside the API (single-page fallback to index.html). */
  staticDir?: string;
  /** The data a reset goes back to: the demo catalogue (the default) or the tests' fixtures. */
  world?: World;
}

export interface RunningFakeBackend {
  readonly url: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.riv': 'application/octet-stream',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Echoes the caller's origin and the header names its preflight asks for, with fallbacks when they
 * are absent. The exposed headers let browser code on another origin read the paging totals.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers.origin ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers':
      request.headers['access-control-request-headers'] ??
      'authorization,content-type,platform,accept',
    'access-control-expose-headers': 'x-wp-total,x-wp-totalpages',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

/**
 * Holds the whole body in memory. The stream can be read only once, so a request must not pass
 * here twice.
 */
async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function answerApi(request: IncomingMessage, response: ServerResponse, origin: string) {
  // The Request constructor throws when a GET or HEAD carries a body, so none is read for them.
  const body =
    request.method === 'GET' || request.method === 'HEAD' ? undefined : await readBody(request);
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  // Node gives only the path and query in request.url; the origin makes the address absolute, as
  // Request needs.
  const fetchRequest = new Request(new URL(request.url ?? '/', origin), {
    method: request.method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  // Undefined means that no handler gave an answer, which becomes the 404 below.
  const answer = await getResponse(handlers, fetchRequest);
  if (!answer) {
    response.writeHead(404, { 'content-type': 'application/json', ...corsHeaders(request) });
    response.end(
      JSON.stringify({
        code: 'notFound',
        message: `No fake endpoint for ${request.method} ${fetchRequest.url}`,
      }),
    );
    return;
  }
  if (answer.type === 'error') {
    // A dropped connection: no status line at all.
    request.socket.destroy();
    return;
  }
  // The handler's headers are copied over the CORS ones, so its value wins for the same name. Both
  // use lower-case names, which keeps a header from appearing twice.
  const out: Record<string, string> = { ...corsHeaders(request) };
  answer.headers.forEach((value, name) => {
    out[name] = value;
  });
  response.writeHead(answer.status, out);
  response.end(Buffer.from(await answer.arrayBuffer()));
}

/**
 * Whatever was asked, a successful call answers with the switches as they stand afterwards.
 */
async function answerControl(request: IncomingMessage, response: ServerResponse, path: string) {
  if (path === '/__fake/reset' && request.method === 'POST') {
    // "?keep=session" keeps the token session (the app stays signed in); "?world=demo" or
    // "?world=test" picks the data until the next reset.
    const query = new URL(request.url ?? '/', 'http://fake').searchParams;
    const world = query.get('world');
    // Unknown values are dropped: "?keep=session&keep=x&world=y" resets with ['session'] and no
    // world.
    resetSwitches(
      query.getAll('keep').filter((part): part is KeptOnReset => part === 'session'),
      world === 'demo' || world === 'test' ? world : undefined,
    );
  } else if (path === '/__fake/switches' && request.method === 'POST') {
    const text = (await readBody(request)).toString('utf8');
    // An empty body counts as {}. Malformed JSON throws and ends as the 500 in startFakeBackend.
    setSwitches(JSON.parse(text || '{}') as Partial<Switches>);
  } else if (!(path === '/__fake/switches' && request.method === 'GET')) {
    response.writeHead(404, corsHeaders(request));
    response.end();
    return;
  }
  response.writeHead(200, { 'content-type': 'application/json', ...corsHeaders(request) });
  response.end(JSON.stringify(switches()));
}

/** Text files go out gzipped to a browser that takes it, as a web server sends a built app. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);
const gzipped = new Map<string, { readonly of: Buffer; readonly body: Buffer }>();

function gzippedOnce(file: string, content: Buffer): Buffer {
  const kept = gzipped.get(file);
  // Comparing the bytes, not just the path, means a rebuilt file is compressed again while the
  // server runs.
  if (kept?.of.equals(content)) return kept.body;
  const body = gzipSync(content);
  gzipped.set(file, { of: content, body });
  return body;
}

async function answerStatic(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  path: string,
) {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(path)));
  // The separator matters: with base /srv/app, the path /srv/app-old/x starts with the base but
  // lies outside it.
  if (file !== base && !file.startsWith(base + sep)) {
    response.writeHead(403);
    response.end();
    return;
  }
  const info = await stat(file).catch(() => undefined);
  // An unknown path gets index.html, so the app's own routes survive a reload. The type and cache
  // rule below follow the file actually sent.
  if (!info || info.isDirectory()) file = join(base, 'index.html');
  const content = await readFile(file).catch(() => undefined);
  if (!content) {
    response.writeHead(404);
    response.end();
    return;
  }
  const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
  // Files under an assets folder may be kept for a year without asking again, so their names must
  // change with their content.
  const cache = file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (accepts && COMPRESSED.has(extname(file))) {
    response.writeHead(200, {
      'content-type': type,
      'cache-control': cache,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    });
    response.end(gzippedOnce(file, content));
    return;
  }
  response.writeHead(200, { 'content-type': type, 'cache-control': cache });
  response.end(content);
}

/** Starts the fake back end as a real HTTP server on the loopback interface. */
export function startFakeBackend(options: FakeBackendOptions): Promise<RunningFakeBackend> {
  // The default world must be set before the reset, which goes back to it.
  setDefaultWorld(options.world ?? 'demo');
  resetSwitches();
  const host = options.host ?? '127.0.0.1';
  const server = createServer((request, response) => {
    // Uses the host the client asked for, so handlers see the address it really used.
    const origin = `http://${request.headers.host ?? `${host}:${options.port}`}`;
    const path = new URL(request.url ?? '/', origin).pathname;
    const work = async () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, corsHeaders(request));
        response.end();
      } else if (path.startsWith('/__fake/')) {
        await answerControl(request, response, path);
      } else if (
        path.startsWith('/api/') ||
        path.startsWith('/wp-json/') ||
        path.startsWith('/wp-content/') ||
        path.startsWith('/fake-cdn/') ||
        path.startsWith('/fake-media/') ||
        // The web app's pages (the in-app browser's) are the fake's too.
        path.startsWith('/webapp/') ||
        !options.staticDir
      ) {
        await answerApi(request, response, origin);
      } else {
        await answerStatic(request, response, options.staticDir, path);
      }
    };
    // Catches what any branch throws. The status can be written only once, so after the headers
    // are out the answer is merely ended.
    work().catch((error: unknown) => {
      console.error('fake back end: request failed', error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end('fake back end error');
    });
  });
  return new Promise((resolvePromise, reject) => {
    // A failed listen arrives as an event, not an exception; rejecting here lets the caller
    // explain a taken port.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolvePromise({
        url: `http://${host}:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end, so they are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
