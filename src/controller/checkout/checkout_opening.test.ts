/*
 * Checks which addresses the checkout offers for a restaurant, and what preparing the checkout
 * resets, loads and rebuilds. Real controllers and repositories run over a fake fetch, with the
 * location and coupon sides replaced by small stubs. The address cases put a restaurant in place
 * by hand and call insertAddresses; the preparation cases call prepareRestaurant and let the fake
 * answer supply the restaurant. Coupon clearing and slot builds go into one shared log, so their
 * order can be checked too.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { AddressModel } from "../../data/model/response/address_model";
import { Restaurant } from "../../data/model/response/restaurant_model";
import { RestaurantRepo } from "../../data/repository/restaurant_repo";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch, type FakeAnswer } from "../../test_support/fake_fetch";
import { reaction } from "mobx";
import { OrderRepo } from "../../data/repository/order_repo";
import { checkoutDeps, orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";
import { RestaurantController } from "../restaurant_controller";
import { CheckoutController, type CheckoutAddressItem } from "./checkout_controller";

/**
 * Belongs to zone 1 only, yet the table expects it at index 0 even for a restaurant in zone 2: the
 * zone filter applies to the book's entries, not to this one.
 */
const saved = new AddressModel({
  id: 100,
  address: "Saved",
  latitude: "24.7",
  longitude: "46.6",
  zoneIds: [1],
});
/**
 * Ids and names follow the position in the book, counted from 1, so a name still tells which entry
 * survived the filter. For zones [[1], [2], [1]], Book 3 is the third entry even when it lands at
 * index 2 of the checkout list.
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

/**
 * Every request gets the same details answer, whatever its path, so a test that cares about the
 * path must look at fake.requests. Leaving out addressList keeps it undefined, which is a
 * different case from an empty book.
 */
function setUp({
  addressList,
  details = { status: 200, body: restaurantJson(1) },
}: {
  addressList?: AddressModel[];
  details?: FakeAnswer;
} = {}) {
  const prefs = SharedPreferences.memory({ language_code: "en" });
  const fake = new FakeFetch("http://x", () => details);
  const calls: string[] = [];
  // Both the restaurant controller and the checkout controller get these same members, so they
  // agree on the saved address.
  const location = {
    getUserAddress: () => saved,
    setStoreAddressToUserAddress: async () => undefined,
    addressList,
  };
  const client = new ApiClient(prefs, "http://x", fake.fetch);
  const restaurants = new RestaurantController(new RestaurantRepo(prefs, client), {
    locationController: location,
    categoryController: undefined,
  });
  const repo = new OrderRepo(client);
  const base = checkoutDeps(new OrderController(repo, orderDeps()));
  // The stub location is spread after the base one so that its members win; the base still
  // supplies the rest.
  const controller = new CheckoutController(repo, {
    ...base,
    locationController: { ...base.locationController, ...location },
    restaurantController: restaurants,
    couponController: {
      removeCouponData: () => void calls.push("no coupon"),
      discount: 0,
      coupon: undefined,
      freeDelivery: false,
      getCouponList: async () => undefined,
    },
  });
  // Each build of the week's slots is a new list, made for the restaurant current then.
  reaction(
    () => controller.allTimeSlots,
    () => void calls.push(`slots ${String(restaurants.restaurant?.id)}`),
  );
  return { controller, restaurants, location, calls, fake };
}

/** The entries as value and, for an address, the address's text. */
const shown = (items: readonly CheckoutAddressItem[]) =>
  items.map((i) =>
    i.kind === "address" ? `${String(i.value)} ${i.address.address ?? ""}` : String(i.value),
  );

