import type { BackendContext, RouteModule } from "../context";
import { configSeed } from "../seed/config";
import { errorBody, languageOf, say, type Language } from "./auth";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The configuration's texts a customer reads, in the request's language.
const configTexts: Record<Language, Record<string, string>> = {
  en: {
    additional_charge_name: "Service charge",
    cookies_text: "We use cookies to keep you signed in and to remember your language.",
  },
  ar: {
    additional_charge_name: "رسوم الخدمة",
    cookies_text: "نستخدم ملفات تعريف الارتباط لنبقيك مسجّلاً ولنتذكّر لغتك.",
  },
};

/**
 * The configuration the app reads now: the seed (its texts in `language` when one is given) with the
 * switches a test has set laid over it.
 */
export function currentConfig(ctx: BackendContext, language?: Language): Record<string, unknown> {
  const overrides = (ctx.switches.config ?? {}) as Record<string, unknown>;
  return { ...configSeed(ctx.baseUrl()), ...(language ? configTexts[language] : {}), ...overrides };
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

  app.get("/api/v1/config", async (request) => currentConfig(ctx, languageOf(request)));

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
