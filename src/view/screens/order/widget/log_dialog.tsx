/*
 * Shows one of a subscription's two logs in a scrolling card, chosen by isDeliveryLog. An effect
 * asks the OrderController for the first page, the controller keeps the result in deliveryLog or
 * pauseLog, and the body draws whichever belongs to the flag. The flag must agree in all three
 * places: the request, the load that is read and the way a row is written.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { OrderController } from "../../../../controller/order_controller";
import { deliveryLogTime, pauseLogPeriod } from "../../../../controller/order/subscription_choices";
import type { DeliveryLogModel } from "../../../../data/model/response/delivery_log_model";
import type { PauseLogModel } from "../../../../data/model/response/pause_log_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { PaginatedListView } from "../../../base/paginated_list_view";
import styles from "./subscription_dialogs.module.css";

/** A subscription's delivery log (a row per delivery with its latest status) or its pause log (the periods paused). */
export const LogDialog = observer(function LogDialog({
  subscriptionId,
  isDeliveryLog,
}: {
  /**
   * An undefined id is sent as 0.
   */
  subscriptionId: number | undefined;
  isDeliveryLog: boolean;
}) {
  const order = find(OrderController);
  // Attached to the scrolling body below and handed to PaginatedListView, which has to follow the
  // element that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const id = subscriptionId ?? 0;

  // Each opening reads the log afresh from its first page.
  useEffect(() => {
    // Runs again when the id or the kind of log changes, so a dialog that stays mounted does not
    // go on showing the earlier log.
    if (isDeliveryLog) void order.getDeliveryLogs(id, 1);
    else void order.getPauseLogs(id, 1);
  }, [order, id, isDeliveryLog]);

  // Draws both kinds of row. The casts are not checked at run time: they hold because each branch
  // of body passes the items of the log that isDeliveryLog selects. Numbers come from the position
  // in the whole list, so the first row is "1)" and the eleventh "11)". The bdi elements keep
  // number and period in order in right-to-left languages.
  const rows = (items: readonly (DeliveryLogModel | PauseLogModel)[]) => (
    <ol className={styles.rows}>
      {items.map((row, i) => (
        <li key={row.id ?? i} className={styles.row} data-log-row="">
          <span className={styles.rowText}>
            <bdi dir="ltr">{`${i + 1})`}</bdi>
            {"  "}
            <bdi>
              {isDeliveryLog
                ? deliveryLogTime(row as DeliveryLogModel)
                : pauseLogPeriod(row as PauseLogModel)}
            </bdi>
          </span>
          {isDeliveryLog && (
            <span className={styles.chip} data-log-status={(row as DeliveryLogModel).orderStatus ?? ""}>
              {tr((row as DeliveryLogModel).orderStatus ?? "")}
            </span>
          )}
        </li>
      ))}
    </ol>
  );

  // The branches differ only in the load they read, each with its own type of log. A log whose
  // data is missing counts as empty, just like one with no rows.
  const body = isDeliveryLog ? (
    <LoadView
      load={order.deliveryLog}
      isEmpty={(log) => (log.data ?? []).length === 0}
      empty={<p className={styles.empty}>{tr("no_log_found")}</p>}
    >
      {(log) => (
        <PaginatedListView
          load={order.deliveryLog}
          scrollController={scrollRef}
          itemView={rows(log.data ?? [])}
        />
      )}
    </LoadView>
  ) : (
    <LoadView
      load={order.pauseLog}
      isEmpty={(log) => (log.data ?? []).length === 0}
      empty={<p className={styles.empty}>{tr("no_log_found")}</p>}
    >
      {(log) => (
        <PaginatedListView
          load={order.pauseLog}
          scrollController={scrollRef}
          itemView={rows(log.data ?? [])}
        />
      )}
    </LoadView>
  );

  // The header stays outside the scrolling element, so the close button remains in reach in a long
  // log. The body can take the focus, which lets it be scrolled from the keyboard.
  return (
    <div
      className={styles.logCard}
      role="group"
      aria-labelledby={titleId}
      data-log-dialog={isDeliveryLog ? "delivery" : "pause"}
    >
      <div className={styles.logHeader}>
        <h2 id={titleId} className={styles.logTitle}>
          {tr(isDeliveryLog ? "delivery_log" : "pause_log")}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr("close")}
          onClick={() => void appNavigator.back()}
        >
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div ref={scrollRef} className={styles.logBody} tabIndex={0} aria-labelledby={titleId}>
        {body}
      </div>
    </div>
  );
});
