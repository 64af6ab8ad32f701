import { demoGuest } from "../seed/orders";
import { demoCustomer, regularCustomer } from "../seed/users";
import { OnlineCart, OrderVariation, OrderVariationValue } from "../../src/data/model/body/online_cart";
import { PlaceOrderBody } from "../../src/data/model/body/place_order_body";
import { OrderRepo } from "../../src/data/repository/order_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import type { Answer } from "../../src/data/api/answer";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

/**
 * Shared by the tests below, which count on seeded data at their start: one test cancels
 * subscription 1, and the next still expects it among the running ones.
 */
const standIn = useStandIn();

/**
 * Builds a repository for one identity. With guest set, the preferences hold a guest id and no
 * token, so the token argument has no effect; otherwise they hold the token, by default the demo
 * customer's. The language entry picks the language in which names and reasons come back.
 */
function orderRepo({
  guest = false,
  lang = "en",
  token = demoCustomer.token,
}: { guest?: boolean; lang?: string; token?: string } = {}): OrderRepo {
  const prefs = SharedPreferences.memory(
    guest
      ? { zanvio_guest_id: demoGuest.guestId, language_code: lang }
      : { korbalt_token: token, language_code: lang },
  );
  return new OrderRepo(standIn.client(prefs));
}

/** The status the stand-in answered: 200 for a decoded answer. */
const statusOf = (answer: Answer<unknown>) => (answer.ok ? 200 : answer.failure.statusCode);
/**
 * Written out here rather than imported from the seed, so a change of the server's own list of
 * running statuses shows up as a failing check.
 */
const running = ["pending", "accepted", "confirmed", "processing", "handover", "picked_up"];

