/*
 * Turns the backend's configuration answer into typed records and back into JSON.
 * ConfigModel.fromJson checks that the answer is an object, then walks its keys in one pass,
 * handing nested objects and lists to the fromJson of the small record classes; toJson walks the
 * same tree the other way. The json helpers do the type checks, and a JsonTypeError raised at any
 * depth ends the whole read. Callers that want a result instead of an exception use tryFromJson,
 * which wraps fromJson. The records share no state: a read builds a new tree from its input.
 */
import {
  asObject,
  JsonTypeError,
  needDouble,
  readAnyText,
  readBool,
  readDouble,
  readDoubleText,
  readInt,
  readObject,
  readObjectList,
  readString,
  withoutUndefined,
  type JsonObject,
} from "../../../util/json";
import {
  DeliverymanAdditionalJoinUsPageData,
  RestaurantAdditionalJoinUsPageData,
} from "./restaurant_additional_join_us_page_data";

// The marketplace configuration ("/api/v1/config") and the small records nested in it.

/** Base address of each image folder; an image's address is base URL + "/" + file name. */
export class BaseUrls {
  productImageUrl?: string;
  customerImageUrl?: string;
  bannerImageUrl?: string;
  categoryImageUrl?: string;
  reviewImageUrl?: string;
  notificationImageUrl?: string;
  restaurantImageUrl?: string;
  restaurantCoverPhotoUrl?: string;
  deliveryManImageUrl?: string;
  chatImageUrl?: string;
  campaignImageUrl?: string;
  businessLogoUrl?: string;
  refundImageUrl?: string;
  cuisineImageUrl?: string;
  gatewayImageUrl?: string;
  orderAttachmentUrl?: string;

  /**
   * Creates the record by class name and not through "this", because ConfigModel passes this
   * method on as a plain function value. Writing "new this()" here would fail when it is called
   * that way. The other record classes in this file follow the same pattern.
   */
  static fromJson(json: JsonObject): BaseUrls {
    const m = new BaseUrls();
    m.productImageUrl = readString(json, "product_image_url");
    m.customerImageUrl = readString(json, "customer_image_url");
    m.bannerImageUrl = readString(json, "banner_image_url");
    m.categoryImageUrl = readString(json, "category_image_url");
    m.reviewImageUrl = readString(json, "review_image_url");
    m.notificationImageUrl = readString(json, "notification_image_url");
    m.restaurantImageUrl = readString(json, "restaurant_image_url");
    m.restaurantCoverPhotoUrl = readString(json, "restaurant_cover_photo_url");
    m.deliveryManImageUrl = readString(json, "delivery_man_image_url");
    m.chatImageUrl = readString(json, "chat_image_url");
    m.campaignImageUrl = readString(json, "campaign_image_url");
    m.businessLogoUrl = readString(json, "business_logo_url");
    m.refundImageUrl = readString(json, "refund_image_url");
    m.cuisineImageUrl = readString(json, "cuisine_image_url");
    m.gatewayImageUrl = readString(json, "gateway_image_url");
    m.orderAttachmentUrl = readString(json, "order_attachment_url");
    return m;
  }

  /**
   * An address that is undefined is written as null, so the object has the same keys whatever was
   * read. An empty text is kept as it is, since ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      product_image_url: this.productImageUrl ?? null,
      customer_image_url: this.customerImageUrl ?? null,
      banner_image_url: this.bannerImageUrl ?? null,
      category_image_url: this.categoryImageUrl ?? null,
      review_image_url: this.reviewImageUrl ?? null,
      notification_image_url: this.notificationImageUrl ?? null,
      restaurant_image_url: this.restaurantImageUrl ?? null,
      restaurant_cover_photo_url: this.restaurantCoverPhotoUrl ?? null,
      delivery_man_image_url: this.deliveryManImageUrl ?? null,
      chat_image_url: this.chatImageUrl ?? null,
      campaign_image_url: this.campaignImageUrl ?? null,
      business_logo_url: this.businessLogoUrl ?? null,
      refund_image_url: this.refundImageUrl ?? null,
      cuisine_image_url: this.cuisineImageUrl ?? null,
      gateway_image_url: this.gatewayImageUrl ?? null,
      order_attachment_url: this.orderAttachmentUrl ?? null,
    };
  }
}

/** The map position used when no position is known; both values are decimal texts. */
export class DefaultLocation {
  /**
   * Kept as text, so a caller has to convert it before doing arithmetic; adding two such values
   * with + would join the texts.
   */
  lat?: string;
  lng?: string;

