// The discovery part of the demo catalogue: twenty-two more restaurants in central Riyadh (zone 1),
// every one of them Saudi, so that the Saudi cuisine holds 23 restaurants there; the category
// "Traditional dishes" with three sub-categories, 25 foods and 12 restaurants; the category "Coffee
// and dates" for the other ten; and banners that lead to a food, to a restaurant, to both, or nowhere.
import type {
  L,
  SeedBanner,
  SeedCategory,
  SeedCuisine,
  SeedFood,
  SeedRestaurant,
  SeedSchedule,
} from "./types";

/**
 * Must equal the CENTRAL_RIYADH_ZONE_ID of ./catalogue, because the tests pick out central
 * restaurants and banners by that constant. With another number here, the places and banners below
 * would drop out of those checks and the expected counts would fail.
 */
const CENTRAL = 1;
/**
 * This cuisine is not declared by cuisines() below, so the id has to match the entry named "Saudi"
 * elsewhere in the catalogue. The test finds that entry by its English name and expects 23 central
 * restaurants to carry its id: the 22 built here and one more.
 */
const SAUDI = 1;
/**
 * Declared by cuisines() and used by restaurants 32, 34, 51 and 52, in each case beside SAUDI.
 */
const YEMENI = 6;

/** Traditional dishes, and its sub-categories. */
export const TRADITIONAL_CATEGORY_ID = 7;
/**
 * The three sub-category ids start with the parent's 7, but that is only a numbering habit. What
 * ties them to the parent is the parentId given in categories().
 */
const KABSA = 71;
const MANDI = 72;
const SALEEG = 73;
/** Coffee and dates. */
const COFFEE = 8;

/**
 * A function and not a shared constant, so each restaurant gets its own week of seven entries. A
 * place with other hours passes its own schedules through more, which replaces the whole week;
 * single days are not merged.
 */
const allDay = (): SeedSchedule[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening: "00:00:00", closing: "23:59:00" }));

/**
 * Holds what differs from place to place. Everything else, from tax to delivery time, comes from
 * the defaults in restaurant(), so a change there reaches all 22 places except those that override
 * the field.
 */
interface Place {
  /**
   * Several values follow from this number. For 31, the phone ends in 00031, the logo is
   * "restaurant_logo_31.webp", createdDaysAgo is 231, and the dishes are numbered from 3101
   * because dish() works the restaurant out from the dish id. A new id therefore needs its own
   * logo file, or the picture test fails.
   */
  id: number;
  name: L;
  district: L;
  street: L;
  /**
   * Latitude first, then longitude, as decimal texts. The point has to lie inside the ring of the
   * central zone, which the test checks for each place.
   */
  at: [string, string];
  /**
   * Fields given here win over the defaults. Arrays are replaced and not extended, so a place that
   * adds YEMENI must repeat SAUDI; leaving it out would take the restaurant out of the Saudi
   * count.
   */
  more?: Partial<SeedRestaurant>;
}

/**
 * Turns a place into a full seed record. The category list decides the kind of house: with COFFEE
 * in it, as in [8] for restaurant 43, the cover is the coffee picture and nonVeg is 0; with [7,
 * 71, 72, 73] for restaurant 31, the cover is the traditional one and nonVeg is 1. The spread of
 * more comes last so that it can override any default, but values derived above it still use the
 * categoryIds argument, not a list given in more.
 */
