/*
 * Makes the sibling controllers that OrderController and CheckoutController depend on, for tests.
 * orderDeps and checkoutDeps give quiet stubs that a test overrides in part. orderBench goes
 * further and builds both controllers over one repository and one FakeFetch, with siblings that
 * write what they were asked into a shared events list. atCheckout puts the navigator on a memory
 * router and hands back a function that tells where it ended.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { OrderRepo } from "../data/repository/order_repo";
import { AppConfig } from "../helper/app_config";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { CheckoutController, type CheckoutControllerDeps } from "../controller/checkout/checkout_controller";
import { OrderController, type OrderControllerDeps } from "../controller/order_controller";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "./fake_fetch";

// The one set-up of the order and checkout controllers' siblings for their tests.

/**
 * The order controller's siblings for a test: a signed-in customer with no profile and no cart
 * choices; a test gives what it looks at.
 */
export function orderDeps(given: Partial<OrderControllerDeps> = {}): OrderControllerDeps {
  // The spread is shallow: a given authController replaces the whole stub below, so it has to
  // bring every method the code under test calls.
  return {
    authController: {
      isLoggedIn: () => true,
      isGuestLoggedIn: () => false,
      getGuestId: () => "",
      getUserCountryCode: () => "+966",
      saveEarningPoint: () => undefined,
    },
    cartController: { reorderAddToCart: async () => true },
    userController: { userInfoModel: undefined },
    localizationController: { countryCode: "SA" },
    locationController: { getUserAddress: () => undefined },
    // Resolves to a lookup that knows no country and answers undefined for each.
    loadDialCodeOf: async () => () => undefined,
    ...given,
  };
}

/**
 * The checkout's siblings for a test, beside an order controller: a signed-in customer with no
 * profile, no cart lines, no saved address, no restaurant and no coupon made yet.
 */
export function checkoutDeps(
  orderController: OrderController,
  given: Partial<CheckoutControllerDeps> = {},
): CheckoutControllerDeps {
  // As in orderDeps, a given sibling replaces the stub whole. To change one method, spread the
  // stub from a first call into the new object, as orderBench does with base.
  return {
    authController: {
      isLoggedIn: () => true,
      isGuestLoggedIn: () => false,
      getGuestId: () => "",
      getDmTipIndex: () => "0",
      saveDmTipIndex: () => undefined,
      saveEarningPoint: () => undefined,
    },
    cartController: {
      cartList: [],
      getCartDataOnline: async () => undefined,
      clearCartList: async () => undefined,
      addCutlery: false,
      notAvailableIndex: -1,
    },
    userController: { userInfoModel: undefined, getUserInfo: async () => ({ isSuccess: true, message: "" }) },
    locationController: {
      getUserAddress: () => undefined,
      // The cast only satisfies the declared type; the promise resolves to undefined, so a test
      // whose code reads the zone gives its own getZone.
      getZone: async () => undefined as never,
      addressList: undefined,
      getAddressList: async () => true,
    },
    restaurantController: {
      restaurant: undefined,
      getRestaurantDetails: async () => undefined,
      isRestaurantOpenNow: () => true,
      isRestaurantClosed: () => false,
    },
    couponController: undefined,
    orderController,
    ...given,
  };
}

export interface BenchOptions {
  signedIn?: boolean;
  slotMinutes?: number;
  pointsPerPurchase?: number;
  /**
   * Goes into the configuration only; the bench's localizationController says "US" whatever is
   * given here.
   */
  country?: string;
  rememberedDialCode?: string;
  /**
   * Used only when signed in, like walletBalance; a guest has no profile at all.
   */
  profileId?: number;
  walletBalance?: number;
}

/**
 * The order controller and the checkout over one fetch fake, with recording siblings; `events` lists
 * what they were asked. The page starts at the cart's checkout.
 */