describe("the seeded orders through the app's readers", () => {
  it("gives the demo customer an order in every status, with delivery men, payments and refunds", async () => {
    const repo = orderRepo();
    const runningPage = valueOf(await repo.getRunningOrderList(1));
    const historyPage = valueOf(await repo.getHistoryOrderList(1));
    const history2 = valueOf(await repo.getHistoryOrderList(2));
    const subscriptions = valueOf(await repo.getRunningSubscriptionOrderList(1));
    // The server echoes the limit it was sent and falls back to 10, so "100" shows that the app's
    // own limit reached it.
    expect(runningPage.limit).toBe("100");
    expect(historyPage.orders).toHaveLength(10);
    // The total counts the whole history, not the page: 13 orders make a page of 10 and a page of
    // 3.
    expect(historyPage.totalSize).toBe(13);
    expect(history2.orders).toHaveLength(3);

    // The server keeps these lists apart: an order of an active or paused subscription appears in
    // the subscription list and in neither of the others. Joined, they hold the customer's orders
    // without repeats.
    const all = [
      ...runningPage.orders!,
      ...historyPage.orders!,
      ...history2.orders!,
      ...subscriptions.orders!,
    ];
    // Compared as sets, so order and repeats do not matter, but a missing status or an unexpected
    // extra one fails.
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(
      new Set([
        ...running,
        "delivered",
        "canceled",
        "failed",
        "refund_requested",
        "refunded",
        "refund_request_canceled",
      ]),
    );
    expect(runningPage.orders!.every((o) => running.includes(o.orderStatus!))).toBe(true);
    expect(historyPage.orders!.every((o) => !running.includes(o.orderStatus!))).toBe(true);
    // One past order is of a restaurant that has left the marketplace since.
    expect(all.filter((o) => o.restaurant === undefined).map((o) => o.id)).toEqual([100061]);
    // An order without a restaurant has to pass here as well, hence the undefined case before the
    // id range.
    expect(
      all.every(
        (o) =>
          o.userId === demoCustomer.id &&
          (o.restaurant === undefined || (o.restaurant.id! >= 1 && o.restaurant.id! <= 4)),
      ),
    ).toBe(true);

    // The lookup asserts that the order exists; with a wrong id the checks below fail on an
    // undefined value.
    const byId = (id: number) => all.find((o) => o.id === id)!;
    expect(byId(100005).deliveryMan).toMatchObject({ fName: "Khaled", avgRating: 4.8 });
    const partial = byId(100004);
    expect(partial.paymentMethod).toBe("partial_payment");
    // The order of the parts counts here: the wallet's share comes first, then the method that
    // pays the rest.
    expect(partial.payments?.map((p) => p.paymentMethod)).toEqual(["wallet", "cash_on_delivery"]);
    expect(partial.partiallyPaidAmount).toBe(25.5);
    expect(byId(100006).offlinePayment?.data?.methodId).toBe("1");
    expect(byId(100009).offlinePayment?.data?.status).toBe("verified");
    expect(byId(100008).orderProof).toEqual(["order_proof_door.svg", "order_proof_bag.svg"]);
    expect(byId(100012).refund?.image).toEqual(["order_refund_cold_food.svg"]);
    expect(byId(100013).refund?.adminNote).toBe("The amount was returned to your wallet");
    // A take-away order has no delivery address, and the app must decode that as undefined.
    expect(byId(100007)).toMatchObject({ orderType: "take_away", scheduled: 1, deliveryAddress: undefined });
    expect(byId(100010).cancellationReason).toBe("I ordered by mistake");
    expect(byId(100063).cancellationNote).not.toBe("");

    // The pairs may come in either order and beside other subscriptions; what counts is that an
    // active weekly one and a paused daily one are present.
    expect(subscriptions.orders?.map((o) => [o.subscription?.type, o.subscription?.status])).toEqual(
      expect.arrayContaining([
        ["weekly", "active"],
        ["daily", "paused"],
      ]),
    );
    expect(subscriptions.orders!.find((o) => o.subscriptionId === 2)!.subscription!.isPausedToday).toBe(true);
  });

  it("keeps past orders that meet a changed menu: a campaign line, a retired food, a smaller group", async () => {
    const repo = orderRepo({ lang: "en" });
    const lines = async (id: number) => valueOf(await repo.getOrderDetails(id)).details;
    // A campaign line carries its id twice, as the food id and as the campaign id, and both have
    // to survive decoding.
    expect((await lines(100060)).map((l) => [l.foodId, l.itemCampaignId])).toEqual([[1001, 1001]]);
    const retired = await lines(100063);
    expect(retired.map((l) => l.foodDetails?.name)).toEqual(["Spinach pie", "Mixed grill"]);
    // The order's lines still name both foods, while the food list drops an id it cannot find: two
    // ids are asked for and food 102 alone comes back.
    const foods = valueOf(await repo.getFoodsWithFoodIds(retired.map((l) => l.foodId!)));
    expect(foods.map((f) => f.id)).toEqual([102]);
    const [kabsa] = await lines(100062);
    const sides = kabsa.variation[1];
    // The past order keeps its 3 chosen values although the group now allows 2, so the app must
    // not cut the choice to the current maximum.
    expect([sides.variationValues?.length, sides.max]).toEqual([3, 2]);
    expect(valueOf(await repo.trackOrder(100061)).order.restaurant).toBeUndefined();
  });

  it("lists the lines of an order in both variation forms with its schedule", async () => {
    const repo = orderRepo({ lang: "ar" });
    // Reads the lines and the schedules from one answer, since the details route sends both
    // together.
    const read = async (id: number) => {
      const answer = valueOf(await repo.getOrderDetails(id));
      return { lines: answer.details, schedules: answer.subscriptionSchedules };
    };
    const current = await read(100001);
    expect(current.lines.map((l) => l.foodId)).toEqual([101, 102]);
    // The inner lists are the chosen options of each variation group, in Arabic because the
    // repository asks for that language.
    expect(current.lines[0].variation.map((v) => v.variationValues?.map((x) => x.label))).toEqual([
      ["عائلي"],
      ["دقوس", "سلطة خضراء"],
    ]);
    expect(current.lines[0].addOns?.[0]).toMatchObject({ id: 2, quantity: 1 });
    expect(current.lines[0].foodDetails?.name).toBe("كبسة دجاج");
    // An order without a subscription gives an empty list of schedules, not a missing one.
    expect(current.schedules).toEqual([]);

    const old = await read(100013);
    // A line in the old form fills oldVariation with a type and a price and leaves the current
    // form empty, so a reader has to look at both.
    expect(old.lines[0].variation).toEqual([]);
    expect(old.lines[0].oldVariation.map((v) => [v.type, v.price])).toEqual([["Large", 12]]);

    const subscription = await read(100015);
    expect(subscription.schedules.map((s) => [s.type, s.day, s.time])).toEqual([
      ["weekly", 0, "13:00"],
      ["weekly", 3, "19:30"],
    ]);
  });

  it("keeps a guest to its own orders and lets it track by contact number", async () => {
    const guest = orderRepo({ guest: true });
    const list = valueOf(await guest.getRunningOrderList(1));
    // sort() without a comparer orders by text, which equals the numeric order here because the
    // ids have the same number of digits.
    expect(list.orders?.map((o) => o.id).sort()).toEqual([100017, 100018, 100020]);
    expect(list.orders!.every((o) => o.userId === undefined)).toBe(true);

    expect(statusOf(await guest.getOrderDetails(100018))).toBe(200);
    // Order 100001 exists but belongs to the customer. The answer is 404 and not 403, the same as
    // for an unknown id.
    expect(statusOf(await guest.getOrderDetails(100001))).toBe(404);
    const tracked = valueOf(await guest.trackOrder(100018));
    expect(tracked.order.deliveryMan?.fName).toBe("Omar");

    // Without a guest id (a visitor on another device), by the number alone; its "+" reaches the server.
    const visitor = new OrderRepo(standIn.client(SharedPreferences.memory({ language_code: "en" })));
    // This visitor has neither a token nor a guest id, so the contact number in the order's
    // address is what lets it in.
    const byPhone = await visitor.trackOrder(100019, demoGuest.contactNumber);
    expect(valueOf(byPhone).order.orderProof).toEqual(["order_proof_bag.svg"]);
    // The same order with another number is refused, which shows that the order id alone is not
    // enough.
    expect(statusOf(await visitor.trackOrder(100019, "+966500000001"))).toBe(404);
  });

  it("never answers history or subscriptions to a guest", async () => {
    const guest = orderRepo({ guest: true });
    // These routes ask for a signed-in customer before they look anything up, so a guest gets 401
    // even for subscription 2, which exists.
    expect(statusOf(await guest.getHistoryOrderList(1))).toBe(401);
    expect(statusOf(await guest.getRunningSubscriptionOrderList(1))).toBe(401);
    expect(statusOf(await guest.getSubscriptionPauseLog(2, 1))).toBe(401);
  });
});

