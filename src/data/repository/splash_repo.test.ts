/*
 * Checks SplashRepo's requests, its reading of answers and its handling of stored preferences, all
 * without a network. Each test builds its own in-memory preferences and a fake fetch, runs one
 * repo call through a real ApiClient, then inspects the recorded request, the returned answer or
 * the stored values. The message locale is the one state shared between tests, because it lives
 * outside the objects built here, so it is set back after each of them.
 */
import { SharedPreferences } from "../../platform/preferences";
import { HtmlType } from "../../util/html_type";
import { Messages } from "../../util/messages";
import { ApiClient } from "../api/api_client";
import { ConfigModel } from "../model/response/config_model";
import { FakeFetch } from "../../test_support/fake_fetch";
import { SplashRepo } from "./splash_repo";
import { configSeed } from "../../../dev-backend/seed/config";

const BASE = "http://x";

/**
 * The same preferences go to the repo and to the client, so a stored language or token shows up in
 * the request headers while the test can still read what the repo wrote. Without arguments the
 * store starts empty and the backend answers 200 with an empty object.
 */
function setup(stored: Record<string, unknown> = {}, answer = () => ({ status: 200, body: {} as unknown })) {
  const prefs = SharedPreferences.memory(stored);
  const fake = new FakeFetch(BASE, answer);
  const repo = new SplashRepo(prefs, new ApiClient(prefs, BASE, fake.fetch));
  return { prefs, fake, repo };
}

// getHtmlText takes its default language from Messages, so a locale left at "en_US" by one test
// would change the header sent in the next.
afterEach(() => Messages.setLocale("ar_SA"));

describe("SplashRepo requests", () => {
  it("loads the configuration with the default headers; one that does not read is unreadable", async () => {
    // The status is 200 and the body is an object, yet a failure is expected: recordAnswer also
    // needs ConfigModel to accept the body. The failure keeps the 200 and is told apart by
    // isUnreadable.
    const { fake, repo } = setup({ language_code: "en", korbalt_token: "abc" }, () => ({
      status: 200,
      body: { business_name: "Quorvel", digit_after_decimal_point: "2" },
    }));
    const answer = await repo.getConfigData();
    expect(fake.last).toMatchObject({ method: "GET", path: "/api/v1/config", query: "" });
    // A partial match, since the client may add further default headers. The language comes from
    // the stored language_code and the token from korbalt_token.
    expect(fake.last.headers).toMatchObject({ "X-localization": "en", Authorization: "Bearer abc" });
    expect(answer).toEqual({
      ok: false,
      failure: expect.objectContaining({ statusCode: 200, isUnreadable: true }),
    });
  });

  it("reads a configuration the backend sends", async () => {
    // Using the development backend's own seed ties the model to a full configuration body, so a
    // change to one that the other can't read fails here.
    const { repo } = setup({}, () => ({ status: 200, body: configSeed("http://backend.test") }));
    const answer = await repo.getConfigData();
    // A failed answer makes this expression false, which is no ConfigModel, so the check covers
    // success and type together.
    expect(answer.ok && answer.value).toBeInstanceOf(ConfigModel);
  });

  it.each([
    {
      name: "a JSON text",
      answer: { status: 200, body: "<p>Terms</p>" },
      expected: { ok: true, value: "<p>Terms</p>" },
    },
    {
      name: "an empty page",
      answer: { status: 200, body: "  " },
      expected: { ok: false, failure: expect.objectContaining({ isUnreadable: true }) },
    },
    {
      name: "a refusal",
      answer: { status: 500, body: { message: "Down" } },
      expected: { ok: false, failure: expect.objectContaining({ statusCode: 500, message: "Down" }) },
    },
  ])("reads a policy page answered with $name", async ({ answer, expected }) => {
    // Follows the trimming in getHtmlText: two spaces trim to nothing and become unreadable, while
    // "<p>Terms</p>" is returned untouched. The 500 keeps its own status and message.
    const { repo } = setup({}, () => answer);
    expect(await repo.getHtmlText(HtmlType.aboutUs)).toEqual(expected);
  });

  it.each<[HtmlType, string]>([
    [HtmlType.termsAndCondition, "/terms-and-conditions"],
    [HtmlType.privacyPolicy, "/privacy-policy"],
    [HtmlType.aboutUs, "/about-us"],
    [HtmlType.shippingPolicy, "/shipping-policy"],
    [HtmlType.cancellation, "/cancellation-policy"],
    [HtmlType.refund, "/refund-policy"],
  ])("asks for the %s page at %s with exactly three headers", async (type, path) => {
    // The stored language and the shown one differ on purpose. With "ar" stored and "en_US" shown,
    // the header can be "en" only if it was cut from the shown locale at the underscore; the
    // stored token is there to prove that it's left out.
    const { fake, repo } = setup({ language_code: "ar", korbalt_token: "abc" });
    Messages.setLocale("en_US");
    await repo.getHtmlText(type);
    expect(fake.last.method).toBe("GET");
    expect(fake.last.path).toBe(path);
    // English is shown although the stored default headers still say "ar"; no token, zone or position.
    expect(fake.last.headers).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      Accept: "application/json",
      "X-localization": "en",
    });
  });

  it("lets the caller name the language of the policy page", async () => {
    const { fake, repo } = setup();
    await repo.getHtmlText(HtmlType.refund, "ar");
    expect(fake.last.headers["X-localization"]).toBe("ar");
  });

  it("subscribes an e-mail address with the member email only", async () => {
    const { fake, repo } = setup();
    const answer = await repo.subscribeEmail("noura@example.com");
    expect(fake.last).toMatchObject({ method: "POST", path: "/api/v1/newsletter/subscribe" });
    // Comparing the serialized text makes any additional field fail the test, which a partial
    // match would let through.
    expect(fake.last.bodyText).toBe('{"email":"noura@example.com"}');
    expect(answer).toEqual({ ok: true, value: undefined });
  });
});

