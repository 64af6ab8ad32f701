import { observer } from "mobx-react-lite";
import { useId, type ReactNode } from "react";
import { CuisineController } from "../../../../controller/cuisine_controller";
import { appNavigator } from "../../../../helper/navigation";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { ArrowIconButton } from "./arrow_icon_button";
import { ItemCardShimmer } from "./item_card";
import { RestaurantsCardShimmer } from "./new/restaurants_card_shimmer";
import { SectionHeader } from "./section_header";
import { Shimmer, shimmerBlock } from "./shimmer";
import { seeAll, StripSection } from "./strip_section";
import blocks from "./food_blocks.module.css";
import cuisineStyles from "./cuisine_strips.module.css";
import foodStyles from "./food_sections.module.css";
import stripStyles from "./restaurant_strips.module.css";

// The frames of the home sections drawn below the first screen (their heading and way to the whole
// list) and their loading looks. They come with the home page's own code: the sections' code arrives
// later (lower_sections.tsx), and until it is there each section stands in its place as it does while
// its list loads.

/** The most reviewed foods' section: its title and the way to their page, over `children`. */
export function BestReviewItemFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <section className={blocks.block} aria-labelledby={titleId} data-section="best-review-item">
      <div className={blocks.header}>
        <h2 id={titleId} className={blocks.headerTitle}>
          {tr("best_review_item")}
        </h2>
        <ArrowIconButton
          label={tr("view_all")}
          onTap={() => void appNavigator.toNamed(RouteHelper.getPopularFoodRoute(false))}
        />
      </div>
      {children}
    </section>
  );
}

/** The most reviewed foods while they load: a row of five placeholder cards. */
export function BestReviewItemShimmer() {
  return (
    <div className={foodStyles.rowPlaceholder}>
      <ItemCardShimmer />
    </div>
  );
}

/** The popular foods' section: its title (with the way to their page on narrow windows) over `children`. */
export function PopularFoodNearbyFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <section className={blocks.block} aria-labelledby={titleId} data-section="popular-food-nearby">
      {ResponsiveHelper.isDesktop() ? (
        <h2 id={titleId} className={`${blocks.headerTitle} ${blocks.wideTitle}`}>
          {tr("popular_foods_nearby")}
        </h2>
      ) : (
        <div className={`${blocks.header} ${blocks.headerGap}`}>
          <h2 id={titleId} className={blocks.headerTitle}>
            {tr("popular_foods_nearby")}
          </h2>
          <ArrowIconButton
            label={tr("view_all")}
            onTap={() => void appNavigator.toNamed(RouteHelper.getPopularFoodRoute(true))}
          />
        </div>
      )}
      {children}
    </section>
  );
}

/** The popular foods while they load: the carousel's placeholder card. */
export function PopularFoodNearbyShimmer() {
  return (
    <div className={blocks.carouselPlaceholder}>
      <ItemCardShimmer isPopularNearbyItem />
    </div>
  );
}

const openCuisines = () => void appNavigator.toNamed(RouteHelper.cuisine);

/** The cuisine panel: tinted, over its background picture, with its title and the way to every cuisine. */
export function CuisineFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <section
      className={`${cuisineStyles.cuisinePanel} ${ResponsiveHelper.isDesktop() ? cuisineStyles.wide : ""}`}
      aria-labelledby={titleId}
      data-section="cuisine"
    >
      <span className={cuisineStyles.cuisineBackground} aria-hidden="true" />
      <SectionHeader id={titleId} title={tr("cuisine")} onSeeAll={openCuisines} />
      {children}
    </section>
  );
}

/** Six cuisine placeholders, three to a row, while the cuisines are not loaded. */
export const CuisineShimmer = observer(function CuisineShimmer() {
  const load = find(CuisineController).cuisines;
  return (
    <Shimmer isBusy={load.isLoading} kind="cuisines" className={cuisineStyles.cuisineShimmer}>
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} className={cuisineStyles.cuisinePlaceholder}>
          <span className={`${shimmerBlock} ${cuisineStyles.cuisineBlock}`} />
        </span>
      ))}
    </Shimmer>
  );
});

/** The popular (or recently viewed) restaurants' strip: its title and the way to the whole list. */
export function PopularRestaurantsFrame({
  isRecentlyViewed,
  children,
}: {
  isRecentlyViewed: boolean;
  children: ReactNode;
}) {
  const page = isRecentlyViewed ? "recently_viewed" : "popular";
  return (
    <StripSection
      kind={`restaurants-${page}`}
      header={(id) => (
        <SectionHeader
          id={id}
          title={tr(isRecentlyViewed ? "your_restaurants" : "popular_restaurants")}
          onSeeAll={seeAll(page)}
        />
      )}
    >
      {children}
    </StripSection>
  );
}

/** Seven popular-card placeholders in a row that does not scroll; busy while the list loads. */
export function PopularRestaurantShimmer({ isBusy = false }: { isBusy?: boolean }) {
  return (
    <Shimmer isBusy={isBusy} kind="popular-restaurant" className={stripStyles.popularShimmer}>
      {Array.from({ length: 7 }, (_, i) => (
        <span key={i} className={stripStyles.popularPlaceholder}>
          <span className={`${shimmerBlock} ${stripStyles.placeholderCover}`} />
          <span className={`${shimmerBlock} ${stripStyles.bar}`} style={{ inlineSize: 100 }} />
          <span className={`${shimmerBlock} ${stripStyles.bar}`} style={{ inlineSize: 200 }} />
        </span>
      ))}
    </Shimmer>
  );
}

/** The newest restaurants' strip on its tinted panel: its title and the way to the whole list. */
export function NewOnZanvioFrame({ children }: { children: ReactNode }) {
  return (
    <StripSection
      kind="restaurants-latest"
      className={stripStyles.newOn}
      header={(id) => (
        <SectionHeader
          id={id}
          title={`${tr("new_on")} ${AppConstants.appName}`}
          onSeeAll={seeAll("latest")}
        />
      )}
    >
      {children}
    </StripSection>
  );
}

/** The newest restaurants while they load: three placeholder cards in a row. */
export function NewOnZanvioShimmer({ isBusy = false }: { isBusy?: boolean }) {
  return <RestaurantsCardShimmer isWeb={false} isBusy={isBusy} />;
}

// Each section as it stands while its code is on its way.

export const BestReviewItemPlaceholder = () => (
  <BestReviewItemFrame>
    <BestReviewItemShimmer />
  </BestReviewItemFrame>
);

export const PopularFoodNearbyPlaceholder = () => (
  <PopularFoodNearbyFrame>
    <div className={blocks.carouselRow}>
      <div className={blocks.carouselMiddle}>
        <PopularFoodNearbyShimmer />
      </div>
    </div>
  </PopularFoodNearbyFrame>
);

export const CuisinePlaceholder = () => (
  <CuisineFrame>
    <CuisineShimmer />
  </CuisineFrame>
);

export const PopularRestaurantsPlaceholder = ({
  isRecentlyViewed = false,
}: {
  isRecentlyViewed?: boolean;
}) => (
  <PopularRestaurantsFrame isRecentlyViewed={isRecentlyViewed}>
    <PopularRestaurantShimmer isBusy />
  </PopularRestaurantsFrame>
);

export const NewOnZanvioPlaceholder = () => (
  <NewOnZanvioFrame>
    <NewOnZanvioShimmer isBusy />
  </NewOnZanvioFrame>
);
