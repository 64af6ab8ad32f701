// The demo orders of the stand-in backend: the signed-in demo customer (id 1) has an order in every
// status, a partial payment, offline payments, refunds and two subscriptions with their logs; the demo
// guest ("9001") has orders of its own. Orders refer to the catalogue's restaurants 1–4 and
// their foods; names come in Arabic and English and the answer builders pick one by language.

import {
  foodsSeed,
  productJson,
  restaurantJson,
  restaurantsSeed,
  type L,
  type Lang,
  type SeedFood,
} from "./catalogue";
import { dateText, dateTimeText, isoText, isoTextOf, startOfZoneDay } from "../time_texts";
import { figuresOf, itemFigures } from "./pricing";
import { demoCustomer, regularCustomer } from "./users";

/** The demo guest and the contact number its orders were placed with. */
export const demoGuest = { guestId: "9001", contactNumber: "+966500000009" } as const;

/**
 * The status is set by hand next to the order's times; neither is derived from the other.
 * refund_request_canceled has no time key of its own, so order 100014 ends its times with
 * refund_requested.
 */
export type OrderStatus =
  | "pending"
  | "accepted"
  | "confirmed"
  | "processing"
  | "handover"
  | "picked_up"
  | "delivered"
  | "canceled"
  | "failed"
  | "refund_requested"
  | "refunded"
  | "refund_request_canceled";

/** Statuses of the running list; every other status belongs to the history. */
export const runningStatuses: readonly OrderStatus[] = [
  "pending",
  "accepted",
  "confirmed",
  "processing",
  "handover",
  "picked_up",
];

/** The statuses whose time the order carries under the status's own key. */
export type TimedStatus =
  | "pending"
  | "accepted"
  | "confirmed"
  | "processing"
  | "handover"
  | "picked_up"
  | "delivered"
  | "canceled"
  | "refund_requested"
  | "refunded"
  | "failed";

/** One ordered line: a catalogue food with the options chosen per group (by index) and add-ons. */
export interface SeedLine {
  /**
   * Looked up among today's menu and the retired foods. An id found in neither makes seedFood
   * throw as soon as the line is priced or sent.
   */
  foodId: number;
  /**
   * Multiplies the unit price after discount. It does not multiply the add-ons, which carry
   * quantities of their own for the whole line.
   */
  quantity: number;
  /** For each variation group of the food, the indexes of the chosen options. */
  picks: number[][];
  /** Add-on id and quantity. */
  addOns: [number, number][];
  /** A line of the older format: a variant text and its price instead of the groups. */
  oldVariant?: { type: string; price: number };
  /** The campaign the item was bought from, when it is a campaign item. */
  campaignId?: number;
}

/**
 * The address text exists in both languages, the contact name in one. Road, house and floor go out
 * as null when absent, and the zone sent with the address is the restaurant's, as none is kept
 * here.
 */
export interface SeedAddress {
  addressType: "home" | "office" | "others";
  contactPersonName: string;
  contactPersonNumber: string;
  address: L;
  latitude: string;
  longitude: string;
  road?: string;
  house?: string;
  floor?: string;
}

/**
 * The reason and the admin's note are picked by the answer's language; the customer's own note is
 * one text, sent as typed in either language.
 */
export interface SeedRefund {
  id: number;
  reason: L;
  note: string | null;
  adminNote: L | null;
  /**
   * File names, sent as the JSON text of a list: an empty list goes out as the text [] and not as
   * null.
   */
  images: string[];
  status: "pending" | "approved" | "rejected";
}

/**
 * A customer's filled-in offline payment, kept with the order. The method's name and account
 * fields are not copied here but looked up by methodId when the answer is built.
 */
export interface SeedOfflinePayment {
  /**
   * Refers to offlineMethodsSeed. An id not found there does not fail: the answer then has a null
   * method name and no method fields.
   */
  methodId: number;
  status: "pending" | "verified" | "denied";
  note: string | null;
  /** The customer's answers: field name and text. */
  inputs: [string, string][];
}

/**
 * An order as recorded. It holds the lines and charges but no total, discount or tax: orderAmounts
 * works these out whenever they are needed, so changing a catalogue price changes past orders too.
 */
export interface SeedOrder {
  id: number;
  /** The customer, or null for a guest's order. */
  userId: number | null;
  /**
   * Set together with a null userId. order() fills in the demo customer by default, so a guest's
   * order must state the null itself.
   */
  guestId: string | null;
  /**
   * Must name a restaurant of the catalogue even when restaurantGone is set, because its tax rate
   * and zone are still read.
   */
  restaurantId: number;
  status: OrderStatus;
  /**
   * partial_payment goes together with walletPart: the payments list depends on walletPart alone,
   * not on this value.
   */
  paymentMethod: "cash_on_delivery" | "digital_payment" | "offline_payment" | "wallet" | "partial_payment";
  /**
   * For a partial payment this describes the rest only; the wallet part is sent as paid whatever
   * stands here.
   */
  paymentStatus: "paid" | "unpaid";
  orderType: "delivery" | "take_away";
  /**
   * Besides being shown, this is the moment at which the restaurant's discount is judged, so
   * moving it can change the order's total.
   */
  createdAt: Date;
  /**
   * Equals the creation time unless the order states another; it does not follow the latest entry
   * of times.
   */
  updatedAt: Date;
  /**
   * Statuses the order never reached have no entry and go out as null. The seed adds entries from
   * earliest to latest.
   */
  times: Partial<Record<TimedStatus, Date>>;
  /** A scheduled order and its time; an order for now is scheduled at its creation. */
  scheduled: boolean;
  /**
   * order() defaults this to the creation time. Order 100007 sets it three hours after now
   * together with the scheduled flag.
   */
  scheduleAt: Date;
  lines: SeedLine[];
  /**
   * This charge, the tips, the additional charge and the coupon discount are recorded amounts that
   * orderAmounts hands to the pricing code as they are.
   */
  deliveryCharge: number;
  dmTips: number;
  additionalCharge: number;
  couponCode: string | null;
  couponTitle: string | null;
  /**
   * The amount actually taken off. It is not worked out from couponCode, so the code, title and
   * amount have to be changed together.
   */
  couponDiscount: number;
  note: string | null;
  otp: string;
  processingTime: number | null;
  /**
   * Resolved against the delivery men in OrderWorld. Both null and an id not found there give a
   * null delivery_man, without an error.
   */
  deliveryManId: number | null;
  /**
   * Null for the take-away order. Leaving it out is not the same, as order() then puts in the demo
   * customer's home.
   */
  address: SeedAddress | null;
  refund: SeedRefund | null;
  cancellationReason: L | null;
  cancellationNote: string | null;
  /**
   * At most one order should carry a given subscription id: withBilling prices the subscription
   * from the first one it finds.
   */
  subscriptionId: number | null;
  cutlery: boolean;
  unavailableItemNote: string | null;
  deliveryInstruction: string | null;
  /** The wallet part of a partial payment. */
  walletPart: number | null;
  /**
   * Null means no proof and is sent as null; a list is sent as JSON text.
   */
  orderProof: string[] | null;
  offlinePayment: SeedOfflinePayment | null;
  taxIncluded: boolean;
  /** The configured decimals the order was priced with. */
  decimals: number;
  /** How the rest of a partial payment is paid; cash on delivery when absent. */
  partialRest?: "cash_on_delivery" | "digital_payment" | "offline_payment";
  /** The restaurant has since left the marketplace: the order is sent without it. */
  restaurantGone?: boolean;
}

/**
 * Names and location are kept in both languages and chosen in deliveryManJson. Orders and delivery
 * logs refer to a delivery man by id only.
 */
export interface SeedDeliveryMan {
  id: number;
  fName: L;
  lName: L;
  phone: string;
  email: string;
  image: string;
  zoneId: number;
  avgRating: number;
  ratingCount: number;
  /** None while the delivery man's app has not reported a position yet. */
  lat: string | null;
  lng: string;
  location: L;
}

/**
 * A subscription and its order point at each other in one direction only: the order holds the
 * subscription's id, and the price comes from that order through withBilling.
 */
export interface SeedSubscription {
  id: number;
  status: "active" | "paused" | "canceled" | "completed";
  startAt: Date;
  endAt: Date;
  note: string | null;
  type: "daily" | "weekly" | "monthly";
  /**
   * The number of deliveries billed; withBilling multiplies one order's total by it.
   */
  quantity: number;
  userId: number;
  restaurantId: number;
  /**
   * Zero means not billed yet. withBilling fills in this amount and paidAmount only while it is
   * not above zero.
   */
  billingAmount: number;
  paidAmount: number;
  createdAt: Date;
  updatedAt: Date;
  /** Day (weekday 0–6, day of month, or 0 for daily) and "HH:mm". */
  schedules: { day: number; time: string }[];
  cancellationReason?: string | null;
}

