/*
 * Keeps the customers in memory, one state object per server, and answers the app's account
 * requests from it. The routes close over that object, while the exported helpers reach the same
 * one through the request's server. A token is derived from a customer's id and recognised by
 * deriving it again, so there is no list of sessions: a token works while its customer is in the
 * list. Handlers check first and write last, and the first failed check decides the answer. The
 * customers are loaded by the reset callback, which must run before anyone can sign in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { demoVerificationCode, tokenOf, userInfoJson, usersSeed, type SeedUser } from "../seed/users";

// Sign-in, sign-up, guest ids, verification, password reset and the customer's profile.
// Other route modules find the customer of a request through `customerOf` and answer 401 with
// `unauthorized` when there is none.

export type Language = "ar" | "en";

/** The language the app asked for in "X-localization"; Arabic unless it says English. */
export function languageOf(request: FastifyRequest): Language {
  // The match is exact: "en-US", "EN" or a missing header all give Arabic.
  return request.headers["x-localization"] === "en" ? "en" : "ar";
}

/** The text in the request's language. */
export function say(request: FastifyRequest, en: string, ar: string): string {
  return languageOf(request) === "en" ? en : ar;
}

/** The backend's error body: a list of errors, each with a code and a message. */
export function errorBody(code: string, message: string): { errors: { code: string; message: string }[] } {
  return { errors: [{ code, message }] };
}

/**
 * Everything the routes remember between requests. It lives in memory and returns to the seed on a
 * reset.
 */
interface AuthState {
  users: SeedUser[];
  nextUserId: number;
  nextGuestId: number;
  /** Phones that asked for a password reset and may now use the code. */
  resetRequested: Set<string>;
  /** Registered device push tokens, by customer id ("@" withdrawn). */
  deviceTokens: Map<number, string>;
  /** Uploaded profile pictures, by file name, with their content type. */
  pictures: Map<string, { bytes: Buffer; type: string }>;
}

/**
 * Keyed by server, so several servers in one process keep separate customers; the weak key lets
 * the state go when its server does.
 */
const states = new WeakMap<FastifyInstance, AuthState>();

function stateOf(request: FastifyRequest): AuthState {
  // The server of the request must be the same instance that authRoutes was given. Fastify gives
  // routes on an encapsulated child instance that child as their server, and the lookup would then
  // throw.
  const state = states.get(request.server);
  if (!state) throw new Error("the auth routes are not registered on this server");
  return state;
}

/** The signed-in customer of the request, from "Authorization: Bearer <token>", or undefined. */
export function customerOf(request: FastifyRequest): SeedUser | undefined {
  const header = request.headers.authorization;
  // The scheme is matched with its capital B and one space; any other form counts as signed out.
  if (typeof header !== "string" || !header.startsWith("Bearer ")) return undefined;
  const token = header.slice("Bearer ".length);
  // Derives each customer's token and compares it with the one sent. The result is the stored
  // object, not a copy, so a caller that changes it changes the customer for later requests.
  return stateOf(request).users.find((u) => tokenOf(u.id) === token);
}

/** The customer's id, or undefined when the request carries no valid session. */
export function customerIdOf(request: FastifyRequest): number | undefined {
  return customerOf(request)?.id;
}

/** Answers 401 as the backend does for a request without a valid session. */
export function unauthorized(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Returns the reply so that a handler can pass it straight on, which tells Fastify that the
  // answer has been sent.
  return reply.code(401).send(errorBody("auth-001", say(request, "Unauthorized.", "غير مصرح.")));
}

/** The wallet balance the customer's profile reads: a test's switched balance when set, else their own. */
export function walletBalanceOf(switches: Record<string, unknown>, user: SeedUser): number {
  const balance = switches.wallet_balance;
  // A switched balance of 0 counts as set, because the type is tested and not the truth of the
  // value.
  return typeof balance === "number" ? balance : user.walletBalance;
}

