/*
 * Checks the demo catalogue as ./catalogue hands it out, so the counts cover the whole seed and
 * not just the lists of discovery.ts. Each test calls the seed functions itself and shares no
 * changing state with the others, so they can run in any order. The numbers are exact in most
 * places, which means that adding a restaurant or a dish usually calls for a change here too.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  bannersSeed,
  campaignsSeed,
  categoriesSeed,
  cuisinesSeed,
  foodsSeed,
  restaurantsSeed,
  CENTRAL_RIYADH_ZONE_ID,
} from "./catalogue";
import { TRADITIONAL_CATEGORY_ID } from "./discovery";
import { ringContains, zonesSeed } from "./zones";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const images = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "public", "images");
const central = () => restaurantsSeed().filter((r) => r.zoneId === CENTRAL_RIYADH_ZONE_ID);

describe("the discovery seed", () => {
  it("has at least 24 restaurants in central Riyadh, each placed inside the zone", () => {
    const ring = zonesSeed().find((z) => z.id === CENTRAL_RIYADH_ZONE_ID)!.ring;
    expect(central().length).toBeGreaterThanOrEqual(24);
    for (const r of central()) {
      // Coordinates are seeded as text, hence Number; the second argument of expect names the
      // restaurant that failed.
      expect(ringContains(ring, Number(r.latitude), Number(r.longitude)), r.name.en).toBe(true);
    }
  });

  it("gives the Saudi cuisine 23 restaurants in central Riyadh", () => {
    const saudi = cuisinesSeed().find((c) => c.name.en === "Saudi")!;
    expect(central().filter((r) => r.cuisineIds.includes(saudi.id))).toHaveLength(23);
  });

  it("gives the traditional dishes three sub-categories, 25 foods and 12 restaurants, all in central Riyadh", () => {
    const children = categoriesSeed().filter((c) => c.parentId === TRADITIONAL_CATEGORY_ID);
    const restaurants = central().filter((r) => r.categoryIds.includes(TRADITIONAL_CATEGORY_ID));
    const foods = foodsSeed().filter((f) => !f.isCampaign && f.categoryIds.includes(TRADITIONAL_CATEGORY_ID));
    expect(children).toHaveLength(3);
    expect(restaurants).toHaveLength(12);
    expect(foods).toHaveLength(25);
    expect(foods.every((f) => restaurants.some((r) => r.id === f.restaurantId))).toBe(true);
    expect(new Set(foods.map((f) => f.veg))).toEqual(new Set([0, 1]));
    for (const child of children) expect(foods.some((f) => f.categoryIds.includes(child.id))).toBe(true);
  });

  it("has central banners that lead to a food, a restaurant, both, and nothing", () => {
    // A banner with both targets gives "foodrestaurant"; one with neither gives an empty text,
    // which the fallback turns into "none".
    const kinds = bannersSeed()
      .filter((b) => b.zoneId === CENTRAL_RIYADH_ZONE_ID)
      .map((b) => `${b.foodId ? "food" : ""}${b.restaurantId ? "restaurant" : ""}` || "none");
    expect(new Set(kinds)).toEqual(new Set(["food", "restaurant", "foodrestaurant", "none"]));
  });

  it("names everything in Arabic and in English", () => {
    const names = [...restaurantsSeed(), ...foodsSeed(), ...categoriesSeed(), ...cuisinesSeed()].map(
      (x) => x.name,
    );
    for (const name of names) {
      expect(name.ar, name.en).toMatch(/[\u0600-\u06ff]/);
      expect(name.en, name.ar).toMatch(/^[A-Za-z]/);
    }
  });

  it("names only pictures that are served", () => {
    const named = [
      ...restaurantsSeed().flatMap((r) => [`restaurant/${r.logo}`, `restaurant/cover/${r.cover}`]),
      ...foodsSeed().map((f) => `product/${f.image}`),
      ...categoriesSeed().map((c) => `category/${c.image}`),
      ...cuisinesSeed().map((c) => `cuisine/${c.image}`),
      ...bannersSeed().map((b) => `banner/${b.image}`),
      ...campaignsSeed().map((c) => `campaign/${c.image}`),
    ];
    // Comparing the missing files with an empty list, instead of checking a boolean, makes a
    // failure print their names.
    expect(named.filter((file) => !existsSync(path.join(images, file)))).toEqual([]);
  });
});
