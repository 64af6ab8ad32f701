/*
 * Reads a subscription's pauses from JSON and writes them back, an absent value being undefined in
 * the model and null in the JSON. The page class supplies just the row reader; the shared base
 * holds the paging values and writes the rows under "data".
 */
import { readInt, readString, type Fields, type JsonObject } from "../../../util/json";
import { PaginatedDataModel, readPaginatedData } from "./paginated_data_model";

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
export class PaginatedPauseLogModel extends PaginatedDataModel<PauseLogModel> {
  static fromJson(json: JsonObject): PaginatedPauseLogModel {
    // The row reader is passed detached from its class, which works because its body names
    // PauseLogModel and does not use `this`.
    return new PaginatedPauseLogModel(readPaginatedData(json, PauseLogModel.fromJson));
  }
}
