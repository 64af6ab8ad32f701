import { when } from "mobx";
import { Observer } from "mobx-react-lite";
import { useEffect, type ComponentType } from "react";
import { isModuleLoadError, retryingImport } from "../../../../helper/module_loader";
import { ModuleSlot } from "../../../base/lazy_with_retry";
import { NoInternetScreen } from "../../../base/no_internet_screen";
import {
  BestReviewItemPlaceholder,
  CuisinePlaceholder,
  NewOnZanvioPlaceholder,
  PopularFoodNearbyPlaceholder,
  PopularRestaurantsPlaceholder,
} from "./lower_section_frames";

// The sections below the home's first screen are drawn after the restaurant list's first card: their
// code is no part of the home page's own. It is asked for once the home is on screen
// (`preloadLowerSections`), so that it is there when the sections' turn comes. Until then each section
// stands in its place as it does while its list loads (the placeholders come with the home page). When
// the code cannot be loaded, the sections give way to one no-connection view (`LowerSectionsFailure`),
// whose retry asks for it again.

type LowerSections = typeof import("./lower_section_views");

/** The sections' one module, shared by every section: one load, one failure, one retry. */
const slot = new ModuleSlot<LowerSections>(retryingImport(() => import("./lower_section_views")));

/** A lower section: its placeholder until the code is there, nothing when it could not be loaded. */
function lowerSection<P extends object>(
  pick: (m: LowerSections) => ComponentType<P>,
  Placeholder: ComponentType<P> | null,
): ComponentType<P> {
  return function LowerSection(props: P) {
    useEffect(() => slot.start(), []);
    return (
      <Observer>
        {() => {
          const state = slot.state.get();
          if (state.kind === "ready") {
            const Section = pick(state.value);
            return <Section {...props} />;
          }
          if (state.kind === "failed") {
            if (!isModuleLoadError(state.error)) throw state.error;
            return null;
          }
          return Placeholder ? <Placeholder {...props} /> : null;
        }}
      </Observer>
    );
  };
}

export const OrderAgainView = lowerSection((m) => m.OrderAgainView, null);
export const BestReviewItemView = lowerSection((m) => m.BestReviewItemView, BestReviewItemPlaceholder);
export const CuisineView = lowerSection((m) => m.CuisineView, CuisinePlaceholder);
export const PopularRestaurantsView = lowerSection(
  (m) => m.PopularRestaurantsView,
  PopularRestaurantsPlaceholder,
);
export const NewOnZanvioView = lowerSection((m) => m.NewOnZanvioView, NewOnZanvioPlaceholder);
export const PopularFoodNearbyView = lowerSection(
  (m) => m.PopularFoodNearbyView,
  PopularFoodNearbyPlaceholder,
);
export const ReferBannerView = lowerSection((m) => m.ReferBannerView, null);
export const WebLocationAndReferBannerView = lowerSection((m) => m.WebLocationAndReferBannerView, null);
export const PromotionalBannerView = lowerSection((m) => m.PromotionalBannerView, null);

/**
 * Where the lower sections begin: the no-connection view with its retry once their code could not be
 * loaded, else nothing.
 */
export function LowerSectionsFailure() {
  return (
    <Observer>
      {() => {
        const state = slot.state.get();
        if (state.kind !== "failed" || !isModuleLoadError(state.error)) return null;
        return (
          <div data-lower-sections-failure="">
            <NoInternetScreen compact onRetry={() => void slot.retry()} />
          </div>
        );
      }}
    </Observer>
  );
}

/**
 * Starts loading the lower sections' code (once); settles when it has arrived or could not be loaded,
 * so that the sections are not drawn before their code.
 */
export function preloadLowerSections(): Promise<void> {
  slot.start();
  return when(() => {
    const kind = slot.state.get().kind;
    return kind === "ready" || kind === "failed";
  });
}
