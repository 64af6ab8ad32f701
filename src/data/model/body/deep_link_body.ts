import { asObject, readInt, readString, type JsonObject } from "../../../util/json";

/** The catalogue page an app link names. */
export enum DeepLinkType {
  restaurant = "restaurant",
  category = "category",
  cuisine = "cuisine",
}

/** The text form of a kind: "DeepLinkType." + its name. */
export function deepLinkTypeText(type: DeepLinkType): string {
  return `DeepLinkType.${type}`;
}

/** An app link's target kind, id and name; it travels only as the splash route's "link" value. */
export class DeepLinkBody {
  deepLinkType?: DeepLinkType;
  id?: number;
  name?: string;

  constructor(init: { deepLinkType?: DeepLinkType; id?: number; name?: string } = {}) {
    this.deepLinkType = init.deepLinkType;
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(value: unknown): DeepLinkBody {
    const json = asObject(value);
    return new DeepLinkBody({
      deepLinkType: DeepLinkBody.convertToEnum(readString(json, "deepLinkType")),
      id: readInt(json, "id"),
      name: readString(json, "name"),
    });
  }

  /** The kind of a text form; any other text, none included, is `category`. */
  static convertToEnum(text: string | undefined | null): DeepLinkType {
    switch (text) {
      case "DeepLinkType.restaurant":
        return DeepLinkType.restaurant;
      case "DeepLinkType.cuisine":
        return DeepLinkType.cuisine;
      default:
        return DeepLinkType.category;
    }
  }

  toJson(): JsonObject {
    return {
      deepLinkType: this.deepLinkType ? deepLinkTypeText(this.deepLinkType) : "null",
      id: this.id ?? null,
      name: this.name ?? null,
    };
  }
}
