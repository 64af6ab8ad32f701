/*
 * Tests the new password form in its reset and change modes, and the phone form that starts a
 * reset. Each test mounts a screen through a helper that sets up the route, the canned backend
 * answers and the stored preferences, then fills and submits it. The results are read from the
 * recorded requests, the shown messages and the place where the navigator landed. Texts are
 * matched by their message keys.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadSignInCode } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import { ResponseModel } from "../../../data/model/response/response_model";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { put } from "../../../helper/get_di";
import { AppConstants } from "../../../util/app_constants";
import { appNavigator } from "../../../helper/navigation";
import { setUpAuthPage, tearDownAuthPage, type AuthPageSetUp } from "../../../test_support/auth_page";
import { registerSignInDialog } from "../../base/auth_dialog_opener";
import { NewPassScreen, resetPhone, type NewPassScreenProps } from "./new_pass_screen";
import { ForgetPassScreen } from "./forget_pass_screen";

const resetPath = "/api/v1/auth/reset-password";
const forgotPath = "/api/v1/auth/forgot-password";

/**
 * The blank before the number is what a "+" becomes in a route's query, so the reset tests also
 * cover its repair.
 */
const resetMode: NewPassScreenProps = {
  resetToken: "1234",
  number: " 966500000001",
  fromPasswordChange: false,
  fromDialog: false,
};
/**
 * Without a code this would count as lost in reset mode; fromPasswordChange is what keeps the form
 * open.
 */
const changeMode: NewPassScreenProps = {
  resetToken: undefined,
  number: undefined,
  fromPasswordChange: true,
  fromDialog: false,
};

const profile = new UserInfoModel({ fName: "Sara", lName: "Ali", email: "sara@example.com" });

/**
 * Registers a user controller with just the members the form uses. Its getUserInfo also stores the
 * profile on the object, because the form reads userInfoModel again after the call instead of
 * using the answer.
 */
function fakeUser(loaded: UserInfoModel | undefined) {
  const user = {
    isLoading: false,
    userInfoModel: loaded,
    getUserInfo: vi.fn(async () => {
      user.userInfoModel = profile;
      return new ResponseModel(true, "successful");
    }),
    changePassword: vi.fn(async (_p: UserInfoModel) => new ResponseModel(true, "changed")),
  };
  put(UserController, user);
  return user;
}

/**
 * Pass null for a customer whose profile is not loaded: undefined would trigger the default and
 * put the profile back.
 */
function mount(props: NewPassScreenProps, setUp: AuthPageSetUp = {}, loaded: UserInfoModel | null = profile) {
  // setUp is spread last, so a test's answers or prefs replace the defaults as a whole and are not
  // merged with them.
  const t = setUpAuthPage({
    route: "/reset-password?page=x",
    answers: { [resetPath]: { body: { message: "Password changed" } } },
    prefs: { [AppConstants.token]: "tok-1" },
    ...setUp,
  });
  // Has to be registered before render, as the form looks up the controller while it renders.
  const user = fakeUser(loaded ?? undefined);
  const dialog = vi.fn(async () => ({ id: 0, closed: Promise.resolve(undefined), close: () => undefined }));
  registerSignInDialog(dialog);
  render(<NewPassScreen {...props} />);
  // An empty string leaves the field untouched, which is how the empty password case is made.
  const fill = async (password: string, confirm: string) => {
    if (password) await userEvent.type(screen.getByPlaceholderText("new_password"), password);
    if (confirm) await userEvent.type(screen.getByPlaceholderText("confirm_password"), confirm);
  };
  // Waits for the navigator's queue as well, so a test can check where it landed straight after
  // the submit.
  const submit = async () => {
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    await act(() => appNavigator.settled());
  };
  return { ...t, user, dialog, fill, submit };
}

// The sign-in operations load on demand; here they are there before the first tap, as the steps
// below count the turns of one request, not of a module load.
beforeAll(loadSignInCode);
afterEach(tearDownAuthPage);

it.each([
  [" 966500000001", "+966500000001"],
  ["+966500000001", "+966500000001"],
  ["++966500000001 ", "+966500000001"],
])("the reset phone %j is sent as %j", (given, sent) => {
  // The third row is trimmed, loses both pluses and gets one back: "++966500000001 " becomes
  // "+966500000001".
  expect(resetPhone(given)).toBe(sent);
});

describe.each([
  { mode: "reset", props: resetMode },
  { mode: "change", props: changeMode },
])("NewPassScreen checks in $mode mode", ({ props }) => {
  it.each([
    { password: "", confirm: "", key: "enter_password" },
    // The sign-in minimum of 8, so no one sets a password that sign-in refuses.
    { password: "1234567", confirm: "1234567", key: "password_should_be" },
    { password: "12345678", confirm: "12345679", key: "confirm_password_does_not_matched" },
    // Blanks count: they are part of the password as typed.
    { password: "pass word ", confirm: "pass word", key: "confirm_password_does_not_matched" },
  ])("$password / $confirm shows $key and sends nothing", async ({ password, confirm, key }) => {
    const t = mount(props);
    await t.fill(password, confirm);
    await t.submit();
    // Exact equality also proves that one failed check gives one message, not several.
    expect(t.messages()).toEqual([key]);
    expect(t.fake.requests.filter((r) => r.path === resetPath)).toHaveLength(0);
    // Both ways of sending are checked in both modes, so a submit that took the wrong branch would
    // be noticed.
    expect(t.user.changePassword).not.toHaveBeenCalled();
  });
});

