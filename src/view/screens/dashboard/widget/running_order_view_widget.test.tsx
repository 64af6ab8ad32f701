/*
 * Checks the mapping from order state to progress step, then the panel as rendered for one order,
 * for several, and on the way to the details page and back. Each panel test gets a fresh registry
 * with a stub order controller and a memory router attached to the shared `appNavigator`, so
 * navigation is real but no page is drawn. Expected texts are message keys, as `tr` gives them
 * back here.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../../../controller/order_controller";
import { OrderModel } from "../../../../data/model/response/order_model";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { orderStepOf, RunningOrderViewWidget } from "./running_order_view_widget";

// Besides the known states, the table pins two edge cases of the lookup: it is case-sensitive
// ("PENDING" is unknown), and a name that plain objects inherit, such as "toString", must not be
// taken for a state.
describe("the running-order step groups", () => {
  it.each<[string | undefined, number, string]>([
    ["pending", 1, "pending"],
    ["accepted", 2, "processing"],
    ["confirmed", 2, "processing"],
    ["processing", 2, "cooking"],
    ["handover", 3, "handover"],
    ["picked_up", 3, "on_the_way"],
    ["delivered", 0, "pending"],
    ["canceled", 0, "pending"],
    ["PENDING", 0, "pending"],
    ["toString", 0, "pending"],
    [undefined, 0, "pending"],
  ])("%s is step %i with the %s picture", (status, step, picture) => {
    expect(orderStepOf(status)).toEqual({ step, asset: `/assets/image/${picture}.svg` });
  });
});

/**
 * Builds one order per state with ids counting up from 100001, so a test can tell rows apart by
 * number.
 */
const orders = (...states: (string | undefined)[]) =>
  states.map((orderStatus, i) => new OrderModel({ id: 100001 + i, orderStatus }));

function reachedSegments(row: HTMLElement): number {
  return row.querySelectorAll("[data-reached]").length;
}

describe("RunningOrderViewWidget", () => {
  let router: ReturnType<typeof createMemoryRouter>;
  let orderController: { showRunningOrderPanel: boolean; showRunningOrders: () => void };

  beforeEach(() => {
    resetRegistry();
    sessionStorage.clear();
    // The stub clears its flag when called, which lets the last test check both the call and its
    // effect. `openOrderDetails` reads the flag first and skips the call when it is already false.
    orderController = {
      showRunningOrderPanel: true,
      showRunningOrders: vi.fn(() => {
        orderController.showRunningOrderPanel = false;
      }),
    };
    put(OrderController, orderController);
    // The catch-all route accepts any path and renders nothing, so a test can follow the location
    // without loading a screen there.
    router = createMemoryRouter([{ path: "*", Component: () => null }], {
      initialEntries: ["/?from-splash=true"],
    });
    appNavigator.attach(router);
  });

  // `appNavigator` outlives a single test, so the router must be taken off it before the next one
  // attaches its own.
  afterEach(() => appNavigator.detach());

  it.each<[string, number, string]>([
    ["pending", 1, "50"],
    ["confirmed", 2, "60"],
    ["picked_up", 3, "60"],
    ["delivered", 0, "60"],
  ])("one %s order: %i of four segments, a %spx picture box and an arrow", (state, reached, box) => {
    render(<RunningOrderViewWidget reversOrder={orders(state)} onMoreClick={() => undefined} />);
    const [row] = screen.getAllByRole("listitem");
    expect(reachedSegments(row)).toBe(reached);
    expect(row.querySelectorAll("[role=progressbar] > span")).toHaveLength(4);
    expect(row.querySelector("img")!.parentElement!.style.inlineSize).toBe(`${box}px`);
    expect(within(row).getByText(state)).toBeInTheDocument();
    expect(row.querySelector("[data-more]")).toBeNull();
    expect(row.querySelector("svg.flip-rtl")).not.toBeNull();
  });

  it("three orders: the first row counts the other two; the others have no bar and an arrow each", () => {
    const onMore = vi.fn();
    render(
      <RunningOrderViewWidget
        reversOrder={orders("picked_up", "pending", "accepted")}
        onMoreClick={onMore}
      />,
    );
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((r) => r.querySelector("bdi")!.textContent)).toEqual(["100001", "100002", "100003"]);
    const more = rows[0].querySelector<HTMLButtonElement>("[data-more]")!;
    // `textContent` joins the count and the label without a space: three orders give "+2" followed
    // by "more".
    expect(more.textContent).toBe("+2more");
    for (const row of rows.slice(1)) {
      expect(row.querySelector("[role=progressbar]")).toBeNull();
      expect(row.querySelector("[data-more]")).toBeNull();
      expect(row.querySelector("svg.flip-rtl")).not.toBeNull();
    }
    fireEvent.click(more);
    expect(onMore).toHaveBeenCalledOnce();
    // The counter sits beside the row's main button, not inside it, so tapping it must not open
    // the first order's details.
    expect(router.state.location.pathname).toBe("/");
  });

  it("a row opens the details with the record in hand; back again, the panel is put away", async () => {
    const [first, second] = orders("pending", "handover");
    render(<RunningOrderViewWidget reversOrder={[first, second]} onMoreClick={() => undefined} />);
    fireEvent.click(screen.getAllByRole("button", { name: /open_order_details/ })[1]);
    await vi.waitFor(() =>
      expect(router.state.location.pathname + router.state.location.search).toBe(
        "/order-details?id=100002&from_offline=false&contact=null&from_guest_track=false",
      ),
    );
    // The navigation argument is the `Suspense` element itself, so `props.children` is the details
    // screen element. Its props can be read without rendering it.
    const ready = appNavigator.argumentsFor(router.state.location.state) as {
      props: { children: { props: Record<string, unknown> } };
    };
    expect(ready.props.children.props).toMatchObject({
      orderModel: second,
      orderId: 100002,
      fromOfflinePayment: false,
    });
    // While the details are open the wait on `currentIdx` is still pending, so the panel must be
    // untouched; going back is what ends that wait.
    expect(orderController.showRunningOrders).not.toHaveBeenCalled();
    await appNavigator.back();
    await vi.waitFor(() => expect(orderController.showRunningOrders).toHaveBeenCalledOnce());
    expect(orderController.showRunningOrderPanel).toBe(false);
  });
});
