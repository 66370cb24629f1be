import { createServer, type Server } from 'node:http';
import { fail, send, toRequest, type Handler, type Reply, type StandInRequest } from './http_kit';
import { newState, newToken, publicUser, type State } from './state';
import { registerAll } from './routes';
import type { Router } from './router';
import { smsCodeFor } from './routes/auth';
import { staticFiles } from './static_files';

const MAX_LOGGED_REQUESTS = 5000;

export interface StandInOptions {
  /** Serve the built web app from here (same origin as the API). */
  staticDir?: string;
  /** Allow the control endpoint (tests and demos only). */
  control?: boolean;
  /** What a person running the stand-in must see (the SMS codes it "sends"). */
  log?: (line: string) => void;
  /** Also a line for every API request (off by default: a short demo makes thousands). */
  logRequests?: boolean;
}

type Fault =
  | { mode: 'slow'; delayMs: number }
  | { mode: 'html502' }
  | { mode: 'malformed'; body?: string }
  | { mode: 'expire'; message?: string }
  | { mode: 'drop' }
  | { mode: 'json'; json: unknown; status?: number };

export function createStandIn(opts: StandInOptions = {}): { server: Server; state: () => State } {
  let state = newState();
  const routes = new Map<string, Handler>();
  const faults = new Map<string, Fault[]>();
  const controls = new Map<string, (body: Record<string, unknown>) => Reply>();
  const log = opts.log ?? (() => {});

  const router: Router = {
    get: (p, h) => void routes.set(`GET ${p}`, h),
    post: (p, h) => void routes.set(`POST ${p}`, h),
    control: (action, h) => void controls.set(action, h),
  };
  registerAll(router, () => state, log);

  function control(req: StandInRequest): Reply {
    let body: any;
    try {
      body = JSON.parse(req.raw.toString('utf8') || '{}');
    } catch {
      return { status: 400, json: { error: 'bad json' } };
    }
    switch (body.action) {
      case 'reset':
        state = newState();
        faults.clear();
        return { json: { ok: true } };
      case 'next': {
        const list = faults.get(body.path) ?? [];
        list.push({ ...body, delayMs: Number(body.delayMs ?? 0) } as Fault);
        faults.set(body.path, list);
        return { json: { ok: true } };
      }
      case 'session': {
        // A signed-in session for a demo user, so a test can start signed in.
        const userId = Number(body.userId ?? 1001);
        const user = state.users.get(userId);
        if (!user) return { status: 404, json: { error: 'no such user' } };
        const token = newToken();
        state.sessions.set(token, userId);
        return { json: { token, user: publicUser(user) } };
      }
      case 'endSession':
        if (body.token) state.sessions.delete(body.token);
        else state.sessions.clear();
        return { json: { ok: true } };
      case 'requests':
        return { json: { requests: state.requests } };
      case 'extra':
        return { json: { value: state.extra.get(body.key) ?? null } };
      case 'smsCode':
        // The last SMS code sent to a phone (of `type` when given), as the demo's console shows it.
        return {
          json: { code: smsCodeFor(state, String(body.phone ?? ''), body.type && String(body.type)) },
        };
      default: {
        const feature = controls.get(String(body.action));
        return feature ? feature(body) : { status: 400, json: { error: 'unknown action' } };
      }
    }
  }

  const files = opts.staticDir ? staticFiles(opts.staticDir) : null;

  const server = createServer(async (req, res) => {
    // The app's web build may run from another origin in development.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'token, Token, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let r: StandInRequest;
    try {
      r = await toRequest(req);
    } catch {
      send(res, { status: 413, json: { code: 413, message: '请求过大' } });
      return;
    }
    if (r.path === '/__control') {
      send(res, opts.control ? control(r) : { status: 404, body: 'not found' });
      return;
    }
    const handler = routes.get(`${r.method} ${r.path}`);
    if (!handler) {
      if (
        files &&
        (r.method === 'GET' || r.method === 'HEAD') &&
        !r.path.startsWith('/api/') &&
        (await files.serve(r.path, req, res))
      )
        return;
      send(res, { status: 404, json: { code: 404, message: '接口不存在' } });
      return;
    }
    state.requests.push({
      method: r.method,
      path: r.path,
      query: r.query,
      form: r.form,
      hasToken: !!r.token,
      at: Date.now(),
    });
    // A demo left running must not grow without end; tests reset long before this.
    if (state.requests.length > MAX_LOGGED_REQUESTS)
      state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
    if (opts.logRequests) log(`${r.method} ${r.path}`);

    const fault = faults.get(r.path)?.shift();
    if (fault?.mode === 'drop') {
      // Cut off mid-reply: browsers quietly send a request again when a kept-alive connection
      // closes before any byte of its reply, which would hide the failure.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
      res.write('{"code":', () => req.socket.destroy());
      return;
    }
    if (fault?.mode === 'slow') await new Promise((ok) => setTimeout(ok, fault.delayMs).unref());
    if (res.destroyed) return;
    if (fault?.mode === 'html502') {
      send(res, {
        status: 502,
        headers: { 'content-type': 'text/html' },
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
      return;
    }
    if (fault?.mode === 'malformed') {
      send(res, {
        headers: { 'content-type': 'application/json' },
        body: fault.body ?? '{"code": 200, "data": ',
      });
      return;
    }
    if (fault?.mode === 'expire') {
      send(res, fail(410, fault.message ?? '登录过期'));
      return;
    }
    if (fault?.mode === 'json') {
      send(res, { status: fault.status ?? 200, json: fault.json });
      return;
    }
    try {
      send(res, await handler(r));
    } catch (e) {
      log(`handler failed: ${(e as Error).stack}`);
      send(res, { status: 500, json: { code: 500, message: '服务器内部错误' } });
    }
  });
  return { server, state: () => state };
}
