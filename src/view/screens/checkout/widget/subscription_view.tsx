/*
 * Lets the customer set up a repeating order; the state lives in the CheckoutController, and this
 * view reads it and calls its setters. Choosing a type decides what is drawn below: one time
 * button for "daily", otherwise a grid of tiles. Both write into the controller's `selectedDays`,
 * whose index is the tile's position, after waiting for pickTime to deliver a time. As an
 * observer, the view draws again when the controller values it read change.
 */
import { Clock } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { DateConverter } from "../../../../helper/date_converter";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { CustomDropdown, type DropdownItem } from "../../../base/custom_dropdown";
import { CustomDatePicker } from "./custom_date_picker";
import { pickTime } from "./time_picker_dialog";
import sections from "./checkout_sections.module.css";
import styles from "./subscription_view.module.css";

/** The subscription types in the order of the type list. */
const subscriptionTypes = ["daily", "weekly", "monthly"] as const;
/**
 * Monday is index 0, unlike Date.getDay(), where Sunday is 0. The position is also the index into
 * `selectedDays`, so reordering this list would shift booked days.
 */
const weekdays = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

/** Midnight of today: the time a free tile's picker starts at. */
function midnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * A subscription order's settings: its type, its first and last day, and the delivery time (daily) or
 * the booked weekdays or days of the month, each at its own time.
 */
export const SubscriptionView = observer(function SubscriptionView({
  orderController,
}: {
  orderController?: CheckoutController;
}) {
  const order = orderController ?? find(CheckoutController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const type = order.subscriptionType;
  // The drop-down's value is the position in `subscriptionTypes`. Its onChange turns that back
  // into a name and hands over both, so choosing monthly calls setSubscriptionType("monthly", 2).
  const items: DropdownItem<number>[] = subscriptionTypes.map((t, i) => ({ value: i, child: tr(t) }));
  // A daily order has one time, kept at index 0, the place Monday or day 1 has for the other
  // types.
  const dailyTime = order.selectedDays[0];

  const handleDaily = async () => {
    // The picker starts at the present time even when a daily time is already held. Dismissing it
    // gives undefined and the held time stays.
    const time = await pickTime(new Date());
    if (time) order.addDay(0, time);
  };
  const handleTile = async (index: number) => {
    // A booked tile is freed at once without a dialog. Its place is set to undefined rather than
    // removed, so the other tiles keep their indexes.
    if (order.selectedDays[index] !== undefined) {
      order.addDay(index, undefined);
      return;
    }
    const time = await pickTime(midnight());
    // A Date is truthy whatever time it holds, so a picked 00:00 is booked too; just a dismissed
    // dialog is skipped.
    if (time) order.addDay(index, time);
  };
  // Any type but weekly gets 31 labels, whatever the month's length; for daily they are built but
  // not drawn.
  const labels =
    type === "weekly"
      ? weekdays.map((d) => tr(d))
      : Array.from({ length: 31 }, (_, i) => `${tr("day")} : ${i + 1}`);

  return (
    <section
      className={`${sections.card} ${styles.view}`}
      aria-labelledby="subscription-type-title"
      data-subscription-view=""
    >
      <div className={isDesktop ? styles.halves : styles.stack}>
        <div className={styles.group}>
          <h2 id="subscription-type-title" className={sections.sectionTitle}>
            {tr("subscription_type")}
          </h2>
          <div className={styles.dropdown}>
            <CustomDropdown<number>
              child={<span>{tr(subscriptionTypes[order.subscriptionTypeIndex] ?? "daily")}</span>}
              items={items}
              onChange={(value) => order.setSubscriptionType(subscriptionTypes[value], value)}
              dropdownStyle={{ borderRadius: 10, elevation: 4 }}
              dropdownButtonStyle={{ height: 50 }}
              label={tr("subscription_type")}
            />
          </div>
        </div>
        <div className={styles.group}>
          <h3 id="subscription-date-title" className={sections.sectionTitle}>
            {tr("subscription_date")}
          </h3>
          <CustomDatePicker
            title={tr("choose_subscription_date")}
            range={order.subscriptionRange}
            onDatePicked={order.setSubscriptionRange}
            isPause={false}
            label={tr("subscription_date")}
          />
        </div>
      </div>
      {type === "daily" ? (
        <div className={styles.dailyRow}>
          <h3 className={sections.sectionTitle}>{tr("subscription_schedule")}</h3>
          <button
            type="button"
            className={styles.timeBox}
            onClick={() => void handleDaily()}
            data-daily-time=""
          >
            <span className="visually-hidden">{`${tr("subscription_schedule")}: `}</span>
            <bdi className={dailyTime ? undefined : styles.hint}>
              {dailyTime ? DateConverter.dateToTimeOnly(dailyTime) : tr("choose_time")}
            </bdi>
            <Clock size={18} aria-hidden="true" className={styles.clock} />
          </button>
        </div>
      ) : (
        <div className={styles.group}>
          <h3 id="subscription-days-title" className={sections.sectionTitle}>
            {tr("days")}
          </h3>
          <ul
            className={isDesktop ? styles.tilesWide : styles.tiles}
            aria-labelledby="subscription-days-title"
          >
            {labels.map((label, index) => {
              // The index ties label, time and click together: with the weekly type, index 2 is
              // Wednesday and its time is `selectedDays[2]`. The read happens during render, so
              // MobX tracks it and a booking redraws the tile.
              const time = order.selectedDays[index];
              return (
                <li key={index}>
                  <button
                    type="button"
                    className={time ? styles.tileBooked : styles.tile}
                    aria-pressed={time !== undefined}
                    onClick={() => void handleTile(index)}
                    data-day-tile={index}
                  >
                    <span className={styles.tileLabel}>{label}</span>
                    {time && <bdi className={styles.tileTime}>{DateConverter.dateToTimeOnly(time)}</bdi>}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
});
