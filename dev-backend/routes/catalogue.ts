/*
 * Registers the read-mostly catalogue endpoints, which answer from the seed lists, turn each entry
 * into JSON in the request's language and, on the paged lists, cut out one page. Zone, type,
 * category and cuisine filters run before the cut, so the reported total covers the whole filtered
 * list. The one piece of state is the set of foods already reviewed, which is emptied on reset.
 * Routes tied to a customer check for one first and answer as unauthorized otherwise.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { dateText } from "../time_texts";
import {
  bannerJson,
  bannersSeed,
  campaignJson,
  campaignsSeed,
  categoriesSeed,
  categoryJson,
  couponJson,
  couponsSeed,
  cuisineJson,
  cuisinesSeed,
  foodsSeed,
  productJson,
  restaurantJson,
  restaurantsSeed,
  type SeedFood,
  type SeedRestaurant,
} from "../seed/catalogue";
import { customerOf, errorBody, languageOf, say, unauthorized } from "./auth";

// Categories, cuisines, banners, campaigns, the popular and most-reviewed foods, food and delivery-man
// reviews and coupons. Lists follow the zones of the "zoneId" header; without one they cover every zone.

type Query = Record<string, string | undefined>;

/** The zone ids of the request's "zoneId" header (the JSON text of a list), or undefined for all zones. */
export function zoneIdsOf(request: FastifyRequest): number[] | undefined {
  // Node lower-cases incoming header names, so the "zoneId" header has to be read as "zoneid".
  const header = request.headers.zoneid;
  if (typeof header !== "string" || header.trim() === "") return undefined;
  try {
    const ids: unknown = JSON.parse(header);
    // Only a list made up of whole numbers counts: "[1,3]" gives [1, 3], while "3" or "[\"1\"]"
    // falls through to no filter. An empty list "[]" passes as well, and then matches no zone at
    // all instead of every zone.
    if (Array.isArray(ids) && ids.every((id) => Number.isInteger(id))) return ids as number[];
  } catch {
    // An unreadable header reads as no zone filter.
  }
  return undefined;
}

/**
 * Reads the header once and returns a test that can be run on many entries, so callers build it
 * before their filter and not inside it.
 */
function inZones(request: FastifyRequest): (zoneId: number) => boolean {
  const zones = zoneIdsOf(request);
  return (zoneId) => zones === undefined || zones.includes(zoneId);
}

/** The "type" food filter: "veg", "non_veg" or anything else for all. */
function matchesType(veg: number, type: string | undefined): boolean {
  // Callers pass the food's veg value, where 1 marks a vegetarian dish and 0 one that is not. An
  // unknown or missing type lets every food through.
  if (type === "veg") return veg === 1;
  if (type === "non_veg") return veg === 0;
  return true;
}

/**
 * Missing text becomes NaN, empty text becomes 0 and "2.5" is not whole, so all of these take the
 * fallback, as do zero and negative numbers.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Treats offset as a page number counted from 1, not as a number of items to skip. With limit 10
 * and offset 2 the slice runs from index 10 up to but not including 20. A page past the end is an
 * empty list, not an error.
 */
function page<T>(
  items: T[],
  query: Query,
  defaultLimit: number,
): { limit: number; offset: number; items: T[] } {
  const limit = positiveInt(query.limit, defaultLimit);
  const offset = positiveInt(query.offset, 1);
  return { limit, offset, items: items.slice((offset - 1) * limit, offset * limit) };
}

/**
 * Collects the ordinary menu foods, leaving out campaign foods, which have their own route. A food
 * has no zone of its own here, so the zone comes from its restaurant through the map. Each food's
 * restaurantId must exist in the restaurant seed, or the lookup throws. The filter returns a new
 * array, so callers may sort the result without reordering the seed.
 */
