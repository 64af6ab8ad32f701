import {
  JsonTypeError,
  readDouble,
  readInt,
  readItems,
  readObject,
  readString,
  within,
  type JsonObject,
} from "../../../util/json";
import { LatLng } from "./zone_model";

/** A number of a polygon point, read through its text form. */
function pointNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const n = Number(value.trim());
    if (value.trim() !== "" && !Number.isNaN(n)) return n;
  }
  throw new JsonTypeError([], "number", value);
}

function readPoint(value: unknown): LatLng {
  if (!Array.isArray(value) || value.length < 2) throw new JsonTypeError([], "[latitude, longitude]", value);
  const [latitude, longitude] = readItems(value.slice(0, 2), pointNumber);
  return new LatLng(latitude, longitude);
}

/** The polygon of a zone: its outer ring as map points, in ring order. */
export class Coordinates {
  type?: string;
  coordinates?: LatLng[];

  static fromJson(json: JsonObject): Coordinates {
    const m = new Coordinates();
    m.type = readString(json, "type");
    const rings = json.coordinates;
    if (rings !== undefined && rings !== null) {
      if (!Array.isArray(rings)) throw new JsonTypeError("coordinates", "list of rings", rings);
      // Only the outer ring is kept; a polygon without rings holds no points.
      const ring: unknown = rings[0];
      if (ring === undefined) m.coordinates = [];
      else if (!Array.isArray(ring)) throw new JsonTypeError(["coordinates", 0], "list of points", ring);
      else m.coordinates = within("coordinates", () => within(0, () => readItems(ring, readPoint)));
    }
    return m;
  }

  /** The points are written as one ring of [latitude, longitude] pairs, the form the reader takes. */
  toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null };
    if (this.coordinates) json.coordinates = [this.coordinates.map((p) => [p.latitude, p.longitude])];
    return json;
  }
}

/** One delivery zone of the backend's zone list. */
export class ZoneModel {
  id?: number;
  name?: string;
  coordinates?: Coordinates;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  restaurantWiseTopic?: string;
  customerWiseTopic?: string;
  deliverymanWiseTopic?: string;
  /** 0 when the backend leaves it out; absent only in a zone the app builds itself. */
  minimumShippingCharge?: number;
  perKmShippingCharge?: number;

  constructor(init: { id?: number; name?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: JsonObject): ZoneModel {
    const m = new ZoneModel();
    m.id = readInt(json, "id");
    m.name = readString(json, "name");
    m.coordinates = readObject(json, "coordinates", Coordinates.fromJson);
    m.status = readInt(json, "status");
    m.createdAt = readString(json, "created_at");
    m.updatedAt = readString(json, "updated_at");
    m.restaurantWiseTopic = readString(json, "restaurant_wise_topic");
    m.customerWiseTopic = readString(json, "customer_wise_topic");
    m.deliverymanWiseTopic = readString(json, "deliveryman_wise_topic");
    m.minimumShippingCharge = readDouble(json, "minimum_shipping_charge") ?? 0;
    m.perKmShippingCharge = readDouble(json, "per_km_shipping_charge") ?? 0;
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, name: this.name ?? null };
    if (this.coordinates) json.coordinates = this.coordinates.toJson();
    json.status = this.status ?? null;
    json.created_at = this.createdAt ?? null;
    json.updated_at = this.updatedAt ?? null;
    json.restaurant_wise_topic = this.restaurantWiseTopic ?? null;
    json.customer_wise_topic = this.customerWiseTopic ?? null;
    json.deliveryman_wise_topic = this.deliverymanWiseTopic ?? null;
    json.minimum_shipping_charge = this.minimumShippingCharge ?? null;
    json.per_km_shipping_charge = this.perKmShippingCharge ?? null;
    return json;
  }
}