/** Takes an amount from the customer's wallet (and from a switched balance, which the profile reads). */
export function takeFromWallet(switches: Record<string, unknown>, user: SeedUser, amount: number): number {
  // Rounded to two decimals, since plain subtraction drifts: 0.3 - 0.1 gives 0.19999999999999998,
  // times 100 rounds to 20, and the result is 0.2.
  const balance = Math.round((walletBalanceOf(switches, user) - amount) * 100) / 100;
  user.walletBalance = balance;
  // The switch outranks the customer's own balance when the profile is read, so it has to follow,
  // or the profile would go on showing the amount from before the payment. An unset switch stays
  // unset.
  if (typeof switches.wallet_balance === "number") switches.wallet_balance = balance;
  return balance;
}

/** The push token a customer last registered ("@" once withdrawn), or undefined. */
export function deviceTokenOf(request: FastifyRequest, customerId: number): string | undefined {
  // A withdrawn device still has an entry, "@", so it differs from a customer who never registered
  // one.
  return stateOf(request).deviceTokens.get(customerId);
}

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  // A missing body, a list or a plain value becomes an empty object, so handlers report missing
  // fields and do not fail on the access.
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Numbers are accepted as their digits because a JSON body may carry a phone or code unquoted; any
 * other type counts as missing.
 */
function text(body: Body, key: string): string | undefined {
  const v = body[key];
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return undefined;
}

/**
 * Checks the keys in order and answers 403 for the first that is missing or blank, using its name
 * as the error code. On false the reply has already gone out, so the caller must return it and
 * send nothing more. Trimming serves this test alone; the values themselves keep their spaces.
 */
function required(request: FastifyRequest, reply: FastifyReply, body: Body, keys: string[]): boolean {
  for (const key of keys) {
    const v = text(body, key);
    if (v === undefined || v.trim() === "") {
      void reply
        .code(403)
        .send(errorBody(key, say(request, `The ${key} field is required.`, `حقل ${key} مطلوب.`)));
      return false;
    }
  }
  return true;
}

/**
 * Shared by sign-up, reset and profile; the messages spell the number out, so they must change
 * with it.
 */
const minPasswordLength = 8;

/** A referral code of ten characters, as the sign-up form expects. */
function makeRefCode(id: number): string {
  // Three letters, the id padded to four digits and three more letters: id 7 gives QRV0007NEW. The
  // length of ten holds up to id 9999.
  return `QRV${String(id).padStart(4, "0")}NEW`;
}

/** The picture kind of an upload, told by its first bytes (what it is, not what it claims to be). */
export function pictureKindOf(bytes: Buffer): { type: string; extension: string } | undefined {
  // An upload shorter than the signature fails by itself, since a byte past its end is undefined
  // and equals no number.
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0xff, 0xd8, 0xff)) return { type: "image/jpeg", extension: "jpg" };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: "image/png", extension: "png" };
  // Six bytes are compared as text, which admits both GIF87a and GIF89a. Latin-1 maps each byte to
  // one character, so arbitrary bytes cannot upset the reading.
  if (
    bytes
      .subarray(0, 6)
      .toString("latin1")
      .match(/^GIF8[79]a$/)
  )
    return { type: "image/gif", extension: "gif" };
  // RIFF is a container used for other formats too, so the name at byte 8 must match as well;
  // bytes 4 to 7 hold the size and are skipped.
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return { type: "image/webp", extension: "webp" };
  }
  return undefined;
}