function restaurant({ id, name, district, street, at, more }: Place, categoryIds: number[]): SeedRestaurant {
  // The order of the slug steps matters. NFD splits "é" into "e" and a separate accent, which the
  // next step removes, so "Al Malaz Café" becomes "al-malaz-cafe"; without the split the whole
  // letter would be lost and the slug would end in "caf". Lower-casing comes before the [^a-z]
  // step, which would otherwise turn capitals into hyphens. That step makes one hyphen of a whole
  // run, so trimming a single hyphen at each end is enough. Digits are dropped too, so names that
  // differ only in a number would share a slug.
  return {
    id,
    name,
    address: { ar: `${street.ar}، ${district.ar}، الرياض`, en: `${street.en}, ${district.en}, Riyadh` },
    phone: `+9661120${String(id).padStart(5, "0")}`,
    email: `r${id}@restaurants.quorvel.test`,
    slug: name.en
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .toLowerCase()
      .replace(/[^a-z]+/g, "-")
      .replace(/^-|-$/g, ""),
    zoneId: CENTRAL,
    latitude: at[0],
    longitude: at[1],
    logo: `restaurant_logo_${id}.webp`,
    cover: categoryIds.includes(COFFEE)
      ? "restaurant_cover_coffee.webp"
      : "restaurant_cover_traditional.webp",
    minimumOrder: 20.0,
    freeDelivery: false,
    delivery: true,
    takeAway: true,
    scheduleOrder: false,
    avgRating: 4.2,
    ratingCount: 30,
    tax: 15.0,
    selfDelivery: false,
    deliveryTime: "25-40 min",
    veg: 1,
    nonVeg: categoryIds.includes(COFFEE) ? 0 : 1,
    categoryIds,
    cuisineIds: [SAUDI],
    schedules: allDay(),
    cutlery: true,
    orderSubscription: false,
    createdDaysAgo: 200 + id,
    ...more,
  };
}

/**
 * The test expects exactly twelve restaurants in this category, so adding or removing an entry
 * means changing it as well. The more fields spread the cases over the list: 33 and 41 deliver
 * free, 34 has no take-away, 40 has no delivery, 36 accepts scheduled orders, and 31 and 35 carry
 * a percent and an amount discount. Removing one of these can take away the list's only example of
 * its case.
 */
