/*
 * Turns restaurant JSON into typed records and back, including the nested discount, schedules,
 * cuisines, foods and subscription. `fromJson` works from the outside in: a page reads its
 * restaurants, and a restaurant hands each nested object to that class's own reader. Errors are
 * not caught at this level, so one malformed nested value fails the record around it. `toJson`
 * follows the same tree but writes fewer restaurant fields than are read. `Refund` stands apart
 * and accepts its picture names in two forms.
 */
import {
  decodeJsonText,
  item,
  JsonTypeError,
  need,
  needDouble,
  readBool,
  readDouble,
  readDoubleText,
  readInt,
  readItems,
  readList,
  readObject,
  readObjectList,
  readRecords,
  readString,
  within,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { readPageLimit, readPageOffset } from "./paginated_data_model";

// A restaurant as every list, page, wish list, order and checkout reads it.

/**
 * Hours and minutes of a time with seconds: "10:30:00" gives "10:30". A shorter text is kept as it
 * stands rather than failing the whole restaurant.
 */
function readHoursMinutes(json: JsonObject, key: string): string | undefined {
  // The cut is by position only and does not check that the text is a time. A missing value passes
  // through as undefined, and an already shortened "18:00" is unchanged, so written records can be
  // read again.
  return readString(json, key)?.slice(0, 5);
}

/** The restaurant-wide discount. */
export class Discount {
  id?: number;
  startDate?: string;
  endDate?: string;
  /** "HH:mm". */
  startTime?: string;
  /** "HH:mm". */
  endTime?: string;
  /**
   * These zeros serve a discount built directly through the constructor. When reading JSON all
   * three amounts are required, so a discount without `min_purchase` throws instead of becoming 0.
   */
  minPurchase = 0;
  maxDiscount = 0;
  discount = 0;
  /** "percent" or "amount". */
  discountType?: string;
  restaurantId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<Discount> = {}) {
    // Runs after the field initialisers, so given values replace the defaults and fields not
    // mentioned keep them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Discount {
    return new Discount({
      id: readInt(json, "id"),
      startDate: readString(json, "start_date"),
      endDate: readString(json, "end_date"),
      startTime: readHoursMinutes(json, "start_time"),
      endTime: readHoursMinutes(json, "end_time"),
      minPurchase: needDouble(json, "min_purchase"),
      maxDiscount: needDouble(json, "max_discount"),
      discount: needDouble(json, "discount"),
      discountType: readString(json, "discount_type"),
      restaurantId: readInt(json, "restaurant_id"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    // Optional fields are written as null so that the set of keys is the same for every discount.
    // The times go out without seconds, as they were stored.
    return {
      id: this.id ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType ?? null,
      restaurant_id: this.restaurantId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One opening range on one weekday. */
export class Schedules {
  id?: number;
  restaurantId?: number;
  /** Weekday, 0 for Sunday. */
  day?: number;
  /** "HH:mm". */
  openingTime = "";
  /** "HH:mm"; may lie before the opening time when the range passes midnight. */
  closingTime = "";

  constructor(init: Fields<Schedules> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Schedules {
    // Both times are required, because the fields are plain strings with no undefined case for
    // users to handle. `need` is given the key and the expected kind for its error. The ids and
    // the weekday may be missing.
    return new Schedules({
      id: readInt(json, "id"),
      restaurantId: readInt(json, "restaurant_id"),
      day: readInt(json, "day"),
      openingTime: need(readHoursMinutes(json, "opening_time"), json, "opening_time", "text"),
      closingTime: need(readHoursMinutes(json, "closing_time"), json, "closing_time", "text"),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so weekday 0 is written as 0; `||` would turn Sunday
    // into null.
    return {
      id: this.id ?? null,
      restaurant_id: this.restaurantId ?? null,
      day: this.day ?? null,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
    };
  }
}

/** One cuisine; also the item of the cuisine list. */
export class Cuisines {
  id?: number;
  name?: string;
  /** File name under the configured cuisine image base URL. */
  image?: string;
  status?: number;
  slug?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<Cuisines> = {}) {
    Object.assign(this, init);
  }

  /**
   * Every field is optional, so an empty object still gives a cuisine, but an item that is not an
   * object fails the list.
   */
  static fromJson(json: JsonObject): Cuisines {
    return new Cuisines({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      image: readString(json, "image"),
      status: readInt(json, "status"),
      slug: readString(json, "slug"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      slug: this.slug ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One translated value of a menu row (or of a wallet bonus). */
export class Translations {
  id?: number;
  translationableType?: string;
  translationableId?: number;
  locale?: string;
  key?: string;
  value?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<Translations> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Translations {
    // `key` and `value` are ordinary fields of the record here: the quoted names are looked up in
    // the JSON just like `locale`.
    return new Translations({
      id: readInt(json, "id"),
      translationableType: readString(json, "translationable_type"),
      translationableId: readInt(json, "translationable_id"),
      locale: readString(json, "locale"),
      key: readString(json, "key"),
      value: readString(json, "value"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      translationable_type: this.translationableType ?? null,
      translationable_id: this.translationableId ?? null,
      locale: this.locale ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** A raw menu row as the backend stores it; its JSON columns stay unparsed texts. */
export class Foods {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  categoryId?: number;
  /**
   * One text, unlike `Restaurant.categoryIds`, which is a list of numbers. Code that needs the
   * single ids must parse it first.
   */
  categoryIds?: string;
  variations?: string;
  addOns?: string;
  attributes?: string;
  choiceOptions?: string;
  /**
   * Numbers of a menu row have no default: undefined means the price was not sent, which is not
   * the same as a price of 0.
   */
  price?: number;
  tax?: number;
  taxType?: string;
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  veg?: number;
  status?: number;
  restaurantId?: number;
  createdAt?: string;
  updatedAt?: string;
  orderCount?: number;
  avgRating?: number;
  ratingCount?: number;
  /**
   * Kept as text, separate from the numeric `avgRating` and `ratingCount`.
   */
  rating?: string;
  recommended?: number;
  slug?: string;
  maximumCartQuantity?: number;
  translations?: Translations[];

  constructor(init: Fields<Foods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Foods {
    // The column texts are stored exactly as received, so `toJson` can return them without
    // encoding them a second time. Only `translations` is read into records.
    return new Foods({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      description: readString(json, "description"),
      image: readString(json, "image"),
      categoryId: readInt(json, "category_id"),
      categoryIds: readString(json, "category_ids"),
      variations: readString(json, "variations"),
      addOns: readString(json, "add_ons"),
      attributes: readString(json, "attributes"),
      choiceOptions: readString(json, "choice_options"),
      price: readDouble(json, "price"),
      tax: readDouble(json, "tax"),
      taxType: readString(json, "tax_type"),
      discount: readDouble(json, "discount"),
      discountType: readString(json, "discount_type"),
      availableTimeStarts: readString(json, "available_time_starts"),
      availableTimeEnds: readString(json, "available_time_ends"),
      veg: readInt(json, "veg"),
      status: readInt(json, "status"),
      restaurantId: readInt(json, "restaurant_id"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      orderCount: readInt(json, "order_count"),
      avgRating: readDouble(json, "avg_rating"),
      ratingCount: readInt(json, "rating_count"),
      rating: readString(json, "rating"),
      recommended: readInt(json, "recommended"),
      slug: readString(json, "slug"),
      maximumCartQuantity: readInt(json, "maximum_cart_quantity"),
      translations: readObjectList(json, "translations", Translations.fromJson),
    });
  }

  toJson(): JsonObject {
    // Scalars use `?? null` and therefore keep their keys. `translations` has no such fallback, so
    // an absent list is undefined and its key is removed.
    return withoutUndefined({
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      category_id: this.categoryId ?? null,
      category_ids: this.categoryIds ?? null,
      variations: this.variations ?? null,
      add_ons: this.addOns ?? null,
      attributes: this.attributes ?? null,
      choice_options: this.choiceOptions ?? null,
      price: this.price ?? null,
      tax: this.tax ?? null,
      tax_type: this.taxType ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType ?? null,
      available_time_starts: this.availableTimeStarts ?? null,
      available_time_ends: this.availableTimeEnds ?? null,
      veg: this.veg ?? null,
      status: this.status ?? null,
      restaurant_id: this.restaurantId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      order_count: this.orderCount ?? null,
      avg_rating: this.avgRating ?? null,
      rating_count: this.ratingCount ?? null,
      rating: this.rating ?? null,
      recommended: this.recommended ?? null,
      slug: this.slug ?? null,
      maximum_cart_quantity: this.maximumCartQuantity ?? null,
      translations: this.translations?.map((t) => t.toJson()),
    });
  }
}

/** The restaurant's package subscription. */
export class RestaurantSubscription {
  id?: number;
  packageId?: number;
  restaurantId?: number;
  expiryDate?: string;
  /**
   * This and `maxProduct` are read as texts, so convert them before any numeric comparison: as
   * texts, "9" sorts after "10".
   */
  maxOrder?: string;
  maxProduct?: string;
  pos?: number;
  mobileApp?: number;
  /** 1 when the package includes chat with customers. */
  chat = 0;
  review = 0;
  selfDelivery?: number;
  status?: number;
  totalPackageRenewed?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<RestaurantSubscription> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RestaurantSubscription {
    // `chat` and `review` end as 0 when missing or null, so they can be compared with 1 directly.
    // The text "null" has to be caught before `readInt`, which throws on texts; "1" as text
    // therefore still fails.
    return new RestaurantSubscription({
      id: readInt(json, "id"),
      packageId: readInt(json, "package_id"),
      restaurantId: readInt(json, "restaurant_id"),
      expiryDate: readString(json, "expiry_date"),
      maxOrder: readString(json, "max_order"),
      maxProduct: readString(json, "max_product"),
      pos: readInt(json, "pos"),
      mobileApp: readInt(json, "mobile_app"),
      // The backend sometimes sends the text "null" here.
      chat: json.chat === "null" ? 0 : (readInt(json, "chat") ?? 0),
      review: readInt(json, "review") ?? 0,
      selfDelivery: readInt(json, "self_delivery"),
      status: readInt(json, "status"),
      totalPackageRenewed: readInt(json, "total_package_renewed"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    // `Restaurant.toJson` does not call this, so a restaurant that is written and read again comes
    // back without its subscription.
    return {
      id: this.id ?? null,
      package_id: this.packageId ?? null,
      restaurant_id: this.restaurantId ?? null,
      expiry_date: this.expiryDate ?? null,
      max_order: this.maxOrder ?? null,
      max_product: this.maxProduct ?? null,
      pos: this.pos ?? null,
      mobile_app: this.mobileApp ?? null,
      chat: this.chat,
      review: this.review,
      self_delivery: this.selfDelivery ?? null,
      status: this.status ?? null,
      total_package_renewed: this.totalPackageRenewed ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** "free_delivery_distance_value": a number or a numeric text; the empty text gives none. */
function readDistance(json: JsonObject, key: string): number | undefined {
  // Has to come before the numeric reading, which accepts only texts that hold a number. "" gives
  // undefined, "2.5" gives 2.5, 3 stays 3, and "far" throws.
  if (json[key] === "") return undefined;
  return readDoubleText(json, key);
}

/**
 * A restaurant with its nested records. Fields with an initialiser always have a usable value
 * after `fromJson`; the optional ones are undefined when the backend did not send them, and
 * callers must handle that.
 */
export class Restaurant {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  /** Logo file name under the configured restaurant image base URL. */
  logo = "";
  /**
   * Coordinates are texts, and a number here fails the record. Parse them before calculating
   * distances.
   */
  latitude?: string;
  longitude?: string;
  address?: string;
  zoneId?: number;
  /**
   * A missing or null minimum becomes 0, so order totals can be compared with it without a check.
   */
  minimumOrder = 0;
  currency?: string;
  freeDelivery?: boolean;
  coverPhoto = "";
  delivery?: boolean;
  takeAway?: boolean;
  scheduleOrder?: boolean;
  avgRating?: number;
  /** Tax rate in percent. */
  tax?: number;
  ratingCount?: number;
  /** 1: the restaurant's own delivery charges apply instead of the zone's. */
  selfDeliverySystem?: number;
  posSystem?: boolean;
  /** 1: open now. */
  open?: number;
  active?: boolean;
  deliveryTime?: string;
  veg?: number;
  nonVeg?: number;
  /**
   * Empty rather than undefined when the ids are missing or null, so it can be searched or looped
   * over directly.
   */
  categoryIds: number[] = [];
  discount?: Discount;
  /**
   * Undefined when no schedules were sent, which differs from an empty list; `toJson` keeps the
   * difference by omitting the key only in the first case.
   */
  schedules?: Schedules[];
  minimumShippingCharge = 0;
  perKmShippingCharge = 0;
  /** Read but never written. */
  maximumShippingCharge?: number;
  vendorId?: number;
  /** "commission" or a subscription model; read but never written. */
  restaurantModel?: string;
  /** 1: may be opened from a list; read but never written. */
  restaurantStatus?: number;
  /** Read but never written. */
  restaurantSubscription?: RestaurantSubscription;
  /**
   * The JSON key is the singular `cuisine`, for reading as well as writing.
   */
  cuisines?: Cuisines[];
  orderSubscriptionActive?: boolean;
  cutlery?: boolean;
  slug?: string;
  foodsCount?: number;
  foods?: Foods[];
  /**
   * True only when the backend sends the number 1. Any other value, even a boolean or a text,
   * gives false and does not fail the record.
   */
  announcementActive = false;
  announcementMessage?: string;
  instantOrder?: boolean;
  /**
   * The JSON key is spelled `customer_date_order_sratus`. Reading and writing must both keep that
   * spelling, or the value is lost between them.
   */
  customerDateOrderStatus?: boolean;
  customerOrderDate?: number;
  freeDeliveryDistanceStatus?: boolean;
  /** Kilometres. */
  freeDeliveryDistanceValue?: number;

  constructor(init: Fields<Restaurant> = {}) {
    // `Object.assign` also copies keys whose value is undefined, which would wipe a default such
    // as `logo = ""`. That is why `fromJson` repeats the defaults with `??` instead of relying on
    // the initialisers.
    Object.assign(this, init);
  }

  /** A list answer (popular, latest, recently viewed, order again): a JSON list of restaurants. */
  static listFromJson(body: unknown): Restaurant[] {
    // The answer is checked here because its type is unknown. The empty path stands for the answer
    // itself, as there is no key to name.
    if (!Array.isArray(body)) throw new JsonTypeError([], "list", body);
    // `fromJson` is passed as a bare function and loses its `this`. That works because the readers
    // name their class, as in `new Restaurant`; using `this` inside them would break these calls.
    return readRecords(body, Restaurant.fromJson);
  }

  static fromJson(json: JsonObject): Restaurant {
    // Types are strict: `zone_id` as "1", `delivery` as 1 or a `rating_count` of 2.5 each throw.
    // Fallbacks apply to missing or null values, not to values of the wrong type. A new field
    // needs an entry here and, if it has to survive a route, one in `toJson` too.
    return new Restaurant({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      phone: readString(json, "phone"),
      email: readString(json, "email"),
      logo: readString(json, "logo") ?? "",
      latitude: readString(json, "latitude"),
      longitude: readString(json, "longitude"),
      address: readString(json, "address"),
      zoneId: readInt(json, "zone_id"),
      minimumOrder: readDouble(json, "minimum_order") ?? 0,
      currency: readString(json, "currency"),
      freeDelivery: readBool(json, "free_delivery"),
      coverPhoto: readString(json, "cover_photo") ?? "",
      delivery: readBool(json, "delivery"),
      takeAway: readBool(json, "take_away"),
      scheduleOrder: readBool(json, "schedule_order"),
      avgRating: readDouble(json, "avg_rating"),
      tax: readDouble(json, "tax"),
      ratingCount: readInt(json, "rating_count"),
      selfDeliverySystem: readInt(json, "self_delivery_system"),
      posSystem: readBool(json, "pos_system"),
      open: readInt(json, "open"),
      active: readBool(json, "active"),
      deliveryTime: readString(json, "delivery_time"),
      veg: readInt(json, "veg"),
      nonVeg: readInt(json, "non_veg"),
      categoryIds: readList(json, "category_ids", item.int) ?? [],
      discount: readObject(json, "discount", Discount.fromJson),
      schedules: readObjectList(json, "schedules", Schedules.fromJson),
      minimumShippingCharge: readDouble(json, "minimum_shipping_charge") ?? 0,
      perKmShippingCharge: readDouble(json, "per_km_shipping_charge") ?? 0,
      maximumShippingCharge: readDouble(json, "maximum_shipping_charge"),
      vendorId: readInt(json, "vendor_id"),
      restaurantModel: readString(json, "restaurant_model"),
      restaurantStatus: readInt(json, "restaurant_status"),
      restaurantSubscription: readObject(json, "restaurant_sub", RestaurantSubscription.fromJson),
      cuisines: readObjectList(json, "cuisine", Cuisines.fromJson),
      orderSubscriptionActive: readBool(json, "order_subscription_active"),
      cutlery: readBool(json, "cutlery"),
      slug: readString(json, "slug"),
      foodsCount: readInt(json, "foods_count"),
      foods: readObjectList(json, "foods", Foods.fromJson),
      announcementActive: json.announcement === 1,
      announcementMessage: readString(json, "announcement_message"),
      instantOrder: readBool(json, "instant_order"),
      customerDateOrderStatus: readBool(json, "customer_date_order_sratus"),
      customerOrderDate: readInt(json, "customer_order_date"),
      freeDeliveryDistanceStatus: readBool(json, "free_delivery_distance_status"),
      freeDeliveryDistanceValue: readDistance(json, "free_delivery_distance_value"),
    });
  }

  /** The restaurant as a route payload carries it; the subscription and three read-only values stay out. */
  toJson(): JsonObject {
    // The keys follow a fixed order that the tests compare. Nested records and lists use `?.`, so
    // an absent one is undefined and its key disappears, while absent scalars are written as null.
    // A restaurant with only an id thus has `phone: null` but no `schedules` key.
    return withoutUndefined({
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      logo: this.logo,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      address: this.address ?? null,
      zone_id: this.zoneId ?? null,
      minimum_order: this.minimumOrder,
      currency: this.currency ?? null,
      free_delivery: this.freeDelivery ?? null,
      cover_photo: this.coverPhoto,
      delivery: this.delivery ?? null,
      take_away: this.takeAway ?? null,
      schedule_order: this.scheduleOrder ?? null,
      avg_rating: this.avgRating ?? null,
      tax: this.tax ?? null,
      rating_count: this.ratingCount ?? null,
      self_delivery_system: this.selfDeliverySystem ?? null,
      pos_system: this.posSystem ?? null,
      open: this.open ?? null,
      active: this.active ?? null,
      delivery_time: this.deliveryTime ?? null,
      veg: this.veg ?? null,
      non_veg: this.nonVeg ?? null,
      category_ids: this.categoryIds,
      discount: this.discount?.toJson(),
      schedules: this.schedules?.map((s) => s.toJson()),
      minimum_shipping_charge: this.minimumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
      vendor_id: this.vendorId ?? null,
      cuisine: this.cuisines?.map((c) => c.toJson()),
      order_subscription_active: this.orderSubscriptionActive ?? null,
      cutlery: this.cutlery ?? null,
      slug: this.slug ?? null,
      foods_count: this.foodsCount ?? null,
      foods: this.foods?.map((f) => f.toJson()),
      announcement: this.announcementActive,
      announcement_message: this.announcementMessage ?? null,
      instant_order: this.instantOrder ?? null,
      customer_date_order_sratus: this.customerDateOrderStatus ?? null,
      customer_order_date: this.customerOrderDate ?? null,
      free_delivery_distance_status: this.freeDeliveryDistanceStatus ?? null,
      free_delivery_distance_value: this.freeDeliveryDistanceValue ?? null,
    });
  }
}

/** The refund request of an order, carried inside the order record. */
export class Refund {
  id?: number;
  orderId?: number;
  /** File names of the pictures sent with the request. */
  image?: string[];
  customerReason?: string;
  customerNote?: string;
  adminNote?: string;

  constructor(init: Fields<Refund> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Refund {
    // The picture names take a separate path because their JSON form varies. `readRefundImages` is
    // a function declaration and so is hoisted, which lets it stand below the class.
    return new Refund({
      id: readInt(json, "id"),
      orderId: readInt(json, "order_id"),
      image: readRefundImages(json),
      customerReason: readString(json, "customer_reason"),
      customerNote: readString(json, "customer_note"),
      adminNote: readString(json, "admin_note"),
    });
  }

  toJson(): JsonObject {
    // `image` is written as a list and not as the JSON text the backend uses. It is the record's
    // own array, so do not change it through the returned object.
    return {
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      image: this.image ?? null,
      customer_reason: this.customerReason ?? null,
      customer_note: this.customerNote ?? null,
      admin_note: this.adminNote ?? null,
    };
  }
}

/**
 * The backend sends the picture names as the JSON text of a list; a refund written by `toJson` (in an
 * order that travels in a route) holds the list itself, and reads back the same.
 */
function readRefundImages(json: JsonObject): string[] | undefined {
  const value = json.image;
  // No pictures sent gives undefined, while the text "[]" decodes to an empty list.
  if (value === undefined || value === null) return undefined;
  // Already a list, as `toJson` writes it. This has to be tested before the text check below,
  // which would reject it.
  if (Array.isArray(value)) return readList(json, "image", item.string);
  // Whatever is left must be JSON text. A number such as 5 stops here, before any decoding is
  // tried.
  if (typeof value !== "string") throw new JsonTypeError("image", "JSON text of a list", value);
  const decoded = decodeJsonText(value, "image", "JSON text of a list");
  // Valid JSON is not enough: '{"a":1}' decodes but is no list. The error carries the original
  // text, not the decoded object.
  if (!Array.isArray(decoded)) throw new JsonTypeError("image", "JSON text of a list", value);
  // The items are checked one by one, so "[1]" fails because its item is no text. `within` puts
  // `image` in front of the item's index, so the error names the field as well as the position.
  return within("image", () => readItems(decoded, item.string));
}

/** One page of a restaurant list. */
export class RestaurantModel {
  totalSize?: number;
  /** The text form of whatever was sent ("null" when missing); never parsed. */
  limit = "null";
  /**
   * Undefined when the offset is null, missing or blank, so check it before working out a next
   * page.
   */
  offset?: number;
  restaurants?: Restaurant[];

  constructor(init: Fields<RestaurantModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RestaurantModel {
    // `limit` and `offset` are treated differently: a limit of 12 becomes the text "12", while an
    // offset of "2" becomes the number 2. An offset of "1.5" throws and fails the page, and so
    // does an unreadable restaurant in the list.
    return new RestaurantModel({
      totalSize: readInt(json, "total_size"),
      limit: readPageLimit(json),
      offset: readPageOffset(json),
      restaurants: readObjectList(json, "restaurants", Restaurant.fromJson),
    });
  }

  toJson(): JsonObject {
    // The limit goes out as text even if a number came in, which reads back the same. A page
    // without a list omits `restaurants`; an empty page writes [].
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit,
      offset: this.offset ?? null,
      restaurants: this.restaurants?.map((r) => r.toJson()),
    });
  }
}
