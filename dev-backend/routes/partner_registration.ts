/*
 * Serves the sign-up endpoints for restaurants and delivery men, along with the package and
 * vehicle lists. Both application routes read their multipart parts through formOf, gather
 * refusals in one list and store the application only when that list is empty. A restaurant goes
 * on over further requests: registering returns an id, the business plan route needs that id and
 * may open a subscription, and the payment route turns the subscription's id into a link to the
 * payment page. Applications, restaurants and open subscriptions are held in memory, shared by the
 * handlers and replaced on reset.
 */
import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { partsOf, type LoggedPart } from "../multipart_parts";
import { configSeed } from "../seed/config";
import { deliveryMenSeed } from "../seed/orders";
import { packageJson, packagesSeed, vehicleJson, vehiclesSeed } from "../seed/partner";
import { zonesSeed } from "../seed/zones";
import { languageOf, say } from "./auth";

// The partner applications: the vehicle types, the delivery-man and restaurant applications, checked as
// the backend checks them (required fields, unique phone and e-mail, and every upload by its size and by
// the type its file name tells), and a new restaurant's business plan with its subscription payment.

/** The largest upload the backend takes, in bytes. */
export const maxUploadBytes = 2_000_000;

/**
 * Lower case without the dot, because extensionOf returns extensions in that form.
 */
const pictureTypes = ["jpg", "jpeg", "png", "webp"];
const identityTypes = ["passport", "driving_license", "nid"];

interface ExtraField {
  /**
   * "file" sends the lookup to the uploaded documents; any other type is looked up in the
   * additional_data answers.
   */
  field_type?: string;
  /**
   * The field's key: it names the answer in additional_data, or stands between the brackets of an
   * additional_documents part.
   */
  input_data?: string;
  /**
   * A setting counts as on only when it is exactly 1.
   */
  media_data?: { image?: number; pdf?: number; docs?: number } | null;
  is_required?: number;
}

interface Problem {
  code: string;
  message: string;
}

/**
 * The part of the route context these helpers use, so they can be called with anything that has a
 * base URL and switches.
 */
type Ctx = { baseUrl(): string; switches: Record<string, unknown> };

/** The configuration as the configuration answer gives it, its switched variants included. */
function configOf(ctx: Ctx): Record<string, unknown> {
  // The merge is shallow: a switched key replaces the seeded value whole, nested settings
  // included. It is rebuilt on each call, so a changed switch counts from the next request.
  const overrides = (ctx.switches.config ?? {}) as Record<string, unknown>;
  return { ...configSeed(ctx.baseUrl()), ...overrides };
}

/** The extra fields of a form ("deliveryman" or "restaurant"), as the configuration answer gives them. */
function extraFields(ctx: Ctx, form: "deliveryman" | "restaurant"): ExtraField[] {
  const page = configOf(ctx)[`${form}_additional_join_us_page_data`] as
    { data?: ExtraField[] } | null | undefined;
  // A form without a settings page, or with a null one, has no extra fields.
  return page?.data ?? [];
}

/** The file types a document field takes, by its media settings. */
function documentTypes(field: ExtraField): string[] {
  const media = field.media_data ?? {};
  // With image and pdf at 1 the list is jpg, jpeg, png, webp, pdf. With no setting at 1 it is
  // empty, and uploadProblems then refuses any file sent for the field.
  return [
    ...(media.image === 1 ? pictureTypes : []),
    ...(media.pdf === 1 ? ["pdf"] : []),
    ...(media.docs === 1 ? ["doc", "docx"] : []),
  ];
}

function extensionOf(fileName: string): string {
  // Only the text after the last dot counts: "scan.final.PDF" gives "pdf". A name without a dot
  // gives an empty extension, which is in none of the lists and so is refused.
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
}

/**
 * Captures the field key: "additional_documents[license][]" gives "license". The closing "[]" is
 * required, and hasFile is asked for the same spelling.
 */
const documentPart = /^additional_documents\[(.+)\]\[\]$/;

