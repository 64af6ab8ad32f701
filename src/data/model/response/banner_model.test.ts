/*
 * Checks reading and writing of the banner records and of the campaign record they include. Nested
 * records and lists are left out of the written JSON when absent, while plain values are written
 * as null. Wrongly typed input must throw JsonTypeError, also when the fault sits inside a nested
 * record.
 */
import { JsonTypeError } from "../../../util/json";
import { Banner, BannerModel } from "./banner_model";
import { BasicCampaignModel } from "./basic_campaign_model";

/**
 * Fuller than an id and a name on purpose: a food of { id: 1 } alone fails to read, as a case
 * below shows.
 */
const food = { id: 101, name: "كبسة", price: 32, discount: 0, restaurant_discount: 0, avg_rating: 4.5 };
const restaurant = { id: 1, name: "مطعم النخيل" };

describe("Banner", () => {
  it("writes both nested records when present", () => {
    const json = Banner.fromJson({
      id: 1,
      title: "عرض",
      type: "item_wise",
      image: "b.svg",
      restaurant,
      food,
    }).toJson();
    // Comparing the key lists as arrays checks the order too, which toEqual on the objects would
    // ignore.
    expect(Object.keys(json)).toEqual(["id", "title", "type", "image", "restaurant", "food"]);
    expect((json.food as { id: number }).id).toBe(101);
  });

  it("with neither writes only its four keys", () => {
    expect(Banner.fromJson({ id: 2, title: "x", type: null, image: "b.svg", food: null }).toJson()).toEqual({
      id: 2,
      title: "x",
      type: null,
      image: "b.svg",
    });
  });

  // The first row fails inside the nested food, the second on a list in place of a record, the
  // third on an id sent as text.
  it.each([{ food: { id: 1 } }, { restaurant: [] }, { id: "2" }])("fails on %j", (over) => {
    expect(() => Banner.fromJson({ id: 2, ...over })).toThrow(JsonTypeError);
  });
});

describe("BannerModel", () => {
  it("reads campaigns and banners; missing lists stay absent", () => {
    const m = BannerModel.fromJson({ campaigns: [{ id: 1, title: "رمضان" }] });
    expect(m.campaigns?.[0].title).toBe("رمضان");
    expect(m.banners).toBeUndefined();
    // An absent list must not come back as null or as an empty list.
    expect(m.toJson()).not.toHaveProperty("banners");
  });
});

describe("BasicCampaignModel", () => {
  const json = {
    id: 1,
    title: "ليالي رمضان",
    image: "campaign_ramadan.svg",
    description: "خصومات المساء",
    available_date_starts: "2024-03-01",
    available_date_ends: "2030-12-31",
    start_time: "18:00:00",
    end_time: "23:59:00",
    restaurants: [{ id: 1, name: "مطعم النخيل", logo: "r.svg" }],
  };

  it("survives the route payload: written, read and written again gives the same JSON", () => {
    const once = BasicCampaignModel.fromJson(json).toJson();
    expect(Object.keys(once)).toEqual(Object.keys(json));
    // Comparing the second writing with the first shows that a campaign loses nothing when it is
    // passed on as JSON and read again.
    expect(BasicCampaignModel.fromJson(once).toJson()).toEqual(once);
  });

  it.each([{ start_time: 1800 }, { restaurants: {} }])("fails on %j", (over) => {
    expect(() => BasicCampaignModel.fromJson({ ...json, ...over })).toThrow(JsonTypeError);
  });
});