describe("SplashRepo preferences", () => {
  it("writes exactly the defaults of a clean store, in order", async () => {
    const { prefs, repo } = setup();
    // initSharedData starts its writes without awaiting them and resolves to true regardless, so
    // the expectations below need the in-memory store to show a value as soon as its setter has
    // been called.
    await expect(repo.initSharedData()).resolves.toBe(true);
    // The list is compared in order, so moving one of the writes in initSharedData fails here even
    // when all the values stay right.
    expect(prefs.getKeys()).toEqual([
      "theme",
      "country_code",
      "language_code",
      "cart_list",
      "search_history",
      "notification",
      "intro",
      "notification_count",
    ]);
    expect(prefs.getBool("theme")).toBe(false);
    // Country and language both come from the first entry of AppConstants.languages; putting
    // another language first changes these two defaults.
    expect(prefs.getString("country_code")).toBe("SA");
    expect(prefs.getString("language_code")).toBe("ar");
    expect(prefs.getStringList("cart_list")).toEqual([]);
    expect(prefs.getStringList("search_history")).toEqual([]);
    expect(prefs.getBool("notification")).toBe(true);
    expect(prefs.getBool("intro")).toBe(true);
    expect(prefs.getInt("notification_count")).toBe(0);
    expect(repo.showIntro()).toBe(true);
  });

  it("keeps every value the user changed on a second start", async () => {
    // Each seeded value differs from its default, so an overwrite would show: theme is true
    // against false, the count 4 against 0. The guard is containsKey and not the value, which is
    // why a stored false for intro also survives.
    const { prefs, repo } = setup({
      theme: true,
      language_code: "en",
      country_code: "US",
      intro: false,
      search_history: ["كبسة"],
      notification_count: 4,
    });
    await repo.initSharedData();
    expect(prefs.getBool("theme")).toBe(true);
    expect(prefs.getString("language_code")).toBe("en");
    expect(prefs.getString("country_code")).toBe("US");
    expect(prefs.getStringList("search_history")).toEqual(["كبسة"]);
    expect(prefs.getInt("notification_count")).toBe(4);
    expect(repo.showIntro()).toBe(false);
  });

  it("reads the first-run flag as absent before the defaults, and false after disableIntro", () => {
    const { repo } = setup();
    // Absent and false are different answers: undefined means that the defaults have not been
    // written yet, false that the intro was switched off.
    expect(repo.showIntro()).toBeUndefined();
    // Nothing can be awaited here because disableIntro returns void, so the next read relies on
    // the store applying the write at once.
    repo.disableIntro();
    expect(repo.showIntro()).toBe(false);
  });
});