/** The refusals of the uploads, one per part that is too large or of a type its part does not take. */
function uploadProblems(
  request: FastifyRequest,
  parts: LoggedPart[],
  fields: ExtraField[],
  pictureParts: readonly string[],
): Problem[] {
  const problems: Problem[] = [];
  for (const part of parts) {
    // Text parts carry no file name and are not judged here.
    if (!("fileName" in part)) continue;
    const name = part.name;
    // Left undefined, it means the form has no such upload, which is a different refusal from a
    // wrong type.
    let allowed: string[] | undefined;
    if (pictureParts.includes(name)) allowed = pictureTypes;
    const document = documentPart.exec(name);
    if (document) {
      // The field must be of type "file" as well as carry the key, so a document sent for a text
      // field is refused as no part of the form.
      const field = fields.find((f) => f.field_type === "file" && f.input_data === document[1]);
      allowed = field ? documentTypes(field) : undefined;
    }
    // The three checks exclude one another, so a part gets at most one refusal: unknown name
    // first, then size, then type. A file of exactly 2,000,000 bytes passes the size check.
    if (!allowed) {
      problems.push({
        code: name,
        message: say(request, `The ${name} is not a part of this form.`, `الجزء ${name} ليس من هذا النموذج.`),
      });
    } else if (part.size > maxUploadBytes) {
      problems.push({
        code: name,
        message: say(
          request,
          `The ${name} may not be greater than ${maxUploadBytes} bytes.`,
          `يجب ألا يزيد حجم ${name} على ${maxUploadBytes} بايت.`,
        ),
      });
    } else if (!allowed.includes(extensionOf(part.fileName))) {
      const list = allowed.join(", ");
      problems.push({
        code: name,
        message: say(
          request,
          `The ${name} must be a file of type: ${list}.`,
          `يجب أن يكون ${name} ملفًا من نوع: ${list}.`,
        ),
      });
    }
  }
  return problems;
}

