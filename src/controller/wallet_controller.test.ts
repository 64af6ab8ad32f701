import { act } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { ResponseModel } from "../data/model/response/response_model";
import { WalletRepo } from "../data/repository/wallet_repo";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { WalletController } from "./wallet_controller";

// The wallet history has 25 transactions (ids 1..25), the loyalty history 9; pages of 10.
function serve(r: RecordedRequest): FakeAnswer {
  const query = new URLSearchParams(r.query);
  if (r.path === "/api/v1/customer/wallet/bonuses") return { body: [{ id: 1, title: "Ramadan top-up" }] };
  if (r.path === "/api/v1/customer/wallet/add-fund")
    return { body: { redirect_link: "http://x/pay?fund=1" } };
  if (r.path === "/api/v1/customer/loyalty-point/point-transfer") return { body: { message: "done" } };
  const isWallet = r.path === "/api/v1/customer/wallet/transactions";
  const total = isWallet ? 25 : 9;
  // Pages count from 1, so page 3 of the wallet slices 20 to 30 and yields ids 21 to 25, a short
  // last page. Page 1 of the loyalty history slices 0 to 10 and yields its 9 rows.
  const offset = Number(query.get("offset"));
  const ids = Array.from({ length: total }, (_, i) => i + 1).slice((offset - 1) * 10, offset * 10);
  // The id prefix tells which history a row came from ("w21" or "l1"). The type is echoed only for
  // "referrer"; a missing type or any other one gives "order_place", which lets a test recognise
  // rows fetched under another filter.
  return {
    body: {
      total_size: total,
      limit: 10,
      offset: String(offset),
      data: ids.map((id) => ({
        transaction_id: `${isWallet ? "w" : "l"}${id}`,
        credit: id,
        debit: 0,
        balance: id,
        transaction_type: query.get("type") === "referrer" ? "referrer" : "order_place",
        created_at: "2026-12-27T10:00:00.000000Z",
        updated_at: "2026-12-27T10:00:00.000000Z",
      })),
    },
  };
}

/**
 * Failures told by ApiChecker and snack bars both land here in the order they happen, so an exact
 * comparison also proves that nothing was told twice.
 */
const messages: { message: string; isError: boolean }[] = [];

/**
 * Builds a fresh controller, store and fake backend for one test, so no paging state or recorded
 * request carries over.
 */
function setUp() {
  // Each request takes the first entry, whatever its path, and falls back to `serve` when none is
  // left. An answer must therefore be pushed just before the request it is meant for.
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? serve(r));
  const store = SharedPreferences.memory({ korbalt_token: "t-1" });
  const userInfoLoads: number[] = [];
  const controller = new WalletController(
    new WalletRepo(new ApiClient(store, "http://x", fake.fetch), store, () => "http://app.test"),
    {
      session: { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => "" },
      userController: {
        // Stands in for the profile controller and only counts the calls, so a profile reload adds
        // no request to the fake backend.
        getUserInfo: async () => {
          userInfoLoads.push(1);
          return new ResponseModel(true, "successful");
        },
      },
    },
  );
  return { controller, next, fake, store, userInfoLoads };
}

/**
 * Gives undefined while the list is absent, which differs from the empty array of a loaded history
 * without rows.
 */
const ids = (c: WalletController) => c.transactionList?.map((t) => t.transactionId);
const queries = (fake: FakeFetch) => fake.requests.map((r) => `${r.path}?${r.query}`);

beforeEach(() => {
  // Emptied in place, because the notifiers and the tests all hold this same array.
  messages.length = 0;
  ApiChecker.configure({
    onUnauthorized: () => undefined,
    showError: (message) => messages.push({ message, isError: true }),
  });
  // A snack bar shown without options counts as an error here; only an explicit `isError: false`
  // is recorded as a success.
  setSnackBarNotifier((message, options) =>
    messages.push({ message: message ?? "", isError: options?.isError ?? true }),
  );
});
afterEach(() => {
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  // The navigator is shared by all tests, so a router left attached would carry its location and
  // overlays into the next one.
  appNavigator.detach();
});