describe("the checkout's address list", () => {
  const extra = new AddressModel({ id: 50, address: "Extra", zoneIds: [1] });

  it.each<{
    name: string;
    restaurantZone?: number;
    zones: (number[] | undefined)[];
    extra?: AddressModel;
    /**
     * Expected entries in the format of shown: the value, then the address text if there is one.
     */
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
    const { controller, restaurants } = setUp({ addressList: book(zones) });
    // Without a zone no restaurant is set at all, which is how the table expresses the
    // missing-restaurant cases.
    if (restaurantZone !== undefined)
      restaurants.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: restaurantZone }));
    controller.insertAddresses(given);
    expect(shown(controller.checkoutAddressItems)).toEqual(entries);
    // Every address entry indexes the list by its value.
    for (const item of controller.checkoutAddressItems) {
      // toBe compares identity, so the entry and the list must hold the very same object, not an
      // equal copy.
      if (item.kind === "address") expect(controller.checkoutAddressList[item.value]).toBe(item.address);
    }
    // The list holds addresses only, so the entries -1 and, with a restaurant, -2 are taken off.
    // Five entries with a restaurant give 5 - 2 = 3 addresses; two without one give 2 - 1 = 1.
    expect(controller.checkoutAddressList).toHaveLength(
      entries.length - (restaurantZone === undefined ? 1 : 2),
    );
  });

  it("chooses the extra address, and a later build without it drops it and keeps the choice alone", () => {
    const { controller, restaurants } = setUp({ addressList: book([[1], [2], [1]]) });
    restaurants.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: 1 }));
    controller.insertAddresses(extra);
    // Saved is 0, Book 1 is 1, Book 3 is 2, which puts the extra address at 3.
    expect(controller.addressIndex).toBe(3);
    controller.insertAddresses();
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "1 Book 1", "2 Book 3", "-2"]);
    expect(controller.checkoutAddressList.map((a) => a.id)).toEqual([100, 1, 3]);
    expect(controller.addressIndex).toBe(3);
  });

  it("offers nothing from an address book that has not loaded", () => {
    const { controller, restaurants } = setUp();
    restaurants.currentRestaurant.set(new Restaurant({ id: 7, name: "Seven", zoneId: 1 }));
    controller.insertAddresses();
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "-2"]);
  });
});

describe("getting the checkout ready", () => {
  // The handlers are set on ApiChecker itself, not on an instance, so they would carry over into
  // later tests.
  afterEach(() => ApiChecker.configure(undefined));

  it("clears the coupon and the choices, loads the restaurant by its id, builds its slots and the list", async () => {
    const { controller, restaurants, calls, fake } = setUp({ addressList: book([[1], [2]]) });
    // Shares id 7 with the answer but not its name, so finding "Seven" afterwards proves that the
    // loaded restaurant replaced the held one.
    restaurants.currentRestaurant.set(new Restaurant({ id: 7, name: "Held before" }));
    // Values unlike the expected 0 and -1, so that the later check can pass only if
    // prepareRestaurant resets them.
    Object.assign(controller, { addressIndex: 2, paymentMethodIndex: 1 });
    await controller.prepareRestaurant(7);
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/restaurants/details/7"]);
    expect(restaurants.restaurant?.name).toBe("Seven");
    expect([controller.addressIndex, controller.paymentMethodIndex]).toEqual([0, -1]);
    // Fixes the order as well: the coupon goes first, and the slots are built once, when the
    // loaded restaurant is already current.
    expect(calls).toEqual(["no coupon", "slots 7"]);
    // Book 2 drops out because the answer puts the restaurant in zone 1.
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved", "1 Book 1", "-2"]);
  });

  it.each<{ name: string; details: FakeAnswer }>([
    {
      name: "a refused details load",
      details: { status: 500, body: { errors: [{ code: "x", message: "Down" }] } },
    },
    { name: "an unreadable details answer", details: { status: 200, body: { id: "seven" } } },
  ])("after $name offers no slot and leaves only the first two entries", async ({ details }) => {
    // Both failures are expected here, so the handlers do nothing.
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
    const { controller, restaurants, calls } = setUp({ addressList: book([[1]]), details });
    Object.assign(controller, { addressIndex: 2 });
    await controller.prepareRestaurant(7);
    expect(restaurants.restaurant).toBeUndefined();
    expect(controller.addressIndex).toBe(0);
    expect(calls).toEqual(["no coupon"]);
    // Book 1 is in zone 1 but still missing: with no restaurant loaded, no entry of the book is
    // offered.
    expect(shown(controller.checkoutAddressItems)).toEqual(["-1", "0 Saved"]);
  });
});
