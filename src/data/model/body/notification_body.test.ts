/*
 * Checks that a notification body keeps its values through JSON and that badly typed fields are
 * refused. One complete chat record serves both the round trip and the failure cases, which copy
 * it and change a single key. Kind texts are more lenient than the other fields: an unknown or
 * missing one becomes `general` instead of raising an error.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { NotificationBody, NotificationType } from "./notification_body";

/**
 * Key order matters, since the first test compares it with the output's. The null and the 0 must
 * come back distinct.
 */
const chat: JsonObject = {
  order_notification: "NotificationType.message",
  order_id: 100023,
  admin_id: null,
  deliveryman_id: 0,
  restaurant_id: 12,
  type: "vendor",
  conversation_id: 55,
  index: 2,
  image: "http://x/images/restaurant/shawarma.png",
  name: "شاورما الريم",
  receiver_type: "vendor",
};

describe("NotificationBody", () => {
  it("writes all eleven keys in order and reads back the same", () => {
    const body = NotificationBody.fromJson(chat);
    expect(body.notificationType).toBe(NotificationType.message);
    expect(Object.keys(body.toJson())).toEqual(Object.keys(chat));
    expect(body.toJson()).toEqual(chat);
  });

  it("a body without a kind is written with the text null and read back as general", () => {
    const json = new NotificationBody({ orderId: 5 }).toJson();
    expect(json.order_notification).toBe("null");
    expect(json.admin_id).toBeNull();
    expect(NotificationBody.fromJson(json).notificationType).toBe(NotificationType.general);
  });

  // `toEqual` skips undefined properties, so fields left unset need only come back as undefined.
  it("an order body survives writing and reading unchanged", () => {
    const order = new NotificationBody({ notificationType: NotificationType.order, orderId: 100023 });
    expect(NotificationBody.fromJson(order.toJson())).toEqual(order);
  });

  it.each<[string | undefined | null, NotificationType]>([
    ["NotificationType.general", NotificationType.general],
    ["NotificationType.order", NotificationType.order],
    ["NotificationType.message", NotificationType.message],
    ["order", NotificationType.general],
    ["null", NotificationType.general],
    [null, NotificationType.general],
    [undefined, NotificationType.general],
  ])("convertToEnum(%j) gives %s", (text, type) => {
    expect(NotificationBody.convertToEnum(text)).toBe(type);
  });

  // Each change is spread over the valid record, so the altered key alone explains the error; 1.5
  // is a number, yet not an integer.
  it.each<[string, JsonObject]>([
    ["an order id sent as text", { order_id: "12" }],
    ["a name sent as number", { name: 3 }],
    ["a kind sent as number", { order_notification: 1 }],
    ["an index with a fraction", { index: 1.5 }],
  ])("fails on %s", (_name, change) => {
    expect(() => NotificationBody.fromJson({ ...chat, ...change })).toThrow(JsonTypeError);
  });
});
