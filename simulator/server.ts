/*
 * Runs a simulated back end for three deployments, and optionally a built app, on one HTTP server
 * that also takes WebSocket upgrades. The first path segment sends a request to the test controls,
 * to a deployment's endpoints, or to the root pages and static files. An endpoint request is
 * logged, then checked for a forced failure, a matching route and a session before its handler
 * runs; the reply is localized and may be corrupted on the way out. Handlers, controls and the
 * live feed share one state object, so what one changes the next request sees.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { WebSocketServer } from 'ws';
import { buildWorld, type DeploymentName } from './fixtures';
import { createLiveFeed } from './live';
import { corruptControl, corruptReply, corruptionOf } from './corrupt';
import { chooseEncoding } from './encoding';
import { localize } from './language';
import { TEXTS } from './messages';
import { ENCODINGS } from '../scripts/precompress';
import type { Control, LoggedRequest, Reply, RequestContext, Route, SimState } from './types';
import { seedWorkOrders } from './workOrders';

export interface SimulatorOptions {
  /**
   * Defaults to 8080; 0 lets the system pick a free port, which the returned simulator then
   * reports.
   */
  port?: number;
  host?: string;
  /** the built app to serve; none serves only the back end */
  appDir?: string | null;
  seed?: number;
  /** the /__sim/ test controls */
  control?: boolean;
}

export interface Simulator {
  url: string;
  port: number;
  /**
   * The object the handlers work on, not a copy; a reset refills it in place, so this reference
   * stays good.
   */
  state: SimState;
  close(): Promise<void>;
}

const DEPLOYMENTS: Record<string, DeploymentName> = { cn: 'cn', intl: 'intl', eu: 'eu' };
// these paths carry a password in their query: it never reaches the log
const SECRET_PATHS = new Set(['/user/doLogin']);
// password fields of other bodies (a new user, a repeated password) are logged as hidden
const PASSWORD_FIELD = /pass|pwd|pawd|^sureSerialNumber$/i;

/**
 * Builds a new object, because the handler still needs the real password from the same body: {
 * account: 'a', pwd: 'x' } is logged as { account: 'a', pwd: '[hidden]' }.
 */
function withoutPasswords(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      PASSWORD_FIELD.test(key) ? '[hidden]' : value,
    ]),
  );
}
/**
 * Taken from the module's own location, so the endpoints folder is found whatever the working
 * directory is.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  // the code decoder streams its WebAssembly only when it comes as such
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Every endpoint module's routes and test controls. */
export async function loadEndpoints(): Promise<{
  routes: Route[];
  rootRoutes: Route[];
  controls: [string, Control][];
}> {
  const dir = join(here, 'endpoints');
  // Sorted because the first matching route wins: the order must come from the file names, not
  // from the file system. Declaration files also end in .ts, hence the second test.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const routes: Route[] = [];
  const rootRoutes: Route[] = [];
  const controls: [string, Control][] = [];
  for (const file of files) {
    // Dynamic import needs a file URL here, since a bare absolute Windows path is not a valid
    // module specifier.
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      routes?: Route[];
      rootRoutes?: Route[];
      controls?: Record<string, Control>;
    };
    routes.push(...(module.routes ?? []));
    rootRoutes.push(...(module.rootRoutes ?? []));
    controls.push(...Object.entries(module.controls ?? {}));
  }
  return { routes, rootRoutes, controls };
}

/**
 * Every map and the log start empty, so a reset built on this also drops logins, forced failures
 * and whatever modules keep in extra.
 */
