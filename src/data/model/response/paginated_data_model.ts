import {
  JsonTypeError,
  readInt,
  readObjectList,
  readTextForm,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// The rules of a list page, and the page whose records stand under "data".

/**
 * The page number of a page: the value's text form, trimmed, as a whole number (2 and "2" alike);
 * an empty or blank text is no page number, any other text fails the page.
 */
export function readPageOffset(json: JsonObject, key = "offset"): number | undefined {
  const text = readTextForm(json, key)?.trim();
  if (text === undefined || text === "") return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError(key, "integer text", json[key]);
  return Number.parseInt(text, 10);
}

/** The page size as sent: the text form of whatever the key holds ("null" when missing). */
export function readPageLimit(json: JsonObject, key = "limit"): string {
  return readTextForm(json, key) ?? "null";
}

/** A page of records listed under "data"; each kind of page names itself by extending this one. */
export class PaginatedDataModel<T extends { toJson(): JsonObject }> {
  totalSize?: number;
  /** The page size as sent, in its text form ("null" when missing). */
  limit = "null";
  offset?: number;
  data?: T[];

  constructor(init: Fields<PaginatedDataModel<T>> = {}) {
    Object.assign(this, init);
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

/** The fields of a page whose records under "data" are read by `fromJson`. */
export function readPaginatedData<T extends { toJson(): JsonObject }>(
  json: JsonObject,
  fromJson: (j: JsonObject) => T,
): Fields<PaginatedDataModel<T>> {
  return {
    totalSize: readInt(json, "total_size"),
    limit: readPageLimit(json),
    offset: readPageOffset(json),
    data: readObjectList(json, "data", fromJson),
  };
}
