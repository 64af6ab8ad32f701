import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import type { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import {
  checkTimeRange,
  deliveryTimeUnits,
  deliveryTimeValues,
  timeWheelStart,
  unitWheelStart,
  wheelIndex,
} from "../../auth/widget/registration_pickers";
import styles from "./custom_time_picker.module.css";

/** One value's height on a wheel: 30 % of the wheel's 100. */
const itemHeight = 30;
const wheelHeight = 100;
/** How long the wheel rests after a scroll before its centred value counts. */
const settleDelayMs = 90;

/** The highlighted index every wheel starts with (the unit wheel, of three values, shows none). */
const initialHighlight = 10;

export interface MinMaxTimePickerProps {
  values: readonly string[];
  /** The index of the value that came to the centre; never called for the value shown first. */
  onChanged: (index: number) => void;
  initialPosition: number;
  /** The wheel's name for assistive technology (already translated). */
  label: string;
  /** How a value is shown (the unit wheel translates its keys). */
  display?: (value: string) => string;
}

/**
 * An endless wheel of values that snaps to one: the values repeat in copies, and once the wheel rests
 * it jumps to the same value in the middle copy, so it turns on for good in both directions. Only a
 * turn that brings another value to the centre writes it; the arrow keys turn it by one.
 */
export function MinMaxTimePicker({
  values,
  onChanged,
  initialPosition,
  label,
  display,
}: MinMaxTimePickerProps) {
  const length = values.length;
  // Enough copies that a fling stays inside the list before the wheel settles and re-centres.
  const copies = Math.max(5, Math.ceil(150 / length)) | 1;
  const middle = Math.floor(copies / 2) * length;
  const box = useRef<HTMLDivElement>(null);
  const centred = useRef(initialPosition);
  const timer = useRef<number | undefined>(undefined);
  const [highlighted, setHighlighted] = useState(initialHighlight);
  const [current, setCurrent] = useState(initialPosition);

  const topOf = (item: number) => item * itemHeight;

  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = topOf(middle + initialPosition);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wheel starts once
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const commit = (index: number) => {
    if (index === centred.current) return;
    centred.current = index;
    setHighlighted(index);
    setCurrent(index);
    onChanged(index);
  };

  const settle = () => {
    const el = box.current;
    if (!el) return;
    const item = Math.round(el.scrollTop / itemHeight);
    const index = wheelIndex(0, item, length);
    commit(index);
    // Back to the middle copy, where the same value stands, without a visible move.
    const target = topOf(middle + index);
    if (Math.abs(el.scrollTop - target) >= itemHeight / 2) el.scrollTop = target;
  };

  const handleScroll = () => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(settle, settleDelayMs);
  };

  const step = (by: number) => {
    const index = wheelIndex(centred.current, by, length);
    commit(index);
    const el = box.current;
    if (!el) return;
    // A key turn is drawn at once, so quick presses each count from where the last one left the wheel.
    el.scrollTop = topOf(Math.round(el.scrollTop / itemHeight) + by);
  };

  const handleKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      step(e.key === "ArrowDown" ? 1 : -1);
    }
  };

  const show = display ?? ((v: string) => v);
  return (
    <div
      ref={box}
      className={styles.wheel}
      style={{ blockSize: wheelHeight }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={current + 1}
      aria-valuemin={1}
      aria-valuemax={length}
      aria-valuetext={show(values[current] ?? "")}
      onScroll={handleScroll}
      onKeyDown={handleKey}
      data-wheel={label}
    >
      <div className={styles.track} aria-hidden="true">
        {Array.from({ length: copies * length }, (_, item) => {
          const index = item % length;
          return (
            <div
              key={item}
              className={`${styles.value} ${index === highlighted ? styles.highlighted : ""}`}
              style={{ blockSize: itemHeight }}
            >
              {show(values[index])}
            </div>
          );
        })}
      </div>
    </div>
  );
}

type TimeRegistration = Pick<
  AuthRegistrationController,
  "storeMinTime" | "storeMaxTime" | "storeTimeUnit" | "minTimeChange" | "maxTimeChange" | "timeUnitChange"
>;

/**
 * The delivery-time dialog: the minimum, maximum and unit wheels write straight into the registration;
 * "save" closes only when the minimum is below the maximum, else it tells why and stays open.
 */
export const CustomTimePicker = observer(function CustomTimePicker({
  registration,
  onClose,
}: {
  registration: TimeRegistration;
  onClose: () => void;
}) {
  // The snack bar stands above the dialog, in a live region the dialog leaves to assistive technology.
  const handleSave = () => {
    const refusal = checkTimeRange(registration.storeMinTime, registration.storeMaxTime);
    if (refusal === undefined) onClose();
    else showCustomSnackBar(tr(refusal));
  };
  return (
    <div className={styles.dialog} data-time-picker="">
      <h2 className={styles.title}>{tr("estimated_delivery_time")}</h2>
      <p className={styles.lead}>{tr("this_item_will_be_shown_in_the_user_app_website")}</p>
      <div className={styles.row} aria-hidden="true">
        <span className={styles.heading}>{tr("minimum")}</span>
        <span className={styles.separator} />
        <span className={styles.heading}>{tr("maximum")}</span>
        <span className={styles.heading}>{tr("unit")}</span>
      </div>
      <div className={styles.row}>
        <MinMaxTimePicker
          values={deliveryTimeValues}
          initialPosition={timeWheelStart}
          label={tr("minimum")}
          onChanged={(i) => registration.minTimeChange(deliveryTimeValues[i])}
        />
        <span className={styles.separator}>:</span>
        <MinMaxTimePicker
          values={deliveryTimeValues}
          initialPosition={timeWheelStart}
          label={tr("maximum")}
          onChanged={(i) => registration.maxTimeChange(deliveryTimeValues[i])}
        />
        <MinMaxTimePicker
          values={deliveryTimeUnits}
          initialPosition={unitWheelStart}
          label={tr("unit")}
          display={tr}
          onChanged={(i) => registration.timeUnitChange(deliveryTimeUnits[i])}
        />
      </div>
      <p className={styles.summary} data-summary="">
        <bdi>{registration.storeMinTime}</bdi> - <bdi>{registration.storeMaxTime}</bdi>{" "}
        <bdi>{registration.storeTimeUnit}</bdi>
      </p>
      <div className={styles.save}>
        <CustomButton buttonText={tr("save")} width={200} isBold onPressed={handleSave} />
      </div>
    </div>
  );
});

/** Opens the delivery-time dialog over the page. */
export function openTimePicker(registration: TimeRegistration): void {
  appNavigator.showOverlay((close: () => void) => (
    <CustomTimePicker registration={registration} onClose={() => close()} />
  ));
}