/**
 * A pause over whole calendar days. Both ends belong to it, so a pause of one day has the same
 * text in from and to.
 */
export interface SeedPauseLog {
  id: number;
  subscriptionId: number;
  /**
   * Year-first date text from dateText. subscriptionJson compares it as text, which orders dates
   * correctly only in this zero-padded form.
   */
  from: string;
  to: string;
}

/**
 * One delivery of a subscription. All deliveries of a subscription share the orderId of its single
 * order, so the order's own status says nothing about one delivery.
 */
export interface SeedDeliveryLog {
  id: number;
  orderId: number;
  /**
   * Null in the seeded logs whose delivery failed or was cancelled.
   */
  deliveryManId: number | null;
  subscriptionId: number;
  status: OrderStatus;
  scheduleAt: Date;
  /**
   * Entries must be added from earliest to latest: deliveryLogJson takes the first as the creation
   * time and the last as the update time.
   */
  times: Partial<Record<TimedStatus, Date>>;
}

/**
 * The fields are what the customer has to pay to; the informations are what the customer must
 * report back. The keys of the latter are the names used in SeedOfflinePayment.inputs.
 */
export interface SeedOfflineMethod {
  id: number;
  name: L;
  /** Data shown to the customer: label and value. */
  fields: [L, string][];
  /** Fields the customer fills in: key, placeholder and whether it is required. */
  informations: [string, L, boolean][];
}

/**
 * One shape for cancellation and refund reasons. Their ids are counted separately, so an id is
 * unique only within its own list.
 */
export interface SeedReason {
  id: number;
  reason: L;
  userType: "customer" | "restaurant" | "deliveryman";
}

const minute = 60_000;
/**
 * A fixed 24 hours. Where a zone's clocks change, a calendar day can be 23 or 25 hours long, so
 * code that needs midnight or an hour of the day passes the result through startOfZoneDay.
 */
const day = 24 * 60 * minute;
/**
 * One fixed moment for offline methods and reasons, which have no times of their own in the seed.
 * Being a function, it makes the text when an answer is built rather than when the module loads.
 */
const stamp = () => isoTextOf("2024-01-10T09:00:00Z");

/**
 * Rounds to two decimals, whatever decimals an order was priced with: 8.6667 becomes 866.67, then
 * 867, then 8.67.
 */
const money = (x: number) => Math.round(x * 100) / 100;
/**
 * Keeps an absent text as null, so optional notes and reasons need no check by the caller.
 */
const pick = (value: L | null | undefined, lang: Lang): string | null => (value ? value[lang] : null);

/** The delivery men of the demo orders. */
export function deliveryMenSeed(): SeedDeliveryMan[] {
  // Orders name these ids directly, and regularHistory alternates between 1 and 2. Only order
  // 100070 has number 3, whose null latitude lets the app's handling of an unknown position be
  // seen.
  return [
    {
      id: 1,
      fName: { ar: "خالد", en: "Khaled" },
      lName: { ar: "الحربي", en: "Al-Harbi" },
      phone: "+966511112222",
      email: "khaled.alharbi@dm.quorvel.test",
      image: "order_dm_khaled.svg",
      zoneId: 1,
      avgRating: 4.8,
      ratingCount: 152,
      lat: "24.7168",
      lng: "46.6781",
      location: { ar: "طريق الملك فهد، حي العليا، الرياض", en: "King Fahd Road, Al Olaya, Riyadh" },
    },
    {
      id: 2,
      fName: { ar: "عمر", en: "Omar" },
      lName: { ar: "الصديقي", en: "Siddiqui" },
      phone: "+966533334444",
      email: "omar.siddiqui@dm.quorvel.test",
      image: "order_dm_omar.svg",
      zoneId: 1,
      avgRating: 4.5,
      ratingCount: 87,
      lat: "24.6951",
      lng: "46.6850",
      location: { ar: "شارع التحلية، حي السليمانية، الرياض", en: "Tahlia Street, As Sulimaniyah, Riyadh" },
    },
    // A delivery man whose app has not reported a latitude yet.
    {
      id: 3,
      fName: { ar: "ياسر", en: "Yasser" },
      lName: { ar: "القحطاني", en: "Al-Qahtani" },
      phone: "+966555556666",
      email: "yasser.alqahtani@dm.quorvel.test",
      image: "order_dm_khaled.svg",
      zoneId: 1,
      avgRating: 4.2,
      ratingCount: 19,
      lat: null,
      lng: "46.6700",
      location: { ar: "طريق العروبة، الرياض", en: "Al Urubah Road, Riyadh" },
    },
  ];
}

/** The offline payment methods the marketplace accepts. */
export function offlineMethodsSeed(): SeedOfflineMethod[] {
  // Order 100006 answers all three questions of method 1, while order 100020 leaves out the
  // optional reference of method 2. Renaming a key here means renaming it in those orders as well.
  return [
    {
      id: 1,
      name: { ar: "تحويل بنكي", en: "Bank transfer" },
      fields: [
        [{ ar: "اسم البنك", en: "Bank name" }, "Al Rajhi Bank"],
        [{ ar: "اسم الحساب", en: "Account name" }, "Quorvel Trading Co."],
        [{ ar: "رقم الآيبان", en: "IBAN" }, "SA03 8000 0000 6080 1016 7519"],
      ],
      informations: [
        ["sender_name", { ar: "اسم المحوِّل", en: "Sender's name" }, true],
        ["transaction_id", { ar: "رقم العملية", en: "Transaction number" }, true],
        ["transfer_date", { ar: "تاريخ التحويل", en: "Transfer date" }, false],
      ],
    },
    {
      id: 2,
      name: { ar: "إس تي سي باي", en: "STC Pay" },
      fields: [[{ ar: "رقم المحفظة", en: "Wallet number" }, "+966 55 000 1234"]],
      informations: [
        ["phone_number", { ar: "رقم الجوال المحوَّل منه", en: "Phone number you paid from" }, true],
        ["reference", { ar: "المرجع (اختياري)", en: "Reference (optional)" }, false],
      ],
    },
  ];
}

export function cancellationReasonsSeed(): SeedReason[] {
  // All three user types are in one list. Orders hold a copy of the reason's text and not its id,
  // so rewording an entry here leaves past orders as they are.
  return [
    { id: 1, reason: { ar: "غيّرت رأيي", en: "I changed my mind" }, userType: "customer" },
    { id: 2, reason: { ar: "طلبت بالخطأ", en: "I ordered by mistake" }, userType: "customer" },
    { id: 3, reason: { ar: "وقت التوصيل طويل جداً", en: "Delivery takes too long" }, userType: "customer" },
    {
      id: 4,
      reason: { ar: "أريد تغيير عنوان التوصيل", en: "I want to change the delivery address" },
      userType: "customer",
    },
    { id: 5, reason: { ar: "نفدت بعض الأصناف", en: "Some items are out of stock" }, userType: "restaurant" },
    {
      id: 6,
      reason: { ar: "تعذر الوصول إلى العميل", en: "Could not reach the customer" },
      userType: "deliveryman",
    },
  ];
}

export function refundReasonsSeed(): SeedReason[] {
  // The demo orders' refunds repeat these texts instead of pointing at the ids.
  return [
    { id: 1, reason: { ar: "وصل الطعام بارداً", en: "The food arrived cold" }, userType: "customer" },
    { id: 2, reason: { ar: "ينقص صنف من الطلب", en: "An item was missing" }, userType: "customer" },
    { id: 3, reason: { ar: "وصلني طلب خاطئ", en: "I received the wrong order" }, userType: "customer" },
    { id: 4, reason: { ar: "جودة الطعام سيئة", en: "The food quality was poor" }, userType: "customer" },
  ];
}

/**
 * The address order() gives to an order that names none. The same object is shared by those
 * orders, so changing it in place would change them all.
 */
const home: SeedAddress = {
  addressType: "home",
  contactPersonName: "عبدالله العتيبي",
  contactPersonNumber: demoCustomer.phone,
  address: { ar: "شارع العروبة، حي العليا، الرياض", en: "Al Urubah Street, Al Olaya, Riyadh" },
  latitude: "24.7005",
  longitude: "46.6841",
  road: "العروبة",
  house: "14",
  floor: "2",
};

/**
 * Has no road or house, so the answer carries null for both: the case of a partly filled address.
 */
const office: SeedAddress = {
  addressType: "office",
  contactPersonName: "عبدالله العتيبي",
  contactPersonNumber: demoCustomer.phone,
  address: { ar: "برج المملكة، طريق الملك فهد، الرياض", en: "Kingdom Tower, King Fahd Road, Riyadh" },
  latitude: "24.7114",
  longitude: "46.6744",
  floor: "21",
};

