/*
 * Answers from the seeded catalogue, filtered anew for each request: a list usually starts from
 * the request's zones or one restaurant's menu, is narrowed and sorted, and is turned into JSON in
 * the request's language. Wishes and recently viewed restaurants are the only state; they live in
 * memory by user id and are set again by the reset hook. A signed-in customer's details request
 * feeds the recently viewed list. The exported helpers hold the rules for zones, food types, menus
 * and paging, which the search routes use too.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import {
  foodsSeed,
  productJson,
  restaurantJson,
  restaurantsSeed,
  type Lang,
  type SeedFood,
  type SeedRestaurant,
} from "../seed/catalogue";
import { isoText } from "../time_texts";
import { customerOf, errorBody, languageOf, say, unauthorized } from "./auth";
import { zoneIdsOf } from "./catalogue";

// The restaurant lists and their filters, one restaurant's details (by id or link name), its
// products, reviews, recommendations and cart suggestions, and the customer's wish list.

type Query = Record<string, string | undefined>;

/** A whole number from a query text, or the fallback when it is missing or not one. */
export function queryInt(text: string | undefined, fallback: number): number {
  // Only plain digits count, so "-1", "2.5" and "" give the fallback. "0" passes as 0, which is
  // why `pageOf` still raises its values to 1.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** One page of the items, as the offset (from 1) and limit of the query ask. */
export function pageOf<T>(items: readonly T[], query: Query, defaultLimit: number) {
  // Limit and offset are raised to at least 1, so `limit=0` gives one item and `offset=0` the
  // first page. With limit 12 and offset 3 the slice runs from 24 to 36; of 32 items that leaves
  // 8, and a page past the end is empty.
  const limit = Math.max(1, queryInt(query.limit, defaultLimit));
  const offset = Math.max(1, queryInt(query.offset, 1));
  return { limit, offset, items: items.slice((offset - 1) * limit, offset * limit) };
}

/** The restaurants of the request's zones ("zoneId" header; every zone without one). */
export function restaurantsInZones(request: FastifyRequest): SeedRestaurant[] {
  const zones = zoneIdsOf(request);
  // `filter` makes a new array, so callers may sort the result in place without reordering the
  // seed's own list.
  return restaurantsSeed().filter((r) => zones === undefined || zones.includes(r.zoneId));
}

/** The food-type filter of restaurants: "veg", "non_veg", anything else for all. */
export function servesType(r: SeedRestaurant, type: string | undefined): boolean {
  // A restaurant has separate flags for the two types, so one that serves both passes either
  // filter.
  if (type === "veg") return r.veg === 1;
  if (type === "non_veg") return r.nonVeg === 1;
  return true;
}

/** The food-type filter of foods. */
export function isOfType(f: SeedFood, type: string | undefined): boolean {
  // A food has the one flag, so unlike a restaurant it can't pass both "veg" and "non_veg".
  if (type === "veg") return f.veg === 1;
  if (type === "non_veg") return f.veg === 0;
  return true;
}

/** The menu of one restaurant (campaign items are not on it). */
export function menuOf(restaurantId: number): SeedFood[] {
  // The result is a new array that callers may sort, and it is empty for an id no food belongs to.
  return foodsSeed().filter((f) => f.restaurantId === restaurantId && !f.isCampaign);
}

/**
 * Expects the list already filtered and sorted. `total_size` counts all of it, not just the page,
 * so the app can tell when to stop paging. The offset goes out as text but the limit as a number.
 */
export function restaurantPage(
  request: FastifyRequest,
  all: readonly SeedRestaurant[],
  query: Query,
  limit: number,
) {
  const lang = languageOf(request);
  const page = pageOf(all, query, limit);
  return {
    total_size: all.length,
    limit: page.limit,
    offset: String(page.offset),
    restaurants: page.items.map((r) => restaurantJson(r, lang)),
  };
}

/**
 * The same envelope as `restaurantPage`, with the foods under `products`.
 */
export function productPage(request: FastifyRequest, all: readonly SeedFood[], query: Query, limit: number) {
  const lang = languageOf(request);
  const page = pageOf(all, query, limit);
  return {
    total_size: all.length,
    limit: page.limit,
    offset: String(page.offset),
    products: page.items.map((f) => productJson(f, lang)),
  };
}

/**
 * `what` is both the error's code and the noun of the English sentence, so the Arabic sentence has
 * to be picked separately. The reply is returned so that a handler can hand it straight on.
 */
function notFound(request: FastifyRequest, reply: FastifyReply, what: "restaurant" | "food"): FastifyReply {
  const ar = what === "restaurant" ? "المطعم غير موجود." : "الطبق غير موجود.";
  return reply.code(404).send(errorBody(what, say(request, `The ${what} was not found.`, ar)));
}

// Seeded reviews: [restaurant, food, customer, rating, English comment, Arabic comment, days ago].
const reviewRows: [number, number, string, number, string, string, number][] = [
  [1, 101, "فهد القحطاني", 5, "The kabsa was generous and hot.", "الكبسة كانت وفيرة وساخنة.", 3],
  [
    1,
    102,
    "Laura Bennett",
    4,
    "Great grill, a little slow on a Friday.",
    "مشاوي ممتازة، لكن التوصيل تأخر قليلًا يوم الجمعة.",
    9,
  ],
  [1, 103, "منيرة الدوسري", 5, "Tender lamb, like home.", "لحم طري كأنه من البيت.", 21],
  [2, 201, "Omar Haddad", 5, "Crispy falafel, fresh bread.", "فلافل مقرمشة وخبز طازج.", 2],
  [2, 202, "ريم الشهري", 4, "Smooth hummus, could use more oil.", "حمص ناعم، ينقصه قليل من الزيت.", 15],
  [3, 301, "خالد العنزي", 5, "Best shawarma in Olaya.", "أفضل شاورما في العليا.", 1],
  [3, 303, "Priya Nair", 3, "Good wrap but arrived lukewarm.", "اللفافة جيدة لكنها وصلت فاترة.", 30],
  [4, 401, "سارة المطيري", 5, "Perfect breakfast manakish.", "مناقيش مثالية للفطور.", 5],
  [5, 501, "Daniel Ortiz", 4, "Juicy burger, fries were average.", "برجر شهي، والبطاطس عادية.", 7],
  [6, 601, "نوف الزهراني", 5, "Fresh salmon, neatly packed.", "سلمون طازج وتغليف أنيق.", 4],
];

/**
 * The index is taken before the filter, so a review keeps its id and user id whichever restaurant
 * is asked for: the fourth row, restaurant 2's first, is always review 4 by user 103.
 */
function reviewsOf(restaurantId: number, lang: Lang): Record<string, unknown>[] {
  const foods = new Map(foodsSeed().map((f) => [f.id, f]));
  return reviewRows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row[0] === restaurantId)
    .map(({ row: [, foodId, customer, rating, en, ar, daysAgo], index }) => {
      // Each row must name a food of the seed; with an unknown id, reading its name below would
      // throw.
      const food = foods.get(foodId)!;
      // Counted back from a fixed UTC day and not from now, so a row has the same time in every
      // run. 86,400,000 is one day in milliseconds.
      const at = isoText(new Date(Date.UTC(2026, 0, 10) - daysAgo * 86_400_000));
      return {
        id: index + 1,
        food_id: foodId,
        user_id: 100 + index,
        comment: lang === "en" ? en : ar,
        rating,
        food_name: food.name[lang],
        food_image: food.image,
        customer_name: customer,
        created_at: at,
        updated_at: at,
      };
    });
}

