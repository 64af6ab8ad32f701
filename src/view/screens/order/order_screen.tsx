import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { OrderController } from "../../../controller/order_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import { GuestTrackOrderInputView } from "./widget/guest_track_order_input_view";
import { OrderView } from "./widget/order_view";
import styles from "./order_screen.module.css";

const tabs = [
  { key: "running", isRunning: true, isSubscription: false },
  { key: "subscription", isRunning: false, isSubscription: true },
  { key: "history", isRunning: false, isSubscription: false },
] as const;

/**
 * The customer's orders: running, subscription and past orders in three tabs, each loaded afresh when
 * the page opens; a customer who is not signed in gets the guest tracking form instead.
 */
export const OrderScreen = observer(function OrderScreen() {
  const isLoggedIn = find(AuthController).isLoggedIn();
  const controller = find(OrderController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const [selected, setSelected] = useState(0);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const id = useId();

  // Each opening starts the three lists over before the page is painted, so the tabs wait on their
  // placeholders rather than show the lists of an earlier visit.
  useLayoutEffect(() => {
    if (!isLoggedIn) return;
    void controller.getRunningOrders(1);
    void controller.getRunningSubscriptionOrders(1);
    void controller.getHistoryOrders(1);
  }, [controller, isLoggedIn]);

  const handleKey = (e: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1, Home: -selected, End: tabs.length - 1 - selected }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    // The arrows follow the reading direction: in Arabic the right arrow goes back.
    const isRtl = document.documentElement.dir === "rtl" && (e.key === "ArrowRight" || e.key === "ArrowLeft");
    const next = (selected + (isRtl ? -step : step) + tabs.length) % tabs.length;
    setSelected(next);
    tabRefs.current[next]?.focus();
  };

  const tabBar = (
    <div
      className={`${styles.tabs} ${isDesktop ? styles.wideTabs : ""}`}
      role="tablist"
      aria-label={tr("my_orders")}
      onKeyDown={handleKey}
    >
      {tabs.map((tab, i) => (
        <button
          key={tab.key}
          ref={(node) => {
            tabRefs.current[i] = node;
          }}
          type="button"
          role="tab"
          id={`${id}-tab-${i}`}
          aria-selected={selected === i}
          aria-controls={`${id}-panel`}
          tabIndex={selected === i ? 0 : -1}
          className={`${styles.tab} ${selected === i ? styles.selected : ""}`}
          onClick={() => setSelected(i)}
        >
          {tr(tab.key)}
        </button>
      ))}
    </div>
  );

  const tab = tabs[selected];
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("my_orders")} isBackButtonExist={isDesktop} showCart={false} />}
    >
      <div className={styles.page} data-page="OrderScreen">
        {isLoggedIn ? (
          <>
            {isDesktop ? (
              <div className={styles.band}>
                <h1 className={styles.heading}>{tr("my_orders")}</h1>
                <div className={styles.bandInner}>{tabBar}</div>
              </div>
            ) : (
              <div className={styles.tabBar}>{tabBar}</div>
            )}
            <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${selected}`}>
              <OrderView key={tab.key} isRunning={tab.isRunning} isSubscription={tab.isSubscription} />
            </div>
          </>
        ) : (
          <>
            {isDesktop && <h1 className="visually-hidden">{tr("my_orders")}</h1>}
            <GuestTrackOrderInputView />
          </>
        )}
      </div>
    </PageFrame>
  );
});
