import { CalendarRange } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import type { DateRange as DayRange } from "react-day-picker";
import { OrderController } from "../../../../controller/order_controller";
import { lastPickableDay } from "../../../../controller/order/subscription_choices";
import { DateConverter, type DateRange } from "../../../../helper/date_converter";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import { CircularProgress } from "../../../base/circular_progress";
import styles from "./custom_date_picker.module.css";

const CustomDateRangeCalendar = lazyWithRetry(
  () => import("./custom_date_range_calendar"),
  (m) => m.CustomDateRangeCalendar,
  { fallback: <CircularProgress />, compact: true },
);

/** Today at 00:00. */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The range dialog: a calendar from `first` to `last`, "ok" hands the range over, "cancel" nothing. */
function DateRangeDialog({
  initial,
  first,
  last,
  onClose,
}: {
  initial: DateRange | undefined;
  first: Date;
  last: Date;
  onClose: (range?: DayRange) => void;
}) {
  const [range, setRange] = useState<DayRange | undefined>(
    initial ? { from: initial.start, to: initial.end } : undefined,
  );
  const titleId = useId();
  const shown =
    range?.from !== undefined
      ? DateConverter.dateRangeToDate({ start: range.from, end: range.to ?? range.from })
      : "\u00a0";
  return (
    <div className={styles.dialog} role="group" aria-labelledby={titleId} data-date-range-dialog="">
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr("choose_date_range")}
      </h2>
      <p className={styles.shownRange} aria-live="polite">
        <bdi>{shown}</bdi>
      </p>
      <div className={styles.calendarBox}>
        <CustomDateRangeCalendar selected={range} onSelect={setRange} first={first} last={last} />
      </div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => onClose(undefined)}>
          {tr("cancel")}
        </button>
        <CustomButton
          buttonText={tr("ok")}
          height={40}
          onPressed={range?.from ? () => onClose(range) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * Opens the range dialog from today to the last day offered: the shown subscription's end for a pause,
 * else a year on. Resolves with the range picked, or none when the dialog was dismissed.
 */
export async function pickDateRange(
  initial: DateRange | undefined,
  isPause: boolean,
): Promise<DayRange | undefined> {
  const first = today();
  const last = lastPickableDay(isPause, find(OrderController).trackModel);
  const handle = appNavigator.showOverlay<DayRange>(
    (close: (range?: DayRange) => void) => (
      <DateRangeDialog initial={initial} first={first} last={last} onClose={close} />
    ),
    { kind: "dialog" },
  );
  return handle.closed;
}

/**
 * The field of a date range: the range's text (or `title` while none is chosen) with a calendar mark; a
 * tap opens the range dialog. A one-day range is refused with its message and changes nothing.
 */
export const CustomDatePicker = observer(function CustomDatePicker({
  title,
  range,
  onDatePicked,
  isPause,
  label,
}: {
  title: string;
  range: DateRange | undefined;
  onDatePicked: (range: DateRange) => void;
  isPause: boolean;
  /** The field's accessible name, when a heading outside it names it. */
  label?: string;
}) {
  const handleTap = async () => {
    const picked = await pickDateRange(range, isPause);
    if (!picked?.from) return;
    const end = picked.to ?? picked.from;
    if (end.getTime() === picked.from.getTime()) {
      showSnackBar(tr("start_date_and_end_date_can_not_be_same_for_subscription_order"));
      return;
    }
    onDatePicked({ start: picked.from, end });
  };
  return (
    <button
      type="button"
      className={styles.box}
      onClick={() => void handleTap()}
      data-date-picker={isPause ? "pause" : "subscription"}
    >
      {label !== undefined && <span className="visually-hidden">{`${label}: `}</span>}
      <bdi className={range ? styles.text : styles.hint}>
        {range ? DateConverter.dateRangeToDate(range) : title}
      </bdi>
      <CalendarRange size={24} aria-hidden="true" className={range ? styles.iconSet : styles.icon} />
    </button>
  );
});
