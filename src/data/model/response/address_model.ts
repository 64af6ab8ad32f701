/*
 * Holds a delivery address with the zone settings attached to it, and converts both from and to
 * JSON. Reading goes through typed helpers, so a field of the wrong type fails the whole record.
 * Writing turns absent values into null, except an address's zone data and e-mail, whose keys are
 * left out. The stored address takes a more tolerant path: savedIn fetches the text,
 * fromStoredText parses it and hands it to fromJson, and a failure on the way ends as undefined.
 */
import { AppConstants } from "../../../util/app_constants";
import {
  asObject,
  item,
  readDouble,
  readInt,
  readList,
  readObjectList,
  readString,
  type JsonObject,
} from "../../../util/json";

/** Delivery settings of one zone, as the zone lookup returns them. */
export class ZoneData {
  id?: number;
  status?: number;
  /**
   * Undefined means the charge was not given, which is different from a charge of 0.
   */
  minimumShippingCharge?: number;
  increasedDeliveryFee?: number;
  increasedDeliveryFeeStatus?: number;
  increaseDeliveryChargeMessage?: string;
  perKmShippingCharge?: number;
  maxCodOrderAmount?: number;
  maximumShippingCharge?: number;

  /**
   * Handed over as a bare function when an address reads its zone list, so it must not rely on
   * "this".
   */
  static fromJson(json: JsonObject): ZoneData {
    const m = new ZoneData();
    m.id = readInt(json, "id");
    m.status = readInt(json, "status");
    m.minimumShippingCharge = readDouble(json, "minimum_shipping_charge");
    m.increasedDeliveryFee = readDouble(json, "increased_delivery_fee");
    m.increasedDeliveryFeeStatus = readInt(json, "increased_delivery_fee_status");
    m.increaseDeliveryChargeMessage = readString(json, "increase_delivery_charge_message");
    m.perKmShippingCharge = readDouble(json, "per_km_shipping_charge");
    m.maxCodOrderAmount = readDouble(json, "max_cod_order_amount");
    m.maximumShippingCharge = readDouble(json, "maximum_shipping_charge");
    return m;
  }

  toJson(): JsonObject {
    // The ?? operator replaces only absent values: a charge of 0 is written as 0, where || would
    // turn it into null.
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      minimum_shipping_charge: this.minimumShippingCharge ?? null,
      increased_delivery_fee: this.increasedDeliveryFee ?? null,
      increased_delivery_fee_status: this.increasedDeliveryFeeStatus ?? null,
      increase_delivery_charge_message: this.increaseDeliveryChargeMessage ?? null,
      per_km_shipping_charge: this.perKmShippingCharge ?? null,
      max_cod_order_amount: this.maxCodOrderAmount ?? null,
      maximum_shipping_charge: this.maximumShippingCharge ?? null,
    };
  }
}

/** The values the app may give when it builds an address itself. */
export interface AddressModelInit {
  id?: number;
  addressType?: string;
  contactPersonName?: string;
  contactPersonNumber?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  email?: string;
  road?: string;
  house?: string;
  floor?: string;
  zoneId?: number;
  zoneIds?: number[];
  zoneData?: ZoneData[];
}

/**
 * One delivery address. The saved one ("user_address", its JSON text) is the app's location context: its
 * zone ids, latitude and longitude head every request.
 */
export class AddressModel {
  id?: number;
  addressType?: string;
  contactPersonNumber?: string;
  address?: string;
  /** Decimal degrees as text, never a number. */
  latitude?: string;
  /**
   * Text like the latitude; a number makes fromJson throw.
   */
  longitude?: string;
  zoneId?: number;
  /**
   * Absent and empty differ: an absent list is written as null, an empty one as [].
   */
  zoneIds?: number[];
  /** Carried through unchanged from what was read; the app never sets it. */
  method?: string;
  contactPersonName?: string;
  road?: string;
  house?: string;
  floor?: string;
  zoneData?: ZoneData[];
  /** "contact_person_email". */
  email?: string;

  /**
   * The arrays are taken over without copying, so a later change to the caller's zoneIds or
   * zoneData shows in this address too. The method field is not part of the init object and stays
   * undefined.
   */
  constructor(init: AddressModelInit = {}) {
    this.id = init.id;
    this.addressType = init.addressType;
    this.contactPersonNumber = init.contactPersonNumber;
    this.address = init.address;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.zoneId = init.zoneId;
    this.zoneIds = init.zoneIds;
    this.contactPersonName = init.contactPersonName;
    this.road = init.road;
    this.house = init.house;
    this.floor = init.floor;
    this.zoneData = init.zoneData;
    this.email = init.email;
  }

  /**
   * Accepts an unknown value because it also receives the raw result of JSON.parse; asObject has
   * to come first, since the field readers need an object. It is passed as a bare function too, so
   * it must not use "this".
   */
  static fromJson(value: unknown): AddressModel {
    const json = asObject(value);
    const m = new AddressModel();
    m.id = readInt(json, "id");
    m.addressType = readString(json, "address_type");
    m.contactPersonNumber = readString(json, "contact_person_number");
    m.address = readString(json, "address");
    m.latitude = readString(json, "latitude");
    m.longitude = readString(json, "longitude");
    m.zoneId = readInt(json, "zone_id");
    // item.int checks the elements one by one, so [1, "3"] throws and no partial list is kept.
    m.zoneIds = readList(json, "zone_ids", item.int);
    m.method = readString(json, "_method");
    m.contactPersonName = readString(json, "contact_person_name");
    m.road = readString(json, "road");
    m.house = readString(json, "house");
    m.floor = readString(json, "floor");
    m.zoneData = readObjectList(json, "zone_data", ZoneData.fromJson);
    m.email = readString(json, "contact_person_email");
    return m;
  }

  /** The saved delivery address of a preference store (under "user_address"); undefined when none is readable. */
  static savedIn(preferences: { getString(key: string): string | undefined }): AddressModel | undefined {
    return AddressModel.fromStoredText(preferences.getString(AppConstants.userAddress));
  }

  /** The saved address from its stored JSON text; a missing or unreadable text is no address. */
  static fromStoredText(text: string | undefined | null): AddressModel | undefined {
    if (text === undefined || text === null) return undefined;
    try {
      // Both steps belong inside the try: parsing throws on broken text, and fromJson throws on
      // well-formed JSON of the wrong type, such as {"latitude":24.7}.
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      // The error is dropped here, so callers cannot tell a damaged address from one that was
      // never saved.
      return undefined;
    }
  }

  toJson(): JsonObject {
    // The zone ids are copied into a new array, so changing the returned JSON leaves the address
    // as it was.
    const json: JsonObject = {
      id: this.id ?? null,
      address_type: this.addressType ?? null,
      contact_person_number: this.contactPersonNumber ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      zone_id: this.zoneId ?? null,
      zone_ids: this.zoneIds ? [...this.zoneIds] : null,
      _method: this.method ?? null,
      contact_person_name: this.contactPersonName ?? null,
      road: this.road ?? null,
      house: this.house ?? null,
      floor: this.floor ?? null,
    };
    // An empty array is truthy, so [] is still written and only an absent list leaves the key out.
    if (this.zoneData) json.zone_data = this.zoneData.map((z) => z.toJson());
    // The test is against undefined, not for truthiness, so an e-mail that is set is written even
    // when it is empty.
    if (this.email !== undefined) json.contact_person_email = this.email;
    return json;
  }
}