function menuFoods(request: FastifyRequest, type: string | undefined): SeedFood[] {
  const zone = inZones(request);
  const restaurants = new Map(restaurantsSeed().map((r) => [r.id, r]));
  return foodsSeed().filter(
    (f) => !f.isCampaign && zone(restaurants.get(f.restaurantId)!.zoneId) && matchesType(f.veg, type),
  );
}

/**
 * Expects foods already filtered and sorted, because total_size is taken from the full list before
 * one page is cut from it. The offset goes out as text while the limit stays a number.
 */
function productPage(request: FastifyRequest, foods: SeedFood[], query: Query, defaultLimit: number) {
  const lang = languageOf(request);
  const p = page(foods, query, defaultLimit);
  return {
    total_size: foods.length,
    limit: p.limit,
    offset: String(p.offset),
    products: p.items.map((f) => productJson(f, lang)),
  };
}

/**
 * A restaurant carries two separate flags, unlike a food with its single one, so a restaurant with
 * both set appears under "veg" and under "non_veg".
 */
function restaurantServes(r: SeedRestaurant, type: string | undefined): boolean {
  if (type === "veg") return r.veg === 1;
  if (type === "non_veg") return r.nonVeg === 1;
  return true;
}

/**
 * The same word serves as the error's code and inside the English message, so it has to read well
 * in both, as "food" and "campaign" do.
 */
function notFound(request: FastifyRequest, reply: FastifyReply, what: string): FastifyReply {
  return reply
    .code(404)
    .send(errorBody(what, say(request, `The ${what} was not found.`, "العنصر المطلوب غير موجود.")));
}

