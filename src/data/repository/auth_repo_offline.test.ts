/*
 * Drives `AuthRepo` over in-memory preferences and fakes while the import of its requests module
 * fails, so `loadAuthRequests` answers undefined and each call under test takes its fallback.
 */
import { ApiClient } from "../api/api_client";
import { SharedPreferences } from "../../platform/preferences";
import { FakeCredentialStore } from "../../test_support/fake_credentials";
import { FakeFetch } from "../../test_support/fake_fetch";
import { FakePushService } from "../../test_support/fake_push";
import { AuthRepo } from "./auth_repo";

// The sign-in requests load with their first use; when their code cannot arrive (no connection) each
// fails as a request without a connection does, before anything is sent, and nothing is remembered.

vi.mock("./auth_requests", () => {
  // The throw makes the dynamic import reject; `loadAuthRequests` catches it without looking at
  // the error, so the message text has no effect on the results.
  throw new TypeError("Failed to fetch dynamically imported module: http://app.test/assets/auth_requests.js");
});

const noConnection = {
  ok: false,
  failure: { statusCode: 1, message: ApiClient.noInternetMessage, withSession: false, isUnreadable: false },
};

function setUp() {
  // The backend would answer 200, so the expected failure can only come from the missing module,
  // not from the fake network.
  const fake = new FakeFetch("http://x", () => ({ status: 200, body: {} }));
  const prefs = SharedPreferences.memory({});
  const credentials = new FakeCredentialStore();
  const repo = new AuthRepo(
    new ApiClient(prefs, "http://x", fake.fetch),
    prefs,
    new FakePushService(),
    credentials,
  );
  return { repo, fake, prefs, credentials };
}

it.each([
  ["login", (repo: AuthRepo) => repo.login("+966500000001", "12345678")],
  ["guestLogin", (repo: AuthRepo) => repo.guestLogin()],
  ["verifyPhone", (repo: AuthRepo) => repo.verifyPhone("+966500000001", "1234")],
  ["getZoneList", (repo: AuthRepo) => repo.getZoneList()],
])("%s fails as a request without a connection and sends nothing", async (_name, run) => {
  const t = setUp();
  expect(await run(t.repo)).toEqual(noConnection);
  expect(t.fake.requests).toHaveLength(0);
});

it("the remembered sign-in values are neither kept nor handed out", async () => {
  const t = setUp();
  await t.repo.saveUserNumberAndPassword("500000001", "12345678", "+966");
  expect(t.credentials.saved.size).toBe(0);
  // `getUserNumber` reads the preferences without the requests module, so the empty text shows
  // that no number was stored. `getUserPassword` needs the module and falls back to "" without it.
  expect(t.repo.getUserNumber()).toBe("");
  expect(await t.repo.getUserPassword()).toBe("");
});
