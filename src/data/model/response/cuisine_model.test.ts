/*
 * Pins the JSON forms of the cuisine list and of a cuisine's restaurant page, where they differ
 * from what a reader might expect: a capitalised list key, and paging values held as text.
 */
import { JsonTypeError } from "../../../util/json";
import { CuisineModel, CuisineRestaurantModel } from "./cuisine_model";

describe("CuisineModel", () => {
  const cuisine = { id: 1, name: "سعودي", image: "cuisine_saudi.svg", status: 1, slug: "saudi" };

  it("reads the list under the capital-C key", () => {
    expect(CuisineModel.fromJson({ Cuisines: [cuisine] }).cuisines?.[0].name).toBe("سعودي");
  });

  it("a lower-case key gives no list", () => {
    expect(CuisineModel.fromJson({ cuisines: [cuisine] }).cuisines).toBeUndefined();
  });

  it("writes the list only when present", () => {
    expect(new CuisineModel().toJson()).toEqual({});
    expect(Object.keys(CuisineModel.fromJson({ Cuisines: [cuisine] }).toJson())).toEqual(["Cuisines"]);
  });
});

describe("CuisineRestaurantModel", () => {
  it("reads limit and offset as texts", () => {
    const page = CuisineRestaurantModel.fromJson({
      total_size: 0,
      limit: "10",
      offset: "2",
      restaurants: [],
    });
    expect([page.limit, page.offset]).toEqual(["10", "2"]);
  });

  // Numbers are not turned into text for limit and offset, and one bad restaurant id fails the
  // whole page.
  it.each([{ offset: 2 }, { limit: 10 }, { restaurants: [{ id: "1" }] }])("fails on %j", (json) => {
    expect(() => CuisineRestaurantModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Object.keys is compared because toEqual on the objects would overlook both key order and a key
  // left with an undefined value.
  it("writes its keys in order, restaurants only when present", () => {
    expect(Object.keys(new CuisineRestaurantModel(1, "10", "1").toJson())).toEqual([
      "total_size",
      "limit",
      "offset",
    ]);
  });
});
