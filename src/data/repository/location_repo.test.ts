/*
 * Drives LocationRepo through a real ApiClient over a recording fake fetch. The first group checks
 * the request each method sends, and that an unusable id sends none; the second checks how saving
 * an address changes both the request headers and the preference store. Each test builds its own
 * store, client and repository, so nothing saved in one is seen by another.
 */
import { ApiClient } from "../api/api_client";
import { AddressModel } from "../model/response/address_model";
import { LocationRepo } from "./location_repo";
import { FakeFetch } from "../../test_support/fake_fetch";
import { MemoryStorage, SharedPreferences } from "../../platform/preferences";

const base = "http://x";

/**
 * The default preferences stand for a signed-in customer using English; passing {} leaves out both
 * token and language. Client and repository get the same store, because saveUserAddress reads the
 * token and language from it when it rebuilds the headers.
 */
function setUp(prefs: Record<string, unknown> = { korbalt_token: "demo-token-1", language_code: "en" }) {
  const fake = new FakeFetch(base);
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  return { repo: new LocationRepo(apiClient, sharedPreferences), fake, apiClient, sharedPreferences };
}

const addressJson = {
  id: 7,
  address_type: "home",
  address: "طريق الملك فهد، العليا، الرياض",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1],
};
/**
 * Parsed once and shared by the tables below. Its toJson is also the expected body, so those rows
 * check that the record's own JSON is sent, not what that JSON looks like.
 */
const address = AddressModel.fromJson(addressJson);

describe("LocationRepo requests", () => {
  it.each([
    {
      name: "getAllAddress",
      call: (r: LocationRepo) => r.getAllAddress(),
      method: "GET",
      path: "/api/v1/customer/address/list",
      query: "",
      body: undefined,
    },
    {
      name: "addAddress",
      call: (r: LocationRepo) => r.addAddress(address),
      method: "POST",
      path: "/api/v1/customer/address/add",
      query: "",
      body: address.toJson(),
    },
    {
      name: "updateAddress is a real PUT carrying the address's own id",
      // The 7 in the path comes from the second argument and the 7 in the body from the record, so
      // both must match here.
      call: (r: LocationRepo) => r.updateAddress(address, 7),
      method: "PUT",
      path: "/api/v1/customer/address/update/7",
      query: "",
      body: expect.objectContaining({ id: 7 }),
    },
    {
      name: "removeAddressByID",
      // The removal travels as a POST: the id goes in the query and the body names the delete
      // method.
      call: (r: LocationRepo) => r.removeAddressByID(12),
      method: "POST",
      path: "/api/v1/customer/address/delete",
      query: "address_id=12",
      body: { _method: "delete" },
    },
    {
      name: "getZone sends the texts as given",
      call: (r: LocationRepo) => r.getZone("24.7136", "46.6753"),
      method: "GET",
      path: "/api/v1/config/get-zone-id",
      query: "lat=24.7136&lng=46.6753",
      body: undefined,
    },
    {
      name: "getZone encodes what is no number",
      // The escapes keep "&x=1" within lat; without them the backend would receive a separate x
      // parameter.
      call: (r: LocationRepo) => r.getZone("24.7&x=1", "46 .6"),
      method: "GET",
      path: "/api/v1/config/get-zone-id",
      query: "lat=24.7%26x%3D1&lng=46%20.6",
      body: undefined,
    },
    {
      name: "getAddressFromGeocode keeps the point of a whole number",
      // String(23) would give "23"; the repository's number text keeps the decimal part, so 23
      // goes out as 23.0 and 90 as 90.0.
      call: (r: LocationRepo) => r.getAddressFromGeocode({ latitude: 23, longitude: 90 }),
      method: "GET",
      path: "/api/v1/config/geocode-api",
      query: "lat=23.0&lng=90.0",
      body: undefined,
    },
    {
      name: "getAddressFromGeocode with fractions and a sign",
      call: (r: LocationRepo) => r.getAddressFromGeocode({ latitude: 24.7136, longitude: -0.5 }),
      method: "GET",
      path: "/api/v1/config/geocode-api",
      query: "lat=24.7136&lng=-0.5",
      body: undefined,
    },
    {
      name: "searchLocation encodes the typed text",
      call: (r: LocationRepo) => r.searchLocation("مطعم & مقهى?"),
      method: "GET",
      path: "/api/v1/config/place-api-autocomplete",
      query: `search_text=${encodeURIComponent("مطعم & مقهى?")}`,
      body: undefined,
    },
    {
      name: "getPlaceDetails encodes the place id",
      call: (r: LocationRepo) => r.getPlaceDetails("ChIJ a/b+c"),
      method: "GET",
      path: "/api/v1/config/place-api-details",
      query: "placeid=ChIJ%20a%2Fb%2Bc",
      body: undefined,
    },
  ])("$name", async ({ call, method, path, query, body }) => {
    const { repo, fake } = setUp();
    const answer = await call(repo);
    // Answered 200 (a body its record cannot read is still a 200's answer).
    expect(answer.ok ? 200 : answer.failure.statusCode).toBe(200);
    // Exactly one entry means the call neither repeats its request nor sends another beside it.
    expect(fake.requests).toHaveLength(1);
    expect(fake.last).toMatchObject({ method, path, query });
    expect(fake.last.body).toEqual(body);
    // Both values come from setUp's default preferences.
    expect(fake.last.headers).toMatchObject({ Authorization: "Bearer demo-token-1", "X-localization": "en" });
  });

  it.each([
    { name: "update with a fraction", call: (r: LocationRepo) => r.updateAddress(address, 7.5) },
    { name: "update with NaN", call: (r: LocationRepo) => r.updateAddress(address, Number.NaN) },
    { name: "remove with a fraction", call: (r: LocationRepo) => r.removeAddressByID(1.25) },
  ])("an id that is no whole number is never put in a path: $name", async ({ call }) => {
    const { repo, fake } = setUp();
    expect(await call(repo)).toEqual(
      expect.objectContaining({ ok: false, failure: expect.objectContaining({ statusCode: 404 }) }),
    );
    // The whole-number check runs before the client is called, so the 404 is made locally and the
    // log stays empty.
    expect(fake.requests).toHaveLength(0);
  });
});

