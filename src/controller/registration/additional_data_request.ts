import type { AdditionalAnswer } from "../auth_registration_controller";
import type { DataModel } from "../../data/model/response/restaurant_additional_join_us_page_data";
import { toTitleCase } from "../../helper/string_casing_extension";
import { tr } from "../../util/messages";

// What a registration sends of its extra fields: the answers as "additional_data" and the picked files
// as documents, each under its field's key, after the required fields are checked in the fields' order.

/** A field's label: its key with blanks for "_", title-cased. */
export function additionalFieldLabel(field: DataModel): string {
  return toTitleCase((field.inputData ?? "").replaceAll("_", " "));
}

/** A field's name in a message: its key with blanks for "_", as configured. */
export function additionalFieldName(field: DataModel): string {
  return (field.inputData ?? "").replaceAll("_", " ");
}

/** The collected extra fields: the answers by key, and the documents with the key of each. */
export interface AdditionalRequest {
  readonly data: Record<string, string | string[]>;
  readonly documents: File[];
  readonly inputTypes: string[];
}

export type AdditionalCheck =
  | { readonly isValid: true; readonly values: AdditionalRequest }
  | { readonly isValid: false; readonly message: string };

/**
 * Collects the answers in the fields' order; the first required field left empty ends it with its
 * message. Texts go as typed, an optional field left empty adds nothing, a check-box field gives the
 * ticked options in their order, and a field of an unknown type is passed over. The messages name a
 * field by `nameOf` (its title-cased label unless a form names it otherwise).
 */
export function collectAdditionalData(
  dataList: readonly DataModel[],
  additionalList: readonly AdditionalAnswer[],
  nameOf: (field: DataModel) => string = additionalFieldLabel,
): AdditionalCheck {
  const data: Record<string, string | string[]> = {};
  const documents: File[] = [];
  const inputTypes: string[] = [];
  for (let i = 0; i < dataList.length; i++) {
    const field = dataList[i];
    const answer = additionalList[i];
    if (!answer) continue;
    const key = field.inputData ?? "";
    const isRequired = field.isRequired === 1;
    const label = nameOf(field);
    // A field without a hint of its own is named by its label, so the message never starts blank.
    const emptyMessage = `${field.placeholderData || label} ${tr("can_not_be_empty")}`;
    switch (answer.kind) {
      case "text": {
        const text = answer.value.text;
        if (text !== "") data[key] = text;
        else if (isRequired) return { isValid: false, message: emptyMessage };
        break;
      }
      case "date":
        if (answer.value !== undefined) data[key] = answer.value;
        else if (isRequired) return { isValid: false, message: emptyMessage };
        break;
      case "check_box": {
        const ticked = answer.value.filter((v): v is string => v !== 0);
        if ((field.checkData ?? []).length > 0 && ticked.length === 0 && isRequired) {
          return { isValid: false, message: `${tr("please_set_data_in")} ${label} ${tr("field")}` };
        }
        data[key] = ticked;
        break;
      }
      case "file":
        if (answer.value.length === 0 && isRequired) {
          return { isValid: false, message: `${tr("please_add")} ${label}` };
        }
        for (const file of answer.value) {
          documents.push(file);
          inputTypes.push(key);
        }
        break;
      case "none":
        break;
    }
  }
  return { isValid: true, values: { data, documents, inputTypes } };
}
