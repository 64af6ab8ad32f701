import {
  decodeJsonText,
  item,
  JsonTypeError,
  needDouble,
  readBool,
  readDouble,
  readDoubleText,
  readInt,
  readItems,
  readList,
  readObject,
  readObjectList,
  readString,
  readTextForm,
  within,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { AddressModel } from "./address_model";
import { Refund, Restaurant } from "./restaurant_model";
import { SubscriptionModel } from "./subscription_model";

// An order as the order endpoints return it, with its delivery man, payment rows and offline payment.
// The "/payment" route carries an order as its `toJson`, read back with `fromJson`.

/**
 * "order_proof": the backend sends the JSON text of a list, the order's own writer a list, and now and
 * then a single path. None for null, a missing key or the text "null".
 */
function readOrderProof(json: JsonObject): string[] | undefined {
  const value = json.order_proof;
  if (value === undefined || value === null || value === "null") return undefined;
  if (Array.isArray(value)) return readList(json, "order_proof", item.string);
  if (typeof value === "string") {
    if (!value.startsWith("[")) return [value];
    const decoded = decodeJsonText(value, "order_proof", "JSON text of a list");
    if (!Array.isArray(decoded)) throw new JsonTypeError("order_proof", "JSON text of a list", value);
    return within("order_proof", () => readItems(decoded, item.string));
  }
  // A number or a flag stands for one path in its text form.
  return [readTextForm(json, "order_proof") ?? ""];
}

/** The delivery man of an order. */
export class DeliveryMan {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  /** Picture file name under the configured delivery-man image base URL. */
  image?: string;
  zoneId?: number;
  /** 1 active, 0 not. */
  active?: number;
  /** 1 available, 0 not. */
  available?: number;
  avgRating?: number;
  ratingCount?: number;
  lat?: string;
  lng?: string;
  location?: string;

  constructor(init: Fields<DeliveryMan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryMan {
    return new DeliveryMan({
      id: readInt(json, "id"),
      fName: readString(json, "f_name"),
      lName: readString(json, "l_name"),
      phone: readString(json, "phone"),
      email: readString(json, "email"),
      image: readString(json, "image"),
      zoneId: readInt(json, "zone_id"),
      active: readInt(json, "active"),
      available: readInt(json, "available"),
      avgRating: needDouble(json, "avg_rating"),
      ratingCount: readInt(json, "rating_count"),
      lat: readString(json, "lat"),
      lng: readString(json, "lng"),
      location: readString(json, "location"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image: this.image ?? null,
      zone_id: this.zoneId ?? null,
      active: this.active ?? null,
      available: this.available ?? null,
      avg_rating: this.avgRating ?? null,
      rating_count: this.ratingCount ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      location: this.location ?? null,
    };
  }
}

/** One row of a partial payment: first the wallet part, then the rest with its own method and status. */
export class Payments {
  id?: number;
  orderId?: number;
  amount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<Payments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Payments {
    return new Payments({
      id: readInt(json, "id"),
      orderId: readInt(json, "order_id"),
      amount: readDouble(json, "amount"),
      paymentStatus: readString(json, "payment_status"),
      paymentMethod: readString(json, "payment_method"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      amount: this.amount ?? null,
      payment_status: this.paymentStatus ?? null,
      payment_method: this.paymentMethod ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The offline payment's review state, method and note (the notification's `Data` is another record). */
export class Data {
  /** "verified" (no more edits) or "denied", among others. */
  status?: string;
  /** The method's id in its text form; "null" when missing. */
  methodId = "null";
  methodName?: string;
  customerNote?: string;

  constructor(init: Fields<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      status: readString(json, "status"),
      methodId: readTextForm(json, "method_id") ?? "null",
      methodName: readString(json, "method_name"),
      customerNote: readString(json, "customer_note"),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      method_id: this.methodId,
      method_name: this.methodName ?? null,
      customer_note: this.customerNote ?? null,
    };
  }
}

/** One datum of the offline method itself, such as an account number. */
export class MethodFields {
  inputName?: string;
  inputData?: string;

  constructor(init: Fields<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MethodFields {
    return new MethodFields({
      inputName: readString(json, "input_name"),
      inputData: readString(json, "input_data"),
    });
  }

  toJson(): JsonObject {
    return { input_name: this.inputName ?? null, input_data: this.inputData ?? null };
  }
}

/** One answer the customer gave for a field of the offline method. */
export class Input {
  /** The field's name in its text form; "null" when missing. */
  userInput = "null";
  userData?: string;

  constructor(init: Fields<Input> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Input {
    return new Input({
      userInput: readTextForm(json, "user_input") ?? "null",
      userData: readString(json, "user_data"),
    });
  }

  toJson(): JsonObject {
    return { user_input: this.userInput, user_data: this.userData ?? null };
  }
}

/** What the customer submitted for an offline payment. */
export class OfflinePayment {
  input?: Input[];
  data?: Data;
  methodFields?: MethodFields[];

  constructor(init: Fields<OfflinePayment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfflinePayment {
    return new OfflinePayment({
      input: readObjectList(json, "input", Input.fromJson),
      data: readObject(json, "data", Data.fromJson),
      methodFields: readObjectList(json, "method_fields", MethodFields.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      input: this.input?.map((i) => i.toJson()),
      data: this.data?.toJson(),
      method_fields: this.methodFields?.map((m) => m.toJson()),
    });
  }
}

export class OrderModel {
  id?: number;
  userId?: number;
  orderAmount?: number;
  couponDiscountAmount?: number;
  couponDiscountTitle?: string;
  /** "paid" or "unpaid". */
  paymentStatus?: string;
  /**
   * "pending", "accepted", "confirmed", "processing", "handover", "picked_up", "delivered", "canceled",
   * "failed", "refund_requested", "refunded" or "refund_request_canceled".
   */
  orderStatus?: string;
  totalTaxAmount?: number;
  /** "cash_on_delivery", "digital_payment", "offline_payment", "wallet" or "partial_payment". */
  paymentMethod?: string;
  couponCode?: string;
  orderNote?: string;
  /** "delivery" or "take_away". */
  orderType?: string;
  createdAt?: string;
  updatedAt?: string;
  deliveryCharge?: number;
  scheduleAt?: string;
  /** The delivery verification code shown to the customer. */
  otp?: string;
  pending?: string;
  accepted?: string;
  confirmed?: string;
  processing?: string;
  handover?: string;
  pickedUp?: string;
  delivered?: string;
  canceled?: string;
  refundRequested?: string;
  refunded?: string;
  /** 1 for a scheduled order, 0 otherwise. */
  scheduled?: number;
  restaurantDiscountAmount?: number;
  failed?: string;
  detailsCount?: number;
  dmTips?: number;
  /** Minutes the restaurant set for cooking. */
  processingTime?: number;
  deliveryMan?: DeliveryMan;
  restaurant?: Restaurant;
  deliveryAddress?: AddressModel;
  refund?: Refund;
  /** Tax is included in the prices ("tax_status" is "included"); never written. */
  taxStatus = false;
  cancellationReason?: string;
  cancellationNote?: string;
  subscriptionId?: number;
  subscription?: SubscriptionModel;
  cutlery?: boolean;
  unavailableItemNote?: string;
  deliveryInstruction?: string;
  additionalCharge = 0;
  /** The wallet part of a partial payment. */
  partiallyPaidAmount?: number;
  payments?: Payments[];
  /** Paths of the delivery proof pictures. */
  orderProof?: string[];
  offlinePayment?: OfflinePayment;

  constructor(init: Fields<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel({
      id: readInt(json, "id"),
      userId: readInt(json, "user_id"),
      orderAmount: readDouble(json, "order_amount"),
      couponDiscountAmount: readDouble(json, "coupon_discount_amount"),
      couponDiscountTitle: readString(json, "coupon_discount_title"),
      paymentStatus: readString(json, "payment_status"),
      orderStatus: readString(json, "order_status"),
      totalTaxAmount: readDouble(json, "total_tax_amount"),
      paymentMethod: readString(json, "payment_method"),
      couponCode: readString(json, "coupon_code"),
      orderNote: readString(json, "order_note"),
      orderType: readString(json, "order_type"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      deliveryCharge: readDouble(json, "delivery_charge"),
      scheduleAt: readString(json, "schedule_at"),
      otp: readString(json, "otp"),
      pending: readString(json, "pending"),
      accepted: readString(json, "accepted"),
      confirmed: readString(json, "confirmed"),
      processing: readString(json, "processing"),
      handover: readString(json, "handover"),
      pickedUp: readString(json, "picked_up"),
      delivered: readString(json, "delivered"),
      canceled: readString(json, "canceled"),
      refundRequested: readString(json, "refund_requested"),
      refunded: readString(json, "refunded"),
      scheduled: readInt(json, "scheduled"),
      restaurantDiscountAmount: readDouble(json, "restaurant_discount_amount"),
      failed: readString(json, "failed"),
      detailsCount: readInt(json, "details_count"),
      dmTips: readDouble(json, "dm_tips"),
      processingTime: readInt(json, "processing_time"),
      deliveryMan: readObject(json, "delivery_man", DeliveryMan.fromJson),
      restaurant: readObject(json, "restaurant", Restaurant.fromJson),
      deliveryAddress: readObject(json, "delivery_address", AddressModel.fromJson),
      refund: readObject(json, "refund", Refund.fromJson),
      taxStatus: json.tax_status === "included",
      cancellationReason: readString(json, "cancellation_reason"),
      cancellationNote: readString(json, "cancellation_note"),
      subscriptionId: readInt(json, "subscription_id"),
      subscription: readObject(json, "subscription", SubscriptionModel.fromJson),
      cutlery: readBool(json, "cutlery"),
      unavailableItemNote: readString(json, "unavailable_item_note"),
      deliveryInstruction: readString(json, "delivery_instruction"),
      additionalCharge: readDouble(json, "additional_charge") ?? 0,
      // A number and a text holding it read alike.
      partiallyPaidAmount: readDoubleText(json, "partially_paid_amount"),
      payments: readObjectList(json, "payments", Payments.fromJson),
      orderProof: readOrderProof(json),
      offlinePayment: readObject(json, "offline_payment", OfflinePayment.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      user_id: this.userId ?? null,
      order_amount: this.orderAmount ?? null,
      coupon_discount_amount: this.couponDiscountAmount ?? null,
      coupon_discount_title: this.couponDiscountTitle ?? null,
      payment_status: this.paymentStatus ?? null,
      order_status: this.orderStatus ?? null,
      total_tax_amount: this.totalTaxAmount ?? null,
      payment_method: this.paymentMethod ?? null,
      coupon_code: this.couponCode ?? null,
      order_note: this.orderNote ?? null,
      order_type: this.orderType ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      delivery_charge: this.deliveryCharge ?? null,
      schedule_at: this.scheduleAt ?? null,
      otp: this.otp ?? null,
      pending: this.pending ?? null,
      accepted: this.accepted ?? null,
      confirmed: this.confirmed ?? null,
      processing: this.processing ?? null,
      handover: this.handover ?? null,
      picked_up: this.pickedUp ?? null,
      delivered: this.delivered ?? null,
      canceled: this.canceled ?? null,
      refund_requested: this.refundRequested ?? null,
      refunded: this.refunded ?? null,
      scheduled: this.scheduled ?? null,
      restaurant_discount_amount: this.restaurantDiscountAmount ?? null,
      failed: this.failed ?? null,
      dm_tips: this.dmTips ?? null,
      processing_time: this.processingTime ?? null,
      details_count: this.detailsCount ?? null,
      delivery_man: this.deliveryMan?.toJson(),
      restaurant: this.restaurant?.toJson(),
      delivery_address: this.deliveryAddress?.toJson(),
      refund: this.refund?.toJson(),
      subscription_id: this.subscriptionId ?? null,
      subscription: this.subscription?.toJson(),
      cutlery: this.cutlery ?? null,
      unavailable_item_note: this.unavailableItemNote ?? null,
      delivery_instruction: this.deliveryInstruction ?? null,
      additional_charge: this.additionalCharge,
      partially_paid_amount: this.partiallyPaidAmount ?? null,
      payments: this.payments?.map((p) => p.toJson()),
      order_proof: this.orderProof ? [...this.orderProof] : null,
      offline_payment: this.offlinePayment?.toJson(),
    });
  }
}

/** One page of an order list. */
export class PaginatedOrderModel {
  totalSize?: number;
  /** Text forms of what was sent ("null" when missing). */
  limit = "null";
  offset = "null";
  orders?: OrderModel[];

  constructor(init: Fields<PaginatedOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaginatedOrderModel {
    return new PaginatedOrderModel({
      totalSize: readInt(json, "total_size"),
      limit: readTextForm(json, "limit") ?? "null",
      offset: readTextForm(json, "offset") ?? "null",
      orders: readObjectList(json, "orders", OrderModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit,
      offset: this.offset,
      orders: this.orders?.map((o) => o.toJson()),
    });
  }
}