/**
 * Used by order 100070 and by the whole of regularHistory, which share this one object.
 */
const regularHome: SeedAddress = {
  addressType: "home",
  contactPersonName: "عمر الحربي",
  contactPersonNumber: regularCustomer.phone,
  address: { ar: "طريق الأمير تركي، حي الملقا، الرياض", en: "Prince Turki Road, Al Malqa, Riyadh" },
  latitude: "24.7930",
  longitude: "46.6180",
  road: "الأمير تركي",
  house: "7",
};

/**
 * Takes its number from demoGuest, so the contact number on the guest's orders stays the one
 * published for that guest.
 */
const guestHome: SeedAddress = {
  addressType: "others",
  contactPersonName: "Sara Guest",
  contactPersonNumber: demoGuest.contactNumber,
  address: { ar: "شارع التحلية، حي السليمانية، الرياض", en: "Tahlia Street, As Sulimaniyah, Riyadh" },
  latitude: "24.6950",
  longitude: "46.6830",
};

/**
 * Foods that past orders hold but the menu no longer offers: the order lines still carry them, the
 * food list answers without them.
 */
export function retiredFoodsSeed(): SeedFood[] {
  // The menu is passed to seedFood on purpose. Its default list is orderedFoods(), which calls
  // this function, so leaving the argument out would recurse without end. The copied food 103
  // supplies the fields not replaced below.
  return [
    {
      ...seedFood(103, foodsSeed()),
      id: 190,
      name: { ar: "فطيرة سبانخ", en: "Spinach pie" },
      description: { ar: "فطيرة بالسبانخ والسماق", en: "Spinach and sumac pie" },
      price: 9,
      discount: 0,
      variations: [],
      addOns: [],
    },
  ];
}

/** The foods order lines may name: today's menu and the retired foods. */
export function orderedFoods(): SeedFood[] {
  // The menu comes first, so if an id stood in both lists seedFood would find the menu's food. The
  // list is rebuilt on each call, which is why code handling several lines builds it once and
  // passes it on.
  return [...foodsSeed(), ...retiredFoodsSeed()];
}

/** A food of the catalogue, failing loudly when the seed names one that is not there. */
export function seedFood(foodId: number, foods: SeedFood[] = orderedFoods()): SeedFood {
  const found = foods.find((f) => f.id === foodId);
  // Without this a wrong id would surface later as a failed read of some property, far from the
  // line that named it.
  if (!found) throw new Error(`no food ${foodId} in the catalogue`);
  return found;
}

/**
 * Option prices may be numbers or numeric text. Text that is no number gives NaN, which would run
 * on into the line's price and tax.
 */
function optionPrice(value: number | string): number {
  return typeof value === "number" ? value : Number(value);
}

/** The unit price of a line (item and chosen options), its add-ons, discount and tax. */
export function lineAmounts(line: SeedLine, taxRate: number, foods: SeedFood[] = orderedFoods()) {
  // Throws for an unknown food, before anything is added up.
  const f = seedFood(line.foodId, foods);
  // For an older line the difference cancels the food's own price: the variant at 12 in order
  // 100013 ends up costing 12 whatever the catalogue asks today. Otherwise the chosen options are
  // added, picks[g] belonging to the food's group g. A group or option that no longer exists adds
  // 0.
  const extra = line.oldVariant
    ? line.oldVariant.price - f.price
    : line.picks.reduce(
        (sum, indexes, g) =>
          sum + indexes.reduce((s, i) => s + optionPrice(f.variations[g]?.options[i]?.price ?? 0), 0),
        0,
      );
  // Price of one unit including its options, before any discount.
  const price = money(f.price + extra);
  // A percentage is taken from the price with options, a fixed discount as it stands; both are per
  // unit. At a price of 20, 10 percent gives 2, while a fixed 3 gives 3.
  const discount = money(f.discountType === "percent" ? (price * f.discount) / 100 : f.discount);
  // Total for the whole line, each add-on times its own quantity. An id the food does not offer
  // counts as 0 here, whereas orderLinesJson would throw on it.
  const addOns = money(
    line.addOns.reduce((sum, [id, qty]) => sum + (f.addOns.find((a) => a.id === id)?.price ?? 0) * qty, 0),
  );
  // The discount comes off each unit before multiplying, and the add-ons join undiscounted. With
  // price 20, discount 2, quantity 2, add-ons 4 and a rate of 15: (18 × 2 + 4) × 0.15 = 6.
  const tax = money(((price - discount) * line.quantity + addOns) * (taxRate / 100));
  return { price, discount, addOns, tax };
}

/**
 * The order's discount, tax and total, by the checkout's rules over its lines and the charges it was
 * recorded with; the restaurant discount's daily window is read at the order's creation.
 */
export function orderAmounts(order: SeedOrder) {
  // The restaurant must exist; an unknown id leaves undefined here, and reading its tax below
  // throws.
  const restaurant = restaurantsSeed().find((r) => r.id === order.restaurantId)!;
  // Prices against orderedFoods and not the menu alone, so an order with a retired food, such as
  // 100063, still gets its figures.
  const items = itemFigures(order.lines, restaurant, orderedFoods(), order.createdAt, order.decimals);
  const figures = figuresOf(
    items,
    {
      couponDiscount: order.couponDiscount,
      deliveryCharge: order.deliveryCharge,
      tips: order.dmTips,
      additionalCharge: order.additionalCharge,
      taxIncluded: order.taxIncluded,
    },
    restaurant.tax,
    order.decimals,
  );
  return { restaurantDiscount: figures.discount, tax: figures.tax, total: figures.total };
}

/**
 * Completes a partly written order. The four picked fields have no sensible default and are
 * demanded by the type; everything else falls back to a plain unpaid cash delivery to the demo
 * customer's home.
 */
function order(
  base: Partial<SeedOrder> & Pick<SeedOrder, "id" | "restaurantId" | "status" | "lines">,
  now: Date,
): SeedOrder {
  // This one moment also fills updatedAt, scheduleAt and the pending time below, so an order that
  // gives only createdAt stays consistent.
  const created = base.createdAt ?? new Date(now.getTime() - 5 * minute);
  // The given fields are spread last and replace the defaults whole. times is not merged, so an
  // order with its own times has to list pending again, and a null given on purpose, such as the
  // address of a take-away, wins over the default.
  return {
    userId: demoCustomer.id,
    guestId: null,
    paymentMethod: "cash_on_delivery",
    paymentStatus: "unpaid",
    orderType: "delivery",
    createdAt: created,
    updatedAt: created,
    times: { pending: created },
    scheduled: false,
    scheduleAt: created,
    deliveryCharge: 10,
    dmTips: 0,
    additionalCharge: 2.5,
    couponCode: null,
    couponTitle: null,
    couponDiscount: 0,
    note: null,
    otp: "4821",
    processingTime: null,
    deliveryManId: null,
    address: home,
    refund: null,
    cancellationReason: null,
    cancellationNote: null,
    subscriptionId: null,
    cutlery: false,
    unavailableItemNote: null,
    deliveryInstruction: null,
    walletPart: null,
    orderProof: null,
    offlinePayment: null,
    taxIncluded: false,
    decimals: 2,
    ...base,
  };
}

/** Times of the statuses an order went through, the first at `start`, then `steps` minutes apart. */
function timeline(start: Date, statuses: TimedStatus[], steps: number[]): Partial<Record<TimedStatus, Date>> {
  // Keys are added in the order of the statuses, and deliveryLogJson reads the first and last of
  // them.
  const times: Partial<Record<TimedStatus, Date>> = {};
  let t = start.getTime();
  statuses.forEach((s, i) => {
    // steps[i - 1] is the gap before status i, and a gap not given counts as 5 minutes. With the
    // steps of ordersSeed, a start at 19:05 gives accepted 19:07, confirmed 19:08, processing
    // 19:11, handover 19:31, picked_up 19:36 and delivered 19:54.
    t += (i === 0 ? 0 : (steps[i - 1] ?? 5)) * minute;
    // A new Date for each status, as t keeps growing.
    times[s] = new Date(t);
  });
  return times;
}

