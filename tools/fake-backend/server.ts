// The local backend double: the method table's paths under "/api/", token authentication, field
// errors, a request log and faults a test switches per path. Control over HTTP, for browser tests:
//   GET/DELETE /__control/log       the request log / clear it
//   POST /__control/faults          {method?, path | pattern, status?, body?, delayMs?, drop?,
//                                    replyDelayMs?, dropReply?, times?}
//   DELETE /__control/faults        clear every fault (and offline)
//   POST /__control/offline         {offline: true | false}
//   POST /__control/reset           forget every account and seed afresh
//   POST /__control/users           {email, password, …} → {uuid, token}
//   GET /__control/reset-codes      password-reset codes sent, code → account uuid (the e-mails)
//   POST /__control/starter-polls   {on: true | false}: offer the starter polls or none
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { FakeDb, type NewUser, type UserData } from './db';
import { notFound, routes, type BackendSettings, type Ctx, type Reply, type Route } from './routes';

// ── request log ──────────────────────────────────────────────────────────────
export interface LogEntry {
  seq: number;
  at: number;
  method: string;
  /** The path under "/api", as sent (still encoded). */
  path: string;
  query: string;
  /** The `Authorization` header as received, if any. */
  authorization?: string;
  contentType?: string;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
  /** Handled, but the answer never left (a `dropReply` fault, or offline after a late answer). */
  replyLost?: boolean;
  /** 0 when the connection was dropped. */
  status: number;
  dropped?: boolean;
  userId?: string;
}

type Matcher = { method?: string; path: string | RegExp };

export class RequestLog {
  private items: LogEntry[] = [];
  private waiters: { test: (e: LogEntry) => boolean; done: (e: LogEntry) => void }[] = [];
  private seq = 0;

  get entries(): readonly LogEntry[] {
    return this.items;
  }

  add(entry: Omit<LogEntry, 'seq' | 'at'>): void {
    const e: LogEntry = { ...entry, seq: ++this.seq, at: Date.now() };
    this.items.push(e);
    this.waiters = this.waiters.filter((w) => (w.test(e) ? (w.done(e), false) : true));
  }

  /** Entries for a verb and path ("POST /planner/tasks/" or a matcher). */
  find(method: string, path?: string | RegExp): LogEntry[] {
    const m = toMatcher(method, path);
    return this.items.filter((e) => matches(m, e.method, e.path));
  }

  /** Resolves with the first entry (already logged or coming) that the test accepts. */
  waitFor(test: (e: LogEntry) => boolean, timeoutMs = 5000): Promise<LogEntry> {
    const hit = this.items.find(test);
    if (hit) return Promise.resolve(hit);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('no matching request reached the fake backend')),
        timeoutMs,
      );
      this.waiters.push({
        test,
        done: (e) => {
          clearTimeout(timer);
          resolve(e);
        },
      });
    });
  }

  clear(): void {
    this.items = [];
  }
}

function toMatcher(method: string, path?: string | RegExp): Matcher {
  if (path !== undefined) return { method, path };
  const [verb, p] = method.split(' ');
  return p === undefined ? { path: verb } : { method: verb, path: p };
}

function matches(m: Matcher, method: string, path: string): boolean {
  if (m.method && m.method.toUpperCase() !== method) return false;
  return typeof m.path === 'string' ? m.path === path : m.path.test(path);
}

// ── faults ───────────────────────────────────────────────────────────────────
export interface Fault {
  /** Answer with this status (and `body`, default a `detail` text) instead of the real reply. */
  status?: number;
  body?: unknown;
  /** Wait this long first (then answer normally, unless another option says otherwise). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request, then wait this long before answering (the answer is late, the change made). */
  replyDelayMs?: number;
  /** Handle the request, then close the connection: the change is made, its answer lost. */
  dropReply?: boolean;
  /** How many requests the fault applies to; for ever when left out. */
  times?: number;
}

interface ActiveFault extends Fault {
  matcher: Matcher;
}

export class Faults {
  private list: ActiveFault[] = [];
  private isOffline = false;

