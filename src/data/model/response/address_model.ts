import { asObject, item, readInt, readList, readString, type JsonObject } from "../../../util/json";

// The saved delivery address; its zone ids and position head every request.
// Only the members the REST client reads are kept here for now.
export class AddressModel {
  id?: number;
  addressType?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  zoneId?: number;
  zoneIds?: number[];

  static fromJson(value: unknown): AddressModel {
    const json = asObject(value);
    const m = new AddressModel();
    m.id = readInt(json, "id");
    m.addressType = readString(json, "address_type");
    m.address = readString(json, "address");
    m.latitude = readString(json, "latitude");
    m.longitude = readString(json, "longitude");
    m.zoneId = readInt(json, "zone_id");
    m.zoneIds = readList(json, "zone_ids", item.int);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      address_type: this.addressType ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      zone_id: this.zoneId ?? null,
      zone_ids: this.zoneIds ?? null,
    };
  }
}
