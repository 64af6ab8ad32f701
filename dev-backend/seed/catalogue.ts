// The demo catalogue of the stand-in backend: restaurants in Riyadh (zone 1, central, and zone 2,
// north), categories with sub-categories, cuisines, foods with variation groups and add-ons, banners,
// campaigns and coupons. Names come in Arabic and English; the answer builders pick one by language.
import * as discovery from "./discovery";

/**
 * The values are also the field names of L, so name[lang] picks the right text without a lookup
 * table.
 */
export type Lang = "ar" | "en";
export interface L {
  ar: string;
  en: string;
}

/**
 * Fixed times shared by the records below, so these fields stay the same from one answer to the
 * next.
 */
const stamp = "2024-01-10T09:00:00.000000Z";
const updated = "2024-06-02T12:30:00.000000Z";

/** The zone of central Riyadh and the zone of north Riyadh. */
export const CENTRAL_RIYADH_ZONE_ID = 1;
export const NORTH_RIYADH_ZONE_ID = 2;

/**
 * One opening range on one weekday. A weekday without a range is closed, and a closing time that
 * is not later than the opening time means the range runs into the next day.
 */
export interface SeedSchedule {
  /** Weekday, 0 for Sunday. */
  day: number;
  /**
   * Written as "HH:mm:ss". isOpenAt compares hours and minutes and ignores the seconds.
   */
  opening: string;
  closing: string;
}

/**
 * A discount on the whole restaurant. discountJson sends it complete with the restaurant, while
 * productJson passes on only the percent kind.
 */
export interface SeedDiscount {
  type: "percent" | "amount";
  discount: number;
  minPurchase: number;
  maxDiscount: number;
}

/**
 * Seed form of a restaurant, with both languages side by side. It points to categories and
 * cuisines by id; restaurantJson turns it into a record in one language. Optional fields are
 * absent when the restaurant lacks the feature, and the builder then sends a zero, null or empty
 * text.
 */
export interface SeedRestaurant {
  id: number;
  name: L;
  address: L;
  phone: string;
  email: string;
  slug: string;
  zoneId: number;
  /**
   * Coordinates are kept as texts and sent that way, which also keeps trailing zeros such as the
   * one in "24.7290".
   */
  latitude: string;
  longitude: string;
  logo: string;
  cover: string;
  minimumOrder: number;
  freeDelivery: boolean;
  delivery: boolean;
  takeAway: boolean;
  /**
   * Also decides customer_order_date in the record: 3 when true, 0 when false.
   */
  scheduleOrder: boolean;
  avgRating: number;
  ratingCount: number;
  tax: number;
  /**
   * A boolean here, but sent as 1 or 0.
   */
  selfDelivery: boolean;
  /**
   * When absent, the minimum and the price per kilometre are sent as 0 and the maximum as null.
   */
  ownShipping?: { minimum: number; perKm: number; maximum: number };
  deliveryTime: string;
  /**
   * Two independent flags rather than opposites: a kitchen serving both kinds, such as restaurant
   * 3, has 1 in each.
   */
  veg: 0 | 1;
  nonVeg: 0 | 1;
  /**
   * Top categories and sub-categories share this list: restaurant 1 has 1 along with 11 and 12,
   * which are children of 1.
   */
  categoryIds: number[];
  /**
   * Each id must exist in cuisinesSeed. restaurantJson looks it up without a fallback, so an
   * unknown id would throw while the record is built. The order here is the order in the answer.
   */
  cuisineIds: number[];
  /**
   * An empty list is valid and means closed at all times, as with restaurant 7.
   */
  schedules: SeedSchedule[];
  discount?: SeedDiscount;
  /**
   * Its presence alone turns restaurant_model from "commission" to "subscription" and fills
   * restaurant_sub. Only these three values vary; the rest of that block is fixed in
   * restaurantJson.
   */
  subscription?: { packageId: number; chat: number; review: number };
  cutlery: boolean;
  orderSubscription: boolean;
  /**
   * Its presence sets the announcement flag to 1, and the text goes out separately as
   * announcement_message.
   */
  announcement?: L;
  /**
   * Kept as text. The status flag tests for undefined, so an empty text here would still switch
   * the feature on.
   */
  freeDeliveryDistance?: string;
  /**
   * Counted back from 1 January 2026, not from today: 20 gives 12 December 2025. The creation date
   * in the answers therefore does not move as time passes.
   */
  createdDaysAgo: number;
  /** False for a restaurant the marketplace has switched off; active when absent. */
  active?: boolean;
}

/**
 * Builds seven separate ranges with the same hours. A closing time before the opening time is
 * allowed: "18:00:00" to "02:00:00" makes each evening run into the next day.
 */
const everyDay = (opening: string, closing: string): SeedSchedule[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening, closing }));