/** Fresh copies of the seeded orders, running ones placed minutes before `now`. */
export function ordersSeed(now: Date = new Date()): SeedOrder[] {
  // Exact minutes before now, for the running orders; unlike daysAgo it is not tied to an hour of
  // the day.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * minute);
  // At five past the hour on the backend's clock, `days` days back.
  const daysAgo = (days: number, hour = 19) =>
    new Date(
      startOfZoneDay(new Date(now.getTime() - days * day)).getTime() + hour * 60 * minute + 5 * minute,
    );
  // The normal course of an order. Its sequence matters: until() cuts it by position, and timeline
  // pairs it with the gaps in steps.
  const flow: TimedStatus[] = [
    "pending",
    "accepted",
    "confirmed",
    "processing",
    "handover",
    "picked_up",
    "delivered",
  ];
  // The course up to and including a status: until("confirmed") gives pending, accepted and
  // confirmed. A status outside the flow is at index -1 and gives an empty list.
  const until = (status: TimedStatus) => flow.slice(0, flow.indexOf(status) + 1);
  // Six gaps for the seven statuses, 49 minutes in all. Handover falls 26 minutes and picked_up 31
  // minutes after creation, so a running order must be placed longer ago than its last status
  // needs, or that time lies in the future. The shortest such case is 100070, placed 40 minutes
  // ago.
  const steps = [2, 1, 3, 20, 5, 18];

  // The ids are referred to elsewhere: notifications name 100008 and 100013 in their texts, and
  // the delivery logs point to 100015, 100016, 100064 and 100065. The range from 100021 on belongs
  // to regularHistory, which is why later additions start at 100060.
  const orders: SeedOrder[] = [
    // The signed-in customer's running orders.
    order(
      {
        id: 100001,
        restaurantId: 1,
        status: "pending",
        createdAt: ago(3),
        times: { pending: ago(3) },
        lines: [
          { foodId: 101, quantity: 2, picks: [[1], [0, 1]], addOns: [[2, 1]] },
          { foodId: 102, quantity: 1, picks: [[1]], addOns: [[3, 1]] },
        ],
        note: "بدون بصل من فضلك",
        cutlery: true,
        unavailableItemNote: "remove_it_from_my_cart",
        deliveryInstruction: "Deliver to front door",
        dmTips: 5,
      },
      now,
    ),
    order(
      {
        // A digital payment that was not completed: the customer may switch it to cash on delivery.
        id: 100002,
        restaurantId: 2,
        status: "pending",
        paymentMethod: "digital_payment",
        createdAt: ago(8),
        times: { pending: ago(8) },
        lines: [{ foodId: 201, quantity: 3, picks: [[1], [0, 2]], addOns: [] }],
        deliveryCharge: 8,
      },
      now,
    ),
    order(
      {
        id: 100003,
        restaurantId: 2,
        status: "processing",
        paymentMethod: "wallet",
        paymentStatus: "paid",
        createdAt: ago(25),
        times: timeline(ago(25), until("processing"), steps),
        processingTime: 20,
        lines: [
          {
            foodId: 202,
            quantity: 2,
            picks: [],
            addOns: [
              [5, 1],
              [6, 2],
            ],
          },
        ],
        address: office,
      },
      now,
    ),
    order(
      {
        id: 100004,
        restaurantId: 3,
        status: "handover",
        paymentMethod: "partial_payment",
        createdAt: ago(40),
        times: timeline(ago(40), until("handover"), steps),
        processingTime: 15,
        deliveryManId: 1,
        walletPart: 25.5,
        lines: [
          { foodId: 301, quantity: 2, picks: [[1], [0]], addOns: [[7, 2]] },
          { foodId: 302, quantity: 1, picks: [], addOns: [[8, 1]] },
        ],
        couponCode: "QUORVEL10",
        couponTitle: "خصم 10 ريال",
        couponDiscount: 10,
      },
      now,
    ),
    order(
      {
        id: 100005,
        restaurantId: 1,
        status: "picked_up",
        createdAt: ago(55),
        times: timeline(ago(55), until("picked_up"), steps),
        processingTime: 25,
        deliveryManId: 1,
        otp: "7390",
        dmTips: 10,
        lines: [{ foodId: 101, quantity: 1, picks: [[0], [2]], addOns: [[1, 1]] }],
        deliveryInstruction: "Avoid calling me",
      },
      now,
    ),
    order(
      {
        id: 100006,
        restaurantId: 4,
        status: "accepted",
        paymentMethod: "offline_payment",
        createdAt: ago(15),
        times: timeline(ago(15), until("accepted"), steps),
        lines: [
          { foodId: 401, quantity: 4, picks: [[1]], addOns: [] },
          { foodId: 402, quantity: 2, picks: [], addOns: [[9, 2]] },
        ],
        offlinePayment: {
          methodId: 1,
          status: "pending",
          note: "حوّلت المبلغ من حساب الراجحي",
          inputs: [
            ["sender_name", "عبدالله العتيبي"],
            ["transaction_id", "TX-2026-558190"],
            ["transfer_date", dateText(now)],
          ],
        },
      },
      now,
    ),
    order(
      {
        // A take-away order scheduled for later today.
        id: 100007,
        restaurantId: 2,
        status: "confirmed",
        orderType: "take_away",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: ago(30),
        times: timeline(ago(30), until("confirmed"), steps),
        scheduled: true,
        scheduleAt: new Date(now.getTime() + 3 * 60 * minute),
        deliveryCharge: 0,
        additionalCharge: 2.5,
        address: null,
        lines: [{ foodId: 203, quantity: 2, picks: [], addOns: [] }],
      },
      now,
    ),
    // The signed-in customer's history.
    order(
      {
        id: 100008,
        restaurantId: 1,
        status: "delivered",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(1),
        times: timeline(daysAgo(1), flow, steps),
        updatedAt: timeline(daysAgo(1), flow, steps).delivered,
        processingTime: 25,
        deliveryManId: 2,
        lines: [
          { foodId: 101, quantity: 1, picks: [[1], [0]], addOns: [] },
          { foodId: 103, quantity: 1, picks: [], addOns: [] },
        ],
        orderProof: ["order_proof_door.svg", "order_proof_bag.svg"],
        cutlery: true,
      },
      now,
    ),
    order(
      {
        id: 100009,
        restaurantId: 4,
        status: "delivered",
        paymentMethod: "offline_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(3, 8),
        times: timeline(daysAgo(3, 8), flow, steps),
        deliveryManId: 1,
        lines: [{ foodId: 403, quantity: 3, picks: [], addOns: [] }],
        offlinePayment: {
          methodId: 2,
          status: "verified",
          note: null,
          inputs: [
            ["phone_number", demoCustomer.phone],
            ["reference", "ST-88213"],
          ],
        },
      },
      now,
    ),
    order(
      {
        id: 100010,
        restaurantId: 3,
        status: "canceled",
        createdAt: daysAgo(4),
        times: { pending: daysAgo(4), canceled: new Date(daysAgo(4).getTime() + 4 * minute) },
        lines: [{ foodId: 303, quantity: 2, picks: [], addOns: [] }],
        cancellationReason: { ar: "طلبت بالخطأ", en: "I ordered by mistake" },
        cancellationNote: null,
      },
      now,
    ),
    order(
      {
        id: 100011,
        restaurantId: 2,
        status: "failed",
        paymentMethod: "digital_payment",
        createdAt: daysAgo(5),
        times: { pending: daysAgo(5), failed: new Date(daysAgo(5).getTime() + 15 * minute) },
        lines: [{ foodId: 202, quantity: 1, picks: [], addOns: [] }],
      },
      now,
    ),
    order(
      {
        id: 100012,
        restaurantId: 3,
        status: "refund_requested",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(2),
        times: {
          ...timeline(daysAgo(2), flow, steps),
          refund_requested: new Date(daysAgo(2).getTime() + 90 * minute),
        },
        deliveryManId: 2,
        lines: [{ foodId: 301, quantity: 3, picks: [[0], [1]], addOns: [] }],
        refund: {
          id: 1,
          reason: { ar: "وصل الطعام بارداً", en: "The food arrived cold" },
          note: "وصلت الشاورما باردة تماماً بعد ساعة من الانتظار",
          adminNote: null,
          images: ["order_refund_cold_food.svg"],
          status: "pending",
        },
      },
      now,
    ),
    order(
      {
        id: 100013,
        restaurantId: 2,
        status: "refunded",
        paymentMethod: "wallet",
        paymentStatus: "paid",
        createdAt: daysAgo(9),
        times: {
          ...timeline(daysAgo(9), flow, steps),
          refund_requested: new Date(daysAgo(9).getTime() + 80 * minute),
          refunded: new Date(daysAgo(8).getTime()),
        },
        deliveryManId: 1,
        // An order placed before variations had groups: its line is in the older format.
        lines: [
          { foodId: 201, quantity: 2, picks: [], addOns: [], oldVariant: { type: "Large", price: 12 } },
        ],
        refund: {
          id: 2,
          reason: { ar: "ينقص صنف من الطلب", en: "An item was missing" },
          note: null,
          adminNote: { ar: "أُعيد المبلغ إلى محفظتك", en: "The amount was returned to your wallet" },
          images: ["order_refund_missing_item.svg"],
          status: "approved",
        },
      },
      now,
    ),
    order(
      {
        id: 100014,
        restaurantId: 1,
        status: "refund_request_canceled",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(12),
        times: {
          ...timeline(daysAgo(12), flow, steps),
          refund_requested: new Date(daysAgo(12).getTime() + 100 * minute),
        },
        deliveryManId: 2,
        lines: [{ foodId: 102, quantity: 2, picks: [[0]], addOns: [[4, 1]] }],
        refund: {
          id: 3,
          reason: { ar: "جودة الطعام سيئة", en: "The food quality was poor" },
          note: "اللحم غير مستوٍ جيداً",
          adminNote: { ar: "لم نتمكن من التحقق من الشكوى", en: "We could not confirm the complaint" },
          images: [],
          status: "rejected",
        },
      },
      now,
    ),
    // The signed-in customer's subscriptions.
    order(
      {
        id: 100015,
        restaurantId: 1,
        status: "confirmed",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(10, 10),
        times: timeline(daysAgo(10, 10), until("confirmed"), steps),
        subscriptionId: 1,
        lines: [{ foodId: 101, quantity: 1, picks: [[0], [0]], addOns: [] }],
        note: "اتركه عند الباب",
      },
      now,
    ),
    order(
      {
        id: 100016,
        restaurantId: 4,
        status: "confirmed",
        paymentMethod: "wallet",
        paymentStatus: "paid",
        createdAt: daysAgo(6, 7),
        times: timeline(daysAgo(6, 7), until("confirmed"), steps),
        subscriptionId: 2,
        address: office,
        lines: [
          { foodId: 402, quantity: 2, picks: [], addOns: [[10, 1]] },
          { foodId: 401, quantity: 1, picks: [[0]], addOns: [] },
        ],
      },
      now,
    ),
    order(
      {
        // A weekly subscription the customer cancelled after its first deliveries.
        id: 100064,
        restaurantId: 3,
        status: "canceled",
        paymentMethod: "cash_on_delivery",
        createdAt: daysAgo(40, 9),
        times: { pending: daysAgo(40, 9), canceled: daysAgo(26, 18) },
        subscriptionId: 3,
        lines: [{ foodId: 301, quantity: 1, picks: [[0], [0]], addOns: [] }],
        cancellationReason: { ar: "لم أعد بحاجة إليه", en: "I no longer need it" },
      },
      now,
    ),
    order(
      {
        // A daily subscription that ran its course, paused on the weekends.
        id: 100065,
        restaurantId: 1,
        status: "delivered",
        paymentMethod: "cash_on_delivery",
        paymentStatus: "paid",
        createdAt: daysAgo(200, 8),
        times: timeline(daysAgo(200, 8), flow, steps),
        subscriptionId: 4,
        deliveryManId: 1,
        lines: [{ foodId: 102, quantity: 1, picks: [[0]], addOns: [] }],
      },
      now,
    ),
    // The demo guest's orders.
    order(
      {
        id: 100017,
        userId: null,
        guestId: demoGuest.guestId,
        restaurantId: 3,
        status: "pending",
        createdAt: ago(6),
        times: { pending: ago(6) },
        address: guestHome,
        lines: [{ foodId: 301, quantity: 1, picks: [[1], [0, 2]], addOns: [[8, 1]] }],
      },
      now,
    ),
    order(
      {
        id: 100018,
        userId: null,
        guestId: demoGuest.guestId,
        restaurantId: 1,
        status: "picked_up",
        createdAt: ago(50),
        times: timeline(ago(50), until("picked_up"), steps),
        processingTime: 20,
        deliveryManId: 2,
        otp: "1164",
        address: guestHome,
        lines: [{ foodId: 102, quantity: 1, picks: [[1]], addOns: [] }],
      },
      now,
    ),
    order(
      {
        id: 100019,
        userId: null,
        guestId: demoGuest.guestId,
        restaurantId: 2,
        status: "delivered",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(2, 13),
        times: timeline(daysAgo(2, 13), flow, steps),
        deliveryManId: 1,
        address: guestHome,
        lines: [{ foodId: 202, quantity: 1, picks: [], addOns: [[6, 1]] }],
        orderProof: ["order_proof_bag.svg"],
      },
      now,
    ),
    order(
      {
        id: 100020,
        userId: null,
        guestId: demoGuest.guestId,
        restaurantId: 4,
        status: "pending",
        paymentMethod: "offline_payment",
        createdAt: ago(12),
        times: { pending: ago(12) },
        address: guestHome,
        lines: [{ foodId: 402, quantity: 3, picks: [], addOns: [] }],
        offlinePayment: {
          methodId: 2,
          status: "denied",
          note: "Paid from my wife's number",
          inputs: [["phone_number", "+966500000010"]],
        },
      },
      now,
    ),
    // Past orders whose reorder meets a changed menu.
    order(
      {
        // A campaign item: no review for it, its picture from the campaign pictures.
        id: 100060,
        restaurantId: 1,
        status: "delivered",
        paymentMethod: "cash_on_delivery",
        paymentStatus: "paid",
        createdAt: daysAgo(14),
        times: timeline(daysAgo(14), flow, steps),
        deliveryManId: 1,
        lines: [{ foodId: 1001, quantity: 1, picks: [], addOns: [], campaignId: 1001 }],
      },
      now,
    ),
    order(
      {
        // The restaurant has left the marketplace since.
        id: 100061,
        restaurantId: 2,
        restaurantGone: true,
        status: "delivered",
        paymentMethod: "wallet",
        paymentStatus: "paid",
        createdAt: daysAgo(16),
        times: timeline(daysAgo(16), flow, steps),
        lines: [{ foodId: 203, quantity: 1, picks: [], addOns: [] }],
      },
      now,
    ),
    order(
      {
        // Three sides were allowed then; the kabsa takes two today.
        id: 100062,
        restaurantId: 1,
        status: "delivered",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        createdAt: daysAgo(18),
        times: timeline(daysAgo(18), flow, steps),
        deliveryManId: 2,
        lines: [{ foodId: 101, quantity: 1, picks: [[0], [0, 1, 2]], addOns: [] }],
      },
      now,
    ),
    order(
      {
        // One of its foods is no longer on the menu: a reorder brings the others.
        id: 100063,
        restaurantId: 1,
        status: "canceled",
        paymentMethod: "digital_payment",
        createdAt: daysAgo(20),
        times: { pending: daysAgo(20), canceled: new Date(daysAgo(20).getTime() + 6 * minute) },
        lines: [
          { foodId: 190, quantity: 2, picks: [], addOns: [] },
          { foodId: 102, quantity: 1, picks: [[1]], addOns: [[3, 2]] },
        ],
        cancellationReason: {
          ar: "تأخر المطعم في تأكيد الطلب",
          en: "The restaurant took too long to confirm",
        },
        cancellationNote: "انتظرت أكثر من عشرين دقيقة دون أي تأكيد من المطعم، لذا ألغيت الطلب وسأطلب لاحقاً.",
      },
      now,
    ),
  ];
  // The regular customer's one running order, with the delivery man who has no latitude yet.
  orders.push(
    order(
      {
        id: 100070,
        userId: regularCustomer.id,
        restaurantId: 2,
        status: "picked_up",
        createdAt: ago(40),
        times: timeline(ago(40), until("picked_up"), steps),
        deliveryManId: 3,
        address: regularHome,
        lines: [{ foodId: 202, quantity: 1, picks: [], addOns: [] }],
      },
      now,
    ),
  );
  // The result is grouped by customer and not sorted by time, so whoever needs the newest first
  // has to sort.
  return [...orders, ...regularHistory(daysAgo, flow, steps, now)];
}

