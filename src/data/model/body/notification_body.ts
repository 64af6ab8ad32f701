import { asObject, readInt, readString, type JsonObject } from "../../../util/json";

/** Which page a notification body leads to: the notification list, order details or a chat. */
export enum NotificationType {
  general = "general",
  order = "order",
  message = "message",
}

/** The text form of a kind: "NotificationType." + its name. */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

export interface NotificationBodyInit {
  notificationType?: NotificationType;
  orderId?: number;
  adminId?: number;
  deliverymanId?: number;
  restaurantId?: number;
  type?: string;
  conversationId?: number;
  index?: number;
  image?: string;
  name?: string;
  receiverType?: string;
}

/** A push or route payload: where a push message or a chat opening leads. */
export class NotificationBody {
  notificationType?: NotificationType;
  orderId?: number;
  adminId?: number;
  deliverymanId?: number;
  restaurantId?: number;
  /** The chat party's kind as text: "admin", "vendor" or "delivery_man". */
  type?: string;
  conversationId?: number;
  index?: number;
  image?: string;
  name?: string;
  receiverType?: string;

  constructor(init: NotificationBodyInit = {}) {
    this.notificationType = init.notificationType;
    this.orderId = init.orderId;
    this.adminId = init.adminId;
    this.deliverymanId = init.deliverymanId;
    this.restaurantId = init.restaurantId;
    this.type = init.type;
    this.conversationId = init.conversationId;
    this.index = init.index;
    this.image = init.image;
    this.name = init.name;
    this.receiverType = init.receiverType;
  }

  /** Reads a payload; a value of the wrong JSON type (an "order_id" sent as text) throws JsonTypeError. */
  static fromJson(value: unknown): NotificationBody {
    const json = asObject(value);
    return new NotificationBody({
      notificationType: NotificationBody.convertToEnum(readString(json, "order_notification")),
      orderId: readInt(json, "order_id"),
      adminId: readInt(json, "admin_id"),
      deliverymanId: readInt(json, "deliveryman_id"),
      restaurantId: readInt(json, "restaurant_id"),
      type: readString(json, "type"),
      conversationId: readInt(json, "conversation_id"),
      index: readInt(json, "index"),
      image: readString(json, "image"),
      name: readString(json, "name"),
      receiverType: readString(json, "receiver_type"),
    });
  }

  /** The kind of a text form; any other text, none included, is `general`. */
  static convertToEnum(text: string | undefined | null): NotificationType {
    switch (text) {
      case "NotificationType.order":
        return NotificationType.order;
      case "NotificationType.message":
        return NotificationType.message;
      default:
        return NotificationType.general;
    }
  }

  /** All eleven keys; the kind as its text form, or the text "null" when there is none. */
  toJson(): JsonObject {
    return {
      order_notification: this.notificationType ? notificationTypeText(this.notificationType) : "null",
      order_id: this.orderId ?? null,
      admin_id: this.adminId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      restaurant_id: this.restaurantId ?? null,
      type: this.type ?? null,
      conversation_id: this.conversationId ?? null,
      index: this.index ?? null,
      image: this.image ?? null,
      name: this.name ?? null,
      receiver_type: this.receiverType ?? null,
    };
  }
}
