/*
 * Builds the demo orders and subscriptions once at a fixed instant, turns them into JSON with the
 * answer builders and parses that JSON with the app's response models. The first suite runs once
 * per language over those shared objects, so a test must not change them. The second suite sets
 * the backend's time zone, which outlives a test, builds fresh notifications under it and puts the
 * demo zone back after each case. The last test looks only at the amounts that withBilling filled
 * in.
 */
import { conversationJson, conversationsSeed, messagesSeed, partyJson } from "./chat";
import { dateText, demoTimeZone, setBackendTimeZone, zonedInstant } from "../time_texts";
import { notificationJson, notificationsSeed } from "./notifications";
import {
  deliveryLogJson,
  deliveryLogsSeed,
  deliveryMenSeed,
  offlineMethodJson,
  offlineMethodsSeed,
  orderAmounts,
  orderJson,
  orderLinesJson,
  ordersSeed,
  pauseLogJson,
  pauseLogsSeed,
  scheduleJson,
  subscriptionsSeed,
  withBilling,
} from "./orders";
import { Conversation } from "../../src/data/model/response/conversation_model";
import { DeliveryLogModel } from "../../src/data/model/response/delivery_log_model";
import { OfflineMethodModel } from "../../src/data/model/response/offline_method_model";
import { OrderDetailsModel } from "../../src/data/model/response/order_details_model";
import { OrderModel } from "../../src/data/model/response/order_model";
import { NotificationModel } from "../../src/data/model/response/notification_model";
import { PauseLogModel } from "../../src/data/model/response/pause_log_model";
import { SubscriptionScheduleModel } from "../../src/data/model/response/subscription_schedule_model";

// Every seeded record, in both languages, read by the app's own readers.

const now = new Date(Date.UTC(2026, 0, 14, 12, 0, 0));
const orders = ordersSeed(now);
/**
 * The raw subscriptions carry a billing amount of 0, so they must pass through withBilling, which
 * needs the orders to price them.
 */
const subscriptions = withBilling(subscriptionsSeed(now), orders);
const world = { now, subscriptions, pauseLogs: pauseLogsSeed(now), deliveryMen: deliveryMenSeed() };

describe.each(["ar", "en"] as const)("the seed in %s", (lang) => {
  // The id stands first in each pair only to fill %i in the test title.
  it.each(orders.map((o) => [o.id, o] as const))("order %i reads as an order and its lines", (_id, o) => {
    const order = OrderModel.fromJson(orderJson(o, lang, world));
    expect(order.id).toBe(o.id);
    // Both sides come from orderAmounts, so this proves the total survives the JSON and the
    // reader, not that the figure is right.
    expect(order.orderAmount).toBe(orderAmounts(o).total);
    expect(order.orderAmount).toBeGreaterThan(0);
    // The restaurant's announcement flag is written as a boolean and read from 1 only, so the
    // restaurant is left out of the comparison.
    const { restaurant: _, ...written } = order.toJson();
    const { restaurant: __, ...reread } = OrderModel.fromJson(order.toJson()).toJson();
    expect(reread).toEqual(written);
    const lines = orderLinesJson(o, lang).map(OrderDetailsModel.fromJson);
    expect(lines).toHaveLength(o.lines.length);
    expect(order.detailsCount).toBe(lines.length);
  });

  it("reads the schedules, logs, offline methods, conversations and notifications", () => {
    for (const s of subscriptions)
      expect(scheduleJson(s).map(SubscriptionScheduleModel.fromJson)).not.toHaveLength(0);
    // Two pauses of the daily subscription and 25 weekends of the completed one.
    expect(pauseLogsSeed(now).map((p) => PauseLogModel.fromJson(pauseLogJson(p)))).toHaveLength(27);
    // 3 + 3 + 2 + 12 logs over the four subscriptions.
    expect(deliveryLogsSeed(now).map((l) => DeliveryLogModel.fromJson(deliveryLogJson(l)))).toHaveLength(20);
    expect(
      offlineMethodsSeed().map((m) => OfflineMethodModel.fromJson(offlineMethodJson(m, lang))),
    ).toHaveLength(2);
    const messages = messagesSeed(now);
    const customer = partyJson("vendor", 1, lang)!;
    for (const c of conversationsSeed(now)) {
      const read = Conversation.fromJson(conversationJson(c, messages, customer, lang));
      // Every party is there but the one whose account is gone.
      expect(read.receiver !== undefined || c.partyId === 99).toBe(true);
      expect(read.lastMessage).toBeDefined();
    }
    expect(
      notificationsSeed(now).map((n) => NotificationModel.fromJson(notificationJson(n, lang))),
    ).toHaveLength(5);
  });
});

describe.each(["Asia/Riyadh", "UTC", "America/New_York"])("notifications on the clock of %s", (zone) => {
  afterEach(() => setBackendTimeZone(demoTimeZone));

  it.each([
    ["in the afternoon", 15, 0],
    ["just after midnight", 0, 30],
    ["before dawn", 4, 59],
  ])("fall on four days, one of them today, %s", (_, hour, minute) => {
    setBackendTimeZone(zone);
    const now = zonedInstant(2026, 12, 28, hour, minute);
    const days = notificationsSeed(now).map((n) => dateText(n.createdAt));
    // Five notifications on four days, since two of them share yesterday. At 00:30, going back 40
    // minutes or five hours would cross midnight, which the seed's helpers have to prevent.
    expect(new Set(days).size).toBe(4);
    expect(days).toContain("2026-12-28");
    expect(notificationsSeed(now).every((n) => n.createdAt <= now)).toBe(true);
  });
});

it("bills each subscription for its deliveries", () => {
  expect(subscriptions.map((s) => s.billingAmount > 0 && s.paidAmount <= s.billingAmount)).toEqual([
    true,
    true,
    true,
    true,
  ]);
});
