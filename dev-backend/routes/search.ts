/*
 * Finds foods and restaurants by a phrase, and suggests foods before one is typed. Each route
 * starts from the restaurants of the request's zones, so nothing outside them is found; foods are
 * reached through those restaurants' menus, which leave out campaign items. Filters for type and
 * category come on top, and the two searches then go through the page helpers the restaurant lists
 * use.
 */
import type { RouteModule } from "../context";
import { cuisinesSeed, productJson, type L } from "../seed/catalogue";
import { languageOf } from "./auth";
import {
  isOfType,
  menuOf,
  productPage,
  queryInt,
  restaurantPage,
  restaurantsInZones,
  servesType,
} from "./restaurants";

// Search for foods (everywhere, in one restaurant, or in one category) and restaurants (everywhere or
// in one category, of a food type), and the foods suggested before a search. Words match names in
// either language, ignoring case.

type Query = Record<string, string | undefined>;

/** The category a search is limited to, or undefined for every category. */
function categoryOf(q: Query): number | undefined {
  const id = queryInt(q.category_id, 0);
  return id > 0 ? id : undefined;
}

function matches(name: L, words: string): boolean {
  const needle = words.trim().toLocaleLowerCase();
  // Every text contains the empty string, so without this a blank search would return everything.
  if (needle === "") return false;
  return name.ar.toLocaleLowerCase().includes(needle) || name.en.toLocaleLowerCase().includes(needle);
}

export const searchRoutes: RouteModule = (app) => {
  app.get<{ Querystring: Query }>("/api/v1/products/search", async (request) => {
    const q = request.query;
    const words = q.name ?? "";
    // The restaurant is looked for within the zones, so one outside them gives an empty page, not
    // an error.
    const restaurants =
      q.restaurant_id !== undefined
        ? restaurantsInZones(request).filter((r) => r.id === queryInt(q.restaurant_id, 0))
        : restaurantsInZones(request);
    const category = categoryOf(q);
    const foods = restaurants
      .flatMap((r) => menuOf(r.id))
      .filter(
        (f) =>
          isOfType(f, q.type) &&
          (category === undefined || f.categoryIds.includes(category)) &&
          (matches(f.name, words) || matches(f.description, words)),
      );
    return productPage(request, foods, q, 10);
  });

  app.get<{ Querystring: Query }>("/api/v1/restaurants/search", async (request) => {
    const q = request.query;
    const words = q.name ?? "";
    const cuisines = cuisinesSeed();
    const category = categoryOf(q);
    const found = restaurantsInZones(request).filter(
      (r) =>
        servesType(r, q.type) &&
        (category === undefined || r.categoryIds.includes(category)) &&
        (matches(r.name, words) ||
          r.cuisineIds.some((id) => {
            // A restaurant also matches by a cuisine's name; a cuisine id without an entry is
            // passed over.
            const cuisine = cuisines.find((c) => c.id === id);
            return cuisine !== undefined && matches(cuisine.name, words);
          })),
    );
    return restaurantPage(request, found, q, 10);
  });

  app.get("/api/v1/customer/suggested-foods", async (request) => {
    const lang = languageOf(request);
    // The six most ordered foods. `flatMap` makes a new array, so the sort leaves the seed's order
    // alone.
    return restaurantsInZones(request)
      .flatMap((r) => menuOf(r.id))
      .sort((x, y) => y.orderCount - x.orderCount)
      .slice(0, 6)
      .map((f) => productJson(f, lang));
  });
};
