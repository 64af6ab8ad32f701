import type { RouteModule } from "../context";
import { configSeed } from "../seed/config";

/** "/api/v1/config": the configuration answer, with the switches a test has set laid over it. */
export const configRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/config", async () => {
    const overrides = (ctx.switches.config ?? {}) as Record<string, unknown>;
    return { ...configSeed(ctx.baseUrl()), ...overrides };
  });
};