describe("WalletController.getWalletTransactionList", () => {
  it("asks the wallet pages with their type, the loyalty pages with none", async () => {
    const { controller, fake } = setUp();
    await controller.getWalletTransactionList("1", false, true, "add_fund");
    await controller.getWalletTransactionList("2", false, true, "add_fund");
    await controller.getWalletTransactionList("1", false, false, "add_fund");
    expect(queries(fake)).toEqual([
      "/api/v1/customer/wallet/transactions?offset=1&limit=10&type=add_fund",
      "/api/v1/customer/wallet/transactions?offset=2&limit=10&type=add_fund",
      "/api/v1/customer/loyalty-point/transactions?offset=1&limit=10",
    ]);
    // Opening the loyalty history replaced the wallet rows: 9 rows and a total of 9, not the 20
    // wallet rows with 9 more appended.
    expect([controller.totalSize, ids(controller)?.length]).toEqual([9, 9]);
  });

  it.each([false, true])(
    "drops a held list at once for page 1 (notify %s) and takes the new page",
    async (notify) => {
      const { controller, next } = setUp();
      await controller.getWalletTransactionList("1", false, true, "all");
      await controller.getWalletTransactionList("2", false, true, "all");
      const held = new HeldAnswer();
      next.push(held.promise);
      // Not awaited: the answer is held, so the next line sees the list between the start of the
      // reload and its arrival. The rows must already be gone when the call returns its promise.
      const reload = controller.getWalletTransactionList("1", notify, true, "all");
      expect(controller.transactionList).toBeUndefined();
      // The cast is enough because `serve` reads nothing but the path and the query.
      held.release(
        serve({ path: "/api/v1/customer/wallet/transactions", query: "offset=1" } as RecordedRequest),
      );
      await reload;
      expect([controller.offset, ids(controller)?.length]).toEqual([1, 10]);
    },
  );

  it("sends nothing for a page asked for again, or while one is on its way, and ends with no spinner", async () => {
    const { controller, fake, next } = setUp();
    // The pages are awaited one by one, since a later page is sent only when it is the last
    // received page plus one and no other is on its way.
    for (const page of ["1", "2", "3"]) await controller.getWalletTransactionList(page, false, true, "all");
    // Page 3 was the last received, so only page 4 would be accepted now; both 3 and 2 return
    // without a request, and the count stays at three.
    await controller.getWalletTransactionList("3", false, true, "all");
    await controller.getWalletTransactionList("2", false, true, "all");
    expect(fake.requests).toHaveLength(3);
    expect([controller.transactions.isLoadingNext, ids(controller)?.length]).toEqual([false, 25]);
    // A page on its way is not asked for twice.
    await controller.getWalletTransactionList("1", false, true, "all");
    const held = new HeldAnswer();
    next.push(held.promise);
    const second = controller.getWalletTransactionList("2", false, true, "all");
    expect(controller.transactions.isLoadingNext).toBe(true);
    // Page 2 does follow page 1 here, so the page number alone would let this call through; the
    // load under way is what stops it.
    await controller.getWalletTransactionList("2", false, true, "all");
    held.release(
      serve({ path: "/api/v1/customer/wallet/transactions", query: "offset=2" } as RecordedRequest),
    );
    await second;
    // Three pages at first, one restart and a single request for page 2 make five.
    expect(fake.requests).toHaveLength(5);
  });

  it("asks a failed later page again at the next end of the scroll", async () => {
    const { controller, fake, next } = setUp();
    await controller.getWalletTransactionList("1", false, true, "all");
    next.push({ status: 500, body: { errors: [{ code: "x", message: "down" }] } });
    await controller.getWalletTransactionList("2", false, true, "all");
    // The failure leaves the offset at 1 and the 10 rows in place, so page 2 still counts as the
    // next page and the second call is sent.
    expect([controller.transactions.isLoadingNext, controller.offset, ids(controller)?.length]).toEqual([
      false,
      1,
      10,
    ]);
    expect(messages).toEqual([{ message: "down", isError: true }]);
    await controller.getWalletTransactionList("2", false, true, "all");
    expect(ids(controller)?.length).toBe(20);
    expect(queries(fake).filter((q) => q.includes("offset=2"))).toHaveLength(2);
  });

  it("keeps the reason of a failed first page for the error view, and its retry loads it", async () => {
    const { controller, next } = setUp();
    // The body carries no errors list, so the reason kept is the status text of 503.
    next.push({ status: 503, body: {} });
    await controller.getWalletTransactionList("1", false, false, "all");
    expect([controller.transactionList, controller.transactions.error]).toEqual([
      undefined,
      "Service Unavailable",
    ]);
    // The retry takes no arguments, yet the first row is "l1": it repeats the loyalty request the
    // list was started with.
    await controller.transactions.reload();
    expect(ids(controller)?.[0]).toBe("l1");
  });

  it("leaves paging free when the bonus load fails, and keeps the offers held before", async () => {
    const { controller, next } = setUp();
    await controller.getWalletBonusList();
    // The first bonus load used the default answer with one offer; this one fails, and that single
    // offer must survive it.
    next.push({ status: 500, body: {} });
    await controller.getWalletBonusList();
    expect([controller.fundBonusList?.length, controller.bonuses.isLoading]).toEqual([1, false]);
    await controller.getWalletTransactionList("1", false, true, "all");
    await controller.getWalletTransactionList("2", false, true, "all");
    expect(ids(controller)?.length).toBe(20);
  });

  it("drops a page of the old filter that answers after the filter changed", async () => {
    const { controller, next } = setUp();
    await controller.getWalletTransactionList("1", false, true, "all");
    const late = new HeldAnswer();
    next.push(late.promise);
    const pageTwo = controller.getWalletTransactionList("2", false, true, "all");
    // Setting the filter sends nothing by itself; the page 1 call after it restarts the list and
    // makes the page still held outdated.
    controller.setWalletFilerType("referrer");
    await controller.getWalletTransactionList("1", false, true, controller.filterType);
    // This late answer has no type in its query, so its rows would read "order_place". If they
    // were appended, the list would hold 20 rows of two types instead of ten "referrer" rows.
    late.release(
      serve({ path: "/api/v1/customer/wallet/transactions", query: "offset=2" } as RecordedRequest),
    );
    await pageTwo;
    expect(controller.transactionList?.map((t) => t.transactionType)).toEqual(Array(10).fill("referrer"));
    expect(controller.transactions.isLoadingNext).toBe(false);
  });
});