/** Fresh copies of the seeded restaurants. */
export function restaurantsSeed(): SeedRestaurant[] {
  // The list is built anew on each call, so a caller may change its copy without touching
  // another's; a change is equally invisible to the JSON builders that call this function
  // themselves. The discovery restaurants are appended at the end, and their ids must not repeat
  // those above, because lookups by id take the first match.
  return [
    {
      id: 1,
      name: { ar: "مشويات النخيل", en: "Al Nakheel Grill" },
      address: { ar: "طريق الملك فهد، حي العليا، الرياض", en: "King Fahd Road, Al Olaya, Riyadh" },
      phone: "+966112000101",
      email: "nakheel@restaurants.quorvel.test",
      slug: "al-nakheel-grill",
      zoneId: CENTRAL_RIYADH_ZONE_ID,
      latitude: "24.7136",
      longitude: "46.6753",
      logo: "restaurant_grill.svg",
      cover: "restaurant_cover_grill.svg",
      minimumOrder: 40.0,
      freeDelivery: false,
      delivery: true,
      takeAway: true,
      scheduleOrder: true,
      avgRating: 4.6,
      ratingCount: 212,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "30-45 min",
      veg: 0,
      nonVeg: 1,
      categoryIds: [1, 11, 12],
      cuisineIds: [1],
      schedules: everyDay("11:00:00", "23:30:00"),
      discount: { type: "percent", discount: 10.0, minPurchase: 50.0, maxDiscount: 30.0 },
      cutlery: true,
      orderSubscription: true,
      createdDaysAgo: 400,
    },
    {
      id: 2,
      name: { ar: "بيت الفلافل", en: "Falafel House" },
      address: { ar: "شارع التحلية، حي السليمانية، الرياض", en: "Tahlia Street, As Sulimaniyah, Riyadh" },
      phone: "+966112000102",
      email: "falafel@restaurants.quorvel.test",
      slug: "falafel-house",
      zoneId: CENTRAL_RIYADH_ZONE_ID,
      latitude: "24.6905",
      longitude: "46.6852",
      logo: "restaurant_falafel.svg",
      cover: "restaurant_cover_falafel.svg",
      minimumOrder: 15.0,
      freeDelivery: true,
      delivery: true,
      takeAway: true,
      scheduleOrder: false,
      avgRating: 4.3,
      ratingCount: 98,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "20-30 min",
      veg: 1,
      nonVeg: 0,
      categoryIds: [1, 2],
      cuisineIds: [2],
      // Closed on Fridays.
      schedules: [0, 1, 2, 3, 4, 6].map((day) => ({ day, opening: "07:00:00", closing: "16:00:00" })),
      cutlery: false,
      orderSubscription: false,
      createdDaysAgo: 300,
    },
    {
      id: 3,
      name: { ar: "ليالي الشاورما", en: "Shawarma Nights" },
      address: { ar: "شارع العليا العام، حي الورود، الرياض", en: "Olaya Main Street, Al Wurud, Riyadh" },
      phone: "+966112000103",
      email: "shawarma@restaurants.quorvel.test",
      slug: "shawarma-nights",
      zoneId: CENTRAL_RIYADH_ZONE_ID,
      latitude: "24.7290",
      longitude: "46.6620",
      logo: "restaurant_shawarma.svg",
      cover: "restaurant_cover_shawarma.svg",
      minimumOrder: 20.0,
      freeDelivery: false,
      delivery: true,
      takeAway: true,
      scheduleOrder: true,
      avgRating: 4.4,
      ratingCount: 175,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "25-35 min",
      veg: 1,
      nonVeg: 1,
      categoryIds: [2, 21],
      cuisineIds: [2],
      // Open from the evening until two after midnight.
      schedules: everyDay("18:00:00", "02:00:00"),
      discount: { type: "amount", discount: 5.0, minPurchase: 40.0, maxDiscount: 0.0 },
      cutlery: true,
      orderSubscription: false,
      announcement: { ar: "نعمل حتى الثانية فجراً كل يوم", en: "Open until 2 am every night" },
      createdDaysAgo: 20,
    },
    {
      id: 4,
      name: { ar: "مخبز السنابل", en: "Sanabel Bakery" },
      address: { ar: "طريق أنس بن مالك، حي الملقا، الرياض", en: "Anas Ibn Malik Road, Al Malqa, Riyadh" },
      phone: "+966112000104",
      email: "sanabel@restaurants.quorvel.test",
      slug: "sanabel-bakery",
      zoneId: NORTH_RIYADH_ZONE_ID,
      latitude: "24.8125",
      longitude: "46.6380",
      logo: "restaurant_bakery.svg",
      cover: "restaurant_cover_bakery.svg",
      minimumOrder: 10.0,
      freeDelivery: false,
      delivery: true,
      takeAway: true,
      scheduleOrder: true,
      avgRating: 4.8,
      ratingCount: 64,
      tax: 15.0,
      selfDelivery: true,
      ownShipping: { minimum: 8.0, perKm: 1.5, maximum: 20.0 },
      deliveryTime: "15-25 min",
      veg: 1,
      nonVeg: 0,
      categoryIds: [3, 31, 32],
      cuisineIds: [5],
      schedules: everyDay("06:00:00", "13:00:00"),
      subscription: { packageId: 2, chat: 1, review: 1 },
      cutlery: false,
      orderSubscription: true,
      freeDeliveryDistance: "3",
      createdDaysAgo: 10,
    },
    {
      id: 5,
      name: { ar: "برجر الشمال", en: "North Burger" },
      address: {
        ar: "طريق الملك عبدالعزيز، حي الياسمين، الرياض",
        en: "King Abdulaziz Road, Al Yasmin, Riyadh",
      },
      phone: "+966112000105",
      email: "burger@restaurants.quorvel.test",
      slug: "north-burger",
      zoneId: NORTH_RIYADH_ZONE_ID,
      latitude: "24.8330",
      longitude: "46.6650",
      logo: "restaurant_burger.svg",
      cover: "restaurant_cover_burger.svg",
      minimumOrder: 25.0,
      freeDelivery: true,
      delivery: true,
      takeAway: false,
      scheduleOrder: false,
      avgRating: 4.1,
      ratingCount: 143,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "30-40 min",
      veg: 1,
      nonVeg: 1,
      categoryIds: [2, 22, 5, 51],
      cuisineIds: [3],
      schedules: everyDay("12:00:00", "01:00:00"),
      cutlery: true,
      orderSubscription: false,
      createdDaysAgo: 150,
    },
    {
      id: 6,
      name: { ar: "حديقة السوشي", en: "Sushi Garden" },
      address: { ar: "طريق العليا، حي النخيل، الرياض", en: "Olaya Road, An Nakheel, Riyadh" },
      phone: "+966112000106",
      email: "sushi@restaurants.quorvel.test",
      slug: "sushi-garden",
      zoneId: NORTH_RIYADH_ZONE_ID,
      latitude: "24.7980",
      longitude: "46.6890",
      logo: "restaurant_sushi.svg",
      cover: "restaurant_cover_sushi.svg",
      minimumOrder: 60.0,
      freeDelivery: false,
      delivery: true,
      takeAway: true,
      scheduleOrder: true,
      avgRating: 4.5,
      ratingCount: 51,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "40-55 min",
      veg: 1,
      nonVeg: 1,
      categoryIds: [4, 6],
      cuisineIds: [4],
      schedules: [1, 2, 3, 4, 5, 6].map((day) => ({ day, opening: "13:00:00", closing: "23:00:00" })),
      discount: { type: "percent", discount: 15.0, minPurchase: 100.0, maxDiscount: 40.0 },
      cutlery: true,
      orderSubscription: false,
      createdDaysAgo: 60,
    },
    {
      id: 7,
      name: { ar: "حلويات الديوان", en: "Diwan Sweets" },
      address: { ar: "طريق الأمير تركي، حي حطين، الرياض", en: "Prince Turki Road, Hittin, Riyadh" },
      phone: "+966112000107",
      email: "diwan@restaurants.quorvel.test",
      // A link name with a blank and Arabic letters, as the backend allows.
      slug: "ديوان sweets",
      zoneId: NORTH_RIYADH_ZONE_ID,
      latitude: "24.8010",
      longitude: "46.6500",
      logo: "restaurant_bakery.svg",
      cover: "restaurant_cover_bakery.svg",
      minimumOrder: 20.0,
      freeDelivery: false,
      delivery: true,
      takeAway: true,
      scheduleOrder: false,
      avgRating: 4.0,
      ratingCount: 12,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "20-30 min",
      veg: 1,
      nonVeg: 0,
      categoryIds: [6, 3],
      cuisineIds: [5],
      // No opening hours set yet: closed every day.
      schedules: [],
      cutlery: false,
      orderSubscription: false,
      createdDaysAgo: 3,
    },
    {
      id: 8,
      name: { ar: "مطبخ السوق القديم", en: "Old Souq Kitchen" },
      address: { ar: "شارع العروبة، حي الملك فهد، الرياض", en: "Al Urubah Street, King Fahd, Riyadh" },
      phone: "+966112000108",
      email: "souq@restaurants.quorvel.test",
      slug: "old-souq-kitchen",
      zoneId: NORTH_RIYADH_ZONE_ID,
      latitude: "24.7800",
      longitude: "46.7000",
      logo: "restaurant_grill.svg",
      cover: "restaurant_cover_grill.svg",
      minimumOrder: 30.0,
      freeDelivery: false,
      delivery: false,
      takeAway: true,
      scheduleOrder: false,
      avgRating: 3.9,
      ratingCount: 27,
      tax: 15.0,
      selfDelivery: false,
      deliveryTime: "35-50 min",
      veg: 1,
      nonVeg: 1,
      categoryIds: [1],
      cuisineIds: [1],
      schedules: everyDay("10:00:00", "22:00:00"),
      cutlery: true,
      orderSubscription: false,
      createdDaysAgo: 500,
      // Switched off by the marketplace.
      active: false,
    },
    ...discovery.restaurants(),
  ];
}

/**
 * Both levels share one flat list. A parentId of 0 marks a top category; any other value is the id
 * of its parent. In the entries written below, position counts from 1 again under each parent.
 */
export interface SeedCategory {
  id: number;
  name: L;
  parentId: number;
  position: number;
  image: string;
}

