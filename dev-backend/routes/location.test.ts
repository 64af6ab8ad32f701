import type { FastifyInstance } from "fastify";
import { buildBackend } from "../server";
import { injectFetch } from "../inject_fetch";
import { demoCustomer } from "../seed/users";
import { placesSeed, zoneIdsAt, zonesSeed } from "../seed/zones";
import { ApiClient } from "../../src/data/api/api_client";
import { LocationRepo } from "../../src/data/repository/location_repo";
import { AddressModel, ZoneData } from "../../src/data/model/response/address_model";
import { ZoneModel } from "../../src/data/model/response/zone_model";
import { zoneIdsFromLookupText } from "../../src/data/model/response/zone_response_model";
import { SharedPreferences } from "../../src/platform/preferences";

const base = "http://backend.test";
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildBackend();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: "POST", url: "/__test/reset" }));

function repo(prefs: Record<string, unknown> = { korbalt_token: demoCustomer.token, language_code: "en" }) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  return new LocationRepo(new ApiClient(sharedPreferences, base, injectFetch(app)), sharedPreferences);
}

describe("zone lookup", () => {
  it.each([
    { name: "central Riyadh", lat: "24.7136", lng: "46.6753", zoneId: "[1]" },
    { name: "Al Nakheel Mall in the north", lat: "24.7706", lng: "46.7118", zoneId: "[2]" },
    { name: "Riyadh Park, where the zones overlap", lat: "24.7557", lng: "46.6299", zoneId: "[1,2]" },
  ])("$name lies in $zoneId", async ({ lat, lng, zoneId }) => {
    const response = await repo().getZone(lat, lng);
    expect(response.statusCode).toBe(200);
    const answer = response.body as { zone_id: string; zone_data: Record<string, unknown>[] };
    expect(answer.zone_id).toBe(zoneId);
    expect(zoneIdsFromLookupText(answer.zone_id)).toEqual(JSON.parse(zoneId));
    const data = answer.zone_data.map((z) => ZoneData.fromJson(z));
    expect(data.map((z) => z.id)).toEqual(JSON.parse(zoneId));
    expect(data.every((z) => z.maximumShippingCharge !== undefined)).toBe(true);
  });

  it.each([
    { name: "the airport, north of every zone", lat: "24.9576", lng: "46.6988", status: 404 },
    { name: "Jeddah", lat: "21.5433", lng: "39.1728", status: 404 },
    { name: "a point that is no number", lat: "north", lng: "46.6", status: 403 },
  ])("$name is refused", async ({ lat, lng, status }) => {
    expect((await repo().getZone(lat, lng)).statusCode).toBe(status);
  });

  it("tells the seeded places apart as their comments say", () => {
    const zones = zonesSeed();
    const where = Object.fromEntries(placesSeed().map((p) => [p.placeId, zoneIdsAt(zones, ...p.location)]));
    expect(where).toMatchObject({
      qv_kingdom_centre: [1],
      qv_masmak_fortress: [1],
      qv_riyadh_park: [1, 2],
      qv_nakheel_mall: [2],
      qv_nourah_university: [2],
      qv_kkia_airport: [],
    });
  });

  it("lists the zones with their polygons as [latitude, longitude] rings", async () => {
    const response = await app.inject({
      method: "GET",
      url: "/api/v1/zone/list",
      headers: { "x-localization": "en" },
    });
    const zones = response.json<Record<string, unknown>[]>().map((z) => ZoneModel.fromJson(z));
    expect(zones.map((z) => [z.id, z.name])).toEqual([
      [1, "Central Riyadh"],
      [2, "North Riyadh"],
    ]);
    expect(zones[0].coordinates?.coordinates?.[0]).toMatchObject({ latitude: 24.765, longitude: 46.62 });
    expect(zones[0].customerWiseTopic).toBe("zone_1_customer");
  });
});

