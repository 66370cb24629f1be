// The wire under MorvaHttp: one XMLHttpRequest per request, on the web and on the phone alike.

export interface TransportRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  /** Each time part of the reply arrives. */
  onProgress?: () => void;
}

/** A reply of any status, its body as text. */
export interface TransportReply {
  status: number;
  body: string;
}

/** The request did not come to a reply: the connection failed, or the signal ended it. */
export class TransportError extends Error {
  constructor(readonly kind: 'network' | 'aborted') {
    super(kind === 'network' ? 'Network Error' : 'canceled');
    this.name = 'TransportError';
  }
}

export type Transport = (req: TransportRequest) => Promise<TransportReply>;

/**
 * A query value as the server has always received it: percent-encoded, with a space as "+" and
 * ":", "$" and "," left as they are.
 */
export function encodeQueryPart(s: string): string {
  return encodeURIComponent(s)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** `url` with the fields as its query; a fragment is dropped, and no "?" is added for no fields. */
export function withQuery(url: string, fields: Record<string, string>): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`)
    .join('&');
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

export const xhrTransport: Transport = (req) =>
  new Promise<TransportReply>((resolve, reject) => {
    if (req.signal?.aborted) return reject(new TransportError('aborted'));
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = (f: () => void) => () => {
      req.signal?.removeEventListener('abort', onAbort);
      f();
    };
    xhr.open(req.method, req.url, true);
    xhr.responseType = 'text';
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    // Set before send: React Native reports the reply's arrival only to a listener present then.
    xhr.onprogress = () => req.onProgress?.();
    xhr.onload = settle(() => resolve({ status: xhr.status, body: xhr.responseText }));
    xhr.onerror = settle(() => reject(new TransportError('network')));
    xhr.onabort = settle(() => reject(new TransportError('aborted')));
    req.signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send(req.body ?? null);
  });