/**
 * Ids in the order they were added, each at most once: the add route refuses one that is already
 * there.
 */
interface Wishes {
  foods: number[];
  restaurants: number[];
}

export const restaurantRoutes: RouteModule = (app, ctx) => {
  // Both are `let` because a reset puts new maps in their place. The handlers read the variables
  // on each request and so see the new ones.
  let wishes = new Map<number, Wishes>();
  let recentlyViewed = new Map<number, number[]>();
  // The arrays are written out inside the hook so that each reset makes new ones. The add route
  // pushes into them, and a shared constant would carry those additions over a reset.
  ctx.onReset(() => {
    wishes = new Map([[1, { foods: [101, 301, 204], restaurants: [2] }]]);
    recentlyViewed = new Map([[1, [3, 1]]]);
  });

  // A user's first use stores the empty record before returning it. Callers change the returned
  // object directly, and without the `set` those changes would be lost.
  const wishesOf = (userId: number): Wishes => {
    let w = wishes.get(userId);
    if (!w) wishes.set(userId, (w = { foods: [], restaurants: [] }));
    return w;
  };

  app.get<{ Params: { filter: string }; Querystring: Query }>(
    "/api/v1/restaurants/get-restaurants/:filter",
    async (request) => {
      const q = request.query;
      // The query's `filter_data` wins over the path. A value not tested below, such as "all",
      // leaves the list as it is.
      const filter = q.filter_data ?? request.params.filter;
      let list = restaurantsInZones(request);
      if (filter === "take_away") list = list.filter((r) => r.takeAway);
      if (filter === "delivery") list = list.filter((r) => r.delivery);
      // These switches count only as "1" and add up: `veg=1` with `non_veg=1` keeps just the
      // restaurants that serve both.
      if (q.top_rated === "1") list = list.filter((r) => r.avgRating >= 4.5);
      if (q.discount === "1") list = list.filter((r) => r.discount !== undefined);
      if (q.veg === "1") list = list.filter((r) => r.veg === 1);
      if (q.non_veg === "1") list = list.filter((r) => r.nonVeg === 1);
      // Sorting comes before the page is cut, so the order runs on from one page to the next.
      if (filter === "latest") list = [...list].sort((x, y) => x.createdDaysAgo - y.createdDaysAgo);
      if (filter === "popular") list = [...list].sort((x, y) => y.ratingCount - x.ratingCount);
      return restaurantPage(request, list, q, 12);
    },
  );

  // Gives a new array on each call, which lets the popular and latest routes sort it in place.
  const typed = (request: FastifyRequest<{ Querystring: Query }>) =>
    restaurantsInZones(request).filter((r) => servesType(r, request.query.type));

  app.get<{ Querystring: Query }>("/api/v1/restaurants/popular", async (request) => {
    const lang = languageOf(request);
    return typed(request)
      .sort((x, y) => y.ratingCount - x.ratingCount)
      .map((r) => restaurantJson(r, lang));
  });

  app.get<{ Querystring: Query }>("/api/v1/restaurants/latest", async (request) => {
    const lang = languageOf(request);
    return typed(request)
      .sort((x, y) => x.createdDaysAgo - y.createdDaysAgo)
      .map((r) => restaurantJson(r, lang));
  });

  app.get<{ Querystring: Query }>("/api/v1/restaurants/recently-viewed-restaurants", async (request) => {
    const user = customerOf(request);
    // A guest gets an empty list here, not the 401 of order-again.
    if (!user) return [];
    const lang = languageOf(request);
    const shown = typed(request);
    // Going from the stored ids to the restaurants keeps the newest-first order. Ids outside the
    // request's zones or food type find nothing in `shown` and are dropped, but stay stored.
    return (recentlyViewed.get(user.id) ?? [])
      .map((id) => shown.find((r) => r.id === id))
      .filter((r): r is SeedRestaurant => r !== undefined)
      .map((r) => restaurantJson(r, lang));
  });

  app.get("/api/v1/customer/order-again", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const lang = languageOf(request);
    // The demo customer has ordered from the grill and the falafel house before.
    const ordered = user.id === 1 ? [1, 2] : [];
    // Zones apply here too, so a restaurant ordered from before is left out when the address lies
    // elsewhere.
    return restaurantsInZones(request)
      .filter((r) => ordered.includes(r.id))
      .map((r) => restaurantJson(r, lang));
  });

  // By id (decimal digits) or by link name.
  app.get<{ Params: { key: string } }>("/api/v1/restaurants/details/:key", async (request, reply) => {
    // A key of digits is compared as a number and never as a link name, so "007" finds restaurant
    // 7. Zones are not asked, which lets a link open before an address is saved.
    const key = request.params.key;
    const restaurant = restaurantsSeed().find((r) =>
      /^\d+$/.test(key) ? r.id === Number(key) : r.slug === key,
    );
    if (!restaurant) return notFound(request, reply, "restaurant");
    const user = customerOf(request);
    if (user) {
      // Taking out the older entry first keeps each id once: after [3, 1], viewing 1 gives [1, 3].
      // The list is cut to the ten newest.
      const seen = (recentlyViewed.get(user.id) ?? []).filter((id) => id !== restaurant.id);
      recentlyViewed.set(user.id, [restaurant.id, ...seen].slice(0, 10));
    }
    const json = restaurantJson(restaurant, languageOf(request));
    // A test may lay other values over a restaurant's discount record: { "<id>": { max_discount: 15 } }.
    const over = (ctx.switches.restaurant_discount as Record<string, Record<string, unknown>> | undefined)?.[
      String(restaurant.id)
    ];
    // Only the named fields are replaced. Spreading a null discount adds nothing, so the record
    // then consists of the overlay alone.
    if (over) json.discount = { ...(json.discount as Record<string, unknown> | null), ...over };
    return json;
  });

  app.get<{ Querystring: Query }>("/api/v1/products/latest", async (request) => {
    const q = request.query;
    // Category 0, also the value for a missing or malformed one, means every category.
    const category = queryInt(q.category_id, 0);
    const foods = menuOf(queryInt(q.restaurant_id, 0)).filter(
      (f) => (category === 0 || f.categoryIds.includes(category)) && isOfType(f, q.type),
    );
    return productPage(request, foods, q, 12);
  });

  app.get<{ Querystring: Query }>("/api/v1/restaurants/reviews", async (request) => {
    return reviewsOf(queryInt(request.query.restaurant_id, 0), languageOf(request));
  });

  app.get<{ Querystring: Query }>("/api/v1/products/recommended", async (request) => {
    const q = request.query;
    const menu = menuOf(queryInt(q.restaurant_id, 0));
    // The two best rated are picked before paging, so `total_size` is at most 2 here. The spread
    // sorts a copy.
    const recommended = [...menu].sort((x, y) => y.avgRating - x.avgRating).slice(0, 2);
    const page = productPage(request, recommended, q, 50);
    // This page sends its limit and offset as texts.
    return { ...page, limit: String(page.limit) };
  });

  app.get<{ Querystring: Query }>("/api/v1/products/recommended/most-reviewed", async (request) => {
    const lang = languageOf(request);
    return menuOf(queryInt(request.query.restaurant_id, 0))
      .sort((x, y) => y.ratingCount - x.ratingCount)
      .slice(0, 5)
      .map((f) => productJson(f, lang));
  });

  // --- The wish list of the signed-in customer.

  app.get("/api/v1/customer/wish-list", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const lang = languageOf(request);
    const w = wishesOf(user.id);
    // Looking the wished ids up in maps keeps the order of adding. The `!` below rests on
    // `wishTarget` letting only known ids into the lists, and on the reset hook naming ids the
    // seed has.
    const foods = new Map(foodsSeed().map((f) => [f.id, f]));
    const restaurants = new Map(restaurantsSeed().map((r) => [r.id, r]));
    return {
      food: w.foods.map((id) => productJson(foods.get(id)!, lang)),
      restaurant: w.restaurants.map((id) => restaurantJson(restaurants.get(id)!, lang)),
    };
  });

  /** The wished item the query names, or a refusal already sent. */
  function wishTarget(request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) {
    const q = request.query;
    // `restaurant_id` decides when both are given.
    const isRestaurant = q.restaurant_id !== undefined;
    // NaN equals no id, so a missing or malformed id ends in the 404 and can't match an item by
    // chance.
    const id = queryInt(isRestaurant ? q.restaurant_id : q.food_id, Number.NaN);
    const known = isRestaurant
      ? restaurantsSeed().some((r) => r.id === id)
      : foodsSeed().some((f) => f.id === id);
    if (!known) {
      // The answer goes out here; the undefined result tells the caller not to send a second one.
      void notFound(request, reply, isRestaurant ? "restaurant" : "food");
      return undefined;
    }
    return { isRestaurant, id };
  }

  app.post<{ Querystring: Query }>("/api/v1/customer/wish-list/add", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const target = wishTarget(request, reply);
    // Returning the reply tells Fastify that the answer has already been sent.
    if (!target) return reply;
    const list = target.isRestaurant ? wishesOf(user.id).restaurants : wishesOf(user.id).foods;
    if (list.includes(target.id)) {
      return reply
        .code(409)
        .send(errorBody("wish-list", say(request, "Already in your wish list.", "موجود في قائمة المفضلة.")));
    }
    list.push(target.id);
    return { message: say(request, "Successfully added to your wish list!", "تمت الإضافة إلى المفضلة!") };
  });

  app.post<{ Querystring: Query }>("/api/v1/customer/wish-list/remove", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const target = wishTarget(request, reply);
    if (!target) return reply;
    const w = wishesOf(user.id);
    const key = target.isRestaurant ? "restaurants" : "foods";
    if (!w[key].includes(target.id)) {
      return reply
        .code(404)
        .send(errorBody("wish-list", say(request, "Not in your wish list.", "غير موجود في قائمة المفضلة.")));
    }
    // The new array is set on the stored record itself, so the removal lasts.
    w[key] = w[key].filter((id) => id !== target.id);
    return { message: say(request, "Successfully removed from your wish list!", "تمت الإزالة من المفضلة!") };
  });
};
