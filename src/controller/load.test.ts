/*
 * Checks how `Load` and `PagedLoad` apply, drop and report answers without a network: each test
 * hands in its own fetch function and then reads the resulting value, error, state or offset.
 * Where the moment of arrival matters, the answer comes from `held`, whose promise settles only
 * when the test calls `settle`. `ApiChecker` is configured before each test with two recorders, so
 * failures that take the default report end up in `shown` or `endedSessions`. Both are module
 * variables, emptied each time so that no test sees another's messages.
 */
import { ApiChecker } from "../data/api/api_checker";
import { accepted, refused, type Answer, type ApiFailure } from "../data/api/answer";
import { Load, PagedLoad } from "./load";

const failure = (statusCode: number, withSession = false, message = "refused"): ApiFailure => ({
  statusCode,
  message,
  withSession,
  isUnreadable: false,
});

/** An answer that arrives when the test says so. */
function held<T>() {
  // The Promise executor runs synchronously, so `settle` is assigned before `held` returns; the
  // `!` tells the type checker so.
  let settle!: (answer: Answer<T>) => void;
  const promise = new Promise<Answer<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

let shown: string[];
let endedSessions: number;
beforeEach(() => {
  shown = [];
  endedSessions = 0;
  ApiChecker.configure({ onUnauthorized: () => endedSessions++, showError: (text) => shown.push(text) });
});
afterEach(() => ApiChecker.configure(undefined));

describe("Load", () => {
  it.each([
    ["in the order asked", [0, 1]],
    ["in reverse", [1, 0]],
  ])("keeps the later request's answer when answers arrive %s", async (_name, order) => {
    const load = new Load<string>();
    const answers = [held<string>(), held<string>()];
    // Both runs start before either answer settles, so the second takes the higher request number
    // and the first is stale whichever arrives first.
    const runs = answers.map((answer) => load.run(() => answer.promise));
    for (const index of order) answers[index].settle(accepted(`answer ${index}`));
    const applied = await Promise.all(runs);
    expect(load.value).toBe("answer 1");
    // A dropped answer resolves to undefined, which gives false for the first run and true for the
    // second in both orders.
    expect(applied.map((answer) => answer !== undefined)).toEqual([false, true]);
    expect(load.isLoading).toBe(false);
  });

  it.each([
    { keepValueOnFailure: undefined, value: "held", error: undefined, state: "ready" },
    { keepValueOnFailure: true, value: "held", error: undefined, state: "ready" },
    { keepValueOnFailure: false, value: undefined, error: "refused", state: "failed" },
  ])(
    "a failure after a value, keepValueOnFailure $keepValueOnFailure: value $value",
    async ({ keepValueOnFailure, value, error, state }) => {
      // Undefined behaves like true, because the value is dropped only when the option is exactly
      // false. In the first two rows the held value keeps `error` empty, though the message is
      // still shown.
      const load = new Load<string>({ keepValueOnFailure });
      await load.run(async () => accepted("held"));
      await load.run(async () => refused(failure(500)));
      expect(load.value).toBe(value);
      expect(load.error).toBe(error);
      expect(load.state).toBe(state);
      expect(shown).toEqual(["refused"]);
    },
  );

  it.each([
    { name: "with the session", withSession: true, ended: 1, shown: [] },
    { name: "without a session", withSession: false, ended: 0, shown: ["Unauthorized"] },
  ])("a 401 $name", async ({ withSession, ended, shown: texts }) => {
    const load = new Load<string>();
    await load.run(async () => refused(failure(401, withSession, "Unauthorized")));
    expect(endedSessions).toBe(ended);
    // The row's own `shown` is renamed to `texts`, so this name still means the module's recorder.
    expect(shown).toEqual(texts);
    expect(load.state).toBe("failed");
  });

  it("tells an unreadable answer as something that went wrong, and retries with the same request", async () => {
    const load = new Load<number>();
    let calls = 0;
    // Refuses the first call and answers 7 to the second, so a count of 2 proves that `retry`
    // reuses this very function.
    const fetch = async (): Promise<Answer<number>> =>
      ++calls === 1
        ? refused({ statusCode: 200, message: "no connection", withSession: false, isUnreadable: true })
        : accepted(7);
    await load.run(fetch);
    // The failure's own message, "no connection", is passed over for the general one.
    expect(load.error).toBe("something_went_wrong");
    await load.retry();
    expect([calls, load.value, load.error]).toEqual([2, 7, undefined]);
  });

  it("drops an answer on its way when reset, and reports none of it", async () => {
    const load = new Load<string>();
    const answer = held<string>();
    const run = load.run(() => answer.promise);
    expect(load.state).toBe("loading");
    // Raises the request number, so the refusal settled next no longer matches and `run` returns
    // before it reports anything.
    load.reset();
    answer.settle(refused(failure(500)));
    expect(await run).toBeUndefined();
    expect([load.state, shown]).toEqual(["idle", []]);
  });

  it("a custom report gives the error view its text", async () => {
    // This report runs instead of `ApiChecker.checkLoad`, so nothing reaches `showError`.
    const load = new Load<string>({ report: () => "quiet" });
    await load.run(async () => refused(failure(500)));
    expect([load.error, shown]).toEqual(["quiet", []]);
  });
});

interface TestPage {
  total: number;
  items: number[];
}
const paging = {
  merge: (held: TestPage, page: TestPage) => ({ total: page.total, items: [...held.items, ...page.items] }),
  totalSize: (page: TestPage) => page.total,
};
/**
 * Items are consecutive numbers from 1, ten to a page and cut at `total`. With 25, page 2 holds 11
 * to 20, page 3 holds min(10, 25 - 20) = 5 items, and page 4 is clamped to an empty list.
 */
const pageOf = (offset: number, total = 25): TestPage => ({
  total,
  items: Array.from(
    { length: Math.max(0, Math.min(10, total - (offset - 1) * 10)) },
    (_, i) => (offset - 1) * 10 + i + 1,
  ),
});

describe("PagedLoad", () => {
  it("appends later pages and never asks for a page while one is on its way", async () => {
    const load = new PagedLoad(paging);
    const asked: number[] = [];
    await load.restart(async (offset) => (asked.push(offset), accepted(pageOf(offset))));
    const second = load.next();
    // `next` raises `isLoadingNext` before its first await, so this call returns at once; without
    // that flag page 2 would be asked for twice.
    void load.next();
    await second;
    await load.next();
    expect(asked).toEqual([1, 2, 3]);
    expect([load.offset, load.value?.items.length, load.totalSize]).toEqual([3, 25, 25]);
  });

  it("drops a page asked before a restart", async () => {
    const load = new PagedLoad(paging);
    const pages = new Map<string, ReturnType<typeof held<TestPage>>>();
    // Keys join list and page, as in "a2". An entry exists as soon as `restart` or `next` has been
    // called, because both call the fetch before they first wait.
    const fetchOf = (list: string) => (offset: number) => {
      const answer = held<TestPage>();
      pages.set(`${list}${offset}`, answer);
      return answer.promise;
    };
    const first = load.restart(fetchOf("a"));
    pages.get("a1")!.settle(accepted(pageOf(1)));
    await first;
    const late = load.next();
    // Page 2 of "a" is still open here; the restart raises the generation, so that page is dropped
    // when it settles below.
    const restarted = load.restart(fetchOf("b"));
    expect(load.value).toBeUndefined();
    pages.get("a2")!.settle(accepted(pageOf(2)));
    expect(await late).toBeUndefined();
    pages.get("b1")!.settle(accepted({ total: 3, items: [100, 101, 102] }));
    await restarted;
    expect([load.value?.items, load.offset]).toEqual([[100, 101, 102], 1]);
  });

  it("after a failed next page asks for the same page again", async () => {
    const load = new PagedLoad(paging);
    const asked: number[] = [];
    let refuseNext = true;
    await load.restart(async (offset) => {
      asked.push(offset);
      if (offset === 2 && refuseNext) {
        refuseNext = false;
        return refused(failure(500));
      }
      return accepted(pageOf(offset));
    });
    await load.next();
    // Page 1 is still held, so the failure sets no `error`. The offset stays 1, and the following
    // `next` asks for 1 + 1 = 2 again.
    expect([load.isLoadingNext, load.offset, load.error]).toEqual([false, 1, undefined]);
    await load.next();
    await load.next();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(load.value?.items).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it("keeps the held list until page 1 arrives when asked to, and a failed page 1 keeps it without an error", async () => {
    const load = new PagedLoad(paging);
    await load.restart(async (offset) => accepted(pageOf(offset)));
    const answer = held<TestPage>();
    const reload = load.restart(() => answer.promise, { keepValue: true });
    expect(load.value?.items.length).toBe(10);
    answer.settle(refused(failure(500)));
    await reload;
    // The refused reload leaves the ten items in place, and a reason is stored only while nothing
    // is held.
    expect([load.value?.items.length, load.error, load.state]).toEqual([10, undefined, "ready"]);
  });

  it("a failed page 1 with nothing held shows its reason", async () => {
    const load = new PagedLoad(paging);
    await load.restart(async () => refused(failure(503, false, "Service Unavailable")));
    expect([load.state, load.error]).toEqual(["failed", "Service Unavailable"]);
    // Without a held page 1 there is nothing to append to, so `next` returns before it fetches.
    expect(await load.next()).toBeUndefined();
  });
});