const traditionalPlaces: Place[] = [
  {
    id: 31,
    name: { ar: "بيت الكبسة", en: "Kabsa House" },
    district: { ar: "حي الملز", en: "Al Malaz" },
    street: { ar: "شارع الستين", en: "Sitteen Street" },
    at: ["24.6660", "46.7350"],
    more: {
      avgRating: 4.7,
      ratingCount: 160,
      discount: { type: "percent", discount: 10.0, minPurchase: 60.0, maxDiscount: 25.0 },
    },
  },
  {
    id: 32,
    name: { ar: "مندي الديرة", en: "Ad Dirah Mandi" },
    district: { ar: "حي الديرة", en: "Ad Dirah" },
    street: { ar: "شارع الإمام تركي", en: "Imam Turki Street" },
    at: ["24.6302", "46.7125"],
    more: { cuisineIds: [SAUDI, YEMENI], avgRating: 4.5, ratingCount: 120 },
  },
  {
    id: 33,
    name: { ar: "مطبخ المربع", en: "Al Murabba Kitchen" },
    district: { ar: "حي المربع", en: "Al Murabba" },
    street: { ar: "شارع الملك فيصل", en: "King Faisal Street" },
    at: ["24.6455", "46.7060"],
    more: { freeDelivery: true },
  },
  {
    id: 34,
    name: { ar: "مظبي الفوطة", en: "Al Futah Madhbi" },
    district: { ar: "حي الفوطة", en: "Al Futah" },
    street: { ar: "شارع الخزان", en: "Al Khazzan Street" },
    at: ["24.6408", "46.7182"],
    more: { cuisineIds: [SAUDI, YEMENI], takeAway: false },
  },
  {
    id: 35,
    name: { ar: "سفرة الوزارات", en: "Al Wizarat Table" },
    district: { ar: "حي الوزارات", en: "Al Wizarat" },
    street: { ar: "طريق المطار القديم", en: "Old Airport Road" },
    at: ["24.6683", "46.7121"],
    more: { discount: { type: "amount", discount: 8.0, minPurchase: 50.0, maxDiscount: 0.0 } },
  },
  {
    id: 36,
    name: { ar: "ديوانية العليا", en: "Olaya Diwan" },
    district: { ar: "حي العليا", en: "Al Olaya" },
    street: { ar: "شارع العروبة", en: "Al Urubah Road" },
    at: ["24.6951", "46.6850"],
    more: { avgRating: 4.6, ratingCount: 95, scheduleOrder: true },
  },
  {
    id: 37,
    name: { ar: "حنيذ السليمانية", en: "Sulimaniyah Haneeth" },
    district: { ar: "حي السليمانية", en: "As Sulimaniyah" },
    street: { ar: "شارع الأمير محمد بن عبدالعزيز", en: "Prince Mohammed bin Abdulaziz Road" },
    at: ["24.7003", "46.6982"],
  },
  {
    id: 38,
    name: { ar: "مطعم الورود الشعبي", en: "Al Wurud Heritage Kitchen" },
    district: { ar: "حي الورود", en: "Al Wurud" },
    street: { ar: "شارع الأمير سلطان", en: "Prince Sultan Road" },
    at: ["24.7204", "46.6718"],
    more: { avgRating: 3.9, ratingCount: 18 },
  },
  {
    id: 39,
    name: { ar: "جريش الرحمانية", en: "Rahmaniyah Jareesh" },
    district: { ar: "حي الرحمانية", en: "Ar Rahmaniyah" },
    street: { ar: "شارع الأمير سعود بن محمد", en: "Prince Saud bin Mohammed Street" },
    at: ["24.7251", "46.6603"],
  },
  {
    id: 40,
    name: { ar: "مرقوق أم الحمام", en: "Umm Al Hamam Marqooq" },
    district: { ar: "حي أم الحمام", en: "Umm Al Hamam" },
    street: { ar: "شارع السويدي", en: "As Suwaidi Street" },
    at: ["24.6902", "46.6551"],
    more: { delivery: false },
  },
  {
    id: 41,
    name: { ar: "قدر المعذر", en: "Al Maather Pot" },
    district: { ar: "حي المعذر", en: "Al Maather" },
    street: { ar: "شارع التخصصي", en: "Takhassusi Street" },
    at: ["24.6805", "46.6452"],
    more: { freeDelivery: true, avgRating: 4.4, ratingCount: 70 },
  },
  {
    id: 42,
    name: { ar: "مضغوط جرير", en: "Jarir Madghoot" },
    district: { ar: "حي جرير", en: "Jarir" },
    street: { ar: "شارع الأحساء", en: "Al Ahsa Street" },
    at: ["24.6750", "46.7455"],
  },
];

/**
 * Two entries have hours of their own. Restaurant 46 closes at "01:00:00", which is smaller than
 * its opening "06:00:00", so a plain test of opening <= now < closing could never hold for it; a
 * reader of schedules must carry the closing into the next day. Restaurant 48 is open from 05:30
 * to 12:00, the same window as its dish 4801 in foods(), so change the two together. Restaurant 43
 * is the target of banner 7.
 */
