/*
 * Drives the date-range field through its real dialog and calendar and checks what reaches
 * `onDatePicked` and the snack bar. `setUp` builds the controller, the navigator and the overlay
 * host that the dialog needs, and the hooks pin the date before each test and undo the shared
 * state after it. The calendar module is imported up front because the dialog loads it lazily.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../../../controller/order_controller";
import { ApiClient } from "../../../../data/api/api_client";
import { OrderModel } from "../../../../data/model/response/order_model";
import { SubscriptionModel } from "../../../../data/model/response/subscription_model";
import { OrderRepo } from "../../../../data/repository/order_repo";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../../platform/preferences";
import { FakeFetch } from "../../../../test_support/fake_fetch";
import { orderDeps } from "../../../../test_support/order_deps";
import { OverlayHost } from "../../../base/overlay_host";
import { CustomDatePicker } from "./custom_date_picker";

// The range field: its dialog from today, a one-day range refused, and a pause's last day.

await import("./custom_date_range_calendar");

/**
 * The registry is emptied before the controller is put in, and all of it happens before `render`,
 * since the field looks up the controller and navigator when tapped. `OverlayHost` stands beside
 * the field because the dialog is drawn there and not inside the field.
 */
function setUp(isPause: boolean, endAt?: string) {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const order = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", new FakeFetch("http://x").fetch)),
    orderDeps(),
  );
  put(OrderController, order);
  // Gives the controller a tracked order whose subscription ends at `endAt`. The picker hands that
  // order to `lastPickableDay`, which is where a pause gets its last day.
  if (endAt)
    order.track.set(
      new OrderModel({ id: 1, subscription: new SubscriptionModel({ status: "active", endAt }) }),
    );
  // A missing message is recorded as an empty string, so even a snack bar without text would show
  // up in the comparison.
  const messages: string[] = [];
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  appNavigator.attach(createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/x"] }));
  const picked = vi.fn();
  render(
    <>
      <CustomDatePicker
        title="choose_subscription_date"
        range={undefined}
        onDatePicked={picked}
        isPause={isPause}
      />
      <OverlayHost />
    </>,
  );
  return { messages, picked };
}

/**
 * A zero timeout lets pending promises, such as the dialog's `closed`, run their handlers inside
 * `act` before the test looks at the outcome.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** The calendar's button of a day of January 2025, named by its day first (in the app's language). */
const dayButton = (dialog: HTMLElement, date: number) =>
  within(dialog).findByRole("button", { name: new RegExp(`^${date} \\S+ 2025,`) });
/**
 * The `.rdp-day` test leaves out the month arrows and the dialog's own buttons. The texts come
 * back in document order, so the first entry is the earliest day that can be picked.
 */
const enabledDays = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole("button")
    .filter((b) => b.closest(".rdp-day") && !(b as HTMLButtonElement).disabled)
    .map((b) => b.textContent);

// Today is 10 January 2025.
beforeEach(() => {
  // Only `Date` is faked: with frozen timers `flush` would wait for ever. The clock stands at
  // noon, so a first day not cut back to midnight would show.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 0, 10, 12, 0) });
});
afterEach(() => {
  // The tree is unmounted before the navigator and the notifier it uses are taken away.
  cleanup();
  vi.useRealTimers();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
});

describe("the date-range field", () => {
  it("refuses a one-day range and keeps the range unset", async () => {
    const { messages, picked } = setUp(false);
    fireEvent.click(screen.getByRole("button", { name: /choose_subscription_date/ }));
    const dialog = await screen.findByRole("dialog");
    // One tap leaves a range whose end is missing or equal to its start. The field falls back to
    // the start, so both cases count as a single day.
    fireEvent.click(await dayButton(dialog, 12));
    fireEvent.click(within(dialog).getByRole("button", { name: "ok" }));
    await flush();
    // No translations are loaded here, so the expected text is the message key itself.
    expect(messages).toEqual(["start_date_and_end_date_can_not_be_same_for_subscription_order"]);
    expect(picked).not.toHaveBeenCalled();
  });

  it("hands a range of two days or more over; a dismissed dialog hands nothing", async () => {
    const { picked } = setUp(false);
    fireEvent.click(screen.getByRole("button", { name: /choose_subscription_date/ }));
    let dialog = await screen.findByRole("dialog");
    // Cancel closes with no range, and the field returns before its one-day check.
    fireEvent.click(within(dialog).getByRole("button", { name: "cancel" }));
    await flush();
    expect(picked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: /choose_subscription_date/ }));
    dialog = await screen.findByRole("dialog");
    expect(enabledDays(dialog)[0]).toBe("10");
    fireEvent.click(await dayButton(dialog, 10));
    fireEvent.click(await dayButton(dialog, 14));
    fireEvent.click(within(dialog).getByRole("button", { name: "ok" }));
    await flush();
    // Both ends are midnights although the clock says noon, and the end is the last day tapped,
    // the 14th, not the day after.
    expect(picked).toHaveBeenCalledWith({ start: new Date(2025, 0, 10), end: new Date(2025, 0, 14) });
  });

  it("a pause offers the days from today up to the subscription's end", async () => {
    setUp(true, "2025-01-13 00:00:00");
    fireEvent.click(screen.getByRole("button", { name: /choose_subscription_date/ }));
    const dialog = await screen.findByRole("dialog");
    // The day list is read at once and does not wait, so the grid has to be there first.
    await within(dialog).findByRole("grid");
    // The end day itself is included: from today, the 10th, to an end on the 13th makes four days.
    expect(enabledDays(dialog)).toEqual(["10", "11", "12", "13"]);
  });
});
