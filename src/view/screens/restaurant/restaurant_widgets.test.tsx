/*
 * Renders the restaurant header, the coupon strip, the discount banner and the cards on their own
 * and fixes their texts, sizes and visibility, mostly at the values where they change. Each test
 * that needs controllers calls world() first, which sets up the registry and a stubbed coupon
 * controller, and puts further stubs in before it renders. The checks mostly read data attributes,
 * so they do not depend on styling or class names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { CartController } from "../../../controller/cart_controller";
import { CouponController } from "../../../controller/coupon_controller";
import { LocationController } from "../../../controller/location_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { CouponModel } from "../../../data/model/response/coupon_model";
import { Discount, Restaurant, Schedules } from "../../../data/model/response/restaurant_model";
import { put } from "../../../helper/get_di";
import {
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  food,
} from "../../../test_support/discovery_page";
import { ItemCard } from "../home/widget/item_card";
import { distanceText, foodsCountText, RestaurantsCard } from "../home/widget/new/restaurants_card";
import { CouponView } from "./widget/coupon_view";
import { discountLines, RestaurantDiscountView } from "./widget/restaurant_discount_view";
import { RestaurantHeaderContent } from "./widget/restaurant_info_section";

/**
 * Title and code both differ per coupon, so a test can pick a card by its title and tell which
 * code was copied.
 */
const coupon = (id: number, code: string) =>
  new CouponModel({
    id,
    title: `Coupon ${id}`,
    code,
    startDate: "2024-03-05",
    expireDate: "2030-12-31",
    minPurchase: 50,
  });

/**
 * Covers all seven days with the same hours, so the open and closed tests do not depend on the
 * weekday of their date.
 */
const everyDay = (opening: string, closing: string) =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => new Schedules({ day, openingTime: opening, closingTime: closing }));

/**
 * The overrides are spread last, so a test names just the field it is about: grill({ active: false
 * }) differs from the default in that one value.
 */
const grill = (init: Partial<Restaurant> = {}) =>
  new Restaurant({
    id: 1,
    name: "Al Nakheel Grill",
    address: "King Fahd Road",
    minimumOrder: 40,
    avgRating: 4,
    ratingCount: 0,
    deliveryTime: "30-45 min",
    active: true,
    delivery: true,
    freeDelivery: false,
    schedules: everyDay("11:00", "23:30"),
    ...init,
  });

/**
 * The default width of 390 gives the narrow layout; the desktop test passes 1366. Without coupons
 * the strip has nothing to show, which also changes the height of the header card.
 */
function world({ width = 390, coupons = [] as CouponModel[] } = {}) {
  const discovery = setUpDiscovery({ width });
  const couponController = put(CouponController, {
    couponList: coupons,
    currentIndex: 0,
    // Does nothing, so the carousel cannot move the index by itself: it stays at 0 unless a test
    // sets it.
    setCurrentIndex: () => undefined,
  });
  return { ...discovery, couponController };
}

beforeEach(() => stubCarouselObservers());
// Undoes the fake Date and the replaced navigator that some tests install; otherwise they would
// leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  tearDownDiscovery();
});

