/*
 * Tests the verification page in sign-up and reset mode: the number it shows, the code field, the
 * resend countdown, what a right or wrong code leads to, and a reload. The clock is faked, so
 * nothing timed happens until a test calls flush, which also lets pending requests and navigation
 * finish. The usual order is therefore mount, type, click, flush, and only then the checks.
 */
import { routeContact } from "../../../helper/route_records";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { loadSignInCode } from "../../../controller/auth_controller";
import { appNavigator } from "../../../helper/navigation";
import { setUpAuthPage, tearDownAuthPage, type AuthPageSetUp } from "../../../test_support/auth_page";
import { normaliseNumber, VerificationScreen, type VerificationScreenProps } from "./verification_screen";

const verifyPhonePath = "/api/v1/auth/verify-phone";
const verifyTokenPath = "/api/v1/auth/verify-token";
const forgotPath = "/api/v1/auth/forgot-password";
const loginPath = "/api/v1/auth/login";

/**
 * The password is what makes a resend possible in this mode, and the token is what signs the
 * customer in once the code is accepted.
 */
const signUp: VerificationScreenProps = {
  number: " 966500000002",
  fromSignUp: true,
  token: "tok-2",
  password: "12345678",
};
const reset: VerificationScreenProps = {
  number: "+966500000001",
  fromSignUp: false,
  token: undefined,
  password: undefined,
};

/**
 * setUp can override the route and adds width, config or answers. The returned lookups run afresh
 * at each call, so they see the page as it is after the last flush.
 */
function mount(props: VerificationScreenProps, setUp: AuthPageSetUp = {}) {
  const t = setUpAuthPage({ route: "/verification?page=x", ...setUp });
  render(<VerificationScreen {...props} />);
  const code = () => document.querySelector<HTMLInputElement>("[data-code-field]")!;
  // Sets the whole value at once, like a paste; typing "1234" and then "123" therefore acts as
  // deleting a digit.
  const type = (text: string) => fireEvent.change(code(), { target: { value: text } });
  const resend = () => screen.getByRole("button", { name: /^resent_it/ });
  // Uses queryByRole because the button's absence is itself a result; the resend lookup above
  // throws when there is none.
  const verify = () => screen.queryByRole("button", { name: "verify" });
  // Lets the awaited requests and the navigator's queue run under fake timers.
  const flush = async (ms = 0) => {
    // The async variant also lets promises settle between timers, so flush() with 0 ms is enough
    // to finish a faked request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return { ...t, code, type, resend, verify, flush };
}

// The sign-in operations load on demand; here they are there before the first tap, as the steps
// below count the turns of one request, not of a module load.
beforeAll(loadSignInCode);
// With shouldAdvanceTime off the clock moves only through flush, which keeps the countdown checks
// exact to the second.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => {
  // Runs while the fake clock is still installed, so the page is not taken down under a different
  // set of timers than it was started with.
  tearDownAuthPage();
  vi.useRealTimers();
});

describe("the number", () => {
  it.each([
    [" 8801712345678", "+8801712345678"],
    ["+8801712345678", "+8801712345678"],
    ["sara@example.com", "sara@example.com"],
  ])("%j is shown and sent as %j", (given, shown) => {
    // Only a phone number gets its plus back; an e-mail address passes through unchanged.
    expect(normaliseNumber(given)).toBe(shown);
  });

  it("sends the restored number and the typed code", async () => {
    // The refusal keeps the page where it is, as this test is only about the request's body.
    const t = mount(signUp, {
      config: { demo: false },
      answers: { [verifyPhonePath]: { status: 400, body: { errors: [] } } },
    });
    expect(screen.getByText("+966500000002")).toBeInTheDocument();
    t.type("1234");
    fireEvent.click(t.verify()!);
    await t.flush();
    expect(t.fake.requests.find((r) => r.path === verifyPhonePath)?.body).toEqual({
      phone: "+966500000002",
      otp: "1234",
    });
  });
});

it("on a demo backend says so instead of the number", () => {
  mount(signUp, { config: { demo: true } });
  expect(screen.getByText("for_demo_purpose")).toBeInTheDocument();
  // The number must be replaced by the demo text, not shown beside it.
  expect(screen.queryByText("+966500000002")).toBeNull();
});

describe("the code field", () => {
  it.each([
    ["123", false],
    ["1234", true],
    // A pasted code in Arabic-Indic digits, with a blank.
    ["١٢ ٣٤", true],
    ["12a", false],
  ])("%j shows the verify button: %s", (text, shown) => {
    const t = mount(signUp);
    t.type(text);
    // Four digits are needed: "123" is one short, while the Arabic-Indic row still has four once
    // its blank is ignored.
    expect(t.verify() !== null).toBe(shown);
  });

  it("hides the button again when a digit is deleted", () => {
    const t = mount(signUp);
    t.type("1234");
    t.type("123");
    expect(t.verify()).toBeNull();
  });
});

