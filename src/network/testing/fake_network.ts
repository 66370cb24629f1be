// Tests only: answers MorvaHttp's requests per path and records what was sent, without a network.
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  form: Record<string, string>;
  query: Record<string, string>;
}

export type FakeReply =
  /** `delayMs`: the reply comes that much later (on the test's clock). */
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; text: string }
  /** The connection fails. */
  | { fail: 'network' }
  /** No answer until the request is cancelled. */
  | { hang: true };

export type FakeHandler = (req: SentRequest) => FakeReply;

export function fakeNetwork(routes: Record<string, FakeReply | FakeHandler>): {
  adapter: AxiosAdapter;
  sent: SentRequest[];
  sentTo(path: string): SentRequest[];
} {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '/', config.baseURL ?? 'http://fake.invalid');
    const headers = Object.fromEntries(
      Object.entries(config.headers?.toJSON() ?? {}).map(([k, v]) => [k, String(v)]),
    );
    const form = typeof config.data === 'string' ? Object.fromEntries(new URLSearchParams(config.data)) : {};
    const query = Object.fromEntries(
      Object.entries((config.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      headers,
      form,
      query,
    };
    sent.push(req);
    const route = routes[req.path];
    const reply: FakeReply =
      typeof route === 'function'
        ? route(req)
        : (route ?? { status: 404, json: { code: 404, message: '接口不存在' } });
    const signal = config.signal as AbortSignal | undefined;
    return new Promise((resolve, reject) => {
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return cancel();
      signal?.addEventListener?.('abort', cancel, { once: true });
      if ('hang' in reply) return;
      if ('fail' in reply) return reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      const data = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      const answer = () =>
        resolve({ data, status: reply.status ?? 200, statusText: '', headers: {}, config });
      if ('delayMs' in reply && reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  };
  return { adapter, sent, sentTo: (path) => sent.filter((r) => r.path === path) };
}
