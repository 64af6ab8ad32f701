import {
  readInt,
  readObject,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { BasicCampaignModel } from "./basic_campaign_model";
import { Product } from "./product_model";
import { Restaurant } from "./restaurant_model";

/** One promotional banner: it leads to its food when it has one, otherwise to its restaurant. */
export class Banner {
  id?: number;
  title?: string;
  /** Carried; the app does not branch on it. */
  type?: string;
  /** File name under the configured banner image base URL. */
  image?: string;
  restaurant?: Restaurant;
  food?: Product;

  constructor(init: Fields<Banner> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Banner {
    return new Banner({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      type: readString(json, "type"),
      image: readString(json, "image"),
      restaurant: readObject(json, "restaurant", Restaurant.fromJson),
      food: readObject(json, "food", Product.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      restaurant: this.restaurant?.toJson(),
      food: this.food?.toJson(),
    });
  }
}

/** The banner list: campaign banners and ordinary banners. */
export class BannerModel {
  constructor(
    public campaigns?: BasicCampaignModel[],
    public banners?: Banner[],
  ) {}

  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel(
      readObjectList(json, "campaigns", BasicCampaignModel.fromJson),
      readObjectList(json, "banners", Banner.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUndefined({
      campaigns: this.campaigns?.map((c) => c.toJson()),
      banners: this.banners?.map((b) => b.toJson()),
    });
  }
}
