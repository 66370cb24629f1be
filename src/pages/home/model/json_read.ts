// Strict readers of the home replies: a value of the wrong JSON type makes the whole reply
// unreadable, so a half-filled model never reaches the page.

export type Json = Record<string, unknown>;

export class MalformedReplyError extends Error {}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what: string): Json {
  if (!isJsonObject(v)) throw new MalformedReplyError(`${what} is not an object`);
  return v;
}

export function readInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new MalformedReplyError(`"${key}" is not an integer`);
  return v;
}

export function readText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new MalformedReplyError(`"${key}" is not text`);
  return v;
}

export function readBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new MalformedReplyError(`"${key}" is not a boolean`);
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
  if (!Array.isArray(v)) throw new MalformedReplyError(`"${key}" is not a list`);
  return v.map((e, i) => parse(asObject(e, `"${key}"[${i}]`)));
}

export function readTextList(json: Json, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new MalformedReplyError(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new MalformedReplyError(`"${key}"[${i}] is not text`);
    return e;
  });
}

/** A list of any values, or null when absent. */
export function rawList(json: Json, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new MalformedReplyError(`"${key}" is not a list`);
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
