/*
 * Checks the payment-leaving question in two parts: its wording for each kind of payment, and
 * where its button leads. For the second, a memory router is attached to the shared navigator, the
 * history is walked entry by entry and an overlay is opened, so the button has both an overlay to
 * close and a page to leave. The navigator is detached after each test, since it outlives them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { appNavigator } from "../../../../helper/navigation";
import { FundPaymentDialog } from "./fund_payment_dialog";

async function open(entries: string[]) {
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: [entries[0]] });
  appNavigator.attach(router);
  for (const path of entries.slice(1)) await act(() => appNavigator.toNamed(path));
  // The button goes back once for the overlay only if one is open, then leaves the page.
  appNavigator.showOverlay("question");
  await act(() => appNavigator.settled());
  return async () => {
    // The click does not wait for its navigation, so the place is read only once that has settled.
    await act(() => appNavigator.settled());
    return {
      path: router.state.location.pathname + router.state.location.search,
      depth: appNavigator.stack.length,
    };
  };
}

afterEach(() => appNavigator.detach());

describe("FundPaymentDialog", () => {
  it.each([
    [true, "do_you_want_to_cancel_this_payment", "cancel_payment"],
    [false, "do_you_want_to_cancel_this_add_fund", "cancel_add_fund"],
  ])("for a subscription %s asks %s", (isSubscription, question, button) => {
    render(<FundPaymentDialog isSubscription={isSubscription} />);
    expect(screen.getByRole("heading")).toHaveTextContent(question);
    expect(screen.getByRole("button")).toHaveTextContent(button);
  });

  it.each([
    [
      "leaves the payment page for the page under it",
      ["/", "/wallet?page=wallet", "/payment?x=1"],
      { path: "/wallet?page=wallet", depth: 2 },
    ],
    ["opened at its address, leads home", ["/payment?x=1"], { path: "/?from-splash=false", depth: 1 }],
  ])("closes the question and %s", async (_, entries, landed) => {
    const where = await open(entries);
    render(<FundPaymentDialog isSubscription={false} />);
    fireEvent.click(screen.getByRole("button"));
    expect(await where()).toEqual(landed);
  });
});
