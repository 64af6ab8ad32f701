import { test as base, expect, type APIRequestContext } from "@playwright/test";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend, type Fault, type LoggedRequest } from "../dev-backend/server";

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");

interface Servers {
  backendUrl: string;
  appUrl: string;
}

/** The stand-in backend of one test: its request log, fault switches and configuration switches. */
export class Backend {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.url}/__test/reset`);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (await this.request.get(`${this.url}/__test/log`)).json()) as LoggedRequest[];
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

export const test = base.extend<{ backend: Backend }, { servers: Servers }>({
  servers: [
    async ({}, use) => {
      const backend = await buildBackend();
      await backend.listen({ port: 0, host: "127.0.0.1" });
      const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
      const app = await buildAppServer(distDir, backendUrl);
      await app.listen({ port: 0, host: "127.0.0.1" });
      const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await use({ backendUrl, appUrl });
      await app.close();
      await backend.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  // Every test starts from the seeded state, whether it asks for the backend or not.
  backend: [
    async ({ servers, request }, use) => {
      const backend = new Backend(servers.backendUrl, request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
