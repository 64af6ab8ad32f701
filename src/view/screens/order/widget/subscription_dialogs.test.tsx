/*
 * Drives the pause and cancel dialog and the log dialogs through what a user sees and clicks, down
 * to the requests that leave the client. `setUp` wires a real controller, repository and API
 * client over a fake fetch, so a case fixes the server's answer and then reads the recorded
 * requests and messages. It has to run before `render`, because the dialogs look the controller up
 * while they draw. Texts are matched by their message keys, such as "yes" or "view_more".
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../../../controller/order_controller";
import { ApiChecker } from "../../../../data/api/api_checker";
import { ApiClient } from "../../../../data/api/api_client";
import { CancellationData } from "../../../../data/model/response/order_cancellation_body";
import { loadOrderRequests, OrderRepo } from "../../../../data/repository/order_repo";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../../platform/preferences";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "../../../../test_support/fake_fetch";
import { orderDeps } from "../../../../test_support/order_deps";
import { LogDialog } from "./log_dialog";
import { SubscriptionPauseDialog } from "./subscription_pause_dialog";

// The pause and cancel dialog and the two log dialogs, drawn over a controller whose repository answers
// from the test's table.

function setUp(answer: (r: RecordedRequest) => FakeAnswer = () => ({ body: {} }), width = 390) {
  // The registry is emptied before this test's controller is put in, and the width is set before
  // anything is drawn. The default of 390 gives the narrow layout; a case for wide windows passes
  // its own width.
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  const fake = new FakeFetch("http://x", answer);
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const order = new OrderController(new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)), orderDeps());
  put(OrderController, order);
  const messages: string[] = [];
  // Snack bars and API errors land in one array, so a case that expects a single entry also proves
  // that the message was not shown twice by the two routes.
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void messages.push(m) });
  // The dialogs' way out goes through appNavigator, which gets a memory router here; its catch-all
  // route draws nothing, so the screen holds only what the test renders.
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/order-details?id=7"] }),
  );
  // Keeps only the requests for subscription 3, the id the dialogs are given. It is a function
  // because the requests are recorded later: it must be called after the click to see them.
  const updates = () => fake.requests.filter((r) => r.path === "/api/v1/customer/subscription/3");
  return { order, fake, messages, updates };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a faked answer can travel
 * through the client and controller first. Running it inside `act` lets React apply the resulting
 * updates before the next expectation.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// The logs' records load beside their requests, and the pause and cancel action with its first tap:
// there before the first wait, which would otherwise include their first import.
beforeAll(async () => {
  await loadOrderRequests();
  await import("../../../../data/model/response/pause_log_model");
  await import("../../../../data/model/response/delivery_log_model");
  await import("../../../../controller/order/order_subscription");
});

afterEach(() => {
  // Unmounting comes first, so no dialog is still drawn when the navigator and the message
  // handlers are taken away.
  cleanup();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

/**
 * Fills the reasons as the controller would hold them after loading. Call it before `render` for
 * the dialog to offer them, since the dialog builds its list once on opening.
 */
const withReasons = (order: OrderController) =>
  order.cancelReasons.set([
    new CancellationData({ id: 1, reason: "Too expensive" }),
    new CancellationData({ id: 2, reason: "Moving away" }),
  ]);

describe("the pause and cancel dialog", () => {
  // An empty update list matters as much as the message: the refusal is decided before any request
  // is made.
  it("refuses a pause without dates and sends nothing", async () => {
    const { messages, updates } = setUp();
    render(<SubscriptionPauseDialog subscriptionId={3} isPause />);
    expect(screen.getByText("choose_subscription_pause_date")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "yes" }));
    await flush();
    expect([messages, updates()]).toEqual([["choose_subscription_pause_date"], []]);
  });

  it("cancels with the reason chosen and the trimmed note; a refusal keeps the dialog and its entries", async () => {
    // The server refuses with 403 on purpose: one run then covers both the body that was sent and
    // what remains on screen afterwards.
    const { order, messages, updates } = setUp(() => ({
      status: 403,
      body: { errors: [{ code: "subscription", message: "This subscription has ended." }] },
    }));
    withReasons(order);
    render(<SubscriptionPauseDialog subscriptionId={3} isPause={false} />);
    fireEvent.click(screen.getByRole("button", { name: /select_cancel_reason/ }));
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Moving away" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "  We move out  " } });
    fireEvent.click(screen.getByRole("button", { name: "yes" }));
    await flush();
    // The dates are sent as null rather than left out, and the note loses its outer blanks only
    // here: the text field below still holds them.
    expect(updates().map((r) => r.body)).toEqual([
      {
        _method: "put",
        status: "canceled",
        note: "We move out",
        cancellation_reason: "Moving away",
        start_date: null,
        end_date: null,
      },
    ]);
    expect(messages).toEqual(["This subscription has ended."]);
    // "Moving away" is the second reason but has index 2, because the prompt entry takes index 0
    // and "Too expensive" index 1.
    expect([order.cancellationIndex, order.cancelReason]).toEqual([2, "Moving away"]);
    expect(screen.getByRole("button", { name: /Moving away/ })).toBeTruthy();
    expect(screen.getByRole<HTMLTextAreaElement>("textbox").value).toBe("  We move out  ");
    expect(screen.getByRole("button", { name: "yes" })).toBeTruthy();
  });

  it("refuses a cancellation on the prompt entry", async () => {
    const { order, messages, updates } = setUp();
    withReasons(order);
    // Nothing is picked, so the index still points at the prompt entry, which does not count as a
    // reason even though the list is filled.
    render(<SubscriptionPauseDialog subscriptionId={3} isPause={false} />);
    fireEvent.click(screen.getByRole("button", { name: "yes" }));
    await flush();
    expect([messages, updates()]).toEqual([["please_select_cancellation_reason_first"], []]);
  });

  it("without reasons loaded: an empty list, and cancel is refused", async () => {
    const { messages, updates } = setUp();
    render(<SubscriptionPauseDialog subscriptionId={3} isPause={false} />);
    fireEvent.click(screen.getByRole("button", { name: /select_cancel_reason/ }));
    // With no reasons the prompt entry is missing too, so there are 0 options rather than 1. The
    // closed drop-down is still found by its label, which comes from the dialog's fallback text.
    expect(within(screen.getByRole("listbox")).queryAllByRole("option")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "yes" }));
    await flush();
    expect([messages, updates()]).toEqual([["please_select_cancellation_reason_first"], []]);
  });

  it("reasons that arrive after the dialog opened are not added", () => {
    const { order } = setUp();
    render(<SubscriptionPauseDialog subscriptionId={3} isPause={false} />);
    // The reasons change while the dialog is open. It redraws from the list it made on opening, so
    // the options stay at 0.
    act(() => withReasons(order));
    fireEvent.click(screen.getByRole("button", { name: /select_cancel_reason/ }));
    expect(within(screen.getByRole("listbox")).queryAllByRole("option")).toHaveLength(0);
  });
});

