import { demoCustomer } from "../seed/users";
import { placesSeed, zoneIdsAt, zonesSeed } from "../seed/zones";
import { LocationRepo } from "../../src/data/repository/location_repo";
import { AddressModel, ZoneData } from "../../src/data/model/response/address_model";
import { ZoneModel } from "../../src/data/model/response/zone_list_model";
import { zoneIdsFromLookupText } from "../../src/data/model/response/zone_response_model";
import { SharedPreferences } from "../../src/platform/preferences";
import { refusal, statusOf } from "../../src/test_support/answer_checks";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * The default session is the demo customer in English. Tests pass other preferences to act as
 * another customer, a visitor without a token, or an Arabic reader.
 */
const demoSession = { korbalt_token: demoCustomer.token, language_code: "en" };

function repo(prefs: Record<string, unknown> = demoSession) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  return new LocationRepo(standIn.client(sharedPreferences), sharedPreferences);
}

/** The body the stand-in sends for a GET, as JSON, for the checks of its exact form. */
async function rawBody(uri: string, prefs: Record<string, unknown> = demoSession): Promise<unknown> {
  return (await repo(prefs).apiClient.getData(uri)).body;
}

describe("zone lookup", () => {
  it.each([
    { name: "central Riyadh", lat: "24.7136", lng: "46.6753", zoneId: "[1]" },
    { name: "Al Nakheel Mall in the north", lat: "24.7706", lng: "46.7118", zoneId: "[2]" },
    { name: "Riyadh Park, where the zones overlap", lat: "24.7557", lng: "46.6299", zoneId: "[1,2]" },
  ])("$name lies in $zoneId", async ({ lat, lng, zoneId }) => {
    // The bare body is checked before the repository's answer because zone_id travels as a text,
    // "[1,2]", and the reader has already turned it into numbers by the time getZone returns.
    const body = (await rawBody(`/api/v1/config/get-zone-id?lat=${lat}&lng=${lng}`)) as {
      zone_id: string;
      zone_data: Record<string, unknown>[];
    };
    expect(body.zone_id).toBe(zoneId);
    expect(zoneIdsFromLookupText(body.zone_id)).toEqual(JSON.parse(zoneId));
    // This also fixes the order: zone_data has to list its zones in the same order as the ids in
    // zone_id.
    expect(body.zone_data.map((z) => ZoneData.fromJson(z).id)).toEqual(JSON.parse(zoneId));
    const answer = await repo().getZone(lat, lng);
    if (!answer.ok) throw new Error(`refused: ${answer.failure.message}`);
    expect(answer.value.zoneIds).toEqual(JSON.parse(zoneId));
    expect(answer.value.zoneData.map((z) => z.id)).toEqual(JSON.parse(zoneId));
    expect(answer.value.zoneData.every((z) => z.maximumShippingCharge !== undefined)).toBe(true);
  });

  // A valid point without a zone gives 404, while a text that cannot be read as a coordinate is
  // refused with 403 before any zone is looked up.
  it.each([
    { name: "the airport, north of every zone", lat: "24.9576", lng: "46.6988", status: 404 },
    { name: "Jeddah", lat: "21.5433", lng: "39.1728", status: 404 },
    { name: "a point that is no number", lat: "north", lng: "46.6", status: 403 },
  ])("$name is refused", async ({ lat, lng, status }) => {
    expect(statusOf(await repo().getZone(lat, lng))).toBe(status);
  });

  it("tells the seeded places apart as their comments say", () => {
    const zones = zonesSeed();
    // Each place's location is spread into the latitude and longitude arguments, giving a map from
    // place id to zone ids. The match tolerates further seeded places, but the airport must have
    // an empty list.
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
    const response = await standIn.app.inject({
      method: "GET",
      url: "/api/v1/zone/list",
      headers: { "x-localization": "en" },
    });
    const zones = response.json<Record<string, unknown>[]>().map((z) => ZoneModel.fromJson(z));
    expect(zones.map((z) => [z.id, z.name])).toEqual([
      [1, "Central Riyadh"],
      [2, "North Riyadh"],
      [3, "Abha"],
    ]);
    expect(zones[0].coordinates?.coordinates?.[0]).toMatchObject({ latitude: 24.765, longitude: 46.62 });
    expect(zones[0].customerWiseTopic).toBe("zone_1_customer");
  });
});

describe("address book", () => {
  // Only the point varies between tests. The contact and address fields have to be filled, since
  // the route refuses a blank one before it looks at the zones.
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
    const answer = await repo().getAllAddress();
    const list = answer.ok ? answer.value : [];
    // The third address has a zone_id but no list of zones, so the reader must accept an entry
    // without zoneIds.
    expect(list.map((a) => [a.id, a.addressType, a.zoneId, a.zoneIds])).toEqual([
      [1, "home", 1, [1]],
      [2, "office", 2, [2]],
      [3, "others", 1, undefined],
    ]);
  });

  it("adds, updates and removes an address", async () => {
    const locationRepo = repo();
    const added = await locationRepo.addAddress(newAddress("24.7557", "46.6299"));
    // The point lies in the overlap of two zones, so both ids come back.
    expect(added.ok && added.value.zoneIds).toEqual([1, 2]);

    const list = async () => {
      const answer = await locationRepo.getAllAddress();
      return answer.ok ? answer.value : [];
    };
    // The answer to an add carries no address id, so the id is taken from the list, where a new
    // address stands last.
    const id = (await list()).at(-1)!.id!;
    const moved = newAddress("24.8464", "46.7246");
    moved.id = id;
    expect(statusOf(await locationRepo.updateAddress(moved, id))).toBe(200);
    // The new point lies in zone 2 alone, which shows that an update works out the zones again
    // instead of keeping [1, 2].
    expect((await list()).at(-1)).toMatchObject({ id, latitude: "24.8464", zoneId: 2, zoneIds: [2] });

    expect(statusOf(await locationRepo.removeAddressByID(id))).toBe(200);
    expect((await list()).map((a) => a.id)).toEqual([1, 2, 3]);
    // A second removal finds nothing left to drop and must say so.
    expect(statusOf(await locationRepo.removeAddressByID(id))).toBe(404);
  });

  it("refuses a point outside every zone with the text the app looks for", async () => {
    // The text is compared in full because the app recognises this refusal by its wording.
    expect(await repo().addAddress(newAddress("24.9576", "46.6988"))).toEqual(
      refusal(403, "Out of coverage!"),
    );
  });

  it("keeps one customer's addresses from another", async () => {
    const other = repo({ korbalt_token: "demo-token-2" });
    expect(await other.getAllAddress()).toEqual({ ok: true, value: [] });
    // Address 1 exists but belongs to the demo customer, so the other customer gets the same 404
    // as for an id that does not exist. Without a token the answer is 401.
    expect(statusOf(await other.removeAddressByID(1))).toBe(404);
    expect(statusOf(await repo({}).getAllAddress())).toBe(401);
  });
});