const coffeePlaces: Place[] = [
  {
    id: 43,
    name: { ar: "دلة الناصرية", en: "Nasiriyah Dallah" },
    district: { ar: "حي الناصرية", en: "An Nasiriyah" },
    street: { ar: "شارع الناصرية", en: "An Nasiriyah Street" },
    at: ["24.6452", "46.6805"],
    more: { avgRating: 4.8, ratingCount: 140 },
  },
  {
    id: 44,
    name: { ar: "تمور عليشة", en: "Ulaishah Dates" },
    district: { ar: "حي عليشة", en: "Ulaishah" },
    street: { ar: "شارع عليشة", en: "Ulaishah Street" },
    at: ["24.6403", "46.6902"],
  },
  {
    id: 45,
    name: { ar: "لقيمات الزهراء", en: "Al Zahra Luqaimat" },
    district: { ar: "حي الزهراء", en: "Az Zahra" },
    street: { ar: "شارع الأمير عبدالرحمن بن عبدالعزيز", en: "Prince Abdulrahman bin Abdulaziz Street" },
    at: ["24.7052", "46.7251"],
    more: { discount: { type: "percent", discount: 20.0, minPurchase: 30.0, maxDiscount: 15.0 } },
  },
  {
    id: 46,
    name: { ar: "قهوة المرسلات", en: "Al Mursalat Coffee" },
    district: { ar: "حي المرسلات", en: "Al Mursalat" },
    street: { ar: "طريق الملك عبدالعزيز", en: "King Abdulaziz Road" },
    at: ["24.7405", "46.6903"],
    // Open from the morning until one after midnight.
    more: {
      schedules: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening: "06:00:00", closing: "01:00:00" })),
    },
  },
  {
    id: 47,
    name: { ar: "مجلس الملك فهد", en: "King Fahd Majlis" },
    district: { ar: "حي الملك فهد", en: "King Fahd" },
    street: { ar: "شارع الأمير محمد بن سعد", en: "Prince Mohammed bin Saad Street" },
    at: ["24.7302", "46.6851"],
  },
  {
    id: 48,
    name: { ar: "فطور المعذر الشمالي", en: "North Maather Breakfast" },
    district: { ar: "حي المعذر الشمالي", en: "North Al Maather" },
    street: { ar: "شارع الأمير تركي بن عبدالعزيز", en: "Prince Turki bin Abdulaziz Street" },
    at: ["24.7053", "46.6602"],
    more: {
      schedules: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening: "05:30:00", closing: "12:00:00" })),
    },
  },
  {
    id: 49,
    name: { ar: "حلويات الربوة", en: "Ar Rabwah Sweets" },
    district: { ar: "حي الربوة", en: "Ar Rabwah" },
    street: { ar: "شارع عبدالرحمن الغافقي", en: "Abdulrahman Al Ghafiqi Street" },
    at: ["24.6905", "46.7602"],
  },
  {
    id: 50,
    name: { ar: "مقهى الملز", en: "Al Malaz Café" },
    district: { ar: "حي الملز", en: "Al Malaz" },
    street: { ar: "شارع جرير", en: "Jarir Street" },
    at: ["24.6702", "46.7251"],
    more: { freeDelivery: true },
  },
  {
    id: 51,
    name: { ar: "بيت الشاي العدني", en: "Adeni Tea House" },
    district: { ar: "حي الفيصلية", en: "Al Faisaliyah" },
    street: { ar: "شارع الفيصلية", en: "Al Faisaliyah Street" },
    at: ["24.6553", "46.7502"],
    more: { cuisineIds: [SAUDI, YEMENI] },
  },
  {
    id: 52,
    name: { ar: "معصوب البطحاء", en: "Al Batha Masoub" },
    district: { ar: "حي البطحاء", en: "Al Batha" },
    street: { ar: "شارع البطحاء", en: "Al Batha Street" },
    at: ["24.6352", "46.7203"],
    more: { cuisineIds: [SAUDI, YEMENI], avgRating: 4.1, ratingCount: 44 },
  },
];

/** The restaurants of this part of the catalogue: 31 to 42 serve traditional dishes, 43 to 52 coffee. */
export function restaurants(): SeedRestaurant[] {
  // Each traditional restaurant lists the parent category and all three sub-categories, whatever
  // its dishes are: 33 carries KABSA although 3301 and 3302 are filed under the parent alone. The
  // records are new on each call, but nested values such as name and discount are the same objects
  // as in the place lists, so a caller that changes them in place would alter later calls too.
  return [
    ...traditionalPlaces.map((p) => restaurant(p, [TRADITIONAL_CATEGORY_ID, KABSA, MANDI, SALEEG])),
    ...coffeePlaces.map((p) => restaurant(p, [COFFEE])),
  ];
}

/**
 * A parentId of 0 marks the two top-level categories, and the three others name
 * TRADITIONAL_CATEGORY_ID as their parent. Position is counted among siblings: 7 and 8 at the top
 * level, 1 to 3 below the parent.
 */
