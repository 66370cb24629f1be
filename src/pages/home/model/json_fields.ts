// Strict readers for the creation-app and dialogue models: a value of another JSON kind than the
// field's makes the whole reply unreadable, so that nothing half-read is ever stored.

export type Json = Record<string, unknown>;

export class UnreadableModelError extends Error {}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function jsonObject(v: unknown, what: string): Json {
  if (!isJsonObject(v)) throw new UnreadableModelError(`${what} is not an object`);
  return v;
}

/** An integer, or null when absent. */
export function intField(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new UnreadableModelError(`"${key}" is not an integer`);
  return v;
}

/** A text, or null when absent. */
export function textField(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new UnreadableModelError(`"${key}" is not text`);
  return v;
}

export function boolField(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new UnreadableModelError(`"${key}" is not true or false`);
  return v;
}

/** A list, or null when absent. */
export function listField(json: Json, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new UnreadableModelError(`"${key}" is not a list`);
  return v;
}

/** Any JSON value in its text form; "null" when absent. */
export function textFormField(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
