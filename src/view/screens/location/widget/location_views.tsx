import { registerLocationViews } from "../../../../controller/location_controller";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { showLoader } from "../../../base/animated_dialog";
import { ConfirmationDialog } from "../../../base/confirmation_dialog";
import { PermissionDialog } from "./permission_dialog";
import { showPickMapDialog } from "./pick_map_dialog_opener";

// The dialogs the location controller opens, handed to it when this module loads. The question about
// the cart cannot be dismissed by a tap outside: the loading dialog under it waits for its answer.

/** Opens the dialog for location access blocked for the site. */
export function showPermissionDialog(): boolean {
  appNavigator.showOverlay(<PermissionDialog />, { kind: "dialog" });
  return true;
}

registerLocationViews({
  showLoader: () => showLoader(),
  confirmCartReset: (onYes, onNo) => {
    appNavigator.showOverlay(
      <ConfirmationDialog
        icon="/assets/image/warning.svg"
        title={tr("are_you_sure_to_reset")}
        description={tr("if_you_change_location")}
        onYes={onYes}
        onNo={onNo}
      />,
      { kind: "dialog", dismissible: false },
    );
  },
  showPickMapDialog,
  showPermissionDialog,
});

/** Importing this module registers the views; the function makes that import explicit. */
export function installLocationViews(): void {}
