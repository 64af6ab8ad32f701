import type { Row } from "../fault_support";
import { searchRows } from "./search";
import { orderDetailsRows } from "./order_details";
import { orderTrackingRows } from "./order_tracking";
import { checkoutExtrasRows } from "./checkout_extras";
import { subscriptionRows } from "./subscription";
import { homeFeedRows } from "./home_feed";
import { homeDesktopRows } from "./home_desktop";
import { chatRows } from "./chat";
import { walletRows } from "./wallet";
import { deliveryManRows } from "./delivery_man";
import { restaurantRegistrationRows } from "./restaurant_registration";

/** The rows of the pages built feature by feature, one file each. */
export const featureRows: Row[] = [
  ...searchRows,
  ...orderDetailsRows,
  ...orderTrackingRows,
  ...checkoutExtrasRows,
  ...subscriptionRows,
  ...homeFeedRows,
  ...homeDesktopRows,
  ...chatRows,
  ...walletRows,
  ...deliveryManRows,
  ...restaurantRegistrationRows,
];
