import { observer } from "mobx-react-lite";
import { isValidElement, Suspense, useEffect, type ComponentType, type ReactElement } from "react";
import { useLocation } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { DeepLinkBody } from "../data/model/body/deep_link_body";
import { NotificationBody } from "../data/model/body/notification_body";
import { AddressModel } from "../data/model/response/address_model";
import { SharedPreferences } from "../platform/preferences";
import { HtmlType } from "../util/html_type";
import { registerSignInDialog } from "../view/base/auth_dialog_opener";
import { lazyComposed, lazyWithRetry, leavePage, showLoadFailure } from "../view/base/lazy_with_retry";
import { NoInternetScreen } from "../view/base/no_internet_screen";
import { NotFound } from "../view/base/not_found";
import { takeOverStaticSplash } from "../view/base/static_splash";
import * as splashPage from "../view/screens/splash/splash_screen";
import { AppConfig } from "./app_config";
import { useRouteError, type RouteObject } from "./app_router";
import { startHomeLists } from "./app_wiring";
import { find } from "./get_di";
import { pageShown } from "./first_page";
import { isModuleLoadError, loadNewBuild, pageCodeLoaded, reloadApp, retryingImport } from "./module_loader";
import { appNavigator, type OverlayHandle, type RoutePreparation } from "./navigation";
import { guardDecision } from "./route_guard";
import { RouteHelper } from "./route_helper";
import { RouteArgumentError, RouteQuery } from "./route_query";
import { orderContactSlot, routeContact, routeRecord, RouteRecordKey } from "./route_records";

export { guardDecision };

// The page table: each path with its page factory, every screen its own lazily loaded chunk.

type Loader<M> = () => Promise<M>;
type Factory<M> = (m: M, q: RouteQuery, argument: unknown) => ReactElement;

interface Guard {
  /** Skips the address check (the restaurant page opened by its slug). */
  byPuss?: (q: RouteQuery) => boolean;
}

const UpdateScreen = lazyWithRetry(
  () => import("../view/screens/update/update_screen"),
  (m) => m.UpdateScreen,
);
const AccessLocationScreen = lazyWithRetry(
  () => import("../view/screens/location/access_location_screen"),
  (m) => m.AccessLocationScreen,
);

/** The route guard: the page itself, the update or maintenance page, or the access-location page. */
export const getRoute = observer(
  ({ page, byPuss = false, route }: { page: ReactElement; byPuss?: boolean; route: string }) => {
    const config = AppConfig.current;
    const hasAddress = AddressModel.savedIn(find(SharedPreferences)) !== undefined;
    switch (guardDecision(config, hasAddress, byPuss)) {
      case "update":
        return <UpdateScreen isUpdate />;
      case "maintenance":
        return <UpdateScreen isUpdate={false} />;
      case "access-location":
        return <AccessLocationScreen fromSignUp={false} fromHome={false} route={route} />;
      default:
        return page;
    }
  },
);
const GuardedPage = getRoute;

function RoutePage<M>({ module, factory, guard }: { module: M; factory: Factory<M>; guard?: Guard }) {
  const location = useLocation();
  // The first page drawn (the splash, or whatever it shows) replaces the splash index.html drew.
  useEffect(takeOverStaticSplash, []);
  useEffect(() => pageShown(location.pathname), [location.pathname]);
  const q = RouteQuery.of(location.search);
  let page: ReactElement;
  try {
    page = factory(module, q, appNavigator.argumentsFor(location.state));
  } catch (error) {
    // A route text that lacks a required value or carries one that cannot be read; any other
    // failure is a fault, for the error boundary and the crash reporter.
    if (error instanceof RouteArgumentError) return <NotFound />;
    throw error;
  }
  if (!guard) return page;
  return (
    <GuardedPage
      page={page}
      byPuss={guard.byPuss?.(q) ?? false}
      route={location.pathname + location.search}
    />
  );
}

/**
 * A route's failure: a module that could not be loaded shows the no-connection view, whose retry loads
 * the page again; any other failure goes on to the app's error boundary instead of the router's page.
 */
