import type { RouteModule } from "../context";
import { configRoutes } from "./config";

// Every route module of the stand-in backend; add new ones here.
export const routeModules: RouteModule[] = [configRoutes];
