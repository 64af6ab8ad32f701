/*
 * Sets up the browser tests: files matching `*.e2e.ts` under e2e run once per project, at phone
 * and at desktop size, after the global setup.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium_path";

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

/**
 * With `fullyParallel`, even tests of one file may run at once in different workers, so none may
 * rely on another's order.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/global_setup.ts",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A flaky test is mended, not retried.
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: { browserName: "chromium", launchOptions, trace: "off", screenshot: "only-on-failure" },
  projects: [
    { name: "phone", use: { viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: "desktop", use: { viewport: { width: 1366, height: 768 } } },
  ],
});
