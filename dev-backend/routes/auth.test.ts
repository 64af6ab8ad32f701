import { demoCustomer, demoVerificationCode, usersSeed, userInfoJson } from "../seed/users";
import { AuthRepo } from "../../src/data/repository/auth_repo";
import { UserRepo } from "../../src/data/repository/user_repo";
import { SignUpBody } from "../../src/data/model/body/sign_up_body";
import { SocialLogInBody } from "../../src/data/model/body/social_log_in_body";
import { UserInfoModel } from "../../src/data/model/response/user_info_model";
import { SharedPreferences } from "../../src/platform/preferences";
import { FakePushService } from "../../src/test_support/fake_push";
import { FakeCredentialStore } from "../../src/test_support/fake_credentials";
import { refusal, statusOf } from "../../src/test_support/answer_checks";
import { useStandIn } from "../test_server";

/**
 * Console lines caught since the current test began, each with its arguments joined by spaces.
 */
const printed: string[] = [];

// The mock replaces console.log, so the lines are kept here and not shown in the test output.
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
});
afterAll(() => vi.restoreAllMocks());
// Emptied in place, because the spy goes on pushing to this same array; without it a code printed
// by an earlier test could satisfy a later one.
beforeEach(() => {
  printed.length = 0;
});
const standIn = useStandIn();

/**
 * The repositories share one client and one set of preferences, so a token or guest id saved
 * through auth also counts for user. Passing preferences replaces the default entirely, language
 * included.
 */
function session(prefs: Record<string, unknown> = { language_code: "en" }) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = standIn.client(sharedPreferences);
  const auth = new AuthRepo(apiClient, sharedPreferences, new FakePushService(), new FakeCredentialStore());
  return { auth, user: new UserRepo(apiClient), apiClient, sharedPreferences };
}

/**
 * Saves the token directly without a login request, so a test can start from a session even when
 * sign-in is not its subject.
 */
async function signedIn(token: string = demoCustomer.token) {
  const s = session({ language_code: "en" });
  await s.auth.saveUserToken(token);
  return s;
}

/**
 * The constructor takes its values by position, so this order has to follow its parameters; a
 * field left out arrives as undefined.
 */
const signUpBody = (j: Record<string, string>) =>
  new SignUpBody(j.f_name, j.l_name, j.phone, j.email, j.password, j.ref_code);

describe("sign-in", () => {
  it("signs the demo customer in", async () => {
    const { auth } = session();
    const answer = await auth.login(demoCustomer.phone, demoCustomer.password);
    expect(answer).toEqual({
      ok: true,
      value: expect.objectContaining({ token: "demo-token-1", isPhoneVerified: true }),
    });
  });

  // The padded password shows that passwords are not trimmed before they are compared. The empty
  // phone gets 403 and not 401, because required fields are checked before any customer is looked
  // up.
  it.each([
    {
      name: "a wrong password",
      phone: demoCustomer.phone,
      password: "1234567",
      status: 401,
      text: "Invalid credentials.",
    },
    {
      name: "a padded password",
      phone: demoCustomer.phone,
      password: " 12345678",
      status: 401,
      text: "Invalid credentials.",
    },
    {
      name: "an unknown phone",
      phone: "+966511111111",
      password: "12345678",
      status: 401,
      text: "Invalid credentials.",
    },
    { name: "no phone", phone: "", password: "12345678", status: 403, text: "The phone field is required." },
  ])("refuses $name with the backend's message", async ({ phone, password, status, text }) => {
    const { auth } = session();
    expect(await auth.login(phone, password)).toEqual(refusal(status, text));
  });

  // No language is stored here, and Arabic is what the backend answers unless the request asks for
  // English.
  it("answers in Arabic when Arabic is shown", async () => {
    const { auth } = session({});
    expect(await auth.login(demoCustomer.phone, "wrong")).toEqual(refusal(401, "بيانات الدخول غير صحيحة."));
  });

  // The raw request takes 1001, so guestLogin gets the next number, 1002. This holds only when the
  // guest counter starts afresh for the test.
  it("issues guest ids as numbers, and a guest can still sign in", async () => {
    const { auth, apiClient } = session();
    const first = await apiClient.postData("/api/v1/auth/guest/request", {});
    expect(first.body).toEqual({ guest_id: 1001 });
    // The app reads the number as its text.
    expect(await auth.guestLogin()).toEqual({
      ok: true,
      value: expect.objectContaining({ guestId: "1002" }),
    });
    // With a guest id saved, the app adds it to the login body, which the log entry below
    // confirms; the backend must accept the extra field.
    await auth.saveGuestId("1001");
    expect(statusOf(await auth.login(demoCustomer.phone, demoCustomer.password))).toBe(200);
    // The login was the last request the app made, so its entry is expected at the end of the log.
    const log = (await standIn.app.inject({ method: "GET", url: "/__test/log" })).json();
    expect(log.at(-1).body).toEqual({
      phone: demoCustomer.phone,
      password: demoCustomer.password,
      guest_id: "1001",
    });
  });
});

