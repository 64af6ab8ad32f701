import type { OrderControllerDeps } from "../controller/order_controller";

/**
 * The order controller's siblings for a test: a signed-in customer with no profile, no cart choices,
 * no restaurant or coupon made yet; a test gives what it looks at.
 */
export function orderDeps(given: Partial<OrderControllerDeps> = {}): OrderControllerDeps {
  return {
    authController: {
      isLoggedIn: () => true,
      isGuestLoggedIn: () => false,
      getGuestId: () => "",
      getUserCountryCode: () => "+966",
      saveEarningPoint: () => undefined,
      saveDmTipIndex: () => undefined,
    },
    cartController: {
      getCartDataOnline: async () => undefined,
      clearCartList: async () => undefined,
      reorderAddToCart: async () => true,
      addCutlery: false,
      notAvailableIndex: -1,
    },
    userController: { userInfoModel: undefined },
    localizationController: { countryCode: "SA" },
    locationController: { getUserAddress: () => undefined },
    restaurantController: undefined,
    couponController: undefined,
    loadDialCodeOf: async () => () => undefined,
    ...given,
  };
}