/** Categories (parent 0) and their sub-categories. */
export function categoriesSeed(): SeedCategory[] {
  // Lets an entry be written on one line; the two texts go in as Arabic first, then English.
  const c = (id: number, ar: string, en: string, parentId: number, position: number, image: string) => ({
    id,
    name: { ar, en },
    parentId,
    position,
    image,
  });
  // In the entries written here a sub-category's id begins with its parent's: 31 and 32 belong to
  // 3. The link itself is parentId, and nothing is worked out from the digits. Restaurants and
  // foods refer to these ids, so a changed id has to be changed there too.
  return [
    c(1, "أطباق رئيسية", "Main dishes", 0, 1, "category_main.svg"),
    c(11, "مشويات", "Grills", 1, 1, "category_grill.svg"),
    c(12, "أطباق الأرز", "Rice dishes", 1, 2, "category_rice.svg"),
    c(2, "سندويتشات", "Sandwiches", 0, 2, "category_sandwich.svg"),
    c(21, "شاورما", "Shawarma", 2, 1, "category_shawarma.svg"),
    c(22, "برجر", "Burgers", 2, 2, "category_burger.svg"),
    c(3, "مخبوزات", "Bakery", 0, 3, "category_bakery.svg"),
    c(31, "مناقيش", "Manakish", 3, 1, "category_bakery.svg"),
    c(32, "كرواسون", "Croissants", 3, 2, "category_bakery.svg"),
    c(4, "سوشي", "Sushi", 0, 4, "category_sushi.svg"),
    c(5, "مشروبات", "Drinks", 0, 5, "category_drink.svg"),
    c(51, "عصائر طازجة", "Fresh juices", 5, 1, "category_drink.svg"),
    c(6, "حلويات", "Desserts", 0, 6, "category_dessert.svg"),
    ...discovery.categories(),
  ];
}

/**
 * The name exists in both languages, while the slug is one text for both.
 */
export interface SeedCuisine {
  id: number;
  name: L;
  slug: string;
  image: string;
}

/**
 * restaurantJson finds a restaurant's cuisines in this list by id, so removing an entry breaks
 * every restaurant that still names it in cuisineIds.
 */
export function cuisinesSeed(): SeedCuisine[] {
  return [
    { id: 1, name: { ar: "سعودي", en: "Saudi" }, slug: "saudi", image: "cuisine_saudi.svg" },
    { id: 2, name: { ar: "شامي", en: "Levantine" }, slug: "levantine", image: "cuisine_levantine.svg" },
    { id: 3, name: { ar: "أمريكي", en: "American" }, slug: "american", image: "cuisine_american.svg" },
    { id: 4, name: { ar: "ياباني", en: "Japanese" }, slug: "japanese", image: "cuisine_japanese.svg" },
    {
      id: 5,
      name: { ar: "مخبوزات ومقاهي", en: "Bakery and café" },
      slug: "bakery-cafe",
      image: "cuisine_bakery.svg",
    },
    ...discovery.cuisines(),
  ];
}

/**
 * One choice inside a variation group. It has no id: productJson recognises a chosen option by its
 * label in the answer's language, so labels within a group must differ in both languages.
 */
export interface SeedOption {
  label: L;
  /** The backend sends some option prices as texts. */
  price: number | string;
}

/**
 * A group of options for a dish. With multi set, min and max bound the number of picks; groups
 * made by single leave both at 0 and are told apart by the multi flag.
 */
export interface SeedVariation {
  name: L;
  multi: boolean;
  /**
   * Does not say whether the group is required: the Sides of food 101 are optional and still have
   * min 1 and max 2. That is why required is a field of its own.
   */
  min: number;
  max: number;
  required: boolean;
  options: SeedOption[];
}

/**
 * Dishes of one restaurant can share an add-on, which then repeats with the same id, name and
 * price: 8 is Fries at 5 in foods 301, 302 and 304. Add-on ids are therefore not unique across the
 * menu, and a change has to be made in each copy.
 */
export interface SeedAddOn {
  id: number;
  name: L;
  price: number;
}

/**
 * Seed form of a dish. restaurantId must name a seeded restaurant, because productJson takes the
 * tax, name and restaurant discount from it and has no fallback.
 */
export interface SeedFood {
  id: number;
  restaurantId: number;
  name: L;
  description: L;
  image: string;
  /**
   * The order matters: the first id is also sent as category_id, and the index gives the position.
   * Food 101 with [1, 12] sends category 1 and the positions 1 and 2. The list needs at least one
   * id, or category_id would be undefined.
   */
  categoryIds: number[];
  price: number;
  /**
   * Means nothing without discountType: 10 on food 102 is ten percent, while 4 on food 302 is an
   * amount of money.
   */
  discount: number;
  discountType: "percent" | "amount";
  veg: 0 | 1;
  variations: SeedVariation[];
  addOns: SeedAddOn[];
  /**
   * A daily window written as "HH:mm:ss". It goes to the client unchanged; isOpenAt looks at the
   * restaurant's schedules and not at these times.
   */
  availableFrom: string;
  availableUntil: string;
  avgRating: number;
  ratingCount: number;
  orderCount: number;
  maximumCartQuantity: number | null;
  /** A food campaign item rather than a menu item. */
  isCampaign?: boolean;
}

/**
 * The price is kept exactly as given, number or text. Extra tahini in food 201 uses "1", so code
 * that adds option prices must convert them first, or + would join texts.
 */
const o = (ar: string, en: string, price: number | string): SeedOption => ({ label: { ar, en }, price });
const a = (id: number, ar: string, en: string, price: number): SeedAddOn => ({ id, name: { ar, en }, price });
/**
 * Makes a required group with one pick and bounds of 0. An optional one is made by spreading the
 * result and overriding required, as the Bread group of food 204 does.
 */
const single = (ar: string, en: string, options: SeedOption[]): SeedVariation => ({
  name: { ar, en },
  multi: false,
  min: 0,
  max: 0,
  required: true,
  options,
});
/**
 * Here the caller sets required and both bounds, in that order, ahead of the options: the Dips of
 * food 204 pass true, 2, 3 for a required group of two to three picks.
 */
const multi = (
  ar: string,
  en: string,
  required: boolean,
  min: number,
  max: number,
  options: SeedOption[],
) => ({
  name: { ar, en },
  multi: true,
  min,
  max,
  required,
  options,
});

/**
 * Fills in the fields most dishes have in common: no discount, no groups or add-ons, available all
 * day, no cart limit. The parameters are what each dish has to state; everything else goes through
 * more.
 */
function food(
  id: number,
  restaurantId: number,
  name: L,
  description: L,
  image: string,
  categoryIds: number[],
  price: number,
  veg: 0 | 1,
  more: Partial<SeedFood> = {},
): SeedFood {
  // more is spread last, so it wins over every default and also over the parameters. A key given
  // there as undefined would replace the default with undefined, so leave a key out to keep the
  // default.
  return {
    id,
    restaurantId,
    name,
    description,
    image,
    categoryIds,
    price,
    discount: 0,
    discountType: "percent",
    veg,
    variations: [],
    addOns: [],
    availableFrom: "00:00:00",
    availableUntil: "23:59:59",
    avgRating: 4.0,
    ratingCount: 10,
    orderCount: 20,
    maximumCartQuantity: null,
    ...more,
  };
}

