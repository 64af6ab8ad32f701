/*
 * Checks what AuthRepo, UserRepo and BrowserCredentialStore send, store and give back, with the
 * network, push service and credential store replaced by fakes. In the AuthRepo tests a case
 * mostly seeds preferences through setUp, calls the repository, then reads the recorded request,
 * the push calls or the preferences. The seeds have to be in place before the call, because the
 * session token, language, address and guest id are taken from them. Order matters most in the
 * sign-out cases, where topic leaves and requests go into one shared event list. The last groups
 * build their own small fixtures.
 */
import { ApiClient } from "../api/api_client";
import { AuthRepo } from "./auth_repo";
import { SignUpBody } from "../model/body/sign_up_body";
import { SocialLogInBody } from "../model/body/social_log_in_body";
import { GuestAnswer, SessionAnswer } from "../model/response/auth_answers";
import { VehicleModel } from "../model/response/vehicle_model";
import { UserInfoModel } from "../model/response/user_info_model";
import { UserRepo } from "./user_repo";
import { BusinessPlanBody } from "../model/body/business_plan_body";
import { FakeFetch } from "../../test_support/fake_fetch";
import { MemoryStorage, SharedPreferences } from "../../platform/preferences";
import { FakePushService } from "../../test_support/fake_push";
import { BrowserCredentialStore } from "../../platform/credentials";
import { FakeCredentialStore } from "../../test_support/fake_credentials";
import { valueOf } from "../../test_support/answers";

/**
 * The same base goes to FakeFetch and to ApiClient, and the expected paths below are written
 * without it.
 */
const base = "http://x";
/**
 * The zone list, not the single zone_id, decides the topics: [1,2] gives zone_1_customer and
 * zone_2_customer. The coordinates are stored as texts, which is why a latitude header is expected
 * with its JSON quotes.
 */
const savedAddress = JSON.stringify({
  id: 3,
  address_type: "home",
  address: "حي العليا، الرياض",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1, 2],
});

/**
 * Builds one isolated repository with its collaborators. The push default is evaluated on each
 * call, so tests share no topics. Passing undefined for push keeps that default while still giving
 * an answer function.
 */
function setUp(
  prefs: Record<string, unknown> = {},
  push = new FakePushService(),
  answer?: ConstructorParameters<typeof FakeFetch>[1],
) {
  // Requests are appended here as they are made. The sign-out fixture appends topic leaves to the
  // same array, so the relative order of both kinds can be compared.
  const events: string[] = [];
  const fake = new FakeFetch(base, answer, (r) => events.push(`${r.method} ${r.path}`));
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  const credentials = new FakeCredentialStore();
  const repo = new AuthRepo(apiClient, sharedPreferences, push, credentials);
  return { repo, fake, apiClient, sharedPreferences, push, credentials, events };
}

/**
 * Takes the values by their JSON names and passes them in the constructor's positional order, so a
 * case can override one field by spreading signUp.
 */
const signUpBody = (j: Record<string, string>) =>
  new SignUpBody(j.f_name, j.l_name, j.phone, j.email, j.password, j.ref_code);

