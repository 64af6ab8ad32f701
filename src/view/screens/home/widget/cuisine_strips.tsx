import { observer } from "mobx-react-lite";
import { useId } from "react";
import { CuisineController } from "../../../../controller/cuisine_controller";
import type { Cuisines } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { TitleWidget } from "../../../base/title_widget";
import { CuisineCard } from "./cuisine_card";
import { CuisineFrame, CuisineShimmer } from "./lower_section_frames";
import { Shimmer, shimmerBlock } from "./shimmer";
import strip from "./strip_section.module.css";
import styles from "./cuisine_strips.module.css";

// The home feed's cuisine grids, drawn below the first screen. Each reads the cuisine list and loads
// nothing; a list that was never loaded (or whose load failed) keeps its placeholder until a load
// succeeds.

const baseUrls = () => AppConfig.current?.baseUrls;

/** The cuisine grids show the first eight cuisines. */
export const cuisineSlots = 8;

const openCuisines = () => void appNavigator.toNamed(RouteHelper.cuisine);
const openCuisine = (cuisine: Cuisines) =>
  void appNavigator.toNamed(RouteHelper.getCuisineRestaurantRoute(cuisine.id, cuisine.name));

/** The cuisines of a loaded model, as the list has them; none when it has no list. */
const cuisinesOf = (controller: CuisineController) => controller.cuisineModel?.cuisines ?? [];

/**
 * "cuisine": the first eight cuisines, four to a row, on a panel tinted with the primary colour over
 * its background picture; nothing for a loaded model without cuisines.
 */
export const CuisineView = observer(function CuisineView() {
  const controller = find(CuisineController);
  const isLoaded = controller.cuisineModel !== undefined;
  const list = cuisinesOf(controller);
  if (isLoaded && list.length === 0) return null;
  const imageBase = baseUrls()?.cuisineImageUrl ?? "";
  return (
    <CuisineFrame>
      {!isLoaded ? (
        <CuisineShimmer />
      ) : (
        <ul className={styles.cuisineGrid} data-cuisine-grid="">
          {list.slice(0, cuisineSlots).map((cuisine, i) => (
            <li key={cuisine.id ?? `q${i}`}>
              <button
                type="button"
                className={styles.cuisineTile}
                onClick={() => openCuisine(cuisine)}
                data-cuisine={cuisine.id}
              >
                <CuisineCard image={`${imageBase}/${cuisine.image ?? ""}`} name={cuisine.name ?? ""} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </CuisineFrame>
  );
});

/**
 * The alternative layout's cuisine grid: "cuisines" with its view-all link, the first eight cuisines
 * in four columns (eight grey cells while they load), nothing at all for a loaded empty list.
 */
export const CuisinesView = observer(function CuisinesView() {
  const controller = find(CuisineController);
  const titleId = useId();
  const isLoaded = controller.cuisineModel !== undefined;
  const list = cuisinesOf(controller);
  if (isLoaded && list.length === 0) return null;
  const imageBase = baseUrls()?.cuisineImageUrl ?? "";
  return (
    <section className={strip.section} aria-labelledby={titleId} data-section="cuisines">
      <div id={titleId}>
        <TitleWidget title={tr("cuisines")} onTap={openCuisines} />
      </div>
      {!isLoaded ? (
        <Shimmer isBusy={controller.cuisines.isLoading} kind="cuisines-grid" className={styles.cuisinesGrid}>
          {Array.from({ length: cuisineSlots }, (_, i) => (
            <span key={i} className={styles.cuisinesPlaceholder}>
              <span className={`${shimmerBlock} ${styles.cuisinesPictureBlock}`} />
              <span className={`${shimmerBlock} ${styles.textBar}`} />
            </span>
          ))}
        </Shimmer>
      ) : (
        <ul className={styles.cuisinesGrid} data-cuisine-grid="">
          {list.slice(0, cuisineSlots).map((cuisine, i) => (
            <li key={cuisine.id ?? `g${i}`}>
              <button
                type="button"
                className={styles.cuisinesCell}
                onClick={() => openCuisine(cuisine)}
                data-cuisine={cuisine.id}
              >
                <CustomImage
                  image={`${imageBase}/${cuisine.image ?? ""}`}
                  placeholder={null}
                  className={styles.cuisinesPicture}
                />
                <span className={styles.cuisinesName}>{cuisine.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