describe("sign-up and verification", () => {
  const signUp = {
    f_name: "ريم",
    l_name: "الشهري",
    phone: "+966500000077",
    email: "reem@example.com",
    password: "rose garden",
    ref_code: "",
  };

  // The steps build on each other: the account must exist before its phone can be verified, and
  // the final login shows that the verification was stored.
  it("signs up unverified, prints the code, verifies, then signs in verified", async () => {
    const { auth } = session();
    const created = await auth.registration(signUpBody(signUp));
    expect(created).toEqual({
      ok: true,
      value: expect.objectContaining({
        token: expect.stringMatching(/^demo-token-\d+$/),
        isPhoneVerified: false,
      }),
    });
    // Phone and code must stand in the same line, so a code printed for another phone would not
    // pass.
    expect(
      printed.some((line) => line.includes("+966500000077") && line.includes(demoVerificationCode)),
    ).toBe(true);

    // The wrong code comes first to show that a failed try leaves the phone open to verification
    // with the right one.
    expect(await auth.verifyPhone(signUp.phone, "000000")).toEqual(refusal(400, "Invalid OTP."));
    expect(statusOf(await auth.verifyPhone(signUp.phone, demoVerificationCode))).toBe(200);
    const signedInAgain = await auth.login(signUp.phone, signUp.password);
    // The check on ok narrows the answer to the successful kind; a refused login gives false here
    // and fails the test too.
    expect(signedInAgain.ok && signedInAgain.value.isPhoneVerified).toBe(true);
  });

  // Each case changes one field of a valid sign-up, so the refusal can come from that field alone.
  // The short password has seven characters, one below the minimum.
  it.each([
    {
      name: "a taken phone",
      change: { phone: demoCustomer.phone },
      text: "The phone has already been taken.",
    },
    {
      name: "a short password",
      change: { password: "1234567" },
      text: "The password must be at least 8 characters.",
    },
    {
      name: "an unknown referral code",
      change: { ref_code: "NOPE000000" },
      text: "Referral code not found.",
    },
  ])("refuses $name", async ({ change, text }) => {
    const { auth } = session();
    expect(await auth.registration(signUpBody({ ...signUp, ...change }))).toEqual(refusal(403, text));
  });

  it("accepts the referral code of an existing customer", async () => {
    const { auth } = session();
    expect(statusOf(await auth.registration(signUpBody({ ...signUp, ref_code: "QRV7K2M9XA" })))).toBe(200);
  });

  // A customer with an unverified phone is still let in with 200; the flag alone tells the app
  // that verification is due.
  it("answers an unverified customer's sign-in with is_phone_verified 0", async () => {
    const { auth } = session();
    const answer = await auth.login("+966500000002", "12345678");
    expect(answer.ok && answer.value.isPhoneVerified).toBe(false);
    expect(statusOf(answer)).toBe(200);
  });
});

