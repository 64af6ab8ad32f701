import { type JsonObject, asObject } from "../util/json";
import { decodePayload, decodeTextBase64 } from "./route_payload";

/** A route value that is missing or cannot be read; the page factory shows the not-found page. */
export class RouteArgumentError extends Error {}

/**
 * The order id of the result page's route: the text before a "?" (a gateway may append its own query
 * to the id it was handed), trimmed.
 */
export function resultOrderId(id: string | undefined): string {
  const text = id ?? "";
  const cut = text.indexOf("?");
  return (cut === -1 ? text : text.slice(0, cut)).trim();
}

/** Reads the query values of the route being opened, by the route table's rules. */
export class RouteQuery {
  constructor(private readonly params: URLSearchParams) {}

  static of(search: string): RouteQuery {
    return new RouteQuery(new URLSearchParams(search));
  }

  has(name: string): boolean {
    return this.params.has(name);
  }

  /** The text as it arrived, or undefined when absent. */
  text(name: string): string | undefined {
    return this.params.get(name) ?? undefined;
  }

  requiredText(name: string): string {
    const v = this.text(name);
    if (v === undefined) throw new RouteArgumentError(`${name} is missing`);
    return v;
  }

  /** True only when the value equals the word. */
  flag(name: string, word = "true"): boolean {
    return this.params.get(name) === word;
  }

  /** A decimal integer that a number holds exactly (a safe integer); required. */
  int(name: string): number {
    const v = this.requiredText(name);
    const n = /^-?\d+$/.test(v) ? Number(v) : Number.NaN;
    if (!Number.isSafeInteger(n)) throw new RouteArgumentError(`${name} is not an integer`);
    return n;
  }

  /** A decimal integer, or undefined when absent or "null". */
  intOrNone(name: string): number | undefined {
    const v = this.text(name);
    return v === undefined || v === "null" ? undefined : this.int(name);
  }

  /** A record's id: a decimal integer from 1 to 2^53 - 1; required. */
  id(name: string): number {
    const n = this.int(name);
    if (n < 1) throw new RouteArgumentError(`${name} is not an id`);
    return n;
  }

  /**
   * The result page's order id: its text as it arrived, when the part before a "?" is an id
   * (`resultOrderId`); required.
   */
  resultId(name: string): string {
    const text = this.requiredText(name);
    const id = resultOrderId(text);
    const n = /^\d+$/.test(id) ? Number(id) : Number.NaN;
    if (!Number.isSafeInteger(n) || n < 1) throw new RouteArgumentError(`${name} is not an order id`);
    return text;
  }

  /** A record's id, or undefined when absent or "null". */
  idOrNone(name: string): number | undefined {
    const v = this.text(name);
    return v === undefined || v === "null" ? undefined : this.id(name);
  }

  /** A real number; required. */
  real(name: string): number {
    const v = this.requiredText(name).trim();
    const n = Number(v);
    if (v === "" || !Number.isFinite(n)) throw new RouteArgumentError(`${name} is not a number`);
    return n;
  }

  realOrNone(name: string): number | undefined {
    const v = this.text(name);
    return v === undefined || v === "null" ? undefined : this.real(name);
  }

  /** A model carried as base64 JSON; required. */
  payload<T>(name: string, fromJson: (json: JsonObject) => T): T {
    const v = this.requiredText(name);
    try {
      return fromJson(asObject(decodePayload(v)));
    } catch (e) {
      throw new RouteArgumentError(`${name} cannot be read: ${String(e)}`);
    }
  }

  /** A model carried as base64 JSON, or undefined for the text "null"; the value must be present. */
  payloadOrNull<T>(name: string, fromJson: (json: JsonObject) => T): T | undefined {
    return this.requiredText(name) === "null" ? undefined : this.payload(name, fromJson);
  }

  /** A text carried as base64 of its UTF-8 bytes; required. */
  base64Text(name: string): string {
    try {
      return decodeTextBase64(this.requiredText(name));
    } catch (e) {
      throw new RouteArgumentError(`${name} cannot be read: ${String(e)}`);
    }
  }
}
