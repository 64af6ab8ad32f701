import type { ConfigModel } from "../../data/model/response/config_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import type { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { DateConverter } from "../../helper/date_converter";
import { tr } from "../../util/messages";

// The rules of the preference-time chooser, over the parts of the order controller it touches.

/** The chooser's hold on the order's time choice. */
export interface TimeChoiceOrder {
  readonly selectedDateSlot: number;
  readonly selectedTimeSlot: number;
  readonly selectedCustomDate: Date | undefined;
  readonly timeSlots: readonly TimeSlotModel[] | undefined;
  setCustomDate(date: Date | undefined, instantOrder: boolean, options?: { canUpdate?: boolean }): void;
  updateTimeSlot(index: number, instantOrder: boolean, options?: { notify?: boolean }): void;
  updateDateSlot(
    index: number,
    date: Date,
    instantOrder: boolean,
    options?: { fromCustomDate?: boolean },
  ): void;
  setDateCloseRestaurant(closed: boolean): void;
  setPreferenceTimeForView(time: string, isActive: boolean): void;
}

/** Instant ordering: both the marketplace and the restaurant take orders for now. */
export function isInstantOrder(config: ConfigModel | undefined, restaurant: Restaurant | undefined): boolean {
  return config?.instantOrder === true && restaurant?.instantOrder === true;
}

/** The custom-date settings: the restaurant's own when it delivers itself, else the marketplace's. */
export function dateSettings(
  config: ConfigModel | undefined,
  restaurant: Restaurant | undefined,
): { isCustomDateOn: boolean; days: number } {
  if (restaurant?.selfDeliverySystem === 1) {
    return {
      isCustomDateOn: restaurant.customerDateOrderStatus === true,
      days: restaurant.customerOrderDate ?? 0,
    };
  }
  return { isCustomDateOn: config?.customerDateOrderSratus === true, days: config?.customerOrderDate ?? 0 };
}

/** A slot's label: its start and end as the configured clock shows them. */
export function slotText(slot: TimeSlotModel): string {
  const start = slot.startTime ? DateConverter.dateToTimeOnly(slot.startTime) : "";
  const end = slot.endTime ? DateConverter.dateToTimeOnly(slot.endTime) : "";
  return `${start} - ${end}`;
}

/** What an entry's label depends on besides the slot. */
export interface EntryContext {
  /** The list is today's (today's tab, or a custom date that is today or not picked). */
  readonly isToday: boolean;
  readonly isOpenNow: boolean;
  readonly instantOrder: boolean;
}

/** An entry of the offered list: its label and whether it is the refused "now". */
export interface SlotEntry {
  readonly label: string;
  readonly isNotAvailable: boolean;
}

/** Today's first entry stands for ordering now while the restaurant is open; every other shows its times. */
export function entryOf(slot: TimeSlotModel, position: number, context: EntryContext): SlotEntry {
  if (position === 0 && context.isToday && context.isOpenNow) {
    return context.instantOrder
      ? { label: tr("now"), isNotAvailable: false }
      : { label: tr("not_available"), isNotAvailable: true };
  }
  return { label: slotText(slot), isNotAvailable: false };
}

/** Whether the custom date (none counts as today) is today. */
export function isCustomDateToday(date: Date | undefined, now: Date = new Date()): boolean {
  return date === undefined || date.toDateString() === now.toDateString();
}

/** The chooser opens on no custom date and the first entry it may preselect. */
export function openChooser(order: TimeChoiceOrder, instantOrder: boolean): void {
  order.setCustomDate(undefined, false, { canUpdate: false });
  order.updateTimeSlot(0, instantOrder, { notify: false });
}

/** A tapped entry: chosen (the refused "now" keeps the slot, tells so and clears the time shown). */
export function tapEntry(order: TimeChoiceOrder, position: number, entry: SlotEntry): void {
  order.updateTimeSlot(position, !entry.isNotAvailable);
  order.setPreferenceTimeForView(entry.label, !entry.isNotAvailable);
}

/** A day picked on the calendar, at 00:00. */
export function pickCustomDate(
  order: TimeChoiceOrder,
  day: Date,
  instantOrder: boolean,
  isClosed: (day: Date) => boolean,
): void {
  order.setDateCloseRestaurant(isClosed(day));
  order.updateDateSlot(2, day, instantOrder, { fromCustomDate: true });
  order.setCustomDate(day, instantOrder && isCustomDateToday(day));
}

/**
 * "schedule": shows the preselected entry when none was tapped. A preselected position the list lacks
 * leaves the choice as it was.
 */
export function applySchedule(
  order: TimeChoiceOrder,
  context: { isOpenNow: boolean; instantOrder: boolean },
): void {
  const { selectedTimeSlot: position, selectedDateSlot: dateSlot, timeSlots } = order;
  if (position > 1 || !timeSlots) return;
  const isToday = dateSlot === 0 || (dateSlot === 2 && isCustomDateToday(order.selectedCustomDate));
  const slot = timeSlots[position];
  if (!slot) return;
  const entry = entryOf(slot, position, { ...context, isToday });
  order.setPreferenceTimeForView(entry.label, !entry.isNotAvailable);
}

/**
 * The preference row's text: closed today, the chosen time, "now", or the ask to choose. Before the
 * restaurant opens, an order without a chosen time goes for today's slot the choice stands on, so the row
 * shows that slot as the chooser writes it, never "now".
 */
export function preferenceRowText(
  order: {
    selectedDateSlot: number;
    preferableTime: string;
    selectedTimeSlot?: number;
    timeSlots?: readonly TimeSlotModel[];
  },
  todayClosed: boolean,
  instantOrder: boolean,
  isOpenNow = true,
): { text: string; isClosed: boolean } {
  if (order.selectedDateSlot === 0 && todayClosed)
    return { text: tr("restaurant_is_closed"), isClosed: true };
  if (order.preferableTime !== "") return { text: order.preferableTime, isClosed: false };
  if (instantOrder && !isOpenNow) {
    const slot = order.selectedDateSlot === 0 ? order.timeSlots?.[order.selectedTimeSlot ?? 0] : undefined;
    return { text: slot ? slotText(slot) : tr("select_preference_time"), isClosed: false };
  }
  return { text: tr(instantOrder ? "now" : "select_preference_time"), isClosed: false };
}