function RouteError() {
  const error = useRouteError();
  if (!isModuleLoadError(error)) throw error;
  return <NoInternetScreen onRetry={reloadApp} onBack={leavePage} />;
}

function pageComponent<M>(module: M, factory: Factory<M>, guard?: Guard): ComponentType {
  return function Page() {
    return (
      <Suspense fallback={null}>
        <RoutePage module={module} factory={factory} guard={guard} />
      </Suspense>
    );
  };
}

function entry<M>(
  path: string,
  load: Loader<M>,
  factory: Factory<M>,
  guard?: Guard,
  preparation?: RoutePreparation,
): RouteObject {
  const page = (module: M) => pageComponent(module, factory, guard);
  return {
    path,
    handle: preparation,
    ErrorBoundary: RouteError,
    // The router keeps the outcome of this function for good, so a failed load does not fail the
    // route: the page stands in with the no-connection view and loads the modules again on retry.
    // Code that is gone while the app's server answers belongs to a build that was replaced: the tab
    // loads the new one at this address instead, and the page it showed stays until it has.
    lazy: async () => {
      try {
        const module = await load();
        pageCodeLoaded();
        return { Component: page(module) };
      } catch (error) {
        if (!isModuleLoadError(error)) throw error;
        if (await loadNewBuild()) return new Promise<never>(() => undefined);
        return { Component: lazyComposed(load, page, { failedWith: error, isPage: true }) };
      }
    },
  };
}

/** The route of a page the start-up draws itself (the splash): part of the app's first file, not a chunk. */
function startEntry<M>(path: string, module: M, factory: Factory<M>): RouteObject {
  const Page = pageComponent(module, factory);
  // A clear-and-push to the address the page stands at starts it afresh: a session the backend refused
  // while the splash waited sends the app to the splash again, which must then run again. The start's
  // own entry stays one arrival while the navigator takes it over.
  function FreshPage() {
    return <Page key={appNavigator.arrivalOf(useLocation().state)} />;
  }
  return { path, ErrorBoundary: RouteError, Component: FreshPage };
}

const guarded: Guard = {};
const readyPage = (argument: unknown): ReactElement | undefined =>
  isValidElement(argument) ? argument : undefined;

/** The token and password a form handed to the next page in memory. */
function inMemory(argument: unknown): { token?: string; password?: string } {
  if (typeof argument !== "object" || argument === null) return {};
  const { token, password } = argument as { token?: unknown; password?: unknown };
  return {
    token: typeof token === "string" ? token : undefined,
    password: typeof password === "string" ? password : undefined,
  };
}

/** The callback a checkout hands the address form in memory, to receive the address it makes. */
function addressReceiver(argument: unknown): ((address: AddressModel) => void) | undefined {
  if (typeof argument !== "object" || argument === null) return undefined;
  const { onSaved } = argument as { onSaved?: unknown };
  return typeof onSaved === "function" ? (onSaved as (address: AddressModel) => void) : undefined;
}

/** A page opened without the record it needs: back to the start of its flow in its place. */
function ReturnTo({ route }: { route: string }) {
  useEffect(() => void appNavigator.offNamed(route), [route]);
  return null;
}

const dashboardIndex: Record<string, number> = { home: 0, favourite: 1, cart: 2, order: 3, menu: 4 };

function htmlType(word: string | undefined): HtmlType {
  switch (word) {
    case "terms-and-condition":
      return HtmlType.termsAndCondition;
    case "privacy-policy":
      return HtmlType.privacyPolicy;
    case "shipping-policy":
      return HtmlType.shippingPolicy;
    case "cancellation-policy":
      return HtmlType.cancellation;
    case "refund-policy":
      return HtmlType.refund;
    default:
      return HtmlType.aboutUs;
  }
}

/**
 * A page module together with the records its route carries, loaded with the page's chunk. Each is
 * its own `retryingImport`, so that a retry asks afresh for the one that failed.
 */
async function withRecords<P, R>(page: Promise<P>, records: Promise<R>): Promise<P & R> {
  const [p, r] = await Promise.all([page, records]);
  return { ...p, ...r };
}

