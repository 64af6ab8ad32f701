/*
 * Converts the refund reasons answer between backend JSON and typed records.
 * `RefundModel.fromJson` passes each item of `refund_reasons` to `RefundReasons.fromJson`, and
 * `toJson` walks the same way back.
 */
import {
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

/** A reason a customer can give when asking for a refund. */
export class RefundReasons {
  id?: number;
  reason?: string;
  /** Sent by the backend; the app does not use it. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<RefundReasons> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RefundReasons {
    // Absent fields stay undefined here and become null in `toJson`, so a written reason carries
    // all five keys.
    return new RefundReasons({
      id: readInt(json, "id"),
      reason: readString(json, "reason"),
      status: readInt(json, "status"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      reason: this.reason ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The refund reasons answer. */
export class RefundModel {
  refundReasons?: RefundReasons[];

  constructor(init: Fields<RefundModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RefundModel {
    return new RefundModel({ refundReasons: readObjectList(json, "refund_reasons", RefundReasons.fromJson) });
  }

  toJson(): JsonObject {
    // Unlike the fields of a reason, a missing list is left out rather than written as null; an
    // empty list is still written as [].
    return withoutUndefined({ refund_reasons: this.refundReasons?.map((r) => r.toJson()) });
  }
}
