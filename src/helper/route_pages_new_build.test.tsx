import { render, screen, waitFor } from "@testing-library/react";
import { SharedPreferences } from "../platform/preferences";
import { PlaceholderPage } from "../test_support/placeholder_page";
import { createAppRouter, RouterView } from "./app_router";
import { registerAll, resetRegistry } from "./get_di";
import { newBuildMark } from "./module_loader";
import { appNavigator } from "./navigation";
import { notFoundRoute, routes } from "./route_pages";

// A tab left open across a deployment: the old build's page code is gone from the server, which still
// answers. Every page loader of the table fails as the browser fails such an import while `codeGone`.
const gone = vi.hoisted(() => ({ codeGone: false }));

vi.mock("./module_loader", async (importOriginal) => {
  const original = await importOriginal<typeof import("./module_loader")>();
  return {
    ...original,
    retryingImport: <M,>(load: () => Promise<M>) =>
      original.retryingImport(() =>
        gone.codeGone
          ? Promise.reject(
              new TypeError(
                "Failed to fetch dynamically imported module: http://app.test/assets/page-1a2b.js",
              ),
            )
          : load(),
      ),
  };
});

vi.mock("../view/screens/html/html_viewer_screen", () => ({
  HtmlViewerScreen: () => <PlaceholderPage name="HtmlViewerScreen" args={{}} />,
}));

const address = "/html?page=privacy-policy";

interface Tab {
  reload: ReturnType<typeof vi.fn>;
  appHeads: ReturnType<typeof vi.fn>;
}

/** Stands in for the tab: its reload, the connection, and the app's server answering `HEAD /`. */
function tab({ online = true, serverAnswers = true } = {}): Tab {
  const reload = vi.fn();
  const location = window.location;
  Object.defineProperty(window, "location", { configurable: true, value: { ...location, reload } });
  onTestFinished(() => {
    Object.defineProperty(window, "location", { configurable: true, value: location });
  });
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  const appHeads = vi.fn(async () => new Response(null, { status: serverAnswers ? 200 : 503 }));
  vi.stubGlobal("fetch", appHeads);
  onTestFinished(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return { reload, appHeads };
}

/** Opens the route table's page at the tab's address. */
function open() {
  resetRegistry();
  registerAll(SharedPreferences.memory({}));
  const router = createAppRouter([...routes, notFoundRoute]);
  appNavigator.attach(router);
  const view = render(<RouterView router={router} />);
  onTestFinished(() => {
    view.unmount();
    appNavigator.detach();
    router.dispose();
  });
  return router;
}

beforeEach(() => {
  // Before the tab's stand-in location copies the real one.
  window.history.replaceState(null, "", address);
  sessionStorage.clear();
  gone.codeGone = false;
});

describe("a page whose code is gone", () => {
  it("loads the new build once, at the page's address, while the app's server answers", async () => {
    const { reload, appHeads } = tab();
    gone.codeGone = true;
    const router = open();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(appHeads).toHaveBeenCalledWith("/", expect.objectContaining({ method: "HEAD" }));
    expect(sessionStorage.getItem(newBuildMark)).not.toBeNull();
    // The address stays what it was (a reload, not a new address), and no offline view is told.
    expect(router.state.location.pathname + router.state.location.search).toBe(address);
    expect(document.querySelector("[data-offline-view]")).toBeNull();

    // The reloaded tab finds its code missing again: no second reload, the no-connection view instead.
    open();
    expect(await screen.findByText("no_internet_connection")).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["offline", { online: false }],
    ["when the app's server does not answer", { serverAnswers: false }],
  ])("tells no connection %s, and does not reload", async (_name, state) => {
    const { reload } = tab(state);
    gone.codeGone = true;
    open();
    expect(await screen.findByText("no_internet_connection")).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(newBuildMark)).toBeNull();
  });

  it("may load a newer build again once a page has loaded since", async () => {
    const { reload } = tab();
    sessionStorage.setItem(newBuildMark, "1");
    open();
    expect(await screen.findAllByText("HtmlViewerScreen")).not.toHaveLength(0);
    expect(sessionStorage.getItem(newBuildMark)).toBeNull();

    gone.codeGone = true;
    // The navigation stays under way: the page shown stays until the new build has loaded.
    void appNavigator.toNamed("/help-and-support");
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText("HtmlViewerScreen")).not.toHaveLength(0);
    expect(document.querySelector("[data-offline-view]")).toBeNull();
  });
});
