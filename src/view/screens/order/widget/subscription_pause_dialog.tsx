/*
 * Draws the dialog that pauses a subscription over a picked range or cancels it with a reason and
 * a note, and sends the choice. The range and note live in the component, while the chosen
 * reason's index and text live on OrderController. On yes, `handleYes` gathers these into
 * `subscriptionDialogOutcome`, which returns either a refusal to show or a request to pass to
 * `updateSubscriptionStatus`. While the controller is loading, a progress ring takes the place of
 * both buttons.
 */
import { observer } from "mobx-react-lite";
import { useId, useState, type MouseEvent } from "react";
import { OrderController } from "../../../../controller/order_controller";
import {
  subscriptionDialogOutcome,
  subscriptionReasonList,
} from "../../../../controller/order/subscription_choices";
import type { DateRange } from "../../../../helper/date_converter";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import { CustomDropdown, type DropdownItem } from "../../../base/custom_dropdown";
import { CustomTextField } from "../../../base/custom_text_field";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { CustomDatePicker } from "../../checkout/widget/custom_date_picker";
import styles from "./subscription_dialogs.module.css";

/**
 * Pausing a subscription for a range of days, or cancelling it with a reason and a note. The reason
 * list is made once, when the dialog opens, from the reasons the details page loaded.
 */
export const SubscriptionPauseDialog = observer(function SubscriptionPauseDialog({
  subscriptionId,
  isPause,
}: {
  subscriptionId: number | undefined;
  isPause: boolean;
}) {
  const order = find(OrderController);
  // The initializer runs on the first render only, which keeps the indexes steady: a list that
  // grew while the dialog was open could make the chosen index point at another reason.
  const [reasons] = useState(() => subscriptionReasonList(order.orderCancelReasons));
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  // Made once and kept, since a new controller on each render would lose the text typed so far.
  const [note] = useState(() => new TextEditingController());
  const [noteFocus] = useState(() => new FocusNode());
  const titleId = useId();
  // An item's value is its place in `reasons`, so the value handed to `onChange` can be used
  // directly as the cancellation index.
  const items: DropdownItem<number>[] = reasons.map((text, i) => ({ value: i, child: text }));
  // With no reasons loaded the list is empty; the closed drop-down still says what it is for.
  const shownReason = reasons[order.cancellationIndex] ?? tr("select_cancel_reason");

  const handleYes = async (event: MouseEvent<HTMLButtonElement>) => {
    // The second click of a double click has a `detail` of 2 and is dropped, so one double click
    // sends one request. A click from the keyboard has 0 and passes. The loading check covers a
    // separate click that comes while an update is running.
    if (event.detail > 1 || order.subscriptionLoading) return;
    const outcome = subscriptionDialogOutcome({
      isPause,
      range,
      note: note.text,
      cancellationIndex: order.cancellationIndex,
      reasons,
    });
    // A refusal ends here with its message and no request. The dialog stays open with its entries,
    // so the user can complete them and try again.
    if ("refusal" in outcome) {
      showSnackBar(tr(outcome.refusal));
      return;
    }
    // The note is renamed because `note` already names the text controller; what is sent is the
    // outcome's version, with "  We move out  " trimmed to "We move out".
    const { startDate, endDate, status, note: sentNote, reason } = outcome.request;
    await order.updateSubscriptionStatus(subscriptionId ?? 0, startDate, endDate, status, sentNote, reason);
  };

  return (
    <div
      className={styles.card}
      role="group"
      aria-labelledby={titleId}
      data-subscription-dialog={isPause ? "pause" : "cancel"}
    >
      <img src="/assets/image/warning.svg" alt="" width={50} height={50} className={styles.warning} />
      <h2 id={titleId} className={styles.question}>
        {tr(isPause ? "are_you_sure_to_pause_subscription" : "are_you_sure_to_cancel_subscription")}
      </h2>
      {isPause ? (
        <CustomDatePicker
          title={tr("choose_subscription_pause_date")}
          range={range}
          onDatePicked={setRange}
          isPause
        />
      ) : (
        <>
          <div className={styles.dropdown}>
            <CustomDropdown<number>
              child={<span className={styles.reason}>{shownReason}</span>}
              items={items}
              onChange={(value) => {
                // The index decides the text on the closed drop-down and is what `handleYes`
                // reads; the reason's text is stored beside it so that the two agree.
                order.setCancelIndex(value);
                order.setOrderCancelReason(reasons[value] ?? "");
              }}
              dropdownStyle={{ borderRadius: 10, elevation: 4 }}
              dropdownButtonStyle={{ height: 50 }}
              label={tr("select_cancel_reason")}
            />
          </div>
          <CustomTextField
            titleText={tr("write_cancellation_reason")}
            hintText={tr("write_cancellation_reason")}
            controller={note}
            focusNode={noteFocus}
            inputType="multiline"
            inputAction="done"
            maxLines={3}
            capitalization="sentences"
          />
        </>
      )}
      {order.subscriptionLoading ? (
        <CircularProgress />
      ) : (
        <div className={styles.buttons}>
          <button type="button" className={styles.no} onClick={() => void appNavigator.back()}>
            {tr("no")}
          </button>
          <CustomButton buttonText={tr("yes")} height={40} onPressed={(e) => void handleYes(e)} />
        </div>
      )}
    </div>
  );
});
