/*
 * Mounts the wallet page against a fake backend and checks what it asks for, announces and draws.
 * Most tests go through openPage, which builds the fake world, renders the page and lets the first
 * answers arrive; the world then exposes the requests sent, the count of profile loads, the snack
 * bars and the stored values. Tests that need their own answers or a second render do the setup
 * themselves. Where the announcement matters, the fake clock has to be in place before the page is
 * rendered.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { appNavigator } from "../../../helper/navigation";
import { stubCarouselObservers } from "../../../test_support/discovery_page";
import { setUpWallet, tearDownWallet } from "../../../test_support/wallet_page";
import { pendingSnackBars } from "../../base/custom_snackbar";
import { fundStatusDelay, WalletScreen } from "./wallet_screen";

beforeEach(stubCarouselObservers);
// Single tests switch the fake clock on, so it is put back here, where it also happens after a
// failed assertion.
afterEach(() => {
  tearDownWallet();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openPage(
  fromWallet: boolean,
  fundStatus?: string,
  options: Parameters<typeof setUpWallet>[0] = {},
) {
  const world = setUpWallet(options);
  // A recognisable value is stored first, so a test can tell a token that was emptied from one
  // that was left alone.
  await world.store.setString("trevlin_wallet_access_token", "held");
  render(<WalletScreen fromWallet={fromWallet} fundStatus={fundStatus} />);
  // The empty async act lets the promises begun by the page's effect settle, so the answers are
  // drawn before the test looks.
  await act(async () => undefined);
  return world;
}

describe("WalletScreen's announcement of an add-fund result", () => {
  // A cancelled payment shares its message with a failed one but is not marked as an error, since
  // the page sets isError for "fail" alone.
  it.each([
    { status: "success", message: "fund_successfully_added_to_wallet", isError: false },
    { status: "fail", message: "fund_not_added_to_wallet", isError: true },
    { status: "cancel", message: "fund_not_added_to_wallet", isError: false },
  ])(
    "tells $status two seconds after the start, and empties the access token",
    async ({ status, message, isError }) => {
      // Just the timeout functions are faked, so promises still settle by themselves. This comes
      // before the render because the page's effect schedules its announcement on mount, and a
      // real timeout would not follow the advanced clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const world = await openPage(true, status);
      // With a delay of 2000 ms this stops at 1999 ms, where nothing may have happened yet; the
      // single millisecond added below reaches the limit.
      await act(async () => void vi.advanceTimersByTime(fundStatusDelay - 1));
      expect(world.snackBars()).toEqual([]);
      expect(world.store.getString("trevlin_wallet_access_token")).toBe("held");
      await act(async () => void vi.advanceTimersByTime(1));
      expect(world.snackBars()).toEqual([{ message, isError }]);
      // The page's own bar, not the shared one's form.
      expect(pendingSnackBars[0].rounded).toBe(true);
      expect(world.store.getString("trevlin_wallet_access_token")).toBe("");
      // Once per start, not again on later drawings.
      await act(async () => void vi.advanceTimersByTime(10 * fundStatusDelay));
      expect(world.snackBars()).toHaveLength(1);
    },
  );

  // The text "null" and the unknown "paid" are not among the page's three statuses, and undefined
  // is ruled out before that lookup. No timeout is set, so the token stays too: it is emptied in
  // the same callback that shows the bar.
  it.each(["null", undefined, "paid"])("tells nothing for %s", async (status) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const world = await openPage(true, status);
    await act(async () => void vi.advanceTimersByTime(3 * fundStatusDelay));
    expect(world.snackBars()).toEqual([]);
    expect(world.store.getString("trevlin_wallet_access_token")).toBe("held");
  });

  it("starts again when the router hands the page a new visit's result", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const world = setUpWallet();
    const { rerender } = render(<WalletScreen fromWallet fundStatus="null" />);
    await act(async () => undefined);
    // The status is a dependency of the page's effect, so changing it on the mounted page runs the
    // whole start again. The first start scheduled nothing for "null"; the second schedules the
    // success bar and loads the profile once more, which makes two loads.
    rerender(<WalletScreen fromWallet fundStatus="success" />);
    await act(async () => void vi.advanceTimersByTime(fundStatusDelay));
    expect(world.snackBars()).toEqual([{ message: "fund_successfully_added_to_wallet", isError: false }]);
    expect(world.user.loads).toBe(2);
  });

  it("asks nothing and tells nothing to a visitor who is not signed in", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The effect returns before any request or timeout when nobody is signed in, so even a
    // "success" status goes unannounced.
    const world = await openPage(true, "success", { isLoggedIn: false });
    await act(async () => void vi.advanceTimersByTime(3 * fundStatusDelay));
    expect([world.fake.requests, world.user.loads, world.snackBars()]).toEqual([[], 0, []]);
    expect(screen.getByRole("button", { name: "login_to_continue" })).toBeInTheDocument();
  });
});

describe("WalletScreen", () => {
  it("starts the wallet page with the profile, the offers and page 1 of all transactions", async () => {
    const world = await openPage(true, "null");
    // The order matters here: the effect asks for the offers before the transactions. The profile
    // load is not in this list; it is counted by world.user.loads.
    expect(world.fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      "/api/v1/customer/wallet/bonuses?",
      "/api/v1/customer/wallet/transactions?offset=1&limit=10&type=all",
    ]);
    expect(world.user.loads).toBe(1);
    expect(screen.getByText("$ 125.50")).toBeInTheDocument();
    // Counting just the marked items keeps other list items on the page out of the total.
    expect(screen.getAllByRole("listitem").filter((li) => li.hasAttribute("data-history-item"))).toHaveLength(
      10,
    );
  });

  it("starts the loyalty page without the offers, and its floating button opens the conversion", async () => {
    const world = await openPage(false);
    expect(world.fake.requests.map((r) => r.path)).toEqual(["/api/v1/customer/loyalty-point/transactions"]);
    fireEvent.click(screen.getByRole("button", { name: "convert_to_wallet_money" }));
    // Opening an overlay is not finished when the click returns, so the navigator is awaited
    // before its overlays are read.
    await act(() => appNavigator.settled());
    expect(appNavigator.overlays.map((o) => o.kind)).toEqual(["dialog"]);
  });

  it("has no floating button on a wide window, where the card's steps hold the convert button", async () => {
    // A width of 1366 counts as desktop, which turns the page's showConvert off; the card then
    // offers the conversion under another label.
    await openPage(false, undefined, { width: 1366 });
    expect(screen.queryByRole("button", { name: "convert_to_wallet_money" })).toBeNull();
    expect(screen.getByRole("button", { name: "convert_to_currency_now" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "how_to_use" })).toBeInTheDocument();
  });

  it("shows the error view when the profile fails, and its retry loads it", async () => {
    const world = await openPage(true, undefined, { profile: undefined });
    world.user.answer = undefined;
    await act(async () => void world.user.getUserInfo());
    expect(screen.getByRole("alert")).toHaveTextContent("profile_could_not_be_loaded");
    // The good answer is put in place before the click, because retry calls getUserInfo again and
    // takes whatever answer is set at that moment.
    world.user.answer = { id: 1, wallet_balance: 5, loyalty_point: 0 };
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByText("$ 5.00")).toBeInTheDocument();
  });

  it("asks page 1 of the chosen filter, shows its title, and the loyalty history has no filter", async () => {
    const world = await openPage(true);
    fireEvent.click(screen.getByRole("button", { name: "filter" }));
    const menu = screen.getByRole("menu");
    expect(within(menu).getByRole("menuitemradio", { name: "all_transactions" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    fireEvent.click(within(menu).getByRole("menuitemradio", { name: "earned_by_referral" }));
    await act(async () => undefined);
    // The type sent differs from the label: "earned_by_referral" goes out as "referrer", and the
    // offset starts at 1 again.
    expect(world.fake.last.query).toBe("offset=1&limit=10&type=referrer");
    expect(document.querySelector("[data-filter-caption]")).toHaveTextContent("earned_by_referral");
    fireEvent.click(screen.getByRole("button", { name: "filter" }));
    fireEvent.click(screen.getByRole("menuitemradio", { name: "all_transactions" }));
    await act(async () => undefined);
    expect(document.querySelector("[data-filter-caption]")).toHaveTextContent("");
  });

  it("shows the error view with a retry when the first page of the history fails", async () => {
    const world = setUpWallet();
    // Queued answers are used up in request order, so the empty list goes to the offers and the
    // 500 to the transactions. They must be queued before the render, which is why openPage is not
    // used. The retry finds the queue empty and gets the fake's usual ten rows.
    world.next.push(
      { body: [] },
      { status: 500, body: { errors: [{ code: "x", message: "History is down" }] } },
    );
    render(<WalletScreen fromWallet fundStatus="null" />);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("History is down");
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(document.querySelectorAll("[data-history-item]")).toHaveLength(10);
  });
});
