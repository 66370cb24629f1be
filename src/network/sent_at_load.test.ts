import { sendFirstHomeRequests } from '../pages/home/controller/morva_home_controller';
import { freshSession, signedInSession } from '../testing/session_kit';
import { clearEarlyReplies } from './early_replies';
import { MorvaHttp } from './morva_http';
import { EARLY_REPLY_MS, withRepliesSentAtLoad } from './sent_at_load';
import { fakeNetwork } from './testing/fake_network';
import { TransportError, type TransportReply, type TransportRequest } from './transport';

const { firstRequestsScript } = require('./first_requests_at_load.js');

/** A browser request as the page's script makes it; `answer` ends it. */
class PageXhr {
  static made: PageXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: string | null = null;
  status = 0;
  responseText = '';
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    PageXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: string | null) {
    this.body = body;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/** Runs the runtime file's script as the page would, at `path`, with this stored; what it left. */
function loadPage(path: string, stored: Record<string, string> = {}, env: Record<string, string> = {}) {
  PageXhr.made = [];
  const page: { __morvaSentAtLoad?: unknown[] } = {};
  const localStorage = { getItem: (k: string) => stored[k] ?? null };
  new Function('location', 'localStorage', 'XMLHttpRequest', 'globalThis', firstRequestsScript(env))(
    { pathname: path },
    localStorage,
    PageXhr,
    page,
  );
  Object.assign(globalThis, page);
  return PageXhr.made;
}

afterEach(() => {
  delete (globalThis as { __morvaSentAtLoad?: unknown }).__morvaSentAtLoad;
  clearEarlyReplies();
  jest.useRealTimers();
});

describe('the first requests sent by the page as it loads', () => {
  it.each([
    ['a visitor on the home page', '/', {}, ['/api/category', '/api/art-gallery', '/api/home']],
    ['the home page by its route name', '/main', {}, ['/api/category', '/api/art-gallery', '/api/home']],
    // The gallery of a signed-in user names them; only the app knows who.
    ['a stored session', '/', { 'morva_secure.MORVA_USER_TOKEN': 'sealed' }, ['/api/category', '/api/home']],
    ['another page', '/imagePage', {}, []],
  ])('%s', (_name, path, stored, paths) => {
    expect(loadPage(path, stored).map((x) => new URL(x.url).pathname)).toEqual(paths);
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com/api/home'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/api/home'],
  ])('go to the address the build is made with (%s)', (address, home) => {
    const made = loadPage('/', {}, { EXPO_PUBLIC_API_BASE_URL: address });
    expect(made.map((x) => x.url)).toContain(home);
  });

  it('are not sent to an address the app refuses', () => {
    expect(firstRequestsScript({ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com' })).toBe('');
  });

  it.each([
    ['a visitor', false, []],
    ['a signed-in user', true, ['/api/art-gallery']],
  ])(
    'are the very requests the app sends first, so that it sends none of them again: %s',
    async (_name, signedIn, sentByApp) => {
      if (signedIn) await signedInSession({ id: 1001, nickname: '墨瓦体验官' }, 'tok');
      else await freshSession();
      const made = loadPage('/', signedIn ? { 'morva_secure.MORVA_USER_TOKEN': 'sealed' } : {});
      const net = fakeNetwork({});
      MorvaHttp.setManagerForTest(new MorvaHttp({ transport: withRepliesSentAtLoad(net.transport) }));
      sendFirstHomeRequests();
      for (const x of made) x.answer(200, '{"code":200,"message":"ok","data":[]}');
      await jest.advanceTimersByTimeAsync(0);
      expect(net.sent.map((r) => r.path)).toEqual(sentByApp);
      expect(globalThis).not.toHaveProperty('__morvaSentAtLoad');
      MorvaHttp.setManagerForTest(undefined);
    },
  );
});

describe('a request the page has sent', () => {
  const reply: TransportReply = { status: 200, body: '{"code":200}' };
  const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
    method: 'POST',
    url: 'http://api.invalid/api/home',
    headers: { Accept: 'a', 'Content-Type': 'f' },
    body: 'page=1',
    ...over,
  });
  function sentByPage(answer: TransportReply | null, at = Date.now()) {
    (globalThis as { __morvaSentAtLoad?: unknown }).__morvaSentAtLoad = [
      { ...request(), headers: { 'Content-Type': 'f', Accept: 'a' }, at, reply: Promise.resolve(answer) },
    ];
  }
  const wire = () => jest.fn(async (_req: TransportRequest) => ({ status: 200, body: 'from the wire' }));

  it('gets the page’s reply, once; the same request again goes to the wire', async () => {
    sentByPage(reply);
    const send = wire();
    const transport = withRepliesSentAtLoad(send);
    await expect(transport(request())).resolves.toEqual(reply);
    expect(send).not.toHaveBeenCalled();
    await expect(transport(request())).resolves.toEqual({ status: 200, body: 'from the wire' });
  });

  it.each([
    ['another address', { url: 'http://api.invalid/api/category' }],
    ['another body', { body: 'page=2' }],
    ['another header', { headers: { Accept: 'a', 'Content-Type': 'f', token: 't' } }],
    ['another method', { method: 'GET' as const }],
  ])('is not the reply of %s', async (_name, over) => {
    sentByPage(reply);
    const send = wire();
    await withRepliesSentAtLoad(send)(request(over));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('serves only within the time of a reply asked for ahead', async () => {
    sentByPage(reply, Date.now() - EARLY_REPLY_MS - 1);
    const send = wire();
    await withRepliesSentAtLoad(send)(request());
    expect(send).toHaveBeenCalledTimes(1);
    expect(globalThis).not.toHaveProperty('__morvaSentAtLoad');
  });

  it('that came to no reply fails as the wire would, and is not sent again', async () => {
    sentByPage(null);
    const send = wire();
    await expect(withRepliesSentAtLoad(send)(request())).rejects.toEqual(new TransportError('network'));
    expect(send).not.toHaveBeenCalled();
  });

  it('stops waiting when the caller cancels or times out', async () => {
    (globalThis as { __morvaSentAtLoad?: unknown }).__morvaSentAtLoad = [
      { ...request(), at: Date.now(), reply: new Promise(() => {}) },
    ];
    const stop = new AbortController();
    const waiting = withRepliesSentAtLoad(wire())({ ...request(), signal: stop.signal });
    stop.abort('timeout');
    await expect(waiting).rejects.toEqual(new TransportError('aborted'));
  });
});
