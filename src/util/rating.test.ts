/*
 * Checks that ratings are rounded to one decimal and that missing or NaN ratings read "0.0".
 */
import { describe, expect, it } from "vitest";
import { ratingText } from "./rating";

describe("ratingText", () => {
  it.each([
    [4.46, "4.5"],
    [4, "4.0"],
    [0, "0.0"],
    [undefined, "0.0"],
    [null, "0.0"],
    [Number.NaN, "0.0"],
  ])("%s reads %s", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
