/*
 * Checks which addresses the checkout offers for the current restaurant and what runs while the
 * checkout is made ready. A real controller, repository and API client work over a fake fetch,
 * while the order, location and coupon sides are plain objects. The order and coupon objects write
 * to one shared `calls` array, so the sequence across them can be compared. Entries are read back
 * as short texts, where a number not below 0 is an index into the controller's address list.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { AddressModel } from "../data/model/response/address_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, type FakeAnswer } from "../test_support/fake_fetch";
import { RestaurantController, type CheckoutAddressItem } from "./restaurant_controller";
import { loadRestaurantPage } from "../test_support/loaded_restaurant_rules";

/**
 * Returned by `getUserAddress`, this address stands at index 0 in the expected lists, whatever the
 * restaurant's zone. Its id lies outside those `book` gives here, so a list of ids shows where
 * each address came from.
 */
const saved = new AddressModel({
  id: 100,
  address: "Saved",
  latitude: "24.7",
  longitude: "46.6",
  zoneIds: [1],
});
/**
 * Ids and names follow the position before any zone filter: `book([[1], [2], [1]])` gives ids 1, 2
 * and 3, of which zone 1 keeps 1 and 3.
 */
const book = (zones: (number[] | undefined)[]) =>
  zones.map((zoneIds, i) => new AddressModel({ id: i + 1, address: `Book ${String(i + 1)}`, zoneIds }));

const restaurantJson = (zoneId: number) => ({
  id: 7,
  name: "Seven",
  zone_id: zoneId,
  latitude: "24.71",
  longitude: "46.67",
  delivery: true,
  schedules: [],
});

function setUp({
  addressList,
  details = { status: 200, body: restaurantJson(1) },
}: {
  addressList?: AddressModel[];
  /**
   * Given as the answer to every request whatever its path, so a case that cares about the path
   * must look at `fake.requests`.
   */
  details?: FakeAnswer;
} = {}) {
  const prefs = SharedPreferences.memory({ language_code: "en" });
  const fake = new FakeFetch("http://x", () => details);
  const calls: string[] = [];
  const order = {
    orderType: "",
    addressIndex: 0,
    initializeTimeSlot: (r: Restaurant) => void calls.push(`slots ${String(r.id)}`),
    getDistanceInMeter: async () => 0,
    clearPrevData: () => {
      calls.push("clear choices");
      order.addressIndex = 0;
    },
    // The index is both recorded and kept: `calls` tells how often a choice was made,
    // `order.addressIndex` which one holds.
    setAddressIndex: (index: number) => {
      calls.push(`address ${String(index)}`);
      order.addressIndex = index;
    },
  };
  const location = {
    getUserAddress: () => saved,
    setStoreAddressToUserAddress: async () => undefined,
    addressList,
  };
  const controller = new RestaurantController(
    new RestaurantRepo(prefs, new ApiClient(prefs, "http://x", fake.fetch)),
    {
      orderController: order,
      locationController: location,
      categoryController: undefined,
      couponController: { removeCouponData: () => void calls.push("no coupon") },
    },
  );
  return { controller, order, location, calls, fake };
}

/** The entries as value and, for an address, the address's text. */
const shown = (items: readonly CheckoutAddressItem[]) =>
  items.map((i) =>
    i.kind === "address" ? `${String(i.value)} ${i.address.address ?? ""}` : String(i.value),
  );

// The page's chips, search and the checkout's addresses load with their first call; here they are
// loaded before the first case.
beforeAll(loadRestaurantPage);