describe("address book", () => {
  const newAddress = (lat: string, lng: string) =>
    AddressModel.fromJson({
      address_type: "others",
      contact_person_name: "عبدالله العتيبي",
      contact_person_number: demoCustomer.phone,
      address: "حي الملقا، الرياض",
      latitude: lat,
      longitude: lng,
    });

  it("lists the demo customer's addresses as the app reads them", async () => {
    const response = await repo().getAllAddress();
    expect(response.statusCode).toBe(200);
    const list = (response.body as { addresses: unknown[] }).addresses.map((a) => AddressModel.fromJson(a));
    expect(list.map((a) => [a.id, a.addressType, a.zoneId, a.zoneIds])).toEqual([
      [1, "home", 1, [1]],
      [2, "office", 2, [2]],
      [3, "others", 1, undefined],
    ]);
  });

  it("adds, updates and removes an address", async () => {
    const locationRepo = repo();
    const added = await locationRepo.addAddress(newAddress("24.7557", "46.6299"));
    expect(added).toMatchObject({ statusCode: 200, body: { zone_ids: [1, 2] } });

    const list = async () =>
      ((await locationRepo.getAllAddress()).body as { addresses: Record<string, unknown>[] }).addresses;
    const id = (await list()).at(-1)!.id as number;
    const moved = newAddress("24.8464", "46.7246");
    moved.id = id;
    expect((await locationRepo.updateAddress(moved, id)).statusCode).toBe(200);
    expect((await list()).at(-1)).toMatchObject({ id, latitude: "24.8464", zone_id: 2, zone_ids: [2] });

    expect((await locationRepo.removeAddressByID(id)).statusCode).toBe(200);
    expect((await list()).map((a) => a.id)).toEqual([1, 2, 3]);
    expect((await locationRepo.removeAddressByID(id)).statusCode).toBe(404);
  });

  it("refuses a point outside every zone with the text the app looks for", async () => {
    expect(await repo().addAddress(newAddress("24.9576", "46.6988"))).toMatchObject({
      statusCode: 403,
      statusText: "Out of coverage!",
    });
  });

  it("keeps one customer's addresses from another", async () => {
    const other = repo({ korbalt_token: "demo-token-2" });
    expect(((await other.getAllAddress()).body as { addresses: unknown[] }).addresses).toEqual([]);
    expect((await other.removeAddressByID(1)).statusCode).toBe(404);
    expect((await repo({}).getAllAddress()).statusCode).toBe(401);
  });
});

describe("geocoding and place search", () => {
  it.each([
    { lang: "en", formatted: "Kingdom Centre, King Fahd Road, Al Olaya, Riyadh 12214, Saudi Arabia" },
    { lang: "ar", formatted: "برج المملكة، طريق الملك فهد، العليا، الرياض 12214، السعودية" },
  ])("names a point near a seeded place ($lang)", async ({ lang, formatted }) => {
    const response = await repo({ language_code: lang }).getAddressFromGeocode({
      latitude: 24.7116,
      longitude: 46.6741,
    });
    const answer = response.body as { status: string; results: { formatted_address: string }[] };
    expect(answer.status).toBe("OK");
    expect(answer.results[0].formatted_address).toBe(formatted);
  });

  it.each([
    { name: "inside Riyadh, away from the seeded places", latitude: 24.62, longitude: 46.6, status: "OK" },
    { name: "far away", latitude: 23, longitude: 90, status: "ZERO_RESULTS" },
  ])("answers $name with $status", async ({ latitude, longitude, status }) => {
    const answer = (await repo().getAddressFromGeocode({ latitude, longitude })).body as { status: string };
    expect(answer.status).toBe(status);
  });

  it("suggests places in either language and gives their details", async () => {
    const locationRepo = repo();
    type Found = { status: string; predictions: { place_id: string; description: string }[] };
    const arabic = (await locationRepo.searchLocation("مول")).body as Found;
    expect(arabic.predictions.map((p) => p.place_id)).toEqual(["qv_nakheel_mall"]);
    const found = (await locationRepo.searchLocation("MALL")).body as Found;
    expect(found.status).toBe("OK");
    expect(found.predictions.map((p) => p.place_id)).toEqual(["qv_riyadh_park", "qv_nakheel_mall"]);
    expect(found.predictions[1].description).toBe(
      "Al Nakheel Mall, Othman Bin Affan Road, Al Mughrizat, Riyadh 12483, Saudi Arabia",
    );

    const details = (await locationRepo.getPlaceDetails("qv_nakheel_mall")).body as {
      status: string;
      result: { geometry: { location: { lat: number; lng: number } }; types: string[] };
    };
    expect(details.status).toBe("OK");
    expect(details.result.geometry.location).toEqual({ lat: 24.7706, lng: 46.7118 });
    expect(details.result.types.length).toBeGreaterThan(0);
  });

  it.each([
    { text: "", status: "INVALID_REQUEST" },
    { text: "Dammam corniche", status: "ZERO_RESULTS" },
  ])("search for $text answers $status", async ({ text, status }) => {
    expect(((await repo().searchLocation(text)).body as { status: string }).status).toBe(status);
  });

  it("answers an unknown place id with NOT_FOUND", async () => {
    expect(((await repo().getPlaceDetails("nowhere")).body as { status: string }).status).toBe("NOT_FOUND");
  });

  it("keeps every coordinate of its answers a number with a fraction", async () => {
    const numbers: number[] = [];
    const walk = (value: unknown, key = ""): void => {
      if (typeof value === "number" && (key === "lat" || key === "lng")) numbers.push(value);
      else if (Array.isArray(value)) value.forEach((v) => walk(v));
      else if (typeof value === "object" && value !== null)
        Object.entries(value).forEach(([k, v]) => walk(v, k));
    };
    const locationRepo = repo();
    for (const place of placesSeed()) walk((await locationRepo.getPlaceDetails(place.placeId)).body);
    walk((await locationRepo.getAddressFromGeocode({ latitude: 24.62, longitude: 46.6 })).body);
    expect(numbers.length).toBeGreaterThan(20);
    expect(numbers.filter((n) => Number.isInteger(n))).toEqual([]);
  });
});