describe("social sign-in", () => {
  const social = {
    email: "abdullah.alotaibi@example.com",
    token: "g-id-token",
    unique_id: "g-1",
    medium: "google",
  };

  // Goes through the raw answer and the parsed one for both accounts. The known email gets a token
  // at once; the unknown one gets a null token, which the app reads as needing a phone, and
  // registering with that phone then creates an unverified customer.
  it("signs a known account in and asks an unknown one for a phone", async () => {
    const { auth, apiClient } = session();
    expect((await apiClient.postData("/api/v1/auth/social-login", social)).body).toEqual({
      token: "demo-token-1",
      is_phone_verified: 1,
      phone: demoCustomer.phone,
    });
    const known = await auth.loginWithSocialMedia(SocialLogInBody.fromJson(social));
    expect(known.ok && { ...known.value }).toEqual({
      token: "demo-token-1",
      isPhoneVerified: true,
      phone: demoCustomer.phone,
    });
    const unknown = { ...social, email: "new@example.com" };
    expect((await apiClient.postData("/api/v1/auth/social-login", unknown)).body).toMatchObject({
      token: null,
    });
    const asked = await auth.loginWithSocialMedia(SocialLogInBody.fromJson(unknown));
    expect(asked.ok && asked.value.needsPhone).toBe(true);
    const registered = await auth.registerWithSocialMedia(
      SocialLogInBody.fromJson({ ...social, email: "new@example.com", phone: "+966500000055" }),
    );
    expect(registered.ok && registered.value.isPhoneVerified).toBe(false);
  });
});

describe("password reset", () => {
  // The order matters: the right code is refused until a reset has been asked for, and a
  // mismatched confirmation must leave that request open so the next try can succeed.
  it("runs from the code to the new password", async () => {
    const { auth } = session();
    expect(statusOf(await auth.verifyToken(demoCustomer.phone, demoVerificationCode))).toBe(400);
    expect(statusOf(await auth.forgetPassword(demoCustomer.phone))).toBe(200);
    expect(printed.some((line) => line.includes(demoVerificationCode))).toBe(true);
    expect(statusOf(await auth.verifyToken(demoCustomer.phone, demoVerificationCode))).toBe(200);
    expect(
      await auth.resetPassword(demoVerificationCode, demoCustomer.phone, "new secret", "new secret!"),
    ).toEqual(refusal(403, "The passwords do not match."));
    expect(
      statusOf(
        await auth.resetPassword(demoVerificationCode, demoCustomer.phone, "new secret", "new secret"),
      ),
    ).toBe(200);
    // The new password has to work and the old one has to fail, which shows that it was replaced
    // and not added.
    expect(statusOf(await auth.login(demoCustomer.phone, "new secret"))).toBe(200);
    expect(statusOf(await auth.login(demoCustomer.phone, demoCustomer.password))).toBe(401);
  });

  it("does not know an unregistered phone", async () => {
    const { auth } = session();
    expect(await auth.forgetPassword("+966599999999")).toEqual(refusal(404, "Phone number not found!"));
  });
});

