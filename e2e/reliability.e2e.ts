/*
 * Checks that the app holds up when the connection drops, when a button is tapped twice, when odd
 * values or failed answers arrive, and under its content security policy. The tests seed a
 * visitor, guest or signed-in customer, then steer the backend with one-time faults and the
 * browser context with its offline switch. They judge the outcome from the screen, the address,
 * the stored values and the requests the backend has logged. Order matters in most of them: a
 * fault is set before the request it should hit, and a count is read only after a visible sign
 * that the tap was handled.
 */
import type { Page, TestInfo } from "@playwright/test";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppServer } from "../dev-backend/app_server";
import { expect, test, type Backend } from "./fixtures";
import { demoAddress, seedStorage, stored, storedFor, translator } from "./support";

// The app when the network goes, when a customer taps twice, and the page's security policy.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const isDesktop = (info: TestInfo) => info.project.name === "desktop";
/**
 * A guest is seeded with a guest id and a signed-in customer with a token; storedFor(language)
 * alone has neither, and such a visitor ends up on the sign-in page.
 */
const guest = (language: "ar" | "en") =>
  storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) });
const signedIn = (language: "ar" | "en") =>
  storedFor(language, { korbalt_token: "demo-token-1", user_address: JSON.stringify(demoAddress) });

/** The sign-in form of the page, filled with the demo customer's phone and password. */
async function fillSignIn(p: Page, t: (key: string) => string, phone = "500000001"): Promise<void> {
  const form = shownPage(p, "SignInScreen");
  await form.getByLabel(t("phone"), { exact: true }).fill(phone);
  await form.getByLabel(t("password"), { exact: true }).fill("12345678");
}

/**
 * The button's label depends on the layout, "login" on the desktop project and "sign_in"
 * elsewhere. The exact match keeps longer labels containing the same words out.
 */
const signInButton = (p: Page, t: (key: string) => string, info: TestInfo) =>
  shownPage(p, "SignInScreen").getByRole("button", {
    name: t(isDesktop(info) ? "login" : "sign_in"),
    exact: true,
  });

/**
 * Reads the log as it stands and waits for nothing. Use it after something that proves the request
 * is done, or inside expect.poll.
 */
const count = async (backend: Backend, pathname: string) => (await backend.requests(pathname)).length;

test.describe("going offline and back online", () => {
  const t = translator("ar");

  test("on the splash: the offline message and, back online, the way on", async ({
    page: p,
    context,
    backend,
  }) => {
    await seedStorage(p, storedFor("ar"));
    // The configuration takes a while, so the splash is still up when the connection goes.
    await backend.fault("/api/v1/config", { delay: 4000, times: 1 });
    await p.goto("/");
    // The request must have reached the backend before the connection is cut, so that the app is
    // caught waiting for its configuration.
    await backend.waitForRequest("/api/v1/config");
    // The app's own splash page has taken over from the one the page draws before any script.
    await expect(p.locator("#root main.splash")).toBeAttached();
    await context.setOffline(true);
    await expect(p.getByRole("alert").filter({ hasText: t("no_connection") })).toBeVisible();
    await expect(p.getByText(t("something_went_wrong"))).toHaveCount(0);
    await context.setOffline(false);
    await expect(p.getByRole("status").filter({ hasText: t("connected") })).toBeVisible();
    // With neither token nor guest id seeded, the way on from the splash is the sign-in page.
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
  });

  test("before the first sign-in: told so, nothing sent; back online the tap signs in", async ({
    page: p,
    context,
    backend,
  }, info) => {
    await seedStorage(p, storedFor("ar"));
    await p.goto("/sign-in?page=/splash");
    await fillSignIn(p, t);
    // The page is loaded and the form filled while still online, so the tap itself is the first
    // thing to meet the missing connection.
    await context.setOffline(true);
    await signInButton(p, t, info).click();
    await expect(p.getByRole("alert").filter({ hasText: t("no_internet_connection") })).toBeVisible();
    expect(await count(backend, "/api/v1/auth/login")).toBe(0);
    await context.setOffline(false);
    await signInButton(p, t, info).click();
    await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    // One request in total, not two: the tap made offline was dropped, not kept back and sent once
    // the connection returned.
    expect(await count(backend, "/api/v1/auth/login")).toBe(1);
  });

  test("before a page not loaded yet: the offline view in its place; back online its retry opens it", async ({
    page: p,
    context,
  }) => {
    await seedStorage(p, guest("ar"));
    await p.goto("/main?page=menu");
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    // Only now does the connection go: the menu is already on screen, while the support page
    // behind its button still has to be fetched.
    await context.setOffline(true);
    await p
      .getByRole("main")
      .getByRole("button", { name: t("help_and_support") })
      .click();
    const offline = p.locator("[data-offline-view]");
    await expect(offline.getByText(t("no_internet_connection"))).toBeVisible();
    await expect(p.getByText(t("something_went_wrong"))).toHaveCount(0);
    // Still offline, the retry waits for the connection.
    await offline.getByRole("button", { name: t("retry") }).click();
    await expect(offline).toBeVisible();
    await context.setOffline(false);
    await offline.getByRole("button", { name: t("retry") }).click();
    await expect(shownPage(p, "SupportScreen")).toBeVisible();
    await expect(p).toHaveURL(/\/help-and-support$/);
  });

  test("before a tab not loaded yet: the offline view in the tab; back online its retry brings the app back", async ({
    page: p,
    context,
  }, info) => {
    // The desktop project has no such bar, so there would be no menu tab to tap.
    test.skip(isDesktop(info), "the tabs are the narrow layout's bottom bar");
    await seedStorage(p, guest("ar"));
    await p.goto("/");
    await expect(shownPage(p, "HomeScreen")).toBeVisible();
    await context.setOffline(true);
    await p.getByRole("button", { name: t("menu") }).click();
    const offline = p.locator("[data-offline-view]");
    await expect(offline).toBeVisible();
    await context.setOffline(false);
    await offline.getByRole("button", { name: t("retry") }).click();
    // The tab comes in place, or, when a module it needs failed with it, the page is loaded afresh
    // (the tab is no part of the address): either way the menu opens.
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    await p.getByRole("button", { name: t("menu") }).click();
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
  });
});

