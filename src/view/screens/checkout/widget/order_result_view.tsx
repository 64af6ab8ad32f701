import { observer } from "mobx-react-lite";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { tr } from "../../../../util/messages";
import { isOrderPlaced } from "./order_result";
import styles from "./order_result.module.css";

/** The picture, title, order id and explanation of a placed or failed order. */
export const OrderResultView = observer(function OrderResultView({
  order,
  orderId,
  size,
  showId,
  heading: Heading = "h2",
}: {
  order: OrderModel;
  orderId: string;
  size: number;
  showId: boolean;
  /** The page's own title is its level-one heading; a dialog's is the second level. */
  heading?: "h1" | "h2";
}) {
  const placed = isOrderPlaced(order);
  return (
    <div className={styles.result} data-order-placed={placed ? "true" : "false"}>
      <img
        src={placed ? "/assets/image/checked.svg" : "/assets/image/warning.svg"}
        alt=""
        width={size}
        height={size}
      />
      <Heading className={styles.title}>
        {tr(placed ? "you_placed_the_order_successfully" : "your_order_is_failed_to_place")}
      </Heading>
      {showId && (
        <p className={styles.orderId}>
          {tr("order_id")}: <bdi data-order-id="">{orderId}</bdi>
        </p>
      )}
      <p className={styles.text}>
        {tr(placed ? "your_order_is_placed_successfully" : "your_order_is_failed_to_place_because")}
      </p>
    </div>
  );
});
