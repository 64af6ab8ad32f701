/*
 * Exercises the payment page with a replaced window.open and a memory router, so no real window or
 * browser history is involved. Each test mounts the page through one helper, then checks the
 * window calls, the messages on screen or the navigator's route and overlays. Texts are matched by
 * their message keys.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { OrderController } from "../../../controller/order_controller";
import { SplashController } from "../../../controller/splash_controller";
import { ConfigModel } from "../../../data/model/response/config_model";
import { OrderModel } from "../../../data/model/response/order_model";
import { find, put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppSettings } from "../../../util/app_settings";
import { PaymentScreen } from "./payment_screen";
import { AppConfig } from "../../../helper/app_config";

async function mount({ addFundUrl = "" }: { addFundUrl?: string } = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  put(SplashController, { configModel: new ConfigModel() } as unknown as SplashController);
  AppConfig.hold(find(SplashController).configModel);
  put(AuthController, { saveEarningPoint: vi.fn() } as unknown as AuthController);
  put(OrderController, { isLoading: false } as unknown as OrderController);
  sessionStorage.clear();
  // The router starts at "/" and the payment route is pushed on top, which gives the back button
  // somewhere to go.
  appNavigator.attach(createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/"] }));
  await act(() => appNavigator.toNamed("/payment?order=x"));
  render(
    <PaymentScreen
      orderModel={new OrderModel({ id: 101, userId: 7, orderAmount: 315 })}
      paymentMethod="stripe"
      addFundUrl={addFundUrl}
      subscriptionUrl=""
      guestId=""
      contactNumber="null"
    />,
  );
  // The button is looked up at each call, so pay can be used again after the page has rendered
  // anew.
  return { pay: () => fireEvent.click(screen.getByRole("button", { name: "pay" })) };
}

// Restoring window.open keeps one test's call counts out of the next, and detaching lets the next
// mount attach a new router.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.detach();
});

describe("PaymentScreen", () => {
  it("told that the browser refused the window, keeps its pay button for another try", async () => {
    // Browsers return null from window.open when they block a popup.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { pay } = await mount();
    pay();
    expect(screen.getByRole("alert")).toHaveTextContent("payment_window_blocked");
    pay();
    // The second press must try to open again, since the blocked attempt left no window to bring
    // forward. The address carries the model's user id 7 and order id 101.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(
      `${AppSettings.baseUrl}/payment-mobile?customer_id=7&order_id=101&payment_method=stripe`,
      "payment",
    );
  });

  it("while the window is open, shows its progress and brings the window forward on pay", async () => {
    const focus = vi.fn();
    // The fake window reports closed as false, so the page regards it as still open.
    const open = vi
      .spyOn(window, "open")
      .mockReturnValue({ closed: false, focus, close: vi.fn() } as unknown as Window);
    const { pay } = await mount();
    pay();
    expect(screen.getByText("payment_in_progress")).toBeInTheDocument();
    pay();
    // Two presses make one open and one focus: the first creates the window, the second reuses it.
    expect([open.mock.calls.length, focus.mock.calls.length]).toEqual([1, 1]);
  });

  it("opens nothing for an add-fund address of another site, says so, and lets the customer leave", async () => {
    const open = vi.spyOn(window, "open");
    await mount({ addFundUrl: "https://elsewhere.example/payment-mobile?amount=50" });
    expect(screen.getByRole("alert")).toHaveTextContent("payment_address_not_allowed");
    expect(screen.queryByRole("button", { name: "pay" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await act(() => appNavigator.settled());
    // No window was opened, no question is waiting, and back went straight to the starting route.
    expect([open.mock.calls.length, appNavigator.overlays.length, appNavigator.currentRoute]).toEqual([
      0,
      0,
      "/",
    ]);
  });

  it("asks before leaving when the app bar's back is tapped, and stays", async () => {
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await act(() => appNavigator.settled());
    // The back tap opened one dialog, and the route is unchanged because the page holds the back
    // action.
    expect(appNavigator.overlays).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe("/payment?order=x");
  });
});
