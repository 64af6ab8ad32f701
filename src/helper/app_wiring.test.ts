// The splash's decision to go home starts the home's lists as soon as their code is there.

const lists = vi.hoisted(() => ({ started: 0 }));

vi.mock("./home_data", () => ({
  startForOpening: () => void lists.started++,
}));

type Wiring = typeof import("./app_wiring");

/** A fresh copy of the module, so that no start of another case is held. */
async function wiring(): Promise<Wiring> {
  vi.resetModules();
  return import("./app_wiring");
}

beforeEach(() => {
  vi.useFakeTimers();
  lists.started = 0;
});
afterEach(() => vi.useRealTimers());

describe("startHomeLists", () => {
  it("starts the lists a turn after their code has arrived, after the splash's own requests", async () => {
    const { startHomeLists } = await wiring();
    startHomeLists();
    expect(lists.started).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists.started).toBe(1);
  });
});
