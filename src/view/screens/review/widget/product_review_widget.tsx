/*
 * Renders one review card per order line and sends each line's review on its own. Stars, comments,
 * loading and submitted flags sit in arrays of the ProductController, all addressed by the line's
 * position in the list. Typing and star picks write into those arrays, and submitLine later reads
 * them back, so it needs no access to the text field itself. Once a line counts as submitted, its
 * stars, field and button are disabled.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ProductController } from "../../../../controller/product_controller";
import { ReviewBody } from "../../../../data/model/body/review_body";
import type { OrderDetailsModel } from "../../../../data/model/response/order_details_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import { CustomImage } from "../../../base/custom_image";
import { MyTextField } from "../../../base/my_text_field";
import { StarPicker } from "../../../base/star_picker";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import styles from "./rate_review.module.css";

export interface ProductReviewWidgetProps {
  /**
   * The position in this list is the key to the controller's arrays, so the order must stay the
   * same while reviews are being written; otherwise stars and comments would show under another
   * food.
   */
  orderDetailsList: OrderDetailsModel[];
}

/** The comment fields' fill: the disabled colour at 5 %. */
const fieldFill = "color-mix(in srgb, var(--disabled) 5%, var(--card))";

/**
 * Sends the review of line `index` unless it was accepted already, lacks its stars or its comment
 * (each refused with its message); then tells the answer.
 */
async function submitLine(
  controller: ProductController,
  line: OrderDetailsModel,
  index: number,
  focus: FocusNode,
): Promise<void> {
  // Checked again here although the button is already disabled for a submitted line, so a late
  // call cannot send the review twice.
  if (controller.submitList[index]) return;
  // An untouched line may have no entry yet; the fallbacks turn that into zero stars and an empty
  // comment, which the checks below refuse.
  const rating = controller.ratingList[index] ?? 0;
  const comment = controller.reviewList[index] ?? "";
  if (rating === 0) {
    showSnackBar(tr("give_a_rating"));
    return;
  }
  if (comment === "") {
    showSnackBar(tr("write_a_review"));
    return;
  }
  focus.unfocus();
  // The food's id goes first and the delivery man's place stays undefined, the reverse of a
  // delivery man's review. A rating of 5 is sent as "5".
  const body = new ReviewBody(
    String(line.foodDetails?.id ?? ""),
    undefined,
    comment,
    String(line.orderId ?? ""),
    String(rating),
  );
  // The index goes along with the body because the controller keeps its state per line; the card
  // reads its own loadingList entry, so one card's spinner does not replace another's button.
  const result = await controller.submitReview(index, body);
  if (result.isSuccess) {
    showSnackBar(result.message, { isError: false });
    // Empties the stored comment only. The visible field has its own text controller and is not
    // touched.
    controller.setReview(index, "");
  } else {
    showSnackBar(result.message);
  }
}

/** A card per ordered food: picture, name, price and quantity, its stars, comment and own submit. */
export const ProductReviewWidget = observer(function ProductReviewWidget({
  orderDetailsList,
}: ProductReviewWidgetProps) {
  const controller = find(ProductController);
  const imageBase = AppConfig.current?.baseUrls?.productImageUrl ?? "";
  // The comments' fields: a field keeps what was typed after its review was accepted.
  const [fields] = useState(() =>
    orderDetailsList.map(() => ({ text: new TextEditingController(), focus: new FocusNode() })),
  );

  return (
    <div className={styles.list} data-product-reviews="">
      {orderDetailsList.map((line, i) => {
        const food = line.foodDetails;
        // The strict comparison turns a missing entry into false, so a line without a flag is
        // still open for review.
        const isSubmitted = controller.submitList[i] === true;
        // The fields are built once, from the list of the first render. A line added later has
        // none, so its card shows no text field and its submit button stays inactive.
        const field = fields[i];
        return (
          <section
            key={line.id ?? food?.id ?? i}
            className={styles.card}
            aria-label={food?.name ?? ""}
            data-review-card={food?.id}
          >
            <div className={styles.item}>
              {(food?.image ?? "") !== "" && (
                <CustomImage
                  image={`${imageBase}/${food?.image ?? ""}`}
                  width={85}
                  height={70}
                  className={styles.foodPicture}
                />
              )}
              <div className={styles.itemTexts}>
                <h2 className={styles.foodName}>{food?.name ?? ""}</h2>
                <bdi className={styles.price}>{PriceConverter.convertPrice(food?.price ?? 0)}</bdi>
              </div>
              <span className={styles.quantity}>
                {tr("quantity")}: <bdi className={styles.count}>{line.quantity ?? 0}</bdi>
              </span>
            </div>
            <hr className={styles.divider} />
            <p className={styles.label}>{tr("rate_the_food")}</p>
            <StarPicker
              value={controller.ratingList[i] ?? 0}
              onPick={isSubmitted ? undefined : (stars) => controller.setRating(i, stars)}
            />
            <p className={styles.label}>{tr("share_your_opinion")}</p>
            {field && (
              <MyTextField
                hintText={tr("write_your_review_here")}
                controller={field.text}
                focusNode={field.focus}
                nextFocus={fields[i + 1]?.focus}
                maxLines={3}
                capitalization="sentences"
                isEnabled={!isSubmitted}
                fillColor={fieldFill}
                onChanged={(text) => controller.setReview(i, text)}
              />
            )}
            <div className={styles.action}>
              {controller.loadingList[i] ? (
                <CircularProgress />
              ) : (
                <CustomButton
                  buttonText={tr(isSubmitted ? "submitted" : "submit")}
                  onPressed={
                    isSubmitted || !field
                      ? undefined
                      : () => void submitLine(controller, line, i, field.focus)
                  }
                />
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
});
