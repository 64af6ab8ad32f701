/*
 * Builds the objects of one worked checkout, so that pricing tests can compare against figures
 * known beforehand. The small builders each make one source, with ids that fit together, and the
 * last one joins them into what the pricing reads. Each call builds new objects, so a test may
 * change its own without touching another's, and overrides are applied last to vary one fact at a
 * time.
 */
import { AddressModel, ZoneData } from "../data/model/response/address_model";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { ConfigModel } from "../data/model/response/config_model";
import { AddOns, Product, Variation, VariationValue } from "../data/model/response/product_model";
import { Restaurant, Schedules } from "../data/model/response/restaurant_model";
import type { PricingChoices, PricingSources } from "../controller/checkout/checkout_pricing";

// The checkout of the worked example: line A is 10.00 at 10 percent off, two of them, with an option
// of 2.00 and an add-on of 1.50 taken twice; line B is 5.00 at 1.00 off. Tax 5 percent; the zone
// charges 2.00 a km (minimum 10.00, maximum 30.00, 10 percent more); 3.2 km with a 5.00 vehicle
// charge; a tip of 15.00; an additional charge of 2.00. The total is 63.53.

export function exampleConfig(overrides: Partial<ConfigModel> = {}): ConfigModel {
  // Assigning onto a real ConfigModel keeps its class methods, which a plain object would lack. An
  // override given as undefined still replaces the value.
  return Object.assign(new ConfigModel(), {
    digitAfterDecimalPoint: 2,
    currencySymbol: "$",
    currencySymbolDirection: "left",
    freeDeliveryDistance: 2,
    freeDeliveryOver: 100,
    dmTipsStatus: 1,
    taxIncluded: 0,
    additionalChargeStatus: true,
    additionalChargeName: "Service fee",
    additionalCharge: 2,
    cashOnDelivery: true,
    digitalPayment: true,
    customerWalletStatus: 1,
    instantOrder: true,
    ...overrides,
  });
}

/**
 * The default of 7 is the id exampleRestaurant uses, so lines and restaurant match unless a test
 * changes one of them.
 */
export function exampleLines(restaurantId = 7): CartModel[] {
  const a = new Product({
    id: 501,
    name: "Kabsa",
    price: 10,
    discount: 10,
    discountType: "percent",
    restaurantId,
    variations: [
      new Variation({
        name: "Size",
        variationValues: [
          new VariationValue({ label: "Regular", optionPrice: 0 }),
          new VariationValue({ label: "Large", optionPrice: 2 }),
        ],
      }),
    ],
    addOns: [new AddOns({ id: 71, name: "Extra sauce", price: 1.5 })],
  });
  const b = new Product({
    id: 502,
    name: "Laban",
    price: 5,
    discount: 1,
    discountType: "amount",
    restaurantId,
  });
  // Line A costs 10 + 2 for Large, which is 12; 10 percent off is 1.2 and leaves 10.8, taken
  // twice. The [false, true] picks the second value, Large, and add-on 71 is taken twice. Line B
  // is 5 less 1, so 4, once.
  return [
    new CartModel(11, 12, 10.8, 1.2, 2, [new AddOn(71, 2)], a.addOns, false, a, [[false, true]]),
    new CartModel(12, 5, 4, 1, 1, [], [], false, b, []),
  ];
}

/** Open every day from 00:00 to 23:59. */
export function exampleRestaurant(overrides: Partial<Restaurant> = {}): Restaurant {
  // The days 0 to 6 are those of Date.getDay, where Sunday is 0, so the closed check below finds a
  // schedule for any date.
  return Object.assign(
    new Restaurant({ id: 7, name: "Najd Grill" }),
    {
      zoneId: 1,
      tax: 5,
      selfDeliverySystem: 0,
      minimumOrder: 0,
      active: true,
      delivery: true,
      takeAway: true,
      scheduleOrder: true,
      instantOrder: true,
      schedules: [0, 1, 2, 3, 4, 5, 6].map(
        (day) => new Schedules({ day, openingTime: "00:00", closingTime: "23:59" }),
      ),
    },
    overrides,
  );
}

/**
 * The overrides reach only the zone's data; the address keeps zone 1 even if another zone id is
 * given.
 */
export function exampleAddress(zone: Partial<ZoneData> = {}): AddressModel {
  const data = Object.assign(new ZoneData(), {
    id: 1,
    perKmShippingCharge: 2,
    minimumShippingCharge: 10,
    maximumShippingCharge: 30,
    increasedDeliveryFeeStatus: 1,
    increasedDeliveryFee: 10,
    ...zone,
  });
  return new AddressModel({
    address: "Olaya St, Riyadh",
    latitude: "24.7136",
    longitude: "46.6753",
    zoneId: 1,
    zoneIds: [1],
    zoneData: [data],
    addressType: "home",
    contactPersonName: "Abdullah",
    contactPersonNumber: "+966500000001",
  });
}

export function exampleChoices(overrides: Partial<PricingChoices> = {}): PricingChoices {
  return {
    orderType: "delivery",
    tips: 15,
    isPartialPay: false,
    distance: 3.2,
    extraCharge: 5,
    subscriptionOrder: false,
    subscriptionType: "daily",
    subscriptionRange: undefined,
    selectedDays: [undefined],
    ...overrides,
  };
}

/** Every source of the figures, each overridable. */
export function exampleSources(overrides: Partial<PricingSources> = {}): PricingSources {
  // The total adds up as follows: food 24 + 5 and add-ons 3 make 32, less discounts of 3.40 is
  // 28.60, and 5 percent tax makes 30.03. Delivery is 3.2 × 2 = 6.40, raised to 10, plus 5, plus
  // 10 percent: 16.50. With the tip of 15 and the charge of 2 that is 63.53.
  return {
    cartList: exampleLines(),
    fromCart: true,
    restaurant: exampleRestaurant(),
    order: exampleChoices(),
    couponDiscount: 0,
    freeDelivery: false,
    config: exampleConfig(),
    address: exampleAddress(),
    walletBalance: undefined,
    // Compares weekdays only and ignores the opening hours. A restaurant counts as closed when it
    // is inactive, has no schedules or has none for that day.
    isRestaurantClosed: (date, active, schedules) =>
      active === false || !(schedules ?? []).some((s) => s.day === date.getDay()),
    ...overrides,
  };
}
