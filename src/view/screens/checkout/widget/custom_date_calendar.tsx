import { format } from "date-fns";
import { DayPicker } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { Messages } from "../../../../util/messages";
import styles from "./time_slot_section.module.css";

/** A month calendar for one day; the days `isSelectable` refuses cannot be picked. */
export function CustomDateCalendar({
  selected,
  onSelect,
  isSelectable,
}: {
  selected: Date;
  onSelect: (day: Date) => void;
  isSelectable: (day: Date) => boolean;
}) {
  const isArabic = Messages.locale.startsWith("ar");
  const locale = isArabic ? arSA : enUS;
  return (
    <DayPicker
      className={styles.calendar}
      mode="single"
      required
      selected={selected}
      defaultMonth={selected}
      onSelect={(day) => onSelect(day)}
      disabled={(day) => !isSelectable(day)}
      locale={locale}
      dir={isArabic ? "rtl" : "ltr"}
      numerals="latn"
      // The day's number first, as it is shown, then its month and weekday.
      labels={{ labelDayButton: (day) => format(day, "d MMMM yyyy, EEEE", { locale }) }}
    />
  );
}
