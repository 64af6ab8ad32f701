// The wallet and loyalty-point histories of the demo customer (id 1) and the fund bonuses on offer, in
// the exact JSON forms the app reads. The histories end at the customer's profile figures: a wallet
// balance of 125.5 and 340 loyalty points.

import { isoTextOf } from "../time_texts";

export interface SeedTransaction {
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  admin_bonus?: number | null;
  balance: number;
  transaction_type: string;
  reference: string | null;
  created_at: string;
  updated_at: string;
}

interface Movement {
  type: string;
  credit?: number;
  debit?: number;
  /** The bonus the marketplace added to a top-up; `null` sends the key empty, `undefined` leaves it out. */
  bonus?: number | null;
  reference?: string;
  /** The instant, as an ISO text. */
  at: string;
}

/** Oldest first; the balances run on from the first one, each bonus counting into the balance. */
function history(userId: number, prefix: string, movements: Movement[]): SeedTransaction[] {
  let balance = 0;
  return movements
    .map((m, i) => {
      balance = Math.round((balance + (m.credit ?? 0) + (m.bonus ?? 0) - (m.debit ?? 0)) * 100) / 100;
      const entry: SeedTransaction = {
        user_id: userId,
        transaction_id: `${prefix}-${String(i + 1).padStart(4, "0")}-7f3a`,
        credit: m.credit ?? 0,
        debit: m.debit ?? 0,
        admin_bonus: m.bonus,
        balance,
        transaction_type: m.type,
        reference: m.reference ?? null,
        created_at: isoTextOf(m.at),
        updated_at: isoTextOf(m.at),
      };
      if (m.bonus === undefined) delete entry.admin_bonus;
      return entry;
    })
    .reverse();
}

/**
 * The demo customer's wallet history, newest first: 25 entries (three pages of 10), the 12 newest
 * made in the minutes before `now`. Every kind the app tells apart stands in it, with a kind it does
 * not know ("order_refund"), a top-up without a reference and one whose bonus is not sent.
 */
export function walletTransactionsSeed(now: Date = new Date()): SeedTransaction[] {
  const minutesAgo = (n: number) => new Date(now.getTime() - n * 60_000).toISOString();
  return history(1, "wlt", [
    {
      type: "add_fund",
      credit: 100,
      bonus: 10,
      reference: "digital_payment",
      at: "2025-10-03T10:12:40.000000Z",
    },
    { type: "order_place", debit: 45.5, bonus: 0, reference: "100001", at: "2025-10-05T19:30:02.000000Z" },
    { type: "loyalty_point", credit: 20, bonus: 0, at: "2025-10-19T08:45:11.000000Z" },
    { type: "referrer", credit: 20, bonus: 0, reference: "QRV3HT8LPW", at: "2025-11-01T13:20:55.000000Z" },
    { type: "partial_payment", debit: 30, bonus: 0, reference: "100003", at: "2025-11-09T20:05:17.000000Z" },
    { type: "order_place", debit: 32, bonus: 0, reference: "100004", at: "2025-11-22T18:41:09.000000Z" },
    { type: "add_fund", credit: 50, reference: "paypal", at: "2025-12-02T09:00:00.000000Z" },
    { type: "order_place", debit: 27.5, bonus: 0, reference: "100006", at: "2025-12-14T21:12:33.000000Z" },
    { type: "loyalty_point", credit: 10, bonus: 0, at: "2025-12-20T11:02:48.000000Z" },
    { type: "add_fund", credit: 75, bonus: 5, reference: "stripe", at: "2026-01-03T16:27:05.000000Z" },
    { type: "order_place", debit: 49.5, bonus: 0, reference: "100008", at: "2026-01-06T19:55:41.000000Z" },
    { type: "referrer", credit: 20, bonus: 0, reference: "QRV9PL2XTA", at: "2026-01-09T10:10:10.000000Z" },
    { type: "order_refund", credit: 12, bonus: 0, reference: "100005", at: "2026-01-12T12:40:00.000000Z" },
    { type: "add_fund", credit: 20, bonus: 0, at: minutesAgo(12) },
    { type: "order_place", debit: 18, bonus: 0, reference: "100009", at: minutesAgo(11) },
    { type: "point_to_wallet", credit: 5, bonus: 0, at: minutesAgo(10) },
    { type: "partial_payment", debit: 14.5, bonus: 0, reference: "100010", at: minutesAgo(9) },
    { type: "referrer", credit: 20, bonus: 0, reference: "QRV4WD8NZE", at: minutesAgo(8) },
    { type: "order_place", debit: 22, bonus: 0, reference: "100011", at: minutesAgo(7) },
    { type: "loyalty_point", credit: 10, bonus: 0, at: minutesAgo(6) },
    { type: "add_fund", credit: 50, bonus: 5, reference: "stripe", at: minutesAgo(5) },
    { type: "order_place", debit: 35.5, bonus: 0, reference: "100012", at: minutesAgo(4) },
    { type: "partial_payment", debit: 12, bonus: 0, reference: "100013", at: minutesAgo(3) },
    { type: "order_place", debit: 30, bonus: 0, reference: "100014", at: minutesAgo(2) },
    { type: "loyalty_point", credit: 10, bonus: 0, at: minutesAgo(1) },
  ]);
}