describe("AuthRepo requests", () => {
  const signUp = {
    f_name: "سارة",
    l_name: "القحطاني",
    phone: "+966500000009",
    email: "sara@example.com",
    password: "pass word",
    ref_code: "",
  };
  const social = { email: "a@b.c", token: "id-token", unique_id: "77", medium: "google", phone: null };
  // The phone argument is left out here, and the expected body still carries the key, with null.
  const socialBody = () => new SocialLogInBody("a@b.c", "id-token", "77", "google");

  it.each([
    {
      name: "login",
      // The blanks around the password are deliberate: they must reach the server unchanged, since
      // trimming would turn it into a different password.
      call: (r: AuthRepo) => r.login("+966500000001", " 12345678 "),
      method: "POST",
      path: "/api/v1/auth/login",
      body: { phone: "+966500000001", password: " 12345678 " },
    },
    {
      name: "registration",
      // The first name goes in with blanks around it but is expected as in signUp, without them.
      // Names are trimmed on the way to the body, unlike passwords.
      call: (r: AuthRepo) => r.registration(signUpBody({ ...signUp, f_name: " سارة " })),
      method: "POST",
      path: "/api/v1/auth/sign-up",
      body: signUp,
    },
    {
      name: "loginWithSocialMedia",
      call: (r: AuthRepo) => r.loginWithSocialMedia(socialBody()),
      method: "POST",
      path: "/api/v1/auth/social-login",
      body: social,
    },
    {
      name: "registerWithSocialMedia",
      call: (r: AuthRepo) => r.registerWithSocialMedia(socialBody()),
      method: "POST",
      path: "/api/v1/auth/social-register",
      body: social,
    },
    {
      name: "guestLogin",
      call: (r: AuthRepo) => r.guestLogin(),
      method: "POST",
      path: "/api/v1/auth/guest/request",
      body: {},
    },
    {
      name: "forgetPassword",
      call: (r: AuthRepo) => r.forgetPassword("+966500000001"),
      method: "POST",
      path: "/api/v1/auth/forgot-password",
      body: { phone: "+966500000001" },
    },
    {
      name: "verifyToken",
      call: (r: AuthRepo) => r.verifyToken("+966500000001", "123456"),
      method: "POST",
      path: "/api/v1/auth/verify-token",
      body: { phone: "+966500000001", reset_token: "123456" },
    },
    {
      name: "resetPassword keeps the password as typed",
      // The request travels as POST and names the intended method in the body's _method field.
      // Both password fields keep their leading blank.
      call: (r: AuthRepo) => r.resetPassword("123456", "+966500000001", " new pass", " new pass"),
      method: "POST",
      path: "/api/v1/auth/reset-password",
      body: {
        _method: "put",
        reset_token: "123456",
        phone: "+966500000001",
        password: " new pass",
        confirm_password: " new pass",
      },
    },
    {
      name: "verifyPhone",
      call: (r: AuthRepo) => r.verifyPhone("+966500000001", "123456"),
      method: "POST",
      path: "/api/v1/auth/verify-phone",
      body: { phone: "+966500000001", otp: "123456" },
    },
    {
      name: "updateToken with a given token",
      // "@" is the text sent in place of a device token when there is none; the push registration
      // cases below expect the same one.
      call: (r: AuthRepo) => r.updateToken({ notificationDeviceToken: "@" }),
      method: "POST",
      path: "/api/v1/customer/cm-firebase-token",
      body: { _method: "put", cm_firebase_token: "@" },
    },
    {
      name: "updateZone",
      call: (r: AuthRepo) => r.updateZone(),
      method: "GET",
      path: "/api/v1/customer/update-zone",
      body: undefined,
    },
    {
      name: "getPackageList",
      call: (r: AuthRepo) => r.getPackageList(),
      method: "GET",
      path: "/api/v1/auth/vendor/package-view",
      body: undefined,
    },
    {
      name: "setUpBusinessPlan",
      // The id goes in as the number 4 and is expected as the text "4". A commission plan has no
      // package or payment, yet both keys are sent as null.
      call: (r: AuthRepo) => r.setUpBusinessPlan(BusinessPlanBody.commission(4)),
      method: "POST",
      path: "/api/v1/auth/vendor/business_plan",
      body: { business_plan: "commission", restaurant_id: "4", package_id: null, payment: null },
    },
    {
      name: "subscriptionPayment",
      call: (r: AuthRepo) => r.subscriptionPayment("4", "stripe"),
      method: "POST",
      path: "/api/v1/auth/vendor/subscription/payment/api",
      body: { id: "4", payment_gateway: "stripe", callback: "" },
    },
  ])("$name", async ({ call, method, path, body: sent }) => {
    // Both seeds are needed for the header check at the end: the token becomes the Authorization
    // value and the language becomes X-localization.
    const { repo, fake } = setUp({ korbalt_token: "demo-token-1", language_code: "en" });
    const answer = await call(repo);
    // Answered 200 (a body its record cannot read is still a 200's answer).
    expect(answer.ok ? 200 : answer.failure.statusCode).toBe(200);
    // The exact count rules out a repeated or additional request, which a check of the last one
    // alone would miss.
    expect(fake.requests).toHaveLength(1);
    // A partial match: fields of the recorded request beyond these four are not compared.
    expect(fake.last).toMatchObject({ method, path, query: "", body: sent });
    expect(fake.last.headers).toMatchObject({
      Authorization: "Bearer demo-token-1",
      "X-localization": "en",
      "Content-Type": "application/json; charset=UTF-8",
    });
  });

  it.each([
    {
      status: 200,
      body: { token: "demo-token-1", is_phone_verified: 1 },
      expected: { ok: true, value: new SessionAnswer("demo-token-1", true, "") },
    },
    {
      status: 401,
      body: { errors: [{ code: "auth-001", message: "Invalid credentials" }] },
      expected: {
        ok: false,
        failure: { statusCode: 401, message: "Invalid credentials", withSession: false, isUnreadable: false },
      },
    },
    {
      status: 200,
      body: { is_phone_verified: 1 },
      expected: {
        ok: false,
        failure: {
          statusCode: 200,
          message: "connection_to_api_server_failed",
          withSession: false,
          isUnreadable: true,
        },
      },
    },
  ])(
    "decodes the $status answer $body of a sign-in; nothing is stored",
    async ({ status, body: answer, expected }) => {
      // The undefined in second place keeps the default push service, so that the third argument
      // can set the answer.
      const { repo, sharedPreferences } = setUp({}, undefined, () => ({ status, body: answer }));
      // Three outcomes are told apart: a readable 200 gives the session, a 401 gives the server's
      // own message, and a 200 without a token is a failure that keeps status 200 but is marked
      // unreadable.
      expect(await repo.login("+966500000001", "12345678")).toEqual(expected);
      // Signing in just returns the decoded answer. Storing the token is a separate step,
      // saveUserToken, so a caller can hold the token back, for example while the phone is
      // unverified.
      expect(sharedPreferences.containsKey("korbalt_token")).toBe(false);
    },
  );

  it.each([
    {
      name: "a token",
      answer: { status: 200, body: { token: "t-1", is_phone_verified: 0, phone: "+966500000002" } },
      expected: { token: "t-1", isPhoneVerified: false, phone: "+966500000002", needsPhone: false },
    },
    {
      name: "no token",
      answer: { status: 200, body: { token: null } },
      expected: { token: "", needsPhone: true },
    },
    {
      name: "the refusal that names the e-mail",
      answer: { status: 403, body: { errors: [{ code: "email", message: "Phone needed" }] } },
      expected: { token: "", needsPhone: true },
    },
  ])("a social sign-in with $name", async ({ answer, expected }) => {
    const { repo } = setUp({}, undefined, () => answer);
    // A 403 whose error code is "email" still comes back as a successful read with an empty token,
    // so the caller can ask for the phone number instead of showing an error.
    const read = await repo.loginWithSocialMedia(new SocialLogInBody("a@b.c", "id-token", "77", "google"));
    // Spreading copies own properties and would lose a getter declared on the class, so needsPhone
    // is read by name. A failed read makes the whole expression false, which then fails the match.
    expect(read.ok && { ...read.value, needsPhone: read.value.needsPhone }).toMatchObject(expected);
  });

  it.each([
    {
      name: "its id as text",
      body: { guest_id: 1001 },
      expected: { ok: true, value: new GuestAnswer("1001") },
    },
    { name: "no id", body: {}, expected: expect.objectContaining({ ok: false }) },
  ])("a guest request answered with $name", async ({ body: answer, expected }) => {
    const { repo } = setUp({}, undefined, () => ({ status: 200, body: answer }));
    // The number 1001 becomes the text "1001". An answer without an id is a failure, not a guest
    // with an empty id.
    expect(await repo.guestLogin()).toEqual(expected);
  });

  it("reads the partner forms' lists with their records, which load with the request", async () => {
    const { repo } = setUp({}, undefined, () => ({ status: 200, body: [{ id: 1, type: "Bicycle" }] }));
    expect(await repo.getVehicleList()).toEqual({ ok: true, value: [new VehicleModel(1, "Bicycle")] });
  });

  it("sends the restaurant registration as a form with logo and cover in that order", async () => {
    const { repo, fake } = setUp();
    const logo = new File(["l"], "logo.jpg");
    // The name holds a folder part on purpose; the form is expected to carry just the last
    // segment, cover.jpg.
    const cover = new File(["c"], "dir/cover.jpg");
    await repo.registerRestaurant({ restaurant_name: "مطبخ", lat: "24.7" }, logo, cover, []);
    const form = fake.last.body as FormData;
    expect(fake.last).toMatchObject({ method: "POST", path: "/api/v1/auth/vendor/register" });
    // FormData lists its keys in the order they were appended, so this also proves that the two
    // files go before the text fields.
    expect([...form.keys()]).toEqual(["logo", "cover_photo", "restaurant_name", "lat"]);
    expect((form.get("cover_photo") as File).name).toBe("cover.jpg");
  });

  it("sends the delivery-man registration with the given image parts", async () => {
    const { repo, fake } = setUp();
    const photo = new File(["p"], "me.jpg");
    // Each image part brings its own form key, here "image", and these parts come before the
    // fields, as in the restaurant form.
    const answer = await repo.registerDeliveryMan({ f_name: "Omar" }, [{ key: "image", file: photo }], []);
    expect(answer.ok).toBe(true);
    expect(fake.last.path).toBe("/api/v1/auth/delivery-man/store");
    expect([...(fake.last.body as FormData).keys()]).toEqual(["image", "f_name"]);
  });

  it.each([
    {
      name: "getZoneList",
      call: (r: AuthRepo) => r.getZoneList(),
      path: "/api/v1/zone/list",
      list: [{ id: 3, name: "Abha" }],
      read: [{ id: 3, name: "Abha" }],
    },
    {
      name: "getVehicleList",
      call: (r: AuthRepo) => r.getVehicleList(),
      path: "/api/v1/get-vehicles",
      list: [{ id: 2, type: "Car", status: 1 }],
      read: [{ id: 2, type: "Car" }],
    },
  ])("$name reads the list, and refuses a body that is not one", async ({ call, path, list, read }) => {
    // The answer function reads this variable at the time of each request, so reassigning it later
    // changes what the same repository receives next.
    let body: unknown = list;
    const { repo, fake } = setUp({ language_code: "en" }, undefined, () => ({ status: 200, body }));
    const answer = await call(repo);
    expect(fake.last).toMatchObject({ method: "GET", path, query: "" });
    // A partial match, so fields a record fills in beyond the listed ones do not fail the case.
    expect(valueOf(answer)).toMatchObject(read);
    // The list is now wrapped in an object. The status stays 200, but a reader that expects a bare
    // list has to report the body as unreadable instead of returning an empty list.
    body = { data: list };
    expect(await call(repo)).toMatchObject({ ok: false, failure: { statusCode: 200, isUnreadable: true } });
  });
});

