/*
 * Takes a customer through paying for an order outside the app: it loads the offline methods,
 * shows the chosen one's account data with the amount, and collects one text per requested datum
 * plus a note. The texts live in the order controller, while the note and the placed order's id
 * are held by the page. The button hands all of it to completeOfflinePayment, and the page stores
 * the outcome before it moves on. Once an order id is held, it goes along with a further attempt
 * and turns the back action towards that order.
 */
import { ChevronDown, ChevronUp } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import {
  chosenOfflineMethod,
  completeOfflinePayment,
  keepPlacedOfflineOrder,
  placedOfflineOrder,
} from "../../../controller/checkout/offline_report";
import { CheckoutController } from "../../../controller/checkout/checkout_controller";
import { OrderController } from "../../../controller/order_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { PlaceOrderBody } from "../../../data/model/body/place_order_body";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { PriceConverter } from "../../../helper/price_converter";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { LoadErrorView } from "../../base/load_error_view";
import { PageFrame } from "../../base/page_frame";
import styles from "./offline_payment_screen.module.css";

/**
 * The body, the total and the cart flag are forwarded to completeOfflinePayment as they came. The
 * body also supplies the contact number for the order details route.
 */
export interface OfflinePaymentScreenProps {
  placeOrderBody: PlaceOrderBody;
  zoneId: number | undefined;
  total: number;
  maxCodOrderAmount: number | undefined;
  fromCart: boolean;
  isCodActive: boolean;
}

/** One datum of the payment account: its label and its value. */
export function InfoTextRowWidget({ title, subTitle }: { title: string; subTitle: string }) {
  // The bdi isolates the value's writing direction, so an account number or Latin name keeps its
  // order inside right-to-left text. The colon is visual only and hidden from assistive
  // technology.
  return (
    <p className={styles.infoRow}>
      <span className={`${styles.infoTitle} ${ResponsiveHelper.isDesktop() ? styles.infoTitleWide : ""}`}>
        {title}
      </span>
      <span aria-hidden="true">:</span>
      <bdi className={styles.infoValue}>{subTitle}</bdi>
    </p>
  );
}

/**
 * Shared by both ways out of the page: the held back action passes false for fromOffline, a
 * reported payment passes true. The id is text on this page and a number in the route, so "101"
 * becomes 101; a text that is not numeric would become NaN.
 */
function orderDetailsRoute(orderId: string, body: PlaceOrderBody, fromOffline: boolean): string {
  return RouteHelper.getOrderDetailsRoute(Number(orderId), {
    fromOffline,
    contactNumber: body.contactPersonNumber,
    fromGuestTrack: false,
  });
}

/**
 * Paying outside the app: the chosen method's account and the amount, the customer's payment details
 * and a note. "complete" places the order once and reports the payment for it; the order's details
 * page then stands alone in the history.
 */
