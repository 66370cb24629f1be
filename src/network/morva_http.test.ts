/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BaseController } from '../base/base_controller';
import { BasePageState } from '../base/base_page_state';
import { Nav } from '../config/navigation';
import { UserInfo } from '../pages/login/model/user_info';
import { AlertToast } from '../tools/alert_toast';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';
import { MorvaHttp, UploadFailedError } from './morva_http';
import { MORVA_USER_INFO, UserManager } from './user_manager';
import { lendBrowserNetwork } from './testing/browser_network';

// Node's FormData wants Blobs; the phone's file part is the platform layer's business.
jest.mock('../platform/upload_file/upload_file', () => ({
  appendFilePart: async (form: FormData, field: string, file: string, name: string) =>
    form.append(field, new Blob([require('node:fs').readFileSync(file)]), name),
}));

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
let giveBack: () => void;
let seen: Seen[];
const routes: Record<string, Route> = {};
const held: ServerResponse[] = [];

const json =
  (status: number, value: unknown): Route =>
  (_q, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };
const hold: Route = (_q, res) => void held.push(res);

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('latin1');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
      if (route) route(req, res, body);
      else json(404, { code: 404, message: '接口不存在' })(req, res, body);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  giveBack = lendBrowserNetwork(base);
});

afterAll(async () => {
  giveBack();
  AlertToast.resetForTest();
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

let logLines: string[];

beforeEach(async () => {
  seen = [];
  logLines = [];
  LogUtil.setSink((l) => logLines.push(l));
  KvStore.box.resetForTest();
  await KvStore.box.init();
  UserManager.resetForTest();
  AlertToast.resetForTest();
  MorvaHttp.setManagerForTest(
    new MorvaHttp({ baseUrl: base, connectTimeoutMs: 300, receiveTimeoutMs: 300, uploadTimeoutMs: 300 }),
  );
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

function signIn(token = 'tok-1234567890'): void {
  const u = UserInfo.fromJson({ id: 1001, nickname: '墨瓦', password: 'secret' });
  void UserManager.getInstance().putUserInfoBean(u, token);
}

const toast = () => (AlertToast.visible ? AlertToast.content : null);

describe('MorvaHttp against a real server', () => {
  it('sends a form-encoded body, and the token header only when the request needs it', async () => {
    routes['/api/a'] = json(200, { code: 200, message: 'ok', data: 1 });
    signIn();
    const http = MorvaHttp.manager;
    const r1 = await http.post('/api/a', { name: '中 文', n: 2, skip: undefined }, { showLoading: false });
    const r2 = await http.post('/api/a', { x: 1 }, { token: false, showLoading: false });
    const r3 = await http.get('/api/a', { user_id: '1001' });
    expect([r1.code, r2.code, r3.code]).toEqual([200, 200, 200]);
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(
      Object.fromEntries(new URLSearchParams(Buffer.from(seen[0].body, 'latin1').toString('utf8'))),
    ).toEqual({
      name: '中 文',
      n: '2',
    });
    expect(seen[0].headers['token']).toBe('tok-1234567890');
    expect(seen[1].headers['token']).toBeUndefined();
    expect(seen[2]).toMatchObject({ method: 'GET', url: '/api/a?user_id=1001' });
    expect(seen[2].headers['token']).toBe('tok-1234567890');
  });

  // Values as the server has always received them: the query's own encoding, and the form's.
  test.each<[string, unknown, string, string]>([
    ['a space', 'a b', 'a+b', 'a+b'],
    ['Chinese', '中文', '%E4%B8%AD%E6%96%87', '%E4%B8%AD%E6%96%87'],
    ['brackets and a comma', '[1,2]', '%5B1,2%5D', '%5B1%2C2%5D'],
    ['":" and "$"', 'a:b$c', 'a:b$c', 'a%3Ab%24c'],
    ['"+", "=", "&", "#" and "%"', '1+1=2&3#4%', '1%2B1%3D2%263%234%25', '1%2B1%3D2%263%234%25'],
    // The address parser of the page itself encodes the quote.
    ["!'()~*", "it's (ok)!~*", 'it%27s+(ok)!~*', 'it%27s+%28ok%29%21%7E*'],
    ['an object, as JSON', { a: [1] }, '%7B%22a%22:%5B1%5D%7D', '%7B%22a%22%3A%5B1%5D%7D'],
  ])('%s: the query and the form body carry it encoded as before', async (_name, value, query, form) => {
    routes['/api/q'] = json(200, { code: 200, message: 'ok' });
    signIn();
    const http = MorvaHttp.manager;
    await http.get('/api/q', { v: value, none: null }, false);
    await http.post('/api/q', { v: value }, { token: false, showLoading: false });
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `/api/q?v=${query}`, ''],
      ['POST', '/api/q', `v=${form}`],
    ]);
    // A GET has no body, so no body type.
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('a reply arriving in pieces, each pause shorter than the receive time-out, is read whole', async () => {
    const text = JSON.stringify({ code: 200, message: 'ok', data: 'x'.repeat(40) });
    routes['/api/slowly'] = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const pieces = text.match(/.{1,12}/g) ?? [];
      const next = () => (pieces.length > 1 ? res.write(pieces.shift()) : res.end(pieces.shift()));
      next();
      const t = setInterval(() => (next(), res.writableEnded && clearInterval(t)), 150);
    };
    const started = Date.now();
    const r = await MorvaHttp.manager.post('/api/slowly', {}, { token: false, showLoading: false });
    expect(r).toMatchObject({ code: 200, data: 'x'.repeat(40) });
    expect(Date.now() - started).toBeGreaterThan(300);
  });

  it('a server that never answers ends as a time-out: 999, toasted, overlay gone', async () => {
    routes['/api/never'] = hold;
    const r = await MorvaHttp.manager.post('/api/never', {}, { token: false, showLoading: true });
    expect(r).toMatchObject({ code: 999, message: '网络请求超时错误！', showError: true });
    expect(toast()).toMatchObject({ kind: 'error', text: '网络请求超时,请稍后重试！' });
    const log = logLines.join('\n');
    expect(log).toContain('================== 错误响应数据 ======================');
  });

  it('a reply that stalls half-way ends by the receive time-out', async () => {
    routes['/api/stall'] = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code": 200, "mess');
      held.push(res);
    };
    MorvaHttp.setManagerForTest(
      new MorvaHttp({ baseUrl: base, connectTimeoutMs: 60_000, receiveTimeoutMs: 300 }),
    );
    const started = Date.now();
    const r = await MorvaHttp.manager.post('/api/stall', {}, { token: false, showLoading: false });
    expect(r.code).toBe(999);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('a refused connection: 999 with the toast, or silence when errors are not shown', async () => {
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as { port: number }).port;
    await new Promise((ok) => closed.close(ok));
    const http = new MorvaHttp({ baseUrl: `http://127.0.0.1:${port}` });
    expect(await http.post('/api/a', {}, { token: false, showError: false })).toMatchObject({
      code: 999,
      showError: false,
    });
    expect(toast()).toBeNull();
    expect(await http.post('/api/a', {}, { token: false })).toMatchObject({ code: 999, showError: true });
    expect(toast()).toMatchObject({ text: '网络请求超时,请稍后重试！' });
  });

  it('an HTML 502 is a reply that cannot be read: 997 "客户端错误！"', async () => {
    routes['/api/bad'] = (_q, res) => {
      res.writeHead(502, { 'content-type': 'text/html' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    };
    const c = new BaseController();
    expect(await c.post('/api/bad', { needToken: false })).toBeNull();
    expect(toast()).toMatchObject({ kind: 'error', text: '客户端错误！' });
  });

  it('an expired session clears it and leaves only the sign-in page', async () => {
    routes['/api/exp'] = json(200, { code: 200, message: '登录过期' });
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
    signIn();
    const r = await MorvaHttp.manager.post('/api/exp', {}, { showLoading: false });
    expect(r).toMatchObject({ code: 410, message: '登录过期', showError: false });
    expect(offAll).toHaveBeenCalledWith('/login');
    // Told by the client itself: the page that asked is closing with the session.
    expect(toast()).toMatchObject({ text: '登录过期' });
    expect(UserManager.getInstance().getToken()).toBeNull();
    expect(KvStore.box.read(MORVA_USER_INFO)).toBeNull();
  });

  it('leaving the page while its request runs ends it at once as 999, without a toast', async () => {
    routes['/api/slow'] = hold;
    const c = new BaseController();
    const page = new BasePageState(() => {});
    page.attach(c);
    const pending = c.post('/api/slow', { needToken: false, showLoading: true });
    await new Promise((ok) => setTimeout(ok, 50));
    expect(AlertToast.isLoading).toBe(true);
    page.dispose();
    expect(await pending).toBeNull();
    expect(toast()).toBeNull();
    // The page is gone: a later request of its controller is not sent either.
    const before = seen.length;
    expect(await c.post('/api/slow', { needToken: false })).toBeNull();
    expect(seen.length).toBe(before);
  });

  it('a request needing a token while none is stored sends nothing and always toasts 410', async () => {
    routes['/api/a'] = json(200, { code: 200, message: 'ok' });
    const c = new BaseController();
    const offAll = jest.spyOn(Nav, 'offAll');
    expect(await c.post('/api/a', { showError: false, showLoading: true })).toBeNull();
    expect(seen).toEqual([]);
    expect(toast()).toMatchObject({ kind: 'error', text: '登录状态失效！请重新登录。' });
    expect(offAll).not.toHaveBeenCalled();
  });

  it('keeps the token and secret fields out of the failure log', async () => {
    signIn('tok-SECRET-0001');
    routes['/api/never'] = hold;
    await MorvaHttp.manager.post(
      '/api/never',
      { phone: '13800138000', password: 'p@ss', sms_code: '1234', new_token: 'zz' },
      { showLoading: false },
    );
    const log = logLines.join('\n');
    expect(log).toContain('13800138000');
    for (const secret of ['tok-SECRET-0001', 'p@ss', '1234', 'zz']) expect(log).not.toContain(secret);
  });
});

describe('uploadImage', () => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const file = join(dir, 'temp.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

  it('posts the part "image" with the header Token and hands back the raw body', async () => {
    routes['/api/upload-image'] = json(200, { code: 500, message: '审核中', data: { url: 'x' } });
    signIn('tok-upload-0001');
    AlertToast.show();
    const body = await MorvaHttp.manager.uploadImage(file);
    expect(body).toEqual({ code: 500, message: '审核中', data: { url: 'x' } });
    expect(AlertToast.isLoading).toBe(false);
    const req = seen[0];
    expect(req.headers['token']).toBe('tok-upload-0001');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="image"; filename="temp.jpg"');
    expect(req.body).toContain(readFileSync(file).toString('latin1'));
  });

  test.each<[string, Route | 'refused', { kind: string; text: string }]>([
    [
      'a success status other than 200',
      json(201, { code: 200, message: 'ok' }),
      { kind: 'error', text: '客户端错误-网络出错！' },
    ],
    [
      'an error status with a message',
      json(413, { code: 413, message: '图片过大' }),
      { kind: 'toast', text: '图片过大' },
    ],
    [
      'an HTML 502',
      (_q, res) => void (res.writeHead(502), res.end('<html>502</html>')),
      { kind: 'toast', text: '服务器错误！' },
    ],
    ['a stalled upload', hold, { kind: 'toast', text: '网络请求超时错误！' }],
    [
      // Its time-out holds for the whole upload, not for each pause.
      'a reply that trickles past the upload time-out',
      (_q, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const t = setInterval(() => (res.destroyed ? clearInterval(t) : res.write(' ')), 100);
        held.push(res);
      },
      { kind: 'toast', text: '网络请求超时错误！' },
    ],
    ['a refused connection', 'refused', { kind: 'toast', text: '服务器错误！' }],
  ])('%s: its own toast, then it fails', async (_name, route, expected) => {
    let http = MorvaHttp.manager;
    if (route === 'refused') {
      const closed = createServer();
      await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
      const port = (closed.address() as { port: number }).port;
      await new Promise((ok) => closed.close(ok));
      http = new MorvaHttp({ baseUrl: `http://127.0.0.1:${port}` });
    } else routes['/api/upload-image'] = route;
    await expect(http.uploadImage(file)).rejects.toBeInstanceOf(UploadFailedError);
    expect(toast()).toMatchObject(expected);
  });
});
