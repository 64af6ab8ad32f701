/*
 * Runs `BrowserLocationService` against a fake navigator and checks `distanceBetween` against
 * known lengths. The fake holds one permission state that both the Permissions API and the
 * position request read, so an answer given at the prompt shows up in the next query. The list of
 * prompts it returns proves whether a call asked the user.
 */
import { BrowserLocationService, distanceBetween } from "./location";

/** Puts a geolocation and a Permissions API whose state the prompt's answer changes. */
function stubBrowser(state: PermissionState, answer: PermissionState = state) {
  let current = state;
  const prompts: number[] = [];
  vi.stubGlobal("navigator", {
    permissions: { query: async () => ({ state: current }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // Only an undecided state prompts and takes the answer. An answer of "prompt" leaves the
        // state undecided, so the request fails below with code 1, like a dismissed prompt.
        if (current === "prompt") {
          prompts.push(1);
          current = answer;
        }
        if (current === "granted") ok({ coords: { latitude: 24.7, longitude: 46.6 } } as GeolocationPosition);
        else fail({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError);
      },
    },
  });
  return prompts;
}

afterEach(() => vi.unstubAllGlobals());

describe("BrowserLocationService", () => {
  it.each([
    { state: "granted" as const, permission: "whileInUse", enabled: true },
    { state: "prompt" as const, permission: "denied", enabled: false },
    { state: "denied" as const, permission: "deniedForever", enabled: false },
  ])("reads the state $state as $permission without asking", async ({ state, permission, enabled }) => {
    const prompts = stubBrowser(state);
    const service = new BrowserLocationService();
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.isServiceEnabled()).toBe(enabled);
    expect(prompts).toHaveLength(0);
  });

  // The result comes from the state queried after the prompt: "denied" there means blocked, hence
  // "deniedForever", while a state still at "prompt" reads as "denied" and may be asked again.
  it.each([
    { answer: "granted" as const, permission: "whileInUse" },
    { answer: "denied" as const, permission: "deniedForever" },
    { answer: "prompt" as const, permission: "denied" },
  ])("asks once when it may; the answer $answer gives $permission", async ({ answer, permission }) => {
    const prompts = stubBrowser("prompt", answer);
    const service = new BrowserLocationService();
    expect(await service.requestPermission()).toBe(permission);
    expect(prompts).toHaveLength(1);
  });

  it("reads no position unprompted, and answers one once granted", async () => {
    stubBrowser("prompt", "granted");
    const service = new BrowserLocationService();
    // The state is still "prompt", which counts as off, so this rejects before any position is
    // requested.
    await expect(service.getCurrentPosition()).rejects.toThrow();
    await service.requestPermission();
    await expect(service.getCurrentPosition()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
  });
});

describe("distanceBetween", () => {
  it.each([
    { from: [24.7136, 46.6753], to: [24.7136, 46.6753], metres: 0 },
    // One degree along the equator of a sphere of 6,378,137 m is 111,319.49 m.
    { from: [0, 0], to: [0, 1], metres: 111319.49 },
    { from: [0, 1], to: [0, 0], metres: 111319.49 },
    // One hundredth of a degree of latitude.
    { from: [24.7136, 46.6753], to: [24.7236, 46.6753], metres: 1113.19 },
    // Across the antimeridian the short way round.
    { from: [0, 179.9], to: [0, -179.9], metres: 22263.9 },
  ])("$from to $to is $metres m", ({ from, to, metres }) => {
    // From 179.9 to −179.9 the difference is −359.8°, but the squared sine of its half equals that
    // of 0.1°, so the result is the 0.2° arc.
    const d = distanceBetween(
      { latitude: from[0], longitude: from[1] },
      { latitude: to[0], longitude: to[1] },
    );
    // Zero digits means within half a metre.
    expect(d).toBeCloseTo(metres, 0);
  });
});
