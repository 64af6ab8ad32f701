import {
  item,
  needDouble,
  needList,
  readObject,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// The road distance service's answer, laid out as a distance matrix: one row per origin, one element
// per destination.

/** A distance (metres) or a duration (seconds), with its display text. */
export class Distance {
  text?: string;
  value?: number;

  constructor(init: Fields<Distance> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Distance {
    const value = needDouble(json, "value");
    return new Distance({ text: readString(json, "text"), value });
  }

  toJson(): JsonObject {
    return { text: this.text ?? null, value: this.value ?? null };
  }
}

/** One origin and destination pair. */
export class Elements {
  distance?: Distance;
  duration?: Distance;
  status?: string;

  constructor(init: Fields<Elements> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Elements {
    return new Elements({
      distance: readObject(json, "distance", Distance.fromJson),
      duration: readObject(json, "duration", Distance.fromJson),
      status: readString(json, "status"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      distance: this.distance?.toJson(),
      duration: this.duration?.toJson(),
      status: this.status ?? null,
    });
  }
}

/** The elements of one origin. */
export class Rows {
  elements?: Elements[];

  constructor(init: Fields<Rows> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Rows {
    return new Rows({ elements: readObjectList(json, "elements", Elements.fromJson) });
  }

  toJson(): JsonObject {
    return withoutUndefined({ elements: this.elements?.map((e) => e.toJson()) });
  }
}

export class DistanceModel {
  destinationAddresses: string[] = [];
  originAddresses: string[] = [];
  rows?: Rows[];
  /** "OK" when the request succeeded. */
  status?: string;

  constructor(init: Fields<DistanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DistanceModel {
    return new DistanceModel({
      destinationAddresses: needList(json, "destination_addresses", item.string),
      originAddresses: needList(json, "origin_addresses", item.string),
      rows: readObjectList(json, "rows", Rows.fromJson),
      status: readString(json, "status"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      destination_addresses: [...this.destinationAddresses],
      origin_addresses: [...this.originAddresses],
      rows: this.rows?.map((r) => r.toJson()),
      status: this.status ?? null,
    });
  }

  /**
   * The road distance in metres of the first element of the first row, when the answer is "OK" and
   * holds one; otherwise none.
   */
  get firstDistanceInMeter(): number | undefined {
    if (this.status !== "OK") return undefined;
    return this.rows?.[0]?.elements?.[0]?.distance?.value;
  }
}
