import { AuthController } from "../controller/auth_controller";
import { WishListController } from "../controller/wish_list_controller";
import { ApiChecker } from "../data/api/api_checker";
import { find } from "./get_di";
import { appNavigator } from "./navigation";
import { RouteHelper } from "./route_helper";

/** Hands the shared failure handler what it may not import itself: the session end and the messenger. */
export function wireFailureHandler(
  showError: (message: string, options: { showToaster: boolean }) => void,
): void {
  ApiChecker.configure({
    onUnauthorized: () => {
      void find(AuthController).clearSharedData();
      find(WishListController).removeWishes();
      void appNavigator.offAllNamed(RouteHelper.getSplashRoute(null));
    },
    showError,
  });
}
