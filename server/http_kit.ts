/*
 * Turns a raw Node request into a StandInRequest for a Handler and writes the handler's Reply to
 * the response. toRequest reads the whole body first and then picks a parser by content type, so
 * form fields, multipart fields and JSON keys reach a handler as the same flat map of texts. ok
 * and fail build the JSON envelope, whose code is separate from the HTTP status, and send
 * serialises it. No request data is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One uploaded file of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface StandInRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Form-encoded body fields (or multipart text fields). */
  form: Record<string, string>;
  files: UploadedFile[];
  headers: IncomingMessage['headers'];
  /** The session token sent in the `token` (or `Token`) header. */
  token: string | undefined;
  raw: Buffer;
  /** This server's own address (scheme, host and port), taken from the socket, never from the request. */
  localOrigin: string;
}

/**
 * json wins over body when both are set, and status defaults to 200.
 */
export interface Reply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: StandInRequest) => Reply | Promise<Reply>;

/** The reply envelope: every reply has a text message. */
export function ok(data: unknown = null, message = '操作成功'): Reply {
  return { json: { code: 200, message, data } };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text's length as the app's inputs count it: characters as a person sees them (an emoji is one). */
export function characterCount(text: string): number {
  // text.length would count UTF-16 units: a thumbs-up with a skin tone has 4 of them but counts as
  // 1 here.
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/**
 * The error is in the envelope only; the HTTP status stays 200 unless the caller adds one.
 */
export function fail(code: number, message: string, data: unknown = null): Reply {
  return { json: { code, message, data } };
}

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit. A body of
    // exactly the limit passes.
    if (size > limit) throw new Error('body too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Walks from boundary to boundary, each one ending a part and opening the next. Without a boundary
 * in the header the result is empty, and a part with no boundary after it is dropped.
 */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { form: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const form: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!m) return { form, files };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.slice(start + 2, next - 2); // drop CRLF after boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.slice(0, headEnd).toString('utf8');
      // slice makes a view, so a file's data shares memory with the body.
      const data = part.slice(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // Tested against undefined because an empty filename still marks a file part, as browsers
      // send for a file input left blank.
      if (filename !== undefined) files.push({ field: name, filename, contentType: type.trim(), data });
      else form[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { form, files };
}

export async function toRequest(req: IncomingMessage): Promise<StandInRequest> {
  // req.url normally holds only path and query, so parsing needs a base; the base's host is not
  // used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const raw = await readBody(req);
  const type = String(req.headers['content-type'] ?? '');
  let form: Record<string, string> = {};
  let files: UploadedFile[] = [];
  if (/multipart\/form-data/i.test(type)) ({ form, files } = parseMultipart(raw, type));
  else if (raw.length > 0 && /x-www-form-urlencoded/i.test(type))
    form = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  else if (raw.length > 0 && /json/i.test(type)) {
    try {
      // Values other than texts are turned back into JSON: {"n":5,"a":[1]} gives n = "5" and a =
      // "[1]".
      const j = JSON.parse(raw.toString('utf8'));
      if (j && typeof j === 'object')
        form = Object.fromEntries(
          Object.entries(j).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        );
    } catch {
      /* an unreadable body carries no fields */
    }
  }
  // Node lower-cases header names, so `Token` is found here too. An empty token becomes undefined.
  const token = (req.headers['token'] as string | undefined) || undefined;
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    form,
    files,
    headers: req.headers,
    token,
    raw,
    localOrigin: socketOrigin(req),
  };
}

function socketOrigin(req: IncomingMessage): string {
  const addr = req.socket.localAddress ?? '127.0.0.1';
  const host = addr.startsWith('::ffff:') ? addr.slice(7) : addr;
  return `http://${host.includes(':') ? `[${host}]` : host}:${req.socket.localPort}`;
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let body: string | Buffer;
  if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else {
    body = reply.body ?? '';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}
