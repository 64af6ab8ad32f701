import { test as base, expect, type APIRequestContext, type Page, type TestInfo } from "@playwright/test";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend, type Fault, type LoggedRequest } from "../dev-backend/server";

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
// The production build, served to every flow; the build with the test hooks only to flows tagged
// `hooks`, which feed the app push messages or take a step through the flow hook.
const distDir = path.join(root, "dist");
const hooksDistDir = path.join(root, "dist-e2e");

/** The tag of the flows that need the test hooks of the end-to-end build. */
export const needsHooks = "@hooks";

interface Servers {
  backendUrl: string;
  appUrl: string;
  hooksAppUrl: string;
}

/**
 * The stand-in backend of one test: its request log, fault switches and configuration switches. It
 * keeps the clock of the zone the test's browser runs in, as a customer's backend and browser share
 * one place.
 */
export class Backend {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
    readonly timeZone: string,
  ) {}

  async reset(): Promise<void> {
    const answer = await this.request.post(`${this.url}/__test/reset`, {
      data: { time_zone: this.timeZone },
    });
    expect(answer.ok()).toBe(true);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (await this.request.get(`${this.url}/__test/log`)).json()) as LoggedRequest[];
  }

  /** The logged requests to a path (and method), in order. */
  async requests(pathname: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter(
      (r) => r.path === pathname && (method === undefined || r.method === method),
    );
  }

  /** Waits until a request to the path has been logged, and returns the first one. */
  async waitForRequest(pathname: string, method = "GET"): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        found = (await this.log()).find((r) => r.path === pathname && r.method === method);
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  }

  async fault(pathname: string, fault: Fault): Promise<void> {
    await this.request.post(`${this.url}/__test/fault`, { data: { path: pathname, ...fault } });
  }

  /** Lets the answers a `hold` fault keeps for the path go. */
  async release(pathname: string): Promise<void> {
    await this.request.post(`${this.url}/__test/release`, { data: { path: pathname } });
  }

  /** Lifts every fault switch; the seeded state stays. */
  async clearFaults(): Promise<void> {
    await this.request.delete(`${this.url}/__test/fault`);
  }

  async setSwitches(switches: Record<string, unknown>): Promise<void> {
    await this.request.post(`${this.url}/__test/switch`, { data: switches });
  }

  /** Sets the cart of a customer ({ customer_id }) or a guest ({ guest_id }); each line as an add's body. */
  async setCart(
    owner: { customer_id: number } | { guest_id: string },
    lines: Record<string, unknown>[],
  ): Promise<void> {
    const answer = await this.request.post(`${this.url}/__test/cart`, { data: { ...owner, lines } });
    expect(answer.ok()).toBe(true);
  }
}

/** What went wrong in the page: uncaught errors, unhandled rejections and refusals of the policy. */
export interface PageProblems {
  readonly list: string[];
  /** Problems a test provokes on purpose and expects, by a pattern of their text. */
  allow(pattern: RegExp): void;
}

async function watchPage(page: Page): Promise<PageProblems> {
  const list: string[] = [];
  const allowed: RegExp[] = [];
  const note = (text: string) => {
    if (!allowed.some((p) => p.test(text))) list.push(text);
  };
  page.on("pageerror", (error) => note(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
      note(`policy: ${message.text()}`);
    }
  });
  // Rejections the app handles are marked handled by its crash reporter; a test still hears of them.
  await page.exposeFunction("__reportProblem", (text: string) => note(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportProblem(t: string): void }).__reportProblem;
    window.addEventListener("unhandledrejection", (event) => {
      const reason: unknown = event.reason;
      report(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
    });
    document.addEventListener("securitypolicyviolation", (event) => {
      report(`policy: ${event.violatedDirective} refused ${event.blockedURI || "an inline block"}`);
    });
  });
  return { list, allow: (pattern) => void allowed.push(pattern) };
}

const isHooksFlow = (info: TestInfo) => info.tags.includes(needsHooks);

export const test = base.extend<{ backend: Backend; pageProblems: PageProblems }, { servers: Servers }>({
  servers: [
    async ({}, use) => {
      const backend = await buildBackend();
      await backend.listen({ port: 0, host: "127.0.0.1" });
      const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
      const listen = async (dir: string) => {
        const app = await buildAppServer(dir, backendUrl);
        await app.listen({ port: 0, host: "127.0.0.1" });
        return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
      };
      const production = await listen(distDir);
      const withHooks = await listen(hooksDistDir);
      await use({ backendUrl, appUrl: production.url, hooksAppUrl: withHooks.url });
      await production.app.close();
      await withHooks.app.close();
      await backend.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ servers }, use, info) => use(isHooksFlow(info) ? servers.hooksAppUrl : servers.appUrl),
  // Every test starts from the seeded state, whether it asks for the backend or not.
  backend: [
    async ({ servers, request, timezoneId }, use) => {
      const zone = timezoneId ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
      const backend = new Backend(servers.backendUrl, request, zone);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // No flow may end with an uncaught error, an unhandled rejection or a refusal of the policy.
  pageProblems: [
    async ({ page }, use) => {
      const problems = await watchPage(page);
      await use(problems);
      expect(problems.list, "problems in the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
