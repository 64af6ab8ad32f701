/*
 * Drives the sign-in page against a faked backend and checks what it sends, stores and shows, and
 * where navigation ends. Each test starts with mount, which prepares the environment before it
 * renders the page and hands back helpers to fill and submit the form. The outcome is then read
 * from the recorded requests, the shown messages, the stored preferences and the landed route. The
 * location choice is a mock, so tests check the call to it and not a page. The teardown after each
 * test keeps one case from leaking into the next.
 */
import { routeContact } from "../../../helper/route_records";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../../helper/navigation";
import { SignInScreen } from "./sign_in_screen";
import { setUpAuthPage, tearDownAuthPage, type AuthPageSetUp } from "../../../test_support/auth_page";

const loginPath = "/api/v1/auth/login";

/**
 * The spread comes last, so a test's own answers replace the default object as a whole and are not
 * merged with it. A test that passes answers and still needs the login to succeed has to list that
 * path again, as the double tap test does.
 */
function mount(setUp: AuthPageSetUp = {}, props = { exitFromApp: true, backFromThis: false }) {
  const t = setUpAuthPage({
    answers: { [loginPath]: { body: { token: "tok-1", is_phone_verified: 1 } } },
    ...setUp,
  });
  render(<SignInScreen {...props} />);
  const phone = screen.getByRole("textbox", { name: "phone" });
  const password = screen.getByLabelText("password");
  // A function and not a stored element, because the button's name changes: "login" on the wide
  // layout, "sign_in" otherwise, and "loading" while a request runs. In that last state this
  // lookup throws, so tests find the busy button by its own name.
  const signIn = () => screen.getByRole("button", { name: /^(sign_in|login)$/ });
  const fill = async (typedPhone: string, typedPassword: string) => {
    // An empty value leaves the field untouched, which is how the form checks get their missing
    // phone or password.
    if (typedPhone !== "") await userEvent.type(phone, typedPhone);
    if (typedPassword !== "") await userEvent.type(password, typedPassword);
  };
  const submit = async () => {
    await userEvent.click(signIn());
    // The zero timeout lets promise callbacks that are already due run inside act, together with
    // the renders they cause. Longer chains of requests are not covered by it, so the tests still
    // use waitFor for their results.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...t, phone, password, signIn, fill, submit };
}

afterEach(tearDownAuthPage);

describe("SignInScreen form checks", () => {
  // The rows with a bad phone carry a full password and the other way round, so each message has
  // one cause. The last password has seven characters, one fewer than the one the other tests sign
  // in with.
  it.each([
    { phone: "", password: "12345678", key: "enter_phone_number" },
    { phone: "12", password: "12345678", key: "invalid_phone_number" },
    { phone: "500000001", password: "", key: "enter_password" },
    { phone: "500000001", password: "1234567", key: "password_should_be" },
  ])("$phone / $password shows $key and sends nothing", async ({ phone, password, key }) => {
    const t = mount();
    await t.fill(phone, password);
    await t.submit();
    // The whole list is compared, so a second message from a later check would fail the test too.
    await waitFor(() => expect(t.messages()).toEqual([key]));
    expect(t.fake.requests).toHaveLength(0);
  });
});

describe("SignInScreen sign-in", () => {
  it("sends the dial code and the trimmed number, then lets the customer choose a location", async () => {
    const t = mount();
    await t.fill(" 500000001 ", "12345678");
    await t.submit();
    await waitFor(() =>
      expect(t.navigateToLocationScreen).toHaveBeenCalledWith("sign-in", { offNamed: true }),
    );
    // The spaces typed around the number must not end up behind the dial code: " 500000001 " with
    // +966 is sent as "+966500000001".
    expect(t.fake.requests[0].body).toEqual({ phone: "+966500000001", password: "12345678" });
  });

  // Depth is 1 in both rows because the sign-in page must not stay in the history. The phone goes
  // back to the page beneath it, while the wide layout lands on home with nothing left under it.
  it.each([
    { layout: "a phone", width: 390, path: "/profile", depth: 1 },
    { layout: "the wide layout", width: 1366, path: "/?from-splash=false", depth: 1 },
  ])("from inside the app, on $layout, leads to $path", async ({ width, path, depth }) => {
    const t = mount({ route: "/profile", width }, { exitFromApp: false, backFromThis: true });
    // Puts the sign-in route on top of /profile, so there is a page to go back to. mount has
    // already rendered the screen itself; this step changes only the navigator's history.
    await act(() => appNavigator.toNamed("/sign-in?page=/profile"));
    await t.fill("500000001", "12345678");
    await t.submit();
    await waitFor(async () => expect((await t.landed()).path).toBe(path));
    expect((await t.landed()).depth).toBe(depth);
    expect(t.navigateToLocationScreen).not.toHaveBeenCalled();
  });

  it("opened directly from inside the app (a refresh), goes on as a fresh sign-in: nothing is under it", async () => {
    // Same props as in the case above; only the history differs, as the sign-in route is the first
    // entry here. backFromThis alone therefore does not decide where a success leads.
    const t = mount({ route: "/sign-in?page=/profile" }, { exitFromApp: false, backFromThis: true });
    await t.fill("500000001", "12345678");
    await t.submit();
    await waitFor(() =>
      expect(t.navigateToLocationScreen).toHaveBeenCalledWith("sign-in", { offNamed: true }),
    );
  });

  it("a double tap sends one sign-in, and guest access waits while it runs", async () => {
    // Assigned inside the promise's executor, which runs at once; the exclamation mark is needed
    // because TypeScript does not follow that assignment.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const t = mount({
      answers: {
        // Holds the login answer back until release is called, so the busy state lasts long enough
        // to be checked and clicked on.
        [loginPath]: async () => {
          await answered;
          return { body: { token: "tok-1", is_phone_verified: 1 } };
        },
      },
    });
    const guest = screen.getByRole("button", { name: /continue_as/ });
    await t.fill("500000001", "12345678");
    await userEvent.dblClick(t.signIn());
    await waitFor(() => expect(t.fake.requests).toHaveLength(1));
    const busy = screen.getByRole("button", { name: "loading" });
    expect(busy).toHaveAttribute("aria-busy", "true");
    expect(guest).toBeDisabled();
    // Neither click may start anything while the sign-in runs. The list of paths at the end proves
    // it, since a guest request or a second login would appear there.
    await userEvent.click(guest);
    await userEvent.click(busy);
    release();
    await waitFor(() => expect(t.navigateToLocationScreen).toHaveBeenCalledTimes(1));
    // The order counts as well: the push token request follows the accepted login.
    expect(t.fake.requests.map((r) => r.path)).toEqual([loginPath, "/api/v1/customer/cm-firebase-token"]);
  });

  it("does not go on when a request of the new session was refused meanwhile", async () => {
    // A placeholder, because the real function needs t.auth, which exists only once mount has
    // returned. The answer below reads the variable when the request arrives, so it gets the later
    // assignment.
    let end: () => Promise<unknown> = async () => undefined;
    const t = mount({
      answers: {
        [loginPath]: { body: { token: "tok-1", is_phone_verified: 1 } },
        // What the failure handler does with a 401 that the new session meets while the sign-in ends.
        "/api/v1/customer/cm-firebase-token": async () => {
          await end();
          return { status: 401, body: {} };
        },
      },
    });
    // Once: the session's end withdraws the push token through the same path.
    let ended = false;
    end = async () => {
      if (ended) return;
      // Set before the await, since the nested request comes in while clearSharedData is still
      // running. Set afterwards, the flag would let that request start the clearing again.
      ended = true;
      await t.auth.clearSharedData();
    };
    await t.fill("500000001", "12345678");
    await t.submit();
    await waitFor(() => expect(t.fake.requests.length).toBeGreaterThan(1));
    // A call that must not happen cannot be waited for: waitFor would pass on its first try. The
    // ten milliseconds give an unwanted navigation time to show itself before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(t.auth.isLoggedIn()).toBe(false);
    expect(t.navigateToLocationScreen).not.toHaveBeenCalled();
    expect((await t.landed()).path).toBe("/sign-in?page=/splash");
  });

  // The contact is read through routeContact and the token and password through the route's
  // arguments, so none of them appears in the path. The token is not stored either, as the phone
  // still has to be verified.
  it("opens verification with the password in memory when the phone is not verified", async () => {
    const t = mount({
      config: { customer_verification: true },
      answers: { [loginPath]: { body: { token: "tok-2", is_phone_verified: 0 } } },
    });
    await t.fill("500000002", "12345678");
    await t.submit();
    await waitFor(async () => expect((await t.landed()).path).toMatch(/^\/verification/));
    const landed = await t.landed();
    expect(landed.path).toBe("/verification?page=/sign-up");
    expect(routeContact("verification")).toBe("+966500000002");
    expect(landed.args).toEqual({ token: "tok-2", password: "12345678" });
    expect(t.sharedPreferences.getString("korbalt_token")).toBeUndefined();
  });

  // Number and dial code are what the preferences hold after the answer. All rows start with
  // 500000009 and +971 remembered and then type 500000001, so the stored number tells the outcomes
  // apart: old number kept, nothing left, or new number saved.
  it.each([
    {
      name: "ticked and refused: the remembered data stays",
      tick: true,
      status: 401,
      number: "500000009",
      dial: "+971",
    },
    {
      name: "unticked and accepted: the remembered data goes",
      tick: false,
      status: 200,
      number: undefined,
      dial: undefined,
    },
    {
      name: "ticked and accepted: the typed number is remembered",
      tick: true,
      status: 200,
      number: "500000001",
      dial: "+971",
    },
  ])("remember me $name", async ({ tick, status, number, dial }) => {
    const t = mount({
      prefs: { user_number: "500000009", user_country_code: "+971" },
      answers: {
        [loginPath]:
          status === 200
            ? { body: { token: "tok-1", is_phone_verified: 1 } }
            : { status: 401, body: { errors: [{ code: "auth-001", message: "Invalid credentials." }] } },
      },
    });
    expect(t.phone).toHaveValue("500000009");
    if (tick) fireEvent.click(screen.getByLabelText("remember_me"));
    // The field is prefilled with the remembered number, and typing adds to what is there. Without
    // the clear, the new digits would follow 500000009.
    await userEvent.clear(t.phone);
    await t.fill("500000001", "12345678");
    await t.submit();
    await waitFor(() => expect(t.fake.requests.length).toBeGreaterThan(0));
    await waitFor(() => expect(t.sharedPreferences.getString("user_number")).toBe(number));
    expect(t.sharedPreferences.getString("user_country_code")).toBe(dial);
    // The remembered dial code is the one sent.
    expect(t.fake.requests[0].body).toEqual(expect.objectContaining({ phone: "+971500000001" }));
    if (status !== 200) expect(t.messages()).toEqual(["Invalid credentials."]);
  });

  it("is disabled while the terms are not accepted", async () => {
    const t = mount();
    // The terms count as accepted at the start, so the first toggle withdraws the consent and the
    // second restores it. act lets the observing page render again before the button is checked.
    act(() => t.auth.toggleTerms());
    expect(t.signIn()).toBeDisabled();
    act(() => t.auth.toggleTerms());
    expect(t.signIn()).toBeEnabled();
  });
});