/**
 * The regular customer's 25 past orders, one every other day, newest first: mostly delivered, with a
 * cancellation, a failed payment and a refund among them.
 */
function regularHistory(
  daysAgo: (days: number, hour?: number) => Date,
  flow: TimedStatus[],
  steps: number[],
  now: Date,
): SeedOrder[] {
  // One dish per restaurant, used in turn. Orders four places apart share the same lines array, so
  // a change made in place on one would show in the others.
  const dishes: Pick<SeedOrder, "restaurantId" | "lines">[] = [
    { restaurantId: 1, lines: [{ foodId: 102, quantity: 1, picks: [[1]], addOns: [] }] },
    { restaurantId: 2, lines: [{ foodId: 202, quantity: 1, picks: [], addOns: [[6, 1]] }] },
    { restaurantId: 3, lines: [{ foodId: 301, quantity: 1, picks: [[1], [0, 2]], addOns: [[8, 1]] }] },
    { restaurantId: 4, lines: [{ foodId: 402, quantity: 2, picks: [], addOns: [] }] },
  ];
  // The count comes from the customer's own record. The special cases sit at positions 4, 11 and
  // 18, so with fewer than 19 orders some of them would vanish.
  return Array.from({ length: regularCustomer.pastOrders }, (_, i) => {
    // The hour runs from 12 to 19 and starts again: the first order is two days back at 12:05, the
    // tenth 20 days back at 13:05. Steps of two days outweigh the shifting hour, so the list stays
    // newest first.
    const placed = daysAgo(2 * (i + 1), 12 + (i % 8));
    const { restaurantId, lines } = dishes[i % dishes.length];
    // Ids rise as the orders get older: 100021 is the latest one.
    const base = { id: 100021 + i, userId: regularCustomer.id, restaurantId, lines, address: regularHome };
    // Order 100025, cancelled three minutes after it was placed. It names no payment fields and so
    // keeps the unpaid cash default.
    if (i === 4) {
      return order(
        {
          ...base,
          status: "canceled",
          createdAt: placed,
          times: { pending: placed, canceled: new Date(placed.getTime() + 3 * minute) },
          cancellationReason: { ar: "طلبت بالخطأ", en: "I ordered by mistake" },
        },
        now,
      );
    }
    // Order 100032. Its payment status stays at the default unpaid, which fits a digital payment
    // that failed.
    if (i === 11) {
      return order(
        {
          ...base,
          status: "failed",
          paymentMethod: "digital_payment",
          createdAt: placed,
          times: { pending: placed, failed: new Date(placed.getTime() + 15 * minute) },
        },
        now,
      );
    }
    // The constants keep their literal types, as otherwise status and payment would widen to plain
    // strings and no longer fit SeedOrder. Every third order is paid from the wallet.
    const delivered = {
      ...base,
      status: "delivered" as const,
      paymentMethod: i % 3 === 0 ? ("wallet" as const) : ("cash_on_delivery" as const),
      paymentStatus: "paid" as const,
      createdAt: placed,
      times: timeline(placed, flow, steps),
      deliveryManId: 1 + (i % 2),
    };
    // Order 100039. Position 18 is divisible by 3, so it was paid from the wallet, which suits the
    // admin's note. It was delivered after 49 minutes, the refund asked for after 90 and granted a
    // day after the order. Refund id 4 follows the three used in ordersSeed.
    if (i === 18) {
      return order(
        {
          ...delivered,
          status: "refunded",
          times: {
            ...delivered.times,
            refund_requested: new Date(placed.getTime() + 90 * minute),
            refunded: new Date(placed.getTime() + day),
          },
          refund: {
            id: 4,
            reason: { ar: "الطعام وصل بارداً", en: "The food arrived cold" },
            note: null,
            adminNote: { ar: "أُعيد المبلغ إلى محفظتك", en: "The amount was returned to your wallet" },
            images: [],
            status: "approved",
          },
        },
        now,
      );
    }
    // Every remaining position is a plain delivered order.
    return order(delivered, now);
  });
}

