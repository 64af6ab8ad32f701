/*
 * Drives the conversion sheet and the add-fund dialogue as a customer would, by typing and
 * pressing, against a wallet world with a fake backend. Each test sets up the world with its own
 * configuration, renders one dialog, then compares the recorded requests and the snack bars. A
 * refusal must leave a message and no request; an accepted entry must send the number that was
 * typed. The world is torn down after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../../../../helper/navigation";
import { setUpWallet, tearDownWallet, type WalletWorld } from "../../../../test_support/wallet_page";
import { AddFundDialogue, showAddFundDialogue } from "./add_fund_dialogue";
import { WalletBottomSheet } from "./wallet_bottom_sheet";

afterEach(tearDownWallet);

/**
 * Looked up afresh on each use. Names appear as translation keys, so the key itself is what the
 * queries and messages match.
 */
const field = () => screen.getByRole("textbox", { name: "enter_amount" });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The bodies of the recorded requests whose path has this ending; an empty list proves that
 * nothing was sent there.
 */
const sent = (world: WalletWorld, ending: string) =>
  world.fake.requests.filter((r) => r.path.endsWith(ending)).map((r) => r.body);

describe("WalletBottomSheet", () => {
  async function openSheet(config: Record<string, unknown>, points = 340) {
    const world = setUpWallet({ config, profile: { id: 1, wallet_balance: 0, loyalty_point: points } });
    // The profile has to be loaded first: the sheet checks against the points in the user
    // controller, and without them the number held would count as 0.
    await world.user.getUserInfo();
    render(<WalletBottomSheet fromWallet={false} amount={String(points)} onClose={() => undefined} />);
    return world;
  }

  it("starts at the exchange rate and shows it against one unit of money", async () => {
    await openSheet({ loyalty_point_exchange_rate: 100 });
    expect(field()).toHaveValue("100");
    expect(screen.getByRole("heading")).toHaveTextContent(/^100 points= \$ 1\.00$/);
    expect(screen.getByText(/\(from/)).toHaveTextContent("(from 340 points)");
  });

  // The missing rate falls back to 0 in the sheet, and the field starts from that number's text.
  it("opens at 0 without a rate in the configuration", async () => {
    await openSheet({ loyalty_point_exchange_rate: null });
    expect(field()).toHaveValue("0");
  });

  // Covers both edges: 50 equals the minimum and 80 equals the points held, and both pass. The
  // number of twenty digits is too large to be held exactly as an integer, so it is refused as
  // more than the customer has, not as bad input.
  it.each([
    { text: "", held: 340, message: "input_field_is_empty" },
    { text: "49", held: 340, message: "please_exchange_more_then 50 points" },
    { text: "50", held: 340, message: undefined },
    { text: "90", held: 80, message: "you_do_not_have_enough_point_to_exchange" },
    { text: "80", held: 80, message: undefined },
    { text: "99999999999999999999", held: 80, message: "you_do_not_have_enough_point_to_exchange" },
  ])("with minimum 50 and $held points held, $text gives $message", async ({ text, held, message }) => {
    const world = await openSheet({ minimum_point_to_transfer: 50 }, held);
    type(text);
    fireEvent.click(screen.getByRole("button", { name: "convert" }));
    // The click handler starts the request without returning it, so this empty step lets pending
    // promises run before anything is compared.
    await act(async () => undefined);
    if (message === undefined) {
      expect(sent(world, "/point-transfer")).toEqual([{ point: Number(text) }]);
    } else {
      expect(sent(world, "/point-transfer")).toEqual([]);
      expect(world.snackBars()).toEqual([{ message, isError: true }]);
    }
  });

  // A null minimum becomes 0, so 1 point passes with the default 340 held.
  it("lets every number pass the minimum when none is configured", async () => {
    const world = await openSheet({ minimum_point_to_transfer: null });
    type("1");
    fireEvent.click(screen.getByRole("button", { name: "convert" }));
    await act(async () => undefined);
    expect(sent(world, "/point-transfer")).toEqual([{ point: 1 }]);
  });
});

describe("AddFundDialogue", () => {
  function openDialog(config: Record<string, unknown> = {}) {
    const world = setUpWallet({ config });
    // The opening call prepares the controller's state and the overlay; the dialogue itself is
    // rendered by hand below, because no overlay host is mounted here.
    showAddFundDialogue();
    render(<AddFundDialogue onClose={() => undefined} />);
    return world;
  }
  // Uses the query that returns an empty list, since the one that throws could not show that the
  // gateways are hidden.
  const gatewayRows = () => screen.queryAllByRole("radio");
  const press = async () => {
    fireEvent.click(screen.getByRole("button", { name: "add_fund" }));
    await act(async () => undefined);
  };

  it("shows the gateways once an amount is typed; clearing hides them and keeps the gateway", async () => {
    const world = openDialog();
    expect(gatewayRows()).toHaveLength(0);
    type("5");
    expect(gatewayRows().map((r) => r.textContent)).toEqual(["Card (Stripe)", "PayPal"]);
    fireEvent.click(screen.getByRole("radio", { name: /PayPal/ }));
    expect(screen.getByRole("radio", { name: /PayPal/ })).toHaveAttribute("aria-checked", "true");
    type("");
    expect(gatewayRows()).toHaveLength(0);
    expect(world.wallet.digitalPaymentName).toBe("paypal");
    // PayPal is still chosen, yet the empty text is what gets reported, because the amount is
    // checked before the gateway.
    await press();
    expect(world.snackBars()).toEqual([{ message: "please_provide_transfer_amount", isError: true }]);
  });

  it("keeps the gateways hidden for 0, and refuses to add 0", async () => {
    const world = openDialog();
    type("0");
    expect(gatewayRows()).toHaveLength(0);
    await press();
    expect(world.snackBars()).toEqual([{ message: "you_can_not_add_zero_amount_in_wallet", isError: true }]);
  });

  // 250 is a good amount, so the check gets as far as the gateway; both an unchosen and an
  // unavailable gateway end in the same message.
  it.each([
    { name: "no gateway chosen", config: {} },
    { name: "no gateway configured", config: { active_payment_method_list: [] } },
  ])("asks for a payment method with $name", async ({ config }) => {
    const world = openDialog(config);
    type("250");
    await press();
    expect(world.snackBars()).toEqual([{ message: "please_select_payment_method", isError: true }]);
    expect(sent(world, "/add-fund")).toEqual([]);
  });

  // The currency symbol is taken out before parsing, so "$250" sends 250. "abc" is no number at
  // all, while "-5" and "0.0" parse and are then refused for not being above 0.
  it.each([
    { text: "250", amount: 250 },
    { text: "$250", amount: 250 },
    { text: "12.5", amount: 12.5 },
    { text: "abc", message: "please_provide_transfer_amount" },
    { text: "-5", message: "you_can_not_add_zero_amount_in_wallet" },
    { text: "0.0", message: "you_can_not_add_zero_amount_in_wallet" },
  ])("$text with a gateway chosen", async ({ text, amount, message }) => {
    const world = openDialog();
    // The gateways appear only after an amount is typed, so 5 is entered just to reach Stripe; the
    // case's own text replaces it afterwards.
    type("5");
    fireEvent.click(screen.getByRole("radio", { name: /Stripe/ }));
    type(text);
    await press();
    if (amount === undefined) {
      expect(sent(world, "/add-fund")).toEqual([]);
      expect(world.snackBars()).toEqual([{ message, isError: true }]);
    } else {
      expect(sent(world, "/add-fund")).toMatchObject([{ amount, payment_method: "stripe" }]);
    }
  });

  it("starts each opening with the gateways hidden and none chosen", () => {
    const world = openDialog();
    type("5");
    fireEvent.click(screen.getByRole("radio", { name: /Stripe/ }));
    // Opens again while the first dialogue is still mounted: its rows vanish because it follows
    // the controller's state, which each opening resets.
    act(() => showAddFundDialogue());
    expect([world.wallet.amountEntered, world.wallet.digitalPaymentName]).toEqual([false, ""]);
    expect(gatewayRows()).toHaveLength(0);
  });

  it("stays open when the answer names no payment page, and tells it", async () => {
    const world = openDialog();
    // Lets the navigation begun by the opening finish, so the overlay counted at the end is the
    // dialog's own.
    await act(() => appNavigator.settled());
    // An answer without any field, hence without a payment page to go to.
    world.next.push({ body: {} });
    type("250");
    fireEvent.click(screen.getByRole("radio", { name: /Stripe/ }));
    await press();
    await act(() => appNavigator.settled());
    expect(appNavigator.overlays).toHaveLength(1);
    expect(world.router.state.location.pathname).toBe("/wallet");
    expect(world.snackBars()).toEqual([{ message: "payment_page_is_unavailable", isError: true }]);
    // The button must be usable again after the failed attempt, so the customer can try once more.
    expect(screen.getByRole("button", { name: "add_fund" })).toBeEnabled();
  });
});
