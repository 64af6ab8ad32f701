/*
 * Tests the order list page with its running, subscription and history tabs, using a real
 * OrderController over a faked network. The mount helper registers the controllers, renders the
 * page and returns ways to see what was requested; the page helper produces the paged answers.
 * Tests replace single answers through a callback and otherwise get the standard lists. Most then
 * compare the page numbers asked of each list with the cards on screen, which ties the visible
 * result to the requests behind it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { OrderController } from "../../../controller/order_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { ApiClient } from "../../../data/api/api_client";
import { ConfigModel } from "../../../data/model/response/config_model";
import { loadOrderRequests, OrderRepo } from "../../../data/repository/order_repo";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../platform/preferences";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "../../../test_support/fake_fetch";
import { orderDeps } from "../../../test_support/order_deps";
import { OrderScreen } from "./order_screen";

// The order requests load with their first use: there before the first wait.
beforeAll(async () => {
  await loadOrderRequests();
});

const order = (id: number, json: Record<string, unknown> = {}) => ({
  id,
  order_status: "delivered",
  order_amount: 20,
  details_count: 1,
  created_at: "2026-01-12 18:04:00",
  restaurant: { id: 1, name: "Grill", logo: "grill.png" },
  ...json,
});

/** A page of a list of `total` orders, `limit` a page, ids from `first`. */
function page(offset: number, limit: number, total: number, first: number) {
  // Offsets count pages from 1. For the history of 25 with 10 a page and ids from 3000, page 3
  // starts at 20 and holds min(10, 5) = 5 orders, 3020 to 3024. Past the end the count would be
  // negative, so it is raised to 0 and the page is empty.
  const from = (offset - 1) * limit;
  const count = Math.max(0, Math.min(limit, total - from));
  return {
    total_size: total,
    limit,
    offset,
    orders: Array.from({ length: count }, (_, i) => order(first + from + i)),
  };
}

/**
 * Reads the page number from the recorded query; both the fake answers and the assertions on
 * paging rest on it.
 */
const pageOf = (r: RecordedRequest) => Number(new URLSearchParams(r.query).get("offset"));

/**
 * Renders the page for a signed-in or signed-out visitor at a given width. The answer callback
 * sees each request first; returning undefined leaves it to the standard answers, so a test
 * describes only the request it changes.
 */
function mount({
  signedIn = true,
  answer = () => undefined,
  width = 390,
}: { signedIn?: boolean; answer?: (r: RecordedRequest) => FakeAnswer | undefined; width?: number } = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  const held = Object.assign(new ConfigModel(), { currencySymbol: "SAR", digitAfterDecimalPoint: 2 });
  AppConfig.hold(held);
  const fake = new FakeFetch("http://x", (r) => {
    const given = answer(r);
    if (given) return given;
    // The id ranges start at 1000, 2000 and 3000, so an id tells which list a card came from.
    // Running and subscription orders fit on one page of 100, while the history needs three pages
    // of 10.
    if (r.path.endsWith("/running-orders")) return { body: page(pageOf(r), 100, 2, 1000) };
    if (r.path.endsWith("/order-subscription-list")) return { body: page(pageOf(r), 100, 1, 2000) };
    if (r.path.endsWith("/order/list")) return { body: page(pageOf(r), 10, 25, 3000) };
    return { body: {} };
  });
  // The signed-out case has no token in the preferences, in step with the isLoggedIn answer
  // registered below.
  const prefs = SharedPreferences.memory(signedIn ? { korbalt_token: "t" } : {});
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps(),
  );
  put(OrderController, controller);
  put(AuthController, { isLoggedIn: () => signedIn, isGuestLoggedIn: () => false });
  const shown: string[] = [];
  setSnackBarNotifier((message) => void shown.push(String(message)));
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void shown.push(m) });
  // The router only keeps the address. The page is rendered outside it, so the list stays on
  // screen after a navigation and can be used again.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/order"] });
  appNavigator.attach(router);
  render(<OrderScreen />);
  // The page numbers asked of one list, in the order of the requests. A repeated number means that
  // a page was asked for again.
  const pages = (suffix: string) => fake.requests.filter((r) => r.path.endsWith(suffix)).map(pageOf);
  return { controller, fake, router, pages, shown };
}

/**
 * Waits one real timer turn inside act, enough for the faked answers and the renders that follow
 * them. Tests wait twice where one page leads to the next.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Sends the event alone, without moving anything: jsdom has no layout, so the page takes itself to
 * be at its end.
 */
const scrollToEnd = () => act(async () => void window.dispatchEvent(new Event("scroll")));
const cards = () => document.querySelectorAll("[data-order-card]");

afterEach(() => {
  cleanup();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
  AppConfig.hold(undefined);
});