/** The demo customer's subscriptions: one weekly and active, one daily and paused today. */
export function subscriptionsSeed(now: Date = new Date()): SeedSubscription[] {
  // Midnight on the backend's clock, so start and end are whole days. Negative numbers lie in the
  // past.
  const at = (days: number) => startOfZoneDay(new Date(now.getTime() + days * day));
  // The days match the orders: subscription 1 starts on the day order 100015 was placed, 10 days
  // ago. Subscription 4 runs from day -199 to day -20, both included, which makes its quantity of
  // 180. The amounts of 0 are left for withBilling to fill.
  return [
    {
      id: 1,
      status: "active",
      startAt: at(-10),
      endAt: at(20),
      note: "اتركه عند الباب",
      type: "weekly",
      quantity: 8,
      userId: demoCustomer.id,
      restaurantId: 1,
      billingAmount: 0,
      paidAmount: 0,
      createdAt: at(-10),
      updatedAt: at(-3),
      schedules: [
        { day: 0, time: "13:00" },
        { day: 3, time: "19:30" },
      ],
    },
    {
      id: 2,
      status: "paused",
      startAt: at(-6),
      endAt: at(24),
      note: null,
      type: "daily",
      quantity: 30,
      userId: demoCustomer.id,
      restaurantId: 4,
      billingAmount: 0,
      paidAmount: 0,
      createdAt: at(-6),
      updatedAt: at(-2),
      schedules: [{ day: 0, time: "08:00" }],
    },
    {
      id: 3,
      status: "canceled",
      startAt: at(-39),
      endAt: at(45),
      note: null,
      type: "weekly",
      quantity: 12,
      userId: demoCustomer.id,
      restaurantId: 3,
      billingAmount: 0,
      paidAmount: 0,
      createdAt: at(-40),
      updatedAt: at(-26),
      schedules: [{ day: 5, time: "20:00" }],
      cancellationReason: "لم أعد بحاجة إليه",
    },
    {
      id: 4,
      status: "completed",
      startAt: at(-199),
      endAt: at(-20),
      note: "الغداء إلى المكتب",
      type: "daily",
      quantity: 180,
      userId: demoCustomer.id,
      restaurantId: 1,
      billingAmount: 0,
      paidAmount: 0,
      createdAt: at(-200),
      updatedAt: at(-20),
      schedules: [{ day: 0, time: "12:30" }],
    },
  ];
}

/** The completed subscription's weekends: 25 pauses of Friday and Saturday, the latest first in its log. */
function weekendPauses(now: Date): SeedPauseLog[] {
  // The 199 days must stay equal to the start of subscription 4 in subscriptionsSeed, or the
  // pauses drift away from its term.
  const start = startOfZoneDay(new Date(now.getTime() - 199 * day));
  // The first Friday on or after the start, by the backend's calendar.
  const weekday = new Date(`${dateText(start)}T00:00:00Z`).getUTCDay();
  // Days still to go until Friday, which is 5. The added 7 keeps the remainder from going
  // negative: a start on Friday gives 0, on Saturday 6, on Sunday 5. The weekday is read from the
  // date text as UTC, so the server's own zone cannot shift it.
  const friday = new Date(start.getTime() + ((5 - weekday + 7) % 7) * day);
  // Even when the first Friday comes six days after the start, the 25th weekend ends on day -24,
  // before the subscription's end on day -20. Ids run from 10 to 34 and so stay clear of the two
  // pauses in pauseLogsSeed.
  return Array.from({ length: 25 }, (_, i) => {
    // One week after another, counted from the first Friday.
    const from = new Date(friday.getTime() + i * 7 * day);
    return {
      id: 10 + i,
      subscriptionId: 4,
      from: dateText(from),
      to: dateText(new Date(from.getTime() + day)),
    };
  });
}

export function pauseLogsSeed(now: Date = new Date()): SeedPauseLog[] {
  // Gives calendar dates as text and no times, since a pause covers whole days.
  const at = (days: number) => dateText(new Date(now.getTime() + days * day));
  // Pause 2 reaches from yesterday to the day after tomorrow, so it covers today and makes
  // is_paused_today true for subscription 2. Neither pause touches days -6, -3 and -2, on which
  // deliveryLogsSeed has that subscription's deliveries.
  return [
    { id: 1, subscriptionId: 2, from: at(-5), to: at(-4) },
    { id: 2, subscriptionId: 2, from: at(-1), to: at(2) },
    ...weekendPauses(now),
  ];
}

