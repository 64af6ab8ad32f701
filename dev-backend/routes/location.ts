/*
 * Answers the location requests from zones and places built once at registration and an address
 * list that the reset callback refills. Coordinate texts go through one parser before any zone or
 * distance is worked out, and both address writes share one check that yields either the values to
 * store or a ready refusal. The Google-style routes report trouble in the body's status field and
 * leave the HTTP code alone; the other routes refuse with 401, 403 or 404. Every address route
 * finds its customer first and touches only that customer's entries.
 */
import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { customerOf, errorBody, languageOf, say, unauthorized, type Language } from "./auth";
import {
  addressesSeed,
  placesSeed,
  zoneDataJson,
  zoneIdsAt,
  zoneListJson,
  zonesSeed,
  type SeedAddress,
  type SeedPlace,
} from "../seed/zones";
import { isoText } from "../time_texts";

// Zone lookup, the zone list, the address book, and geocoding and place search answered in the
// JSON forms of the Google Geocoding and Places web services, over the seeded Riyadh places.

type Query = Record<string, string | undefined>;

/** A coordinate text as a number, or undefined when it is no finite number in range. */
function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  // One quote mark at either end is dropped first, so the text "24.7136" sent with its quotes
  // still reads as 24.7136.
  const n = Number(value.replace(/^"|"$/g, ""));
  // The limit itself is allowed: 90 passes as a latitude and 90.1 does not. A text such as north
  // becomes NaN and is turned away here.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * Trims the floating-point tail that adding an offset leaves, so 24.7706 + 0.0013497 is written as
 * 24.7719497.
 */
function round7(n: number): number {
  return Math.round(n * 1e7) / 1e7;
}

