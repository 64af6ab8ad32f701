import type { RouteModule } from "../context";
import { configRoutes } from "./config";
import { authRoutes } from "./auth";
import { locationRoutes } from "./location";

// Every route module of the stand-in backend; add new ones here.
export const routeModules: RouteModule[] = [configRoutes, authRoutes, locationRoutes];