/**
 * A missing body, a list or a plain text becomes an empty object, so handlers can read any field
 * and simply get undefined.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Brings ids and ratings to one form, so 5 and "5" count as the same value whether the client sent
 * a number or a text. Other kinds of value become undefined and read as missing.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

export const catalogueRoutes: RouteModule = (app, ctx) => {
  // The foods each customer has rated, one review per food of an order: "customer:order:food".
  const reviewedFoods = new Set<string>();
  // Reviews are remembered only in memory, so a reset makes every food open to review again.
  ctx.onReset(() => reviewedFoods.clear());

  app.get("/api/v1/categories", async (request) => {
    const lang = languageOf(request);
    return categoriesSeed()
      .filter((c) => c.parentId === 0)
      .map((c) => categoryJson(c, lang));
  });

  app.get<{ Params: { id: string } }>("/api/v1/categories/childes/:id", async (request) => {
    const lang = languageOf(request);
    const parent = Number(request.params.id);
    // Top-level categories carry parentId 0, so the second condition keeps a request for "/0" from
    // returning them as children. An id that is not a number becomes NaN, equals nothing and gives
    // an empty list.
    return categoriesSeed()
      .filter((c) => c.parentId === parent && c.parentId !== 0)
      .map((c) => categoryJson(c, lang));
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    "/api/v1/categories/products/:id",
    async (request) => {
      const category = Number(request.params.id);
      // The category filter runs before paging, so both the total and the page boundaries count
      // only foods of this category.
      const foods = menuFoods(request, request.query.type).filter((f) => f.categoryIds.includes(category));
      return productPage(request, foods, request.query, 10);
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    "/api/v1/categories/restaurants/:id",
    async (request) => {
      const lang = languageOf(request);
      const category = Number(request.params.id);
      const zone = inZones(request);
      const restaurants = restaurantsSeed().filter(
        (r) => zone(r.zoneId) && r.categoryIds.includes(category) && restaurantServes(r, request.query.type),
      );
      const p = page(restaurants, request.query, 10);
      return {
        total_size: restaurants.length,
        limit: p.limit,
        offset: String(p.offset),
        restaurants: p.items.map((r) => restaurantJson(r, lang)),
      };
    },
  );

  app.post("/api/v1/customer/update-interest", async (request, reply) => {
    if (!customerOf(request)) return unauthorized(request, reply);
    const interest = bodyOf(request).interest;
    // An empty list passes this check, since there is no entry to fail it; a missing field or an
    // id sent as text is refused with 403.
    if (!Array.isArray(interest) || !interest.every((id) => Number.isInteger(id))) {
      return reply
        .code(403)
        .send(errorBody("interest", say(request, "Choose your interests.", "اختر اهتماماتك.")));
    }
    return { message: say(request, "Interests updated.", "تم تحديث الاهتمامات.") };
  });

  app.get("/api/v1/cuisine", async (request) => {
    const lang = languageOf(request);
    return { Cuisines: cuisinesSeed().map((c) => cuisineJson(c, lang)) };
  });

  app.get<{ Querystring: Query }>("/api/v1/cuisine/get_restaurants", async (request) => {
    const lang = languageOf(request);
    const cuisine = Number(request.query.cuisine_id);
    const zone = inZones(request);
    // A missing cuisine_id turns into NaN, which is found in no list of whole-number ids, so the
    // answer is an empty page and not the full list.
    const restaurants = restaurantsSeed().filter((r) => zone(r.zoneId) && r.cuisineIds.includes(cuisine));
    const p = page(restaurants, request.query, 10);
    // This page sends its limit and offset as texts.
    return {
      total_size: restaurants.length,
      limit: String(p.limit),
      offset: String(p.offset),
      restaurants: p.items.map((r) => restaurantJson(r, lang)),
    };
  });

  app.get("/api/v1/banners", async (request) => {
    const lang = languageOf(request);
    const zone = inZones(request);
    // The zone filter applies to the banners alone; the campaigns are sent for every zone.
    return {
      campaigns: campaignsSeed().map((c) => campaignJson(c, lang)),
      banners: bannersSeed()
        .filter((b) => zone(b.zoneId))
        .map((b) => bannerJson(b, lang)),
    };
  });

  app.get("/api/v1/campaigns/item", async (request) => {
    const lang = languageOf(request);
    const zone = inZones(request);
    const restaurants = new Map(restaurantsSeed().map((r) => [r.id, r]));
    // The counterpart of menuFoods: it keeps just the campaign foods, with the same zone lookup
    // through the restaurant, and returns them as a plain list without paging.
    return foodsSeed()
      .filter((f) => f.isCampaign && zone(restaurants.get(f.restaurantId)!.zoneId))
      .map((f) => productJson(f, lang));
  });

  app.get<{ Querystring: Query }>("/api/v1/campaigns/basic-campaign-details", async (request, reply) => {
    // Ids are compared as texts, so a missing basic_campaign_id matches no campaign and ends in
    // the 404 below.
    const campaign = campaignsSeed().find((c) => String(c.id) === request.query.basic_campaign_id);
    if (!campaign) return notFound(request, reply, "campaign");
    return campaignJson(campaign, languageOf(request));
  });

  app.get<{ Querystring: Query }>("/api/v1/products/popular", async (request) => {
    // Sorts from most to least ordered before the page is cut, so page 1 holds the top foods.
    // Foods with equal counts keep their seed order, because the sort is stable.
    const foods = menuFoods(request, request.query.type).sort((x, y) => y.orderCount - x.orderCount);
    return productPage(request, foods, request.query, 10);
  });

  app.get<{ Querystring: Query }>("/api/v1/products/most-reviewed", async (request) => {
    const foods = menuFoods(request, request.query.type).sort((x, y) => y.ratingCount - x.ratingCount);
    return productPage(request, foods, request.query, 10);
  });

  // Builds the handler for either kind of review; the key names both the required id field and the
  // error code when it is missing. Checks run in a fixed order: customer, required fields, rating,
  // then the food itself.
  const submitReview =
    (key: "food_id" | "delivery_man_id") => async (request: FastifyRequest, reply: FastifyReply) => {
      if (!customerOf(request)) return unauthorized(request, reply);
      const body = bodyOf(request);
      // A missing rating becomes NaN here, which the whole-number check further down refuses
      // together with values outside 1 to 5.
      const rating = Number(textOf(body.rating));
      if (!textOf(body[key]) || !textOf(body.order_id)) {
        return reply
          .code(403)
          .send(errorBody(key, say(request, `The ${key} field is required.`, `حقل ${key} مطلوب.`)));
      }
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
        return reply.code(403).send(errorBody("rating", say(request, "Choose a rating.", "اختر التقييم.")));
      }
      // Only food reviews are looked up in the seed and remembered. A delivery-man review is
      // accepted once its fields and rating pass, and may be sent repeatedly.
      if (key === "food_id") {
        if (!foodsSeed().some((f) => String(f.id) === textOf(body.food_id))) {
          return notFound(request, reply, "food");
        }
        // Customer 7 rating food 3 of order 100 gives "7:100:3". The order is part of the key, so
        // the same food can be rated again when it was bought in another order.
        const reviewed = `${customerOf(request)!.id}:${textOf(body.order_id)}:${textOf(body.food_id)}`;
        if (reviewedFoods.has(reviewed)) {
          return reply
            .code(403)
            .send(
              errorBody(
                "review",
                say(request, "You have already reviewed this food.", "لقد قيّمت هذا الطبق من قبل."),
              ),
            );
        }
        // Recorded only after every check has passed, so a refused attempt does not block a later
        // correct one.
        reviewedFoods.add(reviewed);
      }
      return { message: say(request, "Review submitted successfully.", "تم إرسال التقييم بنجاح.") };
    };
  app.post("/api/v1/products/reviews/submit", submitReview("food_id"));
  app.post("/api/v1/delivery-man/reviews/submit", submitReview("delivery_man_id"));

  // Coupons run out by the backend's calendar.
  const today = () => dateText(new Date());

  app.get<{ Querystring: Query }>("/api/v1/coupon/list", async (request, reply) => {
    if (!customerOf(request)) return unauthorized(request, reply);
    const lang = languageOf(request);
    // A coupon whose expireDate equals today is still listed; it drops out the day after.
    return couponsSeed()
      .filter((c) => c.expireDate >= today())
      .map((c) => couponJson(c, lang));
  });

  app.get<{ Querystring: Query }>("/api/v1/coupon/restaurant-wise-coupon", async (request) => {
    const lang = languageOf(request);
    // Without a restaurant_id this is NaN, which equals no coupon's restaurant, so only the
    // general coupons remain.
    const restaurantId = Number(request.query.restaurant_id);
    return couponsSeed()
      .filter(
        (c) =>
          c.expireDate >= today() &&
          // A store-wise coupon names its own stores in its text; it is offered on the customer's list.
          ((c.restaurantId === undefined && c.couponType !== "store_wise") ||
            c.restaurantId === restaurantId),
      )
      .map((c) => couponJson(c, lang));
  });

  app.get<{ Querystring: Query }>("/api/v1/coupon/apply", async (request, reply) => {
    const { code, restaurant_id: restaurantId } = request.query;
    const coupon = couponsSeed().find((c) => c.code === code);
    // A coupon bound to a restaurant needs the matching restaurant_id, compared as text because
    // the query holds text. A coupon without a restaurant passes here whatever id is sent. An
    // unknown code and a wrong restaurant get the same 404.
    if (!coupon || (coupon.restaurantId !== undefined && String(coupon.restaurantId) !== restaurantId)) {
      return reply
        .code(404)
        .send(
          errorBody("coupon", say(request, "This coupon is not valid here.", "هذا الكوبون غير صالح هنا.")),
        );
    }
    // Uses the same boundary as the lists, so a coupon still shown today can also be applied
    // today. It comes after the validity check, so an expired coupon of another restaurant answers
    // 404, not 403.
    if (coupon.expireDate < today()) {
      return reply
        .code(403)
        .send(errorBody("coupon", say(request, "This coupon has expired.", "انتهت صلاحية هذا الكوبون.")));
    }
    return couponJson(coupon, languageOf(request));
  });
};
