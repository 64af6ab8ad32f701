/*
 * Shows the chosen delivery time of a cart order and lets the customer pick another date and slot.
 * The row and the chooser share their state through the CheckoutController: the chooser writes the
 * choice, the row reads it back as text. On desktop the chooser is a panel under the row, shown
 * while `timeSlotShown` is set; elsewhere it is a sheet opened through the navigator and closed by
 * its own callback. The rules for labels, taps and scheduling come from time_slot_choices, so both
 * forms follow the same ones.
 */
import { Clock, Info, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useState } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { CheckoutHelper } from "../../../../helper/checkout_helper";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import {
  applySchedule,
  dateSettings,
  entryOf,
  isCustomDateToday,
  isInstantOrder,
  openChooser,
  pickCustomDate,
  preferenceRowText,
  tapEntry,
} from "../../../../controller/checkout/time_slot_choices";
import sections from "./checkout_sections.module.css";
import styles from "./time_slot_section.module.css";

/**
 * The calendar's module is imported on demand, and the second function picks its named export. The
 * calendar is drawn on the custom date tab alone.
 */
const CustomDateCalendar = lazyWithRetry(
  () => import("./custom_date_calendar"),
  (m) => m.CustomDateCalendar,
);

/**
 * Both flags come from the parent and cover the first two tabs. A custom date has its own flag on
 * the controller, `isRestaurantClosedOnDate`.
 */
interface ClosedDays {
  todayClosed: boolean;
  tomorrowClosed: boolean;
}

/** The preference-time row of a signed-in customer's cart checkout, with its chooser. */
export const TimeSlotSection = observer(function TimeSlotSection({
  fromCart,
  todayClosed,
  tomorrowClosed,
}: { fromCart: boolean } & ClosedDays) {
  const auth = find(AuthController);
  const order = find(CheckoutController);
  const restaurants = find(RestaurantController);
  const restaurant = restaurants.restaurant;
  const config = AppConfig.current;
  const [showTip, setShowTip] = useState(false);
  const tipId = useId();
  // The hooks above must stay ahead of this return, as React needs the same hooks in the same
  // order on each render. The strict `!== true` also hides the row while no restaurant is loaded.
  if (auth.isGuestLoggedIn() || !fromCart || order.subscriptionOrder || restaurant?.scheduleOrder !== true) {
    return null;
  }
  const isDesktop = ResponsiveHelper.isDesktop();
  const isOpenNow = restaurants.isRestaurantOpenNow(restaurant?.active, restaurant?.schedules);
  const row = preferenceRowText(order, todayClosed, isInstantOrder(config, restaurant), isOpenNow);

  const handleOpen = () => {
    // On desktop the click flips the controller's flag, so a second click on the row hides the
    // panel again.
    if (isDesktop) {
      order.showHideTimeSlot();
      return;
    }
    // The sheet keeps the restaurant and closed flags it was opened with; what it reads from the
    // controllers stays live. The wrapper around close() drops the click event, which would
    // otherwise be passed on as an argument.
    appNavigator.showOverlay(
      (close: () => void) => (
        <TimeSlotBottomSheet
          restaurant={restaurant}
          todayClosed={todayClosed}
          tomorrowClosed={tomorrowClosed}
          onClose={() => close()}
        />
      ),
      { kind: "sheet" },
    );
  };

  return (
    <section className={sections.card} aria-labelledby="preference-time-title" data-section="TimeSlotSection">
      <div className={styles.titleRow}>
        <h2 id="preference-time-title" className={sections.sectionTitle}>
          {tr("preference_time")}
        </h2>
        <span className={styles.tipHolder}>
          <button
            type="button"
            className={styles.infoButton}
            aria-label={tr("schedule_time_tool_tip")}
            aria-describedby={showTip ? tipId : undefined}
            onClick={() => setShowTip((v) => !v)}
            onBlur={() => setShowTip(false)}
          >
            <Info size={16} aria-hidden="true" />
          </button>
          {showTip && (
            <span id={tipId} role="tooltip" className={styles.tooltip}>
              {tr("schedule_time_tool_tip")}
            </span>
          )}
        </span>
      </div>
      <button
        type="button"
        className={styles.box}
        aria-expanded={isDesktop ? order.timeSlotShown : undefined}
        onClick={handleOpen}
        data-preference-time=""
      >
        <bdi className={row.isClosed ? styles.closedText : undefined}>{row.text}</bdi>
        <Clock size={18} className={styles.clock} aria-hidden="true" />
      </button>
      {isDesktop && order.timeSlotShown && (
        <TimeSlotBottomSheet
          restaurant={restaurant}
          todayClosed={todayClosed}
          tomorrowClosed={tomorrowClosed}
        />
      )}
    </section>
  );
});

