/*
 * Checks how a coupon code turns into a discount or free delivery, and how the customer's and a
 * restaurant's coupon lists share one load. The fake repository leaves requests pending until
 * `reply` resolves them, so a test can look at the state between asking and answering, or answer
 * out of order. Notices, balance checks and profile loads land in one `events` array, which makes
 * their order testable. The usual course is to start a call without awaiting it, reply, then await
 * the call.
 */
import { observable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { ApiResponse } from "../data/api/api_client";
import { listAnswer, recordAnswer } from "../data/api/answer";
import { CouponModel } from "../data/model/response/coupon_model";
import type { UserInfoModel } from "../data/model/response/user_info_model";
import type { CouponRepo } from "../data/repository/coupon_repo";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { AppConfig } from "../helper/app_config";
import { ConfigModel } from "../data/model/response/config_model";
import type { JsonObject } from "../util/json";
import { CouponController, type CouponControllerDeps } from "./coupon_controller";

/**
 * A percent coupon of 10 with no minimum and no cap unless `over` says otherwise; it is spread
 * last, so its keys win. The keys are the backend's, since the fake repository parses them with
 * `CouponModel.fromJson`.
 */
const couponJson = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  title: "Welcome",
  code: "WELCOME",
  start_date: "2024-03-05",
  expire_date: "2030-03-05",
  min_purchase: 0,
  max_discount: 0,
  discount: 10,
  discount_type: "percent",
  coupon_type: "default",
  limit: 5,
  data: null,
  created_at: null,
  updated_at: null,
  ...over,
});
const ok = (body: unknown): ApiResponse => ({ statusCode: 200, body, headers: {} });
const refused = (statusCode: number, statusText: string): ApiResponse => ({
  statusCode,
  statusText,
  body: { errors: [{ code: "coupon", message: statusText }] },
  headers: {},
});