test.describe("one request per tap", () => {
  const t = translator("en");

  test("a double tap on sign-in sends one sign-in, one push registration and one profile load", async ({
    page: p,
    backend,
  }, info) => {
    await seedStorage(p, storedFor("en"));
    await p.goto("/sign-in?page=/splash");
    await fillSignIn(p, t);
    // The slow answer keeps the first sign-in under way while the second click lands. With a quick
    // answer the form could be gone by then and the test would prove little.
    await backend.fault("/api/v1/auth/login", { delay: 600, times: 1 });
    await signInButton(p, t, info).dblclick();
    await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    expect(await count(backend, "/api/v1/auth/login")).toBe(1);
    expect(await count(backend, "/api/v1/customer/cm-firebase-token")).toBe(1);
    // The sign-in loads the profile once.
    await expect.poll(() => count(backend, "/api/v1/customer/info")).toBe(1);
  });

  test("guest access waits while a sign-in runs", async ({ page: p, backend }, info) => {
    await seedStorage(p, storedFor("en"));
    await p.goto("/sign-in?page=/splash");
    await fillSignIn(p, t);
    // Long enough for the checks on the guest button to happen while the sign-in is still
    // unanswered.
    await backend.fault("/api/v1/auth/login", { delay: 1500, times: 1 });
    await signInButton(p, t, info).click();
    const guestButton = p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` });
    await expect(guestButton).toBeDisabled();
    // A normal click waits for the button to become enabled; force sends it to the disabled button
    // at once, which is the case in question.
    await guestButton.click({ force: true });
    await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    // Both traces of guest access are checked, the request and the stored id, after the sign-in
    // has gone through.
    expect(await count(backend, "/api/v1/auth/guest/request")).toBe(0);
    expect(await stored(p, "zanvio_guest_id")).toBeNull();
  });

  test("a double tap on sign-up sends one sign-up", async ({ page: p, backend }, info) => {
    await seedStorage(p, storedFor("en"));
    await p.goto("/sign-in?page=/splash");
    await p.getByRole("button", { name: t("sign_up"), exact: true }).click();
    const form = shownPage(p, "SignUpScreen");
    await form.getByLabel(t("first_name")).fill("Omar");
    await form.getByLabel(t("last_name")).fill("Haddad");
    await form.getByLabel(t("email")).fill(`omar.${info.project.name}@example.com`);
    await form
      .getByLabel(t(isDesktop(info) ? "phone" : "enter_phone_number"), { exact: true })
      .fill("500000088");
    await form.getByLabel(t("password"), { exact: true }).fill("12345678");
    await form.getByLabel(t("confirm_password"), { exact: true }).fill("12345678");
    await backend.fault("/api/v1/auth/sign-up", { delay: 600, times: 1 });
    await form.getByRole("button", { name: t("sign_up"), exact: true }).dblclick();
    // The map picker follows: a page on a phone, a dialog on a wide window.
    await expect(
      isDesktop(info) ? p.locator("[data-pick-map-dialog]") : shownPage(p, "PickMapScreen"),
    ).toBeVisible();
    expect(await count(backend, "/api/v1/auth/sign-up")).toBe(1);
    // No alert may be up either: one successful sign-up with an error message beside it would
    // still fail.
    await expect(p.getByRole("alert")).toHaveCount(0);
  });

  test("a double tap on the sign-out question's yes signs out and opens nothing under it", async ({
    page: p,
    backend,
  }) => {
    await seedStorage(p, signedIn("en"));
    await p.goto("/main?page=menu");
    await expect(shownPage(p, "MenuScreen").getByRole("heading", { name: "عبدالله العتيبي" })).toBeVisible();
    // The start-up registers the push token with a POST to this same path. Waiting for it keeps a
    // late registration from being counted as part of the sign-out.
    await backend.waitForRequest("/api/v1/customer/cm-firebase-token", "POST");
    // The baseline for the last check: with 1 request logged here, the sign-out must bring the
    // count to exactly 2, and a second sign-out would make it 3.
    const registrations = await count(backend, "/api/v1/customer/cm-firebase-token");
    await p.getByRole("button", { name: t("logout") }).click();
    await p
      .getByRole("dialog")
      .getByRole("button", { name: t("yes") })
      .dblclick();
    await expect(shownPage(p, "SignInScreen")).toBeVisible();
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
    // A second click that went through the closing dialog could have hit a menu entry beneath it
    // and opened such a page.
    await expect(shownPage(p, "HtmlViewerScreen")).toHaveCount(0);
    // One sign-out: the push token is withdrawn once.
    expect(await count(backend, "/api/v1/customer/cm-firebase-token")).toBe(registrations + 1);
  });

  test("the browser's forward into a closed question stays on its page", async ({ page: p }) => {
    await seedStorage(p, signedIn("en"));
    await p.goto("/main?page=menu");
    await p.getByRole("button", { name: t("logout") }).click();
    await p
      .getByRole("dialog")
      .getByRole("button", { name: t("no"), exact: true })
      .click();
    // The dialog has to be gone before going forward, or the check after it could not tell a
    // reopened question from one still closing.
    await expect(p.getByRole("dialog")).toHaveCount(0);
    await p.goForward();
    await expect(p.getByRole("dialog")).toHaveCount(0);
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    // The page works as before: the question opens again.
    await p.getByRole("button", { name: t("logout") }).click();
    await expect(p.getByRole("dialog").getByRole("button", { name: t("yes") })).toBeVisible();
  });
});

test.describe("pages and values that once failed", () => {
  test("a sign-in page opened directly from inside the app goes on, after signing in, as a fresh one", async ({
    page: p,
  }, info) => {
    const t = translator("en");
    await seedStorage(p, guest("en"));
    // The value holds its own ? and =, so it is encoded to %2Fmain%3Fpage%3Dmenu and stays a
    // single parameter.
    await p.goto(`/sign-in?page=${encodeURIComponent("/main?page=menu")}`);
    await fillSignIn(p, t);
    await signInButton(p, t, info).click();
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    // The customer arrives at the dashboard's address, not at the menu page named in the
    // parameter.
    await expect(p).toHaveURL(/\/\?from-splash=false$/);
    expect(await stored(p, "korbalt_token")).not.toBeNull();
  });

  test("digits of any script and a pasted international number reach the sign-in as one number", async ({
    page: p,
    backend,
  }, info) => {
    const t = translator("ar");
    // The customer last signed in with another country's dial code.
    await seedStorage(p, storedFor("ar", { user_country_code: "+971", user_number: "" }));
    await p.goto("/sign-in?page=/splash");
    const form = shownPage(p, "SignInScreen");
    // The stored +971 must be showing before the paste, so that the change to +966 can only come
    // from the pasted number.
    await expect(form.getByRole("button", { name: /\+971$/ })).toBeVisible();
    // The pasted text reads +966 50 000 0001 in Arabic-Indic digits. Its +966 moves to the dial
    // code button, and the field keeps 500000001 in Latin digits without blanks.
    await form.getByLabel(t("phone"), { exact: true }).fill("+٩٦٦ ٥٠ ٠٠٠ ٠٠٠١");
    await expect(form.getByRole("button", { name: /\+966$/ })).toBeVisible();
    await expect(form.getByLabel(t("phone"), { exact: true })).toHaveValue("500000001");
    await form.getByLabel(t("password"), { exact: true }).fill("12345678");
    await signInButton(p, t, info).click();
    const login = await backend.waitForRequest("/api/v1/auth/login", "POST");
    // Code and number are joined again for the request: +966 and 500000001 give +966500000001,
    // with no code doubled and no +971 left over.
    expect(login.body).toEqual({ phone: "+966500000001", password: "12345678" });
  });

  // One id beyond each end: the first is far above 9007199254740991, the largest integer a
  // JavaScript number holds safely, the second is below zero.
  for (const url of ["/order-details?id=99999999999999999999", "/restaurant?id=-1"]) {
    test(`an id outside the safe range shows the not-found page: ${url}`, async ({ page: p }) => {
      await seedStorage(p, guest("en"));
      await p.goto(url);
      await expect(p.getByRole("heading", { name: translator("en")("page_not_found") })).toBeVisible();
    });
  }

  test("a policy page answered without text offers its retry", async ({ page: p, backend }) => {
    const t = translator("en");
    await seedStorage(p, guest("en"));
    // The status is a success, so only the empty text can tell the app that something is wrong.
    // The fault applies once, which lets the retry get the real page. The backend path ends in
    // "conditions", the page word below in "condition".
    await backend.fault("/terms-and-conditions", { status: 200, body: "", times: 1 });
    await p.goto("/html?page=terms-and-condition");
    const policy = shownPage(p, "HtmlViewerScreen");
    await expect(policy.getByText(t("page_could_not_be_loaded"))).toBeVisible();
    await policy.getByRole("button", { name: t("retry") }).click();
    await expect(policy.locator("[data-renderer]")).toBeVisible();
  });

  test("a policy page refused with 401 leaves a signed-in customer signed in", async ({
    page: p,
    backend,
  }) => {
    const t = translator("ar");
    await seedStorage(p, signedIn("ar"));
    // A 401 on a policy page must not be taken for the end of the session. The token is read after
    // the error text shows, when the refusal has already been handled.
    await backend.fault("/privacy-policy", {
      status: 401,
      body: { errors: [{ code: "auth-001", message: "Unauthenticated." }] },
      times: 1,
    });
    await p.goto("/html?page=privacy-policy");
    await expect(shownPage(p, "HtmlViewerScreen").getByText(t("page_could_not_be_loaded"))).toBeVisible();
    expect(await stored(p, "korbalt_token")).toBe("demo-token-1");
    await expect(p).toHaveURL(/\/html\?page=privacy-policy$/);
  });
});

test.describe("the page's security policy", () => {
  test("the page goes out with its policy and the security headers, and runs under them", async ({
    page: p,
    request,
    baseURL,
  }) => {
    // This request is made outside the page, so it sees the headers just as the server sends them.
    const response = await request.get(`${baseURL}/`);
    const headers = response.headers();
    // The pattern is anchored at both ends, so an added, missing or reordered directive fails. It
    // wants exactly one script hash, takes any number of style hashes, and leaves the port open.
    expect(headers["content-security-policy"]).toMatch(
      /^default-src 'self'; script-src 'self' 'sha256-[^']+'; style-src 'self'( 'sha256-[^']+')*; connect-src 'self' http:\/\/127\.0\.0\.1:\d+; img-src 'self' blob: data: http:\/\/127\.0\.0\.1:\d+; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'$/,
    );
    // Only these three headers are compared; others may be present.
    expect(headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
      "permissions-policy": "geolocation=(self)",
    });
    // The policy also has to stand in the HTML itself, as a meta element besides the header.
    expect(await response.text()).toContain('<meta http-equiv="Content-Security-Policy"');
    // The fixture fails the test on any refusal of the policy while the app runs.
    await seedStorage(p, guest("en"));
    await p.goto("/main?page=menu");
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
  });

  test("an inline style of the page is allowed by its hash; a script added later is refused", async ({
    page: p,
    backend,
    pageProblems,
  }) => {
    // An ES module has no __dirname, so the folder comes from the module's own URL; dist lies one
    // level above it.
    const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");
    // A second app server over the same build and backend, whose index page gets one more inline
    // style. The custom property in it reads "allowed" only if the browser applied that style.
    const app = await buildAppServer(dist, backend.url, {
      transformIndex: (html) =>
        html.replace("</head>", "<style>:root{--policy-probe:allowed}</style></head>"),
    });
    // Port 0 lets the system pick a free port, so the real one is read from the server's address
    // afterwards.
    await app.listen({ port: 0, host: "127.0.0.1" });
    try {
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      // The refusal further down is wanted, so it must be allowed before it happens; otherwise the
      // fixture would fail the test for it.
      pageProblems.allow(/script-src/);
      await p.goto(`${url}/`);
      await expect
        .poll(() =>
          p.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--policy-probe")),
        )
        .toBe("allowed");
      // An inline script runs as soon as it is appended, if it runs at all, so the value read
      // right afterwards is final and needs no polling.
      await p.evaluate(() => {
        const script = document.createElement("script");
        script.textContent = "window.__policyProbe = true";
        document.head.append(script);
      });
      expect(await p.evaluate(() => (window as unknown as { __policyProbe?: boolean }).__policyProbe)).toBe(
        undefined,
      );
    } finally {
      // Closed in finally, because a failed expectation would otherwise leave the extra server
      // listening.
      await app.close();
    }
  });
});
