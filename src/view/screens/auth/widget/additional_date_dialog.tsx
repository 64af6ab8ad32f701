import { format } from "date-fns";
import { DayPicker } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { DateConverter } from "../../../../helper/date_converter";
import { Messages, tr } from "../../../../util/messages";
import styles from "./additional_data_section.module.css";

/** The last day an extra date field takes. */
const lastDay = new Date(2100, 0, 1);

/** The month calendar of an extra date field: today to 1 January 2100; a pick closes it with "yyyy-MM-dd". */
export function AdditionalDateDialog({
  title,
  onPicked,
  onCancel,
}: {
  title: string;
  onPicked: (date: string) => void;
  onCancel: () => void;
}) {
  const isArabic = Messages.locale.startsWith("ar");
  const locale = isArabic ? arSA : enUS;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return (
    <div className={styles.dialog} data-dialog="AdditionalDateDialog">
      <h2 className={styles.dialogTitle}>{title}</h2>
      <DayPicker
        className={styles.calendar}
        mode="single"
        defaultMonth={today}
        startMonth={today}
        endMonth={lastDay}
        captionLayout="dropdown"
        // The month and year choosers come before the arrows, as they read.
        navLayout="after"
        onSelect={(day) => {
          if (day) onPicked(DateConverter.dateTimeForCoupon(day));
        }}
        disabled={[{ before: today }, { after: lastDay }]}
        locale={locale}
        dir={isArabic ? "rtl" : "ltr"}
        numerals="latn"
        labels={{ labelDayButton: (day) => format(day, "d MMMM yyyy, EEEE", { locale }) }}
      />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          {tr("cancel")}
        </button>
      </div>
    </div>
  );
}
