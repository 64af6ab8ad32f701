import type { ComponentType } from "react";
import { retryingImport } from "../../../../helper/module_loader";
import { lazyComposed, type LazyComponentType } from "../../../base/lazy_with_retry";

// The sections below the home's first screen are drawn after the restaurant list's first card: their
// code is no part of the home page's own. It is asked for once the home is on screen
// (`preloadLowerSections`), so that it is there when the sections' turn comes. Without it (no
// connection) the home goes without those sections.

type LowerSections = typeof import("./lower_section_views");

const loadLowerSections = retryingImport(() => import("./lower_section_views"));

const leftOut = () => null;

const lowerSection = <P extends object>(pick: (m: LowerSections) => ComponentType<P>): LazyComponentType<P> =>
  lazyComposed(loadLowerSections, pick, { failure: leftOut });

export const BestReviewItemView = lowerSection((m) => m.BestReviewItemView);
export const CuisineView = lowerSection((m) => m.CuisineView);
export const PopularRestaurantsView = lowerSection((m) => m.PopularRestaurantsView);
export const NewOnZanvioView = lowerSection((m) => m.NewOnZanvioView);
export const PopularFoodNearbyView = lowerSection((m) => m.PopularFoodNearbyView);
export const ReferBannerView = lowerSection((m) => m.ReferBannerView);
export const WebLocationAndReferBannerView = lowerSection((m) => m.WebLocationAndReferBannerView);
export const PromotionalBannerView = lowerSection((m) => m.PromotionalBannerView);

const sections = [
  BestReviewItemView,
  CuisineView,
  PopularRestaurantsView,
  NewOnZanvioView,
  PopularFoodNearbyView,
  ReferBannerView,
  WebLocationAndReferBannerView,
  PromotionalBannerView,
];

/**
 * Starts loading the lower sections' code (once); settles when it has arrived or could not be loaded,
 * so that the sections are not drawn before their code.
 */
export function preloadLowerSections(): Promise<void> {
  for (const section of sections) section.preload();
  return loadLowerSections().then(
    () => undefined,
    () => undefined,
  );
}
