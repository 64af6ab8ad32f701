import { readInt, readString, type JsonObject } from "../../../util/json";

/** One vehicle type of the delivery-man form. */
export class VehicleModel {
  constructor(
    public id?: number,
    /** The type's name. */
    public type?: string,
  ) {}

  static fromJson(json: JsonObject): VehicleModel {
    return new VehicleModel(readInt(json, "id"), readString(json, "type"));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, type: this.type ?? null };
  }
}
