import type { RouteModule } from "../context";
import { configRoutes } from "./config";
import { authRoutes } from "./auth";
import { locationRoutes } from "./location";
import { restaurantRoutes } from "./restaurants";
import { searchRoutes } from "./search";
import { catalogueRoutes } from "./catalogue";
import { cartRoutes } from "./cart";
import { orderRoutes } from "./orders";
import { chatRoutes } from "./chat";
import { notificationRoutes } from "./notifications";
import { pageRoutes } from "./pages";
import { walletRoutes } from "./wallet";
import { pictureRoutes } from "./pictures";
import { partnerRegistrationRoutes } from "./partner_registration";

// Every route module of the stand-in backend; add new ones here.
export const routeModules: RouteModule[] = [
  configRoutes,
  authRoutes,
  locationRoutes,
  restaurantRoutes,
  searchRoutes,
  catalogueRoutes,
  cartRoutes,
  orderRoutes,
  chatRoutes,
  notificationRoutes,
  pageRoutes,
  walletRoutes,
  pictureRoutes,
  partnerRegistrationRoutes,
];