describe("a reset", () => {
  // The two widths stand for the two layouts: the narrow one ends on the sign-in page, the wide
  // one on the home page with the sign-in dialog over it.
  it.each([
    { width: 390, path: "/sign-in?page=/splash", dialog: false },
    { width: 1366, path: "/?from-splash=false", dialog: true },
  ])(
    "sends the password as typed, then at $width px ends on $path alone",
    async ({ width, path, dialog }) => {
      const t = mount(resetMode, { width });
      // Blanks at both ends, so trimming at any step would change the body checked below.
      await t.fill("  pass word  ", "  pass word  ");
      await t.submit();
      expect(t.fake.requests.find((r) => r.path === resetPath)?.body).toMatchObject({
        reset_token: "1234",
        phone: "+966500000001",
        password: "  pass word  ",
        confirm_password: "  pass word  ",
      });
      const landed = await t.landed();
      expect(landed.path).toBe(path);
      // A depth of one shows the stack was cleared, so going back cannot return to the used form.
      expect(landed.depth).toBe(1);
      expect(t.dialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    },
  );

  it("tells the backend's refusal and stays", async () => {
    const t = mount(resetMode, {
      answers: { [resetPath]: { status: 400, body: { errors: [{ code: "otp", message: "Invalid OTP." }] } } },
    });
    await t.fill("12345678", "12345678");
    await t.submit();
    expect(t.messages()).toEqual(["Invalid OTP."]);
    // The route is the one mount started with, so a refusal has not moved the customer.
    expect((await t.landed()).path).toBe("/reset-password?page=x");
  });

  it("without its code (a reload) starts again at the forgot-password page", async () => {
    const t = mount({ ...resetMode, resetToken: undefined });
    expect((await t.landed()).path).toBe("/forgot-password");
  });
});

describe("a change", () => {
  it("sends the profile with the new password, then goes back", async () => {
    const t = mount(changeMode);
    // Adds a second entry for back() to leave; the test then expects the first one, "?page=x".
    await act(() => appNavigator.toNamed("/reset-password?page=password-change"));
    await t.fill("new pass 1", "new pass 1");
    await t.submit();
    expect(t.user.changePassword).toHaveBeenCalledWith(
      expect.objectContaining({
        fName: "Sara",
        lName: "Ali",
        email: "sara@example.com",
        password: "new pass 1",
      }),
    );
    expect(t.messages()).toEqual(["password_updated_successfully"]);
    expect((await t.landed()).path).toBe("/reset-password?page=x");
  });

  it("after a reload loads the profile first and sends once it is there", async () => {
    const t = mount(changeMode, {}, null);
    // Waits for the load the form starts on mount, so that it cannot fill the profile after the
    // next line has cleared it.
    await waitFor(() => expect(t.user.getUserInfo).toHaveBeenCalled());
    // Clears the profile again, so the submit has to load it itself before sending.
    t.user.userInfoModel = undefined;
    await t.fill("new pass 1", "new pass 1");
    await t.submit();
    await waitFor(() => expect(t.user.changePassword).toHaveBeenCalled());
    // The name can only come from the profile that the submit's own load stored.
    expect(t.user.changePassword.mock.calls[0][0].fName).toBe("Sara");
  });
});

describe("ForgetPassScreen", () => {
  // The country "SA" gives the field its dial code, so the tests type only the national part of
  // the number.
  function mountForget(fromDialog: boolean, setUp: AuthPageSetUp = {}) {
    const t = setUpAuthPage({
      route: "/forgot-password",
      config: { country: "SA" },
      answers: { [forgotPath]: { body: { message: "sent" } } },
      ...setUp,
    });
    render(<ForgetPassScreen fromSocialLogin={false} socialLogInBody={undefined} fromDialog={fromDialog} />);
    // Looked up at each call, with the label that depends on how the form was opened.
    const button = () => screen.getByRole("button", { name: fromDialog ? "verify" : "next" });
    return { ...t, button };
  }

  it.each([
    { phone: "", key: "enter_phone_number" },
    { phone: "12", key: "invalid_phone_number" },
  ])("$phone shows $key and sends nothing", async ({ phone, key }) => {
    const t = mountForget(false);
    if (phone) await userEvent.type(screen.getByPlaceholderText("phone"), phone);
    fireEvent.click(t.button());
    await waitFor(() => expect(t.messages()).toEqual([key]));
    // The number is validated before any call, so not a single request may be recorded.
    expect(t.fake.requests).toHaveLength(0);
  });

  it("sends the number with the configured dial code and opens verification in reset mode", async () => {
    const t = mountForget(true);
    await userEvent.type(screen.getByPlaceholderText("phone"), "500000001");
    fireEvent.click(t.button());
    await waitFor(() => expect(t.fake.requests).toHaveLength(1));
    // "+966" from the configured country and the typed "500000001" are joined without a gap.
    expect(t.fake.requests[0].body).toEqual({ phone: "+966500000001" });
    await waitFor(async () => expect((await t.landed()).path).toBe("/verification?page=/forgot-password"));
  });
});