  /** e.g. `set('POST /planner/tasks/', {status: 500})` or `set({path: /^\/planner\//}, {drop: true})`. */
  set(route: string | Matcher, fault: Fault): void {
    const matcher = typeof route === 'string' ? toMatcher(route) : route;
    this.list.push({ ...fault, matcher });
  }

  /** Every "/api" request is dropped while offline, as if the network were gone. */
  offline(on = true): void {
    this.isOffline = on;
  }

  get offlineNow(): boolean {
    return this.isOffline;
  }

  clear(): void {
    this.list = [];
    this.isOffline = false;
  }

  take(method: string, path: string): Fault | undefined {
    const i = this.list.findIndex((f) => matches(f.matcher, method, path));
    if (i < 0) return undefined;
    const f = this.list[i];
    if (f.times !== undefined && --f.times <= 0) this.list.splice(i, 1);
    return f;
  }
}

// ── routing ──────────────────────────────────────────────────────────────────
interface Compiled {
  route: Route;
  parts: string[];
}

const compiled: Compiled[] = routes.map((route) => ({ route, parts: route.pattern.split('/') }));

function resolve(
  method: string,
  path: string,
): { route?: Route; params: Record<string, string>; known: boolean } {
  const parts = path.split('/');
  let known = false;
  for (const c of compiled) {
    if (c.parts.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let hit = true;
    for (let i = 0; i < parts.length && hit; i++) {
      const want = c.parts[i];
      if (want.startsWith(':')) {
        if (!parts[i]) hit = false;
        else params[want.slice(1)] = safeDecode(parts[i]);
      } else if (want !== parts[i]) hit = false;
    }
    if (!hit) continue;
    known = true;
    if (c.route.method === method) return { route: c.route, params, known };
  }
  return { params: {}, known };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

// ── server ───────────────────────────────────────────────────────────────────
export interface FakeBackendOptions {
  /** 0 (default) picks a free port. The server listens on 127.0.0.1 only. */
  port?: number;
  /** The minimum application versions `getVersion` answers. */
  versions?: { android: string; ios: string };
  /** Seeds the demo account (demo@velto.local, token `DEMO_USER.token`); on by default. */
  demo?: boolean;
  /** Offers the seeded starter polls; off by default. */
  starterPolls?: boolean;
  now?: () => Date;
}

export interface FakeBackend {
  /** The server's root, e.g. "http://127.0.0.1:4010". */
  url: string;
  /** The backend's base address, `url` + "/api" (the app's URL_API). */
  apiUrl: string;
  port: number;
  log: RequestLog;
  faults: Faults;
  db: FakeDb;
  /** Switches a test may flip; `reset` brings back those of the options. */
  settings: BackendSettings;
  /** An account made directly, without going through registration. */
  createUser(input: NewUser): UserData;
  /** Forgets every account and record and seeds again; the log and faults are cleared too. */
  reset(): void;
  close(): Promise<void>;
}

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

function cors(req: IncomingMessage, res: ServerResponse): void {
  // The web build is served from another port; it sends the token header, so preflights must pass.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const host = '127.0.0.1';
  const versions = options.versions ?? { android: '1.0.0', ios: '1.0.0' };
  const log = new RequestLog();
  const faults = new Faults();
  const settings: BackendSettings = { starterPolls: false };
  let db = new FakeDb(options.now);
  const seed = () => {
    settings.starterPolls = options.starterPolls ?? false;
    db = new FakeDb(options.now);
    if (options.demo !== false) db.seedDemo();
  };
  seed();
  const sockets = new Set<Socket>();

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readBody(req);
    let body: unknown = undefined;
    let badJson = false;
    if (raw.trim()) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
        badJson = true;
      }
    }
    const authorization = req.headers.authorization;
    const entry = {
      method,
      path,
      query: query.toString(),
      body,
      ...(authorization ? { authorization } : {}),
      ...(req.headers['content-type'] ? { contentType: req.headers['content-type'] } : {}),
    };
    const fault = faults.take(method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // A client that gave up (or was closed) while the request waited: it is never handled.
    if (fault?.delayMs && req.socket.destroyed) return;
    if (fault?.drop || faults.offlineNow) {
      log.add({ ...entry, status: 0, dropped: true });
      req.socket.destroy();
      return;
    }
    let reply: Reply;
    let userId: string | undefined;
    if (fault?.status) {
      reply = { status: fault.status, body: fault.body ?? { detail: 'Сбой, заданный тестом.' } };
    } else if (badJson) {
      reply = { status: 400, body: { detail: 'JSON parse error.' } };
    } else {
      const { route, params, known } = resolve(method, path);
      const token = /^Token\s+(\S+)$/.exec(authorization ?? '')?.[1];
      const user = token ? db.byToken(token) : undefined;
      userId = user?.user.uuid;
      if (!route) {
        reply = known ? { status: 405, body: { detail: `Метод "${method}" не разрешен.` } } : notFound();
      } else if (route.auth === 'required' && !user) {
        reply = {
          status: 401,
          body: { detail: token ? 'Недопустимый токен.' : 'Учетные данные не были предоставлены.' },
        };
      } else {
        const ctx: Ctx = {
          db,
          params,
          body,
          query,
          u: user as UserData,
          maybeUser: user,
          versions,
          settings,
        };
        try {
          reply = route.handle(ctx);
        } catch (e) {
          reply = { status: 500, body: { detail: `Ошибка сервера: ${(e as Error).message}` } };
        }
      }
    }
    if (fault?.replyDelayMs) await sleep(fault.replyDelayMs);
    if (fault?.dropReply || ((fault?.replyDelayMs ?? 0) > 0 && faults.offlineNow)) {
      log.add({ ...entry, status: reply.status, replyLost: true, ...(userId ? { userId } : {}) });
      req.socket.destroy();
      return;
    }
    log.add({ ...entry, status: reply.status, ...(userId ? { userId } : {}) });
    send(res, reply);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const body = raw.trim() ? (JSON.parse(raw) as Record<string, unknown>) : {};
    if (path === '/log' && method === 'GET') return send(res, { status: 200, body: log.entries });
    if (path === '/log' && method === 'DELETE') return (log.clear(), send(res, { status: 204 }));
    if (path === '/faults' && method === 'POST') {
      const {
        method: verb,
        path: p,
        pattern,
        ...fault
      } = body as Fault & { method?: string; path?: string; pattern?: string };
      faults.set({ method: verb, path: pattern ? new RegExp(pattern) : (p ?? '') }, fault);
      return send(res, { status: 204 });
    }
    if (path === '/faults' && method === 'DELETE') return (faults.clear(), send(res, { status: 204 }));
    if (path === '/offline' && method === 'POST')
      return (faults.offline(body.offline !== false), send(res, { status: 204 }));
    if (path === '/reset' && method === 'POST') return (backend.reset(), send(res, { status: 204 }));
    if (path === '/users' && method === 'POST') {
      const u = db.createUser(body as unknown as NewUser);
      return send(res, { status: 201, body: { uuid: u.user.uuid, token: u.token } });
    }
    if (path === '/starter-polls' && method === 'POST')
      return ((settings.starterPolls = body.on !== false), send(res, { status: 204 }));
    if (path === '/reset-codes' && method === 'GET')
      return send(res, { status: 200, body: Object.fromEntries(db.resetCodes) });
    send(res, notFound());
  }

  const server = createServer((req, res) => {
    cors(req, res);
    const url = new URL(req.url ?? '/', 'http://fake');
    const path = url.pathname;
    const go = async () => {
      if (req.method === 'OPTIONS') {
        if (faults.offlineNow && path.startsWith('/api/')) return void req.socket.destroy();
        res.writeHead(204);
        return void res.end();
      }
      if (path.startsWith('/api/')) return handleApi(req, res, path.slice(4), url.searchParams);
      if (path.startsWith('/__control/')) return handleControl(req, res, path.slice('/__control'.length));
      if (path.startsWith('/media/') && req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        return void res.end(PNG_1PX);
      }
      send(res, notFound());
    };
    go().catch((e: Error) => {
      if (!res.headersSent) send(res, { status: 500, body: { detail: e.message } });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  const backend: FakeBackend = {
    url,
    apiUrl: `${url}/api`,
    port,
    log,
    faults,
    settings,
    get db() {
      return db;
    },
    createUser: (input) => db.createUser(input),
    reset: () => {
      seed();
      log.clear();
      faults.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
  return backend;
}
