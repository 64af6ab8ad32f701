/*
 * Tests the footer's pure rules first (e-mail check, social links, link columns) with tables of
 * input and result, then the rendered footer with fake controllers. Configurations come from the
 * development backend's seed with single fields overridden, so each case names just what matters
 * to it. The rendering tests go through `renderFooter`, which resets the shared registry and
 * message queue before it mounts anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AuthController } from "../../controller/auth_controller";
import { SplashController } from "../../controller/splash_controller";
import { ConfigModel } from "../../data/model/response/config_model";
import { find, put, resetRegistry } from "../../helper/get_di";
import { configSeed } from "../../../dev-backend/seed/config";
import { pendingSnackBars } from "./custom_snackbar";
import {
  footerColumns,
  newsletterProblem,
  shownSocialMedia,
  socialLinkTarget,
  WebFooter,
} from "./web_footer";
import { AppConfig } from "../../helper/app_config";

/**
 * Fields in `more` are spread last and so replace the seed's.
 */
const config = (more: Record<string, unknown> = {}) =>
  ConfigModel.fromJson({ ...configSeed("http://x"), ...more });

describe("the newsletter's e-mail rule", () => {
  // Empty text has its own message; every other refusal shares one. The accepted rows include a
  // quoted local part and a bracketed address, while a one-letter ending such as "b.c" is refused.
  it.each([
    { email: "a@b.co", problem: undefined },
    { email: "first.last@mail.example.com", problem: undefined },
    { email: '"quoted text"@b.co', problem: undefined },
    { email: "a@[10.0.0.1]", problem: undefined },
    { email: "", problem: "enter_email_address" },
    { email: "a@b", problem: "enter_a_valid_email_address" },
    { email: "a b@c.co", problem: "enter_a_valid_email_address" },
    { email: "a..b@c.co", problem: "enter_a_valid_email_address" },
    { email: "a@b.c", problem: "enter_a_valid_email_address" },
    { email: "a@@b.co", problem: "enter_a_valid_email_address" },
  ])("$email: $problem", ({ email, problem }) => {
    expect(newsletterProblem(email)).toBe(problem);
  });
});

describe("the social links", () => {
  // The "example.com:8080/page" row guards the port case: the text before the colon looks like a
  // scheme but must be read as a host. The mixed-case row shows that the scheme test does not
  // depend on letter case.
  it.each([
    { link: "https://www.facebook.com/quorvel", target: "https://facebook.com/quorvel" },
    { link: "https://twitter.com/quorvel", target: "https://twitter.com/quorvel" },
    { link: "www.instagram.com/quorvel", target: "https://instagram.com/quorvel" },
    { link: "instagram.com/www.x", target: "https://instagram.com/x" },
    { link: "http://www.example.com", target: "http://example.com/" },
    { link: "  youtube.com/@quorvel ", target: "https://youtube.com/@quorvel" },
    { link: "example.com:8080/page", target: "https://example.com:8080/page" },
    { link: "javascript:alert(1)", target: undefined },
    { link: "JavaScript:alert(1)", target: undefined },
    { link: "data:text/html,<b>x</b>", target: undefined },
    { link: "mailto:a@b.co", target: undefined },
    { link: "", target: undefined },
    { link: undefined, target: undefined },
  ])("$link opens $target", ({ link, target }) => {
    expect(socialLinkTarget(link)).toBe(target);
  });

  it("shows the named networks in the configured order and leaves out an unknown name", () => {
    // "myspace" sits between two known names, so the result shows both that it is dropped and that
    // the order is kept.
    const media = shownSocialMedia(
      config({
        social_media: [
          { id: 1, name: "youtube", link: "y", status: 1 },
          { id: 2, name: "myspace", link: "m", status: 1 },
          { id: 3, name: "facebook", link: "f", status: 1 },
        ],
      }),
    );
    expect(media.map((m) => m.name)).toEqual(["youtube", "facebook"]);
    // A null list in the configuration has to give an empty row, not an error.
    expect(shownSocialMedia(config({ social_media: null }))).toEqual([]);
  });
});

