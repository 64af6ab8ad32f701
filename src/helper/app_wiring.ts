import { AuthController } from "../controller/auth_controller";
import type { WishListController } from "../controller/wish_list_controller";
import { ApiChecker } from "../data/api/api_checker";
import { find, findMade } from "./get_di";
import { appNavigator } from "./navigation";
import { RouteHelper } from "./route_helper";

/** Hands the shared failure handler what it may not import itself: the session end and the messenger. */
export function wireFailureHandler(
  showError: (message: string, options: { showToaster: boolean }) => void,
): void {
  ApiChecker.configure({
    onUnauthorized: () => {
      void find(AuthController).clearSharedData();
      // A wish list is held only once a page (or the start-up) has made it.
      findMade<WishListController>("WishListController")?.removeWishes();
      void appNavigator.offAllNamed(RouteHelper.getSplashRoute(null));
    },
    showError,
  });
}