describe("the restaurant header", () => {
  // Passes t directly, so no scrolling is needed to reach a given state. Title and card get
  // smaller as t rises from 0 to 1. The controller is built on empty repositories, so the header
  // has to render without requesting anything.
  const header = (restaurant: Restaurant, t: number) => (
    <RestaurantHeaderContent
      restaurant={restaurant}
      restaurantController={new RestaurantController({} as never, {} as never)}
      t={t}
    />
  );

  // Tests both sides of the limit: the strip is there at 0.79 and already gone at exactly 0.8.
  it.each([
    { t: 0.79, hasStrip: true },
    { t: 0.8, hasStrip: false },
  ])("on a narrow window at t $t the coupon strip is there: $hasStrip", ({ t, hasStrip }) => {
    world({ coupons: [coupon(1, "A"), coupon(2, "B")] });
    const { container } = render(header(grill(), t));
    expect(container.querySelector("[data-coupon-view]") !== null).toBe(hasStrip);
  });

  // At t 0.4 the height is 159 − 25 × 0.4 = 149 px.
  it.each([
    { t: 0, height: "159px" },
    { t: 0.4, height: "149px" },
  ])("without coupons the narrow card is 159 − 25t high: $height at $t", ({ t, height }) => {
    world();
    const { container } = render(header(grill(), t));
    expect(container.querySelector<HTMLElement>("[data-info-card]")?.style.blockSize).toBe(height);
  });

  // Free delivery counts only for a restaurant that delivers at all. The item count is checked as
  // well, to make sure that the other three items stay.
  it.each([
    { delivery: true, freeDelivery: true, shown: true },
    { delivery: false, freeDelivery: true, shown: false },
    { delivery: true, freeDelivery: false, shown: false },
  ])(
    "delivery $delivery and free delivery $freeDelivery: the free-delivery item $shown",
    ({ delivery, freeDelivery, shown }) => {
      world();
      const { container } = render(header(grill({ delivery, freeDelivery }), 0));
      expect(container.querySelectorAll("[data-info-item]")).toHaveLength(shown ? 4 : 3);
      expect(container.querySelector('[data-info-item="free-delivery"]') !== null).toBe(shown);
    },
  );

  // The scale falls evenly from 1.1 to 1: at t 0.5 it is 1.1 − 0.1 × 0.5 = 1.05. At full collapse
  // the transform is left empty instead of being scale(1), while the data attribute keeps two
  // decimals throughout.
  it.each([
    { t: 0, scale: "1.10", transform: "scale(1.1)" },
    { t: 0.5, scale: "1.05", transform: "scale(1.05)" },
    { t: 1, scale: "1.00", transform: "" },
  ])(
    "on a narrow window at t $t the title area is scaled by $scale within the window's width",
    ({ t, scale, transform }) => {
      world();
      const name = "مطعم المشويات الملكية الفاخرة على طريق الملك فهد بحي الصحافة";
      // Guards the test data: if the name were shortened, the test would no longer try a long
      // title and should fail here. The heading must later hold the full text, so any shortening
      // may happen in the styling but not in the content.
      expect(name).toHaveLength(60);
      const { container } = render(header(grill({ name }), t));
      const card = container.querySelector<HTMLElement>("[data-info-card]")!;
      expect(card.dataset.titleScale).toBe(scale);
      expect(card.style.transform).toBe(transform);
      expect(screen.getByRole("heading", { name }).textContent).toBe(name);
    },
  );

  it("keeps the title unscaled on the desktop layout", () => {
    world({ width: 1366 });
    const { container } = render(header(grill(), 0));
    expect(container.querySelector("[data-title-scale]")).toBeNull();
    // Searches from the info view up through its ancestors for an inline scale. If the info view
    // itself were absent the result would be undefined, which toBeNull rejects, so the line also
    // proves that the view is there.
    expect(container.querySelector<HTMLElement>("[data-info-view]")?.closest("[style*='scale']")).toBeNull();
  });

  it("shows a rating of 4 as 4.0 and the count with its word", () => {
    world();
    const { container } = render(header(grill(), 0));
    // One decimal is kept even for a whole number. The rating count of 0 is printed too and does
    // not hide the item.
    expect(container.querySelector("[data-rating]")?.textContent).toBe("4.0");
    expect(container.querySelector('[data-info-item="rating"]')?.textContent).toContain("0 + ratings");
  });

  it("isolates the delivery time, which keeps its text", () => {
    world();
    render(header(grill(), 0));
    // A bdi element keeps the digits and the dash in their order inside right-to-left text.
    expect(screen.getByText("30-45 min").tagName).toBe("BDI");
  });

  // The hours are 11:00 to 23:30, so noon is open and 09:00 is closed. The third row is within the
  // hours, which shows that the active switch alone closes a restaurant. The times carry no zone
  // and are read as local time, so the result is the same in every time zone.
  it.each([
    { name: "open at noon", time: "2026-03-04T12:00:00", active: true, closed: false },
    { name: "outside its hours", time: "2026-03-04T09:00:00", active: true, closed: true },
    { name: "switched off", time: "2026-03-04T12:00:00", active: false, closed: true },
  ])("a restaurant $name: the closed band $closed", ({ time, active, closed }) => {
    // Fakes the Date alone; timers stay real, so code that waits on them keeps working.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(time));
    world();
    const { container } = render(header(grill({ active }), 0));
    expect(container.querySelectorAll("[data-closed-band]")).toHaveLength(closed ? 1 : 0);
  });
});

