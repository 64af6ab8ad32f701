/*
 * Draws the refund form from state split in two: the order controller holds the reasons, the
 * chosen index, the picture and the sending flag, while the note lives in the page. Mounting asks
 * the controller to prepare the request, and the form appears once the reasons are loaded.
 * Submitting hands the note and the order id to the controller, which adds the reason and picture
 * it already holds.
 */
import { Camera, CloudUpload } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { OrderController } from "../../../controller/order_controller";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import styles from "./refund_request_screen.module.css";

/** The in-memory address of a picked picture, for as long as it is shown. */
function usePictureUrl(file: File | undefined): string | undefined {
  // The file is kept beside its address so that a render can tell whether the address still
  // belongs to the current picture.
  const [shown, setShown] = useState<{ file: File; url: string }>();
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address belongs to the effect
    setShown({ file, url });
    // Runs when the file changes or the page is left; without it the browser would keep the
    // picture's data in memory for as long as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // After first.jpg is replaced by second.jpg, one render still holds the first address, which is
  // about to be revoked. The comparison yields undefined until the effect stores the new one, and
  // also hides the old entry once the picture is removed.
  return shown && shown.file === file ? shown.url : undefined;
}

/** Asks for a refund of an order: a reason from the backend's list, a note and one picture. */
export const RefundRequestScreen = observer(function RefundRequestScreen({ orderId }: { orderId?: string }) {
  const order = find(OrderController);
  const [note, setNote] = useState("");
  const ids = useId();
  const picture = usePictureUrl(order.refundImage);

  useEffect(() => {
    order.prepareRefundRequest();
  }, [order]);

  // The note and picture belong to the reason they were given for, so a new choice clears both.
  // Passing true to pickRefundImage drops the picture, while false lets the customer pick one.
  const handleReason = (reason: string) => {
    order.selectReason(reason);
    if (note !== "") setNote("");
    if (order.refundImage) void order.pickRefundImage(true);
  };

  // Entry 0 of the reasons is the prompt, so the note and picture fields stay hidden while index 0
  // is selected.
  const form = (reasons: string[]) => (
    <form
      className={styles.column}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // A submit during a running request is ignored. Trimming turns "  It was cold  " into "It
        // was cold".
        if (!order.isLoading) void order.submitRefundRequest(note.trim(), orderId ?? "");
      }}
    >
      <label className={styles.question} htmlFor={`${ids}-reason`}>
        {tr("what_is_wrong_with_this_order")}
      </label>
      <select
        id={`${ids}-reason`}
        className={styles.select}
        value={reasons[order.selectedReasonIndex] ?? reasons[0]}
        onChange={(event) => handleReason(event.target.value)}
      >
        {reasons.map((reason, i) => (
          <option key={i} value={reason}>
            {tr(reason)}
          </option>
        ))}
      </select>
      {order.selectedReasonIndex !== 0 && (
        <>
          <label className={styles.label} htmlFor={`${ids}-note`}>
            {tr("additional_note")}
          </label>
          <textarea
            id={`${ids}-note`}
            className={styles.note}
            rows={3}
            value={note}
            placeholder={tr("ex_please_provide_any_note")}
            autoCapitalize="sentences"
            onChange={(event) => setNote(event.target.value)}
          />
          <button
            type="button"
            className={styles.pictureBox}
            onClick={() => void order.pickRefundImage(false)}
            aria-label={tr(picture ? "change_picture" : "upload_image")}
          >
            {picture ? (
              <>
                <img className={styles.picture} src={picture} alt={tr("refund_picture")} />
                <span className={styles.cameraMark} aria-hidden>
                  <Camera size={22} />
                </span>
              </>
            ) : (
              <span className={styles.upload}>
                <CloudUpload size={32} aria-hidden />
                <span>{tr("upload_image")}</span>
              </span>
            )}
          </button>
        </>
      )}
      <div className={styles.submit}>
        {order.isLoading ? (
          <CircularProgress />
        ) : (
          <CustomButton buttonText={tr("submit_refund_request")} type="submit" onPressed={() => undefined} />
        )}
      </div>
    </form>
  );

  return (
    <PageFrame appBar={<CustomAppBar title={tr("refund_request")} />} title={tr("refund_request")}>
      <div className={styles.page} data-page="RefundRequestScreen">
        <LoadView load={order.refunds}>{form}</LoadView>
      </div>
    </PageFrame>
  );
});