describe("saved address", () => {
  it("rebuilds the headers from the address and stores its text", async () => {
    const { repo, fake, apiClient, sharedPreferences } = setUp();
    const text = JSON.stringify(address.toJson());
    expect(await repo.saveUserAddress(text, [1, 2], "24.7136", "46.6753")).toBe(true);
    expect(sharedPreferences.getString("user_address")).toBe(text);
    expect(repo.getUserAddress()).toBe(text);
    // Saving sends nothing itself, so a further request is needed to see which headers now go out.
    await apiClient.getData("/next");
    // An exact match, so an extra header fails too. Zones and coordinates are JSON text: the list
    // becomes [1,2], and the latitude, being a string, keeps its quotes.
    expect(fake.last.headers).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      zoneId: "[1,2]",
      "X-localization": "en",
      latitude: '"24.7136"',
      longitude: '"46.6753"',
      Authorization: "Bearer demo-token-1",
    });
  });

  it("while no one is signed in rebuilds the headers without a token and stores all the same", async () => {
    const { repo, apiClient } = setUp({});
    // With an empty store the token lookup finds nothing, and the header then carries the literal
    // word null; the missing language falls back to "ar".
    expect(await repo.saveUserAddress("{}", [2], "24.8", "46.6")).toBe(true);
    expect(apiClient.mainHeaders).toMatchObject({
      Authorization: "Bearer null",
      zoneId: "[2]",
      "X-localization": "ar",
    });
  });

  it("rebuilds the headers even when the store refuses the write", async () => {
    const storage = new MemoryStorage();
    // Replaces the write on this one storage object, so the store is built by hand instead of
    // through setUp.
    storage.setItem = () => {
      throw new Error("quota");
    };
    const prefs = new SharedPreferences(storage);
    const apiClient = new ApiClient(prefs, base, new FakeFetch(base).fetch);
    const repo = new LocationRepo(apiClient, prefs);
    // The failed write must come back as false, not as a rejected promise. The headers are updated
    // before the write, so zone 1 is already in place.
    expect(await repo.saveUserAddress("{}", [1], "24.7", "46.6")).toBe(false);
    expect(apiClient.mainHeaders.zoneId).toBe("[1]");
  });

  it("reads as nothing when none is saved", () => {
    expect(setUp({}).repo.getUserAddress()).toBeUndefined();
  });
});
