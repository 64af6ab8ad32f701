// Delivery zones, saved addresses and searchable places of the stand-in backend, all in Riyadh.
// Points are [latitude, longitude]; every coordinate keeps a fraction so it reads as a real.

import { isoTextOf } from "../time_texts";

/**
 * The order is fixed by position alone, latitude before longitude, so a swapped pair still
 * compiles. ringContains, zoneListJson and the seeds all follow it; a Riyadh point looks like
 * [24.7, 46.7].
 */
export type LatLng = readonly [number, number];

/**
 * zoneIdsAt needs just the id and the ring. zoneDataJson sends all the charges without name or
 * ring, while zoneListJson sends name and ring with two of the charges.
 */
export interface SeedZone {
  id: number;
  name: { ar: string; en: string };
  /** The outer ring, closed (the last point repeats the first). */
  ring: LatLng[];
  minimumShippingCharge: number;
  perKmShippingCharge: number;
  maximumShippingCharge: number;
  maxCodOrderAmount: number;
  /**
   * A percentage rather than an amount of money, going by the note on the Abha zone, where 10
   * stands for 10 percent more.
   */
  increasedDeliveryFee: number;
  increasedDeliveryFeeStatus: number;
  /**
   * May be null even while the raised fee is switched on: the Abha zone has status 1 and no
   * message.
   */
  increaseDeliveryChargeMessage: { ar: string; en: string } | null;
}

/** The zone of the checkout's worked example, in Abha, away from the two Riyadh zones. */
export const WORKED_EXAMPLE_ZONE_ID = 3;

/** Zone 1, central Riyadh around 24.7136,46.6753, and zone 2, north Riyadh; they overlap in a thin band. */
export function zonesSeed(): SeedZone[] {
  // Builds new objects on each call, so a change to one result does not reach the next. Zones 1
  // and 2 share latitudes 24.745 to 24.765; moving either edge can change which zones a seeded
  // place falls in.
  return [
    {
      id: 1,
      name: { ar: "وسط الرياض", en: "Central Riyadh" },
      ring: [
        [24.765, 46.62],
        [24.765, 46.76],
        [24.705, 46.82],
        [24.605, 46.78],
        [24.605, 46.62],
        [24.665, 46.58],
        [24.765, 46.62],
      ],
      minimumShippingCharge: 10.0,
      perKmShippingCharge: 2.5,
      maximumShippingCharge: 35.0,
      maxCodOrderAmount: 500.0,
      increasedDeliveryFee: 0.0,
      increasedDeliveryFeeStatus: 0,
      increaseDeliveryChargeMessage: null,
    },
    {
      id: 2,
      name: { ar: "شمال الرياض", en: "North Riyadh" },
      ring: [
        [24.905, 46.56],
        [24.905, 46.75],
        [24.835, 46.8],
        [24.745, 46.74],
        [24.745, 46.6],
        [24.805, 46.55],
        [24.905, 46.56],
      ],
      minimumShippingCharge: 12.0,
      perKmShippingCharge: 3.0,
      maximumShippingCharge: 40.0,
      maxCodOrderAmount: 400.0,
      increasedDeliveryFee: 15.0,
      increasedDeliveryFeeStatus: 1,
      increaseDeliveryChargeMessage: {
        ar: "رسوم توصيل إضافية بسبب الأحوال الجوية",
        en: "Extra delivery fee due to bad weather",
      },
    },
    {
      // The zone of the checkout's worked example: 2.00 a km, 10.00 to 30.00, then 10 percent more.
      id: WORKED_EXAMPLE_ZONE_ID,
      name: { ar: "أبها", en: "Abha" },
      ring: [
        [18.3, 42.4],
        [18.3, 42.5],
        [18.3, 42.6],
        [18.15, 42.6],
        [18.15, 42.5],
        [18.15, 42.4],
        [18.3, 42.4],
      ],
      minimumShippingCharge: 10.0,
      perKmShippingCharge: 2.0,
      maximumShippingCharge: 30.0,
      maxCodOrderAmount: 100.0,
      increasedDeliveryFee: 10.0,
      increasedDeliveryFeeStatus: 1,
      increaseDeliveryChargeMessage: null,
    },
  ];
}

