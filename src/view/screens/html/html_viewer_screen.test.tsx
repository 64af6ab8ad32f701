/*
 * Checks the policy page screen from request to rendered HTML, with a real SplashController and
 * SplashRepo and only the client's getData replaced. Each request waits in a list until the test
 * answers it, so a test decides the order in which answers arrive and can look at the screen in
 * between. A test calls setUp before rendering, because the screen looks its controller up in the
 * registry, and then releases answers by page type. Covered are the cleaning of the HTML, the
 * choice of renderer, late and failed answers, and the layout on both sides of the desktop width.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiClient, type ApiResponse } from "../../../data/api/api_client";
import { SplashRepo } from "../../../data/repository/splash_repo";
import { SplashController } from "../../../controller/splash_controller";
import { put, resetRegistry } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { FakeConnectivity } from "../../../test_support/fake_connectivity";
import { SharedPreferences } from "../../../platform/preferences";
import { HtmlType, HtmlTypes } from "../../../util/html_type";
import { pagesSeed } from "../../../../dev-backend/seed/pages";
import { HtmlViewerScreen } from "./html_viewer_screen";

const ok = (text: string): ApiResponse => ({
  statusCode: 200,
  statusText: "OK",
  body: text,
  bodyString: text,
  headers: {},
});
/**
 * Carries no body at all, unlike an answer that arrives with blank text.
 */
const failed: ApiResponse = { statusCode: 500, statusText: "Internal Server Error", headers: {} };

/** A repository whose answers the test releases one by one. */
function setUp() {
  // Drops the controller of the test before, so that the screen finds the one registered below.
  resetRegistry();
  // Shared by the mocked client, which adds to it, and by answer, which removes from it: what is
  // left are the requests still open.
  const pending: { type: HtmlType; resolve: (r: ApiResponse) => void }[] = [];
  const prefs = SharedPreferences.memory();
  // The client's own transport rejects, so a request that got round the mocked getData would fail
  // instead of reaching a network.
  const repo = new SplashRepo(
    prefs,
    new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network in this test"))),
  );
  // The repository reads each answer as it reads the backend's: the requests wait here.
  vi.spyOn(repo.apiClient, "getData").mockImplementation((uri: string) => {
    // Finds the page type back from the requested path, so tests can name requests by type; an
    // unknown path throws at once rather than leaving a request that no test could answer.
    const type = Object.values(HtmlType).find((t) => HtmlTypes.path(t) === uri);
    if (type === undefined) throw new Error(`no policy page at ${uri}`);
    // The promise stays open until answer resolves it, which keeps the screen on its spinner for
    // as long as a test wants.
    return new Promise<ApiResponse>((resolve) => pending.push({ type, resolve }));
  });
  // The policy page leaves the splash decision alone, so its controllers are never asked.
  const idle = {
    session: { isLoggedIn: () => false, isGuestLoggedIn: () => false, getGuestId: () => "" },
    authController: {
      clearSharedAddress: async () => true,
      updateToken: async () => undefined,
    },
    savedAddress: () => undefined,
    locationController: async () => ({ navigateToLocationScreen: async () => undefined }),
    cartController: async () => ({ getCartDataOnline: async () => undefined }),
    wishListController: async () => ({ getWishList: async () => undefined }),
  };
  const splash = put(
    SplashController,
    new SplashController(repo, idle, new FakeConnectivity(), async () => {}),
  );
  const answer = async (type: HtmlType, response: ApiResponse) => {
    // Takes the oldest open request of that type. With two refund requests waiting, the first call
    // answers the earlier one and the second call the later one.
    const request = pending.find((p) => p.type === type);
    if (!request) throw new Error(`no request for ${type}`);
    pending.splice(pending.indexOf(request), 1);
    // The async act also runs the promise steps that follow, through repository and controller to
    // the screen's state, so the caller can assert straight away.
    await act(async () => request.resolve(response));
  };
  return { splash, pending, answer };
}

/**
 * The English text of the development backend's seed, so the tests using it depend on what those
 * pages contain.
 */
const en = (type: HtmlType) => pagesSeed()[HtmlTypes.path(type) as keyof ReturnType<typeof pagesSeed>].en;

// The width is shared state that outlives a test; without this the desktop case would leak into
// later ones.
afterEach(() => ResponsiveHelper.setWidth(1024));