describe("geocoding and place search", () => {
  it.each([
    { lang: "en", formatted: "Kingdom Centre, King Fahd Road, Al Olaya, Riyadh 12214, Saudi Arabia" },
    { lang: "ar", formatted: "برج المملكة، طريق الملك فهد، العليا، الرياض 12214، السعودية" },
  ])("names a point near a seeded place ($lang)", async ({ lang, formatted }) => {
    // No token is given here, as geocoding does not ask for a signed-in customer.
    const answer = await repo({ language_code: lang }).getAddressFromGeocode({
      latitude: 24.7116,
      longitude: 46.6741,
    });
    expect(answer.ok && answer.value.foundAddress).toBe(formatted);
  });

  // The first point is inside the rough Riyadh box, latitude 24.4 to 25.1 and longitude 46.4 to
  // 47.0, and gets an answer; the second is outside it and far from every place.
  it.each([
    { name: "inside Riyadh, away from the seeded places", latitude: 24.62, longitude: 46.6, status: "OK" },
    { name: "far away", latitude: 23, longitude: 90, status: "ZERO_RESULTS" },
  ])("answers $name with $status", async ({ latitude, longitude, status }) => {
    const answer = await repo().getAddressFromGeocode({ latitude, longitude });
    expect(answer.ok && answer.value.status).toBe(status);
  });

  it("suggests places in either language and gives their details", async () => {
    const locationRepo = repo();
    const predictions = async (text: string) => {
      const answer = await locationRepo.searchLocation(text);
      return answer.ok ? answer.value.predictions : [];
    };
    // The session is English, yet an Arabic word must still find the place.
    expect((await predictions("مول")).map((p) => p.placeId)).toEqual(["qv_nakheel_mall"]);
    const found = await predictions("MALL");
    // Capitals must not matter, and the matches keep the order of the seed.
    expect(found.map((p) => p.placeId)).toEqual(["qv_riyadh_park", "qv_nakheel_mall"]);
    expect(found[1].description).toBe(
      "Al Nakheel Mall, Othman Bin Affan Road, Al Mughrizat, Riyadh 12483, Saudi Arabia",
    );

    const answer = await locationRepo.getPlaceDetails("qv_nakheel_mall");
    const details = answer.ok ? answer.value : undefined;
    expect(details?.status).toBe("OK");
    expect(details?.result?.geometry?.location).toMatchObject({ lat: 24.7706, lng: 46.7118 });
    expect(details?.result?.types?.length).toBeGreaterThan(0);
  });

  it.each([
    { text: "", status: "INVALID_REQUEST" },
    { text: "Dammam corniche", status: "ZERO_RESULTS" },
  ])("search for $text answers $status", async ({ text, status }) => {
    // URLSearchParams encodes the space in the search text.
    const query = new URLSearchParams({ search_text: text }).toString();
    const body = (await rawBody(`/api/v1/config/place-api-autocomplete?${query}`)) as { status: string };
    expect(body.status).toBe(status);
    // The app takes any other status for a refusal.
    expect(await repo().searchLocation(text)).toEqual(expect.objectContaining({ ok: false }));
  });

  it("answers an unknown place id with NOT_FOUND", async () => {
    const answer = await repo().getPlaceDetails("nowhere");
    expect(answer.ok && answer.value.status).toBe("NOT_FOUND");
  });

  it("keeps every coordinate of its answers a number with a fraction", async () => {
    const numbers: number[] = [];
    // The key is handed down only from object entries and is empty for array elements, so a number
    // is collected only when it stands directly under lat or lng.
    const walk = (value: unknown, key = ""): void => {
      if (typeof value === "number" && (key === "lat" || key === "lng")) numbers.push(value);
      else if (Array.isArray(value)) value.forEach((v) => walk(v));
      else if (typeof value === "object" && value !== null)
        Object.entries(value).forEach(([k, v]) => walk(v, k));
    };
    for (const place of placesSeed())
      walk(await rawBody(`/api/v1/config/place-api-details?placeid=${place.placeId}`));
    walk(await rawBody("/api/v1/config/geocode-api?lat=24.62&lng=46.6"));
    // Without this lower bound the next check would pass on an empty list. Each place's details
    // hold six such numbers: the location and two viewport corners, with two each.
    expect(numbers.length).toBeGreaterThan(20);
    expect(numbers.filter((n) => Number.isInteger(n))).toEqual([]);
  });
});