  static fromJson(json: JsonObject): DefaultLocation {
    const m = new DefaultLocation();
    m.lat = readString(json, "lat");
    m.lng = readString(json, "lng");
    return m;
  }

  /**
   * A half-known position is still written: with lat "23.7" and lng undefined the result is lat
   * "23.7" and lng null.
   */
  toJson(): JsonObject {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/** Which business plans a registering restaurant may choose (1 on, 0 off). */
export class BusinessPlan {
  /**
   * Held as the integer received, not as a boolean. Undefined means no value was read, which is
   * different from 0, an explicit off.
   */
  commission?: number;
  subscription?: number;

  static fromJson(json: JsonObject): BusinessPlan {
    const m = new BusinessPlan();
    m.commission = readInt(json, "commission");
    m.subscription = readInt(json, "subscription");
    return m;
  }

  /**
   * The ?? operator keeps the difference between off and unknown: commission 0 is written as 0,
   * undefined as null. With || instead, a 0 would turn into null.
   */
  toJson(): JsonObject {
    return { commission: this.commission ?? null, subscription: this.subscription ?? null };
  }
}

/** One language of the backend's content: code and name. */
export class Language {
  key?: string;
  value?: string;

  static fromJson(json: JsonObject): Language {
    const m = new Language();
    m.key = readString(json, "key");
    m.value = readString(json, "value");
    return m;
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** One social sign-in medium and its switch. */
export class SocialLogin {
  loginMedium?: string;
  /**
   * Three states are possible: true, false and undefined. A plain truth test treats the last two
   * alike, while toJson writes them as false and null.
   */
  status?: boolean;
  clientId?: string;

  /**
   * Used for the entries of two lists in ConfigModel, "social_login" and "apple_login", so a
   * change to the keys read here affects both.
   */
  static fromJson(json: JsonObject): SocialLogin {
    const m = new SocialLogin();
    m.loginMedium = readString(json, "login_medium");
    m.status = readBool(json, "status");
    m.clientId = readString(json, "client_id");
    return m;
  }

  toJson(): JsonObject {
    return {
      login_medium: this.loginMedium ?? null,
      status: this.status ?? null,
      client_id: this.clientId ?? null,
    };
  }
}

/** One social media link of the wide-layout footer. */
export class SocialMedia {
  id?: number;
  name?: string;
  link?: string;
  /**
   * An integer here, unlike the boolean status of SocialLogin, so a strict comparison with true
   * never matches.
   */
  status?: number;

  static fromJson(json: JsonObject): SocialMedia {
    const m = new SocialMedia();
    m.id = readInt(json, "id");
    m.name = readString(json, "name");
    m.link = readString(json, "link");
    m.status = readInt(json, "status");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      link: this.link ?? null,
      status: this.status ?? null,
    };
  }
}

/** The app store links and their switches (the switches held as texts). */
export class LandingPageLinks {
  /**
   * The starting value is the four-letter text "null", not the null value, so the field is a
   * string at all times. Any non-empty text is truthy, including "null" and "0", so a switch must
   * be compared with a specific text and not tested for truth.
   */
  appUrlAndroidStatus = "null";
  appUrlAndroid?: string;
  appUrlIosStatus = "null";
  appUrlIos?: string;

  static fromJson(json: JsonObject): LandingPageLinks {
    const m = new LandingPageLinks();
    // Read through readAnyText and not readString like the links beside it; its result is stored
    // with no fallback, replacing the starting "null".
    m.appUrlAndroidStatus = readAnyText(json, "app_url_android_status");
    m.appUrlAndroid = readString(json, "app_url_android");
    m.appUrlIosStatus = readAnyText(json, "app_url_ios_status");
    m.appUrlIos = readString(json, "app_url_ios");
    return m;
  }

  toJson(): JsonObject {
    // The two switches need no ?? because their fields cannot be undefined; the links can be, and
    // become null.
    return {
      app_url_android_status: this.appUrlAndroidStatus,
      app_url_android: this.appUrlAndroid ?? null,
      app_url_ios_status: this.appUrlIosStatus,
      app_url_ios: this.appUrlIos ?? null,
    };
  }
}

/** One digital payment gateway offered to the customer. */
export class PaymentBody {
  gateway?: string;
  gatewayTitle?: string;
  gatewayImage?: string;

  static fromJson(json: JsonObject): PaymentBody {
    const m = new PaymentBody();
    m.gateway = readString(json, "gateway");
    m.gatewayTitle = readString(json, "gateway_title");
    m.gatewayImage = readString(json, "gateway_image");
    return m;
  }

  toJson(): JsonObject {
    return {
      gateway: this.gateway ?? null,
      gateway_title: this.gatewayTitle ?? null,
      gateway_image: this.gatewayImage ?? null,
    };
  }
}

/** The digital payment switches. */
export class DigitalPaymentInfo {
  /**
   * Separate from the digitalPayment field of ConfigModel. Both come from a key named
   * "digital_payment", one at the top level and one inside "digital_payment_info", and nothing
   * here keeps the two in step.
   */
  digitalPayment?: boolean;
  pluginPaymentGateways?: boolean;
  defaultPaymentGateways?: boolean;

  static fromJson(json: JsonObject): DigitalPaymentInfo {
    const m = new DigitalPaymentInfo();
    m.digitalPayment = readBool(json, "digital_payment");
    m.pluginPaymentGateways = readBool(json, "plugin_payment_gateways");
    m.defaultPaymentGateways = readBool(json, "default_payment_gateways");
    return m;
  }

  toJson(): JsonObject {
    return {
      digital_payment: this.digitalPayment ?? null,
      plugin_payment_gateways: this.pluginPaymentGateways ?? null,
      default_payment_gateways: this.defaultPaymentGateways ?? null,
    };
  }
}

/** The promotional banner of the home page. */
export class BannerData {
  promotionalBannerTitle?: string;
  promotionalBannerImage?: string;

  static fromJson(json: JsonObject): BannerData {
    const m = new BannerData();
    m.promotionalBannerTitle = readString(json, "promotional_banner_title");
    m.promotionalBannerImage = readString(json, "promotional_banner_image");
    return m;
  }

  toJson(): JsonObject {
    return {
      promotional_banner_title: this.promotionalBannerTitle ?? null,
      promotional_banner_image: this.promotionalBannerImage ?? null,
    };
  }
}

/** True exactly when the value is the JSON number 1. */
function readSwitch(json: JsonObject, key: string): boolean {
  // The comparison is strict and converts nothing: 1 gives true, while 0, 2, the text "1", the
  // boolean true, null and a missing key all give false. It also raises no type error, unlike the
  // reads that go through the json helpers, so an unexpected value here simply counts as off.
  return json[key] === 1;
}

/** "banner_data": none also when the backend sends the text "null". */
function readBannerData(json: JsonObject): BannerData | undefined {
  // Tested before readObject, which expects an object: the text stands for "no banner" and must
  // not be handled as a value of the wrong type. Only this exact text is caught; any other text
  // goes on to readObject.
  if (json.banner_data === "null") return undefined;
  return readObject(json, "banner_data", BannerData.fromJson);
}

/** The outcome of reading a configuration answer: the record, or why it could not be read. */
export type ConfigReadResult = { ok: true; config: ConfigModel } | { ok: false; error: JsonTypeError };

/** The marketplace configuration the backend returns from "/api/v1/config". */
export class ConfigModel {
  /**
   * Fields marked with ? may be undefined after a read, and callers have to allow for that. Fields
   * with a starting value hold a number or a boolean at all times, so they can be used without a
   * check.
   */
  businessName?: string;
  logo?: string;
  address?: string;
  phone?: string;
  email?: string;
  baseUrls?: BaseUrls;
  currencySymbol?: string;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  termsAndConditions?: string;
  privacyPolicy?: string;
  aboutUs?: string;
  country?: string;
  defaultLocation?: DefaultLocation;
  /**
   * Distinct from the field of the same name in LandingPageLinks: this one is read from the top
   * level of the answer, the other from inside "landing_page_links".
   */
  appUrlAndroid?: string;
  appUrlIos?: string;
  customerVerification?: boolean;
  orderDeliveryVerification?: boolean;
  currencySymbolDirection?: string;
  /**
   * A version held as a number drops trailing zeros, so 7.10 and 7.1 are the same value and 7.10
   * ranks below 7.9.
   */
  appMinimumVersionAndroid = 0;
  appMinimumVersionIos = 0;
  freeDeliveryOver?: number;
  demo?: boolean;
  maintenanceMode?: boolean;
  popularFood?: number;
  popularRestaurant?: number;
  newRestaurant?: number;
  mostReviewedFoods?: number;
  orderConfirmationModel?: string;
  showDmEarning?: boolean;
  canceledByDeliveryman?: boolean;
  canceledByRestaurant?: boolean;
  timeformat?: string;
  toggleVegNonVeg?: boolean;
  toggleDmRegistration?: boolean;
  toggleRestaurantRegistration?: boolean;
  socialLogin?: SocialLogin[];
  appleLogin?: SocialLogin[];
  scheduleOrderSlotDuration?: number;
  digitAfterDecimalPoint?: number;
  loyaltyPointExchangeRate?: number;
  loyaltyPointItemPurchasePoint = 0;
  /**
   * The loyalty, wallet, tips and referral switches are kept as integers, while switches such as
   * addFundStatus are booleans. Check the declared type before comparing.
   */
  loyaltyPointStatus?: number;
  minimumPointToTransfer?: number;
  customerWalletStatus?: number;
  dmTipsStatus?: number;
  refEarningStatus?: number;
  refEarningExchangeRate = 0;
  theme?: number;
  businessPlan?: BusinessPlan;
  adminCommission = 0;
  refundActiveStatus?: boolean;
  refundPolicyStatus?: number;
  cancellationPolicyStatus?: number;
  shippingPolicyStatus?: number;
  freeTrialPeriodStatus?: number;
  freeTrialPeriodData?: number;
  taxIncluded?: number;
  cookiesText?: string;
  language?: Language[];
  takeAway?: boolean;
  homeDelivery?: boolean;
  repeatOrderOption?: boolean;
  socialMedia?: SocialMedia[];
  footerText?: string;
  landingPageLinks?: LandingPageLinks;
  activePaymentMethodList?: PaymentBody[];
  digitalPaymentInfo?: DigitalPaymentInfo;
  /**
   * Filled through readSwitch, so after a read it is true or false and never undefined.
   */
  addFundStatus = false;
  partialPaymentStatus = false;
  partialPaymentMethod?: string;
  additionalChargeStatus = false;
  additionalChargeName?: string;
  additionalCharge = 0;
  bannerData?: BannerData;
  offlinePaymentStatus = false;
  freeDeliveryDistance?: number;
  instantOrder?: boolean;
  /**
   * The spelling of the last word is also that of the JSON key in fromJson and toJson. The key
   * must stay the same in both, or a written value would no longer be found when read back.
   */
  customerDateOrderSratus?: boolean;
  customerOrderDate?: number;
  restaurantAdditionalJoinUsPageData?: RestaurantAdditionalJoinUsPageData;
  deliverymanAdditionalJoinUsPageData?: DeliverymanAdditionalJoinUsPageData;
  guestCheckoutStatus = false;

  /** Reads a configuration answer; a value of the wrong type throws JsonTypeError and nothing is kept. */
  static fromJson(value: unknown): ConfigModel {
    // Narrows the unknown input to an object first; every read below relies on it.
    const json = asObject(value);
    // The record stays local until the final return, so an exception from any read below leaves
    // the caller without a half-filled configuration.
    const m = new ConfigModel();
    m.businessName = readString(json, "business_name");
    m.logo = readString(json, "logo");
    m.address = readString(json, "address");
    m.phone = readString(json, "phone");
    m.email = readString(json, "email");
    // The method is passed as a function value and readObject decides whether to apply it; the
    // result is undefined when there is no record to keep.
    m.baseUrls = readObject(json, "base_urls", BaseUrls.fromJson);
    m.currencySymbol = readString(json, "currency_symbol");
    m.cashOnDelivery = readBool(json, "cash_on_delivery");
    m.digitalPayment = readBool(json, "digital_payment");
    m.termsAndConditions = readString(json, "terms_and_conditions");
    m.privacyPolicy = readString(json, "privacy_policy");
    m.aboutUs = readString(json, "about_us");
    m.country = readString(json, "country");
    m.defaultLocation = readObject(json, "default_location", DefaultLocation.fromJson);
    m.appUrlAndroid = readString(json, "app_url_android");
    m.appUrlIos = readString(json, "app_url_ios");
    m.customerVerification = readBool(json, "customer_verification");
    m.orderDeliveryVerification = readBool(json, "order_delivery_verification");
    m.currencySymbolDirection = readString(json, "currency_symbol_direction");
    // Without a value the minimum becomes 0, which lies below any positive version number, so a
    // comparison against it needs no special case.
    m.appMinimumVersionAndroid = readDouble(json, "app_minimum_version_android") ?? 0;
    m.appMinimumVersionIos = readDouble(json, "app_minimum_version_ios") ?? 0;
    m.freeDeliveryOver = readDoubleText(json, "free_delivery_over");
    m.demo = readBool(json, "demo");
    m.maintenanceMode = readBool(json, "maintenance_mode");
    m.popularFood = readInt(json, "popular_food");
    m.popularRestaurant = readInt(json, "popular_restaurant");
    m.newRestaurant = readInt(json, "new_restaurant");
    m.mostReviewedFoods = readInt(json, "most_reviewed_foods");
    m.orderConfirmationModel = readString(json, "order_confirmation_model");
    m.showDmEarning = readBool(json, "show_dm_earning");
    m.canceledByDeliveryman = readBool(json, "canceled_by_deliveryman");
    m.canceledByRestaurant = readBool(json, "canceled_by_restaurant");
    m.timeformat = readString(json, "timeformat");
    m.toggleVegNonVeg = readBool(json, "toggle_veg_non_veg");
    m.toggleDmRegistration = readBool(json, "toggle_dm_registration");
    m.toggleRestaurantRegistration = readBool(json, "toggle_restaurant_registration");
    // The two lists are read separately and stay separate, though their entries share one class. A
    // missing list may be undefined, which toJson treats differently from an empty one.
    m.socialLogin = readObjectList(json, "social_login", SocialLogin.fromJson);
    m.appleLogin = readObjectList(json, "apple_login", SocialLogin.fromJson);
    const slot = readInt(json, "schedule_order_slot_duration");
    // A slot length of 0 is replaced by 30, so code that steps through a day by this value never
    // gets a zero step from here. Other values pass unchanged: 0 becomes 30, 15 stays 15, and
    // undefined stays undefined. The replacement is stored, so toJson writes 30 and not the 0
    // received.
    m.scheduleOrderSlotDuration = slot === 0 ? 30 : slot;
    m.digitAfterDecimalPoint = readInt(json, "digit_after_decimal_point");
    m.loyaltyPointExchangeRate = readInt(json, "loyalty_point_exchange_rate");
    // Unlike additional_charge further down, this read has no ?? 0 fallback. The 0 in the field
    // declaration therefore applies to a record built directly with new, not to one returned from
    // here.
    m.loyaltyPointItemPurchasePoint = needDouble(json, "loyalty_point_item_purchase_point");
    m.loyaltyPointStatus = readInt(json, "loyalty_point_status");
    m.minimumPointToTransfer = readInt(json, "minimum_point_to_transfer");
    m.customerWalletStatus = readInt(json, "customer_wallet_status");
    m.dmTipsStatus = readInt(json, "dm_tips_status");
    m.refEarningStatus = readInt(json, "ref_earning_status");
    m.refEarningExchangeRate = needDouble(json, "ref_earning_exchange_rate");
    m.theme = readInt(json, "theme");
    m.businessPlan = readObject(json, "business_plan", BusinessPlan.fromJson);
    m.adminCommission = needDouble(json, "admin_commission");
    m.refundActiveStatus = readBool(json, "refund_active_status");
    m.refundPolicyStatus = readInt(json, "refund_policy_status");
    // The text is not stored; the call stays for its type check alone, so a value of the wrong
    // type still stops the read. The same holds for the cancellation and shipping texts below.
    // Removing these calls would make the reader accept answers it now rejects.
    readString(json, "refund_policy_data");
    m.cancellationPolicyStatus = readInt(json, "cancellation_policy_status");
    readString(json, "cancellation_policy_data");
    m.shippingPolicyStatus = readInt(json, "shipping_policy_status");
    readString(json, "shipping_policy_data");
    m.freeTrialPeriodStatus = readInt(json, "free_trial_period_status");
    m.freeTrialPeriodData = readInt(json, "free_trial_period_data");
    m.taxIncluded = readInt(json, "tax_included");
    m.cookiesText = readString(json, "cookies_text");
    m.language = readObjectList(json, "language", Language.fromJson);
    m.takeAway = readBool(json, "take_away");
    m.homeDelivery = readBool(json, "home_delivery");
    m.repeatOrderOption = readBool(json, "repeat_order_option");
    m.socialMedia = readObjectList(json, "social_media", SocialMedia.fromJson);
    m.footerText = readString(json, "footer_text");
    m.landingPageLinks = readObject(json, "landing_page_links", LandingPageLinks.fromJson);
    m.activePaymentMethodList = readObjectList(json, "active_payment_method_list", PaymentBody.fromJson);
    m.digitalPaymentInfo = readObject(json, "digital_payment_info", DigitalPaymentInfo.fromJson);
    // This switch and the others read by readSwitch are on only for the number 1, whereas the
    // readBool switches above can also be undefined.
    m.addFundStatus = readSwitch(json, "add_fund_status");
    m.partialPaymentStatus = readSwitch(json, "partial_payment_status");
    m.partialPaymentMethod = readString(json, "partial_payment_method");
    m.additionalChargeStatus = readSwitch(json, "additional_charge_status");
    m.additionalChargeName = readString(json, "additional_charge_name");
    // The amount is stored whether or not additionalChargeStatus is on, so a caller must test the
    // switch before adding the charge. Without a value it is 0, which leaves a sum unchanged.
    m.additionalCharge = readDouble(json, "additional_charge") ?? 0;
    // Goes through its own helper and not straight to readObject because this key can also hold
    // the text "null".
    m.bannerData = readBannerData(json);
    m.offlinePaymentStatus = readSwitch(json, "offline_payment_status");
    m.freeDeliveryDistance = readDoubleText(json, "free_delivery_distance");
    // Read for its type check only. The distance on the line above is kept whatever this switch
    // holds.
    readBool(json, "free_delivery_distance_status");
    m.instantOrder = readBool(json, "instant_order");
    m.customerDateOrderSratus = readBool(json, "customer_date_order_sratus");
    m.customerOrderDate = readInt(json, "customer_order_date");
    m.restaurantAdditionalJoinUsPageData = readObject(
      json,
      "restaurant_additional_join_us_page_data",
      RestaurantAdditionalJoinUsPageData.fromJson,
    );
    m.deliverymanAdditionalJoinUsPageData = readObject(
      json,
      "deliveryman_additional_join_us_page_data",
      DeliverymanAdditionalJoinUsPageData.fromJson,
    );
    m.guestCheckoutStatus = readSwitch(json, "guest_checkout_status");
    // Reached only when none of the reads above has thrown.
    return m;
  }

  /** Reads a configuration answer without throwing: the record, or the format error that stopped it. */
  static tryFromJson(value: unknown): ConfigReadResult {
    try {
      // The ok field is the discriminant of ConfigReadResult: after testing it, TypeScript lets
      // the caller reach config on success and error on failure, but not the wrong one.
      return { ok: true, config: ConfigModel.fromJson(value) };
    } catch (error) {
      // Only a format error becomes a result. Anything else, such as a programming mistake inside
      // a reader, is thrown again so that it is not mistaken for a bad answer from the backend.
      if (error instanceof JsonTypeError) return { ok: false, error };
      throw error;
    }
  }

  /**
   * The configuration as JSON. Business plan, admin commission, the policy-page and free-trial switches and
   * the promotional banner are not written; nested records and lists only when present.
   */
  toJson(): JsonObject {
    // Absent values take two forms. Plain values use ?? null, so their keys are written even when
    // unknown; nested records and lists use ?. and yield undefined, and withoutUndefined then
    // leaves their keys out. A new, unfilled ConfigModel thus gives "business_name" as null and
    // has no "base_urls" key. An empty list is not undefined, so it is written as an empty list. A
    // new nested field should follow the ?. form, and a new plain field the ?? null form, to keep
    // this distinction.
    return withoutUndefined({
      business_name: this.businessName ?? null,
      logo: this.logo ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      base_urls: this.baseUrls?.toJson(),
      currency_symbol: this.currencySymbol ?? null,
      cash_on_delivery: this.cashOnDelivery ?? null,
      digital_payment: this.digitalPayment ?? null,
      terms_and_conditions: this.termsAndConditions ?? null,
      privacy_policy: this.privacyPolicy ?? null,
      about_us: this.aboutUs ?? null,
      country: this.country ?? null,
      default_location: this.defaultLocation?.toJson(),
      app_url_android: this.appUrlAndroid ?? null,
      app_url_ios: this.appUrlIos ?? null,
      customer_verification: this.customerVerification ?? null,
      order_delivery_verification: this.orderDeliveryVerification ?? null,
      currency_symbol_direction: this.currencySymbolDirection ?? null,
      app_minimum_version_android: this.appMinimumVersionAndroid,
      app_minimum_version_ios: this.appMinimumVersionIos,
      free_delivery_over: this.freeDeliveryOver ?? null,
      demo: this.demo ?? null,
      maintenance_mode: this.maintenanceMode ?? null,
      popular_food: this.popularFood ?? null,
      popular_restaurant: this.popularRestaurant ?? null,
      new_restaurant: this.newRestaurant ?? null,
      most_reviewed_foods: this.mostReviewedFoods ?? null,
      order_confirmation_model: this.orderConfirmationModel ?? null,
      show_dm_earning: this.showDmEarning ?? null,
      canceled_by_deliveryman: this.canceledByDeliveryman ?? null,
      canceled_by_restaurant: this.canceledByRestaurant ?? null,
      timeformat: this.timeformat ?? null,
      toggle_veg_non_veg: this.toggleVegNonVeg ?? null,
      toggle_dm_registration: this.toggleDmRegistration ?? null,
      toggle_restaurant_registration: this.toggleRestaurantRegistration ?? null,
      social_login: this.socialLogin?.map((e) => e.toJson()),
      apple_login: this.appleLogin?.map((e) => e.toJson()),
      schedule_order_slot_duration: this.scheduleOrderSlotDuration ?? null,
      digit_after_decimal_point: this.digitAfterDecimalPoint ?? null,
      loyalty_point_exchange_rate: this.loyaltyPointExchangeRate ?? null,
      loyalty_point_item_purchase_point: this.loyaltyPointItemPurchasePoint,
      loyalty_point_status: this.loyaltyPointStatus ?? null,
      minimum_point_to_transfer: this.minimumPointToTransfer ?? null,
      customer_wallet_status: this.customerWalletStatus ?? null,
      dm_tips_status: this.dmTipsStatus ?? null,
      ref_earning_status: this.refEarningStatus ?? null,
      ref_earning_exchange_rate: this.refEarningExchangeRate,
      theme: this.theme ?? null,
      refund_active_status: this.refundActiveStatus ?? null,
      tax_included: this.taxIncluded ?? null,
      cookies_text: this.cookiesText ?? null,
      language: this.language?.map((e) => e.toJson()),
      take_away: this.takeAway ?? null,
      home_delivery: this.homeDelivery ?? null,
      repeat_order_option: this.repeatOrderOption ?? null,
      social_media: this.socialMedia?.map((e) => e.toJson()),
      footer_text: this.footerText ?? null,
      landing_page_links: this.landingPageLinks?.toJson(),
      active_payment_method_list: this.activePaymentMethodList?.map((e) => e.toJson()),
      digital_payment_info: this.digitalPaymentInfo?.toJson(),
      add_fund_status: this.addFundStatus,
      partial_payment_status: this.partialPaymentStatus,
      partial_payment_method: this.partialPaymentMethod ?? null,
      additional_charge_status: this.additionalChargeStatus,
      additional_charge_name: this.additionalChargeName ?? null,
      additional_charge: this.additionalCharge,
      offline_payment_status: this.offlinePaymentStatus,
      free_delivery_distance: this.freeDeliveryDistance ?? null,
      instant_order: this.instantOrder ?? null,
      customer_date_order_sratus: this.customerDateOrderSratus ?? null,
      customer_order_date: this.customerOrderDate ?? null,
      restaurant_additional_join_us_page_data: this.restaurantAdditionalJoinUsPageData?.toJson(),
      deliveryman_additional_join_us_page_data: this.deliverymanAdditionalJoinUsPageData?.toJson(),
      guest_checkout_status: this.guestCheckoutStatus,
    });
  }
}
