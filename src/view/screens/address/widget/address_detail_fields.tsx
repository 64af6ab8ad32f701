import { tr } from "../../../../util/messages";
import { CustomTextField, type CustomTextFieldProps } from "../../../base/custom_text_field";
import type { FocusNode } from "../../../base/text_editing";
import styles from "./address_detail_fields.module.css";

type Controller = CustomTextFieldProps["controller"];

/** The three details of a delivery address, with the focus each field takes. */
export interface AddressDetailInputs {
  road: { controller: Controller; focusNode: FocusNode };
  house: { controller: Controller; focusNode: FocusNode };
  floor: { controller: Controller; focusNode: FocusNode };
}

/**
 * The street number, house and floor of a delivery address, as the address form and the checkout ask
 * for them: the street on a row of its own and house and floor beside each other, or all three in one
 * row (`inRow`). The street leads on to the house, the house to the floor, which ends the form.
 */
export function AddressDetailFields({
  inputs,
  showTitle,
  withHints = false,
  inRow = false,
  autoComplete,
  className,
}: {
  inputs: AddressDetailInputs;
  showTitle: boolean;
  /** Each field's title stands in it too while it is empty. */
  withHints?: boolean;
  inRow?: boolean;
  autoComplete?: string;
  /** Sets the gaps (`--address-fields-row-gap`, `--address-fields-column-gap`) of the page around it. */
  className?: string;
}) {
  const field = (title: string, own: AddressDetailInputs["road"], next: FocusNode | undefined) => (
    <CustomTextField
      titleText={tr(title)}
      hintText={withHints ? tr(title) : undefined}
      showTitle={showTitle}
      controller={own.controller}
      focusNode={own.focusNode}
      nextFocus={next}
      inputType="streetAddress"
      inputAction={next ? "next" : "done"}
      autoComplete={autoComplete}
    />
  );
  return (
    <div className={[styles.fields, inRow ? styles.inRow : "", className ?? ""].join(" ").trim()}>
      {field("street_number", inputs.road, inputs.house.focusNode)}
      {field("house", inputs.house, inputs.floor.focusNode)}
      {field("floor", inputs.floor, undefined)}
    </div>
  );
}
