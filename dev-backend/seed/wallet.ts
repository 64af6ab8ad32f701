// The wallet and loyalty-point histories of the demo customer (id 1) and the fund bonuses on offer, in
// the exact JSON forms the app reads. The histories end at the customer's profile figures: a wallet
// balance of 125.5 and 340 loyalty points.

export interface SeedTransaction {
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  admin_bonus: number | null;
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
  bonus?: number;
  reference?: string;
  at: string;
}

/** Oldest first; the balances run on from the first one. */
function history(userId: number, prefix: string, movements: Movement[]): SeedTransaction[] {
  let balance = 0;
  return movements
    .map((m, i) => {
      balance = Math.round((balance + (m.credit ?? 0) - (m.debit ?? 0)) * 100) / 100;
      return {
        user_id: userId,
        transaction_id: `${prefix}-${String(i + 1).padStart(4, "0")}-7f3a`,
        credit: m.credit ?? 0,
        debit: m.debit ?? 0,
        admin_bonus: m.bonus ?? null,
        balance,
        transaction_type: m.type,
        reference: m.reference ?? null,
        created_at: m.at,
        updated_at: m.at,
      };
    })
    .reverse();
}

/** The demo customer's wallet history, newest first (12 entries: two pages of 10). */
export function walletTransactionsSeed(): SeedTransaction[] {
  return history(1, "wlt", [
    { type: "add_fund", credit: 110, bonus: 10, reference: "stripe", at: "2025-10-03T10:12:40.000000Z" },
    { type: "order_place", debit: 45.5, reference: "100001", at: "2025-10-05T19:30:02.000000Z" },
    { type: "loyalty_point", credit: 20, at: "2025-10-19T08:45:11.000000Z" },
    { type: "referrer", credit: 20, reference: "QRV3HT8LPW", at: "2025-11-01T13:20:55.000000Z" },
    { type: "partial_payment", debit: 30, reference: "100003", at: "2025-11-09T20:05:17.000000Z" },
    { type: "order_place", debit: 32, reference: "100004", at: "2025-11-22T18:41:09.000000Z" },
    { type: "add_fund", credit: 50, reference: "paypal", at: "2025-12-02T09:00:00.000000Z" },
    { type: "order_place", debit: 27.5, reference: "100006", at: "2025-12-14T21:12:33.000000Z" },
    { type: "loyalty_point", credit: 10, at: "2025-12-20T11:02:48.000000Z" },
    { type: "add_fund", credit: 80, bonus: 5, reference: "stripe", at: "2026-01-03T16:27:05.000000Z" },
    { type: "order_place", debit: 49.5, reference: "100008", at: "2026-01-06T19:55:41.000000Z" },
    { type: "referrer", credit: 20, reference: "QRV9PL2XTA", at: "2026-01-09T10:10:10.000000Z" },
  ]);
}

/** The demo customer's loyalty-point history, newest first. */
export function loyaltyTransactionsSeed(): SeedTransaction[] {
  return history(1, "lpt", [
    { type: "order_place", credit: 60, reference: "100001", at: "2025-10-05T19:30:05.000000Z" },
    { type: "order_place", credit: 85, reference: "100002", at: "2025-10-11T14:02:19.000000Z" },
    { type: "order_place", credit: 120, reference: "100003", at: "2025-10-17T20:40:00.000000Z" },
    { type: "point_to_wallet", debit: 200, at: "2025-10-19T08:45:11.000000Z" },
    { type: "order_place", credit: 95, reference: "100004", at: "2025-11-22T18:41:12.000000Z" },
    { type: "order_place", credit: 70, reference: "100006", at: "2025-12-14T21:12:36.000000Z" },
    { type: "point_to_wallet", debit: 100, at: "2025-12-20T11:02:48.000000Z" },
    { type: "order_place", credit: 110, reference: "100007", at: "2025-12-28T13:15:27.000000Z" },
    { type: "order_place", credit: 100, reference: "100008", at: "2026-01-06T19:55:44.000000Z" },
  ]);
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
      start_date: "2026-01-01",
      end_date: "2026-03-31",
      status: 1,
      created_at: "2025-12-20T09:00:00.000000Z",
      updated_at: "2025-12-20T09:00:00.000000Z",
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
      end_date: "2026-12-31",
      status: 1,
      created_at: "2025-12-22T12:30:00.000000Z",
      updated_at: "2025-12-22T12:30:00.000000Z",
      translations: [],
    },
  ];
}

/** Which wallet transaction kinds each history filter value selects. */
export const walletFilterKinds: Record<string, string[] | undefined> = {
  all: undefined,
  order: ["order_place", "partial_payment"],
  loyalty_point: ["loyalty_point"],
  add_fund: ["add_fund"],
  referrer: ["referrer"],
};
