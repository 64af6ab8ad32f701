/*
 * Tests the cancellation dialogue against a fake order controller that writes down each
 * backend-like call in order. The mount helper registers the fake, attaches a navigator with one
 * overlay open, collects the snackbar messages and renders the dialogue. The tests then click as a
 * customer would and compare the call log, the messages and the open overlays. The expected texts
 * are message keys, as tr gives them back here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { createMemoryRouter } from "react-router";
import { Load } from "../../../../controller/load";
import { OrderController } from "../../../../controller/order_controller";
import { accepted, refused } from "../../../../data/api/answer";
import { CancellationData } from "../../../../data/model/response/order_cancellation_body";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { CancellationDialogue } from "./cancellation_dialogue";

class FakeOrders {
  /**
   * Stays false in these tests, so the buttons are shown and a submit is not turned away.
   */
  isLoading = false;
  readonly cancelReasons = new Load<CancellationData[]>();
  cancelReason: string | undefined = "";
  /**
   * One text per call, in order, so that a single comparison also proves that nothing else was
   * called.
   */
  calls: string[] = [];
  /**
   * A list is a load that succeeds; a text is a load that fails with that text as its message.
   */
  reasons: CancellationData[] | string = [];
  constructor() {
    // The dialogue is an observer, so the fake must be observable for a chosen radio to show as
    // checked.
    makeAutoObservable(this);
  }
  async getOrderCancelReasons() {
    this.calls.push("reasons");
    const given = this.reasons;
    await this.cancelReasons.run(async () =>
      typeof given === "string"
        ? refused({ statusCode: 500, message: given, withSession: false, isUnreadable: false })
        : accepted(given),
    );
  }
  setOrderCancelReason(reason: string) {
    this.cancelReason = reason;
  }
  async cancelOrder(id: number, reason: string) {
    this.calls.push(`cancel ${id} ${reason}`);
    // True makes the dialogue go on to trackOrder, which the second test expects in the log.
    return true;
  }
  async trackOrder(id: string, order: unknown, fromTracking: boolean) {
    // An undefined order is written out as a word, giving for example "track 100045 undefined
    // true".
    this.calls.push(`track ${id} ${String(order)} ${fromTracking}`);
    return undefined;
  }
}

async function mount(reasons: FakeOrders["reasons"]) {
  resetRegistry();
  const orders = new FakeOrders();
  orders.reasons = reasons;
  // Must come before the render, as the dialogue looks up its controller while rendering.
  put(OrderController, orders as unknown as OrderController);
  const messages: string[] = [];
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  sessionStorage.clear();
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/order-details?id=5"] }),
  );
  // The dialogue is rendered directly, not through the navigator. This overlay stands for it, so
  // that closing can be seen as the list of overlays becoming empty.
  appNavigator.showOverlay("the dialog");
  await act(() => appNavigator.settled());
  render(<CancellationDialogue orderId={100045} />);
  // Lets the load started by the mount effect finish before a test looks for the reasons.
  await act(() => Promise.resolve());
  return { orders, messages };
}

const reasons = [
  new CancellationData({ id: 1, reason: "Changed my mind" }),
  new CancellationData({ id: 2, reason: "Too slow" }),
];

// The navigator and the notifier are shared by the whole module, so they are released after each
// test.
afterEach(() => {
  appNavigator.detach();
  setSnackBarNotifier(undefined);
});

describe("CancellationDialogue", () => {
  it("without a reason chosen, closes, says so and cancels nothing", async () => {
    const { orders, messages } = await mount(reasons);
    fireEvent.click(screen.getByRole("button", { name: "submit" }));
    await act(() => appNavigator.settled());
    expect(messages).toEqual(["you_did_not_select_select_any_reason"]);
    expect(orders.calls).toEqual(["reasons"]);
    expect(appNavigator.overlays).toEqual([]);
  });

  it("cancels with the chosen reason and loads the order again, keeping its lines", async () => {
    const { orders } = await mount(reasons);
    fireEvent.click(screen.getByRole("radio", { name: "Too slow" }));
    expect(screen.getByRole("radio", { name: "Too slow" })).toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "submit" }));
    await act(() => Promise.resolve());
    expect(orders.calls).toEqual(["reasons", "cancel 100045 Too slow", "track 100045 undefined true"]);
  });

  // An empty list shows the dialogue's own text, while a failed load shows the message it came
  // with.
  it.each([
    ["no reasons", [], "no_reasons_available"],
    ["a failed load", "Server error", "Server error"],
  ])("with %s shows %s", async (_, answer, text) => {
    await mount(answer);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