describe("the countdown", () => {
  it("counts from 60 to 0, then lets the code be sent again", async () => {
    const t = mount(reset);
    expect(t.resend()).toHaveTextContent("resent_it (60s)");
    expect(t.resend()).toBeDisabled();
    // After 59 of the 60 seconds one is left, and the button must still show it.
    await t.flush(59_000);
    expect(t.resend()).toHaveTextContent("resent_it (1s)");
    await t.flush(1_000);
    // Anchored at both ends, because a plain string would also match a label that still has its
    // seconds.
    expect(t.resend()).toHaveTextContent(/^resent_it$/);
    expect(t.resend()).toBeEnabled();
  });

  // Reset mode asks for a new code through the forgot-password call; sign-up mode signs in again
  // with number and password, and the answer reports the phone as still unverified.
  it.each([
    { mode: "reset", props: reset, path: forgotPath, body: { phone: "+966500000001" } },
    {
      mode: "sign-up",
      props: signUp,
      path: loginPath,
      body: { phone: "+966500000002", password: "12345678" },
    },
  ])("a successful resend in $mode mode starts again at 60", async ({ props, path, body }) => {
    const t = mount(props, {
      answers: {
        [forgotPath]: { body: { message: "sent" } },
        [loginPath]: { body: { token: "tok-2", is_phone_verified: 0 } },
      },
    });
    // The button is disabled until the full 60 seconds have passed, so a click before that would
    // send nothing.
    await t.flush(60_000);
    fireEvent.click(t.resend());
    await t.flush();
    expect(t.fake.requests.find((r) => r.path === path)?.body).toEqual(body);
    expect(t.resend()).toHaveTextContent("resent_it (60s)");
    expect(t.messages()).toEqual(["resend_code_successful"]);
  });

  it("a failed resend leaves the button enabled and tells why", async () => {
    const t = mount(reset, {
      answers: { [forgotPath]: { status: 404, body: { errors: [{ code: "x", message: "Not found" }] } } },
    });
    await t.flush(60_000);
    fireEvent.click(t.resend());
    await t.flush();
    // The countdown restarts only after a success, so the customer can try again at once.
    expect(t.resend()).toBeEnabled();
    expect(t.resend()).toHaveTextContent(/^resent_it$/);
    expect(t.messages()).toEqual(["Not found"]);
  });

  it("offers no resend after a social sign-in, which handed over no password", () => {
    // Resending in sign-up mode signs in with the password, so without one the button is left out
    // altogether.
    mount({ ...signUp, password: undefined });
    expect(screen.queryByRole("button", { name: /^resent_it/ })).toBeNull();
  });
});

describe("verifying", () => {
  it("in sign-up mode shows the undismissible dialog, then the location page 2 s later", async () => {
    const t = mount(signUp, { answers: { [verifyPhonePath]: { body: { message: "verified" } } } });
    t.type("1234");
    fireEvent.click(t.verify()!);
    await t.flush();
    // The token handed to the page is stored only now that the code was accepted.
    expect(t.auth.getUserToken()).toBe("tok-2");
    expect(appNavigator.overlays).toHaveLength(1);
    expect(appNavigator.overlays[0].dismissible).toBe(false);
    // Stops 100 ms short of the 2 seconds; the next flush completes them, which pins the delay
    // from both sides.
    await t.flush(1_900);
    expect((await t.landed()).path).toMatch(/^\/verification/);
    await t.flush(100);
    expect((await t.landed()).path).toBe("/access-location?page=verification");
    // The dialog cannot be dismissed by the customer, so the page has to remove it when it moves
    // on.
    expect(appNavigator.overlays).toHaveLength(0);
  });

  it("a wrong code keeps the customer signed out on the page", async () => {
    const t = mount(signUp, {
      answers: {
        [verifyPhonePath]: { status: 400, body: { errors: [{ code: "otp", message: "Invalid" }] } },
      },
    });
    t.type("9999");
    fireEvent.click(t.verify()!);
    // Waits beyond the 2 seconds a success would take, so a late dialog or navigation would show
    // up too.
    await t.flush(3_000);
    expect(t.auth.isLoggedIn()).toBe(false);
    expect(t.messages()).toEqual(["Invalid"]);
    expect(appNavigator.overlays).toHaveLength(0);
  });

  it.each([
    { width: 390, dialog: false },
    { width: 1366, dialog: true },
  ])("a right reset code at $width px opens the new password form", async ({ width, dialog }) => {
    const t = mount(reset, { width, answers: { [verifyTokenPath]: { body: { message: "ok" } } } });
    t.type("1234");
    fireEvent.click(t.verify()!);
    await t.flush();
    const landed = await t.landed();
    // The wide layout opens the form as an overlay, the narrow one as a page of its own, and only
    // the latter has a route to check.
    expect(appNavigator.overlays.length).toBe(dialog ? 1 : 0);
    if (!dialog) {
      // The code travels in memory, never in the route.
      expect(landed.path).toBe("/reset-password?page=reset-password");
      // The number is kept in the route records and the code in the arguments, so the path names
      // neither.
      expect(routeContact("reset-password")).toBe("+966500000001");
      expect(landed.args).toEqual({ token: "1234" });
    }
  });
});

describe("after a reload", () => {
  // Each row removes the one value its mode cannot do without: the token for sign-up, the number
  // for a reset.
  it.each([
    { mode: "sign-up", props: { ...signUp, token: undefined }, to: "/sign-in?page=/splash" },
    { mode: "reset", props: { ...reset, number: undefined }, to: "/forgot-password" },
  ])("the $mode page goes back to the start of its flow", async ({ props, to }) => {
    const t = mount(props);
    // The redirect starts in the navigator's queue, which needs a flush to run under the fake
    // clock.
    await t.flush();
    expect((await t.landed()).path).toBe(to);
  });
});
