/*
 * Checks the preference-time chooser against a fake order that records each call as a line of
 * text, so a case can assert the calls, their arguments and their order at once. The same two
 * half-hour slots serve as the offered list unless a case passes its own. Labels come either from
 * a message key or from a slot's times, and the latter depend on the clock format held in
 * AppConfig around each case. The preference row is a plain function of its arguments, so those
 * cases need no fake.
 */
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { AppConfig } from "../../helper/app_config";
import { ConfigModel } from "../../data/model/response/config_model";
import {
  applySchedule,
  entryOf,
  openChooser,
  pickCustomDate,
  preferenceRowText,
  tapEntry,
  type TimeChoiceOrder,
} from "./time_slot_choices";

const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);
/**
 * Both slots belong to weekday 1, and 5 January 2026 is a Monday. The functions tested here take
 * the list as already filtered, so they never compare the day.
 */
const slots = [new TimeSlotModel(1, at(11, 30), at(12, 0)), new TimeSlotModel(1, at(12, 0), at(12, 30))];

// With the 24-hour clock a slot reads "11:30 - 12:00"; the expected labels rely on that format.
// The setting is shared by the whole module, which is why it is dropped again after each case.
beforeEach(() => AppConfig.hold(Object.assign(new ConfigModel(), { timeformat: "24" })));
afterEach(() => AppConfig.hold(undefined));

function fakeOrder(
  init: Partial<
    Pick<TimeChoiceOrder, "selectedDateSlot" | "selectedTimeSlot" | "selectedCustomDate" | "timeSlots">
  > = {},
) {
  const calls: string[] = [];
  // The methods only record and never change the selected fields, so a case sees the choice
  // exactly as it set it up.
  const order: TimeChoiceOrder & { calls: string[] } = {
    calls,
    selectedDateSlot: init.selectedDateSlot ?? 0,
    selectedTimeSlot: init.selectedTimeSlot ?? 0,
    selectedCustomDate: init.selectedCustomDate,
    timeSlots: "timeSlots" in init ? init.timeSlots : slots,
    setCustomDate: (d, instant) => void calls.push(`custom ${d ? d.getDate() : "none"} ${instant}`),
    updateTimeSlot: (i, instant) => void calls.push(`slot ${i} ${instant}`),
    updateDateSlot: (i, d, instant) => void calls.push(`date ${i} ${d.getDate()} ${instant}`),
    setDateCloseRestaurant: (c) => void calls.push(`closed ${c}`),
    setPreferenceTimeForView: (t, active) => void calls.push(`shown "${t}" ${active}`),
  };
  return order;
}

describe("the chooser's entries", () => {
  // Position 0, today and open must all hold for the entry to stand for ordering now; the last
  // three rows break one of them each and get the slot's times. Instant ordering then only decides
  // between "now" and the refused entry.
  it.each([
    ["today's first, open, instant", 0, { isToday: true, isOpenNow: true, instantOrder: true }, "now", false],
    [
      "today's first, open, no instant",
      0,
      { isToday: true, isOpenNow: true, instantOrder: false },
      "not_available",
      true,
    ],
    [
      "today's first while closed",
      0,
      { isToday: true, isOpenNow: false, instantOrder: true },
      "11:30 - 12:00",
      false,
    ],
    ["tomorrow's first", 0, { isToday: false, isOpenNow: true, instantOrder: true }, "11:30 - 12:00", false],
    ["today's second", 1, { isToday: true, isOpenNow: true, instantOrder: false }, "12:00 - 12:30", false],
  ])("%s reads %s", (_n, position, context, label, refused) => {
    expect(entryOf(slots[position], position, context)).toEqual({ label, isNotAvailable: refused });
  });

  it("opening resets the custom date and preselects the first entry it may", () => {
    const order = fakeOrder();
    // The custom date gets false whatever the caller passes, while the slot gets the caller's own
    // flag, here false as well.
    openChooser(order, false);
    expect(order.calls).toEqual(["custom none false", "slot 0 false"]);
  });

  // The flag handed to updateTimeSlot is the opposite of isNotAvailable, so a refused entry still
  // makes the call, with false, and its label is then shown as inactive.
  it.each([
    [
      "the refused now keeps the slot and clears the time shown",
      { label: "not_available", isNotAvailable: true },
      ["slot 0 false", 'shown "not_available" false'],
    ],
    [
      "a slot is chosen and shown",
      { label: "12:00 - 12:30", isNotAvailable: false },
      ["slot 0 true", 'shown "12:00 - 12:30" true'],
    ],
  ])("tapping: %s", (_n, entry, calls) => {
    const order = fakeOrder();
    tapEntry(order, 0, entry);
    expect(order.calls).toEqual(calls);
  });

  it("a picked day tells whether the restaurant is closed and offers its slots", () => {
    const order = fakeOrder();
    const day = new Date(2030, 4, 9);
    // The closed test matches the picked weekday, so it answers true. Index 2 is the custom-date
    // tab. The date slot receives the instant flag unchanged, but the custom date receives false,
    // because 9 May 2030 is not today.
    pickCustomDate(order, day, true, (d) => d.getDay() === day.getDay());
    expect(order.calls).toEqual(["closed true", "date 2 9 true", "custom 9 false"]);
  });
});

