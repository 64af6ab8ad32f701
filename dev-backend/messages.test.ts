import { useStandIn } from "./test_server";

// The stand-in answers in the language of the request's "X-localization" header, Arabic when it names
// none: its confirmations, its refusals and what the framework answers by itself.

const standIn = useStandIn();

/**
 * `type` is needed only when `payload` is raw text; `signedIn` adds the demo token.
 */
interface Ask {
  method: "GET" | "POST";
  url: string;
  signedIn?: boolean;
  payload?: Record<string, unknown> | string;
  type?: string;
}

const review: Ask = {
  method: "POST",
  url: "/api/v1/products/reviews/submit",
  signedIn: true,
  payload: { food_id: 101, order_id: 100006, rating: 5, comment: "Great" },
};

/** The message of an answer: its "message", or the first error's. */
async function messageOf(ask: Ask, language?: string): Promise<string> {
  const headers: Record<string, string> = {};
  // Undefined leaves the header out altogether, which is how the default language is reached.
  if (language !== undefined) headers["x-localization"] = language;
  if (ask.signedIn) headers.authorization = "Bearer demo-token-1";
  // An object payload is serialised and labelled as JSON by `inject`, but a string is sent as it
  // stands. The malformed body therefore has to name its type to reach the JSON parser.
  if (ask.type) headers["content-type"] = ask.type;
  const answer = await standIn.app.inject({
    method: ask.method,
    url: ask.url,
    headers,
    payload: ask.payload,
  });
  const body = answer.json<{ message?: string; errors?: { message: string }[] }>();
  // An answer with neither shape gives "", so the comparison fails with the expected text shown
  // instead of throwing here.
  return body.message ?? body.errors?.[0]?.message ?? "";
}

describe("the configuration's texts", () => {
  it.each([
    ["en", "Service charge"],
    ["ar", "رسوم الخدمة"],
    [undefined, "رسوم الخدمة"],
  ])("name the additional charge in %s", async (language, name) => {
    const headers: Record<string, string> = language ? { "x-localization": language } : {};
    const config = (await standIn.app.inject({ method: "GET", url: "/api/v1/config", headers })).json<
      Record<string, unknown>
    >();
    expect(config.additional_charge_name).toBe(name);
    // The row without a language takes the Arabic pattern too, as only "en" selects the English
    // one.
    expect(config.cookies_text).toMatch(language === "en" ? /^We use cookies/ : /^نستخدم/);
  });
});

describe("the stand-in's messages", () => {
  // Each row holds the case's name, the request, then the English and the Arabic text; the title
  // uses just the name.
  it.each<[string, Ask, string, string]>([
    ["a submitted review", review, "Review submitted successfully.", "تم إرسال التقييم بنجاح."],
    [
      "a newsletter subscription",
      { method: "POST", url: "/api/v1/newsletter/subscribe", payload: { email: "sara@example.com" } },
      "Subscribed successfully!",
      "تم الاشتراك بنجاح!",
    ],
    [
      "a newsletter address missing",
      { method: "POST", url: "/api/v1/newsletter/subscribe", payload: { email: " " } },
      "The email field is required.",
      "حقل البريد الإلكتروني مطلوب.",
    ],
    [
      "a newsletter address that is no address",
      { method: "POST", url: "/api/v1/newsletter/subscribe", payload: { email: "sara@" } },
      "The email must be a valid email address.",
      "يجب أن يكون البريد الإلكتروني عنواناً صالحاً.",
    ],
    [
      "a dish already in the wish list",
      { method: "POST", url: "/api/v1/customer/wish-list/add?food_id=101", signedIn: true },
      "Already in your wish list.",
      "موجود في قائمة المفضلة.",
    ],
    [
      "a request without the session",
      { method: "GET", url: "/api/v1/customer/wallet/transactions?offset=1&limit=10" },
      "Unauthorized.",
      "غير مصرح.",
    ],
    [
      "an address the backend does not know",
      { method: "GET", url: "/api/v1/no-such-thing" },
      "The requested address was not found.",
      "العنوان المطلوب غير موجود.",
    ],
    [
      "a body that is not JSON",
      { method: "POST", url: "/api/v1/newsletter/subscribe", payload: "{not json", type: "application/json" },
      "The request could not be read.",
      "تعذّرت قراءة الطلب.",
    ],
  ])("%s, in English and in Arabic", async (_, ask, en, ar) => {
    expect(await messageOf(ask, "en")).toBe(en);
    // The same request is sent again, so what the first one stored, such as a submitted review,
    // must be gone before the Arabic answer is asked for.
    await standIn.app.inject({ method: "POST", url: "/__test/reset" });
    expect(await messageOf(ask, "ar")).toBe(ar);
    await standIn.app.inject({ method: "POST", url: "/__test/reset" });
    // A request that names no language is answered in the default one.
    expect(await messageOf(ask)).toBe(ar);
  });
});
