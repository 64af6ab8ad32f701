/*
 * Turns the nested details answer of a place into model objects and back.
 * PlaceDetailsModel.fromJson reads "result", which reads its geometry, photos and address parts
 * through their own fromJson; toJson walks the same tree. Absent plain values are written as null,
 * whereas absent nested objects and lists are left out. The string lists are required when their
 * parent object is present, so a missing one fails the whole read.
 */
import {
  item,
  needList,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from "../../../util/json";

// The details of a chosen place, in the form of the Places web service that the backend passes on.

/** A point of the answer; a whole-number coordinate reads as well as one with a fraction. */
export class Location {
  /**
   * Undefined when the answer has no such coordinate, so callers must tell that apart from 0, a
   * valid coordinate. Text such as "24.7" fails the read.
   */
  lat?: number;
  lng?: number;

  static fromJson(json: JsonObject): Location {
    const m = new Location();
    m.lat = readDouble(json, "lat");
    m.lng = readDouble(json, "lng");
    return m;
  }

  toJson(): JsonObject {
    // `??` keeps a coordinate of 0; `||` would turn it into null.
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/**
 * The two opposite corners of the map area for a place. Either may be absent, and neither is
 * filled in from the other.
 */
export class Viewport {
  northeast?: Location;
  southwest?: Location;

  static fromJson(json: JsonObject): Viewport {
    const m = new Viewport();
    m.northeast = readObject(json, "northeast", Location.fromJson);
    m.southwest = readObject(json, "southwest", Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // Built step by step so that an absent corner adds no key, unlike a coordinate, which is
    // written as null.
    const json: JsonObject = {};
    if (this.northeast) json.northeast = this.northeast.toJson();
    if (this.southwest) json.southwest = this.southwest.toJson();
    return json;
  }
}

/**
 * The position of a place and the area around it, read independently: a result may carry a
 * location with no viewport.
 */
export class Geometry {
  location?: Location;
  viewport?: Viewport;

  static fromJson(json: JsonObject): Geometry {
    const m = new Geometry();
    m.location = readObject(json, "location", Location.fromJson);
    m.viewport = readObject(json, "viewport", Viewport.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.location) json.location = this.location.toJson();
    if (this.viewport) json.viewport = this.viewport.toJson();
    return json;
  }
}

export class Photos {
  height?: number;
  /**
   * Starts empty so that a photo made without fromJson can still be written; toJson spreads this
   * list and would throw on undefined.
   */
  htmlAttributions: string[] = [];
  photoReference?: string;
  width?: number;

  static fromJson(json: JsonObject): Photos {
    const m = new Photos();
    m.height = readInt(json, "height");
    // An empty list is accepted, a missing one is not.
    m.htmlAttributions = needList(json, "html_attributions", item.string);
    m.photoReference = readString(json, "photo_reference");
    m.width = readInt(json, "width");
    return m;
  }

  toJson(): JsonObject {
    // The attributions are copied, so changing the written JSON leaves this photo's own list
    // untouched.
    return {
      height: this.height ?? null,
      html_attributions: [...this.htmlAttributions],
      photo_reference: this.photoReference ?? null,
      width: this.width ?? null,
    };
  }
}

export class AddressComponents {
  longName?: string;
  shortName?: string;
  types: string[] = [];

  static fromJson(json: JsonObject): AddressComponents {
    const m = new AddressComponents();
    m.longName = readString(json, "long_name");
    m.shortName = readString(json, "short_name");
    // Required for each component: one entry without "types" fails the entire details answer.
    m.types = needList(json, "types", item.string);
    return m;
  }

  toJson(): JsonObject {
    return { long_name: this.longName ?? null, short_name: this.shortName ?? null, types: [...this.types] };
  }
}

export class Result {
  addressComponents?: AddressComponents[];
  adrAddress?: string;
  formattedAddress?: string;
  geometry?: Geometry;
  icon?: string;
  iconBackgroundColor?: string;
  iconMaskBaseUri?: string;
  name?: string;
  photos?: Photos[];
  placeId?: string;
  reference?: string;
  /**
   * The kinds of the place, empty by default; unlike the optional lists above, it is always
   * written.
   */
  types: string[] = [];
  url?: string;
  utcOffset?: number;
  website?: string;

  static fromJson(json: JsonObject): Result {
    const m = new Result();
    m.addressComponents = readObjectList(json, "address_components", AddressComponents.fromJson);
    m.adrAddress = readString(json, "adr_address");
    m.formattedAddress = readString(json, "formatted_address");
    m.geometry = readObject(json, "geometry", Geometry.fromJson);
    m.icon = readString(json, "icon");
    m.iconBackgroundColor = readString(json, "icon_background_color");
    m.iconMaskBaseUri = readString(json, "icon_mask_base_uri");
    m.name = readString(json, "name");
    m.photos = readObjectList(json, "photos", Photos.fromJson);
    m.placeId = readString(json, "place_id");
    m.reference = readString(json, "reference");
    // Makes "types" the one key a result cannot do without: { name: "x" } throws, { types: [] }
    // reads.
    m.types = needList(json, "types", item.string);
    m.url = readString(json, "url");
    m.utcOffset = readInt(json, "utc_offset");
    m.website = readString(json, "website");
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tests for presence, not length: an empty list is truthy and is written as [], while an
    // undefined one leaves the key out.
    if (this.addressComponents) json.address_components = this.addressComponents.map((c) => c.toJson());
    json.adr_address = this.adrAddress ?? null;
    json.formatted_address = this.formattedAddress ?? null;
    if (this.geometry) json.geometry = this.geometry.toJson();
    json.icon = this.icon ?? null;
    json.icon_background_color = this.iconBackgroundColor ?? null;
    json.icon_mask_base_uri = this.iconMaskBaseUri ?? null;
    json.name = this.name ?? null;
    if (this.photos) json.photos = this.photos.map((p) => p.toJson());
    json.place_id = this.placeId ?? null;
    json.reference = this.reference ?? null;
    json.types = [...this.types];
    json.url = this.url ?? null;
    json.utc_offset = this.utcOffset ?? null;
    json.website = this.website ?? null;
    return json;
  }
}

/** The details answer of a place; only its "status" says whether the place was found. */
export class PlaceDetailsModel {
  /**
   * Undefined both when the key is missing and when it is null, so { status: "OK", result: null }
   * is written back as { status: "OK" }.
   */
  result?: Result;
  status?: string;

  static fromJson(json: JsonObject): PlaceDetailsModel {
    const m = new PlaceDetailsModel();
    m.result = readObject(json, "result", Result.fromJson);
    m.status = readString(json, "status");
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    return json;
  }
}
