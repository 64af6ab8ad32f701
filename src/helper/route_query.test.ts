/*
 * Pins which search strings RouteQuery's integer and id readers accept. Each row goes through
 * `read`, which turns a refusal into "not found", so one column can hold a number or a refusal.
 */
import { RouteArgumentError, RouteQuery } from "./route_query";

const read = (reader: (q: RouteQuery) => unknown, search: string) => {
  try {
    return reader(RouteQuery.of(search));
  } catch (error) {
    // Other errors are rethrown, so a crash in a reader cannot pass as a refusal.
    if (error instanceof RouteArgumentError) return "not found";
    throw error;
  }
};

describe("RouteQuery numbers", () => {
  it.each([
    ["id=7", 7, 7],
    ["id=9007199254740991", 9007199254740991, 9007199254740991],
    // Past the safe range a number no longer holds the digits: 1e20 would stand for another id.
    ["id=9007199254740992", "not found", "not found"],
    ["id=99999999999999999999", "not found", "not found"],
    ["id=0", 0, "not found"],
    ["id=-1", -1, "not found"],
    ["id=007", 7, 7],
    ["id=1e3", "not found", "not found"],
    ["id=7.0", "not found", "not found"],
    ["id=%207", "not found", "not found"],
    ["id=", "not found", "not found"],
    ["", "not found", "not found"],
  ])("%s: integer %s, id %s", (search, integer, id) => {
    expect(read((q) => q.int("id"), search)).toBe(integer);
    // Stricter than `int`: 0 and -1 are integers but no ids.
    expect(read((q) => q.id("id"), search)).toBe(id);
  });

  it.each([
    ["", undefined],
    ["id=null", undefined],
    ["id=12", 12],
    ["id=-3", "not found"],
  ])("an optional id %j gives %s", (search, expected) => {
    // A missing id or the text "null" gives undefined; -3 is still refused.
    expect(read((q) => q.idOrNone("id"), search)).toBe(expected);
  });
});