/** A time stamp in the backend's form. */
function stamp(): string {
  // Adds three zeros to the milliseconds to give six decimals: .678Z becomes .678000Z. With one
  // group in the pattern, $1000 is read as $1 followed by three zeros.
  return new Date().toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

export const authRoutes: RouteModule = (app, ctx) => {
  // The list starts empty; the seeded customers come with the reset callback below.
  const state: AuthState = {
    users: [],
    nextUserId: 1,
    nextGuestId: 1001,
    resetRequested: new Set(),
    deviceTokens: new Map(),
    pictures: new Map(),
  };
  states.set(app, state);
  // Refills the same object and does not replace it, because the handlers and the map both hold on
  // to it.
  ctx.onReset(() => {
    state.users = usersSeed();
    // One above the highest seeded id, so new customers never share an id, and with it a token,
    // with a seeded one.
    state.nextUserId = Math.max(...state.users.map((u) => u.id)) + 1;
    state.nextGuestId = 1001;
    state.resetRequested.clear();
    state.deviceTokens.clear();
    state.pictures.clear();
  });

  // Reads state.users at each call, since a reset or a removed account puts a new array there. An
  // undefined phone simply finds nobody.
  const byPhone = (phone: string | undefined) => state.users.find((u) => u.phone === phone);
  // Nothing is sent to the phone: the code is one fixed value, written to the log for whoever is
  // testing.
  const sendCode = (phone: string) => ctx.log(`verification code for ${phone}: ${demoVerificationCode}`);

  app.post("/api/v1/auth/login", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["phone", "password"])) return reply;
    const user = byPhone(text(body, "phone"));
    // Passwords are compared exactly as typed.
    if (!user || body.password !== user.password) {
      return reply
        .code(401)
        .send(errorBody("auth-001", say(request, "Invalid credentials.", "بيانات الدخول غير صحيحة.")));
    }
    // An unverified customer gets a fresh code and a token all the same; the flag in the answer
    // sends the app on to verification.
    if (!user.isPhoneVerified) sendCode(user.phone);
    return { token: tokenOf(user.id), is_phone_verified: user.isPhoneVerified ? 1 : 0 };
  });

  app.post("/api/v1/auth/sign-up", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["f_name", "phone", "password"])) return reply;
    const phone = text(body, "phone") as string;
    const email = text(body, "email") ?? "";
    const password = body.password as string;
    const refCode = text(body, "ref_code") ?? "";
    // The checks run in the order phone, email, password, referral code, and the first failure is
    // the one reported: a taken phone with a short password is told about the phone.
    if (byPhone(phone)) {
      return reply
        .code(403)
        .send(
          errorBody("phone", say(request, "The phone has already been taken.", "رقم الجوال مستخدم من قبل.")),
        );
    }
    // The email is optional, so an empty one is not compared and several customers may go without.
    if (email !== "" && state.users.some((u) => u.email === email)) {
      return reply
        .code(403)
        .send(
          errorBody(
            "email",
            say(request, "The email has already been taken.", "البريد الإلكتروني مستخدم من قبل."),
          ),
        );
    }
    if (password.length < minPasswordLength) {
      return reply
        .code(403)
        .send(
          errorBody(
            "password",
            say(request, "The password must be at least 8 characters.", "يجب ألا تقل كلمة المرور عن 8 أحرف."),
          ),
        );
    }
    // The code must belong to a present customer; it is checked but not kept with the new one.
    if (refCode !== "" && !state.users.some((u) => u.refCode === refCode)) {
      return reply
        .code(403)
        .send(errorBody("ref_code", say(request, "Referral code not found.", "رمز الإحالة غير موجود.")));
    }
    const user = addUser({
      fName: text(body, "f_name") as string,
      lName: text(body, "l_name") ?? "",
      email,
      phone,
      password,
    });
    sendCode(phone);
    return { token: tokenOf(user.id), is_phone_verified: 0 };
  });

  // Shared by both ways of signing up. It does no checks, so callers must rule out a taken phone
  // first; the customer starts unverified, with an empty wallet.
  function addUser(values: {
    fName: string;
    lName: string;
    email: string;
    phone: string;
    password: string;
  }): SeedUser {
    const now = stamp();
    // The counter only rises between resets, so the id of a removed customer is not given out
    // again and an old token cannot match a newcomer.
    const id = state.nextUserId++;
    // The spread comes before email, so an empty email is stored as null in place of the string.
    const user: SeedUser = {
      id,
      ...values,
      email: values.email === "" ? null : values.email,
      image: null,
      isPhoneVerified: false,
      orderCount: 0,
      memberSinceDays: 0,
      walletBalance: 0.0,
      loyaltyPoint: 0,
      refCode: makeRefCode(id),
      socialId: null,
      createdAt: now,
      updatedAt: now,
    };
    state.users.push(user);
    return user;
  }

  const socialMedia = ["google", "facebook"];

  app.post("/api/v1/auth/social-login", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["token", "unique_id", "medium"])) return reply;
    // Compared exactly, so "Google" with a capital is refused.
    if (!socialMedia.includes(text(body, "medium") as string)) {
      return reply
        .code(403)
        .send(errorBody("medium", say(request, "Unknown sign-in medium.", "وسيلة الدخول غير معروفة.")));
    }
    const email = text(body, "email");
    // The account is found by email alone; without one the app is asked for a phone as for an
    // unknown account.
    const user = email ? state.users.find((u) => u.email === email) : undefined;
    // An unknown account must give a phone number first: no token.
    if (!user) return { token: null, is_phone_verified: 0, phone: null };
    return { token: tokenOf(user.id), is_phone_verified: user.isPhoneVerified ? 1 : 0, phone: user.phone };
  });

  app.post("/api/v1/auth/social-register", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["token", "unique_id", "medium", "phone"])) return reply;
    const phone = text(body, "phone") as string;
    if (byPhone(phone)) {
      return reply
        .code(403)
        .send(
          errorBody("phone", say(request, "The phone has already been taken.", "رقم الجوال مستخدم من قبل.")),
        );
    }
    const email = text(body, "email") ?? "";
    const name = email.split("@")[0] || "Customer";
    // The password is left empty. The login route refuses a blank password, so this customer
    // cannot sign in that way until one is set.
    const user = addUser({ fName: name, lName: "", email, phone, password: "" });
    sendCode(phone);
    return { token: tokenOf(user.id), is_phone_verified: 0 };
  });

  // Answers the current number and then raises it, so the first guest after a reset gets 1001 and
  // the next 1002.
  app.post("/api/v1/auth/guest/request", async () => ({ guest_id: state.nextGuestId++ }));

  app.post("/api/v1/auth/forgot-password", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["phone"])) return reply;
    const user = byPhone(text(body, "phone"));
    if (!user) {
      return reply
        .code(404)
        .send(errorBody("not-found", say(request, "Phone number not found!", "رقم الجوال غير مسجل!")));
    }
    // Opens the reset for this phone; without this entry the code is refused by both routes that
    // follow. Asking twice changes nothing, as it is a set.
    state.resetRequested.add(user.phone);
    sendCode(user.phone);
    return { message: say(request, "OTP sent successfully.", "تم إرسال رمز التحقق.") };
  });

  // One answer for a wrong code, a reset that was not asked for and an unknown phone.
  const wrongCode = (request: FastifyRequest, reply: FastifyReply) =>
    reply.code(400).send(errorBody("otp", say(request, "Invalid OTP.", "رمز التحقق غير صحيح.")));

  app.post("/api/v1/auth/verify-token", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["phone", "reset_token"])) return reply;
    const phone = text(body, "phone") as string;
    // Confirms the code without using it up, because the app sends the same code again with the
    // new password.
    if (!state.resetRequested.has(phone) || text(body, "reset_token") !== demoVerificationCode) {
      return wrongCode(request, reply);
    }
    return { message: say(request, "OTP found, you can proceed.", "الرمز صحيح، يمكنك المتابعة.") };
  });

  app.post("/api/v1/auth/reset-password", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["reset_token", "phone", "password", "confirm_password"]))
      return reply;
    const phone = text(body, "phone") as string;
    const user = byPhone(phone);
    // The code is checked again here, so the route does not depend on verify-token having been
    // called.
    if (!user || !state.resetRequested.has(phone) || text(body, "reset_token") !== demoVerificationCode) {
      return wrongCode(request, reply);
    }
    const password = body.password as string;
    // A refusal here or for length leaves the reset open, and the customer can correct the
    // password without asking for a new code.
    if (password !== body.confirm_password) {
      return reply
        .code(403)
        .send(
          errorBody(
            "confirm_password",
            say(request, "The passwords do not match.", "كلمتا المرور غير متطابقتين."),
          ),
        );
    }
    if (password.length < minPasswordLength) {
      return reply
        .code(403)
        .send(
          errorBody(
            "password",
            say(request, "The password must be at least 8 characters.", "يجب ألا تقل كلمة المرور عن 8 أحرف."),
          ),
        );
    }
    user.password = password;
    // Closes the reset once the password is stored, so the same code needs a new request before it
    // works again.
    state.resetRequested.delete(phone);
    return { message: say(request, "Password changed successfully.", "تم تغيير كلمة المرور بنجاح.") };
  });

  app.post("/api/v1/auth/verify-phone", async (request, reply) => {
    const body = bodyOf(request);
    if (!required(request, reply, body, ["phone", "otp"])) return reply;
    const user = byPhone(text(body, "phone"));
    // Verifying a phone that is already verified succeeds again and changes nothing.
    if (!user || text(body, "otp") !== demoVerificationCode) return wrongCode(request, reply);
    user.isPhoneVerified = true;
    return { message: say(request, "Phone number verified successfully.", "تم التحقق من رقم الجوال بنجاح.") };
  });

  app.get("/api/v1/customer/info", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    // Test switch: the wallet balance every customer's profile reads.
    return userInfoJson({ ...user, walletBalance: walletBalanceOf(ctx.switches, user) });
  });

  // The profile form (multipart, with an optional picture) and the password change (JSON).
  app.post("/api/v1/customer/update-profile", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const body = bodyOf(request);
    if (!required(request, reply, body, ["f_name"])) return reply;
    const email = text(body, "email") ?? "";
    // The customer's own record is left out, since the form sends the email back even when it has
    // not changed.
    if (email !== "" && state.users.some((u) => u.email === email && u.id !== user.id)) {
      return reply
        .code(403)
        .send(
          errorBody(
            "email",
            say(request, "The email has already been taken.", "البريد الإلكتروني مستخدم من قبل."),
          ),
        );
    }
    // Nothing is changed when the picture is refused.
    const upload = Buffer.isBuffer(body.image) ? body.image : undefined;
    // A picture field that is not a buffer was ignored above, so the form goes through and the old
    // picture stays.
    const kind = upload ? pictureKindOf(upload) : undefined;
    if (upload && !kind) {
      return reply
        .code(403)
        .send(
          errorBody(
            "image",
            say(
              request,
              "The picture must be a JPEG, PNG, GIF or WebP image.",
              "يجب أن تكون الصورة بصيغة JPEG أو PNG أو GIF أو WebP.",
            ),
          ),
        );
    }
    const password = body.password;
    // The profile form may leave the password out, and the stored one is then kept. An empty
    // string counts as given and is refused for its length.
    if (typeof password === "string") {
      if (password.length < minPasswordLength) {
        return reply
          .code(403)
          .send(
            errorBody(
              "password",
              say(
                request,
                "The password must be at least 8 characters.",
                "يجب ألا تقل كلمة المرور عن 8 أحرف.",
              ),
            ),
          );
      }
      // The first write of this handler. The checks that can refuse the request stand above it, so
      // a refusal leaves the customer untouched; a new check belongs before this line.
      user.password = password;
    }
    user.fName = text(body, "f_name") as string;
    // Last name and email are replaced on each request, so leaving them out clears them; the
    // picture, by contrast, changes only with an upload.
    user.lName = text(body, "l_name") ?? "";
    user.email = email === "" ? null : email;
    if (upload && kind) {
      // The time in the name gives a later upload a new address, so a picture cached under the old
      // one is not shown in its place.
      const name = `customer-${user.id}-${Date.now()}.${kind.extension}`;
      state.pictures.set(name, { bytes: upload, type: kind.type });
      user.image = name;
    }
    user.updatedAt = stamp();
    return { message: say(request, "Successfully updated!", "تم التحديث بنجاح!") };
  });

  // Uploaded profile pictures, under the configuration's customer image address, each with its own type.
  app.get<{ Params: { file: string } }>("/images/profile/:file", async (request, reply) => {
    // The name is looked up in the map and no file is read from disk, so a name that was not
    // stored gives 404.
    const picture = state.pictures.get(request.params.file);
    if (!picture) return reply.code(404).send("Not found");
    return reply.type(picture.type).send(picture.bytes);
  });

  app.post("/api/v1/customer/remove-account", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    // Builds a new array without the customer, which also ends the session, as the token no longer
    // matches anyone.
    state.users = state.users.filter((u) => u.id !== user.id);
    // Removed by hand because the tokens are kept apart from the customer records.
    state.deviceTokens.delete(user.id);
    return { message: say(request, "Account removed.", "تم حذف الحساب.") };
  });

  app.post("/api/v1/customer/cm-firebase-token", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const body = bodyOf(request);
    if (!required(request, reply, body, ["cm_firebase_token"])) return reply;
    // Signing out sends "@" through this same route, so a withdrawal replaces the earlier token
    // like any other value.
    const token = text(body, "cm_firebase_token") as string;
    // The device token itself is never logged.
    state.deviceTokens.set(user.id, token);
    return { message: say(request, "Push token updated.", "تم تحديث رمز الإشعارات.") };
  });
};