describe("the add-fund dialog's state", () => {
  // The field starts as true, so the row expecting false is the one that proves the call writes
  // it.
  it.each([
    ["12", true],
    ["", false],
  ])("isTextFieldEmpty(%j) sets amountEntered to %s", (text, entered) => {
    const { controller } = setUp();
    controller.isTextFieldEmpty(text);
    expect(controller.amountEntered).toBe(entered);
  });

  it("rebuilds the five filter entries afresh", () => {
    const { controller } = setUp();
    // Called twice on purpose: entries appended to the earlier list would give ten values instead
    // of five.
    controller.insertFilterList();
    controller.insertFilterList();
    expect(controller.walletFilterList.map((f) => f.value)).toEqual([
      "all",
      "order",
      "loyalty_point",
      "add_fund",
      "referrer",
    ]);
  });
});

/** A memory router under the navigator: the wallet page with a dialog open over it. */
async function onWalletWithDialog() {
  sessionStorage.clear();
  // The catch-all route draws nothing, since the tests look only at the location and the overlays.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/wallet?page=wallet&payment_status=null"],
  });
  appNavigator.attach(router);
  appNavigator.showOverlay("dialog");
  await act(() => appNavigator.settled());
  // Hands back a reader rather than a snapshot, so a test can act first and then read where the
  // navigator ended up once its pending work has settled.
  return async () => {
    await act(() => appNavigator.settled());
    return {
      path: router.state.location.pathname + router.state.location.search,
      overlays: appNavigator.overlays.length,
    };
  };
}

