/*
 * Draws the titled, multi-line note input of the checkout. The text lives in the controller object
 * taken from the registered CheckoutController, so it outlasts this component; only the focus node
 * belongs to the mounted field.
 */
import { useState } from "react";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { CustomTextField } from "../../../base/custom_text_field";
import { FocusNode } from "../../../base/text_editing";
import styles from "./checkout_sections.module.css";

/** The order note; both layouts edit the one text the order controller keeps. */
export function NoteField() {
  // The initializer function runs on the first render only, so the input keeps one focus node
  // while mounted instead of getting a new one each render.
  const [focus] = useState(() => new FocusNode());
  return (
    <div className={styles.note}>
      <h2 className={styles.sectionTitle}>{tr("additional_note")}</h2>
      <CustomTextField
        titleText={tr("additional_note")}
        showTitle={false}
        hintText={tr("ex_please_provide_extra_napkin")}
        controller={find(CheckoutController).noteController}
        focusNode={focus}
        inputType="multiline"
        inputAction="done"
        maxLines={3}
        capitalization="sentences"
      />
    </div>
  );
}
