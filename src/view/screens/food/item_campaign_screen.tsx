import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CampaignController } from "../../../controller/campaign_controller";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadErrorView } from "../../base/load_error_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import styles from "./food_screen.module.css";

/** The food campaigns, as campaign items; the list the home page loaded serves when there is one. */
export const ItemCampaignScreen = observer(function ItemCampaignScreen() {
  const controller = find(CampaignController);

  useEffect(() => {
    void controller.getItemCampaignList(false);
  }, [controller]);

  const list = controller.itemCampaignList;
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("trending_food_offers")} />}
      title={tr("trending_food_offers")}
      footer={false}
    >
      <div className={styles.page} data-page="ItemCampaignScreen">
        {list === undefined && controller.itemCampaignError ? (
          <LoadErrorView
            message={controller.itemCampaignError}
            onRetry={() => void controller.getItemCampaignList(true)}
          />
        ) : (
          <ProductView
            products={list}
            isRestaurant={false}
            isCampaign
            insets={10}
            noDataText={tr("no_campaign_found")}
          />
        )}
      </div>
    </PageFrame>
  );
});
