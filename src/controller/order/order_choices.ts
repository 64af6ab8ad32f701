import { runInAction } from "mobx";
import { mapAnswer } from "../../data/api/answer";
import type { CancellationData } from "../../data/model/response/order_cancellation_body";
import { pickImageFile, pictureRefusalText, takePicture } from "../../platform/files";
import { showSnackBar } from "../../helper/snackbar_bridge";
import type { Load } from "../load";
import type { OrderController } from "../order_controller";

// What the order pages' dialogs read and choose as they are drawn: the cancellation and refund reasons,
// the reason chosen, the refund picture. The actions these choices lead to load with their first tap
// (order_actions, order_subscription); what a page reads while it is drawn stays with the controller.

/**
 * The most bytes of a refund picture sent: what the backend takes for an uploaded picture, as for the
 * profile picture and the applications' pictures.
 */
export const maxRefundImageBytes = 2_000_000;

/** The reasons and choices of the cancellation, refund and subscription dialogs, by the names the pages use. */
export abstract class OrderChoices {
  declare readonly cancelReasons: Load<CancellationData[]>;
  declare readonly refunds: Load<string[]>;

  get orderCancelReasons(): CancellationData[] | undefined {
    return this.cancelReasons.value;
  }

  /** "select_an_option" followed by the backend's refund reasons. */
  get refundReasons(): string[] | undefined {
    return this.refunds.value;
  }

  /** Loads the customer's cancellation reasons; a failure keeps the reasons held. */
  async getOrderCancelReasons(this: OrderController): Promise<void> {
    await this.cancelReasons.run(async () =>
      mapAnswer(await this.orderRepo.getCancelReasons(), (body) => [...(body.reasons ?? [])]),
    );
  }

  /** The reason chosen in the cancellation dialog; empty text for none. */
  setOrderCancelReason(this: OrderController, reason: string): void {
    this.cancelReason = reason;
  }

  /** Loads the refund reasons behind the prompt entry; a failure keeps the reasons held. */
  async getRefundReasons(this: OrderController): Promise<void> {
    await this.refunds.run(async () =>
      mapAnswer(await this.orderRepo.getRefundReasons(), (body) => [
        "select_an_option",
        ...(body.refundReasons ?? []).map((r) => r.reason ?? ""),
      ]),
    );
  }

  /** A refund page opens: no reason chosen, no picture, and the reasons asked for afresh. */
  prepareRefundRequest(this: OrderController): void {
    this.selectedReasonIndex = 0;
    void this.pickRefundImage(true);
    void this.getRefundReasons();
  }

  /** Chooses the first refund reason equal to the text. */
  selectReason(this: OrderController, reason: string): void {
    const at = this.refundReasons?.indexOf(reason) ?? -1;
    if (at >= 0) this.selectedReasonIndex = at;
  }

  /**
   * Drops the refund picture, or lets the customer pick one (giving up leaves none). A file that is no
   * picture the browser reads is refused with the reason, keeping the earlier one; a picture above what the
   * backend takes is written smaller, and refused only when it cannot be made small enough.
   */
  async pickRefundImage(this: OrderController, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.refundImage = undefined;
      return;
    }
    const file = await pickImageFile();
    const intake = file && (await takePicture(file, { maxBytes: maxRefundImageBytes, shrinkToFit: true }));
    runInAction(() => {
      if (intake && !intake.isTaken) showSnackBar(pictureRefusalText(intake.refusal, intake.name));
      else this.refundImage = intake?.file;
    });
  }

  /** The entry chosen in the subscription cancel dialog's reason list (0 the prompt). */
  setCancelIndex(this: OrderController, index: number): void {
    this.cancellationIndex = index;
  }
}
