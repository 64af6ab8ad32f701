/*
 * Draws one ordered line from its details and the app config, for both the info section and the
 * pricing card. Missing food data does not stop it: texts fall back to empty, numbers to 0, and
 * the optional parts drop out.
 */
import { observer } from "mobx-react-lite";
import type { OrderDetailsModel } from "../../../../data/model/response/order_details_model";
import { AppConfig } from "../../../../helper/app_config";
import { addOnsText, variationsText } from "../../../../helper/order_details_figures";
import { PriceConverter } from "../../../../helper/price_converter";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import styles from "./order_details.module.css";

/** One ordered line: the food's picture and name, its count, unit price, veg badge, add-ons and variations. */
export const OrderProductWidget = observer(function OrderProductWidget({
  orderDetails,
}: {
  orderDetails: OrderDetailsModel;
}) {
  const config = AppConfig.current;
  const food = orderDetails.foodDetails;
  // Campaign items and ordinary products keep their pictures under different base addresses, and a
  // set `itemCampaignId` selects the campaign one.
  const base =
    orderDetails.itemCampaignId !== undefined
      ? config?.baseUrls?.campaignImageUrl
      : config?.baseUrls?.productImageUrl;
  // An empty text means there are no add-ons to name, and the paragraph is then left out, label
  // included.
  const addOns = addOnsText(orderDetails);
  // Text alone is not enough to show this: the food must also list at least one variation.
  const variations = variationsText(orderDetails);
  // Without a file name there would be just a folder address to load, so the picture is skipped
  // and the texts take the row.
  const hasImage = (food?.image ?? "") !== "";
  // The price is that of a single unit and is not multiplied: three at 4 show quantity 3 and price
  // 4. Where the config turns the veg badge on, a missing `veg` value counts as 0 and reads
  // "non_veg".
  return (
    <div className={styles.productLine} data-order-line={orderDetails.id}>
      <div className={styles.productRow}>
        {hasImage && (
          <CustomImage
            image={`${base ?? ""}/${food?.image ?? ""}`}
            width={50}
            height={50}
            className={styles.productImage}
          />
        )}
        <div className={styles.productTexts}>
          <div className={styles.productTop}>
            <span className={styles.productName}>{food?.name ?? ""}</span>
            <span className={styles.quantity}>
              {tr("quantity")}: <bdi className={styles.primary}>{orderDetails.quantity ?? 0}</bdi>
            </span>
          </div>
          <div className={styles.productTop}>
            <bdi className={styles.price} dir="ltr">
              {PriceConverter.convertPrice(orderDetails.price ?? 0)}
            </bdi>
            {config?.toggleVegNonVeg === true && (
              <span className={styles.chip}>{tr((food?.veg ?? 0) === 0 ? "non_veg" : "veg")}</span>
            )}
          </div>
        </div>
      </div>
      {addOns !== "" && (
        <p className={styles.lineExtra}>
          {tr("addons")}: <span className={styles.muted}>{addOns}</span>
        </p>
      )}
      {variations !== "" && (food?.variations?.length ?? 0) > 0 && (
        <p className={styles.lineExtra}>
          {tr("variations")}: <span className={styles.muted}>{variations}</span>
        </p>
      )}
      <hr className={styles.lineDivider} />
    </div>
  );
});
