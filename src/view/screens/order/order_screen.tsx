import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { OrderController } from "../../../controller/order_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import { TabBar, tabPanelProps } from "../../base/tab_bar";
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
  const id = useId();

  // Each opening starts the three lists over before the page is painted, so the tabs wait on their
  // placeholders rather than show the lists of an earlier visit.
  useLayoutEffect(() => {
    if (!isLoggedIn) return;
    void controller.getRunningOrders(1);
    void controller.getRunningSubscriptionOrders(1);
    void controller.getHistoryOrders(1);
  }, [controller, isLoggedIn]);

  const tabBar = (
    <TabBar
      labels={tabs.map((tab) => tr(tab.key))}
      selected={selected}
      onSelect={setSelected}
      label={tr("my_orders")}
      id={id}
      atStart={isDesktop}
    />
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
            <div {...tabPanelProps(id, selected)}>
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