export function deliveryLogsSeed(now: Date = new Date()): SeedDeliveryLog[] {
  // Starts at accepted, as a delivery log has no pending time. The lists of five gaps below fit
  // these six statuses.
  const flow: TimedStatus[] = ["accepted", "confirmed", "processing", "handover", "picked_up", "delivered"];
  const logs: SeedDeliveryLog[] = [];
  // `days` days from now at a time of day on the backend's clock.
  const at = (days: number, hour: number, minutes: number) =>
    new Date(startOfZoneDay(new Date(now.getTime() + days * day)).getTime() + (hour * 60 + minutes) * minute);
  // The weekly subscription delivered three times so far.
  [-10, -7, -3].forEach((days, i) => {
    // Accepted at 12:00 for the 13:00 slot of the schedule. The gaps add up to 56 minutes, so
    // delivery is at 12:56.
    const start = at(days, 12, 0);
    // Ids 1 to 3, the oldest delivery first.
    logs.push({
      id: i + 1,
      orderId: 100015,
      deliveryManId: i === 1 ? 2 : 1,
      subscriptionId: 1,
      status: "delivered",
      scheduleAt: new Date(start.getTime() + 60 * minute),
      times: timeline(start, flow, [2, 5, 25, 4, 20]),
    });
  });
  // The daily subscription's deliveries before the pause, one of them failed.
  [-6, -3, -2].forEach((days, i) => {
    // Accepted at 07:10, 50 minutes before the schedule's 08:00. The gaps add up to 44 minutes, so
    // delivery is at 07:54.
    const start = at(days, 7, 10);
    // The middle one, three days ago. It gets no delivery man, and its times hold just accepted at
    // 07:10 and failed at 07:40.
    const failed = i === 1;
    // Ids 4 to 6 continue after the weekly subscription's three.
    logs.push({
      id: i + 4,
      orderId: 100016,
      deliveryManId: failed ? null : 2,
      subscriptionId: 2,
      status: failed ? "failed" : "delivered",
      scheduleAt: new Date(start.getTime() + 50 * minute),
      times: failed
        ? { accepted: start, failed: new Date(start.getTime() + 30 * minute) }
        : timeline(start, flow, [2, 5, 15, 4, 18]),
    });
  });
  // The cancelled weekly subscription's two deliveries before it was cancelled.
  [-33, -40 + 14].forEach((days, i) => {
    // One hour before the schedule's 20:00; 47 minutes of gaps put the delivery at 19:47.
    const start = at(days, 19, 0);
    // Ids 7 and 8.
    logs.push({
      id: i + 7,
      orderId: 100064,
      deliveryManId: 1,
      subscriptionId: 3,
      status: "delivered",
      scheduleAt: new Date(start.getTime() + 60 * minute),
      times: timeline(start, flow, [2, 5, 20, 4, 16]),
    });
  });
  // The completed daily subscription's last twelve deliveries: one failed, one cancelled by the restaurant.
  Array.from({ length: 12 }, (_, i) => -20 - i).forEach((days, i) => {
    // The days run backwards from -20, the subscription's last day, to -31. Each delivery is
    // accepted at 11:30 for the 12:30 slot and, when it succeeds, arrives at 12:19.
    const start = at(days, 11, 30);
    // Position 3 is day -23 and position 7 is day -27.
    const status: OrderStatus = i === 3 ? "failed" : i === 7 ? "canceled" : "delivered";
    // As the loop walks into the past, the ids count down from 31 to 20, so the latest delivery
    // has the highest id. A cancelled log has a single time, five minutes after the start, because
    // it was never accepted.
    logs.push({
      id: 31 - i,
      orderId: 100065,
      deliveryManId: status === "delivered" ? 1 : null,
      subscriptionId: 4,
      status,
      scheduleAt: new Date(start.getTime() + 60 * minute),
      times:
        status === "failed"
          ? { accepted: start, failed: new Date(start.getTime() + 40 * minute) }
          : status === "canceled"
            ? { canceled: new Date(start.getTime() + 5 * minute) }
            : timeline(start, flow, [2, 5, 20, 4, 18]),
    });
  });
  // Grouped by subscription. The first three groups run from oldest to newest, the last one from
  // newest to oldest.
  return logs;
}

/** The price the subscription bills: one order's total per delivery. */
export function withBilling(subscriptions: SeedSubscription[], orders: SeedOrder[]): SeedSubscription[] {
  // Returns copies of the entries it bills and leaves the given list as it was, so callers have to
  // use the result.
  return subscriptions.map((s) => {
    const o = orders.find((x) => x.subscriptionId === s.id);
    // A subscription without an order cannot be priced and one already billed is not billed twice;
    // both pass through unchanged.
    if (!o || s.billingAmount > 0) return s;
    // An order total of 25.75 with 8 deliveries bills 206.
    const billing = money(orderAmounts(o).total * s.quantity);
    // Subscription 1 counts as half paid, 103 of 206 in that example, so that an open balance can
    // be shown. The others are paid in full.
    return { ...s, billingAmount: billing, paidAmount: s.id === 1 ? money(billing / 2) : billing };
  });
}

// Answer builders: the JSON forms the app reads.

export function deliveryManJson(dm: SeedDeliveryMan, lang: Lang): Record<string, unknown> {
  // active and available are the same for every delivery man, as the seed keeps no such state. A
  // null latitude is passed on as null for the app to deal with.
  return {
    id: dm.id,
    f_name: dm.fName[lang],
    l_name: dm.lName[lang],
    phone: dm.phone,
    email: dm.email,
    image: dm.image,
    zone_id: dm.zoneId,
    active: 1,
    available: 0,
    avg_rating: dm.avgRating,
    rating_count: dm.ratingCount,
    lat: dm.lat,
    lng: dm.lng,
    location: dm.location[lang],
  };
}

export function subscriptionJson(
  s: SeedSubscription,
  lang: Lang,
  now: Date,
  pauseLogs: SeedPauseLog[],
  { withRestaurant = false }: { withRestaurant?: boolean } = {},
): Record<string, unknown> {
  // Today by the backend's calendar, in the same text form as the pause logs.
  const today = dateText(now);
  const restaurant = restaurantsSeed().find((r) => r.id === s.restaurantId)!;
  // A pause counts on its first and last day too: from 2026-01-13 to 2026-01-16 covers 2026-01-14.
  // The flag comes from the logs alone and not from the subscription's status. The restaurant is
  // added only on request, since an order's answer already carries its own.
  return {
    id: s.id,
    status: s.status,
    start_at: dateTimeText(s.startAt),
    end_at: dateTimeText(s.endAt),
    note: s.note,
    type: s.type,
    quantity: s.quantity,
    user_id: s.userId,
    restaurant_id: s.restaurantId,
    billing_amount: s.billingAmount,
    paid_amount: s.paidAmount,
    created_at: isoText(s.createdAt),
    updated_at: isoText(s.updatedAt),
    is_paused_today: pauseLogs.some((p) => p.subscriptionId === s.id && p.from <= today && today <= p.to),
    ...(withRestaurant ? { restaurant: restaurantJson(restaurant, lang, now) } : {}),
  };
}

export function scheduleJson(s: SeedSubscription): Record<string, unknown>[] {
  // Ids are made from the subscription's: subscription 1 gets 11 and 12, subscription 2 gets 21.
  // They stay distinct up to ten entries per subscription.
  return s.schedules.map((entry, i) => ({
    id: s.id * 10 + i + 1,
    subscription_id: s.id,
    type: s.type,
    day: entry.day,
    time: entry.time,
    created_at: isoText(s.createdAt),
    updated_at: isoText(s.createdAt),
  }));
}

export function offlineMethodJson(m: SeedOfflineMethod, lang: Lang): Record<string, unknown> {
  // Labels and placeholders follow the language, while account values and field keys are the same
  // in both. Required is sent as 1 or 0.
  return {
    id: m.id,
    method_name: m.name[lang],
    method_fields: m.fields.map(([label, value]) => ({ input_name: label[lang], input_data: value })),
    method_informations: m.informations.map(([key, placeholder, required]) => ({
      customer_input: key,
      customer_placeholder: placeholder[lang],
      is_required: required ? 1 : 0,
    })),
    status: 1,
    created_at: stamp(),
    updated_at: stamp(),
  };
}

function offlinePaymentJson(p: SeedOfflinePayment, lang: Lang): Record<string, unknown> {
  // Looked up afresh, so the answer shows the method's name and fields as they are in the seed now
  // and not as they were when the customer paid.
  const method = offlineMethodsSeed().find((m) => m.id === p.methodId);
  return {
    input: p.inputs.map(([name, value]) => ({ user_input: name, user_data: value })),
    data: {
      status: p.status,
      // The backend sends the method id as text.
      method_id: String(p.methodId),
      method_name: method ? method.name[lang] : null,
      customer_note: p.note,
    },
    method_fields: (method?.fields ?? []).map(([label, value]) => ({
      input_name: label[lang],
      input_data: value,
    })),
  };
}

/**
 * What an order refers to by id, gathered by the caller so that orderJson can resolve it. One
 * world can serve a whole list of orders, as orderJson only reads it.
 */
export interface OrderWorld {
  /**
   * Decides whether the subscription is paused today and is passed on to restaurantJson. The
   * order's discount does not depend on it.
   */
  now: Date;
  /**
   * Should have gone through withBilling first, or the answers show a billing amount of 0.
   */
  subscriptions: SeedSubscription[];
  pauseLogs: SeedPauseLog[];
  deliveryMen: SeedDeliveryMan[];
}

