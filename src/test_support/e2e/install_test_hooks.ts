import { installNotificationTestHook } from "./notification_test_hook";

// The end-to-end build's first module: it runs before the app's own start-up, so a test that set its
// window flags (with an init script) gets the fake push layer and the flow hook. The production build
// never includes it.

declare global {
  interface Window {
    /** Set by an end-to-end test before the app starts, to get `window.__quorvelFlow`. */
    __QUORVEL_FLOW_TEST__?: boolean;
  }
}

installNotificationTestHook();

if (window.__QUORVEL_FLOW_TEST__ === true) {
  void import("./flow_test_hook").then((m) => m.installFlowTestHook());
}
