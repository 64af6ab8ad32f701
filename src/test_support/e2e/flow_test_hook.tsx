import { AuthController } from "../../controller/auth_controller";
import { CampaignController } from "../../controller/campaign_controller";
import { ProductController } from "../../controller/product_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { showCustomSnackBar } from "../../view/base/custom_snackbar";
import { openProduct } from "../../view/base/product_widget";

// A hook for end-to-end tests, loaded only when a test asks for it. It walks the steps of pages that
// are built elsewhere exactly as those pages do, so that a test can go through a flow that passes
// them: the verification page's correct code, and
// a campaign item's tile on the item campaigns page and a food's tile on the popular foods page.

export interface FlowTestHook {
  /** The verification page in sign-up mode given the right code; true when it was accepted. */
  verifyCode(code: string): Promise<boolean>;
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

async function verifyCode(code: string): Promise<boolean> {
  const auth = find(AuthController);
  const query = new URLSearchParams(window.location.search);
  const raw = query.get("number") ?? "";
  // Only a leading blank is a "+" that the query turned into a space; an e-mail stays as it is.
  const number = raw.startsWith(" ") ? `+${raw.slice(1)}` : raw;
  const args = appNavigator.arguments as { token?: string } | undefined;
  auth.updateVerificationCode(code);
  const result = await auth.verifyPhone(number, args?.token ?? "");
  if (!result.isSuccess) {
    showCustomSnackBar(result.message);
    return false;
  }
  await appNavigator.offNamed(RouteHelper.getAccessLocationRoute("verification"));
  return true;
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
  window.__quorvelFlow = { verifyCode, openItemCampaign, openPopularFood };
}
