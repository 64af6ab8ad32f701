/*
 * Drives real Load and PagedLoad objects through LoadView and checks what is on screen in each
 * state. Answers come either at once from an async function or from a promise the test settles
 * itself, which lets it look at the view while a request is still running. State changes are
 * wrapped in act, so that the observer has drawn again before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiChecker } from "../../data/api/api_checker";
import { accepted, refused, type Answer } from "../../data/api/answer";
import { Load, PagedLoad } from "../../controller/load";
import { LoadView } from "./load_view";

const refusal = refused<string[]>({
  statusCode: 500,
  message: "Internal Server Error",
  withSession: false,
  isUnreadable: false,
});

function held() {
  // The promise runs its executor at once, so settle is assigned before held returns; the "!"
  // tells the compiler so.
  let settle!: (answer: Answer<string[]>) => void;
  const promise = new Promise<Answer<string[]>>((resolve) => (settle = resolve));
  return { promise, settle };
}

function draw(load: Load<string[]> | PagedLoad<string[]>) {
  return render(
    <LoadView load={load} placeholder={<p>placeholder</p>} empty={<p>nothing here</p>}>
      {(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    </LoadView>,
  );
}

// ApiChecker's configuration is shared, so each test gets handlers that do nothing and the next
// line removes them afterwards.
beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => ApiChecker.configure(undefined));

describe("LoadView", () => {
  it("draws the placeholder, then the content, and keeps the content while it loads again", async () => {
    const load = new Load<string[]>();
    const first = held();
    draw(load);
    expect(screen.getByText("placeholder")).toBeInTheDocument();
    let running: Promise<unknown> | undefined;
    // The run is kept and not awaited: its answer is still held back, so waiting here would never
    // end.
    act(() => void (running = load.run(() => first.promise)));
    expect(screen.getByText("placeholder")).toBeInTheDocument();
    await act(async () => {
      first.settle(accepted(["kabsa", "soup"]));
      // Waiting inside act lets the load take in the answer and the view redraw before the list is
      // read.
      await running;
    });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["kabsa", "soup"]);
    const second = held();
    // This answer is never settled, so the load is still running when the two old items are
    // counted.
    act(() => void load.run(() => second.promise));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("draws the empty view for an empty value", async () => {
    const load = new Load<string[]>();
    draw(load);
    await act(() => load.run(async () => accepted([])));
    expect(screen.getByText("nothing here")).toBeInTheDocument();
  });

  it("draws the error view, whose retry asks again and then shows the content", async () => {
    const load = new Load<string[]>();
    let calls = 0;
    draw(load);
    // The counter goes up before the comparison, so the first request is refused and the retry,
    // which runs the same function again, is accepted.
    await act(() => load.run(async () => (++calls === 1 ? refusal : accepted(["kabsa"]))));
    expect(screen.getByRole("alert")).toHaveTextContent("Internal Server Error");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "retry" })));
    expect(calls).toBe(2);
    expect(screen.getByRole("listitem")).toHaveTextContent("kabsa");
  });

  it("a paged list's retry asks for page 1 again", async () => {
    const load = new PagedLoad<string[]>({ merge: (a, b) => [...a, ...b], totalSize: (page) => page.length });
    const asked: number[] = [];
    draw(load);
    await act(() =>
      load.restart(async (offset) => (asked.push(offset), asked.length === 1 ? refusal : accepted(["a"]))),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "retry" })));
    expect(asked).toEqual([1, 1]);
    expect(screen.getByRole("listitem")).toHaveTextContent("a");
  });
});