describe("guest id", () => {
  it.each([
    { name: "a stored guest id goes along", guest: "57", expected: { guest_id: "57" } },
    { name: "an empty guest id stays home", guest: "", expected: {} },
    { name: "no guest id", guest: undefined, expected: {} },
  ])("login: $name", async ({ guest, expected }) => {
    // The undefined row leaves the key out of the preferences, while the "" row stores an empty
    // text. The two are different states that must lead to the same request body.
    const { repo, fake } = setUp(guest === undefined ? {} : { zanvio_guest_id: guest });
    await repo.login("+966500000001", "12345678");
    expect(fake.last.body).toEqual({ phone: "+966500000001", password: "12345678", ...expected });
  });

  it.each([
    { name: "anonymous", prefs: {}, loggedIn: false, guest: false, id: "" },
    { name: "guest", prefs: { zanvio_guest_id: "57" }, loggedIn: false, guest: true, id: "57" },
    {
      name: "signed in after a guest visit",
      prefs: { zanvio_guest_id: "57", korbalt_token: "t" },
      loggedIn: true,
      guest: false,
      id: "57",
    },
    { name: "signed in", prefs: { korbalt_token: "t" }, loggedIn: true, guest: false, id: "" },
  ])("state: $name", ({ prefs, loggedIn, guest, id }) => {
    const { repo } = setUp(prefs);
    expect(repo.isLoggedIn()).toBe(loggedIn);
    // Being a guest needs a stored guest id and no session token. In the third row both are
    // stored, so the customer counts as signed in, yet getGuestId still returns "57".
    expect(repo.isGuestLoggedIn()).toBe(guest);
    expect(repo.getGuestId()).toBe(id);
    expect(repo.getGuestContactNumber()).toBe("");
  });

  it("is stored and cleared", async () => {
    const { repo } = setUp();
    await repo.saveGuestId("58");
    expect(repo.isGuestLoggedIn()).toBe(true);
    await repo.clearGuestId();
    expect(repo.isGuestLoggedIn()).toBe(false);
    expect(repo.getGuestId()).toBe("");
  });
});

