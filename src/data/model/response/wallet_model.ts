import {
  JsonTypeError,
  need,
  needDouble,
  readAnyText,
  readDouble,
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// The wallet and loyalty-point histories: one page of transactions.

// Date, then an optional time after "T" or a blank, with optional seconds, fraction and zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date-time; without a zone it is local time. Throws JsonTypeError on any other text. */
export function parseIsoDateTime(key: string, text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new JsonTypeError(key, "ISO 8601 date-time", text);
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    // Two-digit years stay themselves (the Date constructor would move 0–99 to the 1900s).
    if (year >= 0 && year < 100) date.setFullYear(year, month, day);
  } else {
    const sign = m[9] === "-" ? -1 : 1;
    const offset = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offset, second, ms);
    date = utc;
  }
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(key, "ISO 8601 date-time", text);
  return date;
}

function requiredDateTime(json: JsonObject, key: string): Date {
  return parseIsoDateTime(key, need(readString(json, key), json, key, "ISO 8601 date-time"));
}

function isoText(key: string, value: Date | undefined): string {
  if (!value) throw new Error(`"${key}" is required`);
  return value.toISOString();
}

/** One wallet or loyalty-point movement. */
export class Transaction {
  userId?: number;
  transactionId?: string;
  credit?: number;
  debit?: number;
  adminBonus?: number;
  balance?: number;
  /** "order_place", "partial_payment", "add_fund", "loyalty_point", "point_to_wallet", "referrer". */
  transactionType?: string;
  reference?: string;
  createdAt?: Date;
  updatedAt?: Date;
  /** "created_at" as the backend wrote it: the history shows its date and time as written. */
  createdAtText?: string;

  constructor(init: Fields<Transaction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Transaction {
    return new Transaction({
      userId: readInt(json, "user_id"),
      transactionId: readString(json, "transaction_id"),
      credit: needDouble(json, "credit"),
      debit: needDouble(json, "debit"),
      adminBonus: readDouble(json, "admin_bonus"),
      balance: needDouble(json, "balance"),
      transactionType: readString(json, "transaction_type"),
      reference: readString(json, "reference"),
      createdAt: requiredDateTime(json, "created_at"),
      updatedAt: requiredDateTime(json, "updated_at"),
      createdAtText: readString(json, "created_at"),
    });
  }

  /** The dates are written as ISO 8601 texts in UTC; both are required. */
  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      transaction_id: this.transactionId ?? null,
      credit: this.credit ?? null,
      debit: this.debit ?? null,
      admin_bonus: this.adminBonus ?? null,
      balance: this.balance ?? null,
      transaction_type: this.transactionType ?? null,
      reference: this.reference ?? null,
      created_at: isoText("created_at", this.createdAt),
      updated_at: isoText("updated_at", this.updatedAt),
    };
  }
}

/** One page of wallet or loyalty-point transactions. */
export class WalletModel {
  totalSize?: number;
  /** The text form of the answer's "limit" ("null" when it had none). */
  limit = "null";
  /** The text form of the answer's "offset" ("null" when it had none). */
  offset = "null";
  data?: Transaction[];

  constructor(init: Fields<WalletModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletModel {
    return new WalletModel({
      totalSize: readInt(json, "total_size"),
      limit: readAnyText(json, "limit"),
      offset: readAnyText(json, "offset"),
      data: readObjectList(json, "data", Transaction.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit,
      offset: this.offset,
      data: this.data?.map((t) => t.toJson()),
    });
  }
}
