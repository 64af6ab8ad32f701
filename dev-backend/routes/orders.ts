/*
 * Answers the app's order requests from data held in memory, which a reset fills from the seeds
 * and the handlers then change in place. A request passes through the same stages nearly
 * everywhere: find out who asks, look up an order that this requester owns, check that its status
 * allows the action, change it and answer in the requested language. Refusals inside the order
 * handlers are thrown as OrderError and turned into a reply by sendError, while the subscription
 * handlers send theirs directly. Which list an order appears in depends on its own status and on
 * that of its subscription, so a change to either can move it. Placing an order touches the most
 * state: it prices the cart, may open a subscription and may draw on the wallet.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import path from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import {
  customerOf,
  errorBody,
  languageOf,
  say,
  takeFromWallet,
  unauthorized,
  walletBalanceOf,
} from "./auth";
import { currentConfig } from "./config";
import { recordWalletPayment } from "./wallet";
import { couponsSeed, foodsSeed, productJson, restaurantsSeed } from "../seed/catalogue";
import { priceNewOrder, pricingConfigOf } from "../seed/pricing";
import { zonesSeed } from "../seed/zones";
import {
  cancellationReasonsSeed,
  deliveryLogJson,
  deliveryLogsSeed,
  deliveryMenSeed,
  offlineMethodJson,
  offlineMethodsSeed,
  orderJson,
  orderLinesJson,
  ordersSeed,
  pauseLogJson,
  pauseLogsSeed,
  reasonJson,
  refundReasonsSeed,
  runningStatuses,
  scheduleJson,
  subscriptionsSeed,
  withBilling,
  type OrderWorld,
  type SeedDeliveryLog,
  type SeedLine,
  type SeedOrder,
  type SeedPauseLog,
  type SeedSubscription,
} from "../seed/orders";
import { dateText, zonedInstant } from "../time_texts";
import { registerPaymentPages } from "./payment_pages";

// Orders: placement, the three lists, details, tracking, cancellation, the switch to cash on delivery,
// refunds, subscriptions with their logs, offline payments, tips, distance, extra charge and the foods
// of past orders. A guest reaches its own orders through "guest_id" (query, or body for the updates);
// history, subscriptions and logs are for signed-in customers only.

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the location of this module, so the pictures are found whatever directory the
 * server is started from.
 */
const refundFolder = path.join(here, "..", "public", "images", "refund");

/**
 * Field values are unknown until text, intOf or numberOf has read them; a handler should not use
 * one directly as a text or a number.
 */
type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * The live data behind the routes. The object itself stays the same for the life of the server,
 * and a reset replaces its contents, so closures may hold on to the object but not to the arrays
 * inside it.
 */
interface OrderState {
  /**
   * The moment of the last reset, against which the seeds are dated. Rendering an order uses the
   * current time instead, see world().
   */
  now: Date;
  orders: SeedOrder[];
  subscriptions: SeedSubscription[];
  pauseLogs: SeedPauseLog[];
  deliveryLogs: SeedDeliveryLog[];
  /**
   * The ids to hand out next. They are read and increased in one step and go back to their
   * starting values on a reset.
   */
  nextOrderId: number;
  nextRefundId: number;
  nextPauseLogId: number;
  /** Uploaded refund pictures, by file name. */
  pictures: Map<string, Buffer>;
  /** Orders whose notifications were asked for. */
  notified: number[];
}

/**
 * A refusal meant for the client. It carries both languages, so code that throws it needs no
 * access to the request; sendError picks the text.
 */
class OrderError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly en: string,
    readonly ar: string,
  ) {
    // The English text doubles as the message of the Error.
    super(en);
  }
}

/**
 * Gives the body as an object to read fields from. A missing body, a plain text or an array
 * becomes an empty object, so the handlers see absent fields and answer with their own refusals.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A type assertion without any check; values that must be numbers still have to go through intOf
 * or numberOf.
 */
function queryOf(request: FastifyRequest): Query {
  return request.query as Query;
}

/**
 * Reads a scalar as text, as form bodies send numbers as texts while JSON bodies may not.
 * Booleans, null and objects give undefined, so a flag has to arrive as a text such as "true" or
 * as "1" or 1.
 */