/** A repository whose answers the test hands out one at a time, in any order. */
function setUp({
  order = { isPartialPay: false, paymentMethodIndex: -1 },
  customerId = 7,
}: { order?: { isPartialPay: boolean; paymentMethodIndex: number }; customerId?: number | null } = {}) {
  const sent: string[] = [];
  const waiting: ((r: ApiResponse) => void)[] = [];
  const held = (what: string) => {
    sent.push(what);
    return new Promise<ApiResponse>((resolve) => waiting.push(resolve));
  };
  // The answers are read as the repository reads them.
  const repo = {
    getCouponList: async (id: number) => listAnswer(await held(`customer ${id}`), CouponModel.fromJson),
    getRestaurantCouponList: async (id: number) =>
      listAnswer(await held(`restaurant ${id}`), CouponModel.fromJson),
    applyCoupon: async (code: string, restaurantId: number) =>
      recordAnswer(await held(`apply ${code} ${restaurantId}`), CouponModel.fromJson),
  } as unknown as CouponRepo;
  const events: string[] = [];
  setSnackBarNotifier((m, o) => void events.push(`${o?.showToaster ? "toast" : "bar"} ${m}`));
  ApiChecker.configure({
    onUnauthorized: () => void events.push("signed out"),
    showError: (m, o) => void events.push(`${o.showToaster ? "toast" : "bar"} ${m}`),
  });
  const orderController = {
    ...order,
    checkBalanceStatus: (total: number) => void events.push(`balance check ${total}`),
  };
  const user = {
    userInfoModel: undefined as UserInfoModel | undefined,
    isUserInfoFailed: false,
    // Either the profile or the failed flag is set before the promise resolves. The controller
    // waits with `when` for one of the two, so a load that set neither would leave `getCouponList`
    // hanging.
    getUserInfo: () => {
      events.push("profile loaded");
      user.userInfoModel = customerId === null ? undefined : ({ id: customerId } as UserInfoModel);
      user.isUserInfoFailed = customerId === null;
      return Promise.resolve({ isSuccess: customerId !== null, message: undefined });
    },
  };
  const deps = {
    userController: () => Promise.resolve(user),
  } as unknown as CouponControllerDeps;
  const controller = new CouponController(repo, deps);
  /** Answers the request at `index` among those still waiting (0 is the oldest). */
  const reply = async (response: ApiResponse, index = 0) => {
    // Removing the resolver moves the later ones down: with two waiting, answering index 1 leaves
    // the other at index 0.
    const [resolve] = waiting.splice(index, 1);
    resolve(response);
    // A timer turn runs after the pending promise callbacks, so the controller has taken in the
    // answer when `reply` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  // Needed before `reply` in a customer load: the request goes out only after the awaited profile
  // steps, and until then `waiting` holds nothing to resolve.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, payment: orderController, sent, events, reply, settle };
}

beforeEach(() =>
  AppConfig.hold(
    Object.assign(new ConfigModel(), {
      currencySymbol: "$",
      currencySymbolDirection: "left",
      digitAfterDecimalPoint: 2,
    }),
  ),
);
// The configuration, the notifier and the checker's handlers are not tied to one controller, so
// they are cleared here lest one test's setting reach the next.
afterEach(() => {
  AppConfig.hold(undefined);
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

describe("applying a coupon", () => {
  // At 10 percent, 800 gives 10 × 800 / 100 = 80, which a cap of 50 cuts to 50, while 300 gives 30
  // and stays under it. A `max_discount` of 0 means no cap. A fixed amount is cut to the order, so
  // 100 on 60 gives 60.
  it.each([
    { name: "percent 10 capped at 50 on 300", over: { max_discount: 50 }, amount: 300, want: 30 },
    { name: "percent 10 capped at 50 on 800", over: { max_discount: 50 }, amount: 800, want: 50 },
    { name: "percent 10 without a cap on 800", over: { max_discount: 0 }, amount: 800, want: 80 },
    {
      name: "amount 100 on 60 gives at most the order",
      over: { discount: 100, discount_type: "amount" },
      amount: 60,
      want: 60,
    },
    { name: "amount 25 on 60", over: { discount: 25, discount_type: "amount" }, amount: 60, want: 25 },
  ])("$name gives $want", async ({ over, amount, want }) => {
    const { controller, reply, sent, events } = setUp();
    const applying = controller.applyCoupon("WELCOME", amount, 30, amount + 30, 3);
    expect([controller.isLoading, controller.discount]).toEqual([true, 0]);
    await reply(ok(couponJson(over)));
    expect(await applying).toBe(want);
    expect(sent).toEqual(["apply WELCOME 3"]);
    expect(controller).toMatchObject({
      discount: want,
      isLoading: false,
      freeDelivery: false,
      isApplied: true,
    });
    expect(controller.coupon?.code).toBe("WELCOME");
    expect(events).toEqual([]);
  });

  // The order must exceed the minimum, not just reach it: 200 against a minimum of 200 is refused
  // like 150.50, and free delivery follows the same rule.
  it.each([
    { name: "exactly at the minimum", couponType: "default", amount: 200 },
    { name: "below the minimum", couponType: "default", amount: 150.5 },
    { name: "free delivery at the minimum", couponType: "free_delivery", amount: 200 },
  ])("$name: nothing applies and the minimum is told in four parts", async ({ couponType, amount }) => {
    const { controller, reply, events } = setUp();
    const applying = controller.applyCoupon("MIN200", amount, 30, amount + 30, 3);
    await reply(ok(couponJson({ min_purchase: 200, coupon_type: couponType })));
    expect(await applying).toBe(0);
    expect(controller.isApplied).toBe(false);
    expect(events).toEqual([
      `toast the_minimum_item_purchase_amount_for_this_coupon_is $ 200.00 but_you_have $ ${amount.toFixed(2)}`,
    ]);
    // A free-delivery coupon refused for its minimum is forgotten; another keeps the answer's coupon.
    expect(controller.coupon === undefined).toBe(couponType === "free_delivery");
  });

  // Both orders of 300 are above the minimum of 100, so the delivery charge alone decides: with
  // nothing to waive, the code is turned down.
  it.each([
    { charge: 0, amount: 300, freeDelivery: false, events: ["toast invalid_code_or"] },
    { charge: 30, amount: 300, freeDelivery: true, events: [] },
  ])(
    "free delivery with a charge of $charge: free delivery $freeDelivery",
    async ({ charge, amount, freeDelivery, events: want }) => {
      const { controller, reply, events } = setUp();
      const applying = controller.applyCoupon("FREE", amount, charge, amount + charge, 3);
      await reply(ok(couponJson({ min_purchase: 100, coupon_type: "free_delivery" })));
      expect(await applying).toBe(0);
      expect([controller.discount, controller.freeDelivery, controller.isApplied]).toEqual([
        0,
        freeDelivery,
        freeDelivery,
      ]);
      expect(events).toEqual(want);
    },
  );

  it.each([
    { order: { isPartialPay: false, paymentMethodIndex: 1 }, check: true },
    { order: { isPartialPay: true, paymentMethodIndex: 0 }, check: true },
    { order: { isPartialPay: false, paymentMethodIndex: 0 }, check: false },
  ])("a refusal with payment $order checks the balance first: $check", async ({ order, check }) => {
    const { controller, payment, reply, events } = setUp({ order });
    const applying = controller.applyCoupon("GONE", 300, 30, 330, 3, { payment });
    await reply(refused(404, "Coupon not found"));
    expect(await applying).toBe(0);
    // 330 is the total handed in, 300 plus the charge of 30, without the coupon. Comparing the
    // whole array pins the order: balance check first, then the notice.
    expect(events).toEqual([...(check ? ["balance check 330"] : []), "toast Coupon not found"]);
  });

  it("a refusal keeps the free delivery granted before and clears the discount", async () => {
    const { controller, reply } = setUp();
    const first = controller.applyCoupon("FREE", 300, 30, 330, 3);
    await reply(ok(couponJson({ coupon_type: "free_delivery" })));
    await first;
    const second = controller.applyCoupon("LATE", 300, 30, 330, 3);
    await reply(refused(403, "Expired"));
    await second;
    // `refuse` resets the discount alone, so the coupon and the free delivery from the first code
    // survive the second one's refusal.
    expect([controller.freeDelivery, controller.discount, controller.coupon?.couponType]).toEqual([
      true,
      0,
      "free_delivery",
    ]);
  });

  it("an unreadable answer applies nothing and says so", async () => {
    const { controller, reply, events } = setUp();
    const applying = controller.applyCoupon("WELCOME", 300, 30, 330, 3);
    // The status is 200 but the discount is not a number, so `recordAnswer` yields a failure and
    // the call takes the refusal path.
    await reply(ok({ discount: "ten" }));
    expect(await applying).toBe(0);
    expect(controller.coupon).toBeUndefined();
    expect(events).toEqual(["toast connection_to_api_server_failed"]);
  });

  it("a removal while an apply is under way wins over its answer", async () => {
    const { controller, reply } = setUp();
    const applying = controller.applyCoupon("WELCOME", 300, 30, 330, 3);
    // The removal resets `check`, so the late answer comes back as undefined and `applyCoupon`
    // returns before it would set a discount of 30.
    controller.removeCouponData();
    await reply(ok(couponJson()));
    expect(await applying).toBe(0);
    expect(controller).toMatchObject({
      coupon: undefined,
      discount: 0,
      isLoading: false,
      freeDelivery: false,
    });
  });
});

describe("the coupon lists", () => {
  it("two loads answered in reverse order keep the later one", async () => {
    const { controller, reply, sent } = setUp();
    const customer = controller.getCouponList();
    // Lets the customer load pass the profile and send its request first; otherwise the
    // restaurant's would be the oldest in `waiting` and the indexes below would point at the wrong
    // requests.
    await new Promise((r) => setTimeout(r, 0));
    const restaurant = controller.getRestaurantCouponList(3);
    expect(sent).toEqual(["customer 7", "restaurant 3"]);
    // Index 1 is the restaurant's request, the later load. Once it is answered, the customer's is
    // left at index 0, and its two coupons are dropped.
    await reply(ok([couponJson({ code: "MINE" })]), 1);
    await reply(ok([couponJson({ code: "OLD1" }), couponJson({ code: "OLD2" })]), 0);
    await Promise.all([customer, restaurant]);
    expect(controller.couponList?.map((c) => c.code)).toEqual(["MINE"]);
    expect(controller.toolTipControllerList).toHaveLength(1);
  });

  it("a restaurant's load empties the list at once and keeps it empty after a refusal", async () => {
    const { controller, reply, events } = setUp();
    const first = controller.getRestaurantCouponList(3);
    await reply(ok([couponJson(), couponJson({ id: 2 })]));
    await first;
    controller.setCurrentIndex(1);
    const second = controller.getRestaurantCouponList(4);
    expect([controller.couponList, controller.toolTipControllerList, controller.currentIndex]).toEqual([
      [],
      [],
      0,
    ]);
    await reply(refused(500, "Server error"));
    await second;
    expect(controller.couponList).toEqual([]);
    expect(events).toEqual(["bar Server error"]);
  });

  it("the customer's list reads the profile first and asks for nothing without one", async () => {
    const { controller, sent, events } = setUp({ customerId: null });
    await controller.getCouponList();
    expect(sent).toEqual([]);
    expect(events).toEqual(["profile loaded"]);
    expect(controller.couponList).toBeUndefined();
    expect(controller.coupons.error).toBeDefined();
  });

  it("waits for a profile load another page started meanwhile, then asks for the list", async () => {
    const { controller, sent } = setUp();
    // The profile's loads answer in the order asked; a newer one drops the answer of the one before.
    const answers: ((id: number) => void)[] = [];
    // Observable because the controller waits with MobX's `when`, which wakes on changes to
    // observable state; a plain object would leave it waiting.
    const user = observable({
      userInfoModel: undefined as UserInfoModel | undefined,
      isUserInfoFailed: false,
      request: 0,
      getUserInfo() {
        const request = ++user.request;
        return new Promise<void>((resolve) =>
          answers.push((id) => {
            runInAction(() => {
              if (request === user.request) user.userInfoModel = { id } as UserInfoModel;
            });
            // Resolves even when the answer was dropped, so the controller goes on with the
            // profile still undefined and has to rely on `when`.
            resolve();
          }),
        );
      },
    });
    // Replaces the dependencies given by `setUp`; the load reads `deps` when it starts, so this
    // has to come before it.
    Object.assign(controller, { deps: { userController: () => Promise.resolve(user) } });
    const load = controller.getCouponList();
    await new Promise((r) => setTimeout(r, 0));
    // Raises the counter to 2, so the answer to request 1 on the next line is no longer the
    // current one and sets no profile.
    void user.getUserInfo();
    answers[0](7);
    await new Promise((r) => setTimeout(r, 0));
    expect([sent, controller.coupons.error]).toEqual([[], undefined]);
    answers[1](7);
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(["customer 7"]);
    // The coupon request is left unanswered, so awaiting `load` would never end.
    void load;
  });

  it.each([
    { answer: refused(500, "Server error"), error: "Server error" },
    { answer: ok({ not: "a list" }), error: "connection_to_api_server_failed" },
  ])(
    "a failed first customer load keeps no list and gives the error view $error",
    async ({ answer, error }) => {
      const { controller, reply, settle } = setUp();
      const load = controller.getCouponList();
      await settle();
      await reply(answer);
      await load;
      // No list means undefined here, not an empty array: unlike a restaurant's load, the
      // customer's does not set one before asking.
      expect([controller.couponList, controller.coupons.error]).toEqual([undefined, error]);
    },
  );
});
