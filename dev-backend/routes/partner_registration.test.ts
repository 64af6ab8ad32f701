// @vitest-environment node
import type { LoggedRequest } from "../server";
import type { MultipartBody, MultipartDocument } from "../../src/data/api/api_client";
import { AuthRepo } from "../../src/data/repository/auth_repo";
import { BusinessPlanBody } from "../../src/data/model/body/business_plan_body";
import { SharedPreferences } from "../../src/platform/preferences";
import { FakePushService } from "../../src/test_support/fake_push";
import { FakeCredentialStore } from "../../src/test_support/fake_credentials";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * Every call builds a new repository over its own in-memory preferences, so nothing the client
 * remembers passes from one call to the next. When a second application is refused as a duplicate,
 * the server must have kept the first.
 */
function repo(language = "en") {
  const prefs = SharedPreferences.memory({ language_code: language });
  return new AuthRepo(standIn.client(prefs), prefs, new FakePushService(), new FakeCredentialStore());
}

/**
 * A complete application that the refusal cases copy and then break in one place. Values are
 * strings because they travel as text parts; the nested extra answers are therefore packed into
 * one JSON string, where the licence expiry date is a required answer.
 */
const fields = {
  f_name: "Omar",
  l_name: "Haddad",
  phone: "+966501234567",
  email: "omar@example.com",
  password: "Abcdef1 ",
  identity_type: "nid",
  identity_number: "1234567890",
  earning: "1",
  zone_id: "1",
  vehicle_id: "2",
  additional_data: JSON.stringify({
    driving_licence_expiry_date: "2027-05-01",
    available_shifts: ["Morning"],
  }),
};

/**
 * The content is all zeros and no type is given, so a file differs from another just by name and
 * size. A refusal for the wrong kind of file can thus rest on nothing but the extension.
 */
const bytes = (size: number, name: string) => new File([new Uint8Array(size)], name);
/**
 * The photo comes first and each identity picture repeats the same bracketed key. With no
 * identities the list holds the photo alone, which is how the missing identity image case is made.
 */
const images = (photo: File, ...identities: File[]): MultipartBody[] => [
  { key: "image", file: photo },
  ...identities.map((file) => ({ key: "identity_image[]", file })),
];
/**
 * The field name goes inside the key: "vehicle_documents" becomes
 * "additional_documents[vehicle_documents][]". The trailing brackets let several files share one
 * field.
 */
const document = (key: string, file: File): MultipartDocument => ({
  key: `additional_documents[${key}][]`,
  file: { files: [{ path: file.name, bytes: file }] },
});

