import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { showCustomSnackBar } from "./custom_snackbar";

/** Says that the item is in the cart, green, with "view_cart" leading to the cart page. */
export function showCartSnackBar(): void {
  showCustomSnackBar(tr("item_added_to_cart"), {
    isError: false,
    action: {
      label: tr("view_cart"),
      onPressed: () => void appNavigator.toNamed(RouteHelper.getCartRoute()),
    },
  });
}
