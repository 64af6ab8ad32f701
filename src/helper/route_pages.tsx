import type { RouteObject } from "react-router";
import { NotFound } from "../view/base/not_found";
import { RouteHelper } from "./route_helper";

// The page table: every screen is its own lazily loaded chunk.
export const routes: RouteObject[] = [
  {
    path: RouteHelper.splash,
    lazy: async () => ({ Component: (await import("../view/screens/splash/splash_screen")).SplashScreen }),
  },
  { path: "*", Component: NotFound },
];
