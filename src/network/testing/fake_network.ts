// Tests only: answers MorvaHttp's requests per path and records what was sent, without a network.
import { TransportError, type Transport, type TransportRequest } from '../transport';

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
  transport: Transport;
  sent: SentRequest[];
  sentTo(path: string): SentRequest[];
} {
  const sent: SentRequest[] = [];
  const transport: Transport = (t: TransportRequest) => {
    const url = new URL(t.url, 'http://fake.invalid');
    const req: SentRequest = {
      method: t.method,
      path: url.pathname,
      headers: { ...t.headers },
      form: typeof t.body === 'string' ? Object.fromEntries(new URLSearchParams(t.body)) : {},
      query: Object.fromEntries(url.searchParams),
    };
    sent.push(req);
    const route = routes[req.path];
    const reply: FakeReply =
      typeof route === 'function'
        ? route(req)
        : (route ?? { status: 404, json: { code: 404, message: '接口不存在' } });
    const signal = t.signal;
    return new Promise((resolve, reject) => {
      const cancel = () => reject(new TransportError('aborted'));
      if (signal?.aborted) return cancel();
      signal?.addEventListener('abort', cancel, { once: true });
      if ('hang' in reply) return;
      if ('fail' in reply) return reject(new TransportError('network'));
      const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      const answer = () => {
        t.onProgress?.();
        resolve({ status: reply.status ?? 200, body });
      };
      if ('delayMs' in reply && reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  };
  return { transport, sent, sentTo: (path) => sent.filter((r) => r.path === path) };
}