/** The chooser: date tabs, that date's slots (a calendar for a custom date), and on phones schedule and cancel. */
export const TimeSlotBottomSheet = observer(function TimeSlotBottomSheet({
  restaurant,
  todayClosed,
  tomorrowClosed,
  onClose,
}: ClosedDays & { restaurant: Restaurant | undefined; onClose?: () => void }) {
  const order = find(CheckoutController);
  const restaurants = find(RestaurantController);
  const config = AppConfig.current;
  // Worked out once per mount and then kept. It is a dependency of the effect below, so a value
  // that changed while the chooser is open would run openChooser again and reset the customer's
  // choice.
  const [instantOrder] = useState(() => isInstantOrder(config, restaurant));
  // The chooser opens on no custom date and its first entry; done before the first paint, after the
  // render, since the preference row under it shows the same choice.
  useLayoutEffect(() => openChooser(order, instantOrder), [order, instantOrder]);
  // A missing onClose is what marks the desktop panel: it gets no handle and no cancel or schedule
  // buttons.
  const isPanel = onClose === undefined;
  const isDesktop = ResponsiveHelper.isDesktop();
  const settings = dateSettings(config, restaurant);
  const isOpenNow = restaurants.isRestaurantOpenNow(restaurant?.active, restaurant?.schedules);
  const dateSlot = order.selectedDateSlot;
  const titleId = useId();

  // `index` is the value compared with `selectedDateSlot`, and `key` doubles as the message key of
  // the label. Today's slots depend on instantOrder, while tomorrow passes true whatever its
  // value.
  const tabs: { index: number; key: string; onTap: () => void }[] = [
    { index: 0, key: "today", onTap: () => order.updateDateSlot(0, new Date(), instantOrder) },
    { index: 1, key: "tomorrow", onTap: () => order.updateDateSlot(1, CheckoutHelper.tomorrow(), true) },
  ];
  if (settings.isCustomDateOn) {
    tabs.push({
      index: 2,
      key: "custom_date",
      // Opening this tab drops an earlier custom date, so the calendar starts from today again.
      // The slots are asked for today's date until a day is picked.
      onTap: () => {
        order.updateDateSlot(2, new Date(), instantOrder);
        order.setCustomDate(undefined, false);
      },
    });
  }

  const handleTap = (position: number, isToday: boolean) => {
    const slot = order.timeSlots?.[position];
    // Covers a list that is not loaded as well as a position it no longer has.
    if (!slot) return;
    // The entry is built with the same inputs as the button's label, so the tap acts on what the
    // customer saw.
    tapEntry(order, position, entryOf(slot, position, { isToday, isOpenNow, instantOrder }));
    // Flipping the flag closes the desktop panel after a tap. The sheet isn't drawn from that flag
    // and stays until onClose is called.
    order.showHideTimeSlot();
  };

  // `isToday` affects what an entry says and does; `inStrip` changes the styling alone. With no
  // list loaded this yields no buttons.
  const slotButtons = (isToday: boolean, inStrip: boolean) =>
    (order.timeSlots ?? []).map((slot, position) => {
      const entry = entryOf(slot, position, { isToday, isOpenNow, instantOrder });
      // Selection goes by position in the current list, not by the slot's own times.
      const isSelected = position === order.selectedTimeSlot;
      return (
        <button
          key={position}
          type="button"
          className={`${styles.slot} ${inStrip ? styles.slotStrip : ""} ${isSelected ? styles.slotSelected : ""}`}
          aria-pressed={isSelected}
          onClick={() => handleTap(position, isToday)}
        >
          <bdi>{entry.label}</bdi>
        </button>
      );
    });

  let content;
  // The order of these branches matters. The custom date comes first because it has its own closed
  // check, and a closed day is reported before the list is looked at, so it never shows a spinner.
  // After that, an undefined list means still loading and an empty one means no slots.
  if (dateSlot === 2) {
    // Today is just what the calendar marks; the controller's custom date stays undefined until a
    // day is picked.
    const selected = order.selectedCustomDate ?? new Date();
    content = (
      <div className={styles.custom}>
        <h3 className={styles.customTitle}>{tr("set_date_and_time")}</h3>
        <CustomDateCalendar
          selected={selected}
          isSelectable={(day) => CheckoutHelper.canSelectDate(settings.days, day)}
          onSelect={(day) => {
            // The time of day is cut off, so picking a day at 15:40 hands over 00:00 of that day
            // in local time. The closed check goes along as a function, leaving it to
            // pickCustomDate which date to ask about.
            const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
            pickCustomDate(order, midnight, instantOrder, (d) =>
              restaurants.isRestaurantClosed(d, restaurant?.active, restaurant?.schedules),
            );
          }}
        />
        <div className={styles.strip}>
          {order.isRestaurantClosedOnDate ? (
            <p className={styles.centred}>{tr("restaurant_is_closed")}</p>
          ) : (
            slotButtons(isCustomDateToday(order.selectedCustomDate), true)
          )}
        </div>
        <hr className={styles.divider} />
      </div>
    );
  } else if ((dateSlot === 0 && todayClosed) || (dateSlot === 1 && tomorrowClosed)) {
    // The flag of one tab doesn't affect the other: with today closed, tomorrow can still list its
    // slots.
    content = <p className={styles.centred}>{tr("restaurant_is_closed")}</p>;
  } else if (!order.timeSlots) {
    content = (
      <div className={styles.centred}>
        <CircularProgress />
      </div>
    );
  } else if (order.timeSlots.length > 0) {
    content = (
      <div className={`${styles.grid} ${isDesktop ? styles.gridWide : ""}`}>
        {slotButtons(dateSlot === 0, false)}
      </div>
    );
  } else {
    content = <p className={styles.centred}>{tr("no_slot_available")}</p>;
  }

  // Reached from the sheet's schedule button. The choice is applied before the sheet closes;
  // cancel and the handle close it without this step.
  const handleSchedule = () => {
    applySchedule(order, { isOpenNow, instantOrder });
    onClose?.();
  };

  return (
    <div
      className={isPanel ? styles.panel : styles.sheet}
      role={isPanel ? "group" : undefined}
      aria-labelledby={isPanel ? titleId : undefined}
      data-time-slot-chooser=""
    >
      {!isPanel && (
        <button type="button" className={styles.handle} aria-label={tr("cancel")} onClick={onClose}>
          <span aria-hidden="true" />
        </button>
      )}
      <h2 id={titleId} className="visually-hidden">
        {tr("preference_time")}
      </h2>
      <div className={styles.tabs} role="tablist" aria-label={tr("preference_time")}>
        {tabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={dateSlot === tab.index}
            className={`${styles.tab} ${dateSlot === tab.index ? styles.tabSelected : ""}`}
            onClick={tab.onTap}
          >
            {tr(tab.key)}
          </button>
        ))}
      </div>
      <div className={styles.content} role="tabpanel">
        {content}
      </div>
      {!isPanel && (
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            <X size={16} aria-hidden="true" />
            {tr("cancel")}
          </button>
          <button type="button" className={styles.schedule} onClick={handleSchedule}>
            {tr("schedule")}
          </button>
        </div>
      )}
    </div>
  );
});