// The modules of the pages whose routes also carry records; each loads, and retries, on its own.
const pageRestaurantScreen = retryingImport(() => import("../view/screens/restaurant/restaurant_screen"));
const pagePaymentScreen = retryingImport(() => import("../view/screens/checkout/payment_screen"));
const pageCampaignScreen = retryingImport(() => import("../view/screens/restaurant/campaign_screen"));
const pageImageViewerScreen = retryingImport(() => import("../view/screens/food/image_viewer_screen"));
const pageChatScreen = retryingImport(() => import("../view/screens/chat/chat_screen"));
const pageOfflinePaymentScreen = retryingImport(
  () => import("../view/screens/checkout/offline_payment_screen"),
);
const pageDashboardScreen = retryingImport(() => import("../view/screens/dashboard/dashboard_screen"));
const homeScreenModule = retryingImport(() => import("../view/screens/home/home_screen"));

// The records that only a page's route reads load beside that page. (The push payload is read at
// start-up already.)
const records = {
  placeOrder: retryingImport(() => import("../data/model/body/place_order_body")),
  pricing: retryingImport(() => import("../data/model/body/pricing_view_model")),
  campaign: retryingImport(() => import("../data/model/response/basic_campaign_model")),
  conversation: retryingImport(() => import("../data/model/response/conversation_model")),
  order: retryingImport(() => import("../data/model/response/order_model")),
  product: retryingImport(() => import("../data/model/response/product_model")),
  restaurant: retryingImport(() => import("../data/model/response/restaurant_model")),
};

/** A page module, with the module its first view shows loading beside it rather than after it. */
async function withFirstView<P>(page: Promise<P>, view: Promise<unknown>): Promise<P> {
  const [p] = await Promise.all([page, view]);
  return p;
}

