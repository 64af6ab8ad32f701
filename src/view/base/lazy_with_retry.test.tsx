/*
 * Follows a lazily loaded component through its states: waiting, ready, failed for lack of a
 * connection, and failed in its own code. The loaders are plain functions given to lazyComposed,
 * so each call the slot makes is counted directly. A load error leads to the no-connection view
 * and its retry, while other errors are thrown on to the error boundary.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SplashController } from "../../controller/splash_controller";
import { put, resetRegistry } from "../../helper/get_di";
import { ErrorBoundary } from "./error_boundary";
import { lazyComposed } from "./lazy_with_retry";

/**
 * The message has the form in which a browser reports a failed dynamic import; that makes it a
 * load failure rather than an error in the module's own code.
 */
const offline = () =>
  new TypeError("Failed to fetch dynamically imported module: http://app.test/assets/x.js");

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe("lazyWithRetry", () => {
  // The no-connection view's retry asks the connectivity service first.
  beforeEach(() => {
    resetRegistry();
    put(SplashController, { checkConnection: () => true } as unknown as SplashController);
  });

  it("shows the no-connection view in place of a module that failed, and the module after a retry", async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce({ Greeting });
    const Lazy = lazyComposed(load, (m) => m.Greeting, { compact: true });
    render(<Lazy name="Sara" />);
    expect(await screen.findByRole("heading", { name: "oops" })).toBeInTheDocument();
    expect(screen.getByText("no_internet_connection")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("hello Sara")).toBeInTheDocument();
    // One first load and one retry. The slot loads a second time within a retry only when the
    // retry's own first attempt fails, which it does not here.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads once for every place that shows it", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyComposed(load, (m) => m.Greeting);
    render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    expect(await screen.findByText("hello B")).toBeInTheDocument();
    expect(screen.getByText("hello A")).toBeInTheDocument();
    // Both places share one slot. The first effect moves it from idle to loading, so the second
    // finds nothing to start.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a module loaded ahead in its first frame, without its stand-in", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyComposed(load, (m) => m.Greeting, { fallback: <p>waiting</p> });
    Lazy.preload();
    // Lets the promises of the preload settle, so that the slot is ready before the first render.
    await act(async () => undefined);
    render(<Lazy name="Sara" />);
    // Synchronously: no frame shows the stand-in.
    expect(screen.getByText("hello Sara")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a failure of the module's own code to the error boundary", async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const onError = vi.fn();
    const Lazy = lazyComposed(
      () => Promise.reject(new ReferenceError("broken is not defined")),
      () => Greeting,
    );
    render(
      <ErrorBoundary onError={onError}>
        <Lazy name="x" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText("something_went_wrong")).toBeInTheDocument();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(ReferenceError);
  });

  it("starts with the no-connection view for a load that failed before it", async () => {
    const Lazy = lazyComposed(
      async () => ({ Greeting }),
      (m) => m.Greeting,
      { failedWith: offline() },
    );
    render(<Lazy name="x" />);
    expect(screen.getByText("no_internet_connection")).toBeInTheDocument();
    await act(async () => userEvent.click(screen.getByRole("button", { name: "retry" })));
    expect(await screen.findByText("hello x")).toBeInTheDocument();
  });
});
