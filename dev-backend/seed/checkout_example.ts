// The checkout's worked example in Abha (zone 3): a restaurant taxed at 5 percent, delivered by the
// marketplace, with two dishes, its customer and a cart of A twice (large, two sauces) and B once.
// With 3.2 km, a vehicle charge of 5.00, a tip of 15.00 and an additional charge of 2.00 (set through
// the switches) the order comes to 63.53. Beside it, a bakery that takes
// scheduled orders only, with a minimum order of 50.00.
import type { SeedFood, SeedRestaurant, SeedSchedule } from "./types";
import { WORKED_EXAMPLE_ZONE_ID } from "./zones";

export const EXAMPLE_RESTAURANT_ID = 90;
export const SCHEDULED_ONLY_RESTAURANT_ID = 91;

/** The customer of the worked example. */
export const exampleCustomer = {
  id: 5,
  phone: "+966500000005",
  password: "12345678",
  token: "demo-token-5",
} as const;

/** The customer's saved delivery address (as the app stores it), inside zone 3. */
export const exampleAddress = {
  id: null,
  address_type: "home",
  contact_person_number: "+966500000005",
  contact_person_name: "Khalid Alghamdi",
  address: "King Khalid Rd, Al Manhal, Abha",
  latitude: "18.2300",
  longitude: "42.5200",
  zone_id: WORKED_EXAMPLE_ZONE_ID,
  zone_ids: [WORKED_EXAMPLE_ZONE_ID],
  _method: null,
  road: null,
  house: null,
  floor: null,
  zone_data: [
    {
      id: WORKED_EXAMPLE_ZONE_ID,
      per_km_shipping_charge: 2,
      minimum_shipping_charge: 10,
      maximum_shipping_charge: 30,
      increased_delivery_fee_status: 1,
      increased_delivery_fee: 10,
      max_cod_order_amount: 100,
    },
  ],
};

/** The cart lines, as the add request's bodies. */
export const exampleCartLines = [
  {
    item_id: 9001,
    quantity: 2,
    price: 12,
    variations: [{ name: "Size", values: { label: ["Large"] } }],
    add_on_ids: [901],
    add_on_qtys: [2],
  },
  { item_id: 9002, quantity: 1, price: 5 },
];

/** The switches that complete the example: its configuration, distance and vehicle charge. */
export const exampleSwitches = {
  config: {
    digit_after_decimal_point: 2,
    free_delivery_distance: "2",
    free_delivery_over: 100,
    dm_tips_status: 1,
    tax_included: 0,
    additional_charge_status: 1,
    additional_charge_name: "Service fee",
    additional_charge: 2,
  },
  distance_metres: 3200,
  extra_charge: 5,
};

const everyDay = (opening: string, closing: string): SeedSchedule[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening, closing }));

function restaurant(id: number, more: Partial<SeedRestaurant>): SeedRestaurant {
  return {
    id,
    name: { ar: "مطبخ المنهل", en: "Al Manhal Kitchen" },
    address: { ar: "طريق الملك خالد، حي المنهل، أبها", en: "King Khalid Road, Al Manhal, Abha" },
    phone: "+966122000190",
    email: "manhal@restaurants.quorvel.test",
    slug: "al-manhal-kitchen",
    zoneId: WORKED_EXAMPLE_ZONE_ID,
    latitude: "18.2164",
    longitude: "42.5053",
    logo: "restaurant_grill.webp",
    cover: "restaurant_cover_grill.webp",
    minimumOrder: 0,
    freeDelivery: false,
    delivery: true,
    takeAway: true,
    scheduleOrder: true,
    avgRating: 4.4,
    ratingCount: 48,
    tax: 5.0,
    selfDelivery: false,
    deliveryTime: "30-40 min",
    veg: 0,
    nonVeg: 1,
    categoryIds: [1],
    cuisineIds: [1],
    schedules: everyDay("00:00:00", "23:59:00"),
    cutlery: true,
    orderSubscription: false,
    createdDaysAgo: 120,
    ...more,
  };
}

export function exampleRestaurants(): SeedRestaurant[] {
  return [
    restaurant(EXAMPLE_RESTAURANT_ID, {}),
    restaurant(SCHEDULED_ONLY_RESTAURANT_ID, {
      name: { ar: "مخبز السودة", en: "Al Soudah Bakery" },
      slug: "al-soudah-bakery",
      phone: "+966122000191",
      email: "soudah@restaurants.quorvel.test",
      latitude: "18.2000",
      longitude: "42.4800",
      minimumOrder: 50,
      instantOrder: false,
    }),
  ];
}

function dish(id: number, restaurantId: number, more: Partial<SeedFood>): SeedFood {
  return {
    id,
    restaurantId,
    name: { ar: "كبسة لحم", en: "Lamb kabsa" },
    description: { ar: "أرز بالبهارات مع لحم", en: "Spiced rice with lamb" },
    image: "food_kabsa.webp",
    categoryIds: [1],
    price: 10,
    discount: 0,
    discountType: "percent",
    veg: 0,
    variations: [],
    addOns: [],
    availableFrom: "00:00:00",
    availableUntil: "23:59:59",
    avgRating: 4.2,
    ratingCount: 12,
    orderCount: 30,
    maximumCartQuantity: null,
    ...more,
  };
}

export function exampleFoods(): SeedFood[] {
  return [
    dish(9001, EXAMPLE_RESTAURANT_ID, {
      discount: 10,
      discountType: "percent",
      variations: [
        {
          name: { ar: "الحجم", en: "Size" },
          multi: false,
          min: 0,
          max: 0,
          required: true,
          options: [
            { label: { ar: "عادي", en: "Regular" }, price: 0 },
            { label: { ar: "كبير", en: "Large" }, price: 2 },
          ],
        },
      ],
      addOns: [{ id: 901, name: { ar: "صوص إضافي", en: "Extra sauce" }, price: 1.5 }],
    }),
    dish(9002, EXAMPLE_RESTAURANT_ID, {
      name: { ar: "لبن", en: "Laban" },
      description: { ar: "لبن بارد", en: "Chilled laban" },
      image: "food_kabsa.webp",
      price: 5,
      discount: 1,
      discountType: "amount",
    }),
    dish(9101, SCHEDULED_ONLY_RESTAURANT_ID, {
      name: { ar: "خبز تميس", en: "Tamees bread" },
      description: { ar: "خبز تميس طازج", en: "Fresh tamees bread" },
      price: 4,
    }),
  ];
}
