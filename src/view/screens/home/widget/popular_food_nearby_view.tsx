/*
 * Puts the controller's popular foods into a looping carousel inside the shared section frame. The
 * window's width picks the settings, the carousel hook returns a viewport ref and an api, and that
 * api then drives the autoplay, the scaling of the centre card and the desktop arrows. The frame
 * and the loading look come from the module that also builds this section's placeholder, so both
 * stages share one heading.
 */
import { observer } from "mobx-react-lite";
import { useRef, type CSSProperties } from "react";
import { LocalizationController } from "../../../../controller/localization_controller";
import { ProductController } from "../../../../controller/product_controller";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { ArrowIconButton } from "./arrow_icon_button";
import { pageMoveDuration, useAutoplay, useCenterScale } from "./carousel_motion";
import { useLazyCarousel } from "./lazy_carousel";
import { ItemCard } from "./item_card";
import { PopularFoodNearbyFrame, PopularFoodNearbyShimmer } from "./lower_section_frames";
import styles from "./food_blocks.module.css";

/** The carousel's settings on the wide layout and on narrower windows. */
export const popularCarousel = {
  wide: { pageShare: 0.2, enlarge: 0.2 },
  narrow: { pageShare: 0.55, enlarge: 0.25 },
  autoplayDelay: 4000,
} as const;

/** The popular foods in a looping carousel that pages by itself; arrows page it on the wide layout. */
export const PopularFoodNearbyView = observer(function PopularFoodNearbyView() {
  // Three states matter here: undefined shows the loading look, an empty list removes the section,
  // and a filled one builds the carousel.
  const list = find(ProductController).popularProductList;
  const isLtr = find(LocalizationController).isLtr;
  const isDesktop = ResponsiveHelper.isDesktop();
  const settings = isDesktop ? popularCarousel.wide : popularCarousel.narrow;
  const rootRef = useRef<HTMLDivElement>(null);
  // The slides run in the reading direction of the chosen language; `api` may be absent, hence the
  // optional calls in the arrows.
  const [viewportRef, api] = useLazyCarousel({
    loop: true,
    align: "center",
    containScroll: false,
    direction: isLtr ? "ltr" : "rtl",
    duration: pageMoveDuration,
    startIndex: 0,
  });
  // `rootRef` is set on the middle part, which is there during loading too and leaves the arrows
  // outside it.
  useAutoplay(api, popularCarousel.autoplayDelay, rootRef);
  useCenterScale(api, settings.enlarge);

  // This exit has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the list can turn from undefined to empty between two of them.
  if (list && list.length === 0) return null;
  // The share becomes a percentage for both the viewport's variable and each slide's basis: 0.2
  // gives 20%, so five slides span the viewport before scaling.
  return (
    <PopularFoodNearbyFrame>
      <div className={styles.carouselRow}>
        {isDesktop && <ArrowIconButton isLeft onTap={() => api?.scrollPrev()} />}
        <div className={styles.carouselMiddle} ref={rootRef}>
          {list === undefined ? (
            <PopularFoodNearbyShimmer />
          ) : (
            <div
              className={styles.viewport}
              ref={viewportRef}
              style={{ "--page-share": `${settings.pageShare * 100}%` } as CSSProperties}
            >
              <ul className={styles.track}>
                {list.map((product, i) => (
                  <li
                    key={product.id ?? `p${i}`}
                    className={styles.page}
                    style={{ flexBasis: `${settings.pageShare * 100}%` }}
                    aria-roledescription={tr("slide")}
                  >
                    <div className={styles.scaled}>
                      <ItemCard product={product} isBestItem isPopularNearbyItem />
                    </div>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </div>
        {isDesktop && <ArrowIconButton onTap={() => api?.scrollNext()} />}
      </div>
    </PopularFoodNearbyFrame>
  );
});
