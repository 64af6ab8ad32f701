import { preload } from "react-dom";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { AppConfig } from "./app_config";

/** The address of a restaurant's cover in the home's restaurant list. */
export function restaurantCoverSrc(restaurant: Restaurant): string {
  return `${AppConfig.current?.baseUrls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto ?? ""}`;
}

/**
 * Asks for the first listed restaurant's cover ahead of the first screen's other pictures, while the
 * list's code is still on its way: the list then leads with a drawn card instead of an empty one.
 */
export function preloadFirstCover(restaurants: Restaurant[] | undefined): void {
  const first = restaurants?.[0];
  if (first?.coverPhoto) preload(restaurantCoverSrc(first), { as: "image", fetchPriority: "high" });
}
