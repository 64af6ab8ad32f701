// The home sections drawn below the first screen, after the restaurant list's first card: one module,
// loaded apart from the home page's own code (lower_sections.tsx).
export { BestReviewItemView } from "./best_review_item_view";
export { CuisineView } from "./cuisine_strips";
export { PromotionalBannerView, ReferBannerView, WebLocationAndReferBannerView } from "./offer_banners";
export { PopularFoodNearbyView } from "./popular_food_nearby_view";
export { NewOnZanvioView, PopularRestaurantsView } from "./restaurant_strips";
