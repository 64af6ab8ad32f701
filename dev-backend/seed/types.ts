// The shapes of the demo catalogue's records: restaurants, their schedules and discounts, categories,
// cuisines, foods with their variation groups and add-ons, banners, campaigns and coupons.

export type Lang = "ar" | "en";

export interface L {
  ar: string;
  en: string;
}

export interface SeedSchedule {
  /** Weekday, 0 for Sunday. */
  day: number;
  opening: string;
  closing: string;
}

export interface SeedDiscount {
  type: "percent" | "amount";
  discount: number;
  minPurchase: number;
  maxDiscount: number;
}

export interface SeedRestaurant {
  id: number;
  name: L;
  address: L;
  phone: string;
  email: string;
  slug: string;
  zoneId: number;
  latitude: string;
  longitude: string;
  logo: string;
  cover: string;
  minimumOrder: number;
  freeDelivery: boolean;
  delivery: boolean;
  takeAway: boolean;
  scheduleOrder: boolean;
  avgRating: number;
  ratingCount: number;
  tax: number;
  selfDelivery: boolean;
  ownShipping?: { minimum: number; perKm: number; maximum: number };
  deliveryTime: string;
  veg: 0 | 1;
  nonVeg: 0 | 1;
  categoryIds: number[];
  cuisineIds: number[];
  schedules: SeedSchedule[];
  discount?: SeedDiscount;
  subscription?: { packageId: number; chat: number; review: number };
  cutlery: boolean;
  orderSubscription: boolean;
  announcement?: L;
  freeDeliveryDistance?: string;
  createdDaysAgo: number;
  /** False for a restaurant the marketplace has switched off; active when absent. */
  active?: boolean;
  /** False for a restaurant that takes no orders for now, only scheduled ones; true when absent. */
  instantOrder?: boolean;
}

export interface SeedCategory {
  id: number;
  name: L;
  parentId: number;
  position: number;
  image: string;
}

export interface SeedCuisine {
  id: number;
  name: L;
  slug: string;
  image: string;
  /** 0 for a cuisine the admin switched off; 1 when left out. */
  status?: 0 | 1;
}

export interface SeedOption {
  label: L;
  /** The backend sends some option prices as texts. */
  price: number | string;
}

export interface SeedVariation {
  name: L;
  multi: boolean;
  min: number;
  max: number;
  required: boolean;
  options: SeedOption[];
}

export interface SeedAddOn {
  id: number;
  name: L;
  price: number;
}

export interface SeedFood {
  id: number;
  restaurantId: number;
  name: L;
  description: L;
  image: string;
  categoryIds: number[];
  price: number;
  discount: number;
  discountType: "percent" | "amount";
  veg: 0 | 1;
  variations: SeedVariation[];
  addOns: SeedAddOn[];
  availableFrom: string;
  availableUntil: string;
  avgRating: number;
  ratingCount: number;
  orderCount: number;
  maximumCartQuantity: number | null;
  /** A food campaign item rather than a menu item. */
  isCampaign?: boolean;
}

export interface SeedBanner {
  id: number;
  title: L;
  type: "restaurant_wise" | "item_wise";
  image: string;
  zoneId: number;
  restaurantId?: number;
  foodId?: number;
}

export interface SeedCampaign {
  id: number;
  title: L;
  description: L;
  image: string;
  startsOn: string;
  endsOn: string;
  startTime: string;
  endTime: string;
  restaurantIds: number[];
}

export interface SeedCoupon {
  id: number;
  title: L;
  code: string;
  startDate: string;
  expireDate: string;
  minPurchase: number;
  maxDiscount: number;
  discount: number;
  discountType: "percent" | "amount";
  couponType: "default" | "free_delivery" | "restaurant_wise" | "first_order" | "store_wise";
  limit: number | null;
  restaurantId?: number;
  /** The backend's own text for the stores a store-wise coupon holds in. */
  data?: L;
}
