// Outside production builds an end-to-end test may ask for the flow hook; it is loaded only then.
export function loadFlowTestHook(): void {
  if (import.meta.env.MODE === "production") return;
  if (typeof window === "undefined" || window.__QUORVEL_FLOW_TEST__ !== true) return;
  void import("./widget/flow_test_hook").then((m) => m.installFlowTestHook());
}

declare global {
  interface Window {
    /** Set by an end-to-end test before the app starts, to get `window.__quorvelFlow`. */
    __QUORVEL_FLOW_TEST__?: boolean;
  }
}
