// Crash reporting: window errors, unhandled rejections and render errors go to a pluggable sink.
// None is set by default; development builds print to the console. Whatever the sink, the reporter
// keeps the latest reports, so that nothing it handles disappears without a trace.

export interface CrashSink {
  record(error: unknown, info: { fatal: boolean; reason?: string }): void;
}

/** One report the reporter kept. */
export interface CrashReport {
  error: unknown;
  reason?: string;
  at: number;
}

const keptReports = 20;

let sink: CrashSink | undefined = import.meta.env.DEV
  ? { record: (error, info) => console.error("[crash]", info.reason ?? "", error) }
  : undefined;
const reports: CrashReport[] = [];

export const crashReporter = {
  setSink(next: CrashSink | undefined): void {
    sink = next;
  },
  recordError(error: unknown, reason?: string): void {
    reports.push({ error, reason, at: Date.now() });
    if (reports.length > keptReports) reports.shift();
    try {
      sink?.record(error, { fatal: true, reason });
    } catch {
      // a broken sink must not take the app down
    }
  },
  /** The latest reports, oldest first (for a sink set later, and for support). */
  recent(): readonly CrashReport[] {
    return [...reports];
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