/** The menu items of every restaurant. */
export function foodsSeed(): SeedFood[] {
  // Campaign dishes, 1001 and 1002, stand in the same list as the menu, so code that wants only
  // the menu must skip isCampaign, as foods_count does. The list is not sorted by id either: 204
  // comes before 201. Restaurant 31, which owns 3150 to 3161, is not written out in
  // restaurantsSeed but comes with the discovery restaurants.
  return [
    food(
      101,
      1,
      { ar: "كبسة دجاج", en: "Chicken kabsa" },
      { ar: "أرز بسمتي بالبهارات مع دجاج مشوي", en: "Spiced basmati rice with roast chicken" },
      "food_kabsa.svg",
      [1, 12],
      32.0,
      0,
      {
        variations: [
          single("الحجم", "Size", [o("عادي", "Regular", 0), o("عائلي", "Family", 38)]),
          multi("الإضافات الجانبية", "Sides", false, 1, 2, [
            o("دقوس", "Daqoos sauce", 2),
            o("سلطة خضراء", "Green salad", 4),
            o("لبن", "Laban", 3),
          ]),
        ],
        addOns: [a(1, "أرز إضافي", "Extra rice", 6), a(2, "قطعة دجاج", "Extra chicken piece", 12)],
        avgRating: 4.7,
        ratingCount: 96,
        orderCount: 340,
        maximumCartQuantity: 10,
      },
    ),
    food(
      102,
      1,
      { ar: "مشاوي مشكلة", en: "Mixed grill" },
      { ar: "كباب وشيش طاووق وريش غنم على الفحم", en: "Kebab, shish tawook and lamb chops over charcoal" },
      "food_grill.svg",
      [1, 11],
      65.0,
      0,
      {
        discount: 10,
        variations: [single("نوع الخبز", "Bread", [o("صاج", "Saj", 0), o("تنور", "Tannour", 1)])],
        addOns: [a(3, "حمص", "Hummus", 7), a(4, "متبل", "Mutabbal", 7)],
        avgRating: 4.5,
        ratingCount: 70,
        orderCount: 180,
      },
    ),
    food(
      103,
      1,
      { ar: "مندي لحم", en: "Lamb mandi" },
      { ar: "لحم غنم مطهو ببطء على أرز مدخن", en: "Slow-cooked lamb on smoked rice" },
      "food_kabsa.svg",
      [1, 12],
      58.0,
      0,
      { availableFrom: "12:00:00", availableUntil: "22:00:00", avgRating: 4.4, ratingCount: 40 },
    ),
    food(
      204,
      2,
      { ar: "طبق مقبلات مشكلة", en: "Mezze platter" },
      {
        ar: "اختر خبزك ومقبلاتك ومشروبك، مع مخلل مجاني",
        en: "Pick your bread, dips and drink, with free pickles",
      },
      "food_hummus.svg",
      [1],
      40.0,
      1,
      {
        variations: [
          {
            ...single("الخبز", "Bread", [
              o("عربي", "Pita", 0),
              o("صاج", "Saj", 1),
              o("تنور", "Tannour", 1.5),
            ]),
            required: false,
          },
          multi("المقبلات", "Dips", true, 2, 3, [
            o("حمص", "Hummus", 0),
            o("متبل", "Mutabbal", 0),
            o("محمرة", "Muhammara", 2),
            o("لبنة", "Labneh", 1),
            o("بابا غنوج", "Baba ghanoush", 2),
          ]),
          single("المشروب", "Drink", [
            o("ماء", "Water", 0),
            o("لبن", "Laban", 2),
            o("ليمون بالنعناع", "Lemon mint", 4),
            o("عصير برتقال", "Orange juice", 5),
            o("كولا", "Cola", 3),
            o("كولا دايت", "Diet cola", 3),
            o("مياه غازية", "Sparkling water", 4),
          ]),
        ],
        addOns: [a(13, "مخلل", "Pickles", 0), a(14, "خبز إضافي", "Extra bread", 2)],
        avgRating: 4.3,
        ratingCount: 18,
      },
    ),
    food(
      201,
      2,
      { ar: "لفافة فلافل", en: "Falafel wrap" },
      { ar: "فلافل مقرمشة مع طحينة وخضار", en: "Crispy falafel with tahini and vegetables" },
      "food_falafel.svg",
      [2],
      9.0,
      1,
      {
        variations: [
          single("الحرارة", "Heat", [o("عادي", "Mild", 0), o("حار", "Spicy", 0)]),
          multi("إضافات", "Extras", false, 0, 3, [
            o("مخلل", "Pickles", 0.5),
            o("بطاطس داخل اللفافة", "Fries inside", 2),
            o("طحينة إضافية", "Extra tahini", "1"),
          ]),
        ],
        avgRating: 4.3,
        ratingCount: 52,
        orderCount: 410,
      },
    ),
    food(
      202,
      2,
      { ar: "صحن حمص", en: "Hummus plate" },
      { ar: "حمص بزيت الزيتون مع خبز عربي", en: "Hummus with olive oil and pita bread" },
      "food_hummus.svg",
      [1],
      14.0,
      1,
      { addOns: [a(5, "زيت زيتون إضافي", "Extra olive oil", 1.5), a(6, "خبز إضافي", "Extra bread", 1)] },
    ),
    food(
      203,
      2,
      { ar: "فول مدمس", en: "Foul medames" },
      { ar: "فول بالكمون والليمون، للفطور", en: "Fava beans with cumin and lemon, for breakfast" },
      "food_hummus.svg",
      [1],
      12.0,
      1,
      { availableFrom: "07:00:00", availableUntil: "11:30:00" },
    ),
    food(
      301,
      3,
      { ar: "شاورما دجاج", en: "Chicken shawarma" },
      { ar: "دجاج متبل في خبز صاج مع ثومية", en: "Marinated chicken in saj bread with garlic sauce" },
      "food_shawarma.svg",
      [2, 21],
      12.0,
      0,
      {
        variations: [
          single("الحجم", "Size", [o("عادي", "Regular", 0), o("كبير", "Large", 5)]),
          multi("الصوص", "Sauce", true, 1, 2, [
            o("ثومية", "Garlic", 0),
            o("حار", "Spicy", 0),
            o("طحينة", "Tahini", 1),
          ]),
        ],
        addOns: [a(7, "جبنة", "Cheese", 3), a(8, "بطاطس", "Fries", 5)],
        avgRating: 4.6,
        ratingCount: 120,
        orderCount: 620,
        maximumCartQuantity: 12,
      },
    ),
    food(
      302,
      3,
      { ar: "صحن شاورما لحم", en: "Beef shawarma plate" },
      { ar: "شاورما لحم مع بطاطس وسلطة", en: "Beef shawarma with fries and salad" },
      "food_shawarma.svg",
      [2, 21],
      34.0,
      0,
      { discount: 4, discountType: "amount", addOns: [a(8, "بطاطس", "Fries", 5)] },
    ),
    food(
      303,
      3,
      { ar: "لفافة حلوم", en: "Halloumi wrap" },
      { ar: "جبنة حلوم مشوية مع طماطم ونعناع", en: "Grilled halloumi with tomato and mint" },
      "food_falafel.svg",
      [2],
      15.0,
      1,
    ),
    food(
      304,
      3,
      { ar: "صحن شاورما مشكل", en: "Mixed shawarma platter" },
      {
        ar: "شاورما دجاج ولحم مع بطاطس وثومية وخبز",
        en: "Chicken and beef shawarma with fries, garlic sauce and bread",
      },
      "food_shawarma.svg",
      [2],
      100.0,
      0,
      {
        discount: 10,
        discountType: "percent",
        variations: [single("الحجم", "Size", [o("عادي", "Regular", 0), o("عائلي", "Family", 20)])],
        addOns: [a(7, "جبنة", "Cheese", 3), a(8, "بطاطس", "Fries", 5)],
        avgRating: 4.3,
        ratingCount: 18,
        orderCount: 45,
        maximumCartQuantity: 2,
      },
    ),
    food(
      401,
      4,
      { ar: "منقوشة زعتر", en: "Zaatar manakish" },
      { ar: "خبز طازج بالزعتر وزيت الزيتون", en: "Fresh flatbread with zaatar and olive oil" },
      "food_manakish.svg",
      [3, 31],
      6.0,
      1,
      {
        variations: [single("الحجم", "Size", [o("صغير", "Small", 0), o("كبير", "Large", 3)])],
        avgRating: 4.9,
        ratingCount: 33,
        orderCount: 260,
      },
    ),
    food(
      402,
      4,
      { ar: "كرواسون بالزبدة", en: "Butter croissant" },
      { ar: "كرواسون فرنسي مخبوز كل صباح", en: "French croissant baked every morning" },
      "food_croissant.svg",
      [3, 32],
      8.0,
      1,
      { addOns: [a(9, "مربى", "Jam", 1.5), a(10, "جبنة", "Cheese", 2)] },
    ),
    food(
      403,
      4,
      { ar: "فطاير جبنة", en: "Cheese fatayer" },
      { ar: "فطاير محشوة بالجبنة العكاوي", en: "Pastries filled with akkawi cheese" },
      "food_manakish.svg",
      [3],
      10.0,
      1,
      { maximumCartQuantity: 10 },
    ),
    food(
      501,
      5,
      { ar: "برجر لحم كلاسيك", en: "Classic beef burger" },
      { ar: "لحم بقري طازج مع خس وطماطم", en: "Fresh beef patty with lettuce and tomato" },
      "food_burger.svg",
      [2, 22],
      29.0,
      0,
      {
        variations: [
          single("القطعة", "Patty", [o("واحدة", "Single", 0), o("مزدوجة", "Double", 12)]),
          multi("إضافات", "Extras", false, 1, 3, [
            o("جبنة شيدر", "Cheddar", 3),
            o("هالابينو", "Jalapeño", 2),
            o("بصل مكرمل", "Caramelised onion", 2),
            o("بيض", "Egg", 3),
          ]),
        ],
        addOns: [a(11, "بطاطس", "Fries", 8), a(12, "مشروب غازي", "Soft drink", 5)],
        avgRating: 4.2,
        ratingCount: 88,
        orderCount: 390,
      },
    ),
    food(
      502,
      5,
      { ar: "برجر نباتي", en: "Veggie burger" },
      { ar: "قرص خضار وحمص مع صوص الأفوكادو", en: "Vegetable and chickpea patty with avocado sauce" },
      "food_burger.svg",
      [2, 22],
      26.0,
      1,
      { addOns: [a(11, "بطاطس", "Fries", 8)] },
    ),
    food(
      503,
      5,
      { ar: "ليمون بالنعناع", en: "Lemon mint" },
      { ar: "عصير ليمون طازج بالنعناع", en: "Fresh lemon juice with mint" },
      "food_juice.svg",
      [5, 51],
      11.0,
      1,
    ),
    food(
      504,
      5,
      { ar: "برجر صغير للأطفال", en: "Kids' slider" },
      { ar: "قطعة لحم صغيرة في خبز طري", en: "A small beef patty in a soft bun" },
      "food_burger.svg",
      [2, 22],
      9.0,
      0,
      // An amount off larger than the price, as a promotion entered by mistake.
      { discount: 12, discountType: "amount" },
    ),
    food(
      505,
      5,
      { ar: "ميلك شيك شوكولاتة", en: "Chocolate milkshake" },
      { ar: "حليب مخفوق بالشوكولاتة والآيس كريم", en: "Milk shaken with chocolate and ice cream" },
      "food_juice.svg",
      [5],
      14.0,
      1,
      { maximumCartQuantity: 3 },
    ),
    food(
      601,
      6,
      { ar: "ماكي سلمون", en: "Salmon maki" },
      { ar: "لفائف أرز بالسلمون الطازج", en: "Rice rolls with fresh salmon" },
      "food_sushi.svg",
      [4],
      38.0,
      0,
      {
        variations: [
          single("عدد القطع", "Pieces", [o("٨ قطع", "8 pieces", 0), o("١٦ قطعة", "16 pieces", 30)]),
        ],
        avgRating: 4.6,
        ratingCount: 28,
      },
    ),
    food(
      602,
      6,
      { ar: "رول أفوكادو", en: "Avocado roll" },
      { ar: "رول بالأفوكادو والخيار", en: "Roll with avocado and cucumber" },
      "food_sushi.svg",
      [4],
      30.0,
      1,
    ),
    food(
      603,
      6,
      { ar: "موتشي", en: "Mochi" },
      { ar: "حلوى أرز يابانية بنكهات متنوعة", en: "Japanese rice cakes in assorted flavours" },
      "food_mochi.svg",
      [6],
      18.0,
      1,
      { maximumCartQuantity: 6 },
    ),
    food(
      701,
      7,
      { ar: "كنافة بالقشطة", en: "Kunafa with cream" },
      { ar: "كنافة ناعمة بالقشطة والقطر", en: "Fine kunafa with clotted cream and syrup" },
      "food_mochi.svg",
      [6],
      22.0,
      1,
    ),
    food(
      801,
      8,
      { ar: "شوربة عدس", en: "Lentil soup" },
      { ar: "عدس أحمر بالكمون والليمون", en: "Red lentils with cumin and lemon" },
      "food_hummus.svg",
      [1],
      10.0,
      1,
    ),
    food(
      1001,
      1,
      { ar: "صندوق إفطار رمضان", en: "Ramadan iftar box" },
      { ar: "تمر وشوربة وسمبوسة وكبسة لشخصين", en: "Dates, soup, sambousek and kabsa for two" },
      "food_kabsa.svg",
      [1],
      45.0,
      0,
      {
        isCampaign: true,
        discount: 5,
        discountType: "amount",
        availableFrom: "17:00:00",
        availableUntil: "23:59:59",
      },
    ),
    food(
      1002,
      3,
      { ar: "وجبة شاورما عائلية", en: "Family shawarma meal" },
      { ar: "ست سندويتشات شاورما مع بطاطس ومشروبات", en: "Six shawarma wraps with fries and drinks" },
      "food_shawarma.svg",
      [2, 21],
      60.0,
      0,
      {
        isCampaign: true,
        variations: [multi("الصوص", "Sauce", true, 1, 2, [o("ثومية", "Garlic", 0), o("حار", "Spicy", 0)])],
      },
    ),
    // A longer menu for one restaurant, so that its page comes in pages.
    food(
      3150,
      31,
      { ar: "طاووق مشوي", en: "Shish tawook" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      28.0,
      0,
      { avgRating: 4.9 },
    ),
    food(
      3151,
      31,
      { ar: "كفتة لحم", en: "Lamb kofta" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      30.0,
      0,
    ),
    food(
      3152,
      31,
      { ar: "كباب لحم", en: "Beef kebab" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      34.0,
      0,
    ),
    food(
      3153,
      31,
      { ar: "حلوم مشوي", en: "Grilled halloumi" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      22.0,
      1,
    ),
    food(
      3154,
      31,
      { ar: "خضار مشوية", en: "Grilled vegetables" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      18.0,
      1,
    ),
    food(
      3155,
      31,
      { ar: "أجنحة دجاج", en: "Chicken wings" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      24.0,
      0,
    ),
    food(
      3156,
      31,
      { ar: "ريش غنم", en: "Lamb chops" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      58.0,
      0,
    ),
    food(
      3157,
      31,
      { ar: "هامور مشوي", en: "Grilled hammour" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      62.0,
      0,
    ),
    food(
      3158,
      31,
      { ar: "أسياخ روبيان", en: "Shrimp skewers" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      55.0,
      0,
    ),
    food(
      3159,
      31,
      { ar: "عرايس", en: "Arayes" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      26.0,
      0,
    ),
    food(
      3160,
      31,
      { ar: "كبدة بالبصل", en: "Liver with onions" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      21.0,
      0,
    ),
    food(
      3161,
      31,
      { ar: "ذرة مشوية", en: "Grilled corn" },
      { ar: "من مشواة الفحم لدينا", en: "From our charcoal grill" },
      "food_grill.svg",
      [11],
      12.0,
      1,
    ),
    ...discovery.foods(),
  ];
}

/**
 * A banner leads either to a restaurant or to a dish. In the entries below, restaurant_wise goes
 * with restaurantId and item_wise with foodId. bannerJson looks only at the ids and copies the
 * type, so the two have to be kept in step by hand.
 */
export interface SeedBanner {
  id: number;
  title: L;
  type: "restaurant_wise" | "item_wise";
  image: string;
  /**
   * Used for choosing banners on the server side only: bannerJson does not send it.
   */
  zoneId: number;
  restaurantId?: number;
  foodId?: number;
}

/**
 * The zone of each banner written here repeats the zone of its target. Banner 2 shows food 502,
 * which belongs to restaurant 5 in the north, so it has the north zone. Moving a restaurant to
 * another zone means changing its banners as well.
 */
export function bannersSeed(): SeedBanner[] {
  return [
    {
      id: 1,
      title: { ar: "خصم ١٠٪ على المشويات", en: "10% off grills" },
      type: "restaurant_wise",
      image: "banner_grill.svg",
      zoneId: CENTRAL_RIYADH_ZONE_ID,
      restaurantId: 1,
    },
    {
      id: 2,
      title: { ar: "جرّب البرجر النباتي الجديد", en: "Try the new veggie burger" },
      type: "item_wise",
      image: "banner_burger.svg",
      zoneId: NORTH_RIYADH_ZONE_ID,
      foodId: 502,
    },
    {
      id: 3,
      title: { ar: "أمسيات السوشي", en: "Sushi evenings" },
      type: "restaurant_wise",
      image: "banner_sushi.svg",
      zoneId: NORTH_RIYADH_ZONE_ID,
      restaurantId: 6,
    },
    {
      id: 4,
      title: { ar: "شاورما بعد منتصف الليل", en: "Shawarma after midnight" },
      type: "item_wise",
      image: "banner_shawarma.svg",
      zoneId: CENTRAL_RIYADH_ZONE_ID,
      foodId: 301,
    },
    ...discovery.banners(),
  ];
}

/**
 * A campaign that restaurants take part in. It is separate from dishes with isCampaign, and
 * neither refers to the other. The dates give the span of days and the times are kept apart from
 * them; both go out as written.
 */
export interface SeedCampaign {
  id: number;
  title: L;
  description: L;
  image: string;
  startsOn: string;
  endsOn: string;
  startTime: string;
  endTime: string;
  /**
   * Each id must exist in restaurantsSeed. campaignJson puts the full restaurant records into the
   * answer and has no fallback for an unknown id.
   */
  restaurantIds: number[];
}

/**
 * Both campaigns run from 2024 to the end of 2030, while their daily hours differ: campaign 2
 * covers 06:00 to 11:30 only.
 */
export function campaignsSeed(): SeedCampaign[] {
  return [
    {
      id: 1,
      title: { ar: "وليمة نهاية الأسبوع", en: "Weekend feast" },
      description: {
        ar: "خصومات على أطباق العائلة من مطاعمنا المشاركة",
        en: "Savings on family dishes from the restaurants taking part",
      },
      image: "campaign_feast.svg",
      startsOn: "2024-01-01",
      endsOn: "2030-12-31",
      startTime: "12:00:00",
      endTime: "23:59:00",
      restaurantIds: [1, 3, 5],
    },
    {
      id: 2,
      title: { ar: "نادي الفطور", en: "Breakfast club" },
      description: { ar: "ابدأ يومك بمخبوزات طازجة", en: "Start the day with fresh bakes" },
      image: "campaign_breakfast.svg",
      startsOn: "2024-01-01",
      endsOn: "2030-12-31",
      startTime: "06:00:00",
      endTime: "11:30:00",
      restaurantIds: [2, 4],
    },
  ];
}

/**
 * Seed form of a coupon. The terms are plain data here; couponJson copies them and nothing in it
 * checks dates, limits or the minimum purchase.
 */
export interface SeedCoupon {
  id: number;
  title: L;
  code: string;
  startDate: string;
  expireDate: string;
  minPurchase: number;
  /**
   * 0 means no upper limit, not a discount of nothing: GRILL20 takes 20 percent and has 0 here, as
   * its title says.
   */
  maxDiscount: number;
  /**
   * The free_delivery coupons have 0 here, since their benefit is the delivery and not a sum off.
   */
  discount: number;
  discountType: "percent" | "amount";
  /**
   * Does not tell alone whether a coupon is tied to a restaurant: GRILLFREE is free_delivery and
   * NIGHTS5 is default, yet both have a restaurantId. Check that field as well.
   */
  couponType: "default" | "free_delivery" | "restaurant_wise" | "first_order" | "store_wise";
  /**
   * The free delivery coupons have null instead of a number, so code that compares with the limit
   * has to handle null first.
   */
  limit: number | null;
  restaurantId?: number;
  /** The backend's own text for the stores a store-wise coupon holds in. */
  data?: L;
}

/**
 * The set covers the awkward cases on purpose-built entries: "SUSHI 20" has a blank in its code,
 * OLD20 ran out at the end of 2023, and OLAYA12 describes its stores by a text instead of a
 * restaurant id. The ids are unique but not in order, so look a coupon up by id or code and not by
 * its place.
 */
export function couponsSeed(): SeedCoupon[] {
  return [
    {
      id: 1,
      title: { ar: "خصم الترحيب", en: "Welcome discount" },
      code: "WELCOME10",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 50.0,
      maxDiscount: 30.0,
      discount: 10.0,
      discountType: "percent",
      couponType: "default",
      limit: 3,
    },
    {
      id: 2,
      title: { ar: "توصيل مجاني", en: "Free delivery" },
      code: "FREEDEL",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 60.0,
      maxDiscount: 0.0,
      discount: 0.0,
      discountType: "amount",
      couponType: "free_delivery",
      limit: null,
    },
    {
      id: 3,
      title: { ar: "١٥ ريال من النخيل", en: "15 SAR off at Al Nakheel" },
      code: "NAKHEEL15",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 80.0,
      maxDiscount: 0.0,
      discount: 15.0,
      discountType: "amount",
      couponType: "restaurant_wise",
      limit: 5,
      restaurantId: 1,
    },
    {
      id: 6,
      title: { ar: "١٠٪ على المشويات", en: "10% off the grill" },
      code: "GRILL10",
      startDate: "2024-03-05",
      expireDate: "2030-12-31",
      minPurchase: 100.0,
      maxDiscount: 50.0,
      discount: 10.0,
      discountType: "percent",
      couponType: "restaurant_wise",
      limit: 5,
      restaurantId: 1,
    },
    {
      id: 7,
      title: { ar: "٢٠٪ بلا حد أعلى", en: "20% with no cap" },
      code: "GRILL20",
      startDate: "2024-03-05",
      expireDate: "2030-12-31",
      minPurchase: 0.0,
      maxDiscount: 0.0,
      discount: 20.0,
      discountType: "percent",
      couponType: "restaurant_wise",
      limit: 2,
      restaurantId: 1,
    },
    {
      id: 8,
      title: { ar: "توصيل مجاني من النخيل", en: "Free delivery from Al Nakheel" },
      code: "GRILLFREE",
      startDate: "2024-03-05",
      expireDate: "2030-12-31",
      minPurchase: 70.0,
      maxDiscount: 0.0,
      discount: 0.0,
      discountType: "amount",
      couponType: "free_delivery",
      limit: null,
      restaurantId: 1,
    },
    {
      id: 4,
      title: { ar: "عرض السوشي", en: "Sushi offer" },
      code: "SUSHI 20",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 100.0,
      maxDiscount: 25.0,
      discount: 20.0,
      discountType: "percent",
      couponType: "restaurant_wise",
      limit: 2,
      restaurantId: 6,
    },
    {
      id: 9,
      title: { ar: "عرض فروع العليا", en: "Olaya branches offer" },
      code: "OLAYA12",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 40.0,
      maxDiscount: 0.0,
      discount: 12.0,
      discountType: "amount",
      couponType: "store_wise",
      limit: 4,
      data: { ar: "فروع العليا", en: "Olaya branches" },
    },
    {
      id: 10,
      title: { ar: "خصم ليالي الشاورما", en: "Shawarma Nights discount" },
      code: "NIGHTS5",
      startDate: "2024-01-01",
      expireDate: "2030-12-31",
      minPurchase: 30.0,
      maxDiscount: 10.0,
      discount: 5.0,
      discountType: "percent",
      couponType: "default",
      limit: 3,
      restaurantId: 3,
    },
    {
      id: 5,
      title: { ar: "عرض منتهٍ", en: "Expired offer" },
      code: "OLD20",
      startDate: "2023-01-01",
      expireDate: "2023-12-31",
      minPurchase: 0.0,
      maxDiscount: 20.0,
      discount: 20.0,
      discountType: "percent",
      couponType: "default",
      limit: 1,
    },
  ];
}

// ---- Answers in the backend's JSON forms ----

const dayMs = 24 * 60 * 60 * 1000;

/** Minutes since midnight of an "HH:mm:ss" text. */
function minutesOf(time: string): number {
  // "23:30:00" gives 23 * 60 + 30 = 1410. The seconds are split off and dropped. A text without a
  // colon would leave m undefined and the result NaN, which makes every comparison in isOpenAt
  // false.
  const [h, m] = time.split(":").map(Number);
  return h * 60 + m;
}

/** Whether the restaurant is open at `now`, in Riyadh time (UTC+3); ranges may pass midnight. */
export function isOpenAt(restaurant: SeedRestaurant, now: Date): boolean {
  // Shifts the instant by three hours so that the UTC getters below read Riyadh wall-clock time
  // whatever zone the server runs in. 22:30Z on Friday 3 May 2024 becomes 01:30 with day 6. Use
  // the shifted date for those getters only, as it is no longer the real instant.
  const riyadh = new Date(now.getTime() + 3 * 60 * 60 * 1000);
  const day = riyadh.getUTCDay();
  const minute = riyadh.getUTCHours() * 60 + riyadh.getUTCMinutes();
  // One matching range is enough, and a restaurant without ranges gives false.
  return restaurant.schedules.some((s) => {
    // Traced for 18:00 to 02:00: open is 1080 and close is 120. On Saturday at 01:30, minute is
    // 90, so Saturday's own range fails, but Friday's passes because (5 + 1) % 7 is 6 and 90 is
    // below 120. The % 7 carries Saturday's range over into Sunday, from 6 to 0.
    const open = minutesOf(s.opening);
    const close = minutesOf(s.closing);
    // The opening minute counts as open and the closing minute does not: with 07:00 to 16:00 the
    // restaurant is closed at 16:00 sharp. Equal times do not pass this test and are treated as a
    // range past midnight, which lasts a full day.
    if (close > open) return s.day === day && minute >= open && minute < close;
    // Passes midnight: the evening of its own day, or the small hours of the next.
    return (s.day === day && minute >= open) || ((s.day + 1) % 7 === day && minute < close);
  });
}

/**
 * Gives null for a restaurant without a discount. The seed has at most one per restaurant, so the
 * restaurant's id also serves as the discount's id. The validity dates and hours are the same for
 * all of them and are not part of the seed.
 */
function discountJson(r: SeedRestaurant): Record<string, unknown> | null {
  if (!r.discount) return null;
  return {
    id: r.id,
    start_date: "2024-01-01",
    end_date: "2030-12-31",
    start_time: "00:00:00",
    end_time: "23:59:00",
    min_purchase: r.discount.minPurchase,
    max_discount: r.discount.maxDiscount,
    discount: r.discount.discount,
    discount_type: r.discount.type,
    restaurant_id: r.id,
    created_at: stamp,
    updated_at: updated,
  };
}

/**
 * Picks one language for the name; status is 1 for every cuisine. restaurantJson uses this too, so
 * a field added here also shows up inside each restaurant.
 */
export function cuisineJson(c: SeedCuisine, lang: Lang): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name[lang],
    image: c.image,
    status: 1,
    slug: c.slug,
    created_at: stamp,
    updated_at: updated,
  };
}

/** The full restaurant record. */
export function restaurantJson(
  r: SeedRestaurant,
  lang: Lang,
  now: Date = new Date(),
): Record<string, unknown> {
  // Built once per record and then searched for each cuisine id, instead of being rebuilt inside
  // the map below.
  const cuisines = cuisinesSeed();
  // open needs both an active restaurant and a matching schedule, so restaurant 8 stays at 0 even
  // during its hours, while a missing active is sent as true. Schedule ids are the restaurant's id
  // times 100 plus the index: the third range of restaurant 3 is 302. They stay unique while a
  // restaurant has at most 100 ranges. foods_count leaves out campaign dishes, so food 1001 does
  // not count for restaurant 1.
  return {
    id: r.id,
    name: r.name[lang],
    phone: r.phone,
    email: r.email,
    logo: r.logo,
    latitude: r.latitude,
    longitude: r.longitude,
    address: r.address[lang],
    zone_id: r.zoneId,
    minimum_order: r.minimumOrder,
    currency: "SAR",
    free_delivery: r.freeDelivery,
    cover_photo: r.cover,
    delivery: r.delivery,
    take_away: r.takeAway,
    schedule_order: r.scheduleOrder,
    avg_rating: r.avgRating,
    tax: r.tax,
    rating_count: r.ratingCount,
    self_delivery_system: r.selfDelivery ? 1 : 0,
    pos_system: false,
    open: r.active !== false && isOpenAt(r, now) ? 1 : 0,
    active: r.active ?? true,
    delivery_time: r.deliveryTime,
    veg: r.veg,
    non_veg: r.nonVeg,
    category_ids: r.categoryIds,
    discount: discountJson(r),
    schedules: r.schedules.map((s, i) => ({
      id: r.id * 100 + i,
      restaurant_id: r.id,
      day: s.day,
      opening_time: s.opening,
      closing_time: s.closing,
    })),
    minimum_shipping_charge: r.ownShipping?.minimum ?? 0.0,
    per_km_shipping_charge: r.ownShipping?.perKm ?? 0.0,
    maximum_shipping_charge: r.ownShipping?.maximum ?? null,
    vendor_id: r.id,
    restaurant_model: r.subscription ? "subscription" : "commission",
    restaurant_status: 1,
    restaurant_sub: r.subscription
      ? {
          id: r.id,
          package_id: r.subscription.packageId,
          restaurant_id: r.id,
          expiry_date: "2030-12-31",
          max_order: "unlimited",
          max_product: "unlimited",
          pos: 1,
          mobile_app: 1,
          chat: r.subscription.chat,
          review: r.subscription.review,
          self_delivery: 1,
          status: 1,
          total_package_renewed: 2,
          created_at: stamp,
          updated_at: updated,
        }
      : null,
    cuisine: r.cuisineIds.map((id) =>
      cuisineJson(
        cuisines.find((c) => c.id === id)!,
        lang,
      ),
    ),
    order_subscription_active: r.orderSubscription,
    cutlery: r.cutlery,
    slug: r.slug,
    foods_count: foodsSeed().filter((f) => f.restaurantId === r.id && !f.isCampaign).length,
    announcement: r.announcement ? 1 : 0,
    announcement_message: r.announcement ? r.announcement[lang] : null,
    instant_order: true,
    customer_date_order_sratus: r.scheduleOrder,
    customer_order_date: r.scheduleOrder ? 3 : 0,
    free_delivery_distance_status: r.freeDeliveryDistance !== undefined,
    free_delivery_distance_value: r.freeDeliveryDistance ?? "",
    created_at: new Date(Date.UTC(2026, 0, 1) - r.createdDaysAgo * dayMs).toISOString(),
  };
}

/**
 * The product record. `chosen` marks the options of a server cart line: for each group, the labels
 * chosen in it.
 */
export function productJson(
  f: SeedFood,
  lang: Lang,
  chosen: { name: string; labels: string[] }[] = [],
): Record<string, unknown> {
  // Reads a fresh seed list, so the tax, name and discount are the seeded ones even if a caller
  // has changed its own copy of the restaurant. The whole list is built again for every dish,
  // which adds up when many dishes are converted.
  const restaurant = restaurantsSeed().find((r) => r.id === f.restaurantId)!;
  // Only a percentage can be passed on as a bare number. Restaurant 1 with ten percent sends 10,
  // while restaurant 3, with an amount of 5, sends 0 as if it had none; its discount appears only
  // in the restaurant record.
  const restaurantDiscount = restaurant.discount?.type === "percent" ? restaurant.discount.discount : 0;
  // isSelected is added only when chosen has entries, so a plain menu answer has no such key at
  // all. Once it has entries, every option of every group gets true or false, and groups the
  // customer left alone are false throughout.
  return {
    id: f.id,
    name: f.name[lang],
    description: f.description[lang],
    image: f.image,
    category_id: f.categoryIds[0],
    category_ids: f.categoryIds.map((id, i) => ({ id: String(id), position: i + 1 })),
    variations: f.variations.map((v) => {
      // Groups and labels are compared as texts in the answer's language, so chosen must hold
      // names in that same language. Arabic names with an English answer match nothing, and every
      // option then reads as not selected.
      const picked = chosen.find((c) => c.name === v.name[lang])?.labels;
      return {
        name: v.name[lang],
        type: v.multi ? "multi" : "single",
        // The backend sends the bounds as texts.
        min: String(v.min),
        max: String(v.max),
        required: v.required ? "on" : "off",
        values: v.options.map((opt) => ({
          label: opt.label[lang],
          optionPrice: opt.price,
          ...(chosen.length > 0 ? { isSelected: picked?.includes(opt.label[lang]) ?? false } : {}),
        })),
      };
    }),
    add_ons: f.addOns.map((ad) => ({ id: ad.id, name: ad.name[lang], price: ad.price })),
    choice_options: [],
    price: f.price,
    tax: restaurant.tax,
    discount: f.discount,
    discount_type: f.discountType,
    available_time_starts: f.availableFrom,
    available_time_ends: f.availableUntil,
    restaurant_id: restaurant.id,
    restaurant_name: restaurant.name[lang],
    restaurant_discount: restaurantDiscount,
    restaurant_status: 1,
    schedule_order: restaurant.scheduleOrder,
    avg_rating: f.avgRating,
    rating_count: f.ratingCount,
    veg: f.veg,
    maximum_cart_quantity: f.maximumCartQuantity,
  };
}

/**
 * The parent is sent as an id, with 0 for a top category, so the client gets a flat record and not
 * a tree.
 */
export function categoryJson(c: SeedCategory, lang: Lang): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name[lang],
    parent_id: c.parentId,
    position: c.position,
    status: 1,
    created_at: stamp,
    updated_at: updated,
    image: c.image,
  };
}

/**
 * The same now goes to every restaurant inside, so their open flags all refer to one moment; pass
 * a fixed time to get the same flags again.
 */
export function campaignJson(c: SeedCampaign, lang: Lang, now: Date = new Date()): Record<string, unknown> {
  // Fetched once and searched for each id; the restaurants keep the order of restaurantIds.
  const restaurants = restaurantsSeed();
  return {
    id: c.id,
    title: c.title[lang],
    image: c.image,
    description: c.description[lang],
    available_date_starts: c.startsOn,
    available_date_ends: c.endsOn,
    start_time: c.startTime,
    end_time: c.endTime,
    restaurants: c.restaurantIds.map((id) =>
      restaurantJson(
        restaurants.find((r) => r.id === id)!,
        lang,
        now,
      ),
    ),
  };
}

/**
 * Embeds the full target record, so a client can open the restaurant or dish from the banner
 * alone. now matters only for the restaurant's open flag.
 */
export function bannerJson(b: SeedBanner, lang: Lang, now: Date = new Date()): Record<string, unknown> {
  // No id and an id that matches nothing both end as null in the answer, unlike campaignJson,
  // where an unknown id throws. An id of 0 would count as no id.
  const restaurant = b.restaurantId ? restaurantsSeed().find((r) => r.id === b.restaurantId) : undefined;
  // Searches campaign dishes too, since foodsSeed includes them. productJson is called without
  // chosen below, so the dish carries no isSelected.
  const item = b.foodId ? foodsSeed().find((f) => f.id === b.foodId) : undefined;
  return {
    id: b.id,
    title: b.title[lang],
    type: b.type,
    image: b.image,
    restaurant: restaurant ? restaurantJson(restaurant, lang, now) : null,
    food: item ? productJson(item, lang) : null,
  };
}

/**
 * data has three forms, tried in this order: the coupon's own text in the answer's language, as
 * for OLAYA12; a JSON text listing the restaurant id as a string, so restaurant 1 gives ["1"]; and
 * "[]" for a coupon tied to neither. It is always a text, so a client must parse the last two and
 * cannot parse the first.
 */
export function couponJson(c: SeedCoupon, lang: Lang): Record<string, unknown> {
  // Only the id and the name of this restaurant are sent, not the full record, and null when the
  // coupon has no restaurant.
  const restaurant = c.restaurantId ? restaurantsSeed().find((r) => r.id === c.restaurantId) : undefined;
  return {
    id: c.id,
    title: c.title[lang],
    code: c.code,
    start_date: c.startDate,
    expire_date: c.expireDate,
    min_purchase: c.minPurchase,
    max_discount: c.maxDiscount,
    discount: c.discount,
    discount_type: c.discountType,
    coupon_type: c.couponType,
    limit: c.limit,
    data: c.data ? c.data[lang] : c.restaurantId ? JSON.stringify([String(c.restaurantId)]) : "[]",
    created_at: stamp,
    updated_at: updated,
    restaurant: restaurant ? { id: restaurant.id, name: restaurant.name[lang] } : null,
  };
}