/** One order as the order endpoints return it. */
export function orderJson(o: SeedOrder, lang: Lang, world: OrderWorld): Record<string, unknown> {
  // Needed even for an order whose restaurant is gone, because the address still takes its zone
  // from it.
  const restaurant = restaurantsSeed().find((r) => r.id === o.restaurantId)!;
  const amounts = orderAmounts(o);
  // A status without a time is sent as null and its key stays in the answer.
  const time = (s: TimedStatus) => (o.times[s] ? dateTimeText(o.times[s]) : null);
  const dm = o.deliveryManId === null ? undefined : world.deliveryMen.find((d) => d.id === o.deliveryManId);
  // Null both for an ordinary order and for a subscription id the world does not hold.
  const subscription =
    o.subscriptionId === null ? undefined : world.subscriptions.find((s) => s.id === o.subscriptionId);
  // The wallet never pays more than the order costs, so the second payment cannot turn negative: a
  // part of 25.5 against a total of 20 becomes 20 and leaves 0. Null, not 0, is what marks an
  // order without a partial payment.
  const walletPart = o.walletPart === null ? null : Math.min(o.walletPart, amounts.total);
  // The two payments add up to the order's total: the wallet part, then the rest under the order's
  // own payment status. Their ids come from the order's, 1000041 and 1000042 for order 100004. The
  // wallet part appears twice, as text with two decimals and as a number in the list.
  return {
    id: o.id,
    user_id: o.userId,
    order_amount: amounts.total,
    coupon_discount_amount: o.couponDiscount,
    coupon_discount_title: o.couponTitle,
    payment_status: o.paymentStatus,
    order_status: o.status,
    total_tax_amount: amounts.tax,
    payment_method: o.paymentMethod,
    coupon_code: o.couponCode,
    order_note: o.note,
    order_type: o.orderType,
    // The order's own times are wall-clock texts of the backend's zone, as its status times are.
    created_at: dateTimeText(o.createdAt),
    updated_at: dateTimeText(o.updatedAt),
    delivery_charge: o.deliveryCharge,
    schedule_at: dateTimeText(o.scheduleAt),
    otp: o.otp,
    pending: time("pending"),
    accepted: time("accepted"),
    confirmed: time("confirmed"),
    processing: time("processing"),
    handover: time("handover"),
    picked_up: time("picked_up"),
    delivered: time("delivered"),
    canceled: time("canceled"),
    refund_requested: time("refund_requested"),
    refunded: time("refunded"),
    scheduled: o.scheduled ? 1 : 0,
    restaurant_discount_amount: amounts.restaurantDiscount,
    failed: time("failed"),
    details_count: o.lines.length,
    dm_tips: o.dmTips,
    processing_time: o.processingTime,
    delivery_man: dm ? deliveryManJson(dm, lang) : null,
    restaurant: o.restaurantGone ? null : restaurantJson(restaurant, lang, world.now),
    delivery_address: o.address
      ? {
          id: null,
          address_type: o.address.addressType,
          contact_person_number: o.address.contactPersonNumber,
          address: o.address.address[lang],
          latitude: o.address.latitude,
          longitude: o.address.longitude,
          zone_id: restaurant.zoneId,
          contact_person_name: o.address.contactPersonName,
          road: o.address.road ?? null,
          house: o.address.house ?? null,
          floor: o.address.floor ?? null,
        }
      : null,
    refund: o.refund
      ? {
          id: o.refund.id,
          order_id: o.id,
          // The backend sends the picture names as the JSON text of a list.
          image: JSON.stringify(o.refund.images),
          customer_reason: o.refund.reason[lang],
          customer_note: o.refund.note,
          admin_note: pick(o.refund.adminNote, lang),
          refund_status: o.refund.status,
        }
      : null,
    tax_status: o.taxIncluded ? "included" : "excluded",
    cancellation_reason: pick(o.cancellationReason, lang),
    cancellation_note: o.cancellationNote,
    subscription_id: o.subscriptionId,
    subscription: subscription ? subscriptionJson(subscription, lang, world.now, world.pauseLogs) : null,
    cutlery: o.cutlery,
    unavailable_item_note: o.unavailableItemNote,
    delivery_instruction: o.deliveryInstruction,
    additional_charge: o.additionalCharge,
    // The backend sends the wallet part of a partial payment as text.
    partially_paid_amount: walletPart === null ? null : walletPart.toFixed(2),
    payments:
      walletPart === null
        ? null
        : [
            {
              id: o.id * 10 + 1,
              order_id: o.id,
              amount: walletPart,
              payment_status: "paid",
              payment_method: "wallet",
              created_at: isoText(o.createdAt),
              updated_at: isoText(o.createdAt),
            },
            {
              id: o.id * 10 + 2,
              order_id: o.id,
              amount: money(amounts.total - walletPart),
              payment_status: o.paymentStatus,
              payment_method: o.partialRest ?? "cash_on_delivery",
              created_at: isoText(o.createdAt),
              updated_at: isoText(o.updatedAt),
            },
          ],
    // The backend sends the proof paths as the JSON text of a list.
    order_proof: o.orderProof ? JSON.stringify(o.orderProof) : null,
    offline_payment: o.offlinePayment ? offlinePaymentJson(o.offlinePayment, lang) : null,
  };
}

/** The lines of an order, each with the item as it is in the catalogue. */
export function orderLinesJson(o: SeedOrder, lang: Lang): Record<string, unknown>[] {
  // Built once here and handed to both lookups, as the default argument would rebuild the whole
  // catalogue for each line.
  const foods = orderedFoods();
  const restaurant = restaurantsSeed().find((r) => r.id === o.restaurantId)!;
  return o.lines.map((line, i) => {
    const f = seedFood(line.foodId, foods);
    // Figures for this line alone at the restaurant's tax rate; the order's own totals come from
    // orderAmounts instead.
    const a = lineAmounts(line, restaurant.tax, foods);
    // An older line gives one entry with its variant and price. Otherwise each group the food has
    // today is listed, even when nothing was picked in it, and values holds only the chosen
    // options. Picks are not cut to today's maximum, so the three sides of order 100062 all
    // appear. An option index the food does not have throws here.
    const variation = line.oldVariant
      ? [{ type: line.oldVariant.type, price: line.oldVariant.price }]
      : f.variations.map((v, g) => ({
          name: v.name[lang],
          type: v.multi ? "multi" : "single",
          min: String(v.min),
          max: String(v.max),
          required: v.required ? "on" : "off",
          values: (line.picks[g] ?? []).map((index) => ({
            label: v.options[index].label[lang],
            optionPrice: v.options[index].price,
          })),
        }));
    // Line ids derive from the order: 10000101 and 10000102 for order 100001, which leaves room
    // for 99 lines. Price and discount are per unit, whereas the tax and the add-on price cover
    // the whole line.
    return {
      id: o.id * 100 + i + 1,
      food_id: f.id,
      order_id: o.id,
      price: a.price,
      food_details: productJson(f, lang),
      variation,
      add_ons: line.addOns.map(([id, quantity]) => {
        // The add-on must belong to this food; any other id throws when its name is read.
        const addOn = f.addOns.find((x) => x.id === id)!;
        return { id, name: addOn.name[lang], price: addOn.price, quantity };
      }),
      discount_on_food: a.discount,
      discount_type: f.discountType,
      quantity: line.quantity,
      tax_amount: a.tax,
      variant: line.oldVariant ? line.oldVariant.type : "",
      created_at: isoText(o.createdAt),
      updated_at: isoText(o.createdAt),
      item_campaign_id: line.campaignId ?? null,
      total_add_on_price: a.addOns,
      zone_id: restaurant.zoneId,
    };
  });
}

export function pauseLogJson(p: SeedPauseLog): Record<string, unknown> {
  // The dates are already text in the backend's calendar, so they go out without formatting.
  return { id: p.id, subscription_id: p.subscriptionId, from: p.from, to: p.to };
}

export function deliveryLogJson(l: SeedDeliveryLog): Record<string, unknown> {
  // As in orderJson, a status the delivery did not reach is sent as null.
  const time = (s: TimedStatus) => (l.times[s] ? dateTimeText(l.times[s]) : null);
  // Logs have no creation time of their own, so the earliest status time serves. This relies on
  // objects keeping their text keys in the order they were added. With no times at all, the
  // scheduled time is used.
  const first = Object.values(l.times)[0] ?? l.scheduleAt;
  // The last added status time stands for the latest change: delivery log 1 is created at 12:00
  // and updated at 12:56.
  const last = Object.values(l.times).at(-1) ?? l.scheduleAt;
  return {
    id: l.id,
    order_id: l.orderId,
    delivery_man_id: l.deliveryManId,
    subscription_id: l.subscriptionId,
    order_status: l.status,
    accepted: time("accepted"),
    schedule_at: dateTimeText(l.scheduleAt),
    confirmed: time("confirmed"),
    processing: time("processing"),
    handover: time("handover"),
    picked_up: time("picked_up"),
    delivered: time("delivered"),
    canceled: time("canceled"),
    failed: time("failed"),
    created_at: dateTimeText(first),
    updated_at: dateTimeText(last),
  };
}

export function reasonJson(r: SeedReason, lang: Lang): Record<string, unknown> {
  // Every seeded reason is sent with status 1 and the same fixed times; only the text depends on
  // the language.
  return {
    id: r.id,
    reason: r.reason[lang],
    user_type: r.userType,
    status: 1,
    created_at: stamp(),
    updated_at: stamp(),
  };
}