export function categories(): SeedCategory[] {
  // The arguments go by position, with Arabic before English and parentId before position. Each
  // pair has the same type, so a swap compiles; the name and sub-category tests are what would
  // notice it.
  const c = (id: number, ar: string, en: string, parentId: number, position: number, image: string) => ({
    id,
    name: { ar, en },
    parentId,
    position,
    image,
  });
  // The test wants at least one dish in each sub-category. At present KABSA has six, MANDI four
  // and SALEEG five, and the other ten traditional dishes carry the parent id alone.
  return [
    c(TRADITIONAL_CATEGORY_ID, "أكلات شعبية", "Traditional dishes", 0, 7, "category_traditional.webp"),
    c(KABSA, "كبسة", "Kabsa", TRADITIONAL_CATEGORY_ID, 1, "category_rice.webp"),
    c(MANDI, "مندي ومظبي", "Mandi and madhbi", TRADITIONAL_CATEGORY_ID, 2, "category_grill.webp"),
    c(SALEEG, "سليق وجريش", "Saleeg and jareesh", TRADITIONAL_CATEGORY_ID, 3, "category_main.webp"),
    c(COFFEE, "قهوة وتمور", "Coffee and dates", 0, 8, "category_coffee.webp"),
  ];
}

/**
 * Returns only the cuisine that this part adds. Restaurants refer to it by id, so the entry has to
 * stay as long as any cuisineIds list above holds YEMENI.
 */
export function cuisines(): SeedCuisine[] {
  return [{ id: YEMENI, name: { ar: "يمني", en: "Yemeni" }, slug: "yemeni", image: "cuisine_yemeni.webp" }];
}

/**
 * The required arguments are those that differ for nearly every dish, and more covers the rest.
 * The last one, veg, is 1 for a dish without meat or fish and 0 otherwise.
 */
function dish(
  id: number,
  name: L,
  description: L,
  image: string,
  categoryIds: number[],
  price: number,
  veg: 0 | 1,
  more: Partial<SeedFood> = {},
): SeedFood {
  // The restaurant is read from the dish id by dropping its last two digits: 4801 / 100 = 48.01,
  // rounded down to 48. A dish numbered outside its restaurant's hundred would silently belong to
  // another one, and a restaurant has room for at most a hundred ids. Because discountType
  // defaults to "percent", { discount: 10 } on dish 3201 means ten percent of 32.00, or 3.20,
  // while 3301 has to state "amount" for its 5 to be a sum of money.
  return {
    id,
    restaurantId: Math.floor(id / 100),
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
    avgRating: 4.1,
    ratingCount: 12,
    orderCount: 15,
    maximumCartQuantity: null,
    ...more,
  };
}

/**
 * A short form for the long lists below. A dish in a sub-category names both ids, as in [T,
 * KABSA], because nothing here adds the parent on its own; with KABSA alone, the dish would be
 * missing from the 25 that the test counts under the parent.
 */
const T = TRADITIONAL_CATEGORY_ID;

