import { ConfigModel } from "../../src/data/model/response/config_model";
import { SplashRepo } from "../../src/data/repository/splash_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

function repo(): SplashRepo {
  // The repository and its client are given the same preferences object, so both work from one
  // language setting.
  const prefs = SharedPreferences.memory({ language_code: "en" });
  return new SplashRepo(prefs, standIn.client(prefs));
}

describe("configuration answer", () => {
  it("reads through the app's own reader, with image addresses under /images", async () => {
    const answer = await repo().getConfigData();
    if (!answer.ok) throw new Error(`refused: ${answer.failure.message}`);
    const config = answer.value;
    expect(config).toBeInstanceOf(ConfigModel);
    // The pattern leaves the host open and pins only the path.
    expect(config.baseUrls?.businessLogoUrl).toMatch(/^http:\/\/[^/]+\/images\/business$/);
    expect(config.currencySymbol).toBe("ر.س");
    expect(config.maintenanceMode).toBe(false);
  });

  it("lays the switches a test has set over the seed", async () => {
    await standIn.app.inject({
      method: "POST",
      url: "/__test/switch",
      payload: { config: { maintenance_mode: true, app_minimum_version_android: 7.3 } },
    });
    const answer = await repo().getConfigData();
    // A refusal makes this expression false, which fails the match.
    expect(answer.ok && answer.value).toMatchObject({ maintenanceMode: true, appMinimumVersionAndroid: 7.3 });
  });

  it("serves the seeded business logo", async () => {
    const answer = await standIn.app.inject({ method: "GET", url: "/images/business/logo.svg" });
    expect(answer.statusCode).toBe(200);
  });
});

describe("newsletter", () => {
  it("subscribes a valid address", async () => {
    expect(await repo().subscribeEmail("noura@example.com")).toEqual({ ok: true, value: undefined });
  });

  // The empty text stops at the required check, the other at the address pattern; both messages
  // contain "email".
  it.each([[""], ["not-an-address"]])("refuses %j with a readable message", async (email) => {
    const answer = await repo().subscribeEmail(email);
    expect(answer).toEqual({
      ok: false,
      failure: expect.objectContaining({ statusCode: 403, message: expect.stringMatching(/email/) }),
    });
  });
});
