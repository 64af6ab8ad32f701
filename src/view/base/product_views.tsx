import { registerProductViews } from "../../controller/product_controller";
import { appNavigator } from "../../helper/navigation";
import { tr } from "../../util/messages";
import { ConfirmationDialog } from "./confirmation_dialog";
import { ProductBottomSheet } from "./product_bottom_sheet";

// The sheet and the question the product controller opens, handed to it when this module loads (the
// tiles load it).

registerProductViews({
  showProductSheet: (product, isCampaign) => {
    appNavigator.showOverlay(
      (close: () => void) => (
        <ProductBottomSheet product={product} isCampaign={isCampaign} onClose={() => close()} />
      ),
      { kind: "sheet" },
    );
  },
  confirmCartReset: (onYes) => {
    appNavigator.showOverlay(
      (close: () => void) => (
        <ConfirmationDialog
          icon="/assets/image/warning.svg"
          title={tr("are_you_sure_to_reset")}
          description={tr("if_you_continue")}
          onYes={() => onYes(() => close())}
        />
      ),
      { kind: "dialog" },
    );
  },
});

/** Importing this module registers the views; the function makes that import explicit. */
export function installProductViews(): void {}