/**
 * One page of pause log rows out of 25 in all. Ids follow from the page, so page 1 gives 10 to 19
 * and page 2 gives 20 to 29: rows of different pages never share an id as long as a page has at
 * most 10 rows.
 */
const pausePage = (offset: number, rows: number) => ({
  body: {
    total_size: 25,
    limit: "10",
    offset: String(offset),
    data: Array.from({ length: rows }, (_, i) => ({
      id: offset * 10 + i,
      subscription_id: 3,
      from: "2025-01-05",
      to: "2025-01-09",
    })),
  },
});

describe("the log dialog", () => {
  it("lists the pause log's rows, numbered, with their period", async () => {
    // The answer follows the offset in the query, so asking for page 2 really returns other rows
    // than page 1.
    setUp((r) => pausePage(Number(new URLSearchParams(r.query).get("offset")), 10));
    render(<LogDialog subscriptionId={3} isDeliveryLog={false} />);
    // Checked before the flush, while the first page is still on its way.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await flush();
    const rows = document.querySelectorAll("[data-log-row]");
    expect(rows).toHaveLength(10);
    // The row's id is 10 but its number is 1: rows are numbered by their place in the list, not by
    // id.
    expect(rows[0].textContent).toBe("1)  05 Jan 2025 - 09 Jan 2025");
  });

  it("asks for the next page by view_more on wide windows", async () => {
    // At a width of 1366 the next page waits for a click. Page 1 brings 10 of 25 rows, so the
    // button is there to be clicked.
    const { fake } = setUp((r) => pausePage(Number(new URLSearchParams(r.query).get("offset")), 10), 1366);
    render(<LogDialog subscriptionId={3} isDeliveryLog={false} />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "view_more" }));
    await flush();
    // 20 rows show that page 2 was added below page 1 instead of replacing it.
    expect(document.querySelectorAll("[data-log-row]")).toHaveLength(20);
    expect(fake.requests.map((r) => r.query)).toEqual(["offset=1&limit=10", "offset=2&limit=10"]);
  });

  it("shows a delivery row's time by its status, with its status chip", async () => {
    // Both rows carry `schedule_at` and `failed`, two hours apart, so the time shown reveals which
    // of the two was read.
    setUp(() => ({
      body: {
        total_size: 2,
        limit: "10",
        offset: "1",
        data: [
          {
            id: 1,
            order_status: "pending",
            schedule_at: "2025-01-05 13:00:00",
            failed: "2025-01-05 15:00:00",
          },
          {
            id: 2,
            order_status: "lost_in_space",
            schedule_at: "2025-01-06 13:00:00",
            failed: "2025-01-06 15:00:00",
          },
        ],
      },
    }));
    render(<LogDialog subscriptionId={3} isDeliveryLog />);
    await flush();
    const rows = [...document.querySelectorAll("[data-log-row]")].map((r) => r.textContent);
    // The pending row shows its scheduled 13:00 as 01:00 PM. The status that is not a known one
    // shows the 15:00 held under `failed`, and its chip falls back to the raw status text.
    expect(rows).toEqual(["1)  05 Jan 2025  01:00 PMpending", "2)  06 Jan 2025  03:00 PMlost_in_space"]);
  });

  it.each([
    ["no rows", { total_size: 0, limit: "10", offset: "1", data: [] }],
    ["no data at all", { total_size: 0, limit: "10", offset: "1" }],
  ])("shows no_log_found for an answer with %s", async (_name, body) => {
    // Both bodies must end in the same empty state: a missing `data` is treated like an empty
    // array, not as a failure.
    setUp(() => ({ body }));
    render(<LogDialog subscriptionId={3} isDeliveryLog />);
    await flush();
    expect(screen.getByText("no_log_found")).toBeTruthy();
  });

  it("a failed first page ends the progress with the error view; its retry loads the log", async () => {
    // The answer function reads this flag on each request, so turning it off later changes what
    // the retry receives without a second `setUp`.
    let fail = true;
    const { messages } = setUp(() =>
      fail ? { status: 500, body: { errors: [{ code: "x", message: "Server down" }] } } : pausePage(1, 3),
    );
    render(<LogDialog subscriptionId={3} isDeliveryLog={false} />);
    await flush();
    // Without this check the progress could go on turning beside the error view.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(messages).toEqual(["Server down"]);
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await flush();
    // Three rows prove that the retry fetched the log again and that its rows replaced the error
    // view.
    expect(document.querySelectorAll("[data-log-row]")).toHaveLength(3);
  });
});
