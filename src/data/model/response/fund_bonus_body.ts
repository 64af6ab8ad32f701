/*
 * Converts a wallet bonus offer between the backend's JSON and a typed object, with its
 * translations as nested records. It only carries the values: no bonus is calculated and no date
 * or minimum is checked here.
 */
import {
  readDouble,
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Translations } from "./restaurant_model";

/** One bonus offer for adding funds to the wallet. */
export class FundBonusBody {
  id?: number;
  title?: string;
  description?: string;
  bonusType?: string;
  /**
   * The three amounts have no default, unlike those of CouponModel, which start at 0. Code that
   * calculates with them must handle undefined first.
   */
  bonusAmount?: number;
  minimumAddAmount?: number;
  maximumBonusAmount?: number;
  startDate?: string;
  endDate?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  translations?: Translations[];

  constructor(init: Fields<FundBonusBody> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FundBonusBody {
    return new FundBonusBody({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      description: readString(json, "description"),
      bonusType: readString(json, "bonus_type"),
      bonusAmount: readDouble(json, "bonus_amount"),
      minimumAddAmount: readDouble(json, "minimum_add_amount"),
      maximumBonusAmount: readDouble(json, "maximum_bonus_amount"),
      startDate: readString(json, "start_date"),
      endDate: readString(json, "end_date"),
      status: readInt(json, "status"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      translations: readObjectList(json, "translations", Translations.fromJson),
    });
  }

  /**
   * Missing plain values become null so that their keys stay, whereas "translations" disappears
   * when there is no list and is written as [] when the list is empty.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      bonus_type: this.bonusType ?? null,
      bonus_amount: this.bonusAmount ?? null,
      minimum_add_amount: this.minimumAddAmount ?? null,
      maximum_bonus_amount: this.maximumBonusAmount ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      translations: this.translations?.map((t) => t.toJson()),
    });
  }
}