describe("saveUserToken", () => {
  it.each([
    { alreadyInApp: false, zoneId: "", latitude: "" },
    { alreadyInApp: true, zoneId: "[1,2]", latitude: '"24.7136"' },
  ])("alreadyInApp $alreadyInApp", async ({ alreadyInApp, zoneId, latitude }) => {
    // The address is seeded before the token is saved because alreadyInApp decides whether the
    // location headers are filled from it: true gives zoneId "[1,2]", false leaves the location
    // texts empty.
    const { repo, apiClient, sharedPreferences, fake } = setUp({
      user_address: savedAddress,
      language_code: "en",
    });
    expect(await repo.saveUserToken("demo-token-1", { alreadyInApp })).toBe(true);
    expect(sharedPreferences.getString("korbalt_token")).toBe("demo-token-1");
    expect(apiClient.token).toBe("demo-token-1");
    // The headers are checked on a real follow-up request, which shows that the new token and
    // location are in use and not merely stored.
    await apiClient.getData("/next");
    expect(fake.last.headers).toMatchObject({
      Authorization: "Bearer demo-token-1",
      zoneId,
      latitude,
      "X-localization": "en",
    });
    expect(repo.getUserToken()).toBe("demo-token-1");
  });
});

describe("push registration", () => {
  it.each([
    { name: "a device token", push: () => new FakePushService({ token: "fcm-1" }), sent: "fcm-1" },
    { name: "no token", push: () => new FakePushService(), sent: "@" },
    { name: "an empty token", push: () => new FakePushService({ token: "" }), sent: "@" },
    {
      name: "a failing token request",
      // The cases hold functions rather than services, so each service is created when its own
      // test runs.
      push: () => new FakePushService({ tokenError: new Error("blocked") }),
      sent: "@",
    },
  ])("updateToken with $name sends $sent and joins all_zone_customer", async ({ push, sent }) => {
    const { repo, fake, push: service } = setUp({ korbalt_token: "t" }, push());
    // A missing, empty or failing device token must not stop the registration: "@" is sent
    // instead, and the general topic is still joined.
    await repo.updateToken();
    expect(fake.last.body).toEqual({ _method: "put", cm_firebase_token: sent });
    expect(service.topics).toEqual(["all_zone_customer"]);
  });

  it("a given token touches no topic", async () => {
    const { repo, push } = setUp({}, new FakePushService({ token: "fcm-1" }));
    await repo.updateToken({ notificationDeviceToken: "@" });
    // The call list also records token requests, so an empty list means that the push service was
    // neither asked for a token nor told to join or leave a topic.
    expect(push.calls).toEqual([]);
  });

  it("is on on a fresh install", () => {
    // With no "notification" entry stored, the switch reads as on; turning it off has to be
    // written down explicitly.
    expect(setUp().repo.isNotificationActive()).toBe(true);
  });

  it.each([
    {
      name: "signed in with an address leaves every zone topic",
      prefs: { korbalt_token: "t", user_address: savedAddress },
      left: ["all_zone_customer", "zone_1_customer", "zone_2_customer"],
    },
    {
      name: "a guest leaves no zone topic",
      prefs: { zanvio_guest_id: "57", user_address: savedAddress },
      left: ["all_zone_customer"],
    },
    {
      name: "an unreadable address leaves no zone topic",
      prefs: { korbalt_token: "t", user_address: "{not json" },
      left: ["all_zone_customer"],
    },
    {
      // The location pages joined no zone topic for it, so there is none to leave.
      name: "an address with an empty zone list leaves no zone topic",
      prefs: { korbalt_token: "t", user_address: JSON.stringify({ zone_id: 1, zone_ids: [] }) },
      left: ["all_zone_customer"],
    },
  ])("turning off: $name", async ({ prefs, left }) => {
    // The service starts with the zone topics joined, so the list of unsubscribe calls shows which
    // ones each kind of customer leaves.
    const push = new FakePushService({ token: "fcm-1" }, [
      "all_zone_customer",
      "zone_1_customer",
      "zone_2_customer",
    ]);
    const { repo, fake, sharedPreferences } = setUp(prefs, push);
    repo.setNotificationActive(false);
    // setNotificationActive is not awaited here and does its push work in the background, so the
    // test polls until the request has gone out. The checks below depend on that.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.last.body).toEqual({ _method: "put", cm_firebase_token: "@" });
    // The comparison is ordered: the general topic first, then the zones in list order. A guest
    // leaves no zone topic even though the stored address has two zones.
    expect(push.calls.filter((c) => c.kind === "unsubscribe").map((c) => c.topic)).toEqual(left);
    // Turning off sends "@" directly; asking the browser for a device token would serve no purpose
    // here.
    expect(push.calls.some((c) => c.kind === "getToken")).toBe(false);
    expect(sharedPreferences.getBool("notification")).toBe(false);
  });

  it("turning on fetches the token, joins all_zone_customer and no zone topic", async () => {
    const push = new FakePushService({ token: "fcm-1" });
    const { repo, fake, sharedPreferences } = setUp({ korbalt_token: "t", user_address: savedAddress }, push);
    repo.setNotificationActive(true);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.last.body).toEqual({ _method: "put", cm_firebase_token: "fcm-1" });
    // The stored address lists zones 1 and 2, yet neither topic is joined by the switch. Joining
    // zone topics belongs to the location pages.
    expect(push.topics).toEqual(["all_zone_customer"]);
    expect(sharedPreferences.getBool("notification")).toBe(true);
  });
});

