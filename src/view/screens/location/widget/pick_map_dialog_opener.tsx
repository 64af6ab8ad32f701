import { Suspense } from "react";
import type { PickMapDialogOptions } from "../../../../controller/location_controller";
import { appNavigator } from "../../../../helper/navigation";
import { lazyWithRetry } from "../../../base/lazy_with_retry";

// The map picker dialog loads when first opened, with the map, so nothing of the map reaches the
// modules that open it.
const PickMapDialog = lazyWithRetry(
  () => import("./pick_map_dialog"),
  (m) => m.PickMapDialog,
);

/** Opens the wide layout's map picker as a dialog. */
export function showPickMapDialog({
  fromSignUp,
  fromAddAddress,
  canRoute,
  route,
}: PickMapDialogOptions): boolean {
  appNavigator.showOverlay(
    <Suspense fallback={null}>
      <PickMapDialog
        fromSignUp={fromSignUp}
        fromAddAddress={fromAddAddress}
        canRoute={canRoute}
        route={route}
      />
    </Suspense>,
    { kind: "dialog" },
  );
  return true;
}
