import { AuthController } from "../../controller/auth_controller";
import { CampaignController } from "../../controller/campaign_controller";
import { ProductController } from "../../controller/product_controller";
import { LocationController } from "../../controller/location_controller";
import { UserController } from "../../controller/user_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { showLoader } from "../../view/base/animated_dialog";
import { showCustomSnackBar } from "../../view/base/custom_snackbar";
import { openProduct } from "../../view/base/product_widget";

// A hook for end-to-end tests, loaded only when a test asks for it. It walks the steps of pages that
// are built elsewhere exactly as those pages do, so that a test can go through a flow that passes
// them: the access-location page's "use current location", a campaign item's tile on the item
// campaigns page and a food's tile on the popular foods page.

export interface FlowTestHook {
  /** The access-location page's current-location button. */
  useCurrentLocation(options?: { fromSignUp?: boolean; route?: string }): Promise<void>;
  /** Taps the tile of a campaign item on the item campaigns page; false when the item is not listed. */
  openItemCampaign(id: number): Promise<boolean>;
  /** Taps the tile of a popular food; false when the food is not listed. */
  openPopularFood(id: number): Promise<boolean>;
}

declare global {
  interface Window {
    __quorvelFlow?: FlowTestHook;
  }
}

async function useCurrentLocation({
  fromSignUp = false,
  route,
}: { fromSignUp?: boolean; route?: string } = {}) {
  const location = find(LocationController);
  const auth = find(AuthController);
  const canRoute = route !== undefined;
  await location.checkPermission(() => {
    void (async () => {
      const loader = showLoader();
      const address = await location.getCurrentLocation(true);
      const zone = await location.getZone(address.latitude ?? "", address.longitude ?? "", false);
      if (!zone.isSuccess) {
        loader.close();
        void appNavigator.toNamed(RouteHelper.getPickMapRoute(route ?? "/access-location", canRoute));
        showCustomSnackBar(tr("service_not_available_in_current_location"));
        return;
      }
      if (!auth.isLoggedIn() && !auth.isGuestLoggedIn()) {
        if (!(await auth.guestLogin()).isSuccess) return;
        find(UserController).setForceFullyUserEmpty();
      }
      location.saveAddressAndNavigate(address, fromSignUp, route, canRoute);
    })();
  });
}

async function openItemCampaign(id: number): Promise<boolean> {
  const campaigns = find(CampaignController);
  await campaigns.getItemCampaignList(true);
  const product = campaigns.itemCampaignList?.find((p) => p.id === id);
  if (!product) return false;
  openProduct(product, true);
  return true;
}

async function openPopularFood(id: number): Promise<boolean> {
  const products = find(ProductController);
  await products.getPopularProductList(true, "all", false);
  const product = products.popularProductList?.find((p) => p.id === id);
  if (!product) return false;
  openProduct(product, false);
  return true;
}

export function installFlowTestHook(): void {
  window.__quorvelFlow = { useCurrentLocation, openItemCampaign, openPopularFood };
}
