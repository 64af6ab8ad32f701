/*
 * Fills in and submits the sign-up form against a faked backend, then checks the messages, the
 * request body, the stored token and the next page. mount prepares the environment before it
 * renders, and returns the helpers that the tests use to type and submit. A successful sign-up
 * leads either to verification or to the location choice, and the tests cover both, along with the
 * order in which a dialog closes.
 */
import { routeContact } from "../../../helper/route_records";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../../helper/navigation";
import { setUpAuthPage, tearDownAuthPage, type AuthPageSetUp } from "../../../test_support/auth_page";
import { SignUpScreen } from "./sign_up_screen";
import { SignUpWidget } from "./widget/sign_up_widget";

const signUpPath = "/api/v1/auth/sign-up";

interface Form {
  fName: string;
  lName: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
  refCode?: string;
}

/**
 * Passes the form's checks as it stands. Tests for a refusal spread their change over it, so what
 * they override is the cause of the message.
 */
const filled: Form = {
  fName: "سارة",
  lName: "القحطاني",
  email: "sara@example.com",
  phone: "500000009",
  password: "12345678",
  confirm: "12345678",
  refCode: "",
};

/**
 * The default answer leaves the phone unverified, so the configuration alone decides what follows:
 * verification where customer_verification is on, otherwise the location choice. A test may pass
 * another view, as the dialog case does with the bare widget.
 */
function mount(setUp: AuthPageSetUp = {}, view = <SignUpScreen />) {
  const t = setUpAuthPage({
    route: "/sign-up",
    answers: { [signUpPath]: { body: { token: "tok-9", is_phone_verified: 0 } } },
    ...setUp,
  });
  render(view);
  // Limited to inputs, so another element with the same label cannot make the lookup ambiguous.
  const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
  const fill = async (form: Form) => {
    // The phone field does not have the same label in every look, so the one on the page is found
    // first. The other labels are fixed.
    const pairs: [string, string | undefined][] = [
      ["first_name", form.fName],
      ["last_name", form.lName],
      ["email", form.email],
      [screen.queryByLabelText("phone", { selector: "input" }) ? "phone" : "enter_phone_number", form.phone],
      ["password", form.password],
      ["confirm_password", form.confirm],
      ["refer_code", form.refCode],
    ];
    // Empty values are skipped before the field is looked up. This lets the filled form, whose
    // refCode is empty, also serve where the referral field is not on the page.
    for (const [label, value] of pairs) if (value) await userEvent.type(field(label), value);
  };
  const signUp = () => screen.getByRole("button", { name: "sign_up" });
  const submit = async () => {
    await userEvent.click(signUp());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...t, field, fill, signUp, submit };
}

afterEach(tearDownAuthPage);

describe("SignUpScreen checks", () => {
  // The first row leaves everything empty and still expects a single message, which shows that the
  // checks stop at the first failure and begin with the first name.
  it.each([
    {
      change: { fName: "", lName: "", email: "", phone: "", password: "", confirm: "" },
      key: "enter_your_first_name",
    },
    { change: { email: "sara@example" }, key: "enter_a_valid_email_address" },
    // The phone comes before the password.
    { change: { phone: "12", password: "" }, key: "invalid_phone_number" },
    { change: { confirm: "12345679" }, key: "confirm_password_does_not_matched" },
    { change: { refCode: "QRV7K2M9X" }, key: "invalid_refer_code" },
  ])("$change shows $key and sends nothing", async ({ change, key }) => {
    const t = mount();
    await t.fill({ ...filled, ...change });
    await t.submit();
    await waitFor(() => expect(t.messages()).toEqual([key]));
    expect(t.fake.requests).toHaveLength(0);
  });

  it("is disabled while the terms box is cleared", async () => {
    const t = mount();
    // The box starts ticked, so this click clears it and the next one ticks it again.
    await userEvent.click(screen.getByRole("checkbox"));
    expect(t.signUp()).toBeDisabled();
    await userEvent.click(screen.getByRole("checkbox"));
    expect(t.signUp()).toBeEnabled();
  });

  it("sends no referral code where the programme is off, and has no such field", async () => {
    const t = mount({ config: { ref_earning_status: 0 } });
    expect(screen.queryByLabelText("refer_code")).toBeNull();
    await t.fill(filled);
    await t.submit();
    await waitFor(() => expect(t.fake.requests.length).toBeGreaterThan(0));
    expect(t.fake.requests[0].path).toBe(signUpPath);
    // An exact match: the repeated password must not be sent, and ref_code stays in the body as an
    // empty string even though the page has no field for it.
    expect(t.fake.requests[0].body).toEqual({
      f_name: "سارة",
      l_name: "القحطاني",
      phone: "+966500000009",
      email: "sara@example.com",
      password: "12345678",
      ref_code: "",
    });
  });

  it("shows the backend's refusal and keeps the form", async () => {
    const t = mount({
      answers: {
        [signUpPath]: {
          status: 403,
          body: { errors: [{ code: "phone", message: "The phone has already been taken." }] },
        },
      },
    });
    await t.fill(filled);
    await t.submit();
    await waitFor(() => expect(t.messages()).toEqual(["The phone has already been taken."]));
    // A refusal must not empty the form, or the customer would have to type everything again to
    // correct one value.
    expect(t.field("first_name")).toHaveValue("سارة");
    expect(t.navigateToLocationScreen).not.toHaveBeenCalled();
  });
});