/** Great-circle distance in metres. */
function distanceMeters(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // This is the haversine formula. The angles must be in radians; 0.01 degrees of latitude comes
  // out at about 1112 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const city = { ar: "الرياض", en: "Riyadh" };
const country = { ar: "السعودية", en: "Saudi Arabia" };
const province = { ar: "منطقة الرياض", en: "Riyadh Province" };

/**
 * The name has to stay first, followed by the separator: autocomplete cuts exactly that much off
 * the front to get its secondary text. The place search also runs over this text, so a part added
 * here becomes searchable.
 */
function formattedAddress(place: SeedPlace, lang: Language): string {
  const sep = lang === "ar" ? "، " : ", ";
  return [
    place.name[lang],
    place.street[lang],
    place.district[lang],
    `${city[lang]} ${place.postalCode}`,
    country[lang],
  ].join(sep);
}

/**
 * The country's short name is the code SA in both languages; the other short names repeat the long
 * ones.
 */
function addressComponents(place: SeedPlace, lang: Language): Record<string, unknown>[] {
  return [
    { long_name: place.street[lang], short_name: place.street[lang], types: ["route"] },
    {
      long_name: place.district[lang],
      short_name: place.district[lang],
      types: ["political", "sublocality", "sublocality_level_1"],
    },
    { long_name: city[lang], short_name: city[lang], types: ["locality", "political"] },
    {
      long_name: province[lang],
      short_name: province[lang],
      types: ["administrative_area_level_1", "political"],
    },
    { long_name: country[lang], short_name: "SA", types: ["country", "political"] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ["postal_code"] },
  ];
}

/**
 * The viewport is a small box of about 0.00135 degrees to each side of the point, with both
 * corners rounded to seven decimals.
 */
function geometry(lat: number, lng: number): Record<string, unknown> {
  return {
    location: { lat, lng },
    viewport: {
      northeast: { lat: round7(lat + 0.0013497), lng: round7(lng + 0.0013497) },
      southwest: { lat: round7(lat - 0.0013503), lng: round7(lng - 0.0013503) },
    },
  };
}

/**
 * Builds the full details answer. Geocoding also calls it but takes only the address components
 * and the formatted address, and puts its own geometry around the requested point.
 */
function placeResult(place: SeedPlace, lang: Language): Record<string, unknown> {
  const [lat, lng] = place.location;
  return {
    address_components: addressComponents(place, lang),
    adr_address:
      `<span class="street-address">${place.street[lang]}</span>, ` +
      `<span class="locality">${city[lang]}</span> <span class="postal-code">${place.postalCode}</span>, ` +
      `<span class="country-name">${country[lang]}</span>`,
    formatted_address: formattedAddress(place, lang),
    geometry: geometry(lat, lng),
    name: place.name[lang],
    place_id: place.placeId,
    reference: place.placeId,
    types: place.types,
    utc_offset: 180,
    vicinity: `${place.street[lang]}${lang === "ar" ? "، " : ", "}${city[lang]}`,
  };
}

/** Riyadh, roughly: points here get a district-level answer even away from a seeded place. */
function inRiyadh(lat: number, lng: number): boolean {
  // The edges themselves are outside, as all four comparisons are strict.
  return lat > 24.4 && lat < 25.1 && lng > 46.4 && lng < 47.0;
}

/**
 * Finds the places whose full address, in either language, contains the text, and keeps the order
 * of the seed. The caller must turn away blank text first, because an empty needle is found at
 * offset 0 in every address.
 */
function findMatches(
  text: string,
  places: readonly SeedPlace[],
): { place: SeedPlace; lang: Language; offset: number }[] {
  const needle = text.trim().toLocaleLowerCase();
  const found: { place: SeedPlace; lang: Language; offset: number }[] = [];
  for (const place of places) {
    for (const lang of ["ar", "en"] as const) {
      const offset = formattedAddress(place, lang).toLocaleLowerCase().indexOf(needle);
      if (offset >= 0) {
        found.push({ place, lang, offset });
        // Arabic is tried first and the first hit ends the inner loop, so a place is suggested
        // once even when both of its addresses contain the text, as with a postal code.
        break;
      }
    }
  }
  return found;
}

export const locationRoutes: RouteModule = (app, ctx) => {
  const zones = zonesSeed();
  const places = placesSeed();
  // The list stays empty until the reset callback has run. The routes read this variable at
  // request time, so the callback and the delete route can replace the whole array.
  let addresses: SeedAddress[] = [];
  let nextAddressId = 1;
  ctx.onReset(() => {
    addresses = addressesSeed();
    // Continues after the highest seeded id and only counts up until the next reset, so the id of
    // a removed address is not given out again. The seed must hold at least one address, since
    // Math.max of nothing is -Infinity.
    nextAddressId = Math.max(...addresses.map((a) => a.id)) + 1;
  });

  const badPoint = (request: FastifyRequest) =>
    errorBody(
      "coordinates",
      say(request, "Valid latitude and longitude are required.", "الإحداثيات غير صالحة."),
    );

  app.get<{ Querystring: Query }>("/api/v1/config/get-zone-id", async (request, reply) => {
    const lat = coordinate(request.query.lat, 90);
    const lng = coordinate(request.query.lng, 180);
    if (lat === undefined || lng === undefined) return reply.code(403).send(badPoint(request));
    // Zones may overlap, so a point can have several ids; none at all means there is no service
    // there.
    const ids = zoneIdsAt(zones, lat, lng);
    if (ids.length === 0) {
      return reply
        .code(404)
        .send(
          errorBody(
            "coordinates",
            say(request, "Service not available in this area", "الخدمة غير متوفرة في هذه المنطقة"),
          ),
        );
    }
    const lang = languageOf(request);
    // Stringifying the ids gives "[1,2]" for a point in both zones.
    return {
      // A JSON list inside a text, as the backend sends it.
      zone_id: JSON.stringify(ids),
      zone_data: zones.filter((z) => ids.includes(z.id)).map((z) => zoneDataJson(z, lang)),
    };
  });

  app.get("/api/v1/zone/list", async (request) => {
    const lang = languageOf(request);
    return zones.map((z) => zoneListJson(z, lang));
  });

  app.get("/api/v1/customer/update-zone", async (request, reply) => {
    if (!customerOf(request)) return unauthorized(request, reply);
    return { message: say(request, "Zone updated.", "تم تحديث المنطقة.") };
  });

  app.get<{ Querystring: Query }>("/api/v1/config/geocode-api", async (request) => {
    const lat = coordinate(request.query.lat, 90);
    const lng = coordinate(request.query.lng, 180);
    // A bad point is still answered with HTTP 200 here, and the app learns of it from the status.
    if (lat === undefined || lng === undefined) {
      return {
        results: [],
        status: "INVALID_REQUEST",
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    }
    const lang = languageOf(request);
    // Mapping makes a new array before the sort, so the order of places, which the suggestions
    // follow, is left alone. With no places, nearest is undefined, hence the check below.
    const nearest = places
      .map((place) => ({ place, meters: distanceMeters(lat, lng, place.location[0], place.location[1]) }))
      .sort((a, b) => a.meters - b.meters)[0];
    // The nearest place names any point up to and including 1500 metres away. The answer's
    // geometry is centred on the point asked for, not on the place.
    if (nearest && nearest.meters <= 1500) {
      const result = placeResult(nearest.place, lang);
      return {
        results: [
          {
            address_components: result.address_components,
            formatted_address: result.formatted_address,
            geometry: { ...geometry(lat, lng), location_type: "GEOMETRIC_CENTER" },
            place_id: nearest.place.placeId,
            types: ["street_address"],
          },
        ],
        status: "OK",
      };
    }
    // This must come after the nearby-place check; placed before it, the city-wide answer would
    // hide every street address in Riyadh.
    if (inRiyadh(lat, lng)) {
      const sep = lang === "ar" ? "، " : ", ";
      return {
        results: [
          {
            address_components: [
              { long_name: city[lang], short_name: city[lang], types: ["locality", "political"] },
              { long_name: country[lang], short_name: "SA", types: ["country", "political"] },
            ],
            formatted_address: `${city[lang]}${sep}${country[lang]}`,
            geometry: { ...geometry(lat, lng), location_type: "APPROXIMATE" },
            place_id: "qv_riyadh",
            types: ["locality", "political"],
          },
        ],
        status: "OK",
      };
    }
    return { results: [], status: "ZERO_RESULTS" };
  });

  app.get<{ Querystring: Query }>("/api/v1/config/place-api-autocomplete", async (request) => {
    const input = request.query.search_text ?? "";
    // Blank text is stopped before the search, which would otherwise return every place.
    if (input.trim() === "") {
      return { predictions: [], status: "INVALID_REQUEST", error_message: "Missing the input parameter." };
    }
    const matches = findMatches(input, places);
    if (matches.length === 0) return { predictions: [], status: "ZERO_RESULTS" };
    const lang = languageOf(request);
    return {
      predictions: matches.map(({ place, lang: matchedIn, offset }) => {
        // The suggestion is shown in the language asked for; the match offset only where it was found.
        const description = formattedAddress(place, lang);
        // This must be the separator that formattedAddress uses for the language, because the cut
        // and the split below rely on it. "Kingdom Centre" has 14 characters and the separator 2,
        // so the secondary text starts at 16, with "King Fahd Road".
        const sep = lang === "ar" ? "، " : ", ";
        return {
          description,
          matched_substrings: matchedIn === lang ? [{ length: input.trim().length, offset }] : [],
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: {
            main_text: place.name[lang],
            secondary_text: description.slice(place.name[lang].length + sep.length),
          },
          terms: description.split(sep).map((value) => ({ offset: description.indexOf(value), value })),
          types: place.types,
        };
      }),
      status: "OK",
    };
  });

  app.get<{ Querystring: Query }>("/api/v1/config/place-api-details", async (request) => {
    const id = request.query.placeid ?? "";
    // A missing id and an unknown one are told apart by their status, and neither changes the HTTP
    // code.
    if (id === "") return { html_attributions: [], status: "INVALID_REQUEST" };
    const place = places.find((p) => p.placeId === id);
    if (!place) return { html_attributions: [], status: "NOT_FOUND" };
    return { html_attributions: [], result: placeResult(place, languageOf(request)), status: "OK" };
  });

  // --- The address book of the signed-in customer.

  const addressKeys = [
    "address_type",
    "contact_person_number",
    "address",
    "latitude",
    "longitude",
    "contact_person_name",
    "road",
    "house",
    "floor",
    "contact_person_email",
  ];

  /** Checks the posted address and finds its zones; answers the refusal itself when it fails. */
  function readAddress(
    request: FastifyRequest,
  ): { values: Record<string, unknown>; zoneIds: number[] } | { refusal: [number, unknown] } {
    // A missing or non-object body is treated as empty, so it ends in the ordinary refusal for
    // contact_person_name.
    const body = (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    // The first failing field in this order is the one named in the refusal. Coordinates must
    // arrive as texts; a JSON number is refused here.
    for (const key of ["contact_person_name", "contact_person_number", "address", "latitude", "longitude"]) {
      const value = body[key];
      if (typeof value !== "string" || value.trim() === "") {
        return {
          refusal: [403, errorBody(key, say(request, `The ${key} field is required.`, `حقل ${key} مطلوب.`))],
        };
      }
    }
    const lat = coordinate(body.latitude, 90);
    const lng = coordinate(body.longitude, 180);
    if (lat === undefined || lng === undefined) return { refusal: [403, badPoint(request)] };
    const zoneIds = zoneIdsAt(zones, lat, lng);
    // The app recognises this refusal by its exact English text.
    if (zoneIds.length === 0) return { refusal: [403, errorBody("coordinates", "Out of coverage!")] };
    const values: Record<string, unknown> = {};
    // Copying only the listed keys keeps a posted id or user_id out of the stored address.
    // Anything that is not a text becomes null.
    for (const key of addressKeys) values[key] = typeof body[key] === "string" ? body[key] : null;
    // This runs after the loop, which has set a missing type to null; an empty text is kept as it
    // is.
    values.address_type ??= "others";
    return { values, zoneIds };
  }

  app.get("/api/v1/customer/address/list", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    // The owner's id is taken out of each entry before it is sent.
    const own = addresses.filter((a) => a.user_id === user.id).map(({ user_id: _owner, ...rest }) => rest);
    return { total_size: own.length, limit: 10, offset: 1, addresses: own };
  });

  app.post("/api/v1/customer/address/add", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const read = readAddress(request);
    if ("refusal" in read) return reply.code(read.refusal[0]).send(read.refusal[1]);
    const now = isoText(new Date());
    // The values may follow id and user_id in the spread because they hold neither key. A point in
    // zones [1, 2] is stored with zone_id 1 and the full list beside it.
    addresses.push({
      id: nextAddressId++,
      user_id: user.id,
      ...read.values,
      zone_id: read.zoneIds[0],
      zone_ids: read.zoneIds,
      created_at: now,
      updated_at: now,
    });
    return {
      message: say(request, "Successfully added!", "تمت إضافة العنوان بنجاح!"),
      zone_ids: read.zoneIds,
    };
  });

  app.put<{ Params: { id: string } }>("/api/v1/customer/address/update/:id", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    // An id that is not all digits becomes NaN, which equals no stored id, so it falls into the
    // same 404 as an unknown address.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    const index = addresses.findIndex((a) => a.id === id && a.user_id === user.id);
    if (index < 0) {
      return reply
        .code(404)
        .send(errorBody("address", say(request, "Address not found.", "العنوان غير موجود.")));
    }
    // The address is looked up before the body is read, so an unknown id gives 404 even when the
    // body is faulty as well.
    const read = readAddress(request);
    if ("refusal" in read) return reply.code(read.refusal[0]).send(read.refusal[1]);
    // The old entry is spread first, which carries over id, user_id and created_at. The values
    // hold every listed key, so an optional field left out of the request becomes null instead of
    // keeping its old text.
    addresses[index] = {
      ...addresses[index],
      ...read.values,
      zone_id: read.zoneIds[0],
      zone_ids: read.zoneIds,
      updated_at: isoText(new Date()),
    };
    return {
      message: say(request, "Successfully updated!", "تم تحديث العنوان بنجاح!"),
      zone_ids: read.zoneIds,
    };
  });

  app.post<{ Querystring: Query }>("/api/v1/customer/address/delete", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const raw = request.query.address_id ?? "";
    const id = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    const before = addresses.length;
    // Both the id and the owner must match for an entry to go. Another customer's id therefore
    // removes nothing, and the unchanged length below turns that into a 404.
    addresses = addresses.filter((a) => !(a.id === id && a.user_id === user.id));
    if (addresses.length === before) {
      return reply
        .code(404)
        .send(errorBody("address", say(request, "Address not found.", "العنوان غير موجود.")));
    }
    return { message: say(request, "Successfully removed!", "تم حذف العنوان بنجاح!") };
  });
};