describe("clearSharedData", () => {
  // Ten entries that mix session data with the customer's own choices, so that one fixture shows
  // both what sign-out removes and what it leaves.
  const signedIn = {
    korbalt_token: "demo-token-1",
    zanvio_guest_id: "57",
    user_address: savedAddress,
    cart_list: ['{"id":1}'],
    language_code: "en",
    user_number: "500000001",
    user_country_code: "+966",
    notification: false,
    zanvio_dm_tip_index: "2",
    zanvio_earn_point: "40",
  };

  function signedInRepo() {
    const push = new FakePushService({}, ["all_zone_customer", "zone_1_customer", "zone_2_customer"]);
    const context = setUp(signedIn, push);
    // Drops calls recorded so far, so the list starts with what the test itself causes.
    push.calls.length = 0;
    // This is the array that the fake transport writes to, not a copy.
    const log = context.events;
    // Bound to the service because the wrapper below calls it as a plain function, which would
    // otherwise lose its "this".
    const original = push.unsubscribeFromTopic.bind(push);
    push.unsubscribeFromTopic = (topic) => {
      // Logged before the real call, so an entry marks when leaving starts, not when it has
      // finished.
      log.push(`leave ${topic}`);
      return original(topic);
    };
    return context;
  }

  it("leaves the topics, withdraws the push token with the session, then drops the session", async () => {
    const { repo, fake, events, push } = signedInRepo();
    expect(await repo.clearSharedData()).toBe(true);
    // The token is withdrawn last, after the general topic and both zones have been left.
    expect(events).toEqual([
      "leave all_zone_customer",
      "leave zone_1_customer",
      "leave zone_2_customer",
      "POST /api/v1/customer/cm-firebase-token",
    ]);
    expect(push.topics).toEqual([]);
    expect(fake.last.body).toEqual({ _method: "put", cm_firebase_token: "@" });
    // The withdrawal must still carry the old session, or the server could not tell whose push
    // token to clear. It therefore needs the headers from before the sign-out, although the stored
    // token is already gone by then.
    expect(fake.last.headers).toMatchObject({ Authorization: "Bearer demo-token-1", zoneId: "[1,2]" });
  });

  it("drops the token at once, so a request sent right after carries no session", async () => {
    const { repo, apiClient, fake, sharedPreferences } = signedInRepo();
    // Deliberately not awaited. The next line runs before any pending promise can continue, so the
    // token has to be removed in the synchronous part of clearSharedData, ahead of its first
    // await.
    void repo.clearSharedData();
    expect(sharedPreferences.containsKey("korbalt_token")).toBe(false);
    await apiClient.postData("/api/v1/customer/cart/remove", { _method: "delete" });
    expect(apiClient.token).toBeUndefined();
    // The whole header set is compared. Without a token the Authorization text is literally
    // "Bearer null", the location texts are empty, and the language survives the sign-out.
    expect(fake.last.headers).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      zoneId: "",
      "X-localization": "en",
      latitude: "",
      longitude: "",
      Authorization: "Bearer null",
    });
  });

  it("forgets the session and keeps the customer's own choices", async () => {
    const { repo, sharedPreferences } = signedInRepo();
    await repo.clearSharedData();
    const keys = sharedPreferences.getKeys().sort();
    // Ten entries were seeded and seven remain: the token, the guest id and the address are gone.
    // Both sides are sorted, so storage order does not matter.
    expect(keys).toEqual(
      [
        "cart_list",
        "language_code",
        "notification",
        "user_country_code",
        "user_number",
        "zanvio_dm_tip_index",
        "zanvio_earn_point",
      ].sort(),
    );
    // The cart key stays but its list is emptied, which is why it appears among the remaining
    // keys.
    expect(sharedPreferences.getStringList("cart_list")).toEqual([]);
    expect(repo.getUserNumber()).toBe("500000001");
    expect(repo.getDmTipIndex()).toBe("2");
    expect(repo.getEarningPint()).toBe("40");
  });

  it("falls back to Arabic only when no language is stored", async () => {
    const { repo, apiClient } = setUp({ korbalt_token: "t" });
    await repo.clearSharedData();
    // No language was seeded here. The fixture above stores "en", and there the header keeps it.
    expect(apiClient.mainHeaders["X-localization"]).toBe("ar");
  });

  it("clearSharedAddress removes only the address and keeps the headers", async () => {
    const { repo, apiClient, sharedPreferences } = setUp({ korbalt_token: "t", user_address: savedAddress });
    const before = apiClient.mainHeaders;
    expect(await repo.clearSharedAddress()).toBe(true);
    expect(sharedPreferences.containsKey("user_address")).toBe(false);
    expect(apiClient.mainHeaders).toEqual(before);
  });
});

