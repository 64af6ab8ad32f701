/*
 * Drives the referral page against a prepared world and checks what it draws, what reaches the
 * clipboard, which snack bars appear and how many profile loads are made. The order within a test
 * matters: the clipboard is replaced first, then the world is built and adjusted, and only then is
 * the page rendered, because its mount effect starts the load. An empty async act after each
 * render or asynchronous action lets pending promises settle before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setUpWallet, tearDownWallet } from "../../../test_support/wallet_page";
import { ReferAndEarnScreen } from "./refer_and_earn_screen";

/**
 * Collects the copied texts in order; a fresh array before each test keeps one test's copies out
 * of the next.
 */
let clipboard: string[];

beforeEach(() => {
  clipboard = [];
  // The spread copies only the navigator's own enumerable properties, not those inherited from its
  // prototype, so the stub offers little beyond this clipboard.
  vi.stubGlobal("navigator", {
    ...navigator,
    clipboard: { writeText: async (text: string) => void clipboard.push(text) },
  });
});
afterEach(() => {
  tearDownWallet();
  vi.unstubAllGlobals();
});

async function openPage(options: Parameters<typeof setUpWallet>[0] = {}) {
  const world = setUpWallet(options);
  render(<ReferAndEarnScreen />);
  // Flushes the load begun by the mount effect, so callers see the settled page.
  await act(async () => undefined);
  return world;
}

describe("ReferAndEarnScreen", () => {
  it("loads the code of a signed-in customer and copies it", async () => {
    const world = await openPage();
    expect(world.user.loads).toBe(1);
    expect(document.querySelector("[data-ref-code]")).toHaveTextContent("QRV7K2M9XA");
    fireEvent.click(screen.getByRole("button", { name: "copy" }));
    await act(async () => undefined);
    expect(clipboard).toEqual(["QRV7K2M9XA"]);
    expect(world.snackBars()).toEqual([{ message: "referral_code_copied", isError: false }]);
  });

  // The text is the message key, a colon and the code, and the snack bar is the copy one, which
  // the page shows only when no share sheet was available before sharing.
  it("copies the share text where the browser has no share sheet", async () => {
    const world = await openPage();
    fireEvent.click(screen.getByRole("button", { name: "share" }));
    await act(async () => undefined);
    expect(clipboard).toEqual(["this_is_my_refer_code: QRV7K2M9XA"]);
    expect(world.snackBars()).toEqual([{ message: "referral_code_copied", isError: false }]);
  });

  it.each([
    { name: "while the profile loads", isHeld: true, profile: undefined },
    { name: "with an empty code", isHeld: false, profile: { id: 1, wallet_balance: 0, ref_code: "" } },
  ])("copies and shares nothing $name", async ({ isHeld, profile }) => {
    const world = setUpWallet({ profile });
    // Must be set before the render, which starts the load.
    world.user.isHeld = isHeld;
    render(<ReferAndEarnScreen />);
    await act(async () => undefined);
    // While the load is held, the progress ring takes the place of the whole box content, copy
    // button included, so only the share button can be pressed. In the other case both are
    // pressed, and both stop at the empty code.
    if (isHeld) expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else fireEvent.click(screen.getByRole("button", { name: "copy" }));
    fireEvent.click(screen.getByRole("button", { name: "share" }));
    await act(async () => undefined);
    expect([clipboard, world.snackBars()]).toEqual([[], []]);
  });

  it("shows the error view in the code box's place when the profile fails, and retries", async () => {
    const world = setUpWallet();
    world.user.answer = undefined;
    render(<ReferAndEarnScreen />);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // Changed before the retry is pressed, so the second request finds a profile where the first
    // found none.
    world.user.answer = { id: 1, wallet_balance: 0, ref_code: "QRV1" };
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(document.querySelector("[data-ref-code]")).toHaveTextContent("QRV1");
  });

  // The page uses a rate of 0 when the configuration has none, so the 20.00 must come from the
  // world's own configuration; the second case overrides that with 0.
  it.each([
    { config: {}, value: "$ 20.00" },
    { config: { ref_earning_exchange_rate: 0 }, value: "$ 0.00" },
  ])("writes one referral as $value", async ({ config, value }) => {
    await openPage({ config });
    expect(screen.getByText(/one_referral/)).toHaveTextContent(`one_referral = ${value}`);
  });

  it("shows a guest the way to sign in, with no panel and no request", async () => {
    const world = await openPage({ isLoggedIn: false });
    expect(screen.getByRole("button", { name: "login_to_continue" })).toBeInTheDocument();
    expect(document.querySelector("[data-panel]")).toBeNull();
    expect(world.user.loads).toBe(0);
  });

  it("opens the narrow panel by a drag up or the keyboard, never by a tap", async () => {
    await openPage();
    const panel = document.querySelector<HTMLElement>("[data-panel]")!;
    const handle = screen.getByRole("button", { name: "how_it_works" });
    // A pointer click carries a detail of 1 or more, which the handle ignores.
    fireEvent.click(handle, { detail: 1 });
    expect(panel.dataset.panel).toBe("closed");
    // From 700 to 600 is a move of -100, past the 30 pixels needed to open.
    fireEvent.pointerDown(panel, { clientY: 700 });
    fireEvent.pointerMove(panel, { clientY: 600 });
    expect(panel.dataset.panel).toBe("open");
    // A new press is needed because the panel forgets its starting point once a drag has taken
    // effect; 400 to 500 is +100, which closes it.
    fireEvent.pointerDown(panel, { clientY: 400 });
    fireEvent.pointerMove(panel, { clientY: 500 });
    expect(panel.dataset.panel).toBe("closed");
    // Detail 0 stands for a key press and toggles, so this opens the panel only because the drag
    // before it left it closed.
    fireEvent.click(handle, { detail: 0 });
    expect(panel.dataset.panel).toBe("open");
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "1invite_your_friends_and_business",
      "2they_register Quorvel with_special_offer",
      "3you_made_your_earning",
    ]);
  });

  it("puts the steps under the content on a wide window, with no panel", async () => {
    await openPage({ width: 1366 });
    expect(document.querySelector("[data-panel]")).toBeNull();
    expect(screen.getByRole("heading", { name: "how_it_works" })).toBeInTheDocument();
  });
});
