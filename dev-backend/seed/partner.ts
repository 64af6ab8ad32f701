// The vehicle types a delivery man can apply with, as "/api/v1/get-vehicles" lists them.

export interface SeedVehicle {
  id: number;
  type: { ar: string; en: string };
  startingCoverageArea: number;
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
  return {
    id: vehicle.id,
    type: vehicle.type[language],
    status: 1,
    starting_coverage_area: vehicle.startingCoverageArea,
    maximum_coverage_area: vehicle.maximumCoverageArea,
    extra_charges: vehicle.extraCharges,
    created_at: "2025-02-01T09:00:00.000000Z",
    updated_at: "2025-02-01T09:00:00.000000Z",
  };
}
