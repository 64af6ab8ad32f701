/*
 * Drives `createAppRouter` and `RouterView` through the test window's real history, with page
 * loads that a test settles by hand. A test puts the window on an address, draws the router, makes
 * moves and then compares three things: the drawn text, `router.state` and the browser's own
 * entry. Browser steps arrive later as `popstate`, so their results are waited for, while a
 * finished `navigate` to a path is wrapped in `act`. The table at the end checks path matching
 * alone, without a router or a window.
 */
import { onTestFinished } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { useLocation } from "react-router";
import { createAppRouter, matchRoute, RouterView, useRouteError, type RouteObject } from "./app_router";

function Shown({ text }: { text: string }) {
  // `useLocation` reads the location `RouterView` hands down, so one text shows both which page is
  // drawn and the address it was drawn for.
  const location = useLocation();
  return (
    <p>
      {text} at {location.pathname + location.search}
    </p>
  );
}

function Failure() {
  return <p role="alert">failed: {String((useRouteError() as Error).message)}</p>;
}

/** A page loader the test settles itself. */
function deferredPage(text: string) {
  // Assigned only when `lazy` is called, so a test must see the load begin before it settles it.
  let settle!: (ok: boolean) => void;
  const lazy = vi.fn(
    () =>
      new Promise<{ Component: () => React.JSX.Element }>((resolve, reject) => {
        settle = (ok) =>
          ok ? resolve({ Component: () => <Shown text={text} /> }) : reject(new Error(`${text} is gone`));
      }),
  );
  // The wrapper looks `settle` up at the time of the call; passing the variable itself would hand
  // out undefined, as no load has begun yet.
  return { lazy, settle: (ok: boolean) => settle(ok) };
}

function setUp(table: RouteObject[], url = "/a") {
  // The address has to be set before the router is made, because `createAppRouter` reads the
  // location and the entry's state at once. The null state also clears the index an earlier test
  // left, so numbering starts at 0 again.
  window.history.replaceState(null, "", url);
  const router = createAppRouter(table);
  // Without this the router would go on answering `popstate` during the tests that follow.
  onTestFinished(() => router.dispose());
  render(<RouterView router={router} />);
  return router;
}

const pageA: RouteObject = { path: "/a", Component: () => <Shown text="page a" /> };
const notFound: RouteObject = { path: "*", Component: () => <Shown text="not found" /> };

