/*
 * Renders the restaurant sheet over controller objects put in the registry and checks it through
 * its data attributes. Most tests go through one helper that prepares the world, registers the
 * selection and the list, renders, and returns what a test inspects after a click. Registration
 * has to come before rendering, because the sheet looks its controllers up while it renders. Tests
 * that change the location data first do these steps themselves.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { Restaurant, RestaurantModel } from "../../../../data/model/response/restaurant_model";
import { put } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import {
  setUpDiscovery,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../../test_support/discovery_page";
import { RestaurantDetailsSheet } from "./restaurant_details_sheet";

afterEach(tearDownDiscovery);

/**
 * `init` is spread last, so a test can override any default, also with null as the address test
 * does.
 */
const restaurant = (id: number, init: Record<string, unknown> = {}) =>
  Restaurant.fromJson({
    id,
    name: `Restaurant ${id}`,
    address: `Street ${id}`,
    latitude: "24.71",
    longitude: "46.67",
    avg_rating: 4.25,
    rating_count: 12,
    restaurant_status: 0,
    ...init,
  });

interface Sheet {
  world: DiscoveryWorld;
  selection: { nearestRestaurantIndex: number; setNearestRestaurantIndex(i: number): void };
  /**
   * The indexes the sheet's callback received, in order.
   */
  called: number[];
}

/** The sheet over a list of restaurants with the given one chosen. */
function show(list: Restaurant[], index: number, width = 390): Sheet {
  const world = setUpDiscovery({ width, config: { currency_symbol: "$" } });
  // Observable, so the sheet, an observer, renders again when a click changes the index; with a
  // plain object it would go on showing the first restaurant.
  const selection = makeAutoObservable({
    nearestRestaurantIndex: index,
    configModel: undefined,
    setNearestRestaurantIndex(i: number) {
      this.nearestRestaurantIndex = i;
    },
  });
  put(SplashController, selection);
  put(RestaurantController, {
    restaurantModel: new RestaurantModel({ totalSize: list.length, restaurants: list }),
  });
  const called: number[] = [];
  render(<RestaurantDetailsSheet callback={(i) => called.push(i)} />);
  return { world, selection, called };
}

const sheet = () => document.querySelector("[data-restaurant-sheet]");
const stepButton = (kind: "back" | "forward") => document.querySelector(`[data-sheet-step="${kind}"]`);
/**
 * Gives undefined when the element is absent, so expecting undefined checks that the part is not
 * drawn at all.
 */
const text = (key: string) => document.querySelector(`[data-sheet-${key}]`)?.textContent;

