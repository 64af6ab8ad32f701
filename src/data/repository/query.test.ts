/*
 * Pins the text that the query helpers build and the rule for when a guest id is sent. The query
 * cases run from path and values to the exact string; the guest cases fill in-memory preferences
 * first, then read them.
 */
import { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { guestIdOf, segment, withQuery } from "./query";

describe("request queries", () => {
  it.each([
    ["/a", { x: 1, y: "b c" }, "/a?x=1&y=b%20c"],
    ["/a?limit=10", { name: "fries & dip+" }, "/a?limit=10&name=fries%20%26%20dip%2B"],
    ["/a", { x: undefined, y: null }, "/a"],
    ["/a", { guest_id: "" }, "/a?guest_id="],
    ["/a", { flag: true, n: 2.5 }, "/a?flag=true&n=2.5"],
  ])("%s with %j", (path, values, expected) => {
    expect(withQuery(path, values)).toBe(expected);
  });

  it("encodes a path segment", () => {
    expect([segment("1/../x"), segment(12.7)]).toEqual(["1%2F..%2Fx", "12"]);
  });

  it.each([
    { stored: {}, expected: undefined },
    { stored: { [AppConstants.guestId]: "g-7" }, expected: "g-7" },
    { stored: { [AppConstants.guestId]: "g-7", [AppConstants.token]: "t" }, expected: undefined },
  ])("the guest id of $stored", async ({ stored, expected }) => {
    const preferences = SharedPreferences.memory();
    // Each write is awaited, so guestIdOf sees all the entries; in the last case the stored token
    // hides "g-7".
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    expect(guestIdOf(preferences)).toBe(expected);
  });
});
