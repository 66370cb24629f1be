// Replies to requests that the web page sent as it loaded, before the app had started
// (src/network/first_requests_at_load.js). Phones have none.
import { TransportError, type Transport, type TransportReply, type TransportRequest } from './transport';

/** A reply asked for ahead of its caller serves that caller only this long after it was sent. */
export const EARLY_REPLY_MS = 10_000;

interface SentAtLoad {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** None when the request came to no reply. */
  reply: Promise<TransportReply | null>;
}

type PageGlobals = { __morvaSentAtLoad?: SentAtLoad[] };

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k]);
}

/** The page's request that is this one, taken once; none when there is none or it is too old. */
function take(req: TransportRequest): SentAtLoad | undefined {
  const page = globalThis as PageGlobals;
  const sent = page.__morvaSentAtLoad;
  if (!sent) return undefined;
  const now = Date.now();
  const i = sent.findIndex(
    (s) =>
      s.method === req.method &&
      s.url === req.url &&
      s.body === req.body &&
      sameHeaders(s.headers, req.headers),
  );
  const found = i === -1 ? undefined : sent.splice(i, 1)[0];
  // Once nothing is left that could still serve, requests stop looking.
  if (sent.length === 0 || sent.every((s) => now - s.at > EARLY_REPLY_MS)) delete page.__morvaSentAtLoad;
  return found && now - found.at <= EARLY_REPLY_MS ? found : undefined;
}

/**
 * `transport`, except that a request the page has already sent gets that reply. It ends as the
 * wire would: a request that came to no reply fails as a network failure, and the caller's
 * signal (its cancel or time-out) ends the wait.
 */
export function withRepliesSentAtLoad(transport: Transport): Transport {
  return (req) => {
    const sent = take(req);
    if (!sent) return transport(req);
    return new Promise<TransportReply>((resolve, reject) => {
      const onAbort = () => reject(new TransportError('aborted'));
      if (req.signal?.aborted) return onAbort();
      req.signal?.addEventListener('abort', onAbort, { once: true });
      void sent.reply.then((reply) => {
        req.signal?.removeEventListener('abort', onAbort);
        if (reply) resolve(reply);
        else reject(new TransportError('network'));
      });
    });
  };
}