const screens = {
  dashboard: () => withFirstView(pageDashboardScreen(), homeScreenModule()),
  language: retryingImport(() => import("../view/screens/language/choose_language_screen")),
  onBoarding: retryingImport(() => import("../view/screens/onboard/on_boarding_screen")),
  signIn: retryingImport(() => import("../view/screens/auth/sign_in_screen")),
  signUp: retryingImport(() => import("../view/screens/auth/sign_up_screen")),
  verification: retryingImport(() => import("../view/screens/forget/verification_screen")),
  accessLocation: retryingImport(() => import("../view/screens/location/access_location_screen")),
  pickMap: retryingImport(() => import("../view/screens/location/pick_map_screen")),
  interest: retryingImport(() => import("../view/screens/interest/interest_screen")),
  forgetPass: retryingImport(() => import("../view/screens/forget/forget_pass_screen")),
  newPass: retryingImport(() => import("../view/screens/forget/new_pass_screen")),
  search: retryingImport(() => import("../view/screens/search/search_screen")),
  restaurant: () => withRecords(pageRestaurantScreen(), records.restaurant()),
  orderDetails: retryingImport(() => import("../view/screens/order/order_details_screen")),
  profile: retryingImport(() => import("../view/screens/profile/profile_screen")),
  updateProfile: retryingImport(() => import("../view/screens/profile/update_profile_screen")),
  coupon: retryingImport(() => import("../view/screens/coupon/coupon_screen")),
  notification: retryingImport(() => import("../view/screens/notification/notification_screen")),
  map: retryingImport(() => import("../view/screens/location/map_screen")),
  address: retryingImport(() => import("../view/screens/address/address_screen")),
  orderSuccessful: retryingImport(() => import("../view/screens/checkout/order_successful_screen")),
  payment: () => withRecords(pagePaymentScreen(), records.order()),
  checkout: retryingImport(() => import("../view/screens/checkout/checkout_screen")),
  orderTracking: retryingImport(() => import("../view/screens/order/order_tracking_screen")),
  campaign: () => withRecords(pageCampaignScreen(), records.campaign()),
  html: retryingImport(() => import("../view/screens/html/html_viewer_screen")),
  category: retryingImport(() => import("../view/screens/category/category_screen")),
  categoryProduct: retryingImport(() => import("../view/screens/category/category_product_screen")),
  popularFood: retryingImport(() => import("../view/screens/food/popular_food_screen")),
  itemCampaign: retryingImport(() => import("../view/screens/food/item_campaign_screen")),
  support: retryingImport(() => import("../view/screens/support/support_screen")),
  update: retryingImport(() => import("../view/screens/update/update_screen")),
  cart: retryingImport(() => import("../view/screens/cart/cart_screen")),
  addAddress: retryingImport(() => import("../view/screens/address/add_address_screen")),
  review: retryingImport(() => import("../view/screens/review/review_screen")),
  allRestaurant: retryingImport(() => import("../view/screens/restaurant/all_restaurant_screen")),
  wallet: retryingImport(() => import("../view/screens/wallet/wallet_screen")),
  restaurantProductSearch: retryingImport(
    () => import("../view/screens/restaurant/restaurant_product_search_screen"),
  ),
  imageViewer: () => withRecords(pageImageViewerScreen(), records.product()),
  referAndEarn: retryingImport(() => import("../view/screens/refer_and_earn/refer_and_earn_screen")),
  chat: () => withRecords(pageChatScreen(), records.conversation()),
  conversation: retryingImport(() => import("../view/screens/chat/conversation_screen")),
  mapView: retryingImport(() => import("../view/screens/location/map_view_screen")),
  restaurantRegistration: retryingImport(
    () => import("../view/screens/restaurant_registration/restaurant_registration_screen"),
  ),
  deliveryManRegistration: retryingImport(
    () => import("../view/screens/deliveryman_registration/delivery_man_registration_screen"),
  ),
  refund: retryingImport(() => import("../view/screens/order/refund_request_screen")),
  businessPlan: retryingImport(() => import("../view/screens/restaurant_registration/business_plan_screen")),
  order: retryingImport(() => import("../view/screens/order/order_screen")),
  cuisine: retryingImport(() => import("../view/screens/cuisine/cuisine_screen")),
  cuisineRestaurant: retryingImport(() => import("../view/screens/cuisine/cuisine_restaurant_screen")),
  subscriptionSuccess: retryingImport(
    () => import("../view/screens/restaurant_registration/subscription_success_screen"),
  ),
  offlinePayment: () =>
    withRecords(
      pageOfflinePaymentScreen(),
      Promise.all([records.placeOrder(), records.pricing()]).then(([o, p]) => ({ ...o, ...p })),
    ),
  guestTrackOrder: retryingImport(() => import("../view/screens/order/guest_track_order_screen")),
};

// The wide layout's sign-in dialog is a screen's part too: it loads with its forms when first opened.
// When they cannot be loaded, the no-connection view stands in the dialog's place, its retry opening it.
const authDialog = retryingImport(() => import("../view/screens/auth/widget/auth_dialog"));
const openAuthDialog = async (): Promise<OverlayHandle> => {
  try {
    return (await authDialog()).showAuthDialog();
  } catch (error) {
    if (!isModuleLoadError(error)) throw error;
    return showLoadFailure(() => void openAuthDialog());
  }
};
registerSignInDialog(openAuthDialog);

/**
 * Starts loading the home's code (the dashboard with its home page), for a start that will most likely
 * go there; the splash's decision still chooses the page. A failure is left to the move, which loads
 * the page again.
 */
export function preloadHomeCode(): void {
  void screens.dashboard().catch(() => undefined);
}

