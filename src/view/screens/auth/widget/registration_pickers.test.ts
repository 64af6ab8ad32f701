/*
 * Tests the plain functions behind the restaurant form's pickers on small fixed lists, without
 * drawing a page. Zones and cuisines are answered by list position, not by id, and the wheels by
 * index.
 */
import { CuisineModel } from "../../../../data/model/response/cuisine_model";
import { ZoneModel } from "../../../../data/model/response/zone_list_model";
import {
  checkTimeRange,
  cuisineCandidates,
  cuisineSuggestions,
  deliveryTimeValues,
  timeWheelStart,
  wheelIndex,
  zoneItems,
} from "./registration_pickers";

/**
 * Ids and positions differ on purpose: zone 3 stands at 1 and zone 5 at 3, so mixing up the two
 * would show.
 */
const zoneList = [
  new ZoneModel({ id: 0, name: "select_zone" }),
  new ZoneModel({ id: 3, name: "Olaya" }),
  new ZoneModel({ id: 1, name: "Malaz" }),
  new ZoneModel({ id: 5, name: "Diriyah" }),
];

describe("the zone items", () => {
  // The first case asks for 5 before 3 and still gets list order. In the second, 0 matches only
  // the placeholder and 9 matches nothing.
  it.each<[number[], [number, string][]]>([
    [
      [5, 3],
      [
        [1, "Olaya"],
        [3, "Diriyah"],
      ],
    ],
    [[0, 9], []],
  ])("for a point in zones %j: %j", (zoneIds, items) => {
    expect(zoneItems(zoneList, zoneIds).map((z) => [z.index, z.name])).toEqual(items);
  });
});

describe("the cuisine suggestions", () => {
  const cuisines = CuisineModel.fromJson({
    Cuisines: [
      { id: 1, name: "Saudi", status: 1 },
      { id: 2, name: "Levantine", status: 1 },
      { id: 9, name: "Indian", status: 0 },
      { id: 4, name: "Sushi", status: 1 },
    ],
  });

  it("skips switched-off and chosen cuisines, and matches whatever the letter case", () => {
    // The 1 is a position, so Levantine drops out; Indian has status 0, which leaves positions 0
    // and 3.
    expect(cuisineCandidates(cuisines, [1])).toEqual([0, 3]);
    expect(cuisineSuggestions(cuisines, [], "S")).toEqual([0, 3]);
    // Only Saudi matches, and position 0 is already chosen.
    expect(cuisineSuggestions(cuisines, [0], "SAU")).toEqual([]);
    expect(cuisineSuggestions(cuisines, [], "ind")).toEqual([]);
    expect(cuisineSuggestions(cuisines, [], "")).toEqual([]);
    expect(cuisineCandidates(undefined, [])).toEqual([]);
  });
});

describe("the delivery time wheels", () => {
  it("run from 1 to 60 and round endlessly", () => {
    // One step back from 0 is -1, which wraps to index 59, the value "60".
    expect(deliveryTimeValues[wheelIndex(0, -1, 60)]).toBe("60");
    expect(deliveryTimeValues[wheelIndex(59, 1, 60)]).toBe("1");
    expect(deliveryTimeValues[wheelIndex(timeWheelStart, 1, 60)]).toBe("12");
    expect(deliveryTimeValues[wheelIndex(timeWheelStart, -1, 60)]).toBe("10");
  });

  // "9" with "10" passes only when compared as numbers, since as text "9" sorts after "10". Equal
  // times are refused.
  it.each([
    ["9", "10", undefined],
    ["30", "45", undefined],
    ["30", "30", "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time"],
    ["45", "30", "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time"],
    ["--", "30", "please_enter_the_max_min_delivery_time"],
  ])("save with %s and %s: %s", (min, max, expected) => {
    expect(checkTimeRange(min, max)).toBe(expected);
  });
});