describe("RestaurantDetailsSheet", () => {
  // The size is the same at a narrow and a wide window; React writes the number 310 as "310px".
  it.each([390, 1366])("at %i px stands as wide as the map and 310 high", (width) => {
    show([restaurant(1), restaurant(2)], 0, width);
    expect(sheet()).toHaveStyle({ inlineSize: "100%", blockSize: "310px" });
  });

  // With one restaurant, index 0 is both the first and the last, so the conditions of both buttons
  // fail.
  it("one restaurant: neither stepping button", () => {
    show([restaurant(1)], 0);
    expect(sheet()).not.toBeNull();
    expect(stepButton("back")).toBeNull();
    expect(stepButton("forward")).toBeNull();
  });

  // The names follow the arrow drawn, not the direction in the list: "back" steps from 0 to 1, the
  // next restaurant.
  it("index 0 of three: only the back-arrow button, which moves to 1 and calls back with 1", () => {
    const { selection, called } = show([restaurant(1), restaurant(2), restaurant(3)], 0);
    expect(stepButton("forward")).toBeNull();
    act(() => void fireEvent.click(stepButton("back")!));
    expect(selection.nearestRestaurantIndex).toBe(1);
    expect(called).toEqual([1]);
    expect(sheet()?.getAttribute("data-restaurant-sheet")).toBe("1");
    expect(screen.getByText("Restaurant 2")).toBeTruthy();
  });

  // Stepping from 0 to 1 in a list of two reaches the end, where the clicked button disappears.
  // The focus moves in an animation frame after the click, so the test has to wait for it.
  it("a step to either end hands the focus to the other button", async () => {
    show([restaurant(1), restaurant(2)], 0);
    act(() => void fireEvent.click(stepButton("back")!));
    await waitFor(() => expect(document.activeElement).toBe(stepButton("forward")));
  });

  // Index 2 equals length - 1, which removes the "back" button; "forward" then goes to 2 - 1 = 1.
  it("the last index: only the forward-arrow button, which moves back by one", () => {
    const { selection, called } = show([restaurant(1), restaurant(2), restaurant(3)], 2);
    expect(stepButton("back")).toBeNull();
    act(() => void fireEvent.click(stepButton("forward")!));
    expect(selection.nearestRestaurantIndex).toBe(1);
    expect(called).toEqual([1]);
  });

  // A whole percentage gets one decimal, 12.5 is printed as it is, and an amount goes through the
  // price formatter with the "$" that `show` configures.
  it.each([
    { discount: undefined, bar: undefined },
    {
      discount: { discount: 15, discount_type: "percent", min_purchase: 0, max_discount: 0 },
      bar: "15.0% OFF",
    },
    {
      discount: { discount: 12.5, discount_type: "percent", min_purchase: 0, max_discount: 0 },
      bar: "12.5% OFF",
    },
    {
      discount: { discount: 20, discount_type: "amount", min_purchase: 0, max_discount: 0 },
      bar: "$ 20.00 OFF",
    },
  ])("discount $discount: bar $bar", ({ discount, bar }) => {
    show([restaurant(1, { discount })], 0);
    expect(text("discount")).toBe(bar);
  });

  // 4.25 is exact in binary and toFixed takes the larger neighbour on a tie, hence "4.3". The
  // label is the bare key "free".
  it("the rating to one decimal with its count; free delivery says free", () => {
    show([restaurant(1, { free_delivery: true })], 0);
    expect(text("rating")).toBe("4.3");
    expect(document.body.textContent).toContain("(12)");
    expect(text("free")).toBe("free");
  });

  it.each([
    { km: 1.234, shown: "1.2 km" },
    { km: 12.06, shown: "12.1 km" },
  ])("$km km reads $shown", ({ km, shown }) => {
    const world = setUpDiscovery({ width: 390 });
    // Set before rendering, since the sheet asks for the distance while it renders.
    world.location.km = km;
    // A plain object is enough here: nothing changes the index after the first render.
    const selection = { nearestRestaurantIndex: 0, configModel: undefined, setNearestRestaurantIndex() {} };
    put(SplashController, selection);
    put(RestaurantController, {
      restaurantModel: new RestaurantModel({ totalSize: 1, restaurants: [restaurant(1)] }),
    });
    render(<RestaurantDetailsSheet callback={() => undefined} />);
    expect(text("distance")).toBe(shown);
  });

  it('no address gives "no_address_found"', () => {
    show([restaurant(1, { address: null })], 0);
    expect(text("address")).toBe("no_address_found");
  });

  // Index 1 holds the restaurant with id 4, so the route shows that the id is used and not the
  // index.
  it("a tap opens the restaurant whatever its status, and leaves the choice as it is", async () => {
    const { selection } = show([restaurant(1), restaurant(4, { restaurant_status: 0 })], 1);
    await act(async () => {
      fireEvent.click(document.querySelector("[data-sheet-open]")!);
      // Waits until the navigation is done; only then is the current route read.
      await appNavigator.settled();
    });
    expect(appNavigator.currentRoute).toBe("/restaurant?id=4");
    expect(selection.nearestRestaurantIndex).toBe(1);
  });

  // -1 lies outside the list, so the lookup finds no restaurant and the sheet renders null.
  it("the down arrow sets the choice to none and the sheet goes", () => {
    const { selection } = show([restaurant(1)], 0);
    act(() => void fireEvent.click(document.querySelector("[data-sheet-close]")!));
    expect(selection.nearestRestaurantIndex).toBe(-1);
    expect(sheet()).toBeNull();
  });

  // Each case breaks one of the two conditions alone: index 3 in a list of one with an address
  // saved, then a valid index without an address.
  it.each([
    { name: "an index outside the list", index: 3, address: true },
    { name: "no saved address", index: 0, address: false },
  ])("shows nothing for $name", ({ index, address }) => {
    const world = setUpDiscovery({ width: 390 });
    if (!address) world.location.address = undefined;
    put(SplashController, {
      nearestRestaurantIndex: index,
      configModel: undefined,
      setNearestRestaurantIndex() {},
    });
    put(RestaurantController, {
      restaurantModel: new RestaurantModel({ totalSize: 1, restaurants: [restaurant(1)] }),
    });
    const { container } = render(<RestaurantDetailsSheet callback={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
