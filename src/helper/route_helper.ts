import { HtmlTypes, type HtmlType } from "../util/html_type";
import { realText } from "../util/real_text";
import { encodePayload, encodeTextBase64 } from "./route_payload";
import {
  forgetRouteRecord,
  keepRouteContact,
  keepRouteRecord,
  orderContactSlot,
  RouteRecordKey,
} from "./route_records";

// Route paths and the builders that make route texts with their query values.
//
// A phone number never stands in a page address, where history, shared links and server logs would keep it:
// a builder given one keeps it beside the address (`keepRouteContact`) and writes its query value as for
// no number; the page's route entry reads it back (`routeContact`).

/** A record that travels in a route as base64 of its JSON. */
export interface RoutePayload {
  toJson(): unknown;
}

/** An address a page is opened with: kept beside the page's address, which names its id only. */
export interface RouteAddress extends RoutePayload {
  id?: number | null;
}

/** A plain text value, percent-encoded so that "&", "+", "#" and blanks survive the query reader. */
export function queryText(value: string | null | undefined): string {
  if (value === null || value === undefined) return "null";
  return encodeURIComponent(value)
    .replaceAll("%2F", "/")
    .replaceAll("%3A", ":")
    .replaceAll("%40", "@")
    .replaceAll("%2C", ",");
}

const flag = (value: boolean): string => (value ? "true" : "false");
const int = (value: number | null | undefined): string =>
  value === null || value === undefined ? "null" : String(Math.trunc(value));
const real = (value: number | null | undefined): string =>
  value === null || value === undefined ? "null" : realText(value);
const payload = (value: RoutePayload | null | undefined, urlSafe = false): string =>
  value ? encodePayload(value.toJson(), { urlSafe }) : "null";

