import { format } from "date-fns";
import { DayPicker, type DateRange as DayRange } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { Messages } from "../../../../util/messages";
import styles from "./custom_date_picker.module.css";

/** A month calendar for a range of days between `first` and `last`; a first tap picks a one-day range. */
export function CustomDateRangeCalendar({
  selected,
  onSelect,
  first,
  last,
}: {
  selected: DayRange | undefined;
  onSelect: (range: DayRange | undefined) => void;
  first: Date;
  last: Date;
}) {
  const isArabic = Messages.locale.startsWith("ar");
  const locale = isArabic ? arSA : enUS;
  return (
    <DayPicker
      className={styles.calendar}
      mode="range"
      selected={selected}
      onSelect={onSelect}
      defaultMonth={selected?.from ?? first}
      startMonth={first}
      endMonth={last}
      disabled={[{ before: first }, { after: last }]}
      excludeDisabled
      locale={locale}
      dir={isArabic ? "rtl" : "ltr"}
      numerals="latn"
      // The day's number first, as it is shown, then its month and weekday.
      labels={{ labelDayButton: (day) => format(day, "d MMMM yyyy, EEEE", { locale }) }}
    />
  );
}