describe("the coupon strip", () => {
  // Index 1 lies past the end of a list of one. The number of dots follows the coupons, not the
  // index, and the single dot then merely loses its "current" mark.
  it.each([
    { currentIndex: 0, dot: "current" },
    { currentIndex: 1, dot: "other" },
  ])(
    "one coupon gives one dot, large only while the index is 0 (index $currentIndex)",
    ({ currentIndex, dot }) => {
      const { couponController } = world({ coupons: [coupon(1, "ONE")] });
      // Set before rendering, so the first render already sees the index under test.
      runInAction(() => Object.assign(couponController, { currentIndex }));
      const { container } = render(<CouponView collapseFraction={0} />);
      const dots = container.querySelectorAll("[data-dot]");
      expect(dots).toHaveLength(1);
      expect(dots[0].getAttribute("data-dot")).toBe(dot);
      expect(screen.getByText("05 March, 2024", { exact: false })).toBeInTheDocument();
    },
  );

  it("the copy icon of the second card copies that coupon's code", async () => {
    world({ coupons: [coupon(1, "FIRST"), coupon(2, "SECOND")] });
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces navigator with an object that has its own enumerable properties and a clipboard
    // with a spy, so that the copied text can be read back.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    render(<CouponView collapseFraction={0} />);
    // The async act also waits for the promise returned by writeText and for the updates that
    // follow it.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "copy_code: Coupon 2" }));
    });
    expect(writeText).toHaveBeenCalledWith("SECOND");
  });

  it("isolates each date of the validity, which keeps its text", () => {
    world({ coupons: [coupon(1, "ONE")] });
    render(<CouponView collapseFraction={0} />);
    // The text match finds the element around the first date; its closest span is the whole line,
    // with both dates and the word between them.
    const line = screen.getByText("05 March, 2024").closest("span")!;
    expect(line.textContent).toBe("05 March, 2024 to 31 December, 2030");
    expect([...line.querySelectorAll('bdi[dir="ltr"]')].map((b) => b.textContent)).toEqual([
      "05 March, 2024",
      "31 December, 2030",
    ]);
  });

  it("shows nothing for an empty list", () => {
    world();
    // The container has to be completely empty: a leftover wrapper would fail the test.
    const { container } = render(<CouponView collapseFraction={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("the discount banner", () => {
  it('a percent discount of 10 reads 10.0, then "% " and off', () => {
    world();
    // The amount gets one decimal, so 10 becomes "10.0". The small line repeats the large one's
    // figure, with the words appearing here as message keys.
    const lines = discountLines(new Discount({ discount: 10, discountType: "percent" }));
    expect(lines.large).toBe("10.0% off");
    expect(lines.small).toBe("enjoy 10.0% off_on_all_categories");
  });

  // A limit of 0 means that there is none and gives no line. The gap comes with the first line, so
  // a banner without limits has no empty space.
  it.each([
    { minPurchase: 0, maxDiscount: 0, lines: [], gap: false },
    { minPurchase: 50, maxDiscount: 0, lines: ["minimum"], gap: true },
    { minPurchase: 50, maxDiscount: 30, lines: ["minimum", "maximum"], gap: true },
  ])(
    "minimum $minPurchase and maximum $maxDiscount: bracket lines $lines",
    ({ minPurchase, maxDiscount, lines, gap }) => {
      world();
      const { container } = render(
        <RestaurantDiscountView
          discount={new Discount({ discount: 5, discountType: "amount", minPurchase, maxDiscount })}
        />,
      );
      expect([...container.querySelectorAll("[data-line]")].map((e) => e.getAttribute("data-line"))).toEqual(
        lines,
      );
      expect(container.querySelector("[data-gap]") !== null).toBe(gap);
    },
  );
});

describe("the cards", () => {
  // The limit itself still shows its exact distance with two decimals; anything above it, even
  // 100.01, becomes "100+".
  it.each([
    { km: 100, text: "100.00" },
    { km: 100.01, text: "100+" },
  ])("a restaurant $km km away shows $text", ({ km, text }) => expect(distanceText(km)).toBe(text));

  // 20 is the last count printed as it is; from 21 the short form with a plus is used.
  it.each([
    { count: 20, text: "20" },
    { count: 21, text: "19 +" },
  ])("foods_count $count shows $text", ({ count, text }) => expect(foodsCountText(count)).toBe(text));

  it("an order-again card without foods shows no bubbles and no count pill", () => {
    world();
    // The card looks this controller up, so it has to be registered even though this user has no
    // address.
    put(LocationController, { getUserAddress: () => undefined });
    const { container } = render(
      <RestaurantsCard restaurant={grill({ foods: [], foodsCount: 0 })} isNewOn={false} />,
    );
    // The bubble row itself must exist, merely without children: for a missing row the length
    // check would get undefined and fail. The count pill, on the other hand, is left out
    // altogether.
    expect(container.querySelector("[data-bubbles]")?.children).toHaveLength(0);
    expect(container.querySelector("[data-count-pill]")).toBeNull();
  });

  // Label and price follow different rules: the label falls back to the restaurant's discount,
  // while the price does not. Ten percent off 20 would be 18.00, yet the card shows 20.00 and no
  // struck price.
  it("an item with a restaurant discount of 10 and none of its own: a 10 % label, one undiscounted price", () => {
    world();
    const { container } = render(<ItemCard product={food(1, { price: 20, restaurantDiscount: 10 })} />);
    expect(container.querySelector("[data-discount-tag]")?.textContent).toBe("10.0% off");
    expect(container.querySelector("[data-struck]")).toBeNull();
    expect(container.querySelector("[data-price]")?.textContent).toBe("$ 20.00");
  });

  it("lines of 2 and 3 show 5; minus lowers the first line, then removes it", () => {
    world();
    // Observable, so the card renders again when a quantity changes or a line goes. Both lines
    // stand for the same product, as the stub below counts them together.
    const lines = observable([
      { id: 1, quantity: 2 },
      { id: 2, quantity: 3 },
    ]);
    put(CartController, {
      get cartList() {
        return lines as never;
      },
      cartQuantity: () => lines.reduce((sum, l) => sum + l.quantity, 0),
      // Reports the first line for as long as one is left, so each minus acts on index 0; −1 means
      // that the product is not in the cart.
      isExistInCart: () => (lines.length > 0 ? 0 : -1),
      setQuantity: (isIncrement: boolean, line: { quantity: number }) =>
        runInAction(() => void (line.quantity += isIncrement ? 1 : -1)),
      removeFromCart: (index: number) => runInAction(() => void lines.splice(index, 1)),
    });
    const { container } = render(<ItemCard product={food(1)} />);
    const shown = () => container.querySelector("[data-quantity]")?.getAttribute("data-quantity");
    expect(shown()).toBe("5");
    // The first line goes from 2 to 1, so the sum falls from 5 to 4. On the next tap it stands at
    // 1 and is removed rather than set to 0, which leaves the 3 of the line with id 2.
    fireEvent.click(screen.getByRole("button", { name: "decrease_quantity" }));
    expect(shown()).toBe("4");
    fireEvent.click(screen.getByRole("button", { name: "decrease_quantity" }));
    expect(shown()).toBe("3");
    expect(lines.map((l) => l.id)).toEqual([2]);
  });

  it.each([
    { busy: true, sent: [] },
    { busy: false, sent: ["minus", "plus"] },
  ])("with a cart request under way ($busy) the pill's buttons are disabled", ({ busy, sent }) => {
    world();
    const taps: string[] = [];
    // With a quantity of 2 a minus lowers the line instead of removing it, so the log expects
    // "minus" and not "remove".
    const line = { id: 1, quantity: 2 };
    // The stub only logs and leaves the quantity at 2, so both buttons are still there for the
    // second click.
    put(CartController, {
      cartList: [line] as never,
      isLoading: busy,
      cartQuantity: () => line.quantity,
      isExistInCart: () => 0,
      setQuantity: (isIncrement: boolean) => void taps.push(isIncrement ? "plus" : "minus"),
      removeFromCart: () => void taps.push("remove"),
    });
    render(<ItemCard product={food(1)} />);
    const buttons = [
      screen.getByRole("button", { name: "decrease_quantity" }),
      screen.getByRole("button", { name: "increase_quantity" }),
    ];
    for (const button of buttons) {
      // The attribute alone does not stop a click, so the test clicks in both cases and compares
      // the log: it must stay empty while a request is under way.
      expect(button.getAttribute("aria-disabled")).toBe(busy ? "true" : null);
      fireEvent.click(button);
    }
    expect(taps).toEqual(sent);
  });
});
