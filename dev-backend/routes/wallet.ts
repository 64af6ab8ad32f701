/*
 * Serves a customer's wallet, loyalty points and top-ups from in-memory lists that belong to one
 * server. Adding funds only stores a pending entry and answers with a link; the balance moves
 * later, when the payment pages call back through markPaid. Converting points moves both balances
 * within the one request. Every change puts an entry with the resulting balance at the front of a
 * list, which keeps the lists newest first. Code outside the routes writes to the same lists
 * through recordWalletPayment, so the routes have to be registered on that server first.
 */
import type { FastifyInstance } from "fastify";
import type { RouteModule } from "../context";
import { configSeed } from "../seed/config";
import {
  fundBonusFor,
  loyaltyTransactionsSeed,
  walletBonusesSeed,
  walletFilterKinds,
  walletTransactionsSeed,
  type SeedTransaction,
} from "../seed/wallet";
import type { SeedUser } from "../seed/users";
import { isoText } from "../time_texts";
import { customerOf, errorBody, say, unauthorized } from "./auth";
import { registerPayableFunds } from "./payment_pages";

// The wallet: transactions, loyalty points, fund bonuses, adding funds (answered with the payment page
// to open; paying there credits the top-up with its bonus) and converting points into wallet money.
// Only the demo customer (id 1) has a history.

/** A top-up the gateway page has not been paid for yet. */
interface PendingFund {
  /**
   * The object customerOf returned for the top-up request; markPaid later writes the new balance
   * onto this same object.
   */
  user: SeedUser;
  amount: number;
  method: string;
}

type Body = Record<string, unknown>;

/**
 * Turns null, arrays and plain values into an empty object, so reading a field gives undefined and
 * ends in the route's own 403 answer instead of a thrown error.
 */
