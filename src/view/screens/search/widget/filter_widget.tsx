/*
 * Draws the filter sheet over state held in SearchController, which keeps one set of choices for
 * restaurants and another for food. The isRestaurant prop picks the set at each control, so a new
 * control must read and write the same side. A tap or drag calls a controller setter, and the
 * observer wrapper redraws the sheet from the values read back. The toggles and resets are handed
 * over as bare function references and later called without their object, so they must work
 * without "this".
 */
import * as Slider from "@radix-ui/react-slider";
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { LocalizationController } from "../../../../controller/localization_controller";
import { SearchController } from "../../../../controller/search_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { StarPicker } from "../../../base/star_picker";
import { CustomCheckBox } from "./custom_check_box";
import styles from "./filter_widget.module.css";

/**
 * The maxValue prop matters for the food tab alone, as the restaurant tab draws no price slider.
 */
export interface FilterWidgetProps {
  /** The top of the price range. */
  maxValue: number;
  /** The sheet sets the restaurant tab's filter, else the food tab's. */
  isRestaurant: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

/** A price as the slider's thumbs show it: a decimal number, 150.0 for 150. */
function decimal(value: number): string {
  // A fraction keeps its own digits, so 12.75 stays "12.75"; a whole number gets exactly one
  // decimal digit.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The filter sheet of a result tab: the sort, the veg switches (when the configuration shows them),
 * opening or availability, discounts, the food tab's price range and the lowest rating. Every choice
 * is kept at once; the results change only with "apply", which closes the sheet.
 */
export const FilterWidget = observer(function FilterWidget({
  maxValue,
  isRestaurant,
  onClose,
}: FilterWidgetProps) {
  const c = find(SearchController);
  // The strict comparison hides both veg switches while no configuration is held, as well as when
  // the flag is off or absent.
  const showsVeg = AppConfig.current?.toggleVegNonVeg === true;
  // The slider does not take its direction from the page by itself; with "rtl" the lowest price
  // sits at the right end and the arrow keys are mirrored.
  const isLtr = find(LocalizationController).isLtr;
  // This is a position in sortList, which both tabs share. An index that matches no entry leaves
  // every sort button unpressed.
  const sortIndex = isRestaurant ? c.restaurantSortIndex : c.sortIndex;
  const rating = isRestaurant ? c.restaurantRating : c.rating;
  // The slider moves in whole steps, so the top is cut to a whole number, and it is at least 1 so
  // that the range is never empty: 249.9 gives 249, while 0 or 0.4 gives 1. The stored bounds are
  // capped to this top only for placing the thumbs; a stored 500 under a top of 300 is placed at
  // 300, and the controller changes only when a thumb is moved.
  const top = Math.max(1, Math.trunc(maxValue));
  // Desktop is asked first, then tablet, and anything else gets two columns. In the grid below,
  // minmax(0, 1fr) keeps the columns equal even when a long label would otherwise widen its own.
  const columns = ResponsiveHelper.isDesktop() ? 4 : ResponsiveHelper.isTab() ? 3 : 2;

  // Each sort label is also its button's React key, so the labels in sortList must differ from one
  // another. The slider hands its two values over in ascending order, which is why they can be
  // passed on as lower and upper, and the thumbs may meet on the same price.
  return (
    <div className={styles.holder} data-sheet-transparent="">
      <div className={styles.sheet} data-filter-sheet="">
        <div className={styles.header}>
          <h2 className={styles.title}>{tr("filter")}</h2>
          <span className={styles.handle} aria-hidden="true" />
          <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>

        <h3 className={styles.heading}>{tr("sort_by")}</h3>
        <div
          className={styles.sorts}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          role="group"
          aria-label={tr("sort_by")}
        >
          {c.sortList.map((label, i) => (
            <button
              key={label}
              type="button"
              className={`${styles.sort} ${i === sortIndex ? styles.chosen : ""}`}
              aria-pressed={i === sortIndex}
              onClick={() => (isRestaurant ? c.setRestSortIndex(i) : c.setSortIndex(i))}
            >
              {label}
            </button>
          ))}
        </div>

        <h3 className={styles.heading}>{tr("filter_by")}</h3>
        {showsVeg && (
          <>
            <CustomCheckBox
              title={tr("veg")}
              value={isRestaurant ? c.restaurantVeg : c.veg}
              onClick={isRestaurant ? c.toggleResVeg : c.toggleVeg}
            />
            <CustomCheckBox
              title={tr("non_veg")}
              value={isRestaurant ? c.restaurantNonVeg : c.nonVeg}
              onClick={isRestaurant ? c.toggleResNonVeg : c.toggleNonVeg}
            />
          </>
        )}
        {isRestaurant ? (
          <>
            <CustomCheckBox
              title={tr("currently_opened_restaurants")}
              value={c.isRestaurantOpenOnly}
              onClick={c.toggleAvailableRestaurant}
            />
            <CustomCheckBox
              title={tr("discounted_restaurants")}
              value={c.isRestaurantDiscountedOnly}
              onClick={c.toggleDiscountedRestaurant}
            />
          </>
        ) : (
          <>
            <CustomCheckBox
              title={tr("currently_available_foods")}
              value={c.isFoodAvailableOnly}
              onClick={c.toggleAvailabilityOfFoods}
            />
            <CustomCheckBox
              title={tr("discounted_foods")}
              value={c.isFoodDiscountedOnly}
              onClick={c.toggleDiscountedFoods}
            />
          </>
        )}

        {!isRestaurant && (
          <>
            <h3 className={styles.heading}>{tr("price")}</h3>
            <Slider.Root
              className={styles.slider}
              min={0}
              max={top}
              step={1}
              minStepsBetweenThumbs={0}
              dir={isLtr ? "ltr" : "rtl"}
              value={[Math.min(c.lowerValue, top), Math.min(c.upperValue, top)]}
              onValueChange={([lower, upper]) => c.setLowerAndUpperValue(lower, upper)}
              data-price-slider=""
              data-max={top}
            >
              <Slider.Track className={styles.track}>
                <Slider.Range className={styles.range} />
              </Slider.Track>
              {[c.lowerValue, c.upperValue].map((value, i) => (
                <Slider.Thumb
                  key={i}
                  className={styles.thumb}
                  aria-label={tr("price")}
                  aria-valuetext={decimal(value)}
                >
                  <span className={styles.thumbLabel} aria-hidden="true">
                    <bdi className={styles.value}>{decimal(value)}</bdi>
                  </span>
                </Slider.Thumb>
              ))}
            </Slider.Root>
          </>
        )}

        <h3 className={styles.heading}>{tr("rating")}</h3>
        <StarPicker
          value={rating}
          onPick={(n) => (isRestaurant ? c.setRestaurantRating(n) : c.setRating(n))}
        />

        <div className={styles.actions}>
          <button
            type="button"
            className={styles.reset}
            onClick={isRestaurant ? c.resetRestaurantFilter : c.resetFilter}
          >
            {tr("reset")}
          </button>
          <button
            type="button"
            className={styles.apply}
            onClick={() => {
              // The sort must match the tab the sheet was opened for, because each one works on
              // that tab's own choices.
              if (isRestaurant) c.sortRestSearchList();
              else c.sortFoodSearchList();
              // Closing comes last, so an error thrown by the sort leaves the sheet open. The
              // close button calls onClose alone, which keeps the choices in the controller
              // without applying them.
              onClose();
            }}
          >
            {tr("apply")}
          </button>
        </div>
      </div>
    </div>
  );
});