/** The 57 routes, in the order of the navigation table. */
export const routes: RouteObject[] = [
  entry(
    RouteHelper.initial,
    screens.dashboard,
    (m, q) => <m.DashboardScreen pageIndex={0} fromSplash={q.flag("from-splash")} />,
    guarded,
    // The splash's decision to go home starts the home's lists while the page's code arrives.
    { prepare: startHomeLists },
  ),
  startEntry(RouteHelper.splash, splashPage, (m, q) => (
    <m.SplashScreen
      notificationBody={q.payloadOrNull("data", NotificationBody.fromJson)}
      linkBody={q.payloadOrNull("link", DeepLinkBody.fromJson)}
    />
  )),
  entry(RouteHelper.language, screens.language, (m, q) => (
    <m.ChooseLanguageScreen fromMenu={q.flag("page", "menu")} />
  )),
  entry(RouteHelper.onBoarding, screens.onBoarding, (m) => <m.OnBoardingScreen />),
  entry(RouteHelper.signIn, screens.signIn, (m, q) => {
    const page = q.text("page");
    return (
      <m.SignInScreen
        exitFromApp={
          page === RouteHelper.signUp || page === RouteHelper.splash || page === RouteHelper.onBoarding
        }
        backFromThis={page !== RouteHelper.splash && page !== RouteHelper.onBoarding}
      />
    );
  }),
  entry(RouteHelper.signUp, screens.signUp, (m) => <m.SignUpScreen />),
  entry(RouteHelper.verification, screens.verification, (m, q, argument) => {
    // The token and the password travel only in memory, from the form that opened the page.
    const secrets = inMemory(argument);
    return (
      <m.VerificationScreen
        number={routeContact("verification")}
        fromSignUp={q.flag("page", RouteHelper.signUp)}
        token={secrets.token}
        password={secrets.password}
      />
    );
  }),
  entry(RouteHelper.accessLocation, screens.accessLocation, (m, q) => (
    <m.AccessLocationScreen
      fromSignUp={q.flag("page", RouteHelper.signUp)}
      fromHome={q.flag("page", "home")}
      route={undefined}
    />
  )),
  entry(RouteHelper.pickMap, screens.pickMap, (m, q, argument) => {
    const ready = readyPage(argument);
    if (ready) return ready;
    if (q.text("page") === "add-address") return <NotFound />;
    return (
      <m.PickMapScreen
        fromSignUp={q.flag("page", RouteHelper.signUp)}
        fromAddAddress={false}
        canRoute={q.flag("route")}
        route={q.text("page")}
      />
    );
  }),
  entry(RouteHelper.interest, screens.interest, (m) => <m.InterestScreen />),
  entry(
    RouteHelper.main,
    screens.dashboard,
    (m, q) => <m.DashboardScreen pageIndex={dashboardIndex[q.text("page") ?? ""] ?? 0} fromSplash={false} />,
    guarded,
  ),
  entry(RouteHelper.forgotPassword, screens.forgetPass, (m, q, argument) => {
    const fromSocialLogin = q.flag("page", "social-login");
    return (
      <m.ForgetPassScreen
        fromSocialLogin={fromSocialLogin}
        socialLogInBody={fromSocialLogin ? argument : undefined}
        fromDialog={false}
      />
    );
  }),
  entry(RouteHelper.resetPassword, screens.newPass, (m, q, argument) => (
    <m.NewPassScreen
      resetToken={inMemory(argument).token}
      number={routeContact("reset-password")}
      fromPasswordChange={q.flag("page", "password-change")}
      fromDialog={false}
    />
  )),
  entry(RouteHelper.search, screens.search, (m) => <m.SearchScreen />, guarded),
  entry(
    RouteHelper.restaurant,
    screens.restaurant,
    (m, q, argument) => {
      const ready = readyPage(argument);
      if (ready) return ready;
      const id = q.idOrNone("id");
      const slug = q.text("slug") ?? "";
      // A restaurant is named by its id or its slug: with neither there is no page to show.
      if (id === undefined && slug === "") throw new RouteArgumentError("no restaurant is named");
      return (
        <m.RestaurantScreen restaurant={m.Restaurant.fromJson(id === undefined ? {} : { id })} slug={slug} />
      );
    },
    { byPuss: (q) => (q.text("slug") ?? "") !== "" },
  ),
  entry(
    RouteHelper.orderDetails,
    screens.orderDetails,
    (m, q, argument) => {
      const ready = readyPage(argument);
      if (ready) return ready;
      return (
        <m.OrderDetailsScreen
          orderModel={undefined}
          orderId={q.has("id") ? q.id("id") : 0}
          fromOfflinePayment={q.flag("from_offline")}
          contactNumber={routeContact(orderContactSlot(q.text("id")))}
          fromGuestTrack={q.flag("from_guest_track")}
        />
      );
    },
    guarded,
  ),
  entry(RouteHelper.profile, screens.profile, (m) => <m.ProfileScreen />, guarded),
  entry(RouteHelper.updateProfile, screens.updateProfile, (m) => <m.UpdateProfileScreen />, guarded),
  entry(RouteHelper.coupon, screens.coupon, (m) => <m.CouponScreen />, guarded),
  entry(
    RouteHelper.notification,
    screens.notification,
    (m, q) => <m.NotificationScreen fromNotification={q.flag("fromNotification")} />,
    guarded,
  ),
  entry(
    RouteHelper.map,
    screens.map,
    (m, q) => {
      // The address comes with the record kept for it; without it, back to where it was chosen.
      const id = q.idOrNone("id");
      const fromRestaurant = q.flag("page", "restaurant");
      const address = routeRecord(RouteRecordKey.mapAddress, AddressModel.fromJson);
      if (address === undefined || (address.id ?? undefined) !== id) {
        return (
          <ReturnTo
            route={
              fromRestaurant && id !== undefined ? RouteHelper.getRestaurantRoute(id) : RouteHelper.address
            }
          />
        );
      }
      return <m.MapScreen address={address} fromRestaurant={fromRestaurant} />;
    },
    guarded,
  ),
  entry(RouteHelper.address, screens.address, (m) => <m.AddressScreen />, guarded),
  entry(
    RouteHelper.orderSuccess,
    screens.orderSuccessful,
    (m, q) => {
      const contact = routeContact(orderContactSlot(q.text("id")));
      const auth = find(AuthController);
      const contactNumber =
        contact !== undefined ? contact : auth.isGuestLoggedIn() ? auth.getGuestNumber() : undefined;
      return <m.OrderSuccessfulScreen orderID={q.resultId("id")} contactNumber={contactNumber} />;
    },
    guarded,
  ),
  entry(
    RouteHelper.payment,
    screens.payment,
    (m, q) => {
      const orEmpty = (v: string | undefined) => (v === undefined || v === "null" ? "" : v);
      const addFundUrl = orEmpty(q.text("add-fund-url"));
      const subscriptionUrl = orEmpty(q.text("subscription-url"));
      const orderId = q.idOrNone("order_id");
      // A fund or a plan is paid at the address the backend gave; an order by the record kept for it.
      const order =
        orderId === undefined && (addFundUrl !== "" || subscriptionUrl !== "")
          ? m.OrderModel.fromJson({})
          : routeRecord(RouteRecordKey.paymentOrder, m.OrderModel.fromJson);
      if (order === undefined || order.id !== orderId) {
        // The order was placed already (another tab, a link): its details page offers to pay it or to
        // switch it to cash; an address without an order leads to the customer's orders.
        return (
          <ReturnTo
            route={
              orderId === undefined
                ? RouteHelper.ordersTabRoute
                : RouteHelper.getOrderDetailsRoute(orderId, { fromOffline: false })
            }
          />
        );
      }
      return (
        <m.PaymentScreen
          orderModel={order}
          paymentMethod={q.requiredText("payment-method")}
          addFundUrl={addFundUrl}
          subscriptionUrl={subscriptionUrl}
          guestId={q.requiredText("guest-id")}
          contactNumber={routeContact("payment") ?? ""}
        />
      );
    },
    guarded,
  ),
  entry(
    RouteHelper.checkout,
    screens.checkout,
    (m, q, argument) => {
      const ready = readyPage(argument);
      if (ready) return ready;
      if (q.text("page") !== "cart") return <NotFound />;
      return <m.CheckoutScreen cartList={undefined} fromCart />;
    },
    guarded,
  ),
  entry(
    RouteHelper.orderTracking,
    screens.orderTracking,
    (m, q) => (
      <m.OrderTrackingScreen
        orderID={q.text("id")}
        contactNumber={routeContact(orderContactSlot(q.text("id")))}
      />
    ),
    guarded,
  ),
  entry(
    RouteHelper.basicCampaign,
    screens.campaign,
    (m, q) => <m.CampaignScreen campaign={q.payload("data", m.BasicCampaignModel.fromJson)} />,
    guarded,
  ),
  entry(RouteHelper.html, screens.html, (m, q) => <m.HtmlViewerScreen htmlType={htmlType(q.text("page"))} />),
  entry(RouteHelper.categories, screens.category, (m) => <m.CategoryScreen />, guarded),
  entry(
    RouteHelper.categoryProduct,
    screens.categoryProduct,
    (m, q) => <m.CategoryProductScreen categoryID={q.text("id")} categoryName={q.base64Text("name")} />,
    guarded,
  ),
  entry(
    RouteHelper.popularFoods,
    screens.popularFood,
    (m, q) => (
      <m.PopularFoodScreen
        isPopular={q.flag("page", "popular")}
        fromIsRestaurantFood={q.flag("fromIsRestaurantFood")}
        restaurantId={q.idOrNone("restaurant_id")}
      />
    ),
    guarded,
  ),
  entry(RouteHelper.itemCampaign, screens.itemCampaign, (m) => <m.ItemCampaignScreen />, guarded),
  entry(RouteHelper.support, screens.support, (m) => <m.SupportScreen />, guarded),
  entry(RouteHelper.update, screens.update, (m, q) => <m.UpdateScreen isUpdate={q.flag("update")} />),
  entry(
    RouteHelper.cart,
    screens.cart,
    (m, q) => <m.CartScreen fromNav={false} fromReorder={q.flag("from_reorder")} />,
    guarded,
  ),
  entry(
    RouteHelper.addAddress,
    screens.addAddress,
    (m, q, argument) => (
      <m.AddAddressScreen
        fromCheckout={q.flag("page", "checkout")}
        zoneId={q.int("zone_id")}
        address={undefined}
        forGuest={false}
        onSaved={addressReceiver(argument)}
      />
    ),
    guarded,
  ),
  entry(
    RouteHelper.editAddress,
    screens.addAddress,
    (m, q, argument) => {
      // The address comes with the record kept for it (a guest's has no id; a guest without one yet
      // fills an empty form); a saved address named by its id without its record goes back to the book.
      const id = q.idOrNone("id");
      const forGuest = q.flag("from-guest");
      const kept = routeRecord(RouteRecordKey.editAddress, AddressModel.fromJson);
      const address = kept !== undefined && (kept.id ?? undefined) === id ? kept : undefined;
      if (address === undefined && id !== undefined) return <ReturnTo route={RouteHelper.address} />;
      return (
        <m.AddAddressScreen
          fromCheckout={false}
          zoneId={undefined}
          address={address}
          forGuest={forGuest}
          onSaved={addressReceiver(argument)}
        />
      );
    },
    guarded,
  ),
  entry(
    RouteHelper.rateReview,
    async () => ({}),
    (_m, _q, argument) => readyPage(argument) ?? <NotFound />,
    guarded,
  ),
  entry(
    RouteHelper.restaurantReview,
    screens.review,
    (m, q) => <m.ReviewScreen restaurantId={q.id("id")} />,
    guarded,
  ),
  entry(
    RouteHelper.allRestaurants,
    screens.allRestaurant,
    (m, q) => (
      <m.AllRestaurantScreen
        isPopular={q.flag("page", "popular")}
        isRecentlyViewed={q.flag("page", "recently_viewed")}
        isOrderAgain={q.flag("page", "order_again")}
      />
    ),
    guarded,
  ),
  entry(
    RouteHelper.wallet,
    screens.wallet,
    (m, q) => (
      <m.WalletScreen
        fromWallet={q.has("flag") ? true : q.flag("page", "wallet")}
        fundStatus={q.has("flag") ? q.text("flag") : q.text("payment_status")}
      />
    ),
    guarded,
  ),
  entry(
    RouteHelper.searchRestaurantItem,
    screens.restaurantProductSearch,
    (m, q) => <m.RestaurantProductSearchScreen storeID={q.text("id")} />,
    guarded,
  ),
  entry(
    RouteHelper.productImages,
    screens.imageViewer,
    (m, q) => <m.ImageViewerScreen product={q.payload("item", m.Product.fromJson)} />,
    guarded,
  ),
  entry(RouteHelper.referAndEarn, screens.referAndEarn, (m) => <m.ReferAndEarnScreen />, guarded),
  entry(
    RouteHelper.messages,
    screens.chat,
    (m, q) => {
      q.requiredText("index");
      // The party named by the address comes with the record kept for it, or the conversations list.
      const userId = q.intOrNone("user_id");
      const user = userId === undefined ? undefined : routeRecord(RouteRecordKey.chatUser, m.User.fromJson);
      if (userId !== undefined && user?.id !== userId) return <ReturnTo route={RouteHelper.conversation} />;
      return (
        <m.ChatScreen
          notificationBody={q.payloadOrNull("notification", NotificationBody.fromJson)}
          user={user ?? null}
          conversationID={q.idOrNone("conversation_id")}
          index={q.intOrNone("index")}
        />
      );
    },
    guarded,
  ),
  entry(RouteHelper.conversation, screens.conversation, (m) => <m.ConversationScreen />),
  entry(RouteHelper.mapView, screens.mapView, (m) => <m.MapViewScreen />, guarded),
  entry(RouteHelper.restaurantRegistration, screens.restaurantRegistration, (m) => (
    <m.RestaurantRegistrationScreen />
  )),
  entry(RouteHelper.deliveryManRegistration, screens.deliveryManRegistration, (m) => (
    <m.DeliveryManRegistrationScreen />
  )),
  entry(RouteHelper.refund, screens.refund, (m, q) => <m.RefundRequestScreen orderId={q.text("id")} />),
  entry(RouteHelper.businessPlan, screens.businessPlan, (m, q) => (
    <m.BusinessPlanScreen restaurantId={q.id("id")} />
  )),
  entry(RouteHelper.order, screens.order, (m) => <m.OrderScreen />, guarded),
  entry(RouteHelper.cuisine, screens.cuisine, (m) => <m.CuisineScreen />, guarded),
  entry(
    RouteHelper.cuisineRestaurant,
    screens.cuisineRestaurant,
    (m, q) => <m.CuisineRestaurantScreen cuisineId={q.id("id")} name={q.text("name")} />,
    guarded,
  ),
  entry(
    RouteHelper.subscriptionSuccess,
    screens.subscriptionSuccess,
    (m, q) => <m.SubscriptionSuccessScreen success={q.flag("flag", "success")} />,
    guarded,
  ),
  entry(RouteHelper.offlinePaymentScreen, screens.offlinePayment, (m, q) => {
    q.payload("pricing_body", m.PricingViewModel.fromJson);
    // The request comes with the record the checkout kept for it; without one the flow starts again.
    const placeOrderBody = routeRecord(RouteRecordKey.offlineOrder, m.PlaceOrderBody.fromJson);
    if (!placeOrderBody) return <ReturnTo route={RouteHelper.getCartRoute()} />;
    return (
      <m.OfflinePaymentScreen
        placeOrderBody={placeOrderBody}
        zoneId={q.int("zone_id")}
        total={q.real("total")}
        maxCodOrderAmount={q.realOrNone("max_cod_amount")}
        fromCart={q.flag("from_cart")}
        isCodActive={q.flag("cod_active")}
      />
    );
  }),
  entry(RouteHelper.guestTrackOrderScreen, screens.guestTrackOrder, (m, q) => {
    const orderId = q.requiredText("order_id");
    // Opened without the phone its form checked (another tab, a shared link): back to the form.
    const number = routeContact(orderContactSlot(orderId));
    if (number === undefined) return <ReturnTo route={RouteHelper.order} />;
    return <m.GuestTrackOrderScreen orderId={orderId} number={number} />;
  }),
];

/** Any other path. */
export const notFoundRoute: RouteObject = { path: "*", Component: pageComponent({}, () => <NotFound />) };
