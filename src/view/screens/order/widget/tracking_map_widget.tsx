import type { OrderModel } from "../../../../data/model/response/order_model";
import { tr } from "../../../../util/messages";
import { TrackingMap } from "./tracking_map";
import styles from "./tracking.module.css";

/** The small framed map of the guest tracking page, while a delivery man is assigned. */
export function TrackingMapWidget({ order }: { order: OrderModel }) {
  return (
    <div className={styles.smallMap}>
      {order.deliveryMan === undefined ? (
        <p className={styles.noDeliveryMan}>{tr("no_delivery_man_data_found")}</p>
      ) : (
        <TrackingMap order={order} backOut={0.5} className={styles.smallMapInner} />
      )}
    </div>
  );
}