describe("SignInScreen layouts", () => {
  it("keeps the terms notice off the wide layout, but still leads on to sign-up and guest access", () => {
    // The wide page has no menu bar to reach them otherwise: without these it would be a dead end.
    mount({ width: 1366 });
    expect(screen.getByRole("button", { name: "login" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "sign_up" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /continue_as/ })).toBeInTheDocument();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText("terms_conditions")).toBeNull();
  });

  it("continues as a guest and replaces the sign-in page by home", async () => {
    const t = mount({ answers: { "/api/v1/auth/guest/request": { body: { guest_id: 1001 } } } });
    await userEvent.click(screen.getByRole("button", { name: /continue_as/ }));
    await waitFor(async () => expect((await t.landed()).path).toBe("/?from-splash=false"));
    // The backend sends the id as the number 1001; the preferences keep it as text.
    expect(t.sharedPreferences.getString("zanvio_guest_id")).toBe("1001");
    // A depth of 1 shows that home took the place of the sign-in page and was not put on top of
    // it.
    expect((await t.landed()).depth).toBe(1);
  });

  // The second row is an answer without an error status, like the accepted logins above, but it
  // lacks guest_id. It must count as a failure all the same and show the general connection
  // message, as there is no message of its own to show.
  it.each([
    {
      name: "a refusal",
      answer: { status: 500, body: { message: "Guests are paused." } },
      message: "Guests are paused.",
    },
    {
      name: "an answer without a guest id",
      answer: { body: {} },
      message: "connection_to_api_server_failed",
    },
  ])("tells $name of the guest request and stays, storing nothing", async ({ answer, message }) => {
    const t = mount({ answers: { "/api/v1/auth/guest/request": answer } });
    await userEvent.click(screen.getByRole("button", { name: /continue_as/ }));
    await waitFor(() => expect(t.messages()).toEqual([message]));
    expect(t.fake.requests).toHaveLength(1);
    expect(t.sharedPreferences.getString("zanvio_guest_id")).toBeUndefined();
    expect((await t.landed()).path).toBe("/sign-in?page=/splash");
    // The button has to leave its busy state after a failure, so that the customer can try again.
    expect(screen.getByRole("button", { name: /continue_as/ })).toBeEnabled();
  });
});
