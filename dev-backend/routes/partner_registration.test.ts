// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { buildBackend, type LoggedRequest } from "../server";
import { injectFetch } from "../inject_fetch";
import { ApiClient, type MultipartBody, type MultipartDocument } from "../../src/data/api/api_client";
import { AuthRepo } from "../../src/data/repository/auth_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { FakePushService } from "../../src/test_support/fake_push";
import { FakeCredentialStore } from "../../src/test_support/fake_credentials";
import { valueOf } from "../../src/test_support/answers";

const base = "http://backend.test";
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildBackend();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: "POST", url: "/__test/reset" }));

function repo(language = "en") {
  const prefs = SharedPreferences.memory({ language_code: language });
  return new AuthRepo(
    new ApiClient(prefs, base, injectFetch(app)),
    prefs,
    new FakePushService(),
    new FakeCredentialStore(),
  );
}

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

const bytes = (size: number, name: string) => new File([new Uint8Array(size)], name);
const images = (photo: File, ...identities: File[]): MultipartBody[] => [
  { key: "image", file: photo },
  ...identities.map((file) => ({ key: "identity_image[]", file })),
];
const document = (key: string, file: File): MultipartDocument => ({
  key: `additional_documents[${key}][]`,
  file: { files: [{ path: file.name, bytes: file }] },
});

async function log(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
}

describe("the vehicle types", () => {
  it("lists three in the request's language", async () => {
    expect(valueOf(await repo("en").getVehicleList()).map((v) => [v.id, v.type])).toEqual([
      [1, "Motorbike"],
      [2, "Car"],
      [3, "Bicycle"],
    ]);
    expect(valueOf(await repo("ar").getVehicleList())[1].type).toBe("سيارة");
  });
});

describe("the delivery-man application", () => {
  it("takes a complete application once, and logs its parts in order", async () => {
    const answer = await repo().registerDeliveryMan(
      fields,
      images(bytes(2_000_000, "me.jpg"), bytes(10, "front.png"), bytes(10, "back.webp")),
      [document("vehicle_documents", bytes(20, "licence.pdf"))],
    );
    expect(answer.ok).toBe(true);
    const [sent] = await log();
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
