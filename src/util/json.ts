// Strict readers for decoded JSON. Each key has one rule: a missing key or null gives undefined,
// a value of another JSON type throws JsonTypeError, which fails the whole record being read.
//
// An error names the whole way to the value that failed ("orders[3].details[0].price"): the reader that
// finds the wrong value names its own key, and each reader of a nested record or list puts its key or
// the item's position in front as the error passes through it (see `within`).

export type JsonObject = Record<string, unknown>;

/** The fields a record's constructor takes: its properties, all optional, without its methods. */
export type Fields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** One step of the way into a JSON value: a key of an object, or a position in a list. */
export type JsonPathStep = string | number;

function stepText(step: JsonPathStep): string {
  return typeof step === "number" ? `[${step}]` : step;
}

/** The way as text: keys joined by dots, positions in brackets; the value read itself is "(record)". */
function pathText(path: readonly JsonPathStep[]): string {
  if (path.length === 0) return "(record)";
  let text = "";
  for (const step of path) {
    text += typeof step === "number" || text === "" ? stepText(step) : `.${step}`;
  }
  return text;
}

export class JsonTypeError extends Error {
  private readonly steps: JsonPathStep[];

  /**
   * `at` is the key or position of the wrong value in the object or list being read; an empty way
   * means the value being read is itself wrong (an item reader's failure, before its list names it).
   */
  constructor(
    at: JsonPathStep | readonly JsonPathStep[],
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super();
    this.name = "JsonTypeError";
    this.steps = typeof at === "object" ? [...at] : [at];
    this.message = this.describePath();
  }

  /** The keys and positions from the outermost value read down to the value that failed. */
  get path(): readonly JsonPathStep[] {
    return this.steps;
  }

  /** The last step: the key ("price") or position ("[3]") of the value that failed. */
  get key(): string {
    const last = this.steps.at(-1);
    return last === undefined ? "(record)" : stepText(last);
  }

  /** The whole way as text: "orders[3].details[0].price". */
  get pathText(): string {
    return pathText(this.steps);
  }

  /** The same failure seen from one level out: `step` goes in front of the way. */
  under(step: JsonPathStep): this {
    this.steps.unshift(step);
    this.message = this.describePath();
    return this;
  }

  private describePath(): string {
    return `"${pathText(this.steps)}": expected ${this.expected}, got ${describe(this.actual)}`;
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

/** Reads a value nested at `step`; a JsonTypeError from inside names `step` in front of its way. */
export function within<T>(step: JsonPathStep, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) throw error.under(step);
    throw error;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a JsonTypeError at `key` (without one, at the value itself). */
export function asObject(value: unknown, key?: JsonPathStep): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key ?? [], "object", value);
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

/** The text form of whatever the key holds, lists and objects as their JSON text; none gives "null". */
export function readAnyText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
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
  const nested = asObject(v, key);
  return within(key, () => fromJson(nested));
}

/** The items of a list at hand, each read within its position. */
export function readItems<T>(list: readonly unknown[], item: (v: unknown, index: number) => T): T[] {
  return list.map((v, i) => within(i, () => item(v, i)));
}

/** The records of a list at hand, each read within its position. */
export function readRecords<T>(list: readonly unknown[], fromJson: (j: JsonObject) => T): T[] {
  return readItems(list, (v) => fromJson(asObject(v)));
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
  return within(key, () => readItems(v, item));
}

/** A list of records. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  fromJson: (j: JsonObject) => T,
): T[] | undefined {
  return readList(json, key, (v) => fromJson(asObject(v)));
}

/**
 * Item readers for readList and readItems. They fail at the item itself; the list reader puts the item's
 * position in front (the index they are handed is not needed).
 */
export const item = {
  int(v: unknown, _index?: number): number {
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError([], "integer", v);
    return v;
  },
  double(v: unknown, _index?: number): number {
    if (typeof v !== "number") throw new JsonTypeError([], "number", v);
    return v;
  },
  string(v: unknown, _index?: number): string {
    if (typeof v !== "string") throw new JsonTypeError([], "text", v);
    return v;
  },
};

/** The value of a JSON text; a text that is not JSON fails at `key` as `expected`. */
export function decodeJsonText(text: string, key: JsonPathStep, expected: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonTypeError(key, expected, text);
  }
}

/**
 * A value that must be there: `value`, as a reader gave it for `key`; none (a missing key or null) fails
 * the record like a value of the wrong type.
 */
export function need<T>(value: T | undefined, json: JsonObject, key: string, expected: string): T {
  if (value === undefined) throw new JsonTypeError(key, expected, json[key]);
  return value;
}

/** A real that must be there. */
export function needDouble(json: JsonObject, key: string): number {
  return need(readDouble(json, key), json, key, "number");
}

/** An integer read through its text form that must be there. */
export function needIntText(json: JsonObject, key: string): number {
  return need(readIntText(json, key), json, key, "integer text");
}

/** A real read through its text form that must be there. */
export function needDoubleText(json: JsonObject, key: string): number {
  return need(readDoubleText(json, key), json, key, "number text");
}

/** A list that must be there (it may be empty). */
export function needList<T>(json: JsonObject, key: string, item: (v: unknown, index: number) => T): T[] {
  return need(readList(json, key, item), json, key, "list");
}

/** Drops keys whose value is undefined, for writers that leave absent nested records and lists out. */
export function withoutUndefined(json: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) if (v !== undefined) out[k] = v;
  return out;
}
