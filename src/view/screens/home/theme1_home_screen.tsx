import { lazyWithRetry } from "../../base/lazy_with_retry";

/**
 * The theme-1 arrangement of the home page. Few zones use it, so its sections load with it, not with
 * the home page.
 */
export const Theme1HomeScreen = lazyWithRetry(
  () => import("./theme1_home_layout"),
  (m) => m.Theme1HomeLayout,
);