export const RouteHelper = {
  initial: "/",
  splash: "/splash",
  language: "/language",
  onBoarding: "/on-boarding",
  signIn: "/sign-in",
  signUp: "/sign-up",
  verification: "/verification",
  accessLocation: "/access-location",
  pickMap: "/pick-map",
  interest: "/interest",
  main: "/main",
  forgotPassword: "/forgot-password",
  resetPassword: "/reset-password",
  search: "/search",
  restaurant: "/restaurant",
  orderDetails: "/order-details",
  profile: "/profile",
  updateProfile: "/update-profile",
  coupon: "/coupon",
  notification: "/notification",
  map: "/map",
  address: "/address",
  orderSuccess: "/order-successful",
  payment: "/payment",
  checkout: "/checkout",
  orderTracking: "/track-order",
  basicCampaign: "/basic-campaign",
  html: "/html",
  categories: "/categories",
  categoryProduct: "/category-product",
  popularFoods: "/popular-foods",
  itemCampaign: "/item-campaign",
  support: "/help-and-support",
  update: "/update",
  cart: "/cart",
  addAddress: "/add-address",
  editAddress: "/edit-address",
  rateReview: "/rate-and-review",
  restaurantReview: "/restaurant-review",
  allRestaurants: "/restaurants",
  wallet: "/wallet",
  searchRestaurantItem: "/search-Restaurant-item",
  productImages: "/product-images",
  referAndEarn: "/refer-and-earn",
  messages: "/messages",
  conversation: "/conversation",
  mapView: "/map-view",
  restaurantRegistration: "/restaurant-registration",
  deliveryManRegistration: "/delivery-man-registration",
  refund: "/refund",
  businessPlan: "/business-plan",
  order: "/order",
  cuisine: "/cuisine",
  cuisineRestaurant: "/cuisine-restaurant",
  subscriptionSuccess: "/subscription-success",
  offlinePaymentScreen: "/offline-payment-screen",
  guestTrackOrderScreen: "/guest-track-order-screen",

  // The fixed texts of the routes opened without a builder.
  /** The home page, from anywhere but the splash page. */
  homeRoute: "/?from-splash=false",
  /** The home page, as the splash page opens it. */
  homeFromSplashRoute: "/?from-splash=true",
  languageFromSplashRoute: "/language?page=splash",
  languageFromMenuRoute: "/language?page=menu",
  couponListRoute: "/coupon?fromCheckout=false",
  /** The dashboard on its orders tab. */
  ordersTabRoute: "/main?page=order",
  /** The policy page of a kind: "/html?page=" and the kind's route word. */
  htmlPageRoute: (type: HtmlType) => `/html?page=${HtmlTypes.page(type)}`,

  getSplashRoute: (body: RoutePayload | null | undefined) => `/splash?data=${payload(body)}&link=null`,
  getSignInRoute: (page: string) => `/sign-in?page=${queryText(page)}`,
  getAccessLocationRoute: (page: string) => `/access-location?page=${queryText(page)}`,
  getPickMapRoute: (page: string, canRoute: boolean) =>
    `/pick-map?page=${queryText(page)}&route=${flag(canRoute)}`,
  // Tokens and reset codes never enter a route: the caller hands them to the page in memory
  // (`toNamed(route, { arguments })`); the phone number is kept beside the address.
  getVerificationRoute: (number: string, page: string) => {
    keepRouteContact("verification", number);
    return `/verification?page=${queryText(page)}`;
  },
  getForgotPassRoute: () => "/forgot-password?page=social-login",
  getResetPasswordRoute: (phone: string, page: string) => {
    keepRouteContact("reset-password", phone);
    return `/reset-password?page=${queryText(page)}`;
  },
  getRestaurantRoute: (id: number | null | undefined) => `/restaurant?id=${int(id)}`,
  getOrderDetailsRoute: (
    id: number | null | undefined,
    {
      fromOffline,
      contactNumber,
      fromGuestTrack = false,
    }: { fromOffline?: boolean | null; contactNumber?: string | null; fromGuestTrack?: boolean } = {},
  ) => {
    keepRouteContact(orderContactSlot(id), contactNumber);
    return (
      `/order-details?id=${int(id)}&from_offline=${fromOffline === undefined || fromOffline === null ? "null" : flag(fromOffline)}` +
      `&contact=null&from_guest_track=${flag(fromGuestTrack)}`
    );
  },
  getNotificationRoute: ({ fromNotification = false }: { fromNotification?: boolean } = {}) =>
    `/notification?fromNotification=${flag(fromNotification)}`,
  // An address (a contact's name and phone with it) passes beside the page's address, named by its id.
  getMapRoute: (address: RouteAddress, page: string) => {
    keepRouteRecord(RouteRecordKey.mapAddress, address);
    return `/map?id=${int(address.id)}&page=${queryText(page)}`;
  },
  getOrderSuccessRoute: (
    orderID: string | null | undefined,
    status: string | null | undefined,
    amount: number | string | null | undefined,
    contactNumber: string | null | undefined,
  ) => {
    keepRouteContact(orderContactSlot(orderID), contactNumber);
    return (
      `/order-successful?id=${queryText(orderID)}&status=${queryText(status)}&amount=${typeof amount === "number" ? realText(amount) : queryText(amount)}` +
      `&contact_number=null`
    );
  },
  // The order record passes beside the address (`keepRouteRecord`): the address names its id only.
  getPaymentRoute: (
    orderId: number | null | undefined,
    paymentMethod: string | null | undefined,
    guestId: string | null | undefined,
    {
      addFundUrl,
      contactNumber,
      subscriptionUrl,
    }: { addFundUrl?: string | null; contactNumber?: string | null; subscriptionUrl?: string | null } = {},
  ) => {
    keepRouteContact("payment", contactNumber);
    return (
      `/payment?order_id=${int(orderId)}&payment-method=${queryText(paymentMethod)}&add-fund-url=${queryText(addFundUrl)}` +
      `&subscription-url=${queryText(subscriptionUrl)}&guest-id=${queryText(guestId)}&number=`
    );
  },
  getOrderTrackingRoute: (id: number | null | undefined, contactNumber: string | null | undefined) => {
    keepRouteContact(orderContactSlot(id), contactNumber);
    return `/track-order?id=${int(id)}&contact_number=null`;
  },
  getBasicCampaignRoute: (campaign: RoutePayload) => `/basic-campaign?data=${payload(campaign)}`,
  getCategoryProductRoute: (id: number | string | null | undefined, name: string) =>
    `/category-product?id=${typeof id === "string" ? queryText(id) : int(id)}&name=${encodeTextBase64(name)}`,
  getPopularFoodRoute: (
    isPopular: boolean,
    {
      fromIsRestaurantFood = false,
      restaurantId,
    }: { fromIsRestaurantFood?: boolean; restaurantId?: number | null } = {},
  ) =>
    `/popular-foods?page=${isPopular ? "popular" : "reviewed"}&fromIsRestaurantFood=${flag(fromIsRestaurantFood)}` +
    `&restaurant_id=${int(restaurantId)}`,
  getUpdateRoute: (isUpdate: boolean) => `/update?update=${flag(isUpdate)}`,
  getCartRoute: ({ fromReorder = false }: { fromReorder?: boolean } = {}) =>
    `/cart?from_reorder=${flag(fromReorder)}`,
  /** The checkout for the cart ("cart") or for a campaign item bought at once ("campaign"). */
  getCheckoutRoute: (page: "cart" | "campaign") => `/checkout?page=${encodeURIComponent(page)}`,
  getAddAddressRoute: (fromCheckout: boolean, zoneId: number | null | undefined) =>
    `/add-address?page=${fromCheckout ? "checkout" : "address"}&zone_id=${int(zoneId)}`,
  getEditAddressRoute: (
    address: RouteAddress | null | undefined,
    { fromGuest = false }: { fromGuest?: boolean } = {},
  ) => {
    if (address) keepRouteRecord(RouteRecordKey.editAddress, address);
    else forgetRouteRecord(RouteRecordKey.editAddress);
    return `/edit-address?id=${int(address?.id)}&from-guest=${flag(fromGuest)}`;
  },
  getRestaurantReviewRoute: (restaurantID: number | string | null | undefined) =>
    `/restaurant-review?id=${typeof restaurantID === "string" ? queryText(restaurantID) : int(restaurantID)}`,
  getAllRestaurantRoute: (page: string) => `/restaurants?page=${queryText(page)}`,
  getWalletRoute: (isWallet: boolean, { fundStatus }: { fundStatus?: string | null } = {}) =>
    `/wallet?page=${isWallet ? "wallet" : "loyalty_points"}&payment_status=${queryText(fundStatus)}`,
  getSearchRestaurantProductRoute: (productID: number | string | null | undefined) =>
    `/search-Restaurant-item?id=${typeof productID === "string" ? queryText(productID) : int(productID)}`,
  getItemImagesRoute: (product: RoutePayload) => `/product-images?item=${payload(product, true)}`,
  // The party's record (its phone and email) passes beside the address: the address names its id only.
  getChatRoute: (
    notificationBody: RoutePayload | null | undefined,
    {
      conversationID,
      index,
      userId,
    }: { conversationID?: number | null; index?: number | null; userId?: number | null } = {},
  ) =>
    `/messages?notification=${payload(notificationBody)}&user_id=${int(userId)}` +
    `&conversation_id=${int(conversationID)}&index=${int(index)}`,
  getRefundRequestRoute: (orderID: string | null | undefined) => `/refund?id=${queryText(orderID)}`,
  getBusinessPlanRoute: (restaurantId: number | null | undefined) => `/business-plan?id=${int(restaurantId)}`,
  getCuisineRestaurantRoute: (cuisineId: number | null | undefined, name: string | null | undefined) =>
    `/cuisine-restaurant?id=${int(cuisineId)}&name=${queryText(name)}`,
  getSubscriptionSuccessRoute: (flagText: string | null | undefined) =>
    `/subscription-success?flag=${queryText(flagText)}`,
  // The order request (the contact's name, phone and address) passes beside the address.
  getOfflinePaymentScreen: (
    pricingView: RoutePayload,
    zoneId: number | null | undefined,
    total: number,
    maxCodOrderAmount: number | null | undefined,
    fromCart: boolean,
    isCodActive: boolean,
  ) =>
    `/offline-payment-screen?zone_id=${int(zoneId)}&total=${real(total)}` +
    `&max_cod_amount=${real(maxCodOrderAmount)}&from_cart=${flag(fromCart)}&cod_active=${flag(isCodActive)}` +
    `&pricing_body=${payload(pricingView)}`,
  getGuestTrackOrderScreen: (orderId: string | null | undefined, number: string | null | undefined) => {
    keepRouteContact(orderContactSlot(orderId), number);
    return `/guest-track-order-screen?order_id=${queryText(orderId)}&number=null`;
  },
};
