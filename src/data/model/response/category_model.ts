import { readInt, readString, type JsonObject } from "../../../util/json";

/** A food category; sub-categories use the same record. */
export class CategoryModel {
  parentId?: number;
  position?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** File name under the configured category image base URL. */
  image?: string;

  /** An id and a name alone make the category pages' leading "all" entry. */
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): CategoryModel {
    const m = new CategoryModel(readInt(json, "id"), readString(json, "name"));
    m.parentId = readInt(json, "parent_id");
    m.position = readInt(json, "position");
    m.status = readInt(json, "status");
    m.createdAt = readString(json, "created_at");
    m.updatedAt = readString(json, "updated_at");
    m.image = readString(json, "image");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent_id: this.parentId ?? null,
      position: this.position ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      image: this.image ?? null,
    };
  }
}