describe("remember me", () => {
  // The trailing blank makes an accidental trim visible when the password is read back.
  const password = "s3cret pass ";

  /** Every raw value in the store, so a password cannot hide under any key. */
  function rawValues(storage: Storage | MemoryStorage): string[] {
    const values: string[] = [];
    for (let i = 0; i < storage.length; i++) values.push(storage.getItem(storage.key(i) as string) ?? "");
    return values;
  }

  // The browser storage is shared by the tests of this file, so entries left behind would leak
  // into the next one.
  afterEach(() => window.localStorage.clear());

  it("keeps the password out of localStorage and gives it back for the remembered number", async () => {
    // Built by hand instead of through setUp, because the point is what ends up in the real
    // localStorage.
    const prefs = new SharedPreferences(window.localStorage);
    const credentials = new FakeCredentialStore();
    const repo = new AuthRepo(
      new ApiClient(prefs, base, new FakeFetch(base).fetch),
      prefs,
      new FakePushService(),
      credentials,
    );
    await repo.saveUserNumberAndPassword("500000001", password, "+966");

    // Searching for a fragment also finds the password inside a longer value or after trimming.
    expect(rawValues(window.localStorage).some((v) => v.includes("s3cret"))).toBe(false);
    expect(window.localStorage.getItem("user_password")).toBeNull();
    // The credential is filed under dial code and number joined, "+966" + "500000001", so the same
    // local number under another dial code is a different entry.
    expect(credentials.saved).toEqual(new Map([["+966500000001", password]]));
    expect(repo.getUserNumber()).toBe("500000001");
    expect(repo.getUserCountryCode()).toBe("+966");
    expect(await repo.getUserPassword()).toBe(password);

    expect(await repo.clearUserNumberAndPassword()).toBe(true);
    expect(repo.getUserNumber()).toBe("");
    expect(repo.getUserCountryCode()).toBe("");
    // After clearing, the answer is the empty text rather than undefined, so a form field can take
    // it directly.
    expect(await repo.getUserPassword()).toBe("");
  });

  it("without a credential store remembers only the number and dial code", async () => {
    const storage = new MemoryStorage();
    const prefs = new SharedPreferences(storage);
    const repo = new AuthRepo(
      new ApiClient(prefs, base, new FakeFetch(base).fetch),
      prefs,
      new FakePushService(),
      new FakeCredentialStore(false),
    );
    await repo.saveUserNumberAndPassword("500000001", password, "+966");
    expect(rawValues(storage).some((v) => v.includes("s3cret"))).toBe(false);
    expect(repo.getUserNumber()).toBe("500000001");
    // With the store unavailable, saving still succeeds for the number, and the password is simply
    // not remembered instead of being written somewhere else.
    expect(await repo.getUserPassword()).toBe("");
  });

  it("does not hand out a password stored for another number", async () => {
    const { repo, credentials } = setUp({ user_number: "500000001", user_country_code: "+966" });
    await credentials.savePassword("+966500000002", password);
    // The remembered number ends in 1 and the stored credential in 2. The ids must match before a
    // password is returned.
    expect(await repo.getUserPassword()).toBe("");
  });
});

