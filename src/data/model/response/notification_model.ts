import {
  JsonTypeError,
  readInt,
  readRecords,
  readObject,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

/** A notification's content (the order's offline payment `Data` is another record). */
export class Data {
  title?: string;
  description?: string;
  /** Picture file name under the configured notification image base URL. */
  image?: string;
  type?: string;

  constructor(init: Fields<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      title: readString(json, "title"),
      description: readString(json, "description"),
      image: readString(json, "image"),
      type: readString(json, "type"),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      type: this.type ?? null,
    };
  }
}

/** One notification of the customer's list. */
export class NotificationModel {
  id?: number;
  data?: Data;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  /** The notification list answer: a JSON list of notifications. */
  static listFromJson(body: unknown): NotificationModel[] {
    if (!Array.isArray(body)) throw new JsonTypeError([], "list", body);
    return readRecords(body, NotificationModel.fromJson);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: readInt(json, "id"),
      data: readObject(json, "data", Data.fromJson),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      data: this.data?.toJson(),
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}
