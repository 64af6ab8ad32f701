/*
 * Drives the delivery-time wheels by arrow keys and by scrolling, and the dialog around them by
 * its save button. A small observable registration records what the wheels write, so a test can
 * compare both the values and their order. Scrolling is tested under fake timers because a value
 * counts only after the wheel has rested. Snack bars and language tables are shared by the whole
 * module, so the tests that touch them put them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import arTable from "../../../../../assets/language/ar.json";
import enTable from "../../../../../assets/language/en.json";
import { Messages, tr } from "../../../../util/messages";
import { pendingSnackBars } from "../../../base/custom_snackbar";
import { CustomTimePicker, MinMaxTimePicker } from "./custom_time_picker";

/** The delivery time as the registration keeps it, and what the wheels wrote, in order. */
class Times {
  storeMinTime = "--";
  storeMaxTime = "--";
  storeTimeUnit = "minute";
  writes: string[] = [];
  constructor() {
    // Observable, so that the dialog, an observer, redraws its summary after a wheel writes.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  minTimeChange(t: string) {
    this.storeMinTime = t;
    this.writes.push(`min ${t}`);
  }
  maxTimeChange(t: string) {
    this.storeMaxTime = t;
    this.writes.push(`max ${t}`);
  }
  timeUnitChange(u: string) {
    this.storeTimeUnit = u;
    this.writes.push(`unit ${u}`);
  }
}

const wheel = (name: string) => screen.getByRole("spinbutton", { name });
/**
 * Each press moves the wheel by one value, and the sign of the count picks the key: -2 would be
 * two presses of ArrowUp.
 */
const turn = (name: string, by: number) => {
  for (let i = 0; i < Math.abs(by); i++)
    fireEvent.keyDown(wheel(name), { key: by > 0 ? "ArrowDown" : "ArrowUp" });
};

describe("the delivery-time wheels", () => {
  it("write nothing until a wheel turns; one step on writes 12, one step back 10", () => {
    const times = new Times();
    render(<CustomTimePicker registration={times} onClose={() => undefined} />);
    expect(times.writes).toEqual([]);
    expect(wheel("minimum")).toHaveAttribute("aria-valuetext", "11");
    expect(wheel("unit")).toHaveAttribute("aria-valuetext", "hours");
    // Both wheels start at 11, so a step on gives 12 and a step back gives 10.
    turn("minimum", 1);
    turn("maximum", -1);
    expect(times.writes).toEqual(["min 12", "max 10"]);
  });

  it("run on endlessly: before 1 comes 60, after 60 comes 1", () => {
    const picked: number[] = [];
    const values = Array.from({ length: 60 }, (_, i) => String(i + 1));
    render(
      <MinMaxTimePicker
        values={values}
        initialPosition={0}
        label="wheel"
        onChanged={(i) => picked.push(i)}
      />,
    );
    // From index 0 a step back wraps to index 59, the value 60; the step on then returns to index
    // 0, the value 1.
    turn("wheel", -1);
    turn("wheel", 1);
    expect(picked.map((i) => values[i])).toEqual(["60", "1"]);
  });

  it("take the value a scroll leaves at the centre once the wheel rests, and only when it changed", () => {
    vi.useFakeTimers();
    try {
      const picked: number[] = [];
      render(
        <MinMaxTimePicker
          values={["minute", "hours", "days"]}
          initialPosition={1}
          label="unit"
          onChanged={(i) => picked.push(i)}
        />,
      );
      const box = wheel("unit");
      const start = box.scrollTop;
      // The wheel has not moved, so settling finds the index already centred and reports nothing.
      // The 200 ms passed below outlast the 90 ms rest.
      fireEvent.scroll(box);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(picked).toEqual([]);
      // Only the unit's highlight is off at the start: its three values never reach index 10.
      expect(box.querySelector("[class*='highlighted']")).toBeNull();
      // Three values make 51 copies with the middle one starting at item 75, so hours stands at
      // item 76, or 2280 pixels. One item height more is 2310, item 77, and 77 modulo 3 is index
      // 2, days.
      box.scrollTop = start + 30;
      fireEvent.scroll(box);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(picked).toEqual([2]);
      expect(box.querySelector("[class*='highlighted']")?.textContent).toBe("days");
    } finally {
      vi.useRealTimers();
    }
  });

  // The pair 9 and 10 closes only if the times are compared as numbers, since as text "9" sorts
  // after "10". Equal times are refused, and so is the unset "--", with a message of its own.
  it.each([
    ["--", "--", false, "please_enter_the_max_min_delivery_time"],
    ["30", "30", false, "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time"],
    ["30", "10", false, "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time"],
    ["9", "10", true, undefined],
    ["30", "45", true, undefined],
  ])("save with %s and %s closes: %s, told by the snack bar: %s", (min, max, closes, message) => {
    pendingSnackBars.clear();
    const times = new Times();
    times.storeMinTime = min;
    times.storeMaxTime = max;
    const onClose = vi.fn();
    render(<CustomTimePicker registration={times} onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "save" }));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(pendingSnackBars.map((bar) => [bar.message, bar.isError])).toEqual(
      message ? [[message, true]] : [],
    );
    // Nothing is told inside the dialog itself.
    expect(screen.queryByRole("alert")).toBeNull();
    pendingSnackBars.clear();
  });

  it.each([
    { locale: "ar_SA", wheel: "الأيام" },
    { locale: "en_US", wheel: "Days" },
  ])(
    "in $locale the summary shows the unit as its key, the wheel its translation",
    ({ locale, wheel: shown }) => {
      // The tables must be loaded before the render, as the wheels' names are translated too and
      // are looked up through tr below.
      Messages.init({ ar_SA: arTable, en_US: enTable });
      Messages.setLocale(locale);
      try {
        const times = new Times();
        times.storeMinTime = "30";
        times.storeMaxTime = "45";
        render(<CustomTimePicker registration={times} onClose={() => undefined} />);
        // One step on from hours reaches days; the registration receives the key, while only the
        // wheel's own text is translated.
        turn(tr("unit"), 1);
        expect(document.querySelector("[data-summary]")?.textContent).toBe("30 - 45 days");
        expect(wheel(tr("unit"))).toHaveAttribute("aria-valuetext", shown);
      } finally {
        // The other tests find wheels and buttons by their bare keys, so the tables are emptied
        // even when an expectation fails.
        Messages.init({});
        Messages.setLocale("ar_SA");
      }
    },
  );
});
