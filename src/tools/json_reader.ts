// The one strict reader of replies and stored records: a value of the wrong JSON type makes the
// whole reply unreadable, so a half-filled model never reaches a page.

export type Json = Record<string, unknown>;

/** A reply (or stored record) that does not have the shape its reader expects. */
export class UnreadableReplyError extends Error {}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what: string): Json {
  if (!isJsonObject(v)) throw new UnreadableReplyError(`${what} is not an object`);
  return v;
}

/** JSON text parsed, or a value that is already parsed; text that is no JSON is unreadable. */
export function parseJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new UnreadableReplyError('the body is not JSON');
  }
}

export function readInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new UnreadableReplyError(`"${key}" is not an integer`);
  return v;
}

export function readText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UnreadableReplyError(`"${key}" is not text`);
  return v;
}

/** A text or a number, as text (12 gives "12"); absent, null or any other type gives none. */
export function readTextOrNumber(json: Json, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function readBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new UnreadableReplyError(`"${key}" is not a boolean`);
  return v;
}

/** Any JSON value as text: 12 gives "12"; absent or null gives "null". */
export function readTextForm(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function readList<T>(json: Json, key: string, parse: (element: Json) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new UnreadableReplyError(`"${key}" is not a list`);
  return v.map((e, i) => parse(asObject(e, `"${key}"[${i}]`)));
}

export function readTextList(json: Json, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new UnreadableReplyError(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new UnreadableReplyError(`"${key}"[${i}] is not text`);
    return e;
  });
}

/** A list of any values, or null when absent. */
export function rawList(json: Json, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new UnreadableReplyError(`"${key}" is not a list`);
  return v;
}

/** Scalars as held (unset as null); a list of models as its elements' maps, left out when unset. */
export function listJson<T extends { toJson(): Json }>(list: T[] | undefined): Json[] | undefined {
  return list?.map((e) => e.toJson());
}

export function nul<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** Drops the keys whose value is undefined (the unset lists). */
export function compact(json: Json): Json {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

/** The reply read by `parse`, or null when it is unreadable; other faults still throw. */
export function readOrNull<T>(parse: () => T): T | null {
  try {
    return parse();
  } catch (e) {
    if (e instanceof UnreadableReplyError) return null;
    throw e;
  }
}