describe("WalletController.addFundToWallet", () => {
  it("closes the dialog and opens the payment page with the backend's page as its add-fund address", async () => {
    const { controller, fake } = setUp();
    const where = await onWalletWithDialog();
    await controller.addFundToWallet(250, "stripe");
    const { path, overlays } = await where();
    // The callback is built from the app address that `setUp` gives the repository.
    expect(fake.last.body).toEqual({
      amount: 250,
      payment_method: "stripe",
      payment_platform: "",
      callback: "http://app.test/wallet",
    });
    expect(overlays).toBe(0);
    // The payment address sits inside the route's own query, so it is read back through
    // URLSearchParams, which undoes the escaping before the comparison.
    expect(new URLSearchParams(path.slice(path.indexOf("?"))).get("add-fund-url")).toBe(
      "http://x/pay?fund=1",
    );
    expect(path.startsWith("/payment?")).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // The first case is a failed answer told by ApiChecker. The other two succeed without a redirect
  // link and are told by a snack bar, with the backend's message if there is one and the message
  // key otherwise.
  it.each([
    {
      name: "a refusal",
      answer: { status: 403, body: { errors: [{ code: "amount", message: "Too much" }] } },
      message: "Too much",
    },
    {
      name: "an answer without a payment page",
      answer: { body: {} },
      message: "payment_page_is_unavailable",
    },
    {
      name: "an answer with a message and no page",
      answer: { body: { message: "Gateway is down" } },
      message: "Gateway is down",
    },
  ])("keeps the dialog open after $name and tells it", async ({ answer, message }) => {
    const { controller, next } = setUp();
    const where = await onWalletWithDialog();
    next.push(answer);
    await controller.addFundToWallet(250, "stripe");
    expect(await where()).toEqual({ path: "/wallet?page=wallet&payment_status=null", overlays: 1 });
    expect(messages).toEqual([{ message, isError: true }]);
    expect(controller.isLoading).toBe(false);
  });

  it("sends nothing for a second tap while the first is on its way", async () => {
    const { controller, fake, next } = setUp();
    await onWalletWithDialog();
    const held = new HeldAnswer();
    next.push(held.promise);
    const first = controller.addFundToWallet(250, "stripe");
    // Returns at once because `isLoading` is already set. Had it been sent, the default answer
    // would have served it and the count would be two.
    await controller.addFundToWallet(250, "stripe");
    held.release({ status: 500, body: {} });
    await first;
    expect(fake.requests).toHaveLength(1);
  });
});

describe("WalletController.pointToWallet", () => {
  it("closes the dialog, sets the filter to all, reloads page 1 and the profile, and tells it in green", async () => {
    const { controller, fake, userInfoLoads } = setUp();
    const where = await onWalletWithDialog();
    controller.setWalletFilerType("order");
    await controller.getWalletTransactionList("1", false, false, "order");
    await controller.pointToWallet(200, false);
    // Looked up by path because the history reload follows the transfer, so the transfer is not
    // the last request.
    expect(fake.requests.find((r) => r.path.endsWith("point-transfer"))?.body).toEqual({ point: 200 });
    expect(controller.filterType).toBe("all");
    expect(await where()).toEqual({ path: "/wallet?page=wallet&payment_status=null", overlays: 0 });
    // The reload follows the `fromWallet` argument, false here, so it asks the loyalty history,
    // which takes no type even though the filter is now "all".
    expect(queries(fake).at(-1)).toBe("/api/v1/customer/loyalty-point/transactions?offset=1&limit=10");
    expect(userInfoLoads).toEqual([1]);
    expect(messages).toEqual([{ message: "converted_successfully_transfer_to_your_wallet", isError: false }]);
  });

  it("keeps the dialog open after a refusal", async () => {
    const { controller, next, userInfoLoads } = setUp();
    const where = await onWalletWithDialog();
    next.push({ status: 403, body: { errors: [{ code: "point", message: "No" }] } });
    await controller.pointToWallet(200, false);
    expect((await where()).overlays).toBe(1);
    // A refusal returns before any follow-up step: no profile reload, the busy flag cleared, and
    // the backend's message told once.
    expect([userInfoLoads, controller.isLoading, messages]).toEqual([
      [],
      false,
      [{ message: "No", isError: true }],
    ]);
  });
});

describe("the wallet access token", () => {
  it("is stored as the empty text", async () => {
    const { controller, store } = setUp();
    await store.setString("trevlin_wallet_access_token", "old");
    controller.setWalletAccessToken();
    // The setter returns nothing to await, so one asynchronous turn is given to the write before
    // the token is read back.
    await act(async () => undefined);
    expect(controller.getWalletAccessToken()).toBe("");
  });
});
