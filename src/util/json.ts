// Strict readers for decoded JSON. Each key has one rule: a missing key or null gives undefined,
// a value of another JSON type throws JsonTypeError, which fails the whole record being read.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a JsonTypeError. */
export function asObject(value: unknown, key = "(record)"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, "object", value);
  return value;
}

/** An integer: an integral JSON number. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(key, "integer", v);
  return v;
}

/** A real: any JSON number. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw new JsonTypeError(key, "number", v);
  return v;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "text", v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new JsonTypeError(key, "boolean", v);
  return v;
}

/**
 * The value's text form, so that a number and the text holding it read alike
 * (5 gives "5", 2.5 gives "2.5", true gives "true"). Lists and objects fail.
 */
export function readTextForm(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  throw new JsonTypeError(key, "text or number", v);
}

/** An integer read through its text form: 5 and "5" read as 5; a text that is no integer fails. */
export function readIntText(json: JsonObject, key: string): number | undefined {
  const text = readTextForm(json, key);
  if (text === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new JsonTypeError(key, "integer text", json[key]);
  return Number.parseInt(text.trim(), 10);
}

/** A real read through its text form: 2.5 and "2.5" read as 2.5; a text that is no number fails. */
export function readDoubleText(json: JsonObject, key: string): number | undefined {
  const text = readTextForm(json, key);
  if (text === undefined) return undefined;
  const n = Number(text.trim());
  if (text.trim() === "" || Number.isNaN(n)) throw new JsonTypeError(key, "number text", json[key]);
  return n;
}

/** A nested record, read only when the key holds a non-null value. */
export function readObject<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return fromJson(asObject(v, key));
}

/** A list whose items are read one by one; a missing list stays undefined, not empty. */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (v: unknown, index: number) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, "list", v);
  return v.map((x, i) => item(x, i));
}

/** A list of records. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  fromJson: (j: JsonObject) => T,
): T[] | undefined {
  return readList(json, key, (v, i) => fromJson(asObject(v, `${key}[${i}]`)));
}

/** Item readers for readList. */
export const item = {
  int(v: unknown, i: number): number {
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(`[${i}]`, "integer", v);
    return v;
  },
  double(v: unknown, i: number): number {
    if (typeof v !== "number") throw new JsonTypeError(`[${i}]`, "number", v);
    return v;
  },
  string(v: unknown, i: number): string {
    if (typeof v !== "string") throw new JsonTypeError(`[${i}]`, "text", v);
    return v;
  },
};

/** Drops keys whose value is undefined, for writers that leave absent nested records and lists out. */
export function withoutUndefined(json: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) if (v !== undefined) out[k] = v;
  return out;
}
