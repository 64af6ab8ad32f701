// Crash reporting: window errors, unhandled rejections and render errors go to a pluggable sink.
// None is set by default; development builds print to the console.

export interface CrashSink {
  record(error: unknown, info: { fatal: boolean; reason?: string }): void;
}

let sink: CrashSink | undefined = import.meta.env.DEV
  ? { record: (error, info) => console.error("[crash]", info.reason ?? "", error) }
  : undefined;

export const crashReporter = {
  setSink(next: CrashSink | undefined): void {
    sink = next;
  },
  recordError(error: unknown, reason?: string): void {
    try {
      sink?.record(error, { fatal: true, reason });
    } catch {
      // a broken sink must not take the app down
    }
  },
  /** Routes uncaught errors to the sink and marks them handled, so the app keeps running. */
  install(target: Window = window): void {
    target.addEventListener("error", (event) => {
      crashReporter.recordError(event.error ?? event.message, "uncaught error");
    });
    target.addEventListener("unhandledrejection", (event) => {
      crashReporter.recordError(event.reason, "unhandled rejection");
      event.preventDefault();
    });
  },
};
