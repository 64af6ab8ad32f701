import {
  JsonTypeError,
  readInt,
  readObjectList,
  readString,
  readTextForm,
  withoutUndefined,
  type JsonObject,
} from "../../../util/json";

type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/**
 * The page number of a log page: the value's text form, trimmed, as a whole number (2 and "2" alike);
 * an empty or blank text is no page number, any other text fails the page.
 */
export function readLogOffset(json: JsonObject, key = "offset"): number | undefined {
  const text = readTextForm(json, key)?.trim();
  if (text === undefined || text === "") return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError(key, "integer text", json[key]);
  return Number.parseInt(text, 10);
}

/** One period in which the customer paused a subscription. */
export class PauseLogModel {
  id?: number;
  subscriptionId?: number;
  from?: string;
  to?: string;

  constructor(init: Fields<PauseLogModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PauseLogModel {
    return new PauseLogModel({
      id: readInt(json, "id"),
      subscriptionId: readInt(json, "subscription_id"),
      from: readString(json, "from"),
      to: readString(json, "to"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      subscription_id: this.subscriptionId ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
    };
  }
}

/** One page of a subscription's pause log. */
export class PaginatedPauseLogModel {
  totalSize?: number;
  /** The page size as sent, in its text form ("null" when missing). */
  limit = "null";
  offset?: number;
  data?: PauseLogModel[];

  constructor(init: Fields<PaginatedPauseLogModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaginatedPauseLogModel {
    return new PaginatedPauseLogModel({
      totalSize: readInt(json, "total_size"),
      limit: readTextForm(json, "limit") ?? "null",
      offset: readLogOffset(json),
      data: readObjectList(json, "data", PauseLogModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit,
      offset: this.offset ?? null,
      data: this.data?.map((d) => d.toJson()),
    });
  }
}
