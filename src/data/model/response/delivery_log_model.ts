/*
 * Reads and writes the delivery log of a subscription, one record per delivery, and wraps those
 * records in a page. The record handles its own keys, while paging is left to the shared base
 * class and its reader, which receives the record's fromJson as the way to build each entry.
 */
import { readInt, readString, type Fields, type JsonObject } from "../../../util/json";
import { PaginatedDataModel, readPaginatedData } from "./paginated_data_model";

/** One delivery made for a subscription, with the time of each status change of that delivery. */
export class DeliveryLogModel {
  id?: number;
  orderId?: number;
  deliveryManId?: number;
  subscriptionId?: number;
  orderStatus?: string;
  /**
   * This and the other status times are kept as the backend's text and not parsed here, so code
   * that compares or formats them must convert them first. An undefined one means no time was read
   * for that status.
   */
  accepted?: string;
  scheduleAt?: string;
  confirmed?: string;
  processing?: string;
  handover?: string;
  pickedUp?: string;
  delivered?: string;
  canceled?: string;
  failed?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<DeliveryLogModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryLogModel {
    return new DeliveryLogModel({
      id: readInt(json, "id"),
      orderId: readInt(json, "order_id"),
      deliveryManId: readInt(json, "delivery_man_id"),
      subscriptionId: readInt(json, "subscription_id"),
      orderStatus: readString(json, "order_status"),
      accepted: readString(json, "accepted"),
      scheduleAt: readString(json, "schedule_at"),
      confirmed: readString(json, "confirmed"),
      processing: readString(json, "processing"),
      handover: readString(json, "handover"),
      pickedUp: readString(json, "picked_up"),
      delivered: readString(json, "delivered"),
      canceled: readString(json, "canceled"),
      failed: readString(json, "failed"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  /**
   * The record holds no nested objects, so nothing is dropped: all sixteen keys are written, with
   * null for a missing value.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      subscription_id: this.subscriptionId ?? null,
      order_status: this.orderStatus ?? null,
      accepted: this.accepted ?? null,
      schedule_at: this.scheduleAt ?? null,
      confirmed: this.confirmed ?? null,
      processing: this.processing ?? null,
      handover: this.handover ?? null,
      picked_up: this.pickedUp ?? null,
      delivered: this.delivered ?? null,
      canceled: this.canceled ?? null,
      failed: this.failed ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One page of a subscription's delivery log. */
export class PaginatedDeliveryLogModel extends PaginatedDataModel<DeliveryLogModel> {
  /**
   * The class has no constructor of its own, so the result of readPaginatedData goes straight to
   * the one inherited from PaginatedDataModel. Constructing the subclass here gives callers a
   * PaginatedDeliveryLogModel and not a plain base page.
   */
  static fromJson(json: JsonObject): PaginatedDeliveryLogModel {
    return new PaginatedDeliveryLogModel(readPaginatedData(json, DeliveryLogModel.fromJson));
  }
}
