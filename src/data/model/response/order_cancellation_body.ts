import {
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// The cancellation reasons answer (an answer, whatever its name says).

/** One reason for cancelling an order. */
export class CancellationData {
  id?: number;
  reason?: string;
  /** Whom the reason is for; the app asks for "customer". */
  userType?: string;
  /** Sent by the backend; the app does not use it. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<CancellationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancellationData {
    return new CancellationData({
      id: readInt(json, "id"),
      reason: readString(json, "reason"),
      userType: readString(json, "user_type"),
      status: readInt(json, "status"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      reason: this.reason ?? null,
      user_type: this.userType ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

export class OrderCancellationBody {
  totalSize?: number;
  /** Page size and page number as the backend echoes them, as texts. */
  limit?: string;
  offset?: string;
  reasons?: CancellationData[];

  constructor(init: Fields<OrderCancellationBody> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderCancellationBody {
    return new OrderCancellationBody({
      totalSize: readInt(json, "total_size"),
      limit: readString(json, "limit"),
      offset: readString(json, "offset"),
      reasons: readObjectList(json, "reasons", CancellationData.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      reasons: this.reasons?.map((r) => r.toJson()),
    });
  }
}
