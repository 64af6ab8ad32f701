/*
 * Collects a star rating and a comment about an order's delivery man and sends them as one review.
 * The stars and the loading state live in the ProductController, so the observer redraws when they
 * change, while the comment stays in a text controller owned by this component. Submit checks the
 * stars, then the text, and only then builds the body and awaits the controller's answer.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ProductController } from "../../../../controller/product_controller";
import { ReviewBody } from "../../../../data/model/body/review_body";
import type { DeliveryMan } from "../../../../data/model/response/order_model";
import { find } from "../../../../helper/get_di";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import { MyTextField } from "../../../base/my_text_field";
import { StarPicker } from "../../../base/star_picker";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { DeliveryManWidget } from "./delivery_man_widget";
import styles from "./rate_review.module.css";

export interface DeliveryManReviewWidgetProps {
  deliveryMan: DeliveryMan;
  /** The order's id as text. */
  orderId: string;
}

/**
 * The delivery man's card and his rating: stars, comment and submit. An accepted review empties the
 * form, and another may be sent.
 */
export const DeliveryManReviewWidget = observer(function DeliveryManReviewWidget({
  deliveryMan,
  orderId,
}: DeliveryManReviewWidgetProps) {
  const controller = find(ProductController);
  // Created through the lazy initializer so that one instance survives every render; a new
  // controller per render would lose the typed text.
  const [field] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());

  const submit = async () => {
    // Zero stands for no star picked. Being tested first, it is the only message an entirely empty
    // form gets.
    if (controller.deliveryManRating === 0) {
      showSnackBar(tr("give_a_rating"));
      return;
    }
    if (field.text === "") {
      showSnackBar(tr("write_a_review"));
      return;
    }
    focus.unfocus();
    // The first argument, which a food review fills with the food's id, stays undefined here.
    // Numbers travel as text, so four stars become "4".
    const body = new ReviewBody(
      undefined,
      String(deliveryMan.id ?? ""),
      field.text,
      orderId,
      String(controller.deliveryManRating),
    );
    const result = await controller.submitDeliveryManReview(body);
    // Only success clears the text; after a failure it stays in the field, ready for another try.
    if (result.isSuccess) {
      showSnackBar(result.message, { isError: false });
      field.clear();
    } else {
      showSnackBar(result.message);
    }
  };

  return (
    <div className={styles.list} data-delivery-man-review="">
      <DeliveryManWidget deliveryMan={deliveryMan} />
      <section className={styles.card} aria-label={tr("rate_his_service")}>
        <p className={styles.label}>{tr("rate_his_service")}</p>
        <StarPicker value={controller.deliveryManRating} onPick={controller.setDeliveryManRating} />
        <p className={styles.label}>{tr("share_your_opinion")}</p>
        <MyTextField
          hintText={tr("write_your_review_here")}
          controller={field}
          focusNode={focus}
          maxLines={5}
          capitalization="sentences"
          fillColor="color-mix(in srgb, var(--disabled) 5%, var(--card))"
        />
        <div className={styles.action}>
          {controller.isLoading ? (
            <CircularProgress />
          ) : (
            <CustomButton buttonText={tr("submit")} onPressed={() => void submit()} />
          )}
        </div>
      </section>
    </div>
  );
});