describe("SignUpScreen after a sign-up", () => {
  it("opens verification with the token and password in memory when verification is on", async () => {
    const t = mount({ config: { customer_verification: true } });
    await t.fill(filled);
    await t.submit();
    await waitFor(async () => expect((await t.landed()).path).toMatch(/^\/verification/));
    const landed = await t.landed();
    expect(landed.path).toBe("/verification?page=/sign-up");
    expect(routeContact("verification")).toBe("+966500000009");
    expect(landed.args).toEqual({ token: "tok-9", password: "12345678" });
    // An unverified sign-up leaves no stored session; the token exists only in the arguments of
    // the verification route.
    expect(t.sharedPreferences.getString("korbalt_token")).toBeUndefined();
    expect(t.navigateToLocationScreen).not.toHaveBeenCalled();
  });

  it("keeps the session and goes on to the location choice when verification is off", async () => {
    const t = mount();
    await t.fill(filled);
    await t.submit();
    await waitFor(() => expect(t.navigateToLocationScreen).toHaveBeenCalledWith("/sign-up"));
    expect(t.sharedPreferences.getString("korbalt_token")).toBe("tok-9");
  });

  it("closes the wide layout's dialog before the location choice opens", async () => {
    const t = mount({ width: 1366 }, <SignUpWidget inDialog />);
    // Stands in for the dialog around the widget, which is rendered on its own here. Waiting for
    // the navigator to settle makes sure the overlay is in place before the form is sent.
    const dialog = appNavigator.showOverlay("auth dialog");
    await act(() => appNavigator.settled());
    // Starts at -1, so a mock that never ran cannot be mistaken for zero open overlays.
    let overlaysAtLocation = -1;
    // Counts the overlays at the moment of the call. A check after the submit would also pass if
    // the dialog closed too late.
    t.navigateToLocationScreen.mockImplementation(async () => {
      overlaysAtLocation = appNavigator.overlays.length;
    });
    await t.fill(filled);
    await t.submit();
    await waitFor(() => expect(t.navigateToLocationScreen).toHaveBeenCalledWith("/sign-up"));
    expect(overlaysAtLocation).toBe(0);
    await expect(dialog.closed).resolves.toBeUndefined();
  });
});

describe("SignUpScreen submits", () => {
  it("a double tap sends one sign-up, busy from the tap until the answer", async () => {
    // Keeps the answer pending until release is called, so the second tap and the click on the
    // busy button both fall within the running request.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const t = mount({
      answers: {
        [signUpPath]: async () => {
          await answered;
          return { body: { token: "tok-9", is_phone_verified: 0 } };
        },
      },
    });
    await t.fill(filled);
    await userEvent.dblClick(t.signUp());
    await waitFor(() => expect(t.fake.requests).toHaveLength(1));
    const busy = screen.getByRole("button", { name: "loading" });
    expect(busy).toHaveAttribute("aria-busy", "true");
    await userEvent.click(busy);
    release();
    await waitFor(() => expect(t.navigateToLocationScreen).toHaveBeenCalledTimes(1));
    // Counts only the sign-up path, so requests that follow the kept session do not affect the
    // result.
    expect(t.fake.requests.filter((r) => r.path === signUpPath)).toHaveLength(1);
  });
});