describe("HtmlViewerScreen", () => {
  it("shows its spinner, then the page without running anything in it", async () => {
    const { answer } = setUp();
    // Replaced before rendering, so that a call made while the page is inserted would be recorded
    // too.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    const view = render(<HtmlViewerScreen htmlType={HtmlType.privacyPolicy} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await answer(HtmlType.privacyPolicy, ok(en(HtmlType.privacyPolicy)));
    expect(screen.getByRole("heading", { name: "Privacy policy" })).toBeInTheDocument();
    const content = view.container.querySelector("[data-renderer]")!;
    expect(content.querySelector("script, img[onerror], [onclick]")).toBeNull();
    // A link that has lost its href counts as harmless here, but it must still carry rel and
    // target.
    for (const link of content.querySelectorAll("a")) {
      expect(link.getAttribute("href") ?? "").not.toMatch(/^\s*javascript:/i);
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
      expect(link).toHaveAttribute("target", "_blank");
    }
    // The click bubbles, so an inline handler left on this text or on an element around it would
    // run now.
    fireEvent.click(screen.getByText(/current location/));
    expect(alert).not.toHaveBeenCalled();
    expect((window as unknown as Record<string, unknown>).__policyClick).toBeUndefined();
  });

  // The screen picks the renderer by whether the text contains lists, not by page type, so this
  // table mirrors the seed texts.
  it.each([
    { type: HtmlType.termsAndCondition, renderer: "list" },
    { type: HtmlType.shippingPolicy, renderer: "list" },
    { type: HtmlType.refund, renderer: "list" },
    { type: HtmlType.aboutUs, renderer: "selectable" },
    { type: HtmlType.privacyPolicy, renderer: "selectable" },
    { type: HtmlType.cancellation, renderer: "selectable" },
  ])("renders $type with the $renderer renderer", async ({ type, renderer }) => {
    const { answer } = setUp();
    const view = render(<HtmlViewerScreen htmlType={type} />);
    await answer(type, ok(en(type)));
    expect(view.container.querySelector("[data-renderer]")).toHaveAttribute("data-renderer", renderer);
  });

  it("opens a www. link with https:// in front", async () => {
    const { answer } = setUp();
    render(<HtmlViewerScreen htmlType={HtmlType.aboutUs} />);
    await answer(HtmlType.aboutUs, ok(en(HtmlType.aboutUs)));
    expect(screen.getByRole("link", { name: "www.quorvel.app" })).toHaveAttribute(
      "href",
      "https://www.quorvel.app",
    );
  });

  it("shows the spinner, not the page shown before, and drops a late answer for it", async () => {
    const { answer } = setUp();
    const view = render(<HtmlViewerScreen htmlType={HtmlType.privacyPolicy} />);
    await answer(HtmlType.privacyPolicy, ok("<p>privacy text</p>"));
    expect(screen.getByText("privacy text")).toBeInTheDocument();

    view.rerender(<HtmlViewerScreen htmlType={HtmlType.refund} />);
    // The settled key is still that of the privacy page at attempt 0 and no longer matches the
    // refund page's key, so the spinner replaces the old text at once.
    expect(screen.queryByText("privacy text")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // Opened again, then left before its answer came: that answer must not replace the refund page.
    view.rerender(<HtmlViewerScreen htmlType={HtmlType.privacyPolicy} />);
    view.rerender(<HtmlViewerScreen htmlType={HtmlType.refund} />);
    // Open at this point are refund, privacy and refund again. This answers the first refund
    // request, whose effect has already been cleaned up, so the screen ignores it.
    await answer(HtmlType.refund, ok("<p>refund text (first)</p>"));
    await answer(HtmlType.refund, ok("<p>refund text</p>"));
    // The screen's own flag is not enough here: it renders the controller's htmlText, so the
    // controller too must refuse the text of an outdated request.
    await answer(HtmlType.privacyPolicy, ok("<p>late privacy text</p>"));
    expect(screen.getByText("refund text")).toBeInTheDocument();
    expect(screen.queryByText(/privacy text/)).toBeNull();
  });

  it("tells a failed load and loads again on retry", async () => {
    const { answer, pending } = setUp();
    render(<HtmlViewerScreen htmlType={HtmlType.cancellation} />);
    await answer(HtmlType.cancellation, failed);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Retry raises the attempt from 0 to 1. That changes the key, which brings the spinner back,
    // and reruns the effect, which sends the new request.
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The failed request left the list when it was answered, so this one entry is the retry's.
    expect(pending.map((p) => p.type)).toEqual([HtmlType.cancellation]);
    await answer(HtmlType.cancellation, ok("<p>cancel text</p>"));
    expect(screen.getByText("cancel text")).toBeInTheDocument();
  });

  it.each(["", " \n "])("tells a page without text (%j) as a failed load, with its retry", async (text) => {
    const { answer, pending } = setUp();
    const view = render(<HtmlViewerScreen htmlType={HtmlType.aboutUs} />);
    // The status is 200, yet htmlText has to end up undefined: the screen tests for exactly that,
    // and a blank string would render an empty page without a retry.
    await answer(HtmlType.aboutUs, ok(text));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(view.container.querySelector("[data-renderer]")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("page_could_not_be_loaded");
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(pending.map((p) => p.type)).toEqual([HtmlType.aboutUs]);
  });

  it("hands the text to the sanitiser as it came: a literal href= in the prose stays", async () => {
    const { answer } = setUp();
    const view = render(<HtmlViewerScreen htmlType={HtmlType.aboutUs} />);
    await answer(HtmlType.aboutUs, ok('<p>Type href= before the address.</p><a href="https://x.test">x</a>'));
    const content = view.container.querySelector("[data-renderer]")!;
    // Anchored at both ends, so anything inserted at the literal href= by a rewrite of the raw
    // text would fail.
    expect(content.querySelector("p")).toHaveTextContent(/^Type href= before the address\.$/);
    expect(content.querySelectorAll("a")).toHaveLength(1);
    expect(content.querySelector("a")).toHaveAttribute("target", "_blank");
  });

  // 1300 is the first desktop width, so the two rows sit on either side of the switch.
  it.each([
    { width: 1300, strip: true, appBar: false },
    { width: 1299, strip: false, appBar: true },
  ])("at $width px: title strip $strip, app bar $appBar", async ({ width, strip, appBar }) => {
    // Has to come before rendering, where the screen reads whether it is on a desktop.
    ResponsiveHelper.setWidth(width);
    const { answer } = setUp();
    const view = render(<HtmlViewerScreen htmlType={HtmlType.shippingPolicy} />);
    await answer(HtmlType.shippingPolicy, ok("<p>x</p>"));
    expect(view.container.querySelector("header h1") !== null).toBe(appBar);
    // The hidden heading used while loading goes away once the text stands, so a single title is
    // left in either layout.
    expect(screen.getAllByRole("heading", { name: "shipping_policy" })).toHaveLength(1);
    expect(view.container.querySelector("main h1") !== null).toBe(strip);
  });
});