function text(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/** A decimal integer, from a number or a text; anything else is none. */
function intOf(value: unknown): number | undefined {
  // " 42 " gives 42, while "-3", "4.5" and "" give undefined. The digits-only pattern keeps signs
  // and decimals out.
  const t = text(value)?.trim();
  return t !== undefined && /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Page number (from 1) and size of a list request. */
function pageOf(query: Query, defaultLimit: number): { offset: number; limit: number } {
  // Despite its name the offset is a page number. Both values are raised to at least 1, so an
  // offset of 0 reads the first page and a limit of 0 gives pages of one item.
  const offset = Math.max(1, intOf(query.offset) ?? 1);
  const limit = Math.max(1, intOf(query.limit) ?? defaultLimit);
  return { offset, limit };
}

/**
 * Cuts one page from a list that is already sorted. With 25 items, page 3 and a limit of 10 this
 * is slice(20, 30), the last 5 items; a page past the end is empty.
 */
function pageItems<T>(items: T[], offset: number, limit: number): T[] {
  return items.slice((offset - 1) * limit, offset * limit);
}

/** Who asks: the signed-in customer, else the guest named by the request. */
interface Requester {
  /**
   * At most one of the two ids is set. With neither, the requester is unknown and owns no order.
   */
  userId?: number;
  guestId?: string;
}

/**
 * A signed-in customer takes precedence, so a guest id sent along with a valid sign-in is ignored.
 * An empty guest id counts as none.
 */
function requesterOf(request: FastifyRequest, guestId: unknown): Requester {
  const customer = customerOf(request);
  if (customer) return { userId: customer.id };
  const guest = text(guestId);
  return guest ? { guestId: guest } : {};
}

/**
 * Compares one kind of id only: a customer is matched by user id even if the order carries a guest
 * id. Without either id the answer is false, so an unknown requester matches nothing.
 */
function owns(order: SeedOrder, who: Requester): boolean {
  if (who.userId !== undefined) return order.userId === who.userId;
  if (who.guestId !== undefined) return order.guestId === who.guestId;
  return false;
}

/**
 * The common end of the handlers' catch blocks. An error of another kind is thrown again, so a
 * programming mistake reaches the server's own error handling and does not look like a refusal.
 */
function sendError(request: FastifyRequest, reply: FastifyReply, error: unknown): FastifyReply {
  if (!(error instanceof OrderError)) throw error;
  return reply.code(error.status).send(errorBody(error.code, say(request, error.en, error.ar)));
}

/**
 * Used both for an id that does not exist and for an order of someone else, so the two cannot be
 * told apart from the answer. A function, so that each use creates its own error.
 */
const notFound = () => new OrderError(404, "order", "Order not found.", "الطلب غير موجود.");

/** The chosen option indexes of each group of a food, from a cart line's variations (either language). */
function picksOf(foodId: number, variations: unknown): number[][] {
  // The food has to exist: linesOf calls this with the id of a food it has just found.
  const f = foodsSeed().find((x) => x.id === foodId)!;
  const chosen = Array.isArray(variations) ? (variations as Body[]) : [];
  // The result has one entry for each group of the food, in the food's order and not the cart's. A
  // group the cart does not mention gets an empty list.
  return f.variations.map((group) => {
    // The app sends names in the language it was showing, so either one may match.
    const entry = chosen.find((c) => c && (c.name === group.name.ar || c.name === group.name.en));
    const values = entry?.values as Body | undefined;
    const labels = Array.isArray(values?.label) ? (values.label as unknown[]) : [];
    // Option indexes come out in ascending order whatever the order of the labels: with options
    // Small and Large, the label "Large" gives [1]. Labels that match no option are dropped.
    return group.options
      .map((opt, i) => (labels.includes(opt.label.ar) || labels.includes(opt.label.en) ? i : -1))
      .filter((i) => i >= 0);
  });
}

/**
 * A value that is no array gives an empty list, and entries that are not whole numbers are
 * dropped: ["7", 3, "x"] gives [7, 3].
 */
function intList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => intOf(v)).filter((v): v is number => v !== undefined);
}

/** The lines of a new order, from the order request's cart. */
function linesOf(cart: unknown): SeedLine[] {
  if (!Array.isArray(cart) || cart.length === 0) {
    throw new OrderError(403, "cart", "Your cart is empty.", "سلتك فارغة.");
  }
  return (cart as unknown[]).map((entry) => {
    const line = typeof entry === "object" && entry !== null ? (entry as Body) : {};
    // The food's id is accepted under either key, and item_id wins when both are present.
    const foodId = intOf(line.item_id ?? line.food_id);
    // Campaign entries are passed over, so a cart that holds nothing but a campaign's id is
    // refused like one with an unknown food.
    const food = foodId === undefined ? undefined : foodsSeed().find((f) => f.id === foodId && !f.isCampaign);
    if (!food)
      throw new OrderError(403, "item", "An item is no longer available.", "أحد الأصناف لم يعد متاحاً.");
    const ids = intList(line.add_on_ids);
    const qtys = intList(line.add_on_qtys);
    // Add-ons are paired with quantities by position before any is filtered out, so dropping one
    // does not shift the others. Ids [7, 9] with quantities [2] give 7 twice and 9 once; an add-on
    // that the food does not offer is then removed. A quantity of 0 or an unreadable one becomes
    // 1.
    return {
      foodId: food.id,
      quantity: Math.max(1, intOf(line.quantity) ?? 1),
      picks: picksOf(food.id, line.variations),
      addOns: ids
        .map((id, i) => [id, qtys[i] ?? 1] as [number, number])
        .filter(([id]) => food.addOns.some((a) => a.id === id)),
    };
  });
}

/**
 * Reads a number that may be negative or have decimals, unlike intOf.
 */
