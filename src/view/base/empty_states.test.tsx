/*
 * Covers the screens shown when there is nothing to display, no connection or no signed-in user,
 * and a few small tiles. The screens reach their controllers through a registry and move between
 * pages through one global navigator, so the tests put fakes into the first and attach a memory
 * router to the second. Both outlive a single test, as do the screen width and the held config, so
 * each test sets up the ones it depends on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../controller/order_controller";
import { SplashController } from "../../controller/splash_controller";
import { AddressModel } from "../../data/model/response/address_model";
import { ConfigModel } from "../../data/model/response/config_model";
import { put, resetRegistry } from "../../helper/get_di";
import { appNavigator, type OverlayHandle } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { configSeed } from "../../../dev-backend/seed/config";
import { addressDetailTexts } from "./address_details";
import { registerSignInDialog } from "./auth_dialog_opener";
import { cartBadgeMetrics } from "./cart_widget";
import { NoDataScreen } from "./no_data_screen";
import { NoInternetScreen } from "./no_internet_screen";
import { NotLoggedInScreen } from "./not_logged_in_screen";
import { VegFilterWidget } from "./veg_filter_widget";
import { AppConfig } from "../../helper/app_config";

// The navigator and the width are shared by all tests in the file; a router left attached or a
// narrow width would leak into the next one.
afterEach(() => {
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
});

describe("NoDataScreen", () => {
  // The third row shows which flag wins: fromAddress picks the picture and the button, while
  // isCart picks the title, and the second line disappears.
  it.each([
    {
      flags: { isCart: true },
      picture: "empty_cart",
      lines: ["cart_is_empty", "sorry_no_data_found_related_to_your_search"],
      button: false,
    },
    {
      flags: { fromAddress: true, text: "no_address" },
      picture: "empty_address",
      lines: ["no_address", "please_add_your_address_for_your_better_experience"],
      button: true,
    },
    {
      flags: { fromAddress: true, isCart: true },
      picture: "empty_address",
      lines: ["cart_is_empty"],
      button: true,
    },
    {
      flags: { isRestaurant: true, text: "none here" },
      picture: "no_restaurants",
      lines: ["none here", "sorry_no_data_found_related_to_your_search"],
      button: false,
    },
    {
      flags: { text: "no food" },
      picture: "no_food",
      lines: ["no food", "sorry_no_data_found_related_to_your_search"],
      button: false,
    },
  ])("$flags shows $picture", ({ flags, picture, lines, button }) => {
    const { container } = render(<NoDataScreen {...flags} />);
    expect(container.querySelector("img")!.getAttribute("src")).toContain(picture);
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
    expect(screen.queryAllByRole("button", { name: "add_address" })).toHaveLength(button ? 1 : 0);
  });
});

describe("NoInternetScreen", () => {
  // The child appears after a retry that finds a connection; otherwise the "oops" screen stays.
  // One call per tap also shows that rendering alone does not check the connection.
  it.each([
    { connected: false, shown: "oops" },
    { connected: true, shown: "the page" },
  ])("retry with a connection $connected shows $shown", ({ connected, shown }) => {
    resetRegistry();
    const checkConnection = vi.fn(() => connected);
    put(SplashController, { checkConnection });
    render(<NoInternetScreen child={<p>the page</p>} />);
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(checkConnection).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe("NotLoggedInScreen", () => {
  function setUp(width: number) {
    resetRegistry();
    ResponsiveHelper.setWidth(width);
    // The fake lowers the flag when it is called, so the panel counts as hidden from then on.
    const orders = {
      showRunningOrderPanel: true,
      showRunningOrders: vi.fn(() => void (orders.showRunningOrderPanel = false)),
    };
    put(OrderController, orders);
    // The wildcard route accepts any path, so going to the sign-in page needs no route of its own.
    // The starting path is the one expected back in the page parameter.
    const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/favourite"] });
    appNavigator.attach(router);
    return { router, orders };
  }

  it("wide: the callback runs once as the dialog opens and once more when it closes", async () => {
    const { orders } = setUp(1366);
    let dialog: OverlayHandle | undefined;
    // Stands in for the real dialog with an empty overlay and keeps its handle, so that the test
    // decides when it closes.
    registerSignInDialog(async () => (dialog = appNavigator.showOverlay(null)));
    const callBack = vi.fn();
    render(<NotLoggedInScreen callBack={callBack} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "login_to_continue" })));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(orders.showRunningOrders).toHaveBeenCalledTimes(1);
    // The second callback depends on the overlay having closed, so the navigation is left to
    // settle and the closed promise is awaited before the calls are counted.
    await act(async () => {
      dialog!.close();
      await appNavigator.settled();
      await dialog!.closed;
    });
    expect(callBack.mock.calls).toEqual([[true], [true]]);
  });

  // Here the callback runs once in total, on the way back, whereas the wide layout calls it both
  // on opening and on closing.
  it("narrow: the sign-in page opens with the current route, and the callback waits for its return", async () => {
    const { router } = setUp(390);
    const callBack = vi.fn();
    render(<NotLoggedInScreen callBack={callBack} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "login_to_continue" }));
      await appNavigator.settled();
    });
    expect(router.state.location.pathname + router.state.location.search).toBe("/sign-in?page=/favourite");
    expect(callBack).not.toHaveBeenCalled();
    await act(async () => {
      await appNavigator.back();
      await appNavigator.settled();
    });
    expect(callBack.mock.calls).toEqual([[true]]);
  });
});

describe("the small tiles", () => {
  // What ends each part depends on the part right after it: the road gets a comma when there is a
  // house and a space when there is none, even if a floor follows. Hence "street_number: 12 " next
  // to "floor: 3" in the first row.
  it.each([
    { road: "12", house: "", floor: "3", texts: ["street_number: 12 ", "floor: 3"] },
    { road: "12", house: "7", floor: "3", texts: ["street_number: 12,", "house: 7,", "floor: 3"] },
    { road: "", house: "7", floor: "", texts: ["house: 7 "] },
    { road: undefined, house: undefined, floor: undefined, texts: [] },
  ])("address details of road $road, house $house, floor $floor", ({ road, house, floor, texts }) => {
    expect(addressDetailTexts(new AddressModel({ address: "Olaya St", road, house, floor }))).toEqual(texts);
  });

  // At 25 the diameter is half the icon, 12.5. At 18 half would be 9 and 18 / 3.8 about 4.7, yet
  // the badge is 10 wide with a font size of 6, so small icons do not follow the same proportions.
  it.each([
    { size: 25, badge: { diameter: 12.5, border: 1, fontSize: 25 / 3.8 } },
    { size: 18, badge: { diameter: 10, border: 0.7, fontSize: 6 } },
  ])("the cart badge of a $size icon", ({ size, badge }) => {
    expect(cartBadgeMetrics(size)).toEqual(badge);
  });

  it.each([
    { toggle: true, shown: true },
    { toggle: false, shown: false },
  ])("the veg filter with the switch $toggle is shown: $shown", ({ toggle, shown }) => {
    resetRegistry();
    // The switch is written after the seed's own fields, so it overrides whatever the seed holds.
    AppConfig.hold(ConfigModel.fromJson({ ...configSeed("http://x"), toggle_veg_non_veg: toggle }));
    const onSelected = vi.fn();
    const { container } = render(<VegFilterWidget type="veg" onSelected={onSelected} />);
    // With the switch off there is no button to tap, so the case ends here.
    if (!shown) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    fireEvent.click(screen.getByRole("button", { name: "filter" }));
    // The menu items exist once the button has been tapped, and the type passed in decides which
    // one is checked.
    expect(
      screen.getAllByRole("menuitemradio").map((i) => [i.textContent, i.getAttribute("aria-checked")]),
    ).toEqual([
      ["all", "false"],
      ["veg", "true"],
      ["non_veg", "false"],
    ]);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "non_veg" }));
    expect(onSelected).toHaveBeenCalledWith("non_veg");
  });
});