export function orderBench(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  {
    signedIn = true,
    slotMinutes,
    pointsPerPurchase = 2,
    country = "SA",
    rememberedDialCode = "",
    profileId = 7,
    walletBalance,
  }: BenchOptions = {},
) {
  const fake = new FakeFetch("http://x", answer);
  // The stored identity agrees with the auth fake below: a token when signed in, otherwise the
  // guest id 9001 that getGuestId answers too. Change both together.
  const prefs = SharedPreferences.memory(signedIn ? { korbalt_token: "t0k3n" } : { zanvio_guest_id: "9001" });
  const client = new ApiClient(prefs, "http://x", fake.fetch);
  const events: string[] = [];
  const config = Object.assign(new ConfigModel(), {
    scheduleOrderSlotDuration: slotMinutes,
    loyaltyPointItemPurchasePoint: pointsPerPurchase,
    country,
  });
  const restaurant = new Restaurant({ id: 3, name: "Najd Grill" });
  AppConfig.hold(config);
  const auth = {
    isLoggedIn: () => signedIn,
    isGuestLoggedIn: () => !signedIn,
    getGuestId: () => (signedIn ? "" : "9001"),
    getUserCountryCode: () => rememberedDialCode,
    // void drops the new length that push returns, so the callback gives back nothing.
    saveEarningPoint: (points: string) => void events.push(`points ${points}`),
  };
  const userController = {
    userInfoModel: signedIn ? new UserInfoModel({ id: profileId, walletBalance }) : undefined,
  };
  const repo = new OrderRepo(client);
  const controller = new OrderController(repo, {
    authController: auth,
    cartController: { reorderAddToCart: async () => true },
    userController,
    localizationController: { countryCode: "US" },
    locationController: { getUserAddress: () => undefined },
    // Only SA and EG have a code; an undefined country looks up "" and finds nothing. The default
    // config country gives "+966", while the localization's "US" gives undefined, so a test can
    // tell which of the two was used.
    loadDialCodeOf: async () => (c) => ({ SA: "+966", EG: "+20" })[c ?? ""],
  });
  // The plain stubs, made first so that the recording siblings can be spread over them and keep
  // the methods they don't define, such as getDmTipIndex and getUserInfo.
  const base = checkoutDeps(controller);
  const checkout = new CheckoutController(
    repo,
    checkoutDeps(controller, {
      authController: { ...base.authController, ...auth },
      cartController: {
        ...base.cartController,
        getCartDataOnline: async () => void events.push("cart reloaded"),
        clearCartList: async () => void events.push("cart cleared"),
      },
      userController: { ...base.userController, ...userController },
      restaurantController: { ...base.restaurantController, restaurant },
      couponController: {
        removeCouponData: () => void events.push("coupon removed"),
        discount: 0,
        coupon: undefined,
        freeDelivery: false,
        getCouponList: async () => undefined,
      },
    }),
  );
  // Failures reach the same events list as the siblings' calls, so a test can check, for example,
  // that "cart cleared" comes before or after an error.
  ApiChecker.configure({
    onUnauthorized: () => void events.push("signed out"),
    showError: (message) => void events.push(`error: ${message}`),
  });
  // A call without options, or without showToaster, is listed as "snack: …"; the others as "toast:
  // …".
  setSnackBarNotifier((message, options) =>
    events.push(`${options?.showToaster ? "toast" : "snack"}: ${message}`),
  );
  const where = atCheckout();
  return { controller, checkout, fake, events, where, restaurant };
}

/**
 * Puts the navigator on the checkout page, with nothing kept from an earlier test in the session's
 * storage; answers where the navigator stands once its moves are done.
 */
export function atCheckout(): () => Promise<string> {
  // Cleared before the navigator attaches, so that it can't pick up anything stored by an earlier
  // test.
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/checkout?page=cart"],
  });
  appNavigator.attach(router);
  // The router is read when the function is called, not when it is made. With no move made the
  // answer is "/checkout?page=cart".
  return async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
}