describe("the checkout's address list", () => {
  const extra = new AddressModel({ id: 50, address: "Extra", zoneIds: [1] });

  it.each<{
    name: string;
    /**
     * When left out, no restaurant is made current, and neither the entry -2 nor the address
     * book's entries are expected.
     */
    restaurantZone?: number;
    zones: (number[] | undefined)[];
    extra?: AddressModel;
    entries: string[];
  }>([
    { name: "no current restaurant", zones: [[1], [1]], entries: ["-1", "0 Saved"] },
    {
      name: "zones [1, 2, 1], restaurant in zone 1",
      restaurantZone: 1,
      zones: [[1], [2], [1]],
      entries: ["-1", "0 Saved", "1 Book 1", "2 Book 3", "-2"],
    },
    {
      name: "an extra address on top",
      restaurantZone: 1,
      zones: [[1], [2], [1]],
      extra,
      entries: ["-1", "0 Saved", "1 Book 1", "2 Book 3", "3 Extra", "-2"],
    },
    {
      name: "an extra address without a restaurant",
      zones: [[1]],
      extra,
      entries: ["-1", "0 Saved"],
    },
    {
      name: "an entry without a zone list and one in two zones",
      restaurantZone: 2,
      zones: [undefined, [1, 2], [3]],
      entries: ["-1", "0 Saved", "1 Book 2", "-2"],
    },
  ])("$name", ({ restaurantZone, zones, extra: given, entries }) => {
    const { controller } = setUp({ addressList: book(zones) });
    if (restaurantZone !== undefined)
      controller.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: restaurantZone }));
    controller.insertAddresses(given);
    expect(shown(controller.checkoutAddressItems)).toEqual(entries);
    // Every address entry indexes the list by its value.
    for (const item of controller.checkoutAddressItems) {
      if (item.kind === "address") expect(controller.checkoutAddressList[item.value]).toBe(item.address);
    }
    // The entry -1, and -2 when a restaurant is current, have no address behind them: five entries
    // in zone 1 leave 5 - 2 = 3 addresses, two entries without a restaurant leave 2 - 1 = 1.
    expect(controller.checkoutAddressList).toHaveLength(
      entries.length - (restaurantZone === undefined ? 1 : 2),
    );
  });

  it("chooses the extra address, and a later build without it drops it and keeps the choice alone", () => {
    const { controller, order, calls } = setUp({ addressList: book([[1], [2], [1]]) });
    controller.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: 1 }));
    controller.insertAddresses(extra);
    // Saved is 0, Book 1 is 1 and Book 3 is 2 once zone 2 is filtered out, so the extra address
    // lands at 3.
    expect(order.addressIndex).toBe(3);
    controller.insertAddresses();
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "1 Book 1", "2 Book 3", "-2"]);
    expect(controller.checkoutAddressList.map((a) => a.id)).toEqual([100, 1, 3]);
    // One record after two builds shows that only the build given an extra address made a choice.
    expect(calls.filter((c) => c.startsWith("address"))).toEqual(["address 3"]);
  });

  it("offers nothing from an address book that has not loaded", () => {
    const { controller } = setUp();
    controller.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: 1 }));
    controller.insertAddresses();
    // The saved address comes from `getUserAddress`, not from the book, so it stays.
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "-2"]);
  });
});

describe("getting the checkout ready", () => {
  // The handlers set by a failing case are held by `ApiChecker` itself and would otherwise reach
  // later cases.
  afterEach(() => ApiChecker.configure(undefined));

  it("clears the coupon and the choices, loads the restaurant by its id, builds its slots and the list", async () => {
    const { controller, calls, fake } = setUp({ addressList: book([[1], [2]]) });
    // This one has the same id and a name but no zone: the list below can be filtered by zone 1
    // only if the fetched details took its place.
    controller.currentRestaurant.set(new Restaurant({ id: 7, name: "Held before" }));
    await controller.initCheckoutData(7);
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/restaurants/details/7"]);
    expect(controller.restaurant?.name).toBe("Seven");
    // The details load builds the slots once, and the preparation once more for the restaurant held.
    expect(calls).toEqual(["no coupon", "clear choices", "slots 7", "slots 7"]);
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "1 Book 1", "-2"]);
  });

  it.each<{ name: string; details: FakeAnswer }>([
    {
      name: "a refused details load",
      details: { status: 500, body: { errors: [{ code: "x", message: "Down" }] } },
    },
    { name: "an unreadable details answer", details: { status: 200, body: { id: "seven" } } },
  ])("after $name offers no slot and leaves only the first two entries", async ({ details }) => {
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
    const { controller, calls } = setUp({ addressList: book([[1]]), details });
    await controller.initCheckoutData(7);
    expect(controller.restaurant).toBeUndefined();
    // Both clearing steps have run before the load fails, and no `slots` entry follows because no
    // restaurant is held.
    expect(calls).toEqual(["no coupon", "clear choices"]);
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved"]);
  });
});