describe("BrowserCredentialStore", () => {
  class PasswordCredential {
    readonly type = "password";
    readonly id: string;
    readonly password: string;
    constructor(init: { id: string; password: string }) {
      this.id = init.id;
      this.password = init.password;
    }
  }

  // Imitates the browser's credential API with one stored credential and a flag for silent access.
  // The scope is passed to the store, so no global object has to be changed.
  function browser() {
    let stored: PasswordCredential | null = null;
    let silentAllowed = true;
    const calls: unknown[] = [];
    const scope = {
      PasswordCredential,
      navigator: {
        credentials: {
          store: async (c: PasswordCredential) => {
            stored = c;
            // Saving a credential allows silent reading again, which undoes an earlier
            // preventSilentAccess.
            silentAllowed = true;
          },
          get: async (options: unknown) => {
            calls.push(options);
            return silentAllowed ? stored : null;
          },
          preventSilentAccess: async () => {
            // The credential itself stays in place; just its silent reading is blocked.
            silentAllowed = false;
          },
        },
      },
    };
    return { store: new BrowserCredentialStore(scope), calls };
  }

  it("stores through PasswordCredential and reads back silently", async () => {
    const { store, calls } = browser();
    expect(store.isAvailable).toBe(true);
    expect(await store.savePassword("+966500000001", "12345678")).toBe(true);
    expect(await store.getPassword("+966500000001")).toBe("12345678");
    // The browser hands back the credential of the first number, so the store has to compare ids
    // and withhold it.
    expect(await store.getPassword("+966500000002")).toBeUndefined();
    // Silent mediation keeps the browser from showing an account chooser while the sign-in form is
    // being filled.
    expect(calls[0]).toEqual({ password: true, mediation: "silent" });
    await store.removePassword();
    // This fake cannot delete a credential, so undefined here comes from the blocked silent
    // access.
    expect(await store.getPassword("+966500000001")).toBeUndefined();
  });

  it.each([
    { name: "no API at all", scope: { navigator: {} } },
    {
      name: "credentials without PasswordCredential",
      scope: { navigator: { credentials: { store() {}, get() {} } } },
    },
    { name: "no window", scope: undefined },
  ])("$name: nothing is remembered", async ({ scope }) => {
    const store = new BrowserCredentialStore(scope);
    // Having navigator.credentials is not enough: the PasswordCredential class must exist too.
    // When it does not, saving reports false and reading gives undefined, and neither throws.
    expect(store.isAvailable).toBe(false);
    expect(await store.savePassword("+966500000001", "12345678")).toBe(false);
    expect(await store.getPassword("+966500000001")).toBeUndefined();
  });
});

