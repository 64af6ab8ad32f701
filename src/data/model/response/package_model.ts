/*
 * Turns the JSON list of subscription packages into class instances and writes them back under the
 * same keys. Reading starts at the list, which hands its entries to the package reader; writing
 * goes the same way through `toJson`. Fields not sent stay undefined and are written as null,
 * except the price, which must be present.
 */
import {
  needDouble,
  readInt,
  readObjectList,
  readString,
  type Fields,
  type JsonObject,
} from "../../../util/json";

/** One subscription package that a restaurant may choose. */
export class Packages {
  id?: number;
  packageName?: string;
  /**
   * The 0 applies to a package built in code without a price; `fromJson` never falls back to it,
   * and an entry lacking a price fails to read.
   */
  price = 0;
  /** Days. */
  validity?: number;
  /**
   * The limits are texts, so convert them before comparing with a count.
   */
  maxOrder?: string;
  maxProduct?: string;
  // The five feature flags: 1 when the package includes the feature.
  pos?: number;
  mobileApp?: number;
  chat?: number;
  review?: number;
  selfDelivery?: number;
  status?: number;
  /**
   * Its JSON key is `default`, in both directions.
   */
  isDefault?: number;
  createdAt?: string;
  updatedAt?: string;
  /** The card's colour text. */
  colour?: string;

  constructor(init: Fields<Packages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Packages {
    return new Packages({
      id: readInt(json, "id"),
      packageName: readString(json, "package_name"),
      price: needDouble(json, "price"),
      validity: readInt(json, "validity"),
      maxOrder: readString(json, "max_order"),
      maxProduct: readString(json, "max_product"),
      pos: readInt(json, "pos"),
      mobileApp: readInt(json, "mobile_app"),
      chat: readInt(json, "chat"),
      review: readInt(json, "review"),
      selfDelivery: readInt(json, "self_delivery"),
      status: readInt(json, "status"),
      isDefault: readInt(json, "default"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      colour: readString(json, "colour"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      package_name: this.packageName ?? null,
      price: this.price,
      validity: this.validity ?? null,
      max_order: this.maxOrder ?? null,
      max_product: this.maxProduct ?? null,
      pos: this.pos ?? null,
      mobile_app: this.mobileApp ?? null,
      chat: this.chat ?? null,
      review: this.review ?? null,
      self_delivery: this.selfDelivery ?? null,
      status: this.status ?? null,
      default: this.isDefault ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      colour: this.colour ?? null,
    };
  }
}

/** The package list. */
export class PackageModel {
  constructor(public packages?: Packages[]) {}

  static fromJson(json: JsonObject): PackageModel {
    return new PackageModel(readObjectList(json, "packages", Packages.fromJson));
  }

  /**
   * An undefined list gives {}, while an empty one is truthy and gives an empty `packages` list.
   */
  toJson(): JsonObject {
    return this.packages ? { packages: this.packages.map((p) => p.toJson()) } : {};
  }
}
