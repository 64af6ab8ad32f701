import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { ProductController } from "../../../controller/product_controller";
import type { OrderDetailsModel } from "../../../data/model/response/order_details_model";
import type { DeliveryMan } from "../../../data/model/response/order_model";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import { DeliveryManReviewWidget } from "./widget/delivery_man_review_widget";
import { ProductReviewWidget } from "./widget/product_review_widget";
import styles from "./rate_review_screen.module.css";

export interface RateReviewScreenProps {
  /** The order's lines, one per food. */
  orderDetailsList: OrderDetailsModel[];
  /** The order's delivery man, when one brought it. */
  deliveryMan?: DeliveryMan;
}

/**
 * Rating a delivered order: a card per food with its stars, comment and own submit, and, when a
 * delivery man brought it, a second tab for him. Each opening starts from a clean state.
 */
export const RateReviewScreen = observer(function RateReviewScreen({
  orderDetailsList,
  deliveryMan,
}: RateReviewScreenProps) {
  const controller = find(ProductController);
  const id = useId();
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [isReady, setReady] = useState(false);
  const [tab, setTab] = useState(0);

  // Before the first paint, so nothing of an earlier order's review shows. The page's rules load with
  // its first opening: the cards wait for them.
  useLayoutEffect(() => {
    let isCurrent = true;
    const started = controller.initRatingData(orderDetailsList) as void | Promise<void>;
    if (started instanceof Promise) {
      void started.then(() => {
        if (isCurrent) setReady(true);
      });
    } else {
      setReady(true);
    }
    return () => {
      isCurrent = false;
    };
  }, [controller, orderDetailsList]);

  const tabs = [
    tr(orderDetailsList.length === 1 ? "item" : "items"),
    ...(deliveryMan ? [tr("delivery_man")] : []),
  ];
  const orderId = String(orderDetailsList[0]?.orderId ?? "");
  const handleKeyDown = (e: KeyboardEvent) => {
    if (tabs.length < 2 || (e.key !== "ArrowLeft" && e.key !== "ArrowRight")) return;
    e.preventDefault();
    const next = 1 - tab;
    setTab(next);
    tabRefs.current[next]?.focus();
  };

  const title = tr("rate_review");
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={title}>
      <div className={styles.page} data-page="RateReviewScreen">
        <div className={styles.tabs} role="tablist" aria-label={title} onKeyDown={handleKeyDown}>
          {tabs.map((label, i) => (
            <button
              key={label}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-selected={i === tab}
              aria-controls={`${id}-panel`}
              tabIndex={i === tab ? 0 : -1}
              className={`${styles.tab} ${i === tab ? styles.selected : ""}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${tab}`} className={styles.panel}>
          {!isReady ? (
            <CircularProgress />
          ) : tab === 1 && deliveryMan ? (
            <DeliveryManReviewWidget deliveryMan={deliveryMan} orderId={orderId} />
          ) : (
            <ProductReviewWidget orderDetailsList={orderDetailsList} />
          )}
        </div>
      </div>
    </PageFrame>
  );
});