describe("order actions on the stand-in", () => {
  it("places an order from the cart and lists it as running", async () => {
    const repo = orderRepo();
    // The server works out the price from the cart, the distance and the tip and reads no order
    // total from the body, so the 50 here does not decide what the order costs.
    const body = new PlaceOrderBody({
      cart: [
        new OnlineCart(
          undefined,
          301,
          undefined,
          "17.0",
          [new OrderVariation("Size", new OrderVariationValue(["Large"]))],
          2,
          [7],
          [],
          [1],
        ),
      ],
      orderAmount: 50,
      orderType: "delivery",
      paymentMethod: "cash_on_delivery",
      restaurantId: 3,
      address: "King Fahd Road",
      latitude: "24.7136",
      longitude: "46.6753",
      contactPersonName: "Abdullah",
      contactPersonNumber: demoCustomer.phone,
      addressType: "home",
    });
    // The ids in the order list are numbers, so the placed id is made one too; the strict
    // comparison in the search below needs that.
    const orderId = Number(valueOf(await repo.placeOrder(body)).orderId);
    expect(statusOf(await repo.sendNotificationRequest(orderId))).toBe(200);
    const order = valueOf(await repo.getRunningOrderList(1)).orders!.find((o) => o.id === orderId)!;
    expect(order).toMatchObject({
      orderStatus: "pending",
      paymentMethod: "cash_on_delivery",
      detailsCount: 1,
    });
    const details = valueOf(await repo.getOrderDetails(orderId)).details;
    // The server matches the cart's group and option by name and stores their indexes, so reading
    // "Large" back proves that the match worked.
    expect(details[0].variation[0].variationValues?.[0].label).toBe("Large");
  });

  it("cancels a guest's order with the stored guest id, and refuses a picked-up one", async () => {
    const guest = orderRepo({ guest: true });
    expect(statusOf(await guest.cancelOrder("100017", "I changed my mind"))).toBe(200);
    // The order is fetched again, which shows that the cancellation was stored and not merely
    // acknowledged.
    const { order } = valueOf(await guest.trackOrder(100017));
    expect([order.orderStatus, order.cancellationReason]).toEqual(["canceled", "I changed my mind"]);
    // Cancellation ends with the status "confirmed"; a picked-up order is past that point.
    const refused = await guest.cancelOrder("100018", "I changed my mind");
    // A successful answer has no failure to read, so it gives an empty list here and fails the
    // comparison instead of throwing.
    expect(refused.ok ? [] : [refused.failure.statusCode, refused.failure.message]).toEqual([
      403,
      "This order can no longer be canceled.",
    ]);
  });

  it("switches an unpaid digital payment to cash on delivery", async () => {
    const repo = orderRepo();
    expect(statusOf(await repo.switchToCOD("100002"))).toBe(200);
    expect(valueOf(await repo.trackOrder(100002)).order.paymentMethod).toBe("cash_on_delivery");
    // The route refuses an order that is already paid and one that is already cash on delivery.
    expect(statusOf(await repo.switchToCOD("100003"))).toBe(403);
  });

  it("takes a refund request with its picture and serves the picture", async () => {
    const repo = orderRepo();
    // Four bytes are enough, since the server stores the picture without decoding it; the length
    // is checked again when it is served.
    const picture = new File([new Uint8Array([255, 216, 255, 224])], "cold.jpg", { type: "image/jpeg" });
    const sent = await repo.submitRefundRequest(
      { customer_reason: "The food arrived cold", order_id: "100008", customer_note: "Very cold" },
      picture,
    );
    expect(statusOf(sent)).toBe(200);
    const { order } = valueOf(await repo.trackOrder(100008));
    expect(order.orderStatus).toBe("refund_requested");
    expect(order.refund?.customerNote).toBe("Very cold");
    // Fetched from the server directly, not through the repository, under the file name that the
    // tracked order carries.
    const image = await standIn.app.inject({
      method: "GET",
      url: `/images/refund/${order.refund!.image![0]}`,
    });
    // A length of 4 shows that the uploaded bytes themselves came back from the server's memory.
    expect([image.statusCode, image.rawPayload.length]).toEqual([200, 4]);
    // A seeded picture takes the other path of the same route, from a file on disk.
    expect(
      (await standIn.app.inject({ method: "GET", url: "/images/refund/order_refund_cold_food.svg" }))
        .statusCode,
    ).toBe(200);
    // Order 100001 has not been delivered, so it is refused before the reason or the picture is
    // looked at.
    expect(
      statusOf(
        await repo.submitRefundRequest({ customer_reason: "x", order_id: "100001", customer_note: "" }, null),
      ),
    ).toBe(403);
  });

  it("pauses a subscription into its pause log and pages the delivery log", async () => {
    const repo = orderRepo();
    // The range lies in the future, so the pause is written to the log while the subscription
    // itself goes on running.
    const paused = await repo.updateSubscriptionStatus(
      1,
      "2030-01-05 00:00",
      "2030-01-07 23:59",
      "paused",
      "Travelling",
      null,
    );
    expect(statusOf(paused)).toBe(200);
    const pauses = valueOf(await repo.getSubscriptionPauseLog(1, 1));
    // The log keeps whole days: "2030-01-07 23:59" is stored as "2030-01-07".
    expect(pauses.data?.map((p) => [p.from, p.to])).toEqual([["2030-01-05", "2030-01-07"]]);
    // The server sends both values as texts; the app keeps the limit as text and turns the offset
    // into a number.
    expect([pauses.limit, pauses.offset]).toEqual(["10", 1]);
    const deliveries = valueOf(await repo.getSubscriptionDeliveryLog(1, 1));
    expect(deliveries.totalSize).toBe(3);
    expect(deliveries.data!.every((d) => d.orderStatus === "delivered" && d.delivered !== undefined)).toBe(
      true,
    );
    const daily = valueOf(await repo.getSubscriptionDeliveryLog(2, 1));
    expect(daily.data?.map((d) => d.orderStatus)).toContain("failed");

    expect(
      statusOf(await repo.updateSubscriptionStatus(1, null, null, "canceled", null, "No longer needed")),
    ).toBe(200);
    // The cancellation just before is what makes this fail: an ended subscription is refused
    // whatever status is asked for.
    expect(statusOf(await repo.updateSubscriptionStatus(1, null, null, "paused", null, null))).toBe(403);
  });

  it("keeps a cancelled and a completed subscription among past orders, with logs of several pages", async () => {
    const repo = orderRepo();
    const history = [valueOf(await repo.getHistoryOrderList(1)), valueOf(await repo.getHistoryOrderList(2))];
    // Promise.all keeps the order of the ids, so the statuses can be compared by position.
    const ended = (await Promise.all([100064, 100065].map((id) => repo.trackOrder(id)))).map(
      (a) => valueOf(a).order.subscription?.status,
    );
    expect(ended).toEqual(["canceled", "completed"]);
    // Once its subscription has ended, an order is listed by its own status again, which puts
    // these two in the history.
    const past = history.flatMap((page) => page.orders!.map((o) => o.id));
    expect(past).toEqual(expect.arrayContaining([100064, 100065]));
    const running = valueOf(await repo.getRunningSubscriptionOrderList(1));
    expect(running.orders?.map((o) => o.subscriptionId).sort()).toEqual([1, 2]);

    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => valueOf(await repo.getSubscriptionPauseLog(4, page))),
    );
    // Of 25 rows the third page holds the 5 that remain, with the total unchanged on every page.
    expect(pages.map((p) => [p.totalSize, p.offset, p.data?.length])).toEqual([
      [25, 1, 10],
      [25, 2, 10],
      [25, 3, 5],
    ]);
    // Midnight is read as UTC and the weekday is taken in UTC, so the result does not depend on
    // the time zone of the machine.
    const days = pages
      .flatMap((p) => p.data!)
      .map((row) => [new Date(`${row.from}T00:00:00Z`).getUTCDay(), row.to]);
    // Weekday 5 is a Friday, as getUTCDay counts from Sunday as 0.
    expect(days.every(([weekday]) => weekday === 5)).toBe(true);
    const deliveries = [
      valueOf(await repo.getSubscriptionDeliveryLog(4, 1)),
      valueOf(await repo.getSubscriptionDeliveryLog(4, 2)),
    ];
    expect(deliveries.map((p) => [p.totalSize, p.data?.length])).toEqual([
      [12, 10],
      [12, 2],
    ]);
    expect(new Set(deliveries.flatMap((p) => p.data!).map((d) => d.orderStatus))).toEqual(
      new Set(["delivered", "failed", "canceled"]),
    );
    // An ended subscription takes no change.
    expect(
      statusOf(
        await repo.updateSubscriptionStatus(4, "2030-01-01 00:00", "2030-01-03 00:00", "paused", "", null),
      ),
    ).toBe(403);
    // Canceling is refused too, because the check for an ended subscription comes before the
    // requested status is read.
    expect(statusOf(await repo.updateSubscriptionStatus(3, null, null, "canceled", "", "x"))).toBe(403);
  });

  it("pauses a subscription at once from today, and from a later day only in its log", async () => {
    const repo = orderRepo();
    // The UTC date n days from now as yyyy-MM-dd: on 2030-01-05, day(1) gives "2030-01-06".
    const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
    const status = async () => valueOf(await repo.trackOrder(100015)).order.subscription?.status;
    // Starting tomorrow, this pause is only booked, and the status read afterwards is still
    // active.
    expect(
      statusOf(
        await repo.updateSubscriptionStatus(1, `${day(1)} 00:00`, `${day(3)} 00:00`, "paused", "", null),
      ),
    ).toBe(200);
    expect(await status()).toBe("active");
    // Starting today, this one takes effect at once and turns the same subscription to paused.
    expect(
      statusOf(
        await repo.updateSubscriptionStatus(1, `${day(0)} 00:00`, `${day(2)} 00:00`, "paused", "", null),
      ),
    ).toBe(200);
    expect(await status()).toBe("paused");
    const log = valueOf(await repo.getSubscriptionPauseLog(1, 1));
    // The log is sorted by descending id, so the pause entered second, from today, comes before
    // the one from tomorrow.
    expect(log.data?.map((p) => p.from)).toEqual([day(0), day(1)]);
  });

  it("offers the offline methods and keeps the customer's payment data until it is verified", async () => {
    const repo = orderRepo();
    const methods = valueOf(await repo.getOfflineMethodList());
    expect(methods.map((m) => m.methodName)).toEqual(["Bank transfer", "STC Pay"]);
    // The third field is optional, which is why the later request may leave out the transfer date
    // and still be accepted.
    expect(methods[0].methodInformations?.map((i) => [i.customerInput, i.isRequired])).toEqual([
      ["sender_name", true],
      ["transaction_id", true],
      ["transfer_date", false],
    ]);
    // The required transaction_id is absent, so nothing is saved and the order keeps its payment
    // method.
    const missing = await repo.saveOfflineInfo(
      JSON.stringify({
        _method: "put",
        order_id: "100002",
        method_id: "1",
        customer_note: "",
        sender_name: "Abdullah",
      }),
    );
    expect(statusOf(missing)).toBe(403);
    const saved = await repo.saveOfflineInfo(
      JSON.stringify({
        _method: "put",
        order_id: "100002",
        method_id: "1",
        customer_note: "Sent",
        sender_name: "Abdullah",
        transaction_id: "TX-1",
      }),
    );
    expect(statusOf(saved)).toBe(200);
    const { order } = valueOf(await repo.trackOrder(100002));
    // The server keeps every key of the body except the fixed ones such as order_id and method_id,
    // which leaves these two as the customer's answers.
    expect(order.offlinePayment?.input?.map((i) => [i.userInput, i.userData])).toEqual([
      ["sender_name", "Abdullah"],
      ["transaction_id", "TX-1"],
    ]);
    expect(order.offlinePayment?.methodFields?.[0].inputName).toBe("Bank name");

    // The payment of order 100009 is verified, and from then on its data is locked.
    const verified = await repo.updateOfflineInfo(
      JSON.stringify({ _method: "put", order_id: "100009", method_id: "2", phone_number: "x" }),
    );
    expect(statusOf(verified)).toBe(403);
    // A guest is recognised here by the guest_id in the body, the one place where this route looks
    // for it.
    const guestUpdate = await orderRepo({ guest: true }).updateOfflineInfo(
      JSON.stringify({
        _method: "put",
        order_id: "100020",
        method_id: "2",
        phone_number: "+966500000009",
        guest_id: demoGuest.guestId,
      }),
    );
    expect(statusOf(guestUpdate)).toBe(200);
  });

  it("answers reasons, tips, distance, extra charge and the foods of a past order", async () => {
    const repo = orderRepo({ lang: "ar" });
    const cancel = valueOf(await repo.getCancelReasons());
    expect(cancel.reasons?.every((r) => r.userType === "customer")).toBe(true);
    // The route's own default is 10, so "30" comes from the app's request. Limit and offset are
    // both texts in this answer.
    expect([cancel.limit, cancel.offset, cancel.reasons?.[0].reason]).toEqual(["30", "1", "غيّرت رأيي"]);
    const refund = valueOf(await repo.getRefundReasons());
    expect(refund.refundReasons?.map((r) => r.reason)).toContain("وصل الطعام بارداً");
    expect(valueOf(await repo.getDmTipMostTapped()).mostTipsAmount).toBe(15);

    const distance = valueOf(
      await repo.getDistanceInMeter(
        { latitude: 24.7136, longitude: 46.6753 },
        { latitude: 24.7743, longitude: 46.7386 },
      ),
    );
    expect(distance.status).toBe("OK");
    // The points lie about 9.3 km apart in a straight line; the server multiplies by 1.3, which
    // gives about 12.1 km, inside the bounds below.
    const km = distance.firstDistanceInMeter! / 1000;
    expect(km).toBeGreaterThan(9);
    expect(km).toBeLessThan(15);
    // The first 5 km carry no charge, so the trip of about 12 km costs something and the one of 3
    // km nothing.
    expect(valueOf(await repo.getExtraCharge(km))).toBeGreaterThan(0);
    expect(valueOf(await repo.getExtraCharge(3))).toBe(0);

    // The answer follows the order in which the ids were asked for and leaves out 999, which
    // matches no food.
    const foods = valueOf(await repo.getFoodsWithFoodIds([301, 101, 999]));
    expect(foods.map((f) => [f.id, f.name])).toEqual([
      [301, "شاورما دجاج"],
      [101, "كبسة دجاج"],
    ]);
  });
});

describe("the regular customer's orders", () => {
  it("pages 25 past orders 10 at a time, and tracks a running order whose delivery man has no latitude", async () => {
    const repo = orderRepo({ token: regularCustomer.token });
    const pages = [
      valueOf(await repo.getHistoryOrderList(1)),
      valueOf(await repo.getHistoryOrderList(2)),
      valueOf(await repo.getHistoryOrderList(3)),
    ];
    expect(pages.map((p) => [p.totalSize, p.orders?.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    // 25 different ids show that no order is repeated on two pages and none is skipped.
    expect(new Set(pages.flatMap((p) => p.orders!.map((o) => o.id))).size).toBe(25);
    const runningPage = valueOf(await repo.getRunningOrderList(1));
    expect(runningPage.orders?.map((o) => o.id)).toEqual([100070]);
    const tracked = valueOf(await repo.trackOrder(100070, undefined));
    // A missing latitude must not spoil the rest of the delivery man: the longitude is still
    // decoded, as text.
    expect(tracked.order.deliveryMan?.lat).toBeUndefined();
    expect(tracked.order.deliveryMan?.lng).toBe("46.6700");
  });
});