/** Whether the point lies inside the ring (ray casting; points on an edge may go either way). */
export function ringContains(ring: readonly LatLng[], lat: number, lng: number): boolean {
  // Starts outside and flips at each edge crossed on the way from the point towards higher
  // latitudes; an odd number of crossings means inside. For Kingdom Centre (24.7114, 46.6744) in
  // zone 1, the top edge at 24.765 lies ahead and flips the flag, while the bottom edge at 24.605
  // lies behind and does not: inside. An empty ring gives false.
  let inside = false;
  // j trails i by one, since i++ hands over the old i, so each pass looks at the edge from point j
  // to point i. The first pass joins the last point to the first; in a closed ring these are equal
  // and the edge cannot flip the flag.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [latI, lngI] = ring[i];
    const [latJ, lngJ] = ring[j];
    // The longitude test must come first: it fails when both ends have the same longitude, so the
    // division never meets a zero. An end exactly on the point's longitude counts as not greater,
    // which keeps a shared corner from counting twice: for (18.2, 42.5) in Abha, the top edge from
    // 42.4 to 42.5 is passed over and the one from 42.5 to 42.6 flips.
    const crosses = lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** The ids of the zones that hold the point, in zone order. */
export function zoneIdsAt(zones: readonly SeedZone[], lat: number, lng: number): number[] {
  // Each zone is tested on its own, so overlapping zones all answer: Riyadh Park gives [1, 2], Al
  // Nakheel Mall [2] and the airport an empty list. The order is that of the list passed in, not a
  // sort by id.
  return zones.filter((z) => ringContains(z.ring, lat, lng)).map((z) => z.id);
}

/** One entry of a zone lookup's "zone_data". */
export function zoneDataJson(zone: SeedZone, language: "ar" | "en"): Record<string, unknown> {
  // The language affects the message alone. Without a message, `?? null` keeps the key in the
  // JSON, where an undefined value would be dropped.
  return {
    id: zone.id,
    status: 1,
    minimum_shipping_charge: zone.minimumShippingCharge,
    increased_delivery_fee: zone.increasedDeliveryFee,
    increased_delivery_fee_status: zone.increasedDeliveryFeeStatus,
    increase_delivery_charge_message: zone.increaseDeliveryChargeMessage?.[language] ?? null,
    per_km_shipping_charge: zone.perKmShippingCharge,
    max_cod_order_amount: zone.maxCodOrderAmount,
    maximum_shipping_charge: zone.maximumShippingCharge,
  };
}

/** One entry of "/api/v1/zone/list". */
export function zoneListJson(zone: SeedZone, language: "ar" | "en"): Record<string, unknown> {
  // The outer brackets make a list of rings, here a single one. Its points stay latitude first and
  // are copied, so an edit to the answer leaves the zone's ring alone.
  return {
    id: zone.id,
    name: zone.name[language],
    coordinates: { type: "Polygon", coordinates: [zone.ring.map(([lat, lng]) => [lat, lng])] },
    status: 1,
    created_at: isoTextOf("2025-01-15T08:00:00Z"),
    updated_at: isoTextOf("2025-11-20T10:30:00Z"),
    restaurant_wise_topic: `zone_${zone.id}_restaurant`,
    customer_wise_topic: `zone_${zone.id}_customer`,
    deliveryman_wise_topic: `zone_${zone.id}_delivery_man`,
    minimum_shipping_charge: zone.minimumShippingCharge,
    per_km_shipping_charge: zone.perKmShippingCharge,
  };
}

/** A saved address as the address book keeps it (the JSON keys of an address). */
export type SeedAddress = Record<string, unknown> & { id: number; user_id: number };

/** One address of the regular customer's book. */
function regularAddress(
  id: number,
  type: string,
  address: string,
  [latitude, longitude]: [string, string],
  zoneIds: number[],
  created: string,
): SeedAddress {
  // zone_id repeats the first entry of zoneIds, so order matters: [1, 2] gives zone_id 1, and an
  // empty list would leave it undefined. The created text fills both dates as it comes, so callers
  // pass it through isoTextOf first.
  return {
    id,
    user_id: 3,
    address_type: type,
    contact_person_number: "+966500000003",
    address,
    latitude,
    longitude,
    zone_id: zoneIds[0],
    zone_ids: zoneIds,
    contact_person_name: "عمر الحربي",
    road: null,
    house: null,
    floor: null,
    created_at: created,
    updated_at: created,
  };
}

/**
 * The address books: the demo customer's home in zone 1, office in zone 2 and an old one without zones;
 * the regular customer's seven, in both zones, one with a label of his own.
 */
export function addressesSeed(): SeedAddress[] {
  // Both customers' books share one flat list, told apart by user_id, so the ids (1 to 3 and 11 to
  // 17) must not clash. Coordinates are texts here and need parsing before ringContains can use
  // them.
  return [
    {
      id: 1,
      user_id: 1,
      address_type: "home",
      contact_person_number: "+966500000001",
      address: "طريق الملك فهد، العليا، الرياض 12214",
      latitude: "24.7136",
      longitude: "46.6753",
      zone_id: 1,
      zone_ids: [1],
      contact_person_name: "عبدالله العتيبي",
      road: "7421",
      house: "12",
      floor: "3",
      created_at: isoTextOf("2025-06-02T09:20:00Z"),
      updated_at: isoTextOf("2025-06-02T09:20:00Z"),
    },
    {
      id: 2,
      user_id: 1,
      address_type: "office",
      contact_person_number: "+966500000001",
      address: "النخيل مول، طريق عثمان بن عفان، الرياض",
      latitude: "24.7706",
      longitude: "46.7118",
      zone_id: 2,
      zone_ids: [2],
      contact_person_name: "عبدالله العتيبي",
      road: null,
      house: null,
      floor: "1",
      created_at: isoTextOf("2025-08-14T13:05:00Z"),
      updated_at: isoTextOf("2025-08-14T13:05:00Z"),
    },
    // Saved before zones were kept with addresses: it has no zone list.
    {
      id: 3,
      user_id: 1,
      address_type: "others",
      contact_person_number: "+966500000001",
      address: "حي الملقا، الرياض",
      latitude: "24.8050",
      longitude: "46.6090",
      zone_id: 1,
      contact_person_name: "عبدالله العتيبي",
      road: null,
      house: null,
      floor: null,
      created_at: isoTextOf("2024-03-01T10:00:00Z"),
      updated_at: isoTextOf("2024-03-01T10:00:00Z"),
    },
    ...regularBook(),
  ];
}

/** A searchable place, in both languages. */
export interface SeedPlace {
  placeId: string;
  name: { ar: string; en: string };
  street: { ar: string; en: string };
  district: { ar: string; en: string };
  postalCode: string;
  location: LatLng;
  types: string[];
  /**
   * No seeded place sets this, so a reader has to cope with undefined.
   */
  website?: string;
}

/**
 * The places cover the three lookup results: no zone, one zone and both. The first five also stand
 * in the regular customer's address book with the same coordinates; moving one here does not move
 * the address.
 */
export function placesSeed(): SeedPlace[] {
  return [
    {
      placeId: "qv_kingdom_centre",
      name: { ar: "برج المملكة", en: "Kingdom Centre" },
      street: { ar: "طريق الملك فهد", en: "King Fahd Road" },
      district: { ar: "العليا", en: "Al Olaya" },
      postalCode: "12214",
      location: [24.7114, 46.6744],
      types: ["point_of_interest", "establishment"],
    },
    {
      placeId: "qv_faisaliah_tower",
      name: { ar: "برج الفيصلية", en: "Al Faisaliah Tower" },
      street: { ar: "طريق الملك فهد", en: "King Fahd Road" },
      district: { ar: "العليا", en: "Al Olaya" },
      postalCode: "12212",
      location: [24.6903, 46.6853],
      types: ["point_of_interest", "establishment"],
    },
    {
      placeId: "qv_masmak_fortress",
      name: { ar: "قصر المصمك", en: "Masmak Fortress" },
      street: { ar: "شارع الإمام تركي بن عبدالله", en: "Imam Turki Bin Abdullah Street" },
      district: { ar: "الديرة", en: "Ad Dirah" },
      postalCode: "12634",
      location: [24.6312, 46.7133],
      types: ["museum", "tourist_attraction", "point_of_interest", "establishment"],
    },
    {
      placeId: "qv_riyadh_park",
      // In both zones: the lookup answers "[1,2]".
      name: { ar: "الرياض بارك", en: "Riyadh Park Mall" },
      street: { ar: "طريق الملك عبدالعزيز", en: "King Abdulaziz Road" },
      district: { ar: "العقيق", en: "Al Aqiq" },
      postalCode: "13515",
      location: [24.7557, 46.6299],
      types: ["shopping_mall", "point_of_interest", "establishment"],
    },
    {
      placeId: "qv_nakheel_mall",
      name: { ar: "النخيل مول", en: "Al Nakheel Mall" },
      street: { ar: "طريق عثمان بن عفان", en: "Othman Bin Affan Road" },
      district: { ar: "المغرزات", en: "Al Mughrizat" },
      postalCode: "12483",
      location: [24.7706, 46.7118],
      types: ["shopping_mall", "point_of_interest", "establishment"],
    },
    {
      placeId: "qv_nourah_university",
      name: { ar: "جامعة الأميرة نورة بنت عبدالرحمن", en: "Princess Nourah bint Abdulrahman University" },
      street: { ar: "طريق المطار", en: "Airport Road" },
      district: { ar: "النرجس", en: "An Narjis" },
      postalCode: "13412",
      location: [24.8464, 46.7246],
      types: ["university", "point_of_interest", "establishment"],
    },
    {
      placeId: "qv_kkia_airport",
      // Outside every zone.
      name: { ar: "مطار الملك خالد الدولي", en: "King Khalid International Airport" },
      street: { ar: "طريق المطار", en: "Airport Road" },
      district: { ar: "المطار", en: "Airport" },
      postalCode: "13455",
      location: [24.9576, 46.6988],
      types: ["airport", "point_of_interest", "establishment"],
    },
  ];
}

/** The regular customer's seven addresses (ids 11 to 17). */
function regularBook(): SeedAddress[] {
  // The zone lists are typed by hand and agree with what zoneIdsAt finds for each point, so a
  // change to a ring or a coordinate means checking them again. For id 15, latitude 24.7557 lies
  // in the shared band, hence [1, 2].
  return [
    regularAddress(
      11,
      "home",
      "حي الملقا، شارع أنس بن مالك، الرياض 13521",
      ["24.8102", "46.6125"],
      [2],
      isoTextOf("2024-08-01T10:00:00Z"),
    ),
    regularAddress(
      12,
      "office",
      "برج الفيصلية، طريق الملك فهد، العليا، الرياض 12212",
      ["24.6903", "46.6853"],
      [1],
      isoTextOf("2024-09-12T08:15:00Z"),
    ),
    regularAddress(
      13,
      "others",
      "قصر المصمك، شارع الإمام تركي بن عبدالله، الديرة، الرياض 12634",
      ["24.6312", "46.7133"],
      [1],
      isoTextOf("2024-10-03T17:40:00Z"),
    ),
    regularAddress(
      14,
      "Mum's place",
      "حي الياسمين، طريق الملك عبدالعزيز، الرياض 13325",
      ["24.8240", "46.6420"],
      [2],
      isoTextOf("2024-12-20T19:05:00Z"),
    ),
    regularAddress(
      15,
      "others",
      "الرياض بارك، طريق الملك عبدالعزيز، العقيق، الرياض 13515",
      ["24.7557", "46.6299"],
      [1, 2],
      isoTextOf("2025-02-14T12:30:00Z"),
    ),
    regularAddress(
      16,
      "office",
      "النخيل مول، طريق عثمان بن عفان، الرياض 12483",
      ["24.7706", "46.7118"],
      [2],
      isoTextOf("2025-05-09T09:50:00Z"),
    ),
    regularAddress(
      17,
      "home",
      "برج المملكة، طريق الملك فهد، العليا، الرياض 12214",
      ["24.7114", "46.6744"],
      [1],
      isoTextOf("2025-11-30T21:10:00Z"),
    ),
  ];
}