/** The answers of the extra fields sent in "additional_data", or undefined when it is not a JSON object. */
function additionalDataOf(text: string | undefined): Record<string, unknown> | undefined {
  // Leaving the answers out is allowed, since a form may have no required extra field. The empty
  // object makes each required one show up under its own key later.
  if (text === undefined || text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    // JSON.parse also accepts null, lists, numbers and texts, and null and lists have the type
    // "object" too, so each is ruled out before the cast.
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tells whether an answer counts as given. Blank text, an empty list, null and undefined do not,
 * while 0 and false do, so a number or a yes/no answer is not mistaken for a missing one.
 */
function isAnswered(value: unknown): boolean {
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null;
}

/** The refusals of the extra fields: the answers not a JSON object, or a required field left out. */
function extraFieldProblems(
  request: FastifyRequest,
  texts: Map<string, string>,
  hasFile: (name: string) => boolean,
  fields: ExtraField[],
): Problem[] {
  const answers = additionalDataOf(texts.get("additional_data"));
  if (!answers) {
    // Without readable answers the fields can't be checked one by one, so this single refusal
    // replaces the whole list, required documents included.
    return [
      {
        code: "additional_data",
        message: say(
          request,
          "The additional data must be a JSON object.",
          "يجب أن تكون البيانات الإضافية كائن JSON.",
        ),
      },
    ];
  }
  const problems: Problem[] = [];
  for (const field of fields) {
    const key = field.input_data ?? "";
    // Optional fields are never refused for being absent, and a field without a key has nothing to
    // be looked up by.
    if (field.is_required !== 1 || key === "") continue;
    const isGiven =
      field.field_type === "file" ? hasFile(`additional_documents[${key}][]`) : isAnswered(answers[key]);
    if (!isGiven)
      problems.push({
        code: key,
        message: say(request, `The ${key} field is required.`, `الحقل ${key} مطلوب.`),
      });
  }
  return problems;
}

/** The text fields and the file names of a multipart request, as its parts give them. */
function formOf(request: FastifyRequest) {
  // A request without multipart parts is read as an empty form, so the caller answers with its
  // required-field refusals instead of failing.
  const parts = partsOf(request) ?? [];
  const texts = new Map<string, string>();
  // When a text field is sent twice, the last value wins.
  for (const part of parts) if ("value" in part) texts.set(part.name, part.value);
  return {
    parts,
    texts,
    // Only spaces count as missing, yet texts keeps the value untrimmed, so callers that compare
    // or store it must trim it themselves where that matters.
    has: (name: string) => (texts.get(name) ?? "").trim() !== "",
    hasFile: (name: string) => parts.some((p) => p.name === name && "fileName" in p),
  };
}

/** A JSON list of texts (the cuisine ids), or undefined when the text is not one. */
function textListOf(text: string | undefined): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? "");
    // An empty list passes, since there is no element to fail the test; "[1,2]" does not, because
    // its elements are numbers. A missing text becomes an empty one, which JSON.parse rejects, so
    // it ends in the catch.
    return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A translation the restaurant application carries. */
interface SentTranslation {
  /**
   * The three values stay unknown because only the list's shape is checked; a reader must test
   * their types first.
   */
  locale?: unknown;
  key?: unknown;
  value?: unknown;
}

function translationsOf(text: string | undefined): SentTranslation[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? "");
    // Null entries must be ruled out here, because the register route reads locale and key from
    // the entries directly.
    return Array.isArray(value) && value.every((v) => typeof v === "object" && v !== null)
      ? (value as SentTranslation[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** The first restaurant id the stand-in gives an application. */
export const firstRestaurantId = 41;
/** The first subscription id a paid plan gets. */
export const firstSubscriptionId = 88;

/**
 * What is kept of an accepted application: its id, and the phone and e-mail later ones are
 * compared with. Both lists use it.
 */
interface Application {
  id: number;
  phone: string;
  email: string;
}

export const partnerRegistrationRoutes: RouteModule = (app, ctx) => {
  // Loaded once when the routes are registered and not touched by a reset; the list of vehicles
  // and the check of vehicle_id therefore agree.
  const vehicles = vehiclesSeed();
  const zones = zonesSeed();
  // These are reassigned on reset, so handlers must read the variables at request time and not
  // hold on to an earlier list.
  let applications: Application[] = [];
  let restaurants: Application[] = [];
  /** The paid plans waiting for their payment, by subscription id. */
  let subscriptions = new Map<string, { restaurantId: number; price: number }>();
  let nextSubscription = firstSubscriptionId;
  ctx.onReset(() => {
    // Existing delivery men are put in the list so that their phones and e-mails count as taken
    // for new applications. The restaurants start with none.
    applications = deliveryMenSeed().map((dm) => ({ id: dm.id, phone: dm.phone, email: dm.email }));
    restaurants = [];
    subscriptions = new Map();
    // The counter goes back together with the map, so the ids after a reset are predictable: 88
    // again for the first paid plan.
    nextSubscription = firstSubscriptionId;
  });

  app.get("/api/v1/auth/vendor/package-view", async (request) => {
    const lang = languageOf(request);
    return { packages: packagesSeed().map((p) => packageJson(p, lang)) };
  });

  app.post("/api/v1/auth/vendor/register", async (request, reply) => {
    const { parts, texts, has, hasFile } = formOf(request);
    const problems: Problem[] = [];
    // Adds to the list and goes on, so one answer can report several fields at once. The plan and
    // payment routes have a refuse of their own that answers immediately.
    const refuse = (code: string, en: string, ar: string) =>
      problems.push({ code, message: say(request, en, ar) });

    const required: [string, string, string][] = [
      ["fName", "The first name field is required.", "حقل الاسم الأول مطلوب."],
      ["lName", "The last name field is required.", "حقل الاسم الأخير مطلوب."],
      ["email", "The email field is required.", "حقل البريد الإلكتروني مطلوب."],
      ["phone", "The phone field is required.", "حقل رقم الجوال مطلوب."],
      ["password", "The password field is required.", "حقل كلمة المرور مطلوب."],
      ["vat", "The vat field is required.", "حقل الضريبة مطلوب."],
      ["lat", "The lat field is required.", "حقل خط العرض مطلوب."],
      ["lng", "The lng field is required.", "حقل خط الطول مطلوب."],
      ["zone_id", "The zone id field is required.", "حقل المنطقة مطلوب."],
      ["min_delivery_time", "The min delivery time field is required.", "حقل أقل مدة توصيل مطلوب."],
      ["max_delivery_time", "The max delivery time field is required.", "حقل أطول مدة توصيل مطلوب."],
    ];
    // The later checks of a field's content are mostly guarded by has, so a field left out gets
    // only its "required" refusal.
    for (const [name, en, ar] of required) if (!has(name)) refuse(name, en, ar);
    if (!hasFile("logo")) refuse("logo", "The logo field is required.", "حقل الشعار مطلوب.");
    if (!hasFile("cover_photo"))
      refuse("cover_photo", "The cover photo field is required.", "حقل صورة الغلاف مطلوب.");

    const translations = translationsOf(texts.get("translations"));
    // The name is taken from the entry with locale "en" and key "name". A list holding only an
    // Arabic name leaves this undefined and is refused under "name".
    const englishName = translations?.find((t) => t.locale === "en" && t.key === "name")?.value;
    // An unreadable list is reported as such and the name check is skipped, as there is nothing to
    // search.
    if (!translations)
      refuse("translations", "The translations must be a JSON list.", "يجب أن تكون الترجمات قائمة JSON.");
    else if (typeof englishName !== "string" || englishName.trim() === "")
      refuse("name", "The restaurant name field is required.", "حقل اسم المطعم مطلوب.");
    const cuisineIds = textListOf(texts.get("cuisine_ids"));
    if (!cuisineIds)
      refuse(
        "cuisine_ids",
        "The cuisine ids must be a JSON list of texts.",
        "يجب أن تكون المطابخ قائمة نصوص.",
      );
    // A missing type becomes an empty text, which is not among the choices, so the field needs no
    // entry in the required list.
    if (!["minute", "hours", "days"].includes(texts.get("delivery_time_type") ?? ""))
      refuse(
        "delivery_time_type",
        "The selected delivery time type is invalid.",
        "نوع مدة التوصيل غير صالح.",
      );
    const min = Number(texts.get("min_delivery_time"));
    const max = Number(texts.get("max_delivery_time"));
    // Written as a negation so that text that is no number is refused too: it becomes NaN, and NaN
    // <= 30 is false. 30 and 30 pass, 40 and 30 do not. A missing bound also gives NaN, hence the
    // has guards.
    if (has("min_delivery_time") && has("max_delivery_time") && !(min <= max))
      refuse(
        "max_delivery_time",
        "The max delivery time must not be less than the min delivery time.",
        "يجب ألا تقل أطول مدة توصيل عن أقلها.",
      );
    const phone = texts.get("phone") ?? "";
    // Trimmed and put in lower case, so the same address in other letter case counts as taken.
    const email = (texts.get("email") ?? "").trim().toLowerCase();
    if (has("password") && (texts.get("password") ?? "").length < 6)
      refuse("password", "The password must be at least 6 characters.", "يجب ألا تقل كلمة المرور عن 6 أحرف.");
    // A plus sign and then 8 to 15 digits, with no spaces or dashes.
    if (has("phone") && !/^\+\d{8,15}$/.test(phone))
      refuse("phone", "The phone must start with its country code.", "يجب أن يبدأ رقم الجوال برمز الدولة.");
    // Compared with registered restaurants only; a delivery man's phone does not block a
    // restaurant.
    if (has("phone") && restaurants.some((a) => a.phone === phone))
      refuse("phone", "The phone has already been taken.", "رقم الجوال مستخدم من قبل.");
    if (has("email") && restaurants.some((a) => a.email.toLowerCase() === email))
      refuse("email", "The email has already been taken.", "البريد الإلكتروني مستخدم من قبل.");
    // Ids are numbers in the seed and text in the form. Comparing them as text means "1" matches
    // 1, but "01" does not.
    if (has("zone_id") && !zones.some((z) => String(z.id) === texts.get("zone_id")))
      refuse("zone_id", "The selected zone id is invalid.", "المنطقة المختارة غير صالحة.");

    const fields = extraFields(ctx, "restaurant");
    problems.push(...extraFieldProblems(request, texts, hasFile, fields));
    // Covers the uploads that were sent; the missing logo or cover photo was already refused
    // above.
    problems.push(...uploadProblems(request, parts, fields, ["logo", "cover_photo"]));

    if (problems.length > 0) return reply.code(403).send({ errors: problems });
    // Restaurants are only ever added between resets, so the length gives unique ids: 41, then 42.
    // A refused application uses up none. There is no await between the duplicate checks and the
    // push, so two requests can't slip past each other.
    const id = firstRestaurantId + restaurants.length;
    restaurants.push({ id, phone, email });
    return {
      restaurant_id: id,
      message: say(
        request,
        "Restaurant registered. Choose a business plan to finish.",
        "تم تسجيل المطعم، اختر خطة العمل لإكمال التسجيل.",
      ),
    };
  });

  app.post("/api/v1/auth/vendor/business_plan", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const plan = configOf(ctx).business_plan as { commission?: number; subscription?: number } | undefined;
    // Accepts the id as a number or as text. A missing id becomes NaN, which equals no id and
    // leads to the refusal below.
    const restaurantId = Number(body.restaurant_id);
    const restaurant = restaurants.find((r) => r.id === restaurantId);
    // Sends the answer at once, so callers must return it to stop the handler.
    const refuse = (code: string, en: string, ar: string) =>
      reply.code(403).send({ errors: [{ code, message: say(request, en, ar) }] });
    if (!restaurant)
      return refuse("restaurant_id", "The selected restaurant id is invalid.", "المطعم المختار غير صالح.");
    const done = () => ({
      message: say(request, "Your business plan is set.", "تم اعتماد خطة العمل."),
    });
    if (body.business_plan === "commission") {
      // The plan must be switched on in the configuration, not just be a known name.
      if (!plan?.commission)
        return refuse("business_plan", "The commission plan is not offered.", "خطة العمولة غير متاحة.");
      return done();
    }
    // Past this point the plan is "subscription" and is offered; an unknown plan and one not
    // offered share the refusal.
    if (body.business_plan !== "subscription" || !plan?.subscription)
      return refuse(
        "business_plan",
        "The selected business plan is invalid.",
        "خطة العمل المختارة غير صالحة.",
      );
    // The package id must arrive as text: "2" can match, the number 2 can't.
    const chosen = packagesSeed().find((p) => String(p.id) === body.package_id);
    if (!chosen)
      return refuse("package_id", "The selected package id is invalid.", "الباقة المختارة غير صالحة.");
    if (body.payment === "free_trial") {
      if (configOf(ctx).free_trial_period_status !== 1)
        return refuse("payment", "No free trial is offered.", "لا تتوفر فترة تجريبية.");
      // A trial answers like a commission, without an id, because no payment follows.
      return done();
    }
    if (body.payment !== "paying_now")
      return refuse("payment", "The selected payment is invalid.", "طريقة الدفع المختارة غير صالحة.");
    // Takes the current number and then raises it: the first paid plan gets 88, the next 89.
    const id = nextSubscription++;
    // Stored under the id as text, the form in which the payment route looks it up. The price is
    // kept with it, so the link's amount comes from the chosen package and not from the client.
    subscriptions.set(String(id), { restaurantId, price: chosen.price });
    return { id, ...done() };
  });

  app.post("/api/v1/auth/vendor/subscription/payment/api", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Only a text id is looked up, so the client sends "88" although the plan route answered with
    // the number 88.
    const subscription = typeof body.id === "string" ? subscriptions.get(body.id) : undefined;
    const gateways = (configOf(ctx).active_payment_method_list ?? []) as { gateway?: string }[];
    const refuse = (code: string, en: string, ar: string) =>
      reply.code(403).send({ errors: [{ code, message: say(request, en, ar) }] });
    if (!subscription)
      return refuse("id", "The selected subscription is invalid.", "الاشتراك المختار غير صالح.");
    if (!gateways.some((g) => g.gateway === body.payment_gateway))
      return refuse(
        "payment_gateway",
        "The selected payment gateway is invalid.",
        "بوابة الدفع المختارة غير صالحة.",
      );
    // The leading slash replaces any path of the base URL and keeps its host.
    const link = new URL("/payment-mobile", ctx.baseUrl());
    // No order_id is set, and that matters: the payment page would then look up an order's amount.
    // Without it the page uses the amount given here, and subscription_id selects its subscription
    // heading.
    link.searchParams.set("subscription_id", String(body.id));
    link.searchParams.set("restaurant_id", String(subscription.restaurantId));
    link.searchParams.set("amount", String(subscription.price));
    link.searchParams.set("payment_method", String(body.payment_gateway));
    // searchParams encodes the callback, so an address with its own query stays one value.
    link.searchParams.set("callback", typeof body.callback === "string" ? body.callback : "");
    return { redirect_link: link.href };
  });

  app.get("/api/v1/get-vehicles", async (request) => {
    const lang = languageOf(request);
    return vehicles.map((v) => vehicleJson(v, lang));
  });

  app.post("/api/v1/auth/delivery-man/store", async (request, reply) => {
    const { parts, texts, has, hasFile } = formOf(request);
    const problems: Problem[] = [];
    const refuse = (code: string, en: string, ar: string) =>
      problems.push({ code, message: say(request, en, ar) });

    const required: [string, string, string][] = [
      ["f_name", "The first name field is required.", "حقل الاسم الأول مطلوب."],
      ["email", "The email field is required.", "حقل البريد الإلكتروني مطلوب."],
      ["phone", "The phone field is required.", "حقل رقم الجوال مطلوب."],
      ["password", "The password field is required.", "حقل كلمة المرور مطلوب."],
      ["identity_type", "The identity type field is required.", "حقل نوع الهوية مطلوب."],
      ["identity_number", "The identity number field is required.", "حقل رقم الهوية مطلوب."],
      ["earning", "The earning field is required.", "حقل نوع الأجر مطلوب."],
      ["zone_id", "The zone id field is required.", "حقل المنطقة مطلوب."],
      ["vehicle_id", "The vehicle id field is required.", "حقل المركبة مطلوب."],
    ];
    for (const [name, en, ar] of required) if (!has(name)) refuse(name, en, ar);
    if (!hasFile("image")) refuse("image", "The image field is required.", "حقل الصورة مطلوب.");
    // The part's name ends in "[]", while the refusal's code does not.
    if (!hasFile("identity_image[]"))
      refuse("identity_image", "The identity image field is required.", "حقل صورة الهوية مطلوب.");

    const phone = texts.get("phone") ?? "";
    const email = (texts.get("email") ?? "").trim().toLowerCase();
    const password = texts.get("password") ?? "";
    // The minimum here is 8 characters, against 6 for a restaurant. The untrimmed length counts.
    if (has("password") && password.length < 8)
      refuse("password", "The password must be at least 8 characters.", "يجب ألا تقل كلمة المرور عن 8 أحرف.");
    // The list holds the seeded delivery men as well as applications accepted since the last
    // reset.
    if (has("phone") && applications.some((a) => a.phone === phone))
      refuse("phone", "The phone has already been taken.", "رقم الجوال مستخدم من قبل.");
    if (has("email") && applications.some((a) => a.email.toLowerCase() === email))
      refuse("email", "The email has already been taken.", "البريد الإلكتروني مستخدم من قبل.");
    if (has("identity_type") && !identityTypes.includes(texts.get("identity_type") ?? ""))
      refuse("identity_type", "The selected identity type is invalid.", "نوع الهوية المختار غير صالح.");
    // Form values are text, so the choices are "0" and "1" and not numbers.
    if (has("earning") && !["0", "1"].includes(texts.get("earning") ?? ""))
      refuse("earning", "The selected earning is invalid.", "نوع الأجر المختار غير صالح.");
    if (has("zone_id") && !zones.some((z) => String(z.id) === texts.get("zone_id")))
      refuse("zone_id", "The selected zone id is invalid.", "المنطقة المختارة غير صالحة.");
    if (has("vehicle_id") && !vehicles.some((v) => String(v.id) === texts.get("vehicle_id")))
      refuse("vehicle_id", "The selected vehicle id is invalid.", "المركبة المختارة غير صالحة.");

    const fields = extraFields(ctx, "deliveryman");
    problems.push(...extraFieldProblems(request, texts, hasFile, fields));
    // The picture names must match the part names exactly, brackets included, or the upload would
    // be refused as no part of the form.
    problems.push(...uploadProblems(request, parts, fields, ["image", "identity_image[]"]));

    // Nothing is stored before this point, so a refused applicant can send the same phone and
    // e-mail again.
    if (problems.length > 0) return reply.code(403).send({ errors: problems });
    applications.push({ id: applications.length + 1, phone, email });
    return {
      message: say(
        request,
        "Application placed successfully. We will contact you after review.",
        "تم استلام طلبك بنجاح، وسنتواصل معك بعد مراجعته.",
      ),
    };
  });
};