describe("UserRepo", () => {
  function userSetUp() {
    const fake = new FakeFetch(base);
    const prefs = SharedPreferences.memory({ korbalt_token: "demo-token-1" });
    return { repo: new UserRepo(new ApiClient(prefs, base, fake.fetch)), fake };
  }
  // The password is set on purpose in the shared profile: changePassword must send it with its
  // leading blank, while updateProfile must leave it out.
  const profile = new UserInfoModel({
    fName: "سارة",
    lName: "Al-Qahtani",
    email: "sara@example.com",
    password: " n3w pass",
  });

  it.each([
    {
      name: "getUserInfo",
      call: (r: UserRepo) => r.getUserInfo(),
      method: "GET",
      path: "/api/v1/customer/info",
      body: undefined,
    },
    {
      name: "changePassword",
      // This uses the same path as updateProfile; the difference is a JSON body with the password
      // here and a form without it there.
      call: (r: UserRepo) => r.changePassword(profile),
      method: "POST",
      path: "/api/v1/customer/update-profile",
      body: { f_name: "سارة", l_name: "Al-Qahtani", email: "sara@example.com", password: " n3w pass" },
    },
    {
      name: "deleteUser",
      call: (r: UserRepo) => r.deleteUser(),
      method: "POST",
      path: "/api/v1/customer/remove-account",
      body: { _method: "delete" },
    },
  ])("$name", async ({ call, method, path, body: sent }) => {
    const { repo, fake } = userSetUp();
    await call(repo);
    expect(fake.last).toMatchObject({ method, path, query: "", body: sent });
    expect(fake.last.headers.Authorization).toBe("Bearer demo-token-1");
  });

  it.each([
    {
      name: "with a picture",
      image: new File(["x"], "me.jpg"),
      keys: ["image", "f_name", "l_name", "email"],
    },
    { name: "without a picture", image: undefined, keys: ["f_name", "l_name", "email"] },
  ])("updateProfile $name sends a form without the password", async ({ image, keys }) => {
    const { repo, fake } = userSetUp();
    await repo.updateProfile(profile, image);
    const form = fake.last.body as FormData;
    expect(fake.last).toMatchObject({ method: "POST", path: "/api/v1/customer/update-profile" });
    // The picture, when given, comes first. Without one the "image" key is missing altogether
    // rather than sent empty.
    expect([...form.keys()]).toEqual(keys);
    expect(form.get("f_name")).toBe("سارة");
    // A form needs a multipart type with a boundary that fetch generates itself. Keeping the JSON
    // content type of the other requests would leave the server unable to split the parts.
    expect(fake.last.headers["Content-Type"]).toBeUndefined();
  });
});
