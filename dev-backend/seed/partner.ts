// The vehicle types a delivery man can apply with, as "/api/v1/get-vehicles" lists them.

import { isoTextOf } from "../time_texts";

export interface SeedVehicle {
  id: number;
  /**
   * Both names are kept here; vehicleJson sends only the one for the requested language, as a
   * plain string.
   */
  type: { ar: string; en: string };
  startingCoverageArea: number;
  /**
   * Ranges may overlap or touch: the motorbike covers 0 to 10, the bicycle 0 to 4 and the car 10
   * to 30, so 3 falls within two vehicles and 10 is a bound of two.
   */
  maximumCoverageArea: number;
  extraCharges: number;
}

export function vehiclesSeed(): SeedVehicle[] {
  return [
    {
      id: 1,
      type: { ar: "دراجة نارية", en: "Motorbike" },
      startingCoverageArea: 0,
      maximumCoverageArea: 10,
      extraCharges: 0,
    },
    {
      id: 2,
      type: { ar: "سيارة", en: "Car" },
      startingCoverageArea: 10,
      maximumCoverageArea: 30,
      extraCharges: 5,
    },
    {
      id: 3,
      type: { ar: "دراجة هوائية", en: "Bicycle" },
      startingCoverageArea: 0,
      maximumCoverageArea: 4,
      extraCharges: 0,
    },
  ];
}

/** One entry of "/api/v1/get-vehicles". */
export function vehicleJson(vehicle: SeedVehicle, language: "ar" | "en"): Record<string, unknown> {
  // The status is fixed at 1 because SeedVehicle has no field for it, so a seeded vehicle cannot
  // be listed with another status.
  return {
    id: vehicle.id,
    type: vehicle.type[language],
    status: 1,
    starting_coverage_area: vehicle.startingCoverageArea,
    maximum_coverage_area: vehicle.maximumCoverageArea,
    extra_charges: vehicle.extraCharges,
    created_at: isoTextOf("2025-02-01T09:00:00Z"),
    updated_at: isoTextOf("2025-02-01T09:00:00Z"),
  };
}

// The subscription packages a new restaurant may choose, as "/api/v1/auth/vendor/package-view" lists
// them: their colours and their feature switches differ, so each card reads differently.

export interface SeedPackage {
  id: number;
  name: { ar: string; en: string };
  price: number;
  /** Days. */
  validity: number;
  /** "unlimited" or a count, as the backend writes it. */
  maxOrder: string;
  /**
   * Takes the same two forms as maxOrder. A count is text, so convert it before comparing: as
   * strings, "50" sorts after "200".
   */
  maxProduct: string;
  pos: 0 | 1;
  mobileApp: 0 | 1;
  chat: 0 | 1;
  review: 0 | 1;
  selfDelivery: 0 | 1;
  colour: string;
  /**
   * The type does not stop two packages from both being the default; packagesSeed keeps it to one
   * by setting 1 on the first package alone.
   */
  isDefault: 0 | 1;
}

export function packagesSeed(): SeedPackage[] {
  return [
    {
      id: 1,
      name: { ar: "الباقة الأساسية", en: "Starter" },
      price: 99,
      validity: 30,
      maxOrder: "300",
      maxProduct: "50",
      pos: 0,
      mobileApp: 1,
      chat: 0,
      review: 1,
      selfDelivery: 0,
      colour: "#1b7f5b",
      isDefault: 1,
    },
    {
      id: 2,
      name: { ar: "باقة النمو", en: "Growth" },
      price: 249,
      validity: 90,
      maxOrder: "unlimited",
      maxProduct: "200",
      pos: 1,
      mobileApp: 1,
      chat: 1,
      review: 1,
      selfDelivery: 0,
      colour: "#c2410c",
      isDefault: 0,
    },
    {
      id: 3,
      name: { ar: "الباقة الاحترافية", en: "Professional" },
      price: 899,
      validity: 365,
      maxOrder: "unlimited",
      maxProduct: "unlimited",
      pos: 1,
      mobileApp: 1,
      chat: 1,
      review: 1,
      selfDelivery: 1,
      colour: "#4338ca",
      isDefault: 0,
    },
  ];
}

/**
 * Both dates of a package come from this one fixed moment, so created_at and updated_at do not
 * depend on when the request is made.
 */
const packageStamp = () => isoTextOf("2026-01-05T09:00:00Z");

/** One entry of the package list's "packages". */
export function packageJson(p: SeedPackage, language: "ar" | "en"): Record<string, unknown> {
  // Switches go out as the numbers 0 and 1, not booleans, and the two limits stay strings while
  // price and validity are numbers.
  return {
    id: p.id,
    package_name: p.name[language],
    price: p.price,
    validity: p.validity,
    max_order: p.maxOrder,
    max_product: p.maxProduct,
    pos: p.pos,
    mobile_app: p.mobileApp,
    chat: p.chat,
    review: p.review,
    self_delivery: p.selfDelivery,
    status: 1,
    default: p.isDefault,
    colour: p.colour,
    created_at: packageStamp(),
    updated_at: packageStamp(),
  };
}
