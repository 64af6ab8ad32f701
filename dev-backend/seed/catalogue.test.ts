/*
 * Checks that the JSON built from the seeds can be read by the app's own model classes, in both
 * languages, and that the seeds agree with one another. Each test asks the seed functions for
 * data, passes it through the matching JSON builder and compares the model with the seed it came
 * from. The last cases check opening hours that run past midnight.
 */
import { BannerModel, Banner } from "../../src/data/model/response/banner_model";
import { BasicCampaignModel } from "../../src/data/model/response/basic_campaign_model";
import { CategoryModel } from "../../src/data/model/response/category_model";
import { CouponModel } from "../../src/data/model/response/coupon_model";
import { Cuisines } from "../../src/data/model/response/restaurant_model";
import { Product } from "../../src/data/model/response/product_model";
import { Restaurant } from "../../src/data/model/response/restaurant_model";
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
  isOpenAt,
  productJson,
  restaurantJson,
  restaurantsSeed,
  type Lang,
} from "./catalogue";

/**
 * describe.each runs the whole reader block once for each of these languages.
 */
const langs: Lang[] = ["ar", "en"];

describe.each(langs)("the seeded catalogue in %s reads with the app's readers", (lang) => {
  it("restaurants", () => {
    for (const seed of restaurantsSeed()) {
      const r = Restaurant.fromJson(restaurantJson(seed, lang));
      expect(r.name).toBe(seed.name[lang]);
      expect(r.schedules?.length).toBe(seed.schedules.length);
    }
  });

  it("foods, with their groups and add-ons", () => {
    for (const seed of foodsSeed()) {
      const p = Product.fromJson(productJson(seed, lang));
      expect(p.variations?.length).toBe(seed.variations.length);
      expect(p.addOns?.length).toBe(seed.addOns.length);
    }
  });

  it("categories, cuisines, coupons", () => {
    for (const c of categoriesSeed())
      expect(CategoryModel.fromJson(categoryJson(c, lang)).name).toBe(c.name[lang]);
    for (const c of cuisinesSeed()) expect(Cuisines.fromJson(cuisineJson(c, lang)).name).toBe(c.name[lang]);
    for (const c of couponsSeed()) expect(CouponModel.fromJson(couponJson(c, lang)).code).toBe(c.code);
  });

  it("banners and campaigns", () => {
    for (const b of bannersSeed()) {
      const banner = Banner.fromJson(bannerJson(b, lang));
      // A banner without a food or a restaurant must read back without one too, so undefined is
      // compared with undefined here.
      expect([banner.food?.id, banner.restaurant?.id]).toEqual([b.foodId, b.restaurantId]);
    }
    for (const c of campaignsSeed()) {
      expect(BasicCampaignModel.fromJson(campaignJson(c, lang)).restaurants).toHaveLength(
        c.restaurantIds.length,
      );
    }
    expect(() =>
      BannerModel.fromJson({ banners: bannersSeed().map((b) => bannerJson(b, lang)) }),
    ).not.toThrow();
  });
});

describe("the seed itself", () => {
  it("keeps ids unique and references whole", () => {
    const restaurants = restaurantsSeed();
    const foods = foodsSeed();
    const unique = (ids: number[]) => new Set(ids).size === ids.length;
    expect(unique(restaurants.map((r) => r.id))).toBe(true);
    expect(unique(foods.map((f) => f.id))).toBe(true);
    expect(unique(categoriesSeed().map((c) => c.id))).toBe(true);
    // productJson looks its restaurant up without a fallback, so a food with an unknown restaurant
    // id would make it throw.
    for (const f of foods) expect(restaurants.some((r) => r.id === f.restaurantId)).toBe(true);
    for (const f of foods) {
      for (const id of f.categoryIds) expect(categoriesSeed().some((c) => c.id === id)).toBe(true);
    }
    // The restaurants written out in catalogue.ts use zones 1 and 2 only; zone 3 has to come from
    // the discovery seed.
    expect(new Set(restaurants.map((r) => r.zoneId))).toEqual(new Set([1, 2, 3]));
  });

  // The times are in UTC and Riyadh is three hours ahead. Restaurant 3 opens daily from 18:00 to
  // 02:00, so 22:30Z on Friday is 01:30 on Saturday and still belongs to Friday's range.
  it.each([
    { at: "2024-05-03T20:00:00Z", open: true, why: "23:00 Friday in Riyadh" },
    { at: "2024-05-03T22:30:00Z", open: true, why: "01:30 Saturday, after midnight" },
    { at: "2024-05-03T23:30:00Z", open: false, why: "02:30 Saturday" },
    { at: "2024-05-03T10:00:00Z", open: false, why: "13:00 Friday" },
  ])("a schedule that passes midnight: $why", ({ at, open }) => {
    const shawarma = restaurantsSeed().find((r) => r.id === 3)!;
    expect(isOpenAt(shawarma, new Date(at))).toBe(open);
  });
});