function numberOf(value: unknown): number | undefined {
  const t = text(value);
  // Number("") would be 0, so blank text is turned into NaN first and ends up as undefined, like
  // any other unreadable value.
  const n = t === undefined || t.trim() === "" ? NaN : Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Backend dates "yyyy-MM-dd HH:mm[:ss]" or "yyyy-MM-dd", read on the wall clock of the backend's zone. */
function parseDate(value: unknown): Date | undefined {
  const t = text(value);
  // The pattern is anchored at the start only, so whatever follows the matched part is ignored.
  // The time is optional, but hours and minutes come together.
  const m = t ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(t) : null;
  if (!m) return undefined;
  // Missing time parts count as 0, so "2030-01-05" means midnight of that day.
  return zonedInstant(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

/** Straight-line distance in metres. */
function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine term, from 0 for equal points up to 1 for opposite ones. The longitude
  // difference is weighted by the cosines of both latitudes, as meridians draw together towards
  // the poles.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // The constant is the Earth's mean radius in metres, which sets the unit of the result.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** The extra charge of the delivery vehicle for a distance in kilometres. */
export function vehicleExtraCharge(km: number): number {
  // The first 5 km are free and each further one costs 1.5, rounded to two decimals. For 8.25 km
  // that is 3.25 × 1.5 = 4.875, so 4.88. Checkout and placement have to use this same rule, or the
  // placed total would differ from the one shown.
  return km <= 5 ? 0 : Math.round((km - 5) * 1.5 * 100) / 100;
}

/**
 * Registers the order routes on the server. The state and the helpers live in this closure, so a
 * server that is set up anew gets data of its own.
 */
export const orderRoutes: RouteModule = (app, ctx) => {
  // Holds no orders yet; the reset callback below brings in the seeds.
  const state: OrderState = {
    now: new Date(),
    orders: [],
    subscriptions: [],
    pauseLogs: [],
    deliveryLogs: [],
    nextOrderId: 100101,
    nextRefundId: 100,
    nextPauseLogId: 100,
    pictures: new Map(),
    notified: [],
  };
  // Puts the state back to the seeds. The time is set first because the seeds are dated from it,
  // and using a single value keeps orders, subscriptions and logs in step with each other.
  ctx.onReset(() => {
    state.now = new Date();
    state.orders = ordersSeed(state.now);
    // withBilling is given the orders, so they must have been replaced before this line; otherwise
    // the old ones would be passed in.
    state.subscriptions = withBilling(subscriptionsSeed(state.now), state.orders);
    state.pauseLogs = pauseLogsSeed(state.now);
    state.deliveryLogs = deliveryLogsSeed(state.now);
    state.nextOrderId = 100101;
    state.nextRefundId = 100;
    state.nextPauseLogId = 100;
    state.pictures.clear();
    state.notified = [];
  });

  // What orderJson needs besides the order itself. It is built anew for a rendering, with the
  // current time and the present arrays, so that changes to a subscription or a pause log show at
  // once.
  const world = (): OrderWorld => ({
    now: new Date(),
    subscriptions: state.subscriptions,
    pauseLogs: state.pauseLogs,
    deliveryMen: deliveryMenSeed(),
  });
  const json = (request: FastifyRequest, o: SeedOrder) => orderJson(o, languageOf(request), world());
  // Sorts a copy, because sort works in place and would otherwise reorder the caller's array.
  const newestFirst = (orders: SeedOrder[]) =>
    [...orders].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  // True for an order whose subscription is active or paused. The three lists are kept apart by
  // this check: such an order goes to the subscription list, and once the subscription has ended
  // it falls back to the running list or the history by its own status.
  const isSubscriptionRunning = (o: SeedOrder) =>
    o.subscriptionId !== null &&
    state.subscriptions.some(
      (s) => s.id === o.subscriptionId && (s.status === "active" || s.status === "paused"),
    );

  /** One page of orders; "limit" and "offset" are echoed as the texts they came as. */
  const orderPage = (request: FastifyRequest, orders: SeedOrder[], defaultLimit: number) => {
    const query = queryOf(request);
    const { offset, limit } = pageOf(query, defaultLimit);
    // Sorted before the page is cut, so consecutive pages follow on from each other; the total is
    // that of the whole list.
    const sorted = newestFirst(orders);
    return {
      total_size: sorted.length,
      limit: query.limit ?? String(limit),
      offset: query.offset ?? String(offset),
      orders: pageItems(sorted, offset, limit).map((o) => json(request, o)),
    };
  };

  // Finds an order for its owner or throws the 404 error. It has to be called inside a try block
  // whose catch passes the error to sendError.
  const findOrder = (id: unknown, who: Requester): SeedOrder => {
    const orderId = intOf(id);
    const found = orderId === undefined ? undefined : state.orders.find((o) => o.id === orderId);
    if (!found || !owns(found, who)) throw notFound();
    return found;
  };

  // To be called after a change to a stored order, so that its time of update moves along.
  const touch = (o: SeedOrder) => {
    o.updatedAt = new Date();
  };

  // The gateway of the stand-in: an order is payable by its customer (or its guest).
  const payable = (id: number, customer: string) =>
    state.orders.find(
      (o) =>
        o.id === id &&
        o.paymentStatus === "unpaid" &&
        customer !== "" &&
        (String(o.userId) === customer || o.guestId === customer),
    );
  // Both callbacks look the order up through payable, which accepts unpaid orders only. After a
  // payment neither of them finds it any more.
  registerPaymentPages(app, {
    amountOf: (id, customer) => {
      const o = payable(id, customer);
      if (!o) return undefined;
      // The wallet's part of a partial payment is paid already; the gateway asks for the rest.
      const total = Number(orderJson(o, "en", world()).order_amount);
      // With a total of 65.5 and 25.5 from the wallet the gateway asks for 40. The wallet's part
      // is capped at the total, so the amount cannot fall below 0, and the rounding removes
      // floating-point remainders beyond two decimals.
      return Math.round((total - Math.min(o.walletPart ?? 0, total)) * 100) / 100;
    },
    markPaid: (id, customer) => {
      const o = payable(id, customer);
      // A repeated call ends here without a change, as the order is no longer unpaid.
      if (!o) return;
      o.paymentStatus = "paid";
      touch(o);
    },
  });

  // Places an order. The refusals below come before an id is drawn and before anything is stored
  // or taken from the wallet, so a refused request leaves the state as it was. New checks belong
  // before that point too.
  app.post("/api/v1/customer/order/place", async (request, reply) => {
    const body = bodyOf(request);
    // The guest id may come in the body or in the query; the body wins.
    const who = requesterOf(request, body.guest_id ?? queryOf(request).guest_id);
    if (who.userId === undefined && who.guestId === undefined) return unauthorized(request, reply);
    try {
      const restaurantId = intOf(body.restaurant_id);
      // An unreadable id is undefined and matches no restaurant, so it is refused in the same way
      // as an unknown one.
      if (!restaurantsSeed().some((r) => r.id === restaurantId)) {
        throw new OrderError(403, "restaurant", "The restaurant is not available.", "المطعم غير متاح.");
      }
      const lines = linesOf(body.cart);
      const restaurant = restaurantsSeed().find((r) => r.id === restaurantId)!;
      const now = new Date();
      const paymentMethod = text(body.payment_method) ?? "cash_on_delivery";
      const partial = text(body.partial_payment) === "true" || text(body.partial_payment) === "1";
      // An absent or unreadable date gives undefined, and the order then counts as one for now.
      const scheduleAt = parseDate(body.schedule_at);
      const orderType = text(body.order_type) === "take_away" ? "take_away" : "delivery";
      const subscription = text(body.subscription_order) === "1";
      // Priced as the checkout priced it: the same items, coupon, distance charge, tip and charges.
      const km = Math.max(0, numberOf(body.distance) ?? 0);
      // A numeric switch replaces the charge computed from the distance, 0 included. The extra
      // charge route follows the same rule, so both give the same figure.
      const fixedExtra = ctx.switches.extra_charge;
      // The || turns an empty code into null as well, which ?? would let through.
      const couponCode = text(body.coupon_code) || null;
      // A coupon without a restaurant fits them all, one with a restaurant fits that one alone. A
      // code that matches nothing does not refuse the order; it goes on without a coupon.
      const coupon = couponCode
        ? couponsSeed().find(
            (c) =>
              c.code === couponCode && (c.restaurantId === undefined || c.restaurantId === restaurant.id),
          )
        : undefined;
      // The amounts stored with the order come from here and not from the request; of the money
      // fields, only the tip is taken from the body.
      const figures = priceNewOrder({
        lines,
        restaurant,
        foods: foodsSeed(),
        zone: zonesSeed().find((z) => z.id === restaurant.zoneId),
        config: pricingConfigOf(currentConfig(ctx)),
        at: now,
        orderType,
        subscription,
        distance: km,
        extraCharge: typeof fixedExtra === "number" ? fixedExtra : vehicleExtraCharge(km),
        tip: numberOf(body.dm_tips) ?? 0,
        coupon,
      });
      // A method that is not on the list falls back to cash on delivery instead of being refused.
      const method =
        (["cash_on_delivery", "digital_payment", "offline_payment", "wallet"] as const).find(
          (m) => m === paymentMethod,
        ) ?? "cash_on_delivery";
      // The wallet pays the whole order, or its balance towards it for a partial payment.
      const customer = customerOf(request);
      // A wallet belongs to a customer account, so both the full and the partial use of it need a
      // signed-in customer.
      const usesWallet = method === "wallet" || partial;
      if (usesWallet && !customer) {
        throw new OrderError(
          403,
          "payment_method",
          "Sign in to pay by wallet.",
          "سجّل الدخول للدفع من المحفظة.",
        );
      }
      const balance = customer ? walletBalanceOf(ctx.switches, customer) : 0;
      // A partial payment is exempt, since a balance below the total is the very case it exists
      // for.
      if (method === "wallet" && !partial && balance < figures.total) {
        throw new OrderError(
          403,
          "payment_method",
          "You do not have sufficient balance in your wallet.",
          "رصيد محفظتك غير كافٍ.",
        );
      }
      // With a balance of 25.5 and a total of 60 the wallet pays 25.5; with a balance of 100 it
      // pays the 60 and no more. A negative balance counts as 0, and null marks an order without a
      // partial payment.
      const walletPart = partial ? Math.min(Math.max(0, balance), figures.total) : null;
      // Fields are evaluated from top to bottom, so the id is increased before the otp is built:
      // order 100101 gets its otp from 100102, which is 1000 + 1102 = 2102. The remainder keeps
      // the otp at four digits. An order has one owner, so the guest id is null for a customer. Of
      // the payment forms, a full wallet payment alone starts as paid.
      const order: SeedOrder = {
        id: state.nextOrderId++,
        userId: who.userId ?? null,
        guestId: who.userId === undefined ? (who.guestId ?? null) : null,
        restaurantId: restaurantId!,
        status: "pending",
        paymentMethod: partial ? "partial_payment" : method,
        paymentStatus: method === "wallet" && !partial ? "paid" : "unpaid",
        orderType,
        createdAt: now,
        updatedAt: now,
        times: { pending: now },
        scheduled: scheduleAt !== undefined && scheduleAt.getTime() > now.getTime(),
        scheduleAt: scheduleAt ?? now,
        lines,
        deliveryCharge: figures.deliveryCharge,
        dmTips: figures.tips,
        additionalCharge: figures.additionalCharge,
        couponCode: coupon ? coupon.code : null,
        couponTitle: coupon && figures.couponDiscount > 0 ? (text(body.coupon_discount_title) ?? null) : null,
        couponDiscount: figures.couponDiscount,
        note: text(body.order_note) ?? null,
        otp: String(1000 + (state.nextOrderId % 9000)),
        processingTime: null,
        deliveryManId: null,
        address:
          orderType === "take_away"
            ? null
            : {
                addressType: (["home", "office"] as const).find((t) => t === body.address_type) ?? "others",
                contactPersonName: text(body.contact_person_name) ?? "",
                contactPersonNumber: text(body.contact_person_number) ?? "",
                address: { ar: text(body.address) ?? "", en: text(body.address) ?? "" },
                latitude: text(body.latitude) ?? "",
                longitude: text(body.longitude) ?? "",
                road: text(body.road),
                house: text(body.house),
                floor: text(body.floor),
              },
        refund: null,
        cancellationReason: null,
        cancellationNote: null,
        subscriptionId: null,
        cutlery: text(body.cutlery) === "true" || text(body.cutlery) === "1",
        unavailableItemNote: text(body.unavailable_item_note) ?? null,
        deliveryInstruction: text(body.delivery_instruction) ?? null,
        walletPart,
        orderProof: null,
        offlinePayment: null,
        taxIncluded: figures.taxIncluded,
        decimals: pricingConfigOf(currentConfig(ctx)).decimals,
        ...(partial && method !== "wallet" ? { partialRest: method } : {}),
      };
      // A subscription needs a customer to own it, so a guest's request gives a plain order.
      if (text(body.subscription_order) === "1" && who.userId !== undefined) {
        // One above the highest id in use; the 0 makes the first id 1 when there are no
        // subscriptions.
        const id = Math.max(0, ...state.subscriptions.map((s) => s.id)) + 1;
        const type =
          (["daily", "weekly", "monthly"] as const).find((t) => t === body.subscription_type) ?? "daily";
        // The days arrive as JSON text inside the body. Text that cannot be parsed counts as no
        // days, and the fallback schedule below then applies.
        let days: unknown;
        try {
          days = JSON.parse(text(body.subscription_days) ?? "[]");
        } catch {
          days = [];
        }
        // The time is cut to hours and minutes, so "13:00:00" becomes "13:00". An entry without a
        // day gets 0, one without a time gets noon.
        const schedules = (Array.isArray(days) ? (days as Body[]) : []).map((d) => ({
          day: intOf(d?.day) ?? 0,
          time: (text(d?.time) ?? "12:00").slice(0, 5),
        }));
        // A subscription has at least one schedule: without usable days it gets day 0 at noon. The
        // amounts start at 0 and are left to withBilling, which runs once the order is stored.
        state.subscriptions.push({
          id,
          status: "active",
          startAt: parseDate(body.subscription_start_at) ?? now,
          endAt: parseDate(body.subscription_end_at) ?? now,
          note: order.note,
          type,
          quantity: intOf(body.subscription_quantity) ?? 1,
          userId: who.userId,
          restaurantId: order.restaurantId,
          billingAmount: 0,
          paidAmount: 0,
          createdAt: now,
          updatedAt: now,
          schedules: schedules.length > 0 ? schedules : [{ day: 0, time: "12:00" }],
        });
        // This link moves the order out of the running list and into the subscription list.
        order.subscriptionId = id;
      }
      state.orders.push(order);
      // Must follow the push, so that the order just placed is among those handed to withBilling.
      state.subscriptions = withBilling(state.subscriptions, state.orders);
      // The wallet's share: the total for a full wallet payment, the capped balance for a partial
      // one, and 0 for any other method.
      const walletPaid = method === "wallet" && !partial ? figures.total : (walletPart ?? 0);
      // A partial payment on an empty wallet takes nothing, and no wallet entry is written for it.
      if (customer && walletPaid > 0) {
        // takeFromWallet runs first, as an argument, and what it returns is recorded as the
        // balance.
        recordWalletPayment(app, {
          userId: customer.id,
          amount: walletPaid,
          balance: takeFromWallet(ctx.switches, customer, walletPaid),
          orderId: order.id,
          isPartial: partial,
        });
      }
      // The total is read from the order's own JSON, so it agrees with what the lists and the
      // tracking show for this order.
      return {
        message: say(request, "Order placed successfully!", "تم تقديم الطلب بنجاح!"),
        order_id: order.id,
        total_ammount: json(request, order).order_amount,
      };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.get<{ Params: { id: string } }>(
    "/api/v1/customer/order/send-notification/:id",
    async (request, reply) => {
      try {
        const order = findOrder(request.params.id, requesterOf(request, queryOf(request).guest_id));
        // The id is noted again on a repeated request; duplicates are kept.
        state.notified.push(order.id);
        return { message: say(request, "Notification sent.", "تم إرسال الإشعار.") };
      } catch (error) {
        return sendError(request, reply, error);
      }
    },
  );

  app.get("/api/v1/customer/order/running-orders", async (request, reply) => {
    const who = requesterOf(request, queryOf(request).guest_id);
    if (who.userId === undefined && who.guestId === undefined) return unauthorized(request, reply);
    // An order of an active or paused subscription is left out even when its own status is a
    // running one, as it has a list to itself.
    const running = state.orders.filter(
      (o) => owns(o, who) && runningStatuses.includes(o.status) && !isSubscriptionRunning(o),
    );
    return orderPage(request, running, 10);
  });

  app.get("/api/v1/customer/order/order-subscription-list", async (request, reply) => {
    const customer = customerOf(request);
    if (!customer) return unauthorized(request, reply);
    // The status of the subscription decides here; the order's own status is not looked at.
    const list = state.orders.filter((o) => o.userId === customer.id && isSubscriptionRunning(o));
    return orderPage(request, list, 10);
  });

  app.get("/api/v1/customer/order/list", async (request, reply) => {
    const customer = customerOf(request);
    if (!customer) return unauthorized(request, reply);
    // The counterpart of the running list, with the same exclusion, so a customer's order falls
    // into exactly one of the three lists.
    const history = state.orders.filter(
      (o) => o.userId === customer.id && !runningStatuses.includes(o.status) && !isSubscriptionRunning(o),
    );
    return orderPage(request, history, 10);
  });

  app.get("/api/v1/customer/order/details", async (request, reply) => {
    const query = queryOf(request);
    try {
      const order = findOrder(query.order_id, requesterOf(request, query.guest_id));
      // An order without a subscription has null here, which matches no id, so its schedules come
      // back as an empty list.
      const subscription = state.subscriptions.find((s) => s.id === order.subscriptionId);
      return {
        details: orderLinesJson(order, languageOf(request)),
        subscription_schedules: subscription ? scheduleJson(subscription) : [],
      };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.get("/api/v1/customer/order/track", async (request, reply) => {
    const query = queryOf(request);
    const orderId = intOf(query.order_id);
    // The owner is not checked in this lookup, unlike in findOrder, because a matching contact
    // number may also give access.
    const order = orderId === undefined ? undefined : state.orders.find((o) => o.id === orderId);
    const who = requesterOf(request, query.guest_id);
    // A guest may also track by the contact number the order was placed with.
    const byContact =
      query.contact_number !== undefined &&
      order?.address !== null &&
      order?.address?.contactPersonNumber === query.contact_number;
    // Either ownership or the contact number is enough. A take-away order has no address, so it
    // can be tracked by its owner alone.
    if (!order || !(owns(order, who) || byContact)) return sendError(request, reply, notFound());
    return json(request, order);
  });

  app.post("/api/v1/customer/order/cancel", async (request, reply) => {
    const body = bodyOf(request);
    try {
      const order = findOrder(body.order_id, requesterOf(request, body.guest_id));
      // From "processing" on the order can no longer be canceled, and an order that has ended is
      // refused by the same list.
      if (!["pending", "accepted", "confirmed"].includes(order.status)) {
        throw new OrderError(
          403,
          "order",
          "This order can no longer be canceled.",
          "لم يعد بالإمكان إلغاء هذا الطلب.",
        );
      }
      order.status = "canceled";
      order.times.canceled = new Date();
      const reason = text(body.reason) ?? "";
      // The reason comes as one text in the customer's language, so it is stored under both.
      order.cancellationReason = { ar: reason, en: reason };
      touch(order);
      return { message: say(request, "Order canceled.", "تم إلغاء الطلب.") };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.post("/api/v1/customer/order/payment-method", async (request, reply) => {
    const body = bodyOf(request);
    try {
      const order = findOrder(body.order_id, requesterOf(request, body.guest_id));
      // A paid order keeps its method, and one that is already cash on delivery has nothing to
      // switch.
      if (order.paymentStatus === "paid" || order.paymentMethod === "cash_on_delivery") {
        throw new OrderError(
          403,
          "order",
          "The payment method of this order cannot be changed.",
          "لا يمكن تغيير طريقة الدفع لهذا الطلب.",
        );
      }
      order.paymentMethod = "cash_on_delivery";
      // The answers given for an offline payment belong to the method being left, so they go with
      // it.
      order.offlinePayment = null;
      touch(order);
      return {
        message: say(
          request,
          "Payment method changed to cash on delivery.",
          "تم تغيير طريقة الدفع إلى الدفع عند الاستلام.",
        ),
      };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.get("/api/v1/customer/order/cancellation-reasons", async (request) => {
    const query = queryOf(request);
    const { offset, limit } = pageOf(query, 10);
    // Without a type in the query the reasons for every kind of user are returned.
    const reasons = cancellationReasonsSeed().filter((r) => !query.type || r.userType === query.type);
    return {
      total_size: reasons.length,
      // Echoed as texts.
      limit: String(limit),
      offset: String(offset),
      reasons: pageItems(reasons, offset, limit).map((r) => reasonJson(r, languageOf(request))),
    };
  });

  app.get("/api/v1/customer/order/refund-reasons", async (request) => ({
    refund_reasons: refundReasonsSeed().map((r) => {
      // The user type is split off, so refund reasons are sent without it although both kinds of
      // reason share reasonJson.
      const { user_type: _, ...rest } = reasonJson(r, languageOf(request));
      return rest;
    }),
  }));

  app.post("/api/v1/customer/order/refund-request", async (request, reply) => {
    const body = bodyOf(request);
    try {
      // The guest id is read from the query here and not from the body.
      const order = findOrder(body.order_id, requesterOf(request, queryOf(request).guest_id));
      // The status changes to "refund_requested" below, so a second request for the same order is
      // refused by this check.
      if (order.status !== "delivered") {
        throw new OrderError(
          403,
          "order",
          "A refund can be asked for a delivered order only.",
          "يمكن طلب الاسترداد للطلبات المُسلَّمة فقط.",
        );
      }
      const reason = text(body.customer_reason);
      if (!reason) throw new OrderError(403, "customer_reason", "Choose a reason.", "اختر سبباً.");
      // The field may be absent, a single picture or an array of them. concat spreads an array but
      // adds a Buffer as one item, so the three cases end up as one flat list; parts that are not
      // binary are dropped.
      const uploads = ([] as unknown[])
        .concat(body["image[]"] ?? [])
        .filter((p): p is Buffer => Buffer.isBuffer(p));
      const images = uploads.map((picture, i) => {
        // The name is built from the order id and the position, so the first picture of order
        // 100008 is order_refund_upload_100008_1.jpg. The picture route finds it in memory under
        // this name until a reset clears it.
        const name = `order_refund_upload_${order.id}_${i + 1}.jpg`;
        state.pictures.set(name, picture);
        return name;
      });
      order.status = "refund_requested";
      order.times.refund_requested = new Date();
      order.refund = {
        id: state.nextRefundId++,
        reason: { ar: reason, en: reason },
        note: text(body.customer_note) ?? null,
        adminNote: null,
        images,
        status: "pending",
      };
      touch(order);
      return { message: say(request, "Refund request sent.", "تم إرسال طلب الاسترداد.") };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  // Refund pictures: the seeded ones from disk, the uploaded ones from memory.
  app.get<{ Params: { file: string } }>("/images/refund/:file", async (request, reply) => {
    const file = request.params.file;
    // Memory is asked first, since an uploaded picture has no file on disk.
    const uploaded = state.pictures.get(file);
    if (uploaded) return reply.type("image/jpeg").send(uploaded);
    // The name may hold letters, digits, underscores and hyphens before .svg. Slashes and further
    // dots are refused, which keeps the joined path inside the refund folder.
    if (!/^[\w-]+\.svg$/.test(file)) return reply.code(404).send("Not found");
    try {
      return reply.type("image/svg+xml").send(await readFile(path.join(refundFolder, file)));
    } catch {
      // A name that fits the pattern but has no file gives the same 404.
      return reply.code(404).send("Not found");
    }
  });

  // Finds a subscription of the signed-in customer. On failure it has already sent the 401 or 404
  // and returns undefined, so the caller must stop there and return the reply without sending
  // again.
  const subscriptionOf = (request: FastifyRequest, reply: FastifyReply, id: string) => {
    const customer = customerOf(request);
    if (!customer) {
      unauthorized(request, reply);
      return undefined;
    }
    const subscriptionId = intOf(id);
    // The owner is part of the search, so a subscription of another customer is reported as not
    // found.
    const found = state.subscriptions.find((s) => s.id === subscriptionId && s.userId === customer.id);
    if (!found) {
      void reply
        .code(404)
        .send(errorBody("subscription", say(request, "Subscription not found.", "الاشتراك غير موجود.")));
      return undefined;
    }
    return found;
  };

  // One page of log rows, shared by both logs. The rows must be sorted beforehand, as nothing is
  // reordered here.
  const logPage = <T>(request: FastifyRequest, rows: T[], toJson: (row: T) => Record<string, unknown>) => {
    const query = queryOf(request);
    const { offset, limit } = pageOf(query, 10);
    return {
      total_size: rows.length,
      limit: query.limit ?? String(limit),
      offset: query.offset ?? String(offset),
      data: pageItems(rows, offset, limit).map(toJson),
    };
  };

  app.get<{ Params: { id: string } }>(
    "/api/v1/customer/subscription/:id/pause-log",
    async (request, reply) => {
      const s = subscriptionOf(request, reply, request.params.id);
      // The answer has been sent by subscriptionOf; returning the reply tells Fastify so.
      if (!s) return reply;
      // Newest first by id, which follows the order of entry and not the days of the pauses.
      // filter has made a new array, so the sort leaves the stored log alone.
      const rows = state.pauseLogs.filter((p) => p.subscriptionId === s.id).sort((a, b) => b.id - a.id);
      return logPage(request, rows, pauseLogJson);
    },
  );

  app.get<{ Params: { id: string } }>(
    "/api/v1/customer/subscription/:id/delivery-log",
    async (request, reply) => {
      const s = subscriptionOf(request, reply, request.params.id);
      if (!s) return reply;
      // Highest id first, like the pause log, and likewise sorted on a filtered copy.
      const rows = state.deliveryLogs.filter((l) => l.subscriptionId === s.id).sort((a, b) => b.id - a.id);
      return logPage(request, rows, deliveryLogJson);
    },
  );

  // Pauses, cancels or resumes a subscription. The checks run from the outside in: the owner, then
  // whether it has ended, then the requested status with its own fields.
  app.post<{ Params: { id: string } }>("/api/v1/customer/subscription/:id", async (request, reply) => {
    const s = subscriptionOf(request, reply, request.params.id);
    if (!s) return reply;
    const body = bodyOf(request);
    const status = text(body.status);
    // Both states are final: no request can pause, resume or cancel such a subscription again.
    if (s.status === "canceled" || s.status === "completed") {
      return reply
        .code(403)
        .send(errorBody("subscription", say(request, "This subscription has ended.", "انتهى هذا الاشتراك.")));
    }
    if (status === "paused") {
      const from = parseDate(body.start_date);
      const to = parseDate(body.end_date);
      // Both dates are required and the end may not lie before the start; a pause that starts and
      // ends at the same moment is allowed.
      if (!from || !to || to < from) {
        return reply
          .code(403)
          .send(errorBody("date", say(request, "Choose the days to pause.", "اختر أيام الإيقاف.")));
      }
      // The log holds whole days as texts, so the time of day is dropped. Texts in yyyy-MM-dd
      // order sort like dates, which is what the comparison below relies on.
      state.pauseLogs.push({
        id: state.nextPauseLogId++,
        subscriptionId: s.id,
        from: dateText(from),
        to: dateText(to),
      });
      // A pause from a later day is booked in the log; the subscription runs until that day comes.
      if (dateText(from) <= dateText(new Date())) s.status = "paused";
    } else if (status === "canceled") {
      s.status = "canceled";
      s.cancellationReason = text(body.cancellation_reason) ?? null;
    } else if (status === "active") {
      // Resuming changes the status alone; the rows of the pause log stay as they are.
      s.status = "active";
    } else {
      // Returns before the note and the time of update are written, so an unknown status changes
      // nothing.
      return reply.code(403).send(errorBody("status", say(request, "Unknown status.", "حالة غير معروفة.")));
    }
    // An empty or absent note keeps the stored one.
    if (text(body.note)) s.note = text(body.note)!;
    s.updatedAt = new Date();
    return { message: say(request, "Subscription updated.", "تم تحديث الاشتراك.") };
  });

  app.get("/api/v1/offline_payment_method_list", async (request) =>
    offlineMethodsSeed().map((m) => offlineMethodJson(m, languageOf(request))),
  );

  /** The customer's answers of an offline payment body: every key but the fixed ones. */
  const inputsOf = (body: Body): [string, string][] =>
    Object.entries(body)
      .filter(([k]) => !["_method", "order_id", "method_id", "customer_note", "guest_id"].includes(k))
      .map(([k, v]) => [k, text(v) ?? ""]);

  app.post("/api/v1/customer/order/offline-payment", async (request, reply) => {
    const body = bodyOf(request);
    try {
      const order = findOrder(
        body.order_id,
        requesterOf(request, body.guest_id ?? queryOf(request).guest_id),
      );
      // An unreadable method id is undefined, matches no method and is refused below.
      const method = offlineMethodsSeed().find((m) => m.id === intOf(body.method_id));
      if (!method) throw new OrderError(403, "method_id", "Choose a payment method.", "اختر طريقة الدفع.");
      const inputs = inputsOf(body);
      // An answer that is present but empty counts as missing. The first required field without an
      // answer is reported, with its key as the error code, so the app can tell which one it is.
      const missing = method.informations.find(
        ([key, , required]) => required && !inputs.some(([k, v]) => k === key && v),
      );
      if (missing)
        throw new OrderError(403, missing[0], `${missing[1].en} is required.`, `${missing[1].ar} مطلوب.`);
      // Saving the answers also switches the order to offline payment, whatever method it had
      // before. This happens after the checks, so a refused request leaves the method alone.
      order.paymentMethod = "offline_payment";
      order.offlinePayment = {
        methodId: method.id,
        status: "pending",
        note: text(body.customer_note) ?? null,
        inputs,
      };
      touch(order);
      return { message: say(request, "Payment information saved.", "تم حفظ بيانات الدفع.") };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.post("/api/v1/customer/order/offline-payment-update", async (request, reply) => {
    const body = bodyOf(request);
    try {
      const order = findOrder(body.order_id, requesterOf(request, body.guest_id));
      const current = order.offlinePayment;
      if (!current)
        throw new OrderError(
          403,
          "order",
          "This order has no offline payment.",
          "لا يوجد دفع خارجي لهذا الطلب.",
        );
      // Once verified, the payment data is locked; before that it may be replaced any number of
      // times.
      if (current.status === "verified") {
        throw new OrderError(403, "order", "The payment is already verified.", "تم التحقق من الدفع مسبقاً.");
      }
      // Without a readable method id the order stays with the method it has.
      const methodId = intOf(body.method_id) ?? current.methodId;
      // The answers are replaced as a whole and not merged, so the request has to bring all of
      // them. The note is kept if none is sent, and the status goes back to pending.
      order.offlinePayment = {
        methodId,
        status: "pending",
        note: text(body.customer_note) ?? current.note,
        inputs: inputsOf(body),
      };
      touch(order);
      return { message: say(request, "Payment information updated.", "تم تحديث بيانات الدفع.") };
    } catch (error) {
      return sendError(request, reply, error);
    }
  });

  app.get("/api/v1/most-tips", async () => ({ most_tips_amount: 15 }));

  app.get("/api/v1/config/distance-api", async (request) => {
    const query = queryOf(request);
    const [oLat, oLng, dLat, dLng] = [
      query.origin_lat,
      query.origin_lng,
      query.destination_lat,
      query.destination_lng,
    ].map(numberOf);
    // One unreadable coordinate is enough. The refusal is told by the status field inside a normal
    // answer, with empty lists in place of results.
    if ([oLat, oLng, dLat, dLng].some((v) => v === undefined)) {
      return { destination_addresses: [], origin_addresses: [], rows: [], status: "INVALID_REQUEST" };
    }
    // Roads are about a third longer than the straight line; 30 km/h through the city. A test may fix
    // the distance through a switch.
    const fixed = ctx.switches.distance_metres;
    // The road distance is the straight line times 1.3, in whole metres; a numeric switch is taken
    // as it is, without the factor.
    const metres =
      typeof fixed === "number" ? fixed : Math.round(haversine(oLat!, oLng!, dLat!, dLng!) * 1.3);
    // 30 km/h is about 8.33 metres a second, so 12000 metres take 1440 seconds, shown as 24 mins
    // below.
    const seconds = Math.round(metres / (30_000 / 3600));
    // One origin and one destination give one row with one element. The texts are for display and
    // the values are in metres and seconds; the minutes shown are at least 1, even for a distance
    // of 0.
    return {
      destination_addresses: [`${dLat}, ${dLng}`],
      origin_addresses: [`${oLat}, ${oLng}`],
      rows: [
        {
          elements: [
            {
              distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
              duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
              status: "OK",
            },
          ],
        },
      ],
      status: "OK",
    };
  });

  app.get("/api/v1/vehicle/extra_charge", async (request, reply) => {
    // A missing or unreadable distance counts as 0 km and costs nothing unless a switch fixes the
    // charge.
    const km = numberOf(queryOf(request).distance) ?? 0;
    const fixed = ctx.switches.extra_charge;
    const charge = typeof fixed === "number" ? fixed : vehicleExtraCharge(km);
    // The body is the bare number written as JSON, such as 4.88, and not an object around it.
    return reply.type("application/json").send(JSON.stringify(charge));
  });

  app.post("/api/v1/customer/food-list", async (request) => {
    let ids: unknown;
    try {
      // The ids come as JSON text in one field, such as "[301,101]". Text that cannot be parsed
      // gives an empty list of foods and no error.
      ids = JSON.parse(text(bodyOf(request).food_id) ?? "[]");
    } catch {
      ids = [];
    }
    const foods = foodsSeed();
    // Going through the ids and not the foods keeps the order of the request. An id without a food
    // is dropped, and a repeated id gives its food twice.
    return intList(ids)
      .map((id) => foods.find((f) => f.id === id))
      .filter((f) => f !== undefined)
      .map((f) => productJson(f, languageOf(request)));
  });
};