function bodyOf(body: unknown): Body {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Falls back for a missing or repeated parameter and for "", "abc", "2.5", "0" and "-3"; "" counts
 * because Number("") is 0.
 */
function positiveInt(text: unknown, fallback: number): number {
  const n = typeof text === "string" ? Number(text) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The offset is a page number counted from 1, not a number of rows: limit 10 and offset 2 give
 * slice(10, 20). A page past the end has empty data but still the full total_size.
 */
function page(list: SeedTransaction[], query: Record<string, unknown>) {
  const limit = positiveInt(query.limit, 10);
  const offset = positiveInt(query.offset, 1);
  return {
    total_size: list.length,
    // The backend echoes the query: the limit as a number, the offset as the text it was sent as.
    limit,
    offset: String(offset),
    data: list.slice((offset - 1) * limit, offset * limit),
  };
}

/** The wallet histories of each server, by customer id, newest first. */
const histories = new WeakMap<FastifyInstance, Map<number, SeedTransaction[]>>();

/** Writes an order's wallet payment into the customer's history, with the balance it left. */
export function recordWalletPayment(
  app: FastifyInstance,
  payment: { userId: number; amount: number; balance: number; orderId: number; isPartial: boolean },
): void {
  // Finds the list map that walletRoutes stored for this very server instance; without it the
  // payment would have nowhere to go, so this throws.
  const wallet = histories.get(app);
  if (!wallet) throw new Error("the wallet routes are not registered on this server");
  const at = isoText(new Date());
  // The balance is stored as the caller gives it. Nothing is deducted from the user here, so the
  // caller has to do that itself.
  const entry: SeedTransaction = {
    user_id: payment.userId,
    transaction_id: `wlt-${payment.orderId}-${Date.now()}`,
    credit: 0,
    debit: payment.amount,
    admin_bonus: null,
    balance: payment.balance,
    transaction_type: payment.isPartial ? "partial_payment" : "order_place",
    reference: String(payment.orderId),
    created_at: at,
    updated_at: at,
  };
  wallet.set(payment.userId, [entry, ...(wallet.get(payment.userId) ?? [])]);
}

export const walletRoutes: RouteModule = (app, ctx) => {
  // The histories map holds this same object, so a reset has to clear and refill it; replacing it
  // would leave recordWalletPayment writing to a stale map. The loyalty and pending maps are
  // reached only through their variables and can be replaced.
  const wallet = new Map<number, SeedTransaction[]>();
  let loyalty = new Map<number, SeedTransaction[]>();
  histories.set(app, wallet);
  let pending = new Map<string, PendingFund>();
  let nextFund = 1;
  ctx.onReset(() => {
    wallet.clear();
    wallet.set(1, walletTransactionsSeed());
    loyalty = new Map([[1, loyaltyTransactionsSeed()]]);
    pending = new Map();
    // Numbering can start again because the pending map was emptied just before, so no old top-up
    // is left under a reused id.
    nextFund = 1;
  });

  // Paying a top-up's gateway page credits it once: the amount, the best offer's bonus on top.
  registerPayableFunds(app, {
    markPaid: (fundId, customerId) => {
      const fund = pending.get(fundId);
      // An unknown id, a top-up already paid and one of another customer all end here without a
      // change. The customer id arrives as text, hence the String().
      if (!fund || String(fund.user.id) !== customerId) return;
      // Removed before the credit, so a second call for the same id finds nothing and the money is
      // added once.
      pending.delete(fundId);
      const { user, amount, method } = fund;
      const bonus = fundBonusFor(amount);
      // Rounds to two decimals to drop floating-point remainders: 0.1 + 0.2 gives
      // 0.30000000000000004 and is stored as 0.3.
      user.walletBalance = Math.round((user.walletBalance + amount + bonus) * 100) / 100;
      const at = isoText(new Date());
      wallet.set(user.id, [
        {
          user_id: user.id,
          transaction_id: `wlt-fund-${fundId}`,
          credit: amount,
          debit: 0,
          admin_bonus: bonus,
          balance: user.walletBalance,
          transaction_type: "add_fund",
          reference: method,
          created_at: at,
          updated_at: at,
        },
        ...(wallet.get(user.id) ?? []),
      ]);
    },
  });

  app.get("/api/v1/customer/wallet/transactions", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const query = request.query as Record<string, unknown>;
    const type = typeof query.type === "string" ? query.type : "all";
    const kinds = walletFilterKinds[type];
    // A type without an entry in walletFilterKinds filters nothing. Filtering comes before paging,
    // so total_size counts the matching entries only.
    const list = (wallet.get(user.id) ?? []).filter((t) => !kinds || kinds.includes(t.transaction_type));
    return page(list, query);
  });

  app.get("/api/v1/customer/loyalty-point/transactions", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    return page(loyalty.get(user.id) ?? [], request.query as Record<string, unknown>);
  });

  app.get("/api/v1/customer/wallet/bonuses", async (request, reply) => {
    if (!customerOf(request)) return unauthorized(request, reply);
    return walletBonusesSeed();
  });

  app.post("/api/v1/customer/wallet/add-fund", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const body = bodyOf(request.body);
    const amount = body.amount;
    const method = body.payment_method;
    const callback = body.callback;
    if (typeof amount !== "number" || !(amount > 0)) {
      return reply
        .code(403)
        .send(
          errorBody(
            "amount",
            say(request, "The amount must be more than 0.", "يجب أن يكون المبلغ أكبر من صفر."),
          ),
        );
    }
    if (typeof method !== "string" || method === "") {
      return reply
        .code(403)
        .send(errorBody("payment_method", say(request, "Choose a payment method.", "اختر طريقة الدفع.")));
    }
    // The address must end right after /wallet, so a trailing slash or a query behind it is
    // refused.
    if (typeof callback !== "string" || !/^https?:\/\/[^/]+\/wallet$/.test(callback)) {
      return reply
        .code(403)
        .send(
          errorBody("callback", say(request, "The return address is invalid.", "عنوان العودة غير صالح.")),
        );
    }
    const fundId = String(nextFund++);
    pending.set(fundId, { user, amount, method });
    // The leading slash replaces any path in the base URL, and searchParams escapes the callback
    // so that its own characters cannot split the query.
    const link = new URL("/payment-mobile", ctx.baseUrl());
    link.searchParams.set("fund_id", fundId);
    link.searchParams.set("customer_id", String(user.id));
    link.searchParams.set("amount", String(amount));
    link.searchParams.set("payment_method", method);
    link.searchParams.set("callback", callback);
    return { redirect_link: link.href };
  });

  app.post("/api/v1/customer/loyalty-point/point-transfer", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const point = bodyOf(request.body).point;
    const minimum = configSeed(ctx.baseUrl()).minimum_point_to_transfer as number;
    const rate = configSeed(ctx.baseUrl()).loyalty_point_exchange_rate as number;
    if (typeof point !== "number" || !Number.isInteger(point) || point < minimum) {
      return reply
        .code(403)
        .send(
          errorBody(
            "point",
            say(request, `Convert at least ${minimum} points.`, `الحد الأدنى للتحويل ${minimum} نقطة.`),
          ),
        );
    }
    // Keeps the point balance from going below zero.
    if (point > user.loyaltyPoint) {
      return reply
        .code(403)
        .send(errorBody("point", say(request, "You don't have enough points.", "ليس لديك نقاط كافية.")));
    }
    const at = isoText(new Date());
    // Money is rounded to two decimals: at a rate of 3, 100 points would become 33.33.
    const money = Math.round((point / rate) * 100) / 100;
    // Both balances change before the entries are built, because each entry records the balance
    // after the conversion.
    user.loyaltyPoint -= point;
    user.walletBalance = Math.round((user.walletBalance + money) * 100) / 100;
    // Both entries of one conversion may get the same millisecond, so the prefix, lpt or wlt, is
    // what tells their ids apart.
    const entry = (type: string, credit: number, debit: number, balance: number): SeedTransaction => ({
      user_id: user.id,
      transaction_id: `${type === "point_to_wallet" ? "lpt" : "wlt"}-${Date.now()}`,
      credit,
      debit,
      admin_bonus: null,
      balance,
      transaction_type: type,
      reference: null,
      created_at: at,
      updated_at: at,
    });
    loyalty.set(user.id, [
      entry("point_to_wallet", 0, point, user.loyaltyPoint),
      ...(loyalty.get(user.id) ?? []),
    ]);
    wallet.set(user.id, [
      entry("loyalty_point", money, 0, user.walletBalance),
      ...(wallet.get(user.id) ?? []),
    ]);
    return { message: say(request, "Points converted successfully.", "تم تحويل النقاط بنجاح.") };
  });
};
