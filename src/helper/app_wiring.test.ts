// The home's first drawing waits for the lists the start-up asked for, but not for long.

const lists = vi.hoisted(() => ({ answered: () => undefined as void, started: 0 }));

vi.mock("./home_data", () => ({
  startForOpening: () => {
    lists.started++;
    return new Promise<void>((resolve) => (lists.answered = resolve));
  },
}));

type Wiring = typeof import("./app_wiring");

/** A fresh copy of the module, so that no start of another case is held. */
async function wiring(): Promise<Wiring> {
  vi.resetModules();
  return import("./app_wiring");
}

/** Whether `promise` settles once the timers and pending turns have run. */
async function settles(promise: Promise<void>, afterMs = 0): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(afterMs);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  lists.started = 0;
});
afterEach(() => vi.useRealTimers());

describe("homeListsAnswered", () => {
  it("settles at once when the start-up asked for no list", async () => {
    const { homeListsAnswered } = await wiring();
    expect(await settles(homeListsAnswered())).toBe(true);
  });

  it("settles when the lists have answered, before its limit", async () => {
    const { homeListsAnswered, homeListsWait, startHomeLists } = await wiring();
    startHomeLists();
    await vi.advanceTimersByTimeAsync(0);
    expect(lists.started).toBe(1);
    const waiting = homeListsAnswered();
    expect(await settles(waiting, homeListsWait / 2)).toBe(false);
    lists.answered();
    expect(await settles(waiting)).toBe(true);
    // A later wait (the router asks again when it opens the page) settles at once.
    expect(await settles(homeListsAnswered())).toBe(true);
  });

  it("gives up at its limit when the lists do not answer, counted from each call", async () => {
    const { homeListsAnswered, homeListsWait, startHomeLists } = await wiring();
    startHomeLists();
    const first = homeListsAnswered();
    await vi.advanceTimersByTimeAsync(homeListsWait / 2);
    const second = homeListsAnswered();
    expect(await settles(first, homeListsWait / 2)).toBe(true);
    expect(await settles(second)).toBe(false);
    expect(await settles(second, homeListsWait / 2)).toBe(true);
  });
});
