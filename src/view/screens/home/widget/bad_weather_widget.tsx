import { observer } from "mobx-react-lite";
import { useState } from "react";
import { LocationController } from "../../../../controller/location_controller";
import type { AddressModel } from "../../../../data/model/response/address_model";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import styles from "./bad_weather_widget.module.css";

/**
 * The increased-fee message of the address's own zone: the last per-zone entry for its zone with the
 * increase in force and a message; undefined when there is none, or its message is empty.
 */
export function badWeatherMessage(address: AddressModel | undefined): string | undefined {
  let message: string | undefined;
  for (const zone of address?.zoneData ?? []) {
    if (
      zone.id === address?.zoneId &&
      zone.increasedDeliveryFeeStatus === 1 &&
      zone.increaseDeliveryChargeMessage !== undefined
    ) {
      message = zone.increaseDeliveryChargeMessage;
    }
  }
  return message === "" ? undefined : message;
}

/** Tells that the saved zone charges more for delivery (bad weather); nothing when it does not. */
export const BadWeatherWidget = observer(function BadWeatherWidget() {
  // Read once: a newly chosen address opens a new home page, and so a new notice.
  const [message] = useState(() => badWeatherMessage(find(LocationController).getUserAddress()));
  if (message === undefined) return null;
  return (
    <div
      className={`${styles.notice} ${ResponsiveHelper.isDesktop() ? styles.wide : ""}`}
      role="note"
      data-bad-weather=""
    >
      <img src="/assets/image/weather.svg" alt="" width={50} height={50} className={styles.picture} />
      <p className={styles.text}>{message}</p>
    </div>
  );
});