export const OfflinePaymentScreen = observer(function OfflinePaymentScreen({
  placeOrderBody,
  total,
  fromCart,
}: OfflinePaymentScreenProps) {
  // The report's fields are the order controller's, which the order page's edit dialog shares; the
  // checkout reaches it and the restaurant by name, so the page makes them first.
  const fields = find(OrderController);
  find(RestaurantController);
  const order = find(CheckoutController);
  // Kept apart from the controller's fields, so the effect that renews those when the method
  // changes leaves a typed note as it is.
  const [note, setNote] = useState("");
  const [isOpen, setOpen] = useState(true);
  // The order this page placed: never placed again, only its report sent again.
  const [placedOrderId, setPlacedOrderId] = useState<string | undefined>(placedOfflineOrder);
  // Indexed like the method's inputs. React writes null into a slot when its input unmounts, so
  // readers must expect null as well as undefined.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const noteRef = useRef<HTMLTextAreaElement>(null);
  const bodyId = useId();
  const list = order.offlineMethodList;
  // Undefined while the list is not loaded, and also when the selected index yields no method; the
  // body below tells these two cases apart by looking at the list.
  const method = chosenOfflineMethod(list, order.selectedOfflineBankIndex);
  const infos = method?.methodInformations ?? [];
  const isDesktop = ResponsiveHelper.isDesktop();

  // Requests the list only if it is neither present nor on its way, so a list the controller
  // already has is reused and a running request is not doubled.
  useEffect(() => {
    if (order.offlineMethodList === undefined && !order.offlineMethods.isLoading) {
      void order.getOfflineMethodList();
    }
  }, [order]);

  // Fresh fields, one per input of the method shown.
  useEffect(() => {
    // Depends on the method rather than on infos, because the fallback to an empty array creates a
    // new array on each render and would run the reset again every time. A reset replaces what the
    // customer typed, so it must happen only when the method itself changes.
    fields.setOfflineFields(infos.map(() => ""));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one set per method shown
  }, [fields, method]);

  useEffect(() => {
    // Without a placed order there is nothing to protect, and back behaves as usual. Otherwise the
    // value returned by holdBack serves as the effect's cleanup, so the hold ends on unmount or is
    // renewed when the id or the body changes.
    if (placedOrderId === undefined) return undefined;
    // Placed but not yet reported: leaving goes to the order, never back to the checkout.
    return appNavigator.holdBack(
      () => void appNavigator.offAllNamed(orderDetailsRoute(placedOrderId, placeOrderBody, false)),
    );
  }, [placedOrderId, placeOrderBody]);

  // Runs one attempt to place and report. A repeated press after a failed report goes through here
  // again, this time with the id of the order already placed.
  const complete = async () => {
    if (!method) return;
    // The texts are sent by position: the first belongs to the first entry of the method's
    // informations, the second to the next, and so on. Both lists must therefore keep the same
    // order.
    const outcome = await completeOfflinePayment(order, {
      method,
      texts: fields.offlineFieldControllers.map((f) => f.text),
      note,
      body: placeOrderBody,
      total,
      fromCart,
      placedOrderId,
    });
    // Stored whatever the outcome, before any navigation. If the order was placed but its report
    // failed, the next press passes this id, and the back hold above takes effect.
    setPlacedOrderId(outcome.placedOrderId);
    // Keeps the id outside the component as well, where the state initializer reads it on the next
    // mount. After a successful report undefined is kept instead, so a later visit does not start
    // with an order that is already finished.
    keepPlacedOfflineOrder(outcome.kind === "reported" ? undefined : outcome.placedOrderId);
    if (outcome.kind === "reported") {
      await appNavigator.offAllNamed(orderDetailsRoute(outcome.placedOrderId, placeOrderBody, true));
    }
  };

  let body;
  // The error counts only while there is no list; with a list in hand, the methods stay visible
  // even if an error is set. This test must precede the plain check for a missing list, or a
  // failed load would show the spinner and offer no retry.
  if (list === undefined && order.offlineMethods.error !== undefined) {
    body = (
      <LoadErrorView message={order.offlineMethods.error} onRetry={() => void order.getOfflineMethodList()} />
    );
  } else if (list === undefined) {
    body = (
      <div className={styles.loading}>
        <CircularProgress />
      </div>
    );
  } else if (!method) {
    // The list has arrived, but no method could be chosen from it.
    body = <p className={styles.none}>{tr("no_data_found")}</p>;
  } else {
    // One element for two places: inside the content on desktop, in the bar below it otherwise.
    // Just one of the two is rendered at a time.
    const button = (
      <CustomButton
        buttonText={tr("complete")}
        isLoading={order.isLoading}
        onPressed={() => void complete()}
        width={isDesktop ? 300 : undefined}
        radius={10}
      />
    );
    body = (
      <>
        <div
          className={`${styles.content} ${isDesktop ? "" : styles.withBar}`}
          data-page="OfflinePaymentScreen"
        >
          <section className={styles.card}>
            <button
              type="button"
              className={styles.head}
              aria-expanded={isOpen}
              aria-controls={bodyId}
              onClick={() => setOpen(!isOpen)}
            >
              <span>{tr("select_payment_information")}</span>
              {isOpen ? (
                <ChevronUp size={18} aria-hidden="true" />
              ) : (
                <ChevronDown size={18} aria-hidden="true" />
              )}
            </button>
            {isOpen && (
              <div id={bodyId} className={styles.account} data-offline-account="">
                <p className={styles.bank}>
                  <img src="/assets/image/bank_info.svg" alt="" width={20} height={20} />
                  <span>
                    {tr("bank_information")} (<bdi>{method.methodName ?? ""}</bdi>)
                  </span>
                </p>
                {(method.methodFields ?? []).map((f, i) => (
                  <InfoTextRowWidget
                    key={i}
                    title={(f.inputName ?? "").replaceAll("_", " ")}
                    subTitle={f.inputData ?? ""}
                  />
                ))}
              </div>
            )}
          </section>
          <p className={styles.amount} data-offline-amount="">
            {tr("amount")}
            {"  "}
            <bdi dir="ltr" className={styles.amountValue}>
              {PriceConverter.convertPrice(total)}
            </bdi>
          </p>
          <h2 className={styles.heading}>{tr("payment_info")}</h2>
          <div className={styles.fields}>
            {infos.map((info, i) => {
              // The fields are created in an effect, after the first render of a method, so a slot
              // can still be undefined here. The input then shows an empty value and ignores
              // typing until its field exists.
              const field = fields.offlineFieldControllers[i];
              return (
                <input
                  key={`${method.id ?? ""}-${i}`}
                  ref={(el) => void (inputs.current[i] = el)}
                  className={styles.input}
                  value={field?.text ?? ""}
                  placeholder={info.customerPlaceholder ?? ""}
                  aria-label={info.customerPlaceholder ?? info.customerInput ?? ""}
                  enterKeyHint="next"
                  onChange={(e) => field?.setText(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key !== "Enter") return;
                    // The focus moves during this same key press. Without this, the Enter could go
                    // on to insert a line break in the note when that is the next target.
                    e.preventDefault();
                    // With two inputs, Enter in input 0 focuses input 1; in input 1 there is no
                    // slot 2, so the focus goes to the note.
                    (inputs.current[i + 1] ?? noteRef.current)?.focus();
                  }}
                  data-offline-input={info.customerInput}
                />
              );
            })}
            <textarea
              ref={noteRef}
              className={styles.note}
              rows={3}
              value={note}
              placeholder={tr("note")}
              aria-label={tr("note")}
              enterKeyHint="done"
              onChange={(e) => setNote(e.target.value)}
              data-offline-note=""
            />
          </div>
          {isDesktop && <div className={styles.desktopButton}>{button}</div>}
        </div>
        {!isDesktop && <div className={styles.bar}>{button}</div>}
      </>
    );
  }

  return (
    <PageFrame appBar={<CustomAppBar title={tr("offline_payment")} />} title={tr("offline_payment")}>
      {body}
    </PageFrame>
  );
});
