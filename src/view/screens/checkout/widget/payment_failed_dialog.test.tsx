/*
 * Checks the failed-payment dialog against a fake order controller that records its calls as
 * strings. mount fills the registry, the held configuration, the snack bar notifier and a memory
 * router before it renders, then returns the fake, the messages and a reader of the current route.
 * The tests click a button, let the work finish and compare calls, messages, overlays or the
 * route. Afterwards the configuration, router and notifier are cleared, while the registry is
 * reset by the next mount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../../../controller/order_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { PaymentFailedDialog } from "./payment_failed_dialog";
import { AppConfig } from "../../../../helper/app_config";

class FakeOrders {
  isLoading = false;
  calls: string[] = [];
  cancelAnswer = true;
  constructor() {
    // Makes isLoading observable; without it the dialog would not redraw when a test sets the flag
    // after rendering.
    makeAutoObservable(this);
  }
  async switchToCOD(orderId: string, contact: string | undefined, { points }: { points?: number } = {}) {
    this.calls.push(`switch ${orderId} ${contact} ${points}`);
    return true;
  }
  async cancelOrder(orderId: number, reason: string) {
    this.calls.push(`cancel ${orderId} ${reason}`);
    return this.cancelAnswer;
  }
}

async function mount({ cod = true, limit }: { cod?: boolean; limit?: number } = {}) {
  resetRegistry();
  const orders = new FakeOrders();
  const config = Object.assign(new ConfigModel(), {
    currencySymbol: "$",
    currencySymbolDirection: "left",
    digitAfterDecimalPoint: 2,
    cashOnDelivery: cod,
    loyaltyPointItemPurchasePoint: 2,
  });
  put(OrderController, orders as unknown as OrderController);
  put(SplashController, { configModel: config } as unknown as SplashController);
  AppConfig.hold(config);
  const messages: string[] = [];
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/"] });
  appNavigator.attach(router);
  // Starts away from the home route, so a cancel that stays put can be told from one that leads
  // home.
  await act(() => appNavigator.toNamed("/payment?order=x"));
  // The refusal goes back only when the overlay list is not empty, so one overlay has to be open
  // for the test to see it closed.
  appNavigator.showOverlay("the dialog");
  await act(() => appNavigator.settled());
  render(
    <PaymentFailedDialog orderId="101" orderAmount={630} maxCodOrderAmount={limit} contactNumber="+9665" />,
  );
  const where = async () => {
    // A route read before the navigator settles could still be the old one.
    await act(() => appNavigator.settled());
    return router.state.location.pathname + router.state.location.search;
  };
  return { orders, messages, where };
}

afterEach(() => {
  AppConfig.hold(undefined);
  appNavigator.detach();
  setSnackBarNotifier(undefined);
});

const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("PaymentFailedDialog", () => {
  it.each([
    [true, ["switch_to_cash_on_delivery", "cancel_order"]],
    [false, ["cancel_order"]],
  ])("with cash on delivery %s offers %s", async (cod, labels) => {
    await mount({ cod });
    expect(buttons()).toEqual(labels);
  });

  it.each([
    ["no limit", undefined, ["switch 101 +9665 12.6"]],
    ["a limit above the amount", 631, ["switch 101 +9665 12.6"]],
    ["a limit equal to the amount", 630, []],
    ["a limit below it", 500, []],
  ])("switches to cash with %s", async (_, limit, calls) => {
    // The points come from 630 / 100 * 2 = 12.6. A limit equal to the amount already refuses,
    // because 630 >= 630 holds; 631 lets the switch through.
    const { orders, messages } = await mount({ limit });
    fireEvent.click(screen.getByRole("button", { name: "switch_to_cash_on_delivery" }));
    await act(() => appNavigator.settled());
    expect(orders.calls).toEqual(calls);
    if (calls.length === 0) {
      expect(messages).toEqual([`you_cant_order_more_then $ ${limit}.00 in_cash_on_delivery`]);
      expect(appNavigator.overlays).toEqual([]);
    }
  });

  it.each([
    [true, "/?from-splash=false"],
    [false, "/payment?order=x"],
  ])("cancels for the payment's sake; answered %s it leads to %s", async (answer, path) => {
    const { orders, where } = await mount();
    orders.cancelAnswer = answer;
    fireEvent.click(screen.getByRole("button", { name: "cancel_order" }));
    // Gives the answer of cancelOrder time to resolve, so that a navigation it leads to has begun
    // before where() waits for it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(orders.calls).toEqual(["cancel 101 Digital payment issue"]);
    expect(await where()).toBe(path);
  });

  it("shows its progress instead of the buttons while the order controller is busy", async () => {
    const { orders } = await mount();
    act(() => {
      orders.isLoading = true;
    });
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});