/**
 * Reads the log by injecting a request straight into the app, without going through the
 * repository's client. Callers take the first entry, so they must read it after sending a single
 * application.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await standIn.app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
}

describe("the vehicle types", () => {
  it("lists three in the request's language", async () => {
    expect(valueOf(await repo("en").getVehicleList()).map((v) => [v.id, v.type])).toEqual([
      [1, "Motorbike"],
      [2, "Car"],
      [3, "Bicycle"],
    ]);
    // Index 1 is the entry with id 2, "Car" in the English list, so both languages must keep the
    // same order.
    expect(valueOf(await repo("ar").getVehicleList())[1].type).toBe("سيارة");
  });
});

describe("the delivery-man application", () => {
  it("takes a complete application once, and logs its parts in order", async () => {
    // The photo is exactly 2,000,000 bytes, the largest size accepted; a refusal case further down
    // sends one byte more.
    const answer = await repo().registerDeliveryMan(
      fields,
      images(bytes(2_000_000, "me.jpg"), bytes(10, "front.png"), bytes(10, "back.webp")),
      [document("vehicle_documents", bytes(20, "licence.pdf"))],
    );
    expect(answer.ok).toBe(true);
    const [sent] = await log();
    // Five parts cover three pictures, one document and the first text field, which proves that
    // files go ahead of fields. The pictures are logged as image/jpg even for .png and .webp
    // names, so the logged type does not follow the extension.
    expect(sent.parts?.slice(0, 5)).toEqual([
      { name: "image", fileName: "me.jpg", type: "image/jpg", size: 2_000_000 },
      { name: "identity_image[]", fileName: "front.png", type: "image/jpg", size: 10 },
      { name: "identity_image[]", fileName: "back.webp", type: "image/jpg", size: 10 },
      {
        name: "additional_documents[vehicle_documents][]",
        fileName: "licence.pdf",
        type: "application/octet-stream",
        size: 20,
      },
      { name: "f_name", value: "Omar" },
    ]);
    expect(sent.body).toMatchObject({ f_name: "Omar", zone_id: "1" });

    // The files differ from the first application and are valid, so the refusal comes from the
    // repeated details, with the phone being the one reported.
    const again = await repo().registerDeliveryMan(
      fields,
      images(bytes(1, "me.jpg"), bytes(1, "id.jpg")),
      [],
    );
    expect(again).toMatchObject({
      ok: false,
      failure: { statusCode: 403, message: "The phone has already been taken." },
    });
  });

  // Each row spoils one file and leaves the rest valid. The expected message quotes the part's key
  // as sent, brackets included, so changing how keys are built also changes these texts.
  it.each([
    [
      "a picture over 2,000,000 bytes",
      images(bytes(2_000_001, "me.jpg"), bytes(1, "id.jpg")),
      [],
      "The image may not be greater than 2000000 bytes.",
    ],
    [
      "an identity image of text",
      images(bytes(1, "me.jpg"), bytes(1, "id.txt")),
      [],
      "The identity_image[] must be a file of type: jpg, jpeg, png, webp.",
    ],
    [
      "a document its field does not take",
      images(bytes(1, "me.jpg"), bytes(1, "id.jpg")),
      [document("vehicle_documents", bytes(1, "notes.docx"))],
      "The additional_documents[vehicle_documents][] must be a file of type: jpg, jpeg, png, webp, pdf.",
    ],
  ])("refuses %s, naming its part", async (_, pictures, documents, message) => {
    const answer = await repo().registerDeliveryMan(fields, pictures, documents);
    expect(answer).toMatchObject({ ok: false, failure: { statusCode: 403, message } });
  });

  // These refusals concern what is absent or unknown, not a bad file. Extra answers of "{}" are
  // valid JSON but lack the required date, and zone 77 replaces the accepted zone 1.
  it.each([
    ["no identity image", { ...fields }, images(bytes(1, "me.jpg")), "The identity image field is required."],
    [
      "a required extra field left out",
      { ...fields, additional_data: "{}" },
      images(bytes(1, "me.jpg"), bytes(1, "id.jpg")),
      "The driving_licence_expiry_date field is required.",
    ],
    [
      "an unknown zone",
      { ...fields, zone_id: "77" },
      images(bytes(1, "me.jpg"), bytes(1, "id.jpg")),
      "The selected zone id is invalid.",
    ],
  ])("refuses %s", async (_, sent, pictures, message) => {
    expect(await repo().registerDeliveryMan(sent, pictures, [])).toMatchObject({
      ok: false,
      failure: { statusCode: 403, message },
    });
  });
});

describe("the restaurant application", () => {
  // One entry per pair of language and key, so two languages and two keys give four. The test
  // expects this exact string back from the log, so it is built once and reused.
  const translations = JSON.stringify([
    { id: null, locale: "ar", key: "name", value: "بيت الزعفران" },
    { id: null, locale: "ar", key: "address", value: "طريق الملك فهد" },
    { id: null, locale: "en", key: "name", value: "Saffron House" },
    { id: null, locale: "en", key: "address", value: "King Fahd Rd" },
  ]);
  // Key order matters here: the logging test expects translations as the first text part and
  // additional_data as the last. The empty services_offered list is accepted, so that answer may
  // be left blank.
  const store = {
    translations,
    delivery_time_type: "minute",
    vat: "15",
    min_delivery_time: "20",
    max_delivery_time: "40",
    lat: "24.7136",
    lng: "46.6753",
    fName: "Omar",
    lName: "Haddad",
    phone: "+966501234567",
    email: "omar@example.com",
    password: "secret",
    zone_id: "1",
    cuisine_ids: '["2","4"]',
    additional_data: JSON.stringify({ commercial_registration_number: "1010123456", services_offered: [] }),
  };
  const licence = (...files: File[]) => files.map((f) => document("trade_licence", f));
  // The default supplies one valid licence, so cases about other fields need not mention it. An
  // explicit empty list replaces the default, while undefined would bring it back.
  const register = (sent: Record<string, string>, cover: File, documents = licence(bytes(3, "a.pdf"))) =>
    repo().registerRestaurant(sent, bytes(5, "logo.png"), cover, documents);

  it("answers restaurant 41 and logs the pictures, documents and fields in order", async () => {
    const answer = await register(
      store,
      bytes(6, "cover.jpg"),
      licence(bytes(3, "a.pdf"), bytes(4, "b.jpg")),
    );
    expect(valueOf(answer).restaurantId).toBe(41);
    const [sent] = await log();
    // Logo, cover and two licences make four file parts, so the fifth is the first text field.
    // Both licences carry the same name and keep the order in which they were given.
    expect(sent.parts?.slice(0, 5)).toEqual([
      { name: "logo", fileName: "logo.png", type: "image/jpg", size: 5 },
      { name: "cover_photo", fileName: "cover.jpg", type: "image/jpg", size: 6 },
      {
        name: "additional_documents[trade_licence][]",
        fileName: "a.pdf",
        type: "application/octet-stream",
        size: 3,
      },
      {
        name: "additional_documents[trade_licence][]",
        fileName: "b.jpg",
        type: "application/octet-stream",
        size: 4,
      },
      { name: "translations", value: translations },
    ]);
    expect(sent.parts?.at(-1)).toEqual({ name: "additional_data", value: store.additional_data });
    expect(await register(store, bytes(6, "cover.jpg"))).toMatchObject({
      ok: false,
      failure: { statusCode: 403, message: "The phone has already been taken." },
    });
  });

  // Every row keeps the default logo and licence, leaving one fault to find. In the last row the
  // minimum of 30 exceeds the maximum of 10, whereas the accepted application uses 20 and 40.
  it.each([
    [
      "a cover of text",
      store,
      bytes(1, "cover.txt"),
      "The cover_photo must be a file of type: jpg, jpeg, png, webp.",
    ],
    [
      "a cover over 2,000,000 bytes",
      store,
      bytes(2_000_001, "c.jpg"),
      "The cover_photo may not be greater than 2000000 bytes.",
    ],
    [
      "a phone without its country code",
      { ...store, phone: "0501234567" },
      bytes(1, "c.jpg"),
      "The phone must start with its country code.",
    ],
    [
      "a required extra field left out",
      { ...store, additional_data: "{}" },
      bytes(1, "c.jpg"),
      "The commercial_registration_number field is required.",
    ],
    [
      "times the wrong way round",
      { ...store, min_delivery_time: "30", max_delivery_time: "10" },
      bytes(1, "c.jpg"),
      "The max delivery time must not be less than the min delivery time.",
    ],
  ])("refuses %s", async (_, sent, cover, message) => {
    expect(await register(sent, cover)).toMatchObject({ ok: false, failure: { statusCode: 403, message } });
  });

  it("refuses a missing trade licence", async () => {
    expect(await register(store, bytes(1, "c.jpg"), [])).toMatchObject({
      ok: false,
      failure: { message: "The trade_licence field is required." },
    });
  });
});

describe("the business plan", () => {
  // A plan needs an existing restaurant, so this sends a small valid application, with one
  // translation and no cuisines, and returns its id. Call it once per test, because the fixed
  // phone number would be refused the second time.
  async function registered(): Promise<number> {
    const answer = await repo().registerRestaurant(
      {
        translations: JSON.stringify([{ id: null, locale: "en", key: "name", value: "Saffron House" }]),
        delivery_time_type: "minute",
        vat: "15",
        min_delivery_time: "20",
        max_delivery_time: "40",
        lat: "24.7",
        lng: "46.6",
        fName: "Omar",
        lName: "Haddad",
        phone: "+966501234567",
        email: "omar@example.com",
        password: "secret",
        zone_id: "1",
        cuisine_ids: "[]",
        additional_data: JSON.stringify({ commercial_registration_number: "1" }),
      },
      bytes(1, "logo.png"),
      bytes(1, "cover.jpg"),
      [document("trade_licence", bytes(1, "l.pdf"))],
    );
    return valueOf(answer).restaurantId!;
  }

  it("lists three packages with their colours and switches", async () => {
    const packages = valueOf(await repo("ar").getPackageList()).packages ?? [];
    // Arabic is requested, but the ids, prices, colours and 0 or 1 switches are compared as plain
    // values; the translated name is checked separately below.
    expect(packages.map((p) => [p.id, p.price, p.colour, p.pos, p.selfDelivery])).toEqual([
      [1, 99, "#1b7f5b", 0, 0],
      [2, 249, "#c2410c", 1, 0],
      [3, 899, "#4338ca", 1, 1],
    ]);
    expect(packages[0].packageName).toBe("الباقة الأساسية");
  });

  // The first column holds functions, not finished bodies, because the restaurant id is known only
  // once the test has registered one. Of the three, just the plan paid now yields an id, which the
  // payment step needs.
  it.each([
    [BusinessPlanBody.commission, undefined],
    [(id: number) => BusinessPlanBody.subscription(id, 2, "free_trial"), undefined],
    [(id: number) => BusinessPlanBody.subscription(id, 2, "paying_now"), "88"],
  ])("answers without an id unless the plan is paid now (%#)", async (body, id) => {
    const restaurant = await registered();
    expect(valueOf(await repo().setUpBusinessPlan(body(restaurant))).id).toBe(id);
  });

  it("refuses a plan the configuration does not offer, or an unknown restaurant", async () => {
    const restaurant = await registered();
    // The restaurant is registered before the configuration changes. Subscriptions stay switched
    // on, so the free trial refusal below can come only from the trial switch being 0.
    await standIn.app.inject({
      method: "POST",
      url: "/__test/switch",
      payload: { config: { business_plan: { commission: 0, subscription: 1 }, free_trial_period_status: 0 } },
    });
    expect(await repo().setUpBusinessPlan(BusinessPlanBody.commission(restaurant))).toMatchObject({
      ok: false,
      failure: { message: "The commission plan is not offered." },
    });
    expect(
      await repo().setUpBusinessPlan(BusinessPlanBody.subscription(restaurant, 1, "free_trial")),
    ).toMatchObject({ ok: false, failure: { message: "No free trial is offered." } });
    // Commission is still switched off here, yet the expected message is about the restaurant. The
    // restaurant must therefore be checked before the plan.
    expect(await repo().setUpBusinessPlan(BusinessPlanBody.commission(7))).toMatchObject({
      ok: false,
      failure: { message: "The selected restaurant id is invalid." },
    });
  });

  it("leads a paid plan to the payment page with the package's price, through a known gateway", async () => {
    const restaurant = await registered();
    const plan = valueOf(
      await repo().setUpBusinessPlan(BusinessPlanBody.subscription(restaurant, 2, "paying_now")),
    );
    const link = valueOf(await repo().subscriptionPayment(plan.id!, "stripe")).redirectLink ?? "";
    const url = new URL(link);
    // Package 2 costs 249 in the package list, and the amount appears as text because it is read
    // from the query string.
    expect([url.pathname, url.searchParams.get("amount"), url.searchParams.get("payment_method")]).toEqual([
      "/payment-mobile",
      "249",
      "stripe",
    ]);
    // Just the path and query are passed on, so the page is served by the app in-process whatever
    // host the link names.
    const page = await standIn.app.inject({ method: "GET", url: url.pathname + url.search });
    expect(page.body).toContain("subscription package");
    // The plan id is the valid one from above, so the gateway is the sole fault; the next check
    // reverses this, with a known gateway and an unknown subscription.
    expect(await repo().subscriptionPayment(plan.id!, "unknown_gw")).toMatchObject({
      ok: false,
      failure: { message: "The selected payment gateway is invalid." },
    });
    expect(await repo().subscriptionPayment("5", "stripe")).toMatchObject({
      ok: false,
      failure: { message: "The selected subscription is invalid." },
    });
  });
});