describe("the app router", () => {
  it("loads a page's code before the location switches to it, then keeps it", async () => {
    const b = deferredPage("page b");
    const router = setUp([pageA, { path: "/b", lazy: b.lazy, ErrorBoundary: Failure }, notFound]);
    const seen: string[] = [];
    // Listeners hear of switches only. The first location loads without one, so `seen` ends with
    // the single "/b" and no "/a".
    router.subscribe((s) => seen.push(s.location.pathname));
    await screen.findByText("page a at /a");

    const moved = router.navigate("/b?x=1");
    await waitFor(() => expect(b.lazy).toHaveBeenCalledTimes(1));
    // The history entry is written after the load, in the same step that switches the state; until
    // then both stay on "/a".
    expect(window.location.pathname).toBe("/a");
    expect(router.state.location.pathname).toBe("/a");
    b.settle(true);
    await act(() => moved);
    expect(await screen.findByText("page b at /b?x=1")).toBeInTheDocument();
    expect(window.location.pathname + window.location.search).toBe("/b?x=1");
    expect(seen).toEqual(["/b"]);

    // The page's code is loaded once: its route no longer offers it for loading ahead.
    await act(() => router.navigate("/a"));
    await act(() => router.navigate("/b?x=2"));
    expect(await screen.findByText("page b at /b?x=2")).toBeInTheDocument();
    expect(b.lazy).toHaveBeenCalledTimes(1);
    // Loading removes `lazy` from the router's own copy of the route, which is why this reads
    // `router.routes` and not the table passed in.
    expect(router.routes[1].lazy).toBeUndefined();
  });

  it("writes the history entries a reload and the back button read", async () => {
    const router = setUp([pageA, notFound]);
    await screen.findByText("page a at /a");
    // `setUp` left the state null, so the router has written its starting index into the entry.
    expect(window.history.state).toEqual({ idx: 0 });

    await act(() => router.navigate("/c?q=1#h", { state: { idx: 1, epoch: 2 } }));
    const pushed = router.state.location;
    expect(pushed).toMatchObject({ pathname: "/c", search: "?q=1", hash: "#h", state: { idx: 1, epoch: 2 } });
    // The caller's state travels whole inside `usr`. The outer `idx` is the router's own count, 0
    // + 1 = 1, and does not come from the `idx` the caller passed.
    expect(window.history.state).toEqual({ usr: { idx: 1, epoch: 2 }, key: pushed.key, idx: 1 });
    expect(router.state.historyAction).toBe("PUSH");

    await act(() => router.navigate("/d", { replace: true, state: { idx: 1, epoch: 3 } }));
    // A replace keeps the entry's index at 1, since no entry is added, but it carries a new key.
    expect(window.history.state).toEqual({
      usr: { idx: 1, epoch: 3 },
      key: router.state.location.key,
      idx: 1,
    });
    expect(router.state.location.key).not.toBe(pushed.key);
    expect(router.state.historyAction).toBe("REPLACE");

    // A reload: a new router reads the entry it stands on.
    const reloaded = createAppRouter([pageA, notFound]);
    onTestFinished(() => reloaded.dispose());
    // Nothing has been loaded or initialized here: the location, its state and its key come
    // straight from the entry when the router is made.
    expect(reloaded.state.location).toEqual({
      pathname: "/d",
      search: "",
      hash: "",
      state: { idx: 1, epoch: 3 },
      key: router.state.location.key,
    });
    expect(reloaded.state.historyAction).toBe("POP");
  });

  it("follows the browser's back and forward, loading the page before it switches", async () => {
    const c = deferredPage("page c");
    const router = setUp([pageA, { path: "/c", lazy: c.lazy }, notFound]);
    await screen.findByText("page a at /a");
    await act(() => router.navigate("/b"));
    await screen.findByText("not found at /b");
    // An entry the router has not drawn yet (a page left before a reload).
    window.history.pushState({ usr: { idx: 2 }, key: "left", idx: 2 }, "", "/c");

    // The entries are "/a" (0), "/b" (1) and "/c" (2), so two steps back lead to "/a". A numeric
    // move resolves before the browser has stepped, hence the waiting `findByText` below.
    await act(() => router.navigate(-2));
    expect(await screen.findByText("page a at /a")).toBeInTheDocument();
    expect(router.state.historyAction).toBe("POP");
    window.history.go(2);
    await waitFor(() => expect(c.lazy).toHaveBeenCalled());
    // On a browser step the address is already "/c" while the page loads; only the router's state
    // holds back.
    expect(router.state.location.pathname).toBe("/a");
    c.settle(true);
    expect(await screen.findByText("page c at /c")).toBeInTheDocument();
    expect(router.state.location).toMatchObject({ state: { idx: 2 }, key: "left" });
  });

  it("undoes a browser back its blocker refuses, and tells the blocker where the move went", async () => {
    const router = setUp([pageA, notFound]);
    await screen.findByText("page a at /a");
    await act(() => router.navigate("/b"));
    const standing = router.state.location;
    const asked: string[] = [];
    // The blocker refuses each move it is asked about. Going from index 1 to 0 gives a delta of
    // -1, so the router answers with `go(1)`.
    router.getBlocker("hold", ({ currentLocation, nextLocation, historyAction }) => {
      asked.push(`${historyAction} ${currentLocation.pathname} → ${nextLocation.pathname}`);
      return true;
    });

    window.history.back();
    await waitFor(() => expect(asked).toEqual(["POP /b → /a"]));
    await waitFor(() => expect(window.location.pathname).toBe("/b"));
    expect(window.history.state.key).toBe(standing.key);
    // Compared by identity: a refused step must leave the very same location object, or the page
    // would be drawn for a new one.
    expect(router.state.location).toBe(standing);
    expect(screen.getByText("not found at /b")).toBeInTheDocument();

    router.deleteBlocker("hold");
    window.history.back();
    expect(await screen.findByText("page a at /a")).toBeInTheDocument();
    // Still one question: the router's own step forward is passed over without asking, and the
    // second back finds no blocker.
    expect(asked).toHaveLength(1);
  });

  it("shows the route's error boundary for a page that could not be loaded, until the next move", async () => {
    const b = deferredPage("page b");
    const router = setUp([pageA, { path: "/b", lazy: b.lazy, ErrorBoundary: Failure }, notFound]);
    await screen.findByText("page a at /a");
    const moved = router.navigate("/b");
    // `navigate` calls the loader before its first wait, so the load can be settled here without a
    // `waitFor`.
    b.settle(false);
    await act(() => moved);
    expect(await screen.findByRole("alert")).toHaveTextContent("failed: page b is gone");
    // A failed load still commits the move, so the address belongs to the page whose failure is
    // shown.
    expect(window.location.pathname).toBe("/b");

    await act(() => router.navigate("/a"));
    expect(await screen.findByText("page a at /a")).toBeInTheDocument();
  });

  it("catches a page that fails as it is drawn in its route's error boundary", async () => {
    function Broken(): never {
      throw new Error("broken");
    }
    // React logs an error even when a boundary catches it; the spy keeps that out of the test's
    // output and is restored when the test ends.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    onTestFinished(() => vi.mocked(console.error).mockRestore());
    const router = setUp([pageA, { path: "/x", Component: Broken, ErrorBoundary: Failure }, notFound]);
    await screen.findByText("page a at /a");
    await act(() => router.navigate("/x"));
    expect(await screen.findByRole("alert")).toHaveTextContent("failed: broken");
    await act(() => router.navigate("/a"));
    expect(await screen.findByText("page a at /a")).toBeInTheDocument();
  });

  it("draws nothing until the first location's page is loaded", async () => {
    const b = deferredPage("page b");
    setUp([pageA, { path: "/b", lazy: b.lazy }, notFound], "/b?first=1");
    await waitFor(() => expect(b.lazy).toHaveBeenCalled());
    // The loader is pending, so `RouterView` is not ready and returns null.
    expect(screen.queryByText(/page b/)).toBeNull();
    b.settle(true);
    expect(await screen.findByText("page b at /b?first=1")).toBeInTheDocument();
  });

  it("does not draw the page again when the view above it draws again", async () => {
    const drawn = vi.fn();
    function Counted() {
      drawn();
      return <Shown text="page a" />;
    }
    window.history.replaceState(null, "", "/a");
    const router = createAppRouter([{ path: "/a", Component: Counted }, notFound]);
    onTestFinished(() => router.dispose());
    // The root view draws again on every configuration change; a page drawn afresh would start over.
    const view = render(<RouterView router={router} />);
    await screen.findByText("page a at /a");
    // The count is taken once the page stands and compared later, so the test does not depend on
    // how many draws the opening took.
    const times = drawn.mock.calls.length;
    view.rerender(<RouterView router={router} />);
    view.rerender(<RouterView router={router} />);
    expect(drawn).toHaveBeenCalledTimes(times);
  });

  it("switches only to the last of moves made while a page loads", async () => {
    const b = deferredPage("page b");
    const router = setUp([pageA, { path: "/b", lazy: b.lazy }, notFound]);
    await screen.findByText("page a at /a");
    const toB = router.navigate("/b");
    await act(() => router.navigate("/c"));
    b.settle(true);
    // The move to "/b" is number 1 and the one to "/c" number 2. When "/b" finishes loading its
    // number is no longer the latest, so it ends before writing an entry or switching.
    await act(() => toB);
    expect(router.state.location.pathname).toBe("/c");
    expect(window.location.pathname).toBe("/c");
    expect(screen.getByText("not found at /c")).toBeInTheDocument();
  });
});

describe("matchRoute", () => {
  const table: RouteObject[] = [
    { path: "/" },
    { path: "/main" },
    { path: "/search-Restaurant-item" },
    { path: "*" },
  ];

  // Both sides are decoded, stripped of trailing slashes and put in lower case, so "/" and "" both
  // become "" and meet. A segment that cannot be decoded is kept as it is and here falls to "*".
  it.each([
    ["/", "/"],
    ["", "/"],
    ["/main", "/main"],
    ["/main/", "/main"],
    ["/MAIN", "/main"],
    ["/m%61in", "/main"],
    ["/search-restaurant-item", "/search-Restaurant-item"],
    ["/main/more", "*"],
    ["/nothing", "*"],
    ["/%E0%A4%A", "*"],
  ])("%s is drawn by %s", (pathname, path) => {
    expect(matchRoute(table, pathname)?.path).toBe(path);
  });
});