describe("the order list page", () => {
  // The placeholder is looked for before the first flush, while the answers are still under way.
  // All three lists are asked for page 1 although only the running tab is open, and its two orders
  // give two track buttons.
  it("loads the three lists at its opening and shows the running orders with their track button", async () => {
    const { pages } = mount();
    expect(document.querySelector("[data-order-shimmer]")).not.toBeNull();
    await flush();
    expect([pages("/running-orders"), pages("/order-subscription-list"), pages("/order/list")]).toEqual([
      [1],
      [1],
      [1],
    ]);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "running",
      "subscription",
      "history",
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "track_order" })).toHaveLength(2);
  });

  it.each([
    { width: 390, ratio: "4.5" },
    { width: 1366, ratio: "5" },
  ])(
    "at $width px lays the cards in one column of cells $ratio times as wide as high",
    async ({ width, ratio }) => {
      mount({ width });
      await flush();
      // The ratio is read from a custom property on the list element, since jsdom does not lay out
      // the grid and no cell could be measured.
      const list = document.querySelector<HTMLElement>('[data-order-list="running"]')!;
      expect(list.style.getPropertyValue("--cell-ratio")).toBe(ratio);
      // Every card stands in a cell of its own.
      expect(
        [...list.children].map((cell) => [cell.className, cell.querySelectorAll("[data-order-card]").length]),
      ).toEqual([
        ["cell", 1],
        ["cell", 1],
      ]);
    },
  );

  // Page 2 is refused once and then answered. The requests run 1, 2, then 2 again after the
  // scroll, and 3 follows by itself because the window still counts as unfilled. That makes 10 +
  // 10 + 5 = 25 cards, the whole list, so the last scroll asks for nothing.
  it("pages the history at the end of the scroll; a refused page is asked again at the next end", async () => {
    let refuse = true;
    const { pages } = mount({
      answer: (r) => {
        if (!r.path.endsWith("/order/list") || pageOf(r) !== 2 || !refuse) return undefined;
        // Lifted inside the answer, so exactly one request for page 2 fails and the repeat gets
        // the standard page.
        refuse = false;
        return { status: 500, body: { errors: [{ code: "x", message: "down" }] } };
      },
    });
    await flush();
    fireEvent.click(screen.getByRole("tab", { name: "history" }));
    // The tab asks on its own when the window is not filled (jsdom lays out nothing): page 2 is refused.
    await flush();
    expect(pages("/order/list")).toEqual([1, 2]);
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    await flush();
    await flush();
    expect(pages("/order/list")).toEqual([1, 2, 2, 3]);
    expect(cards()).toHaveLength(25);
    expect(cards()[0].textContent).toContain("1 item");
    await scrollToEnd();
    await flush();
    expect(pages("/order/list")).toEqual([1, 2, 2, 3]);
  });

  // The error shows on the running tab and on the subscription tab, though their own lists
  // arrived. After the retry the running list has still been asked once and the history twice, and
  // the subscription tab shows its one card.
  it("while the history failed every tab shows the error view, whose retry asks only the failed list", async () => {
    let refuse = true;
    const { pages } = mount({
      answer: (r) =>
        r.path.endsWith("/order/list") && refuse
          ? { status: 500, body: { errors: [{ code: "x", message: "down" }] } }
          : undefined,
    });
    await flush();
    expect(screen.getByText("down")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "subscription" }));
    expect(screen.getByText("down")).toBeInTheDocument();
    // Lifted by the test and not by the answer, so the history would go on failing until just
    // before the retry is pressed.
    refuse = false;
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await flush();
    expect([pages("/running-orders"), pages("/order/list")]).toEqual([[1], [1, 1]]);
    expect(cards()).toHaveLength(1);
  });

  // Only the subscription list is replaced, by a page with a total of 0; the other lists keep
  // their orders, so the empty state belongs to the chosen tab.
  it("shows the empty state for an empty list", async () => {
    mount({
      answer: (r) => (r.path.endsWith("/order-subscription-list") ? { body: page(1, 100, 0, 0) } : undefined),
    });
    await flush();
    fireEvent.click(screen.getByRole("tab", { name: "subscription" }));
    expect(screen.getByText("no_order_found")).toBeInTheDocument();
  });

  // Running ids start at 1000, so the first card leads to id 1000 and the second to 1001. A
  // signed-in user has no contact number, and the tracking address then carries the literal text
  // null.
  it("a card opens its order's details, the track button its tracking page", async () => {
    const { router } = mount();
    await flush();
    const first = cards()[0] as HTMLElement;
    fireEvent.click(within(first).getByRole("button", { name: "track_order" }));
    await flush();
    expect(router.state.location.pathname + router.state.location.search).toBe(
      "/track-order?id=1000&contact_number=null",
    );
    // Returns to the list's address before the second card is tried, so that its navigation starts
    // from there too.
    await act(async () => void (await appNavigator.back()));
    fireEvent.click(within(cards()[1] as HTMLElement).getByRole("button", { name: /order_id/ }));
    await flush();
    expect(router.state.location.search).toContain("id=1001");
  });

  // Besides the form and the missing tabs, the empty request record shows that no list was asked
  // for without a sign-in.
  it("offers a visitor who is not signed in the guest tracking form and loads no list", async () => {
    const { fake } = mount({ signedIn: false });
    await flush();
    expect(document.querySelector("[data-guest-track-form]")).not.toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });
});
