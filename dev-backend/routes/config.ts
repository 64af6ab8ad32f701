import type { BackendContext, RouteModule } from "../context";
import { configSeed } from "../seed/config";
import { errorBody, say } from "./auth";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The configuration the app reads now: the seed with the switches a test has set laid over it. */
export function currentConfig(ctx: BackendContext): Record<string, unknown> {
  const overrides = (ctx.switches.config ?? {}) as Record<string, unknown>;
  return { ...configSeed(ctx.baseUrl()), ...overrides };
}

/**
 * "/api/v1/config": the configuration answer, with the switches a test has set laid over it;
 * "/api/v1/newsletter/subscribe": keeps the addresses in memory.
 */
export const configRoutes: RouteModule = (app, ctx) => {
  let subscribers = new Set<string>();
  ctx.onReset(() => {
    subscribers = new Set();
  });

  app.get("/api/v1/config", async () => currentConfig(ctx));

  app.post<{ Body: { email?: unknown } | null }>("/api/v1/newsletter/subscribe", async (request, reply) => {
    const email = request.body?.email;
    if (typeof email !== "string" || email.trim() === "") {
      return reply
        .code(403)
        .send(
          errorBody("email", say(request, "The email field is required.", "حقل البريد الإلكتروني مطلوب.")),
        );
    }
    if (!EMAIL.test(email.trim())) {
      return reply
        .code(403)
        .send(
          errorBody(
            "email",
            say(
              request,
              "The email must be a valid email address.",
              "يجب أن يكون البريد الإلكتروني عنواناً صالحاً.",
            ),
          ),
        );
    }
    subscribers.add(email.trim().toLowerCase());
    return { message: say(request, "Subscribed successfully!", "تم الاشتراك بنجاح!") };
  });
};
