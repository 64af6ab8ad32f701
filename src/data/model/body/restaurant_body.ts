import type { JsonObject } from "../../../util/json";
import { realText } from "../../../util/real_text";

/** One translated field of a restaurant application. */
export class Translation {
  /** Always none. */
  readonly id: null = null;

  constructor(
    /** The language code as the configuration lists it. */
    readonly locale: string,
    /** "name" or "address". */
    readonly key: string,
    readonly value: string,
  ) {}

  /**
   * For each language, in the configuration's order, the name and then the address, trimmed; an empty
   * text takes the first language's text instead.
   */
  static listFor(
    locales: readonly string[],
    names: readonly string[],
    addresses: readonly string[],
  ): Translation[] {
    const firstName = (names[0] ?? "").trim();
    const firstAddress = (addresses[0] ?? "").trim();
    const list: Translation[] = [];
    locales.forEach((locale, i) => {
      const name = (names[i] ?? "").trim();
      const address = (addresses[i] ?? "").trim();
      list.push(new Translation(locale, "name", name === "" ? firstName : name));
      list.push(new Translation(locale, "address", address === "" ? firstAddress : address));
    });
    return list;
  }

  /** The JSON text of a list, as the "translations" field carries it. */
  static encodeList(translations: readonly Translation[]): string {
    return JSON.stringify(translations.map((t) => t.toJson()));
  }

  toJson(): JsonObject {
    return { id: this.id, locale: this.locale, key: this.key, value: this.value };
  }
}

export interface RestaurantBodyFields {
  /** JSON text of the `Translation` list. */
  translations: string;
  /** "minute", "hours" or "days". */
  deliveryTimeType: string;
  vat: string;
  minDeliveryTime: string;
  maxDeliveryTime: string;
  lat: string;
  lng: string;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  zoneId: string;
  cuisineId: readonly (number | string)[];
}

/** What the restaurant application form collects, before trimming. */
export interface RestaurantForm {
  /** Language codes in the configuration's order, with the typed names and addresses at the same places. */
  locales: readonly string[];
  names: readonly string[];
  addresses: readonly string[];
  deliveryTimeType?: string;
  vat: string;
  minDeliveryTime: string;
  maxDeliveryTime: string;
  latitude: number;
  longitude: number;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  zoneId: number;
  cuisineIds: readonly number[];
}

/** A restaurant application, sent as multipart text fields. */
export class RestaurantBody implements RestaurantBodyFields {
  translations: string;
  deliveryTimeType: string;
  vat: string;
  minDeliveryTime: string;
  maxDeliveryTime: string;
  lat: string;
  lng: string;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  zoneId: string;
  cuisineId: readonly (number | string)[];

  constructor(fields: RestaurantBodyFields) {
    this.translations = fields.translations;
    this.deliveryTimeType = fields.deliveryTimeType;
    this.vat = fields.vat;
    this.minDeliveryTime = fields.minDeliveryTime;
    this.maxDeliveryTime = fields.maxDeliveryTime;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.fName = fields.fName;
    this.lName = fields.lName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.password = fields.password;
    this.zoneId = fields.zoneId;
    this.cuisineId = fields.cuisineId;
  }

  /** Builds the body from the form: typed texts trimmed, except the password, which goes as typed. */
  static fromForm(form: RestaurantForm): RestaurantBody {
    return new RestaurantBody({
      translations: Translation.encodeList(Translation.listFor(form.locales, form.names, form.addresses)),
      deliveryTimeType: form.deliveryTimeType ?? "minute",
      vat: form.vat.trim(),
      minDeliveryTime: form.minDeliveryTime.trim(),
      maxDeliveryTime: form.maxDeliveryTime.trim(),
      lat: realText(form.latitude),
      lng: realText(form.longitude),
      fName: form.fName.trim(),
      lName: form.lName.trim(),
      phone: form.phone.trim(),
      email: form.email.trim(),
      password: form.password,
      zoneId: String(form.zoneId),
      cuisineId: form.cuisineIds,
    });
  }

  /** The form fields; "cuisine_ids" holds the JSON text of the ids, each written as a string. */
  toJson(): Record<string, string> {
    return {
      translations: this.translations,
      delivery_time_type: this.deliveryTimeType,
      vat: this.vat,
      min_delivery_time: this.minDeliveryTime,
      max_delivery_time: this.maxDeliveryTime,
      lat: this.lat,
      lng: this.lng,
      fName: this.fName,
      lName: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      zone_id: this.zoneId,
      cuisine_ids: JSON.stringify(this.cuisineId.map((id) => String(id))),
    };
  }
}