describe("schedule", () => {
  const open = { isOpenNow: true, instantOrder: true };
  // Only positions 0 and 1 count as preselected, so position 3 stops at the first check. Position
  // 1 with a one-slot list passes that check but finds no slot, and the time shown is left alone.
  // On date slot 2 a missing custom date counts as today, hence "now", while 1 January 2099 gets
  // the slot's times.
  it.each<[string, Parameters<typeof fakeOrder>[0], { isOpenNow: boolean; instantOrder: boolean }, string[]]>(
    [
      ["today, preselected now", { selectedDateSlot: 0, selectedTimeSlot: 0 }, open, ['shown "now" true']],
      [
        "today without instant ordering, preselected not available",
        { selectedDateSlot: 0, selectedTimeSlot: 0 },
        { isOpenNow: true, instantOrder: false },
        ['shown "not_available" false'],
      ],
      [
        "tomorrow's preselected first slot",
        { selectedDateSlot: 1, selectedTimeSlot: 0 },
        open,
        ['shown "11:30 - 12:00" true'],
      ],
      [
        "a custom date without a day picked counts as today",
        { selectedDateSlot: 2, selectedTimeSlot: 0 },
        open,
        ['shown "now" true'],
      ],
      [
        "a later custom date",
        { selectedDateSlot: 2, selectedTimeSlot: 1, selectedCustomDate: new Date(2099, 0, 1) },
        open,
        ['shown "12:00 - 12:30" true'],
      ],
      ["a tapped later entry is left as shown", { selectedDateSlot: 0, selectedTimeSlot: 3 }, open, []],
      [
        "a preselected position the list lacks changes nothing",
        { selectedDateSlot: 1, selectedTimeSlot: 1, timeSlots: [slots[0]] },
        open,
        [],
      ],
      [
        "no list yet changes nothing",
        { selectedDateSlot: 1, selectedTimeSlot: 0, timeSlots: undefined },
        open,
        [],
      ],
    ],
  )("%s", (_n, init, context, calls) => {
    const order = fakeOrder(init);
    applySchedule(order, context);
    expect(order.calls).toEqual(calls);
  });
});

describe("the preference row", () => {
  // The closed text applies to date slot 0 only, so a closed today does not hide a time chosen for
  // tomorrow. These rows leave out isOpenNow, which defaults to true, so an empty time reads "now"
  // with instant ordering.
  it.each([
    ["closed today", 0, "", true, true, "restaurant_is_closed"],
    ["closed today but tomorrow chosen", 1, "12:00 - 12:30", true, true, "12:00 - 12:30"],
    ["nothing chosen with instant ordering", 0, "", false, true, "now"],
    ["nothing chosen without", 0, "", false, false, "select_preference_time"],
  ])("%s reads %s", (_n, dateSlot, time, closed, instant, text) => {
    expect(
      preferenceRowText({ selectedDateSlot: dateSlot, preferableTime: time }, closed, instant).text,
    ).toBe(text);
  });

  // A chosen time is returned before any slot is looked up. Without one, instant ordering picks
  // the slot at selectedTimeSlot, and an empty list falls back to the ask to choose. Without
  // instant ordering the slots are not consulted.
  it.each<[string, Partial<Parameters<typeof preferenceRowText>[0]>, boolean, string]>([
    ["before opening: today's first slot, which the order is sent for", {}, true, "11:30 - 12:00"],
    ["before opening: the preselected slot", { selectedTimeSlot: 1 }, true, "12:00 - 12:30"],
    ["before opening, no slot left today", { timeSlots: [] }, true, "select_preference_time"],
    [
      "before opening, a time chosen",
      { preferableTime: "12:00 - 12:30", selectedTimeSlot: 1 },
      true,
      "12:00 - 12:30",
    ],
    ["before opening without instant ordering", {}, false, "select_preference_time"],
  ])("%s", (_n, order, instant, text) => {
    // The case's fields are spread last so that they override these defaults. The closing false is
    // isOpenNow, which puts each row before opening.
    const row = preferenceRowText(
      { selectedDateSlot: 0, preferableTime: "", selectedTimeSlot: 0, timeSlots: slots, ...order },
      false,
      instant,
      false,
    );
    expect(row.text).toBe(text);
  });
});
