/*
 * Draws the campaign foods as one product list inside the page frame. On mount the effect asks the
 * controller for the list, and LoadView follows the controller's itemCampaigns state from
 * placeholder to products, with a retry that calls the same method again. The component keeps no
 * state of its own.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CampaignController } from "../../../controller/campaign_controller";
import type { Product } from "../../../data/model/response/product_model";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import styles from "./food_screen.module.css";

/** The food campaigns, as campaign items; the list the home page loaded serves when there is one. */
export const ItemCampaignScreen = observer(function ItemCampaignScreen() {
  const controller = find(CampaignController);

  useEffect(() => {
    // The promise is dropped because the outcome is read from controller.itemCampaigns; false
    // accepts a list that is already there, while the retry passes true.
    void controller.getItemCampaignList(false);
  }, [controller]);

  // Serves both as placeholder, with undefined, and as the loaded view, so the two share insets
  // and empty text.
  const list = (products: Product[] | undefined) => (
    <ProductView
      products={products}
      isRestaurant={false}
      isCampaign
      insets={10}
      noDataText={tr("no_campaign_found")}
    />
  );
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("trending_food_offers")} />}
      title={tr("trending_food_offers")}
      footer={false}
    >
      <div className={styles.page} data-page="ItemCampaignScreen">
        <LoadView
          load={controller.itemCampaigns}
          placeholder={list(undefined)}
          onRetry={() => void controller.getItemCampaignList(true)}
        >
          {list}
        </LoadView>
      </div>
    </PageFrame>
  );
});
