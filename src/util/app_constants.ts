/*
 * Gathers the app's fixed values in one object: name and version, the config path, preference
 * keys, the push topic and a few lists. The lists are built at their first reading through once
 * and then kept, while baseUrl and dataList are worked out at each reading. Changing a preference
 * key cuts the app off from values already stored under the old one.
 */
import { AppSettings } from "./app_settings";
import { LanguageModel } from "./language_model";
import { tr } from "./messages";

/**
 * Runs make at the first call and hands out that result from then on. The separate made flag lets
 * even an undefined result count as made; if make throws, the flag stays false and the next call
 * tries again.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/**
 * Every reader gets the same array, so sorting or changing it in place would show everywhere; copy
 * it first. The same holds for the lists below.
 */
const languages = once(() => [
  new LanguageModel("assets/image/arabic.png", "عربى", "ar", "SA"),
  new LanguageModel("assets/image/english.png", "English", "en", "US"),
]);
/**
 * Kept as text because the last entry is a word and not a number.
 */
const tips = once(() => ["0", "15", "10", "20", "40", "custom"]);
const deliveryInstructionList = once(() => [
  "Deliver to front door",
  "Deliver to the reception desk",
  "Avoid calling me",
]);
const walletTransactionSortingList = once(() => [
  { title: "all_transactions", value: "all" },
  { title: "order_transactions", value: "order" },
  { title: "converted_from_loyalty_point", value: "loyalty_point" },
  { title: "added_via_payment_method", value: "add_fund" },
  { title: "earned_by_referral", value: "referrer" },
]);
const joinDropdown = once(() => ["join_us", "become_a_vendor", "become_a_delivery_man"]);

export const AppConstants = {
  appName: "Quorvel",
  appVersion: 7.2,
  // A getter, so a base URL set after this module has loaded is still picked up.
  get baseUrl(): string {
    return AppSettings.baseUrl;
  },

  // Paths of the backend.
  configUri: "/api/v1/config",

  // Preference keys.
  token: "korbalt_token",
  guestId: "zanvio_guest_id",
  guestNumber: "zanvio_guest_number",
  dmTipIndex: "zanvio_dm_tip_index",
  earnPoint: "zanvio_earn_point",
  userAddress: "user_address",
  cartList: "cart_list",
  searchHistory: "search_history",
  notification: "notification",
  notificationCount: "notification_count",
  notificationIdList: "notification_id_list",
  intro: "intro",
  theme: "theme",
  languageCode: "language_code",
  countryCode: "country_code",
  userNumber: "user_number",
  userCountryCode: "user_country_code",
  userPassword: "user_password",
  walletAccessToken: "trevlin_wallet_access_token",

  // Push topics.
  topic: "all_zone_customer",

  get languages(): LanguageModel[] {
    return languages();
  },
  get tips(): string[] {
    return tips();
  },
  get deliveryInstructionList(): string[] {
    return deliveryInstructionList();
  },
  get walletTransactionSortingList(): { title: string; value: string }[] {
    return walletTransactionSortingList();
  },
  get joinDropdown(): string[] {
    return joinDropdown();
  },
  /** The referral steps, in the language current at each reading (a language switch shows at once). */
  get dataList(): string[] {
    return [
      tr("invite_your_friends_and_business"),
      `${tr("they_register")} ${AppConstants.appName} ${tr("with_special_offer")}`,
      tr("you_made_your_earning"),
    ];
  },
};
