import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { SplashController } from "../../controller/splash_controller";
import type { Product } from "../../data/model/response/product_model";
import { find } from "../../helper/get_di";
import { PriceConverter } from "../../helper/price_converter";
import { tr } from "../../util/messages";
import { CustomImage } from "./custom_image";
import styles from "./product_bottom_sheet.module.css";

export interface ProductBottomSheetProps {
  product: Product;
  isCampaign?: boolean;
  onClose: () => void;
}

/**
 * The product sheet as far as it goes today: the item's picture, name and price, with the choice of
 * its options still to come.
 */
export const ProductBottomSheet = observer(function ProductBottomSheet({
  product,
  isCampaign = false,
  onClose,
}: ProductBottomSheetProps) {
  const baseUrls = find(SplashController).configModel?.baseUrls;
  const base = isCampaign ? baseUrls?.campaignImageUrl : baseUrls?.productImageUrl;
  return (
    <div className={styles.sheet} data-product-sheet={product.id}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
          <X size={22} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.body}>
        <CustomImage
          image={product.image ? `${base ?? ""}/${product.image}` : ""}
          width={90}
          height={90}
          className={styles.picture}
        />
        <div className={styles.texts}>
          <h2 className={styles.name}>{product.name ?? ""}</h2>
          <p className={styles.price}>
            <span>{PriceConverter.convertPrice(product.price)}</span>
          </p>
          <p className={styles.note}>{tr("choose_options_soon")}</p>
        </div>
      </div>
    </div>
  );
});
