/*
 * Checks that a category keeps its values when read and written, that null and missing values both
 * read as undefined, and that wrongly typed values throw JsonTypeError.
 */
import { JsonTypeError } from "../../../util/json";
import { CategoryModel } from "./category_model";

describe("CategoryModel", () => {
  const json = {
    id: 11,
    name: "مشويات",
    parent_id: 1,
    position: 1,
    status: 1,
    created_at: "2024-01-01T00:00:00.000000Z",
    updated_at: "2024-01-01T00:00:00.000000Z",
    image: "category_grill.svg",
  };

  it("reads and writes the same keys in the same order", () => {
    expect(CategoryModel.fromJson(json).toJson()).toStrictEqual(json);
  });

  // One row sends null and the other an undefined value; the record does not keep the difference.
  it.each([
    { over: { parent_id: null }, key: "parentId", want: undefined },
    { over: { image: undefined }, key: "image", want: undefined },
  ])("$over", ({ over, key, want }) => {
    expect(CategoryModel.fromJson({ ...json, ...over })[key as keyof CategoryModel]).toBe(want);
  });

  // Neither digits sent as text nor the fraction 1.5 pass as integers, and the number 3 does not
  // pass as a name.
  it.each([{ id: "11" }, { position: 1.5 }, { name: 3 }])("fails on %j", (over) => {
    expect(() => CategoryModel.fromJson({ ...json, ...over })).toThrow(JsonTypeError);
  });

  it("makes the leading 'all' entry from an id and a name", () => {
    // The six fields the constructor does not take are still written, as null, so the entry has
    // the same keys as a category from the backend.
    expect(new CategoryModel(0, "all").toJson()).toEqual({
      id: 0,
      name: "all",
      parent_id: null,
      position: null,
      status: null,
      created_at: null,
      updated_at: null,
      image: null,
    });
  });
});