/** The 25 traditional dishes (two at each restaurant, three at the first) and ten coffee-house items. */
export function foods(): SeedFood[] {
  // The test also requires that the traditional dishes include both veg values and belong to
  // restaurants of that category. The coffee-house items all have veg 1, in line with the nonVeg
  // of 0 that restaurant() gives those houses, so a meat dish there would contradict its
  // restaurant. Option prices come on top of the dish price, as in the checkout example, where 10
  // and a Large of 2 give a cart price of 12; the Family size of 3101 thus comes to 48 + 70 = 118.
  // Several dishes share one picture, so replacing a file changes them all.
  return [
    dish(
      3101,
      { ar: "كبسة لحم", en: "Lamb kabsa" },
      { ar: "أرز بالبهارات مع لحم غنم طري", en: "Spiced rice with tender lamb" },
      "food_kabsa.webp",
      [T, KABSA],
      48.0,
      0,
      {
        variations: [
          {
            name: { ar: "الحجم", en: "Size" },
            multi: false,
            min: 0,
            max: 0,
            required: true,
            options: [
              { label: { ar: "فردي", en: "Single" }, price: 0 },
              { label: { ar: "عائلي", en: "Family" }, price: 70 },
            ],
          },
        ],
        addOns: [{ id: 31, name: { ar: "دقوس", en: "Daqoos sauce" }, price: 2 }],
        avgRating: 4.8,
        ratingCount: 64,
        orderCount: 150,
      },
    ),
    dish(
      3102,
      { ar: "كبسة خضار", en: "Vegetable kabsa" },
      { ar: "أرز بالبهارات مع خضار موسمية", en: "Spiced rice with seasonal vegetables" },
      "food_kabsa.webp",
      [T, KABSA],
      26.0,
      1,
    ),
    dish(
      3103,
      { ar: "كبسة روبيان", en: "Shrimp kabsa" },
      { ar: "أرز بالبهارات مع روبيان الخليج", en: "Spiced rice with Gulf shrimp" },
      "food_kabsa.webp",
      [T, KABSA],
      55.0,
      0,
    ),
    dish(
      3201,
      { ar: "مندي دجاج", en: "Chicken mandi" },
      { ar: "دجاج مدخن على أرز المندي", en: "Smoked chicken on mandi rice" },
      "food_kabsa.webp",
      [T, MANDI],
      32.0,
      0,
      { discount: 10, ratingCount: 41, orderCount: 120 },
    ),
    dish(
      3202,
      { ar: "مندي لحم", en: "Lamb mandi" },
      { ar: "لحم غنم مطهو في التنور", en: "Lamb cooked in the tannour" },
      "food_kabsa.webp",
      [T, MANDI],
      58.0,
      0,
    ),
    dish(
      3301,
      { ar: "مرقوق", en: "Marqooq" },
      { ar: "رقائق عجين مطهوة مع اللحم والخضار", en: "Thin dough cooked with meat and vegetables" },
      "food_manakish.webp",
      [T],
      30.0,
      0,
      { discount: 5, discountType: "amount" },
    ),
    dish(
      3302,
      { ar: "شوربة عدس", en: "Lentil soup" },
      { ar: "عدس مع كمون وليمون", en: "Lentils with cumin and lemon" },
      "food_hummus.webp",
      [T],
      12.0,
      1,
    ),
    dish(
      3401,
      { ar: "مظبي دجاج", en: "Chicken madhbi" },
      { ar: "دجاج مشوي على الحجر", en: "Chicken grilled on hot stone" },
      "food_grill.webp",
      [T, MANDI],
      34.0,
      0,
    ),
    dish(
      3402,
      { ar: "مظبي لحم", en: "Lamb madhbi" },
      { ar: "لحم غنم مشوي على الحجر", en: "Lamb grilled on hot stone" },
      "food_grill.webp",
      [T, MANDI],
      62.0,
      0,
    ),
    dish(
      3501,
      { ar: "جريش", en: "Jareesh" },
      { ar: "قمح مجروش مطهو باللبن", en: "Cracked wheat cooked with laban" },
      "food_hummus.webp",
      [T, SALEEG],
      18.0,
      1,
    ),
    dish(
      3502,
      { ar: "قرصان بالخضار", en: "Vegetable qursan" },
      { ar: "خبز رقيق في مرق الخضار", en: "Thin bread in a vegetable stew" },
      "food_manakish.webp",
      [T],
      22.0,
      1,
    ),
    dish(
      3601,
      { ar: "سليق دجاج", en: "Chicken saleeg" },
      { ar: "أرز بالحليب مع دجاج", en: "Rice cooked in milk with chicken" },
      "food_hummus.webp",
      [T, SALEEG],
      36.0,
      0,
    ),
    dish(
      3602,
      { ar: "مطازيز", en: "Matazeez" },
      { ar: "قطع عجين في مرق اللحم والخضار", en: "Dough pieces in a meat and vegetable stew" },
      "food_manakish.webp",
      [T],
      34.0,
      0,
    ),
    dish(
      3701,
      { ar: "حنيذ", en: "Haneeth" },
      { ar: "لحم غنم مطهو ببطء في الفرن", en: "Lamb slow-cooked in the oven" },
      "food_grill.webp",
      [T],
      66.0,
      0,
      { avgRating: 4.6, ratingCount: 38 },
    ),
    dish(
      3702,
      { ar: "رز بخاري", en: "Bukhari rice" },
      { ar: "أرز بالجزر والزبيب مع دجاج", en: "Rice with carrots and raisins, with chicken" },
      "food_kabsa.webp",
      [T, KABSA],
      29.0,
      0,
    ),
    dish(
      3801,
      { ar: "مطبق لحم", en: "Meat mutabbaq" },
      { ar: "عجين محشو باللحم والبصل", en: "Pastry filled with meat and onion" },
      "food_manakish.webp",
      [T],
      16.0,
      0,
    ),
    dish(
      3802,
      { ar: "سليق بالخضار", en: "Vegetable saleeg" },
      { ar: "أرز بالحليب مع خضار", en: "Rice cooked in milk with vegetables" },
      "food_hummus.webp",
      [T, SALEEG],
      24.0,
      1,
    ),
    dish(
      3901,
      { ar: "جريش بالدجاج", en: "Chicken jareesh" },
      { ar: "قمح مجروش مع دجاج وبصل محمر", en: "Cracked wheat with chicken and fried onion" },
      "food_hummus.webp",
      [T, SALEEG],
      27.0,
      0,
    ),
    dish(
      3902,
      { ar: "هريس", en: "Harees" },
      { ar: "قمح ولحم مطهوان حتى النعومة", en: "Wheat and meat cooked until smooth" },
      "food_hummus.webp",
      [T, SALEEG],
      25.0,
      0,
    ),
    dish(
      4001,
      { ar: "مرقوق خضار", en: "Vegetable marqooq" },
      { ar: "رقائق عجين مع خضار موسمية", en: "Thin dough with seasonal vegetables" },
      "food_manakish.webp",
      [T],
      24.0,
      1,
    ),
    dish(
      4002,
      { ar: "حنيني", en: "Hininy" },
      { ar: "خبز بر مع تمر وسمن", en: "Wholewheat bread with dates and ghee" },
      "food_dates.webp",
      [T],
      15.0,
      1,
    ),
    dish(
      4101,
      { ar: "مضغوط دجاج", en: "Chicken madghoot" },
      { ar: "أرز ودجاج مطهوان بالضغط", en: "Rice and chicken cooked under pressure" },
      "food_kabsa.webp",
      [T, KABSA],
      30.0,
      0,
    ),
    dish(
      4102,
      { ar: "بامية باللحم", en: "Okra with lamb" },
      { ar: "بامية مطهوة مع لحم وطماطم", en: "Okra stewed with lamb and tomato" },
      "food_hummus.webp",
      [T],
      33.0,
      0,
    ),
    dish(
      4201,
      { ar: "مضغوط لحم", en: "Lamb madghoot" },
      { ar: "أرز ولحم غنم مطهوان بالضغط", en: "Rice and lamb cooked under pressure" },
      "food_kabsa.webp",
      [T, KABSA],
      52.0,
      0,
    ),
    dish(
      4202,
      { ar: "عريكة", en: "Areeka" },
      { ar: "عجين بر مع تمر وعسل وسمن", en: "Wholewheat dough with dates, honey and ghee" },
      "food_dates.webp",
      [T],
      19.0,
      1,
    ),
    dish(
      4301,
      { ar: "قهوة سعودية", en: "Saudi coffee" },
      { ar: "قهوة بالهيل والزعفران", en: "Coffee with cardamom and saffron" },
      "food_coffee.webp",
      [COFFEE],
      14.0,
      1,
    ),
    dish(
      4401,
      { ar: "علبة تمر سكري", en: "Sukkari dates box" },
      { ar: "نصف كيلو من تمر السكري", en: "Half a kilo of Sukkari dates" },
      "food_dates.webp",
      [COFFEE],
      35.0,
      1,
    ),
    dish(
      4501,
      { ar: "لقيمات", en: "Luqaimat" },
      { ar: "كرات عجين مقلية بدبس التمر", en: "Fried dough balls with date syrup" },
      "food_dates.webp",
      [COFFEE],
      16.0,
      1,
    ),
    dish(
      4601,
      { ar: "قهوة مختصة", en: "Speciality coffee" },
      { ar: "قهوة مقطرة من محاصيل مختارة", en: "Filter coffee from chosen harvests" },
      "food_coffee.webp",
      [COFFEE],
      18.0,
      1,
    ),
    dish(
      4701,
      { ar: "تمر بالطحينة", en: "Dates with tahini" },
      { ar: "تمر خلاص مع طحينة وسمسم", en: "Khalas dates with tahini and sesame" },
      "food_dates.webp",
      [COFFEE],
      17.0,
      1,
    ),
    dish(
      4801,
      { ar: "شكشوكة", en: "Shakshuka" },
      { ar: "بيض في صلصة الطماطم والفلفل", en: "Eggs in a tomato and pepper sauce" },
      "food_hummus.webp",
      [COFFEE],
      19.0,
      1,
      {
        availableFrom: "05:30:00",
        availableUntil: "12:00:00",
      },
    ),
    dish(
      4901,
      { ar: "بسبوسة", en: "Basbousa" },
      { ar: "كيكة السميد بالقطر", en: "Semolina cake in syrup" },
      "food_dates.webp",
      [COFFEE],
      13.0,
      1,
    ),
    dish(
      5001,
      { ar: "شاي كرك", en: "Karak tea" },
      { ar: "شاي بالحليب والهيل", en: "Tea with milk and cardamom" },
      "food_coffee.webp",
      [COFFEE],
      7.0,
      1,
    ),
    dish(
      5101,
      { ar: "شاي عدني", en: "Adeni tea" },
      { ar: "شاي بالحليب والقرنفل", en: "Tea with milk and cloves" },
      "food_coffee.webp",
      [COFFEE],
      6.0,
      1,
    ),
    dish(
      5201,
      { ar: "معصوب", en: "Masoub" },
      { ar: "خبز مهروس مع موز وقشطة وعسل", en: "Mashed bread with banana, cream and honey" },
      "food_dates.webp",
      [COFFEE],
      21.0,
      1,
    ),
  ];
}

