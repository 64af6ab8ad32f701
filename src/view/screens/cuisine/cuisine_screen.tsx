/*
 * Shows the cuisines as a grid of buttons and leads from each to its restaurants. The screen asks
 * the controller for the list when it mounts, `LoadView` draws whatever state that load is in, and
 * a pull-down asks through the same controller method.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CuisineController } from "../../../controller/cuisine_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { CuisineCard } from "../home/widget/cuisine_card";
import styles from "./cuisine_screen.module.css";

/** The grid's columns: 4 on the phone arrangement, else 8 on the wide layout and 6 otherwise. */
export function cuisineColumns(): number {
  // The phone arrangement is tested first, so it wins over the wide layout should both hold.
  if (ResponsiveHelper.isMobile()) return 4;
  return ResponsiveHelper.isDesktop() ? 8 : 6;
}

/** Every cuisine as a grid of cards, fresh at each opening and by pulling down; a card opens its restaurants. */
export const CuisineScreen = observer(function CuisineScreen() {
  const controller = find(CuisineController);
  // Each card's image address is this base, a slash and the cuisine's image name.
  const imageBase = AppConfig.current?.baseUrls?.cuisineImageUrl ?? "";
  const isDesktop = ResponsiveHelper.isDesktop();

  useEffect(() => {
    void controller.getCuisineList();
  }, [controller]);

  // No `onRetry` is passed: the retry button of a failed load asks again through the load object
  // itself. Cuisines keep the order of the model, and one without an id takes its position as key.
  const content = (
    <LoadView load={controller.cuisines}>
      {(model) => (
        <ul
          className={`${styles.grid} ${isDesktop ? styles.wide : ""}`}
          style={{ gridTemplateColumns: `repeat(${cuisineColumns()}, minmax(0, 1fr))` }}
        >
          {(model.cuisines ?? []).map((cuisine, i) => (
            <li key={cuisine.id ?? `c${i}`}>
              <button
                type="button"
                className={styles.cell}
                onClick={() =>
                  void appNavigator.toNamed(RouteHelper.getCuisineRestaurantRoute(cuisine.id, cuisine.name))
                }
              >
                <CuisineCard image={`${imageBase}/${cuisine.image ?? ""}`} name={cuisine.name ?? ""} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </LoadView>
  );

  // The indicator wraps the whole `LoadView`, not just the grid, so pulling down also works while
  // the list is empty or has failed. `getCuisineList` is handed over without its controller, so it
  // must keep working when called detached from it.
  return (
    <PageFrame appBar={<CustomAppBar title={tr("cuisines")} />} title={tr("cuisines")}>
      <RefreshIndicator onRefresh={controller.getCuisineList}>
        <div className={`${styles.page} ${isDesktop ? styles.widePage : ""}`} data-page="CuisineScreen">
          {content}
        </div>
      </RefreshIndicator>
    </PageFrame>
  );
});
