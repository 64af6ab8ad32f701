/*
 * Checks how environment variables become backend options, first as plain values and then through
 * a built backend. The table cases call `optionsFromEnv` alone. The last test hands its result to
 * `buildBackend` and reads the configuration answer in-process before and after switches change.
 */
import { buildBackend } from "./server";
import { optionsFromEnv } from "./settings";
import { demoTimeZone, setBackendTimeZone } from "./time_texts";

// `buildBackend` sets the zone as module-wide state, so it would otherwise carry over into the
// next test.
afterEach(() => setBackendTimeZone(demoTimeZone));

describe("the stand-in's settings from the environment", () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["nothing set", {}, {}],
    ["phone verification", { BACKEND_PHONE_VERIFICATION: "1" }, { config: { customer_verification: true } }],
    ["phone verification left off", { BACKEND_PHONE_VERIFICATION: "0" }, {}],
    ["the alternative home layout", { BACKEND_HOME_LAYOUT: "alternative" }, { config: { theme: 2 } }],
    ["the default home layout", { BACKEND_HOME_LAYOUT: "default" }, {}],
    [
      "other configuration keys with both",
      {
        BACKEND_CONFIG: '{"maintenance_mode":true,"theme":1}',
        BACKEND_HOME_LAYOUT: "alternative",
        BACKEND_PHONE_VERIFICATION: "true",
      },
      { config: { maintenance_mode: true, theme: 2, customer_verification: true } },
    ],
  ])("%s", (_, env, switches) => {
    // In the last row the JSON gives theme 1, but the layout is applied after it, so theme ends as
    // 2.
    expect(optionsFromEnv(env).switches).toEqual(switches);
  });

  it.each([
    [{ BACKEND_CONFIG: "{maintenance" }, /BACKEND_CONFIG is not JSON/],
    [{ BACKEND_CONFIG: "[1]" }, /BACKEND_CONFIG must be a JSON object/],
    [{ BACKEND_HOME_LAYOUT: "grid" }, /BACKEND_HOME_LAYOUT is "default" or "alternative"/],
  ])("refuses %j", (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });

  it("reads the zone, and the demo zone when none is named", () => {
    expect(optionsFromEnv({ BACKEND_TIME_ZONE: "Europe/Berlin" }).timeZone).toBe("Europe/Berlin");
    // An empty name becomes undefined, which lets `buildBackend` fall back to `demoTimeZone`.
    expect(optionsFromEnv({ BACKEND_TIME_ZONE: "" }).timeZone).toBeUndefined();
  });

  it("keeps its switches on after a reset and after a test's own switches", async () => {
    const app = await buildBackend(
      optionsFromEnv({ BACKEND_PHONE_VERIFICATION: "1", BACKEND_HOME_LAYOUT: "alternative" }),
    );
    const config = async () =>
      (await app.inject({ method: "GET", url: "/api/v1/config" })).json<Record<string, unknown>>();
    expect(await config()).toMatchObject({ customer_verification: true, theme: 2 });
    // Switches are assigned by top-level key, so this `config` replaces the earlier one whole;
    // only theme is compared next.
    await app.inject({ method: "POST", url: "/__test/switch", payload: { config: { theme: 1 } } });
    expect(await config()).toMatchObject({ theme: 1 });
    await app.inject({ method: "POST", url: "/__test/reset" });
    // A reset drops the posted switches and copies the starting ones in again, so theme goes from
    // 1 back to 2.
    expect(await config()).toMatchObject({ customer_verification: true, theme: 2 });
    await app.close();
    // A backend built without them has them off.
    const plain = await buildBackend();
    const seed = (await plain.inject({ method: "GET", url: "/api/v1/config" })).json<
      Record<string, unknown>
    >();
    expect(seed).toMatchObject({ customer_verification: false, theme: 1 });
    await plain.close();
  });
});