/** One banner each that leads to a food and a restaurant (the food wins), to nothing, and to a restaurant. */
export function banners(): SeedBanner[] {
  // The targets are plain ids that nothing here verifies, so dish 3201 and restaurants 31 and 43
  // must stay for these banners to lead somewhere. In banner 5 the two targets point to different
  // houses, since 3201 belongs to restaurant 32, so it shows which of them was followed. Banner 6
  // has the type "restaurant_wise" but no target, so a reader has to check the ids and not rely on
  // the type. The banner test also wants one that leads to a food alone; that one comes from
  // elsewhere in the catalogue.
  return [
    {
      id: 5,
      title: { ar: "مندي الدجاج هذا الأسبوع", en: "Chicken mandi of the week" },
      type: "item_wise",
      image: "banner_mandi.webp",
      zoneId: CENTRAL,
      foodId: 3201,
      restaurantId: 31,
    },
    {
      id: 6,
      title: { ar: "ليالي الرياض", en: "Riyadh nights" },
      type: "restaurant_wise",
      image: "banner_nights.webp",
      zoneId: CENTRAL,
    },
    {
      id: 7,
      title: { ar: "قهوة الصباح من دلة الناصرية", en: "Morning coffee from Nasiriyah Dallah" },
      type: "restaurant_wise",
      image: "banner_coffee.webp",
      zoneId: CENTRAL,
      restaurantId: 43,
    },
  ];
}