/** The demo customer's loyalty-point history, newest first. */
export function loyaltyTransactionsSeed(): SeedTransaction[] {
  const movements: Movement[] = [
    { type: "order_place", credit: 60, reference: "100001", at: "2025-10-05T19:30:05.000000Z" },
    { type: "order_place", credit: 85, reference: "100002", at: "2025-10-11T14:02:19.000000Z" },
    { type: "order_place", credit: 120, reference: "100003", at: "2025-10-17T20:40:00.000000Z" },
    { type: "point_to_wallet", debit: 200, at: "2025-10-19T08:45:11.000000Z" },
    { type: "order_place", credit: 95, reference: "100004", at: "2025-11-22T18:41:12.000000Z" },
    { type: "order_place", credit: 70, reference: "100006", at: "2025-12-14T21:12:36.000000Z" },
    { type: "point_to_wallet", debit: 100, at: "2025-12-20T11:02:48.000000Z" },
    { type: "order_place", credit: 110, reference: "100007", at: "2025-12-28T13:15:27.000000Z" },
    { type: "order_place", credit: 100, reference: "100008", at: "2026-01-06T19:55:44.000000Z" },
  ];
  // Point movements carry no bonus: the key comes empty.
  return history(
    1,
    "lpt",
    movements.map((m) => ({ ...m, bonus: null })),
  );
}

/** The bonus offers for adding funds. */
export function walletBonusesSeed(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      title: "Ramadan top-up",
      description: "Add 100 SAR or more and get 10% back, up to 30 SAR.",
      bonus_type: "percentage",
      bonus_amount: 10.0,
      minimum_add_amount: 100.0,
      maximum_bonus_amount: 30.0,
      start_date: "2026-12-01",
      end_date: "2027-03-31",
      status: 1,
      created_at: isoTextOf("2025-12-20T09:00:00Z"),
      updated_at: isoTextOf("2025-12-20T09:00:00Z"),
      translations: [
        {
          id: 41,
          translationable_type: "App\\Models\\WalletBonus",
          translationable_id: 1,
          locale: "ar",
          key: "title",
          value: "شحنة رمضان",
          created_at: null,
          updated_at: null,
        },
        {
          id: 42,
          translationable_type: "App\\Models\\WalletBonus",
          translationable_id: 1,
          locale: "ar",
          key: "description",
          value: "أضف ١٠٠ ر.س أو أكثر واسترد ١٠٪ حتى ٣٠ ر.س.",
          created_at: null,
          updated_at: null,
        },
      ],
    },
    {
      id: 2,
      title: "Weekend bonus",
      description: "A flat 5 SAR on top of any top-up of 50 SAR or more.",
      bonus_type: "amount",
      bonus_amount: 5.0,
      minimum_add_amount: 50.0,
      maximum_bonus_amount: 5.0,
      start_date: "2026-01-01",
      end_date: "2027-12-31",
      status: 1,
      created_at: isoTextOf("2025-12-22T12:30:00Z"),
      updated_at: isoTextOf("2025-12-22T12:30:00Z"),
      translations: [],
    },
    {
      id: 3,
      title: "Big top-up",
      description: "Add 500 SAR or more and get 15% back, up to 100 SAR.",
      bonus_type: "percentage",
      bonus_amount: 15.0,
      minimum_add_amount: 500.0,
      maximum_bonus_amount: 100.0,
      start_date: "2026-11-15",
      end_date: "2027-06-30",
      status: 1,
      created_at: isoTextOf("2026-11-10T08:15:00Z"),
      updated_at: isoTextOf("2026-11-10T08:15:00Z"),
      translations: [],
    },
  ];
}

/**
 * The bonus a top-up earns: the best of the offers whose minimum it reaches, a fixed amount or a share
 * of the top-up up to the offer's most; 0 when it reaches none.
 */
export function fundBonusFor(amount: number, offers = walletBonusesSeed()): number {
  let best = 0;
  for (const offer of offers) {
    const minimum = offer.minimum_add_amount as number;
    if (offer.status !== 1 || amount < minimum) continue;
    const value = offer.bonus_amount as number;
    const bonus =
      offer.bonus_type === "amount"
        ? value
        : Math.min((amount * value) / 100, offer.maximum_bonus_amount as number);
    best = Math.max(best, bonus);
  }
  return Math.round(best * 100) / 100;
}

/** Which wallet transaction kinds each history filter value selects. */
export const walletFilterKinds: Record<string, string[] | undefined> = {
  all: undefined,
  order: ["order_place", "partial_payment"],
  loyalty_point: ["loyalty_point"],
  add_fund: ["add_fund"],
  referrer: ["referrer"],
};
