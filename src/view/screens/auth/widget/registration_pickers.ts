import type { CuisineModel } from "../../../../data/model/response/cuisine_model";
import type { ZoneModel } from "../../../../data/model/response/zone_list_model";

// What the restaurant form's pickers offer: the zones that hold the restaurant's point, the cuisines
// left to choose, and the delivery-time wheels with their check. Plain functions over the registration
// state, so the views stay thin and the rules are tested without a page.

/** One zone the applicant may choose: its position in the zone list (the choice) and its name key. */
export interface ZoneItem {
  readonly index: number;
  readonly name: string;
}

/** The zones of the list that hold the point, in list order; the placeholder (id 0) never does. */
export function zoneItems(
  zoneList: readonly ZoneModel[] | undefined,
  zoneIds: readonly number[],
): ZoneItem[] {
  const items: ZoneItem[] = [];
  (zoneList ?? []).forEach((zone, index) => {
    if (zone.id !== undefined && zone.id !== 0 && zoneIds.includes(zone.id))
      items.push({ index, name: zone.name ?? "" });
  });
  return items;
}

/** The positions of the cuisines still to be chosen: switched on and not chosen yet, in list order. */
export function cuisineCandidates(
  cuisineModel: CuisineModel | undefined,
  selected: readonly number[] | undefined,
): number[] {
  const chosen = selected ?? [];
  const list = cuisineModel?.cuisines ?? [];
  return list.flatMap((cuisine, index) => (cuisine.status === 1 && !chosen.includes(index) ? [index] : []));
}

/** The candidates whose name holds the typed text, letter case aside; none while nothing is typed. */
export function cuisineSuggestions(
  cuisineModel: CuisineModel | undefined,
  selected: readonly number[] | undefined,
  typed: string,
): number[] {
  if (typed === "") return [];
  const needle = typed.toLowerCase();
  const list = cuisineModel?.cuisines ?? [];
  return cuisineCandidates(cuisineModel, selected).filter((index) =>
    (list[index]?.name ?? "").toLowerCase().includes(needle),
  );
}

/** The values of the minimum and maximum wheels: "1" to "60". */
export const deliveryTimeValues: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i + 1));

/** The units of the unit wheel, as translation keys. */
export const deliveryTimeUnits: readonly string[] = ["minute", "hours", "days"];

/** Where each wheel starts: "11" on the time wheels, "hours" on the unit wheel. */
export const timeWheelStart = 10;
export const unitWheelStart = 1;

/** The index `steps` values away on an endless wheel of `length` values (after the last, the first). */
export function wheelIndex(from: number, steps: number, length: number): number {
  return (((from + steps) % length) + length) % length;
}

/**
 * The dialog's "save": undefined when the minimum is below the maximum (the dialog closes), else the
 * message key to tell. A wheel not yet turned ("--") keeps the dialog open with the form's own message.
 */
export function checkTimeRange(min: string, max: string): string | undefined {
  const isWhole = (text: string) => /^\d+$/.test(text);
  if (!isWhole(min) || !isWhole(max)) return "please_enter_the_max_min_delivery_time";
  if (Number(min) < Number(max)) return undefined;
  return "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time";
}
