/*
 * Drives the subscription settings through the DOM and reads the result back from a real
 * CheckoutController. setUp() wires that controller to a fake fetch, attaches a memory router to
 * the navigator and renders the view next to the overlay host where the time dialog appears. Tests
 * change the controller inside act(), or click and then wait with flush() for the dialog's promise
 * to be taken up. Afterwards the view is unmounted before the navigator and the notifier are let
 * go.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { OrderController } from "../../../../controller/order_controller";
import { ApiClient } from "../../../../data/api/api_client";
import { OrderRepo } from "../../../../data/repository/order_repo";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../../platform/preferences";
import { FakeFetch } from "../../../../test_support/fake_fetch";
import { checkoutDeps, orderDeps } from "../../../../test_support/order_deps";
import { OverlayHost } from "../../../base/overlay_host";
import { SubscriptionView } from "./subscription_view";

// The subscription settings of the checkout: the type, the tiles and the time dialog they open.

function setUp() {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const repo = new OrderRepo(new ApiClient(prefs, "http://x", new FakeFetch("http://x").fetch));
  const order = new CheckoutController(repo, checkoutDeps(new OrderController(repo, orderDeps())));
  put(CheckoutController, order);
  order.setSubscription(true);
  const messages: string[] = [];
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  // The view opens its time dialog through appNavigator, so the router is attached before anything
  // can be clicked.
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/checkout?page=cart"] }),
  );
  render(
    <>
      <SubscriptionView orderController={order} />
      <OverlayHost />
    </>,
  );
  return { order, messages };
}

/**
 * The click handlers go on after `await pickTime(...)`. A zero timeout fires after the promise
 * callbacks already queued, and act() applies the renders they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The index counts from 0 and the tile is looked up anew on each call.
 */
const tile = (i: number) => document.querySelector<HTMLButtonElement>(`[data-day-tile="${i}"]`)!;

afterEach(() => {
  cleanup();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
});

describe("the subscription view", () => {
  it("books a free tile through the time dialog and frees a booked one without it", async () => {
    const { order } = setUp();
    act(() => order.setSubscriptionType("weekly", 1));
    expect(screen.getByRole("button", { name: "monday" })).toBeTruthy();
    fireEvent.click(tile(0));
    await flush();
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByLabelText("pick_a_time");
    // A free tile's picker starts at midnight, not at the present time.
    expect((field as HTMLInputElement).value).toBe("00:00");
    fireEvent.change(field, { target: { value: "13:30" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "ok" }));
    await flush();
    // Just hour and minute are compared, because the dialog puts the time on today's date.
    expect([order.selectedDays[0]?.getHours(), order.selectedDays[0]?.getMinutes()]).toEqual([13, 30]);
    expect(tile(0).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByRole("dialog")).toBeNull();

    // The tile is booked now, so the handler frees it and returns before it would ask for a time.
    fireEvent.click(tile(0));
    await flush();
    expect(order.selectedDays[0]).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("leaves the day free when the time dialog is cancelled", async () => {
    const { order } = setUp();
    act(() => order.setSubscriptionType("monthly", 2));
    expect(document.querySelectorAll("[data-day-tile]")).toHaveLength(31);
    // Labels count from 1: index 14 is day 15.
    expect(tile(14).textContent).toBe("day : 15");
    fireEvent.click(tile(14));
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "cancel" }));
    await flush();
    // Cancel resolves the promise with undefined, and the handler then books nothing.
    expect(order.selectedDays.every((d) => d === undefined)).toBe(true);
  });

  it("changes the type from its drop-down: the days go, the range stays", async () => {
    const { order } = setUp();
    const range = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 14) };
    // The day is booked after the type is set, since a change of type drops the booked days.
    act(() => {
      order.setSubscriptionType("weekly", 1);
      order.setSubscriptionRange(range);
      order.addDay(0, new Date(2024, 0, 1, 12));
    });
    fireEvent.click(screen.getByRole("button", { name: /subscription_type/ }));
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "monthly" }));
    await flush();
    // Months count from 0, so the range reads January 1 to 14 below; the length 31 shows the list
    // now has a place for each monthly tile.
    expect([order.subscriptionType, order.selectedDays.length, order.subscriptionRange]).toEqual([
      "monthly",
      31,
      range,
    ]);
    expect(screen.getByRole("button", { name: /subscription_date/ }).textContent).toContain(
      "01 Jan, 2024 to 14 Jan, 2024",
    );
  });

  it("shows the daily time or asks for one", async () => {
    // No type is set here: the test relies on the controller starting as "daily", the one type
    // that draws the schedule button.
    const { order } = setUp();
    expect(screen.getByRole("button", { name: /subscription_schedule/ }).textContent).toContain(
      "choose_time",
    );
    // The daily time lives in place 0 of the same list the tiles use.
    act(() => order.addDay(0, new Date(2024, 0, 1, 8, 5)));
    expect(screen.getByRole("button", { name: /subscription_schedule/ }).textContent).toContain("08:05 AM");
  });
});
