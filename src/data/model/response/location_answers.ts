import { item, readList, readObjectList, readString, type JsonObject } from "../../../util/json";
import { PredictionModel } from "./prediction_model";

// The answers of the place services and the address book that the location controller reads.

/** The reverse geocoding answer: "status" ("OK" when found), the results' addresses and a refusal. */
export class GeocodeAnswer {
  constructor(
    readonly status: string | undefined,
    /** The "formatted_address" of the first of "results". */
    readonly firstAddress: string | undefined,
    readonly errorMessage: string | undefined,
  ) {}

  /** The address text of a found point; undefined for any other answer. */
  get foundAddress(): string | undefined {
    return this.status === "OK" ? this.firstAddress : undefined;
  }

  static fromJson(json: JsonObject): GeocodeAnswer {
    const addresses = readObjectList(json, "results", (result) => readString(result, "formatted_address"));
    return new GeocodeAnswer(readString(json, "status"), addresses?.[0], readString(json, "error_message"));
  }
}

/** The place search answer: "status", the "predictions" and a refusal. */
export class PlaceSearchAnswer {
  constructor(
    readonly status: string | undefined,
    readonly predictions: PredictionModel[],
    readonly errorMessage: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlaceSearchAnswer {
    return new PlaceSearchAnswer(
      readString(json, "status"),
      readObjectList(json, "predictions", PredictionModel.fromJson) ?? [],
      readString(json, "error_message"),
    );
  }
}

/** The answer of adding an address: its message and the zone ids the backend found for it. */
export class AddressAddAnswer {
  constructor(
    readonly message: string | undefined,
    readonly zoneIds: number[],
  ) {}

  static fromJson(json: JsonObject): AddressAddAnswer {
    return new AddressAddAnswer(readString(json, "message"), readList(json, "zone_ids", item.int) ?? []);
  }
}

export { AddressListAnswer } from "./address_list_answer";
