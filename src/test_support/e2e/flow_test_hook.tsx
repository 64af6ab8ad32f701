import { CampaignController } from "../../controller/campaign_controller";
import { ProductController } from "../../controller/product_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { openProduct } from "../../view/base/product_widget";

// A hook for end-to-end tests, loaded only when a test asks for it. It walks the steps of pages that
// are built elsewhere exactly as those pages do, so that a test can go through a flow that passes
// them: a campaign item's tile on the item campaigns page, a food's tile on the popular foods page, and
// a page pushed as a page of the app pushes it, and the checkout's offline method chosen.

export interface FlowTestHook {
  /** Taps the tile of a campaign item on the item campaigns page; false when the item is not listed. */
  openItemCampaign(id: number): Promise<boolean>;
  /** Taps the tile of a popular food; false when the food is not listed. */
  openPopularFood(id: number): Promise<boolean>;
  /** Pushes a page as a page of the app does (the payment page after placing an order). */
  openRoute(path: string): Promise<void>;
}

declare global {
  interface Window {
    __quorvelFlow?: FlowTestHook;
  }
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
  await products.getPopularProductList(true, "all");
  const product = products.popularProductList?.find((p) => p.id === id);
  if (!product) return false;
  openProduct(product, false);
  return true;
}

function openRoute(path: string): Promise<void> {
  return appNavigator.toNamed(path);
}

export function installFlowTestHook(): void {
  window.__quorvelFlow = { openItemCampaign, openPopularFood, openRoute };
}
