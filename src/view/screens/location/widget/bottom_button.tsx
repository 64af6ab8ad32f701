/*
 * Offers two ways to set a location: taking the current position, or opening the map picker as a
 * dialog on desktop and as a page elsewhere. Both handlers start from the same route and
 * fromSignUp values, but they fall back to a page differently when no route was asked for.
 */
import { LocateFixed, Map } from "lucide-react";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { locationRoadDeps } from "./location_deps";
import { chooseCurrentLocation } from "../../../../controller/location_road";
import { showPickMapDialog } from "./pick_map_dialog_opener";
import styles from "./bottom_button.module.css";

/** The page value the map picker opens for: the route asked for, else the sign-up or this page. */
export function pickPageOf(fromSignUp: boolean, route: string | undefined): string {
  // A given route wins even during sign-up, and an empty string counts as given.
  if (route !== undefined) return route;
  return fromSignUp ? RouteHelper.signUp : RouteHelper.accessLocation;
}

/** The access-location page's two ways to a location: the current position and the map. */
export const BottomButton = observer(function BottomButton({
  fromSignUp,
  route,
}: {
  fromSignUp: boolean;
  route: string | undefined;
}) {
  // Taken from the route prop, not from the page handleMap works out, which is a string in every
  // case and would make this always true.
  const canRoute = route !== undefined;
  // Without a route this passes accessLocation, in sign-up too, where handleMap passes signUp.
  const handleCurrent = () =>
    void chooseCurrentLocation(
      locationRoadDeps(),
      { fromSignUp, route, canRoute },
      route ?? RouteHelper.accessLocation,
    );
  const handleMap = () => {
    const page = pickPageOf(fromSignUp, route);
    if (ResponsiveHelper.isDesktop()) {
      showPickMapDialog({ fromSignUp, fromAddAddress: false, canRoute, route: page });
    } else {
      void appNavigator.toNamed(RouteHelper.getPickMapRoute(page, canRoute));
    }
  };
  return (
    <div className={styles.column} data-bottom-button="">
      <CustomButton
        buttonText={tr("user_current_location")}
        icon={LocateFixed}
        onPressed={handleCurrent}
        isBold
      />
      <button type="button" className={styles.map} onClick={handleMap}>
        <Map size={22} aria-hidden />
        {tr("set_from_map")}
      </button>
    </div>
  );
});