describe("the link columns", () => {
  // Reduces each column to its routes, keyed by title; a link without a route shows up as
  // "sign-in".
  const layout = (switches: Record<string, unknown>, isLoggedIn: boolean) =>
    Object.fromEntries(
      footerColumns(config(switches), isLoggedIn).map((c) => [
        c.title,
        c.links.map((l) => l.route ?? "sign-in"),
      ]),
    );

  it("with every policy on, for a customer", () => {
    // An empty override leaves the seed's switches as they are, and the seed has the refund and
    // shipping policies on.
    expect(layout({}, true)).toEqual({
      about: ["/html?page=about-us", "/categories"],
      quick_links: [
        "/html?page=refund-policy",
        "/html?page=shipping-policy",
        "/html?page=cancellation-policy",
        "/html?page=privacy-policy",
        "/html?page=terms-and-condition",
      ],
      for_users: ["/profile", "/conversation", "/order", "/help-and-support"],
    });
  });

  it("with the refund and shipping policies off, for a guest", () => {
    const columns = layout(
      { refund_policy_status: 0, shipping_policy_status: 0, cancellation_policy_status: 0 },
      false,
    );
    // The cancellation switch is 0 as well, yet its link now comes first: only the refund and
    // shipping links depend on a switch.
    expect(columns.quick_links[0]).toBe("/html?page=cancellation-policy");
    expect(columns.for_users[0]).toBe("sign-in");
  });

  // Returns the fake so a test can inspect its calls; by default it reports success.
  function renderFooter(more: Record<string, unknown>, subscribe = vi.fn(async (_email: string) => true)) {
    // The reset comes before the `put` calls, which would otherwise be wiped. The message queue
    // belongs to a module and outlives a test, so it is emptied too.
    resetRegistry();
    pendingSnackBars.clear();
    put(SplashController, { configModel: config(more), isLoading: false, subscribeMail: subscribe });
    // The footer reads its configuration from `AppConfig`, not from the controller, so the same
    // model is handed to both.
    AppConfig.hold(find(SplashController).configModel);
    put(AuthController, { isLoggedIn: () => false });
    render(<WebFooter />);
    return subscribe;
  }

  it.each([
    { android: "https://play.x", ios: "https://apps.x", badges: 2 },
    { android: null, ios: "https://apps.x", badges: 1 },
    { android: null, ios: null, badges: 0 },
  ])("store badges for android $android and ios $ios", ({ android, ios, badges }) => {
    renderFooter({ app_url_android: android, app_url_ios: ios });
    const column = document.querySelector('[data-footer-column="get_app"]');
    // With no store address the whole column is missing, heading included, rather than standing
    // empty.
    if (badges === 0) expect(column).toBeNull();
    else expect(column!.querySelectorAll("img")).toHaveLength(badges);
    // The one-badge row has no Android address, so the badge left must be the App Store's.
    if (badges === 1) expect(screen.getByAltText("download_on_the_app_store")).toBeInTheDocument();
  });

  // A null footer text leaves the sign and its trailing space, not the word "null".
  it.each([
    { footerText: "2024 Quorvel", line: "© 2024 Quorvel" },
    { footerText: null, line: "© " },
  ])("the bottom line with the footer text $footerText", ({ footerText, line }) => {
    renderFooter({ footer_text: footerText });
    expect(document.querySelector("[data-copyright]")!.textContent).toBe(line);
  });

  it("subscribes the trimmed address and empties the field; refuses a bad one without a request", async () => {
    const subscribe = renderFooter({});
    const field = screen.getByRole("textbox", { name: "your_email_address" });
    fireEvent.change(field, { target: { value: "a@b" } });
    // The async `act` lets the promise started by the submit settle, and its state updates render,
    // before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "subscribe" })));
    expect(subscribe).not.toHaveBeenCalled();
    // The label is the bare key because `tr` gives back the key in these tests.
    expect(pendingSnackBars.map((s) => s.message)).toEqual(["enter_a_valid_email_address"]);
    fireEvent.change(field, { target: { value: "  a@b.co " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "subscribe" })));
    // Holds one call only, the second click's, and with the spaces trimmed off.
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual(["a@b.co"]);
    expect(field).toHaveValue("");
  });

  it("keeps the address when the subscription fails", async () => {
    renderFooter(
      {},
      vi.fn(async () => false),
    );
    const field = screen.getByRole("textbox", { name: "your_email_address" });
    fireEvent.change(field, { target: { value: "a@b.co" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "subscribe" })));
    // A false result must leave the text in the field so that the user can send it again.
    expect(field).toHaveValue("a@b.co");
  });
});
