/*
 * Reads the address list out of a JSON answer; when the reader finds none, the answer holds an
 * empty list instead.
 */
import { readObjectList, type JsonObject } from "../../../util/json";
import { AddressModel } from "./address_model";

/** The signed-in customer's address book. */
export class AddressListAnswer {
  constructor(readonly addresses: AddressModel[]) {}

  static fromJson(json: JsonObject): AddressListAnswer {
    return new AddressListAnswer(readObjectList(json, "addresses", AddressModel.fromJson) ?? []);
  }
}
