import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { partsOf, type LoggedPart } from "../multipart_parts";
import { configSeed } from "../seed/config";
import { deliveryMenSeed } from "../seed/orders";
import { vehicleJson, vehiclesSeed } from "../seed/partner";
import { zonesSeed } from "../seed/zones";
import { languageOf, say } from "./auth";

// The partner applications: the vehicle types and the delivery-man application, checked as the
// backend checks it (required fields, unique phone and e-mail, and every upload by its size and by the
// type its file name tells).

/** The largest upload the backend takes, in bytes. */
export const maxUploadBytes = 2_000_000;

const pictureTypes = ["jpg", "jpeg", "png", "webp"];
const identityTypes = ["passport", "driving_license", "nid"];

interface ExtraField {
  field_type?: string;
  input_data?: string;
  media_data?: { image?: number; pdf?: number; docs?: number } | null;
  is_required?: number;
}

interface Problem {
  code: string;
  message: string;
}

/** The extra fields of the delivery-man form, as the configuration answer gives them. */
function deliveryManFields(ctx: { baseUrl(): string; switches: Record<string, unknown> }): ExtraField[] {
  const overrides = (ctx.switches.config ?? {}) as Record<string, unknown>;
  const config = { ...configSeed(ctx.baseUrl()), ...overrides };
  const page = config.deliveryman_additional_join_us_page_data as { data?: ExtraField[] } | null | undefined;
  return page?.data ?? [];
}

/** The file types a document field takes, by its media settings. */
function documentTypes(field: ExtraField): string[] {
  const media = field.media_data ?? {};
  return [
    ...(media.image === 1 ? pictureTypes : []),
    ...(media.pdf === 1 ? ["pdf"] : []),
    ...(media.docs === 1 ? ["doc", "docx"] : []),
  ];
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
}

const documentPart = /^additional_documents\[(.+)\]\[\]$/;

/** The refusals of the uploads, one per part that is too large or of a type its part does not take. */
function uploadProblems(request: FastifyRequest, parts: LoggedPart[], fields: ExtraField[]): Problem[] {
  const problems: Problem[] = [];
  for (const part of parts) {
    if (!("fileName" in part)) continue;
    const name = part.name;
    let allowed: string[] | undefined;
    if (name === "image" || name === "identity_image[]") allowed = pictureTypes;
    const document = documentPart.exec(name);
    if (document) {
      const field = fields.find((f) => f.field_type === "file" && f.input_data === document[1]);
      allowed = field ? documentTypes(field) : undefined;
    }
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
  if (text === undefined || text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function isAnswered(value: unknown): boolean {
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null;
}

interface Application {
  id: number;
  phone: string;
  email: string;
}

export const partnerRegistrationRoutes: RouteModule = (app, ctx) => {
  const vehicles = vehiclesSeed();
  const zones = zonesSeed();
  let applications: Application[] = [];
  ctx.onReset(() => {
    applications = deliveryMenSeed().map((dm) => ({ id: dm.id, phone: dm.phone, email: dm.email }));
  });

  app.get("/api/v1/get-vehicles", async (request) => {
    const lang = languageOf(request);
    return vehicles.map((v) => vehicleJson(v, lang));
  });

  app.post("/api/v1/auth/delivery-man/store", async (request, reply) => {
    const parts = partsOf(request) ?? [];
    const texts = new Map<string, string>();
    for (const part of parts) if ("value" in part) texts.set(part.name, part.value);
    const has = (name: string) => (texts.get(name) ?? "").trim() !== "";
    const hasFile = (name: string) => parts.some((p) => p.name === name && "fileName" in p);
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
    if (!hasFile("identity_image[]"))
      refuse("identity_image", "The identity image field is required.", "حقل صورة الهوية مطلوب.");

    const phone = texts.get("phone") ?? "";
    const email = (texts.get("email") ?? "").trim().toLowerCase();
    const password = texts.get("password") ?? "";
    if (has("password") && password.length < 8)
      refuse("password", "The password must be at least 8 characters.", "يجب ألا تقل كلمة المرور عن 8 أحرف.");
    if (has("phone") && applications.some((a) => a.phone === phone))
      refuse("phone", "The phone has already been taken.", "رقم الجوال مستخدم من قبل.");
    if (has("email") && applications.some((a) => a.email.toLowerCase() === email))
      refuse("email", "The email has already been taken.", "البريد الإلكتروني مستخدم من قبل.");
    if (has("identity_type") && !identityTypes.includes(texts.get("identity_type") ?? ""))
      refuse("identity_type", "The selected identity type is invalid.", "نوع الهوية المختار غير صالح.");
    if (has("earning") && !["0", "1"].includes(texts.get("earning") ?? ""))
      refuse("earning", "The selected earning is invalid.", "نوع الأجر المختار غير صالح.");
    if (has("zone_id") && !zones.some((z) => String(z.id) === texts.get("zone_id")))
      refuse("zone_id", "The selected zone id is invalid.", "المنطقة المختارة غير صالحة.");
    if (has("vehicle_id") && !vehicles.some((v) => String(v.id) === texts.get("vehicle_id")))
      refuse("vehicle_id", "The selected vehicle id is invalid.", "المركبة المختارة غير صالحة.");

    const fields = deliveryManFields(ctx);
    const answers = additionalDataOf(texts.get("additional_data"));
    if (!answers) {
      refuse(
        "additional_data",
        "The additional data must be a JSON object.",
        "يجب أن تكون البيانات الإضافية كائن JSON.",
      );
    } else {
      for (const field of fields) {
        const key = field.input_data ?? "";
        if (field.is_required !== 1 || key === "") continue;
        const isGiven =
          field.field_type === "file" ? hasFile(`additional_documents[${key}][]`) : isAnswered(answers[key]);
        if (!isGiven) refuse(key, `The ${key} field is required.`, `الحقل ${key} مطلوب.`);
      }
    }
    problems.push(...uploadProblems(request, parts, fields));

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