describe("profile", () => {
  // Gives undefined for a refused answer, so callers compare fields without narrowing first.
  const profileOf = async (user: UserRepo) => {
    const answer = await user.getUserInfo();
    return answer.ok ? answer.value : undefined;
  };

  // Each row carries just enough leading bytes to be recognised. In the WebP row the four zeros
  // fill bytes 4 to 7, which the check skips, so that WEBP lands at byte 8.
  it.each([
    ["a JPEG", [0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
    ["a PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], "image/png"],
    ["a GIF", [...Buffer.from("GIF89a")], "image/gif"],
    ["a WebP", [...Buffer.from("RIFF0000WEBPVP8 ")], "image/webp"],
  ])("serves %s picture back with its own type", async (_kind, bytes, type) => {
    const { user } = await signedIn();
    // Every row is sent with the same JPEG name and type, so the type served back can come only
    // from the bytes.
    const picture = new File([new Uint8Array(bytes)], "me.jpg", { type: "image/jpeg" });
    expect(statusOf(await user.updateProfile(new UserInfoModel({ fName: "Abdullah" }), picture))).toBe(200);
    const name = (await profileOf(user))?.image ?? "";
    const image = await standIn.app.inject({ method: "GET", url: `/images/profile/${name}` });
    // Comparing the raw bytes as well shows that the picture is stored unaltered.
    expect([image.statusCode, image.headers["content-type"], [...image.rawPayload]]).toEqual([
      200,
      type,
      bytes,
    ]);
  });

  // The name and type both claim a PNG, but the content is text, so the upload is refused with 403
  // and the profile keeps its previous picture name.
  it("refuses an upload that is no picture and keeps the old one", async () => {
    const { user } = await signedIn();
    const before = (await profileOf(user))?.image;
    const text = new File(["<svg onload=alert(1)>"], "me.png", { type: "image/png" });
    expect(statusOf(await user.updateProfile(new UserInfoModel({ fName: "Abdullah" }), text))).toBe(403);
    expect((await profileOf(user))?.image).toBe(before);
  });

  it("gives the signed-in customer's profile and 401 without a session", async () => {
    const { user, apiClient } = await signedIn();
    expect((await apiClient.getData("/api/v1/customer/info")).body).toEqual(userInfoJson(usersSeed()[0]));
    const answer = await user.getUserInfo();
    expect(answer.ok && answer.value).toMatchObject({
      id: 1,
      phone: demoCustomer.phone,
      walletBalance: 125.5,
      refCode: "QRV7K2M9XA",
    });
    // Each seeded customer has to survive the app's parser, including those whose optional fields
    // are null.
    for (const seeded of usersSeed())
      expect(() => UserInfoModel.fromJson(userInfoJson(seeded))).not.toThrow();
    // A new session has no token saved, unlike the one above.
    expect(statusOf(await session().user.getUserInfo())).toBe(401);
  });

  it("updates names, picture and password", async () => {
    const { user, auth } = await signedIn();
    // Three bytes are enough to be told as a JPEG, and no type is given, so it must be worked out
    // from them.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], "me.jpg");
    const updated = await user.updateProfile(
      new UserInfoModel({ fName: "Abdullah", lName: "Alotaibi", email: "a@example.com" }),
      picture,
    );
    expect(statusOf(updated)).toBe(200);
    const profile = await profileOf(user);
    expect(profile).toMatchObject({ fName: "Abdullah", lName: "Alotaibi", email: "a@example.com" });
    // Served under the configuration's customer picture address, as the profile page asks for it.
    const base = (await standIn.app.inject({ method: "GET", url: "/api/v1/config" })).json<{
      base_urls: { customer_image_url: string };
    }>().base_urls.customer_image_url;
    // The configured address is a full one; its path alone is used, since inject calls the server
    // without a network.
    const image = await standIn.app.inject({
      method: "GET",
      url: `${new URL(base).pathname}/${profile?.image ?? ""}`,
    });
    expect([image.statusCode, image.headers["content-type"]]).toEqual([200, "image/jpeg"]);

    // The names and email go along with the password because the backend writes them on this
    // request too: a missing first name is refused, and a missing last name or email would be
    // cleared.
    expect(
      statusOf(
        await user.changePassword(
          new UserInfoModel({
            fName: "Abdullah",
            lName: "Alotaibi",
            email: "a@example.com",
            password: "longer pass",
          }),
        ),
      ),
    ).toBe(200);
    expect(statusOf(await auth.login(demoCustomer.phone, "longer pass"))).toBe(200);
  });

  // The token is derived from the customer, so once the customer is gone it matches nobody and the
  // profile answers 401.
  it("removes the account, and its token stops working", async () => {
    const { user } = await signedIn();
    expect(statusOf(await user.deleteUser())).toBe(200);
    expect(statusOf(await user.getUserInfo())).toBe(401);
  });
});

describe("push token", () => {
  it("registers the device and withdraws it at sign-out with the session", async () => {
    const { auth } = await signedIn();
    expect(statusOf(await auth.updateToken())).toBe(200);
    await auth.clearSharedData();
    // The withdrawal may reach the backend after clearSharedData has returned, so the check is
    // repeated until it holds. Until then the last entry for this path is the registration, whose
    // body does not match.
    await vi.waitFor(async () => {
      const log = (await standIn.app.inject({ method: "GET", url: "/__test/log" })).json();
      const withdrawal = log
        .filter((r: { path: string }) => r.path === "/api/v1/customer/cm-firebase-token")
        .at(-1);
      expect(withdrawal.body).toEqual({ _method: "put", cm_firebase_token: "@" });
      // The withdrawal must still carry the old token although sign-out clears the session;
      // without it the backend would answer 401 and keep the device registered.
      expect(withdrawal.headers.authorization).toBe("Bearer demo-token-1");
    });
    expect(printed.join("\n")).not.toContain("cm_firebase_token");
  });

  // No token is saved, so the backend finds no customer to tie the device to.
  it("refuses a guest", async () => {
    const { auth } = session();
    expect(statusOf(await auth.updateToken())).toBe(401);
  });
});
