/*
 * Checks the message queue on its own, then the outlet that draws from it, then the dialogs and
 * the loader drawn by the overlay host. The queue, the window width and the navigator are shared
 * between tests, so hooks and some test bodies reset them by hand. The outlet tests run on a fake
 * clock, while the dialog tests wait for `appNavigator.settled()`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { showAnimatedDialog, showLoader } from "./animated_dialog";
import { hideRequests, pendingSnackBars, showCustomSnackBar } from "./custom_snackbar";
import { OverlayHost } from "./overlay_host";
import SnackBarOutlet, { snackBarDuration, toastDuration } from "./snack_bar_outlet";

/** The outlet over the shared queue, as the host mounts it. */
function Outlet({ dir }: { dir: "ltr" | "rtl" }) {
  return <SnackBarOutlet dir={dir} pendingSnackBars={pendingSnackBars} hideRequests={hideRequests} />;
}

async function pass(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe("showCustomSnackBar", () => {
  beforeEach(() => pendingSnackBars.clear());
  afterEach(() => ResponsiveHelper.setWidth(1024));

  it.each([undefined, null, ""])("shows nothing for %o", (message) => {
    showCustomSnackBar(message);
    expect(pendingSnackBars).toHaveLength(0);
  });

  it("is what controllers reach through the bridge", () => {
    showSnackBar("Saved", { isError: false });
    // `slice` turns the observable array into a plain one, and `toEqual` passes over undefined
    // properties, so the unset duration, centered, action and rounded need no mention.
    expect(pendingSnackBars.slice()).toEqual([
      { message: "Saved", isError: false, showToaster: false, wide: false },
    ]);
  });

  // The two sides of the boundary: 1300 already counts as desktop, 1299 does not. The flag is
  // taken when the message is queued.
  it.each([
    { width: 1300, wide: true },
    { width: 1299, wide: false },
  ])("a window $width wide puts the bar in its start part: $wide", ({ width, wide }) => {
    ResponsiveHelper.setWidth(width);
    showCustomSnackBar("x");
    expect(pendingSnackBars[0].wide).toBe(wide);
  });
});

describe("SnackBarOutlet", () => {
  beforeEach(() => {
    pendingSnackBars.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("shows two quick messages one after the other, each for 3 seconds", async () => {
    render(<Outlet dir="rtl" />);
    // Both are queued in one go, so the second has to wait for the first to leave.
    act(() => {
      showCustomSnackBar("first");
      showCustomSnackBar("second", { isError: false });
    });
    expect(screen.getByRole("alert")).toHaveTextContent("first");
    expect(screen.queryByText("second")).toBeNull();
    // One millisecond short of the full time the first bar must still stand. The next one ends its
    // stay, and the 200 after that cover its exit before the second bar is looked for.
    await pass(snackBarDuration - 1);
    expect(screen.getByRole("alert")).toHaveTextContent("first");
    await pass(1);
    await pass(200);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("second");
    await pass(snackBarDuration + 200);
    expect(screen.queryByText("second")).toBeNull();
  });

  it.each([1400, 390])("draws a page's own rounded bar in its own form at %i px", (width) => {
    render(<Outlet dir="rtl" />);
    // The width matters at the moment of the request, which records `wide`. It goes back to 1024
    // before the bar is examined, and that also resets it for later tests. At 1400 the recorded
    // flag is true, yet the rounded form still wins.
    ResponsiveHelper.setWidth(width);
    act(() => showCustomSnackBar("own", { isError: false, rounded: true }));
    ResponsiveHelper.setWidth(1024);
    const bar = screen.getByRole("status");
    expect(bar.className).toContain("rounded");
    expect(bar.className).not.toContain("wide");
  });

  it("gives the wide layout's bar its own end margin", () => {
    render(<Outlet dir="ltr" />);
    ResponsiveHelper.setWidth(1400);
    act(() => showCustomSnackBar("wide"));
    ResponsiveHelper.setWidth(1024);
    expect(screen.getByRole("alert").className).toContain("wide");
  });

  it("shows a toast apart from the bar, green unless it is an error, for the short length", async () => {
    render(<Outlet dir="ltr" />);
    act(() => showCustomSnackBar("copied", { isError: false, showToaster: true }));
    const toast = screen.getByRole("status");
    expect(toast.className).toContain("toast");
    expect(toast.className).toContain("success");
    await pass(toastDuration + 200);
    expect(screen.queryByText("copied")).toBeNull();
  });

  it("leaves early on a horizontal swipe", async () => {
    render(<Outlet dir="ltr" />);
    act(() => showCustomSnackBar("swipe me"));
    const bar = screen.getByRole("alert");
    // A drag of 120 to the right. Just 200 ms pass afterwards, far less than the bar's normal
    // stay, so its going can be put down to the swipe.
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 220, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 220, pointerId: 1 });
    await pass(200);
    expect(screen.queryByText("swipe me")).toBeNull();
  });
});

describe("showAnimatedDialog and showLoader", () => {
  beforeEach(() => {
    sessionStorage.clear();
    appNavigator.attach(
      createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/order"] }),
    );
  });
  afterEach(() => {
    appNavigator.detach();
    // Exit copies may still be in the document here; left alone, one could be found by the next
    // case's `[data-closing]` lookup.
    document.querySelectorAll("[data-closing]").forEach((n) => n.remove());
  });

  it.each([
    { dismissible: true, open: false },
    { dismissible: false, open: true },
  ])("Esc with dismissible $dismissible leaves it open: $open", async ({ dismissible, open }) => {
    render(<OverlayHost />);
    // `void` keeps the return value from `act`, which would treat a thenable as work to be
    // awaited.
    act(() => void showAnimatedDialog(<p>points</p>, { dismissible }));
    await act(() => appNavigator.settled());
    expect(screen.getByText("points").closest("[data-animated-dialog]")).not.toBeNull();
    fireEvent.keyDown(screen.getByText("points"), { key: "Escape" });
    await act(() => appNavigator.settled());
    expect(appNavigator.overlays.length === 1).toBe(open);
    // A closed dialog leaves a lifeless copy behind while it plays its exit.
    const copy = document.querySelector("[data-closing]");
    expect(copy !== null).toBe(!open);
    if (copy) expect(copy).toHaveAttribute("aria-hidden", "true");
  });

  it("shows the loader until its handle closes it; Esc does not", async () => {
    render(<OverlayHost />);
    // Kept outside the callback because the test closes the loader through this handle later,
    // after showing that Esc leaves it open.
    let handle: ReturnType<typeof showLoader> | undefined;
    act(() => {
      handle = showLoader();
    });
    await act(() => appNavigator.settled());
    const loader = screen.getByRole("progressbar");
    fireEvent.keyDown(loader, { key: "Escape" });
    await act(() => appNavigator.settled());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => handle?.close());
    await act(() => appNavigator.settled());
    expect(appNavigator.overlays).toEqual([]);
  });
});
