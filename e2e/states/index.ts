import type { PageState } from "../state_types";
import { searchStates } from "./search";
import { orderDetailsStates } from "./order_details";
import { orderTrackingStates } from "./order_tracking";
import { checkoutExtrasStates } from "./checkout_extras";
import { subscriptionStates } from "./subscription";
import { homeFeedStates } from "./home_feed";
import { homeDesktopStates } from "./home_desktop";
import { chatStates } from "./chat";
import { walletStates } from "./wallet";
import { deliveryManStates } from "./delivery_man";
import { restaurantRegistrationStates } from "./restaurant_registration";

/** The states of the pages built feature by feature, one file each. */
export const featureStates: PageState[] = [
  ...searchStates,
  ...orderDetailsStates,
  ...orderTrackingStates,
  ...checkoutExtrasStates,
  ...subscriptionStates,
  ...homeFeedStates,
  ...homeDesktopStates,
  ...chatStates,
  ...walletStates,
  ...deliveryManStates,
  ...restaurantRegistrationStates,
];
