import { useId, useState } from "react";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { overlayTitleAttribute } from "../../../base/overlay_title";
import styles from "./custom_date_picker.module.css";

const two = (n: number) => String(n).padStart(2, "0");

/** The time dialog: a time field starting at `initial`; "ok" hands the time over, "cancel" nothing. */
function TimePickerDialog({ initial, onClose }: { initial: Date; onClose: (time?: Date) => void }) {
  const [value, setValue] = useState(`${two(initial.getHours())}:${two(initial.getMinutes())}`);
  const fieldId = useId();
  const match = /^(\d{2}):(\d{2})/.exec(value);
  const handleOk = () => {
    if (!match) return;
    const now = new Date();
    onClose(new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2])));
  };
  return (
    <div className={styles.timeDialog} data-time-dialog="">
      <label htmlFor={fieldId} className={styles.dialogTitle} {...{ [overlayTitleAttribute]: "" }}>
        {tr("pick_a_time")}
      </label>
      <input
        id={fieldId}
        type="time"
        className={styles.timeField}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") handleOk();
          // Tab leaves the field as one stop, as every other field; the arrows move between its hour
          // and minute, and typing fills them in turn.
          if (e.key === "Tab") {
            const stops = [
              ...(e.currentTarget
                .closest("[data-time-dialog]")
                ?.querySelectorAll<HTMLElement>("input, button:not([disabled])") ?? []),
            ];
            const at = stops.indexOf(e.currentTarget);
            const next = stops[(at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length];
            if (next && next !== e.currentTarget) {
              e.preventDefault();
              next.focus();
            }
          }
        }}
        dir="ltr"
        required
      />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => onClose(undefined)}>
          {tr("cancel")}
        </button>
        <CustomButton buttonText={tr("ok")} height={40} onPressed={match ? handleOk : undefined} />
      </div>
    </div>
  );
}

/** Asks for a time of day, starting at `initial`; resolves with it (on today's date), or none when dismissed. */
export function pickTime(initial: Date): Promise<Date | undefined> {
  const handle = appNavigator.showOverlay<Date>(
    (close: (time?: Date) => void) => <TimePickerDialog initial={initial} onClose={close} />,
    { kind: "dialog" },
  );
  return handle.closed;
}