export function createState(seed: number): SimState {
  return {
    seed,
    worlds: {
      cn: buildWorld('cn', seed),
      intl: buildWorld('intl', seed),
      eu: buildWorld('eu', seed),
    },
    sessions: new Map(),
    failures: new Map(),
    corruptions: new Map(),
    log: [],
    extra: new Map(),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit is 20 MiB, counted as chunks arrive so that an oversized body is not collected
      // first. Rejecting before destroying makes this error the one the caller sees, as a promise
      // settles once.
      if (size > 20 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  // Must come before the JSON branch, which would write a Buffer out as an object of byte numbers.
  // No content type is set here, so the handler has to give one in its headers.
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status ?? 200, { 'Cache-Control': 'no-store', ...reply.headers });
    return void res.end(reply.body);
  }
  const isText = typeof reply.body === 'string';
  // The reply's own headers are spread last and so override these defaults.
  res.writeHead(reply.status ?? 200, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
}

function matches(
  route: Route,
  method: string,
  path: string,
  deployment: DeploymentName | null,
): boolean {
  // A route that names no method answers POST.
  if ((route.method ?? 'POST') !== method) return false;
  // A route without a deployments list serves all of them, and a null deployment, used for root
  // pages, skips this test.
  if (deployment && route.deployments && !route.deployments.includes(deployment)) return false;
  return route.prefix ? path.startsWith(route.path) : route.path === path;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// The build keeps a brotli and a gzip copy beside each text file worth compressing
// (scripts/precompress.ts): the client gets the best one it accepts, nothing is compressed here.
async function serveStatic(
  appDir: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const root = resolve(appDir);
  const wanted = normalize(join(root, decodeURIComponent(pathname)));
  // The separator matters: with root /srv/dist, a plain prefix test would also accept
  // /srv/dist-old.
  let file = wanted.startsWith(root + sep) ? wanted : join(root, 'index.html');
  // A path with no file behind it gets the app's start page, so an address handled by client-side
  // routing still loads.
  if (!(await isFile(file))) file = join(root, 'index.html');
  const copies: string[] = [];
  for (const encoding of ENCODINGS) {
    if (await isFile(file + encoding.suffix)) copies.push(encoding.name);
  }
  const chosen = chooseEncoding(req.headers['accept-encoding'], copies);
  // Only the bytes come from the compressed copy; the content type below is still read from the
  // original name, as .br or .gz would say nothing about it.
  const sent = chosen ? file + ENCODINGS.find((e) => e.name === chosen)!.suffix : file;
  try {
    const data = await readFile(sent);
    // Files under assets may be cached for a year without asking again, so their names must change
    // with their content; the rest is revalidated on each use.
    const hashed = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      // a cache keeps one copy per coding of a file that has more than one
      ...(copies.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
      ...(chosen ? { 'Content-Encoding': chosen } : {}),
    });
    res.end(data);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('app not built: run npm run build');
  }
}

/** A root page's request: no deployment, no session, no body. */
function rootContext(state: SimState, req: IncomingMessage, url: URL): RequestContext {
  // The context type needs a deployment and a world, so cn fills both for pages that belong to
  // none.
  return {
    deployment: 'cn',
    world: state.worlds.cn,
    state,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    body: undefined,
    headers: req.headers,
    session: null,
    raw: Buffer.alloc(0),
  };
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const seed = options.seed ?? 20261226;
  const state = createState(seed);
  const endpoints = await loadEndpoints();
  const routes = endpoints.routes;
  const live = createLiveFeed(state);
  // Later entries replace earlier ones of the same name, so an endpoint module's control wins over
  // a built-in one.
  const controls = new Map<string, Control>([
    [
      'reset',
      (s) => {
        const fresh = createState(s.seed);
        // Copied into the existing object because the live feed and the returned simulator hold a
        // reference to it. The replaced extra map also forgets a folder set by app-dir.
        Object.assign(s, fresh);
        return { reset: true };
      },
    ],
    [
      'requests',
      (s, _b, q) => {
        const path = q.get('path');
        return s.log.filter((r) => !path || r.path === path);
      },
    ],
    ['clear-requests', (s) => ((s.log = []), { cleared: true })],
    [
      'fail',
      (s, body) => {
        // Status defaults to 200 because this back end reports errors by the code in the body, as
        // the expired-login answer does. A null reply lifts the failure; an omitted one gives the
        // standard code 500 body.
        const {
          path,
          status = 200,
          reply,
        } = body as { path: string; status?: number; reply?: unknown };
        if (reply === null) s.failures.delete(path);
        else {
          s.failures.set(path, {
            status,
            body: reply ?? { code: 500, msg: TEXTS.simulatedFailure },
          });
        }
        return { failing: [...s.failures.keys()] };
      },
    ],
    [
      // serves another build of the app (a folder of the project) from now on
      'app-dir',
      (s, body) => {
        // A missing dir resolves to the working directory itself, which lacks the trailing
        // separator and is refused by the next test.
        const dir = resolve(String((body as { dir?: unknown } | undefined)?.dir ?? ''));
        if (!dir.startsWith(process.cwd() + sep)) return { error: 'not a folder of the project' };
        s.extra.set('appDir', dir);
        return { appDir: dir };
      },
    ],
    [
      'expire-sessions',
      (s) => {
        // Sessions are marked, not removed, so the returned count includes those that had expired
        // before.
        for (const session of s.sessions.values()) session.expired = true;
        return { expired: s.sessions.size };
      },
    ],
    ['corrupt', corruptControl],
    ...endpoints.controls,
  ]);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://sim.local');
    // "/cn/user/doLogin" splits into "", "cn", "user", "doLogin": the deployment is at index 1 and
    // the endpoint path starts at index 2.
    const parts = url.pathname.split('/');
    const method = (req.method ?? 'GET').toUpperCase();

    if (parts[1] === '__sim') {
      if (!options.control) return send(res, { status: 404, body: 'not found' });
      const raw = await readBody(req);
      const body = raw.length ? (JSON.parse(raw.toString('utf8')) as unknown) : undefined;
      const name = parts.slice(2).join('/');
      // Live controls are routed before the map lookup, with the five characters of "live/" cut
      // off.
      if (name.startsWith('live/')) return send(res, { body: live.control(name.slice(5), body) });
      const control = controls.get(name);
      if (!control) return send(res, { status: 404, body: `no control ${name}` });
      return send(res, { body: control(state, body, url.searchParams) });
    }

    const deployment = DEPLOYMENTS[parts[1] ?? ''];
    if (!deployment) {
      // web pages at the server root, outside every deployment (the agreement pages)
      const page = endpoints.rootRoutes.find((r) => matches(r, method, url.pathname, null));
      if (page) return send(res, await page.handle(rootContext(state, req, url)));
      // A folder chosen through the app-dir control goes before the one given at start.
      const appDir = (state.extra.get('appDir') as string | undefined) ?? options.appDir;
      if (appDir && (method === 'GET' || method === 'HEAD')) {
        // Outside the deployments a forced failure is keyed by the full path.
        const failure = state.failures.get(url.pathname);
        if (failure) return send(res, failure);
        return serveStatic(appDir, url.pathname, req, res);
      }
      return send(res, { status: 404, body: 'not found' });
    }

    // A browser's preflight carries no token, so it is answered before the log and the session
    // check.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST',
      });
      return void res.end();
    }

    const answer = (reply: Reply): void => send(res, localize(reply, req.headers));
    const path = '/' + parts.slice(2).join('/');
    const raw = await readBody(req);
    let body: unknown;
    const type = String(req.headers['content-type'] ?? '');
    // With another content type body stays undefined, and the handler can read the raw bytes
    // instead.
    if (raw.length && type.includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return answer({ status: 400, body: { code: 400, msg: TEXTS.notJson } });
      }
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const token = String(req.headers['token'] ?? '');
    const secret = SECRET_PATHS.has(path);
    const entry: LoggedRequest = {
      deployment,
      method,
      path,
      query: secret ? {} : query,
      body: secret ? undefined : withoutPasswords(body),
      token,
      time: Date.now(),
    };
    // Logged before the checks below, so requests that meet a forced failure, an unknown endpoint
    // or an expired session are listed too. Malformed JSON has already been answered and is not.
    state.log.push(entry);

    // The key has no deployment in it: a failure set for "/user/doLogin" hits cn, intl and eu
    // alike.
    const failure = state.failures.get(path);
    if (failure) return answer(failure);

    const route = routes.find((r) => matches(r, method, path, deployment));
    if (!route) return send(res, { status: 404, body: { code: 404, msg: `no endpoint ${path}` } });

    let session = null;
    // Login is required unless a route sets auth to false; its handler then gets a null session
    // even if a token was sent.
    if (route.auth !== false) {
      session = state.sessions.get(token) ?? null;
      // A token counts only in the deployment that issued it, so a cn login is refused under /eu/.
      if (!session || session.expired || session.deployment !== deployment) {
        return answer({ body: { code: 511, msg: TEXTS.expired } });
      }
    }
    const ctx: RequestContext = {
      deployment,
      world: state.worlds[deployment],
      state,
      method,
      path,
      query,
      body,
      headers: req.headers,
      session,
      raw,
      client: req.socket.remoteAddress ?? '',
    };
    if (session) seedWorkOrders(ctx);
    // a corruption spoils the reply as the client would get it, its message already in its language
    const reply = localize(await route.handle(ctx), req.headers);
    // Looked up after the handler has run, so its changes to the state stand even when the client
    // gets a spoiled reply.
    const corruption = corruptionOf(state, path);
    send(res, corruption ? corruptReply(reply, corruption) : reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('simulator error', error instanceof Error ? error.message : error);
      // Once headers are out a second reply cannot be written, so the error is then only printed.
      if (!res.headersSent) {
        send(
          res,
          localize({ status: 500, body: { code: 500, msg: TEXTS.serverError } }, req.headers),
        );
      }
    });
  });

  // With noServer the library does not listen by itself; the upgrade handler below decides which
  // paths reach it.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
    const match = /^\/(cn|intl|eu)\/ws\/?$/.exec(path);
    // Any path other than /cn/ws, /intl/ws or /eu/ws, with an optional final slash, is dropped
    // without an HTTP answer.
    if (!match) return socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => live.accept(ws, match[1] as DeploymentName));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done) => server.listen(options.port ?? 8080, host, done));
  // Read after listening has begun, because a requested port of 0 is replaced by the real one only
  // then.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((done) => {
        live.close();
        wss.close();
        // The server's close calls back only when its connections have ended, so open keep-alive
        // ones are cut rather than waited for.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
