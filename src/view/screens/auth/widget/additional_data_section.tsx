/*
 * Draws the extra questions of a registration form and sends the applicant's answers back to the
 * registration controller. The section pairs the field at each position of `dataList` with the
 * answer at the same position of `additionalList`, so the two lists must keep the same order. The
 * answer's kind picks the widget. Date, check-box and file entries keep no copy of their answer:
 * they call the controller with the field's position and, as observers, redraw from its state. A
 * text answer is handed to its text field as the field's own controller.
 */
import { CalendarDays, Plus, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type {
  AdditionalAnswer,
  AuthRegistrationController,
} from "../../../../controller/auth_registration_controller";
import type { DataModel } from "../../../../data/model/response/restaurant_additional_join_us_page_data";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomTextField, type TextInputType } from "../../../base/custom_text_field";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import { CircularProgress } from "../../../base/circular_progress";
import { FocusNode } from "../../../base/text_editing";
import { additionalFieldLabel } from "../../../../controller/registration/additional_data_request";
import { FileImage } from "./file_image";
import styles from "./additional_data_section.module.css";

// The month calendar loads when its dialog first opens, so neither the form nor the app carries it.
const AdditionalDateDialog = lazyWithRetry(
  () => import("./additional_date_dialog"),
  (m) => m.AdditionalDateDialog,
  { fallback: <CircularProgress />, compact: true },
);

/**
 * Looked up with the field's type for answers of kind "text"; a type not listed here gets the
 * plain "text" keyboard.
 */
const keyboardOf: Record<string, TextInputType> = {
  text: "text",
  number: "number",
  phone: "phone",
  email: "emailAddress",
};

/** A picked file shows as its picture when its name says it is one. */
function isPicture(file: File): boolean {
  // Goes by the name alone, not the file's type or content; the `i` flag lets "scan.PNG" count as
  // well.
  return /jpg|jpeg|png/i.test(file.name);
}

/**
 * `index` is the field's position in the full list, and the controller's setters use it to find
 * the answer, so it must not be a count of the fields drawn.
 */
interface FieldProps {
  registration: AuthRegistrationController;
  index: number;
  field: DataModel;
  label: string;
}

/**
 * An undefined `value` means that no date has been chosen yet; the box then shows a translated
 * note in its place.
 */
const DateEntry = observer(function DateEntry({
  registration,
  index,
  label,
  value,
}: Omit<FieldProps, "field"> & { value: string | undefined }) {
  // Waits on the overlay's `closed` promise, which brings back what `close` was given: the picked
  // date as text, or undefined from the cancel button.
  const handleOpen = async () => {
    const picked = await appNavigator.showOverlay<string>(
      (close: (result?: unknown) => void) => (
        <AdditionalDateDialog title={label} onPicked={(d) => close(d)} onCancel={() => close(undefined)} />
      ),
      { kind: "dialog" },
    ).closed;
    // Cancelling leaves the earlier answer as it was instead of clearing it.
    if (picked !== undefined) registration.setAdditionalDate(index, picked);
  };
  // No label stands above the box; the group and its button carry the field's name.
  return (
    <div role="group" aria-label={label}>
      <div className={styles.dateBox}>
        {value !== undefined ? (
          <bdi className={styles.dateText}>{value}</bdi>
        ) : (
          <span>{tr("not_set_yet")}</span>
        )}
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => void handleOpen()}
          aria-label={`${label}: ${tr("choose_date")}`}
          aria-haspopup="dialog"
        >
          <CalendarDays size={22} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});

/**
 * `value` runs parallel to the field's `checkData`: a ticked option's slot holds the option's key,
 * the others hold 0. With the third of four options ticked it is [0, 0, "catering", 0]. The key is
 * compared and stored and only the text beside the box is translated, so the answer is the same in
 * every language.
 */
const CheckEntry = observer(function CheckEntry({
  registration,
  index,
  field,
  label,
  value,
}: FieldProps & { value: (0 | string)[] }) {
  return (
    <fieldset className={styles.checks}>
      <legend className={styles.label}>{label}</legend>
      {(field.checkData ?? []).map((option, i) => (
        <label key={i} className={styles.check}>
          <input
            type="checkbox"
            checked={value[i] === option}
            onChange={() => registration.setAdditionalCheckData(index, i, option)}
          />
          <span>{tr(option)}</span>
        </label>
      ))}
    </fieldset>
  );
});

/**
 * Tiles are removed by their position in `value`, so the order drawn here must be the order of the
 * controller's list.
 */
const FileEntry = observer(function FileEntry({
  registration,
  index,
  field,
  label,
  value,
}: FieldProps & { value: File[] }) {
  // Only a flag of exactly 1 allows six files; 0, or a field without media data, allows one. The
  // add tile goes once the list reaches this limit and returns after a removal.
  const limit = field.mediaData?.uploadMultipleFiles === 1 ? 6 : 1;
  return (
    <div className={styles.files} role="group" aria-label={label}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      {value.map((file, i) => (
        <div key={i} className={styles.fileTile} data-file={file.name}>
          {isPicture(file) ? (
            <FileImage file={file} className={styles.picture} width={500} height={100} />
          ) : (
            <span className={styles.document}>
              <img
                src={file.name.includes("doc") ? "/assets/image/documents.svg" : "/assets/image/pdf.svg"}
                alt=""
                width={20}
                height={20}
              />
              <bdi className={styles.fileName}>{file.name.split("/").pop()}</bdi>
            </span>
          )}
          <button
            type="button"
            className={styles.delete}
            onClick={() => registration.removeAdditionalFile(index, i)}
            aria-label={`${tr("remove")} ${file.name}`}
          >
            <Trash2 size={16} aria-hidden="true" />
          </button>
        </div>
      ))}
      {value.length < limit && (
        <button
          type="button"
          className={styles.addTile}
          onClick={() => void registration.pickFile(index, field.mediaData)}
          aria-label={`${tr("add_file")}: ${label}`}
        >
          <Plus size={40} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/** The extra fields of the form that is open, each bound to its answer in the registration state. */
export const AdditionalDataSection = observer(function AdditionalDataSection({
  registration,
}: {
  registration: AuthRegistrationController;
}) {
  // Kept apart from the `?? []` fallback because the memo below compares it by identity; a fresh
  // empty array at each render would rebuild the focus nodes each time.
  const fields = registration.dataList;
  const dataList = fields ?? [];
  const answers = registration.additionalList ?? [];
  // One focus per field, made afresh with the form's fields; the keyboard's next key goes down them.
  const focus = useMemo(() => (fields ?? []).map(() => new FocusNode()), [fields]);
  // Skips answers that are not text: with text, date, text, the first field leads to the third.
  // After the last text field it gives undefined, which turns the keyboard's action from "next" to
  // "done".
  const nextTextField = (from: number) => {
    for (let i = from + 1; i < answers.length; i++) if (answers[i]?.kind === "text") return focus[i];
    return undefined;
  };

  // Chooses by the answer's kind rather than the field's type, so number, phone and email fields
  // can share the text case and differ only in their keyboard.
  const entry = (field: DataModel, answer: AdditionalAnswer | undefined, index: number) => {
    const label = additionalFieldLabel(field);
    switch (answer?.kind) {
      case "text":
        // The hint falls back with `||`, so an empty placeholder gets the default text too, not
        // just a missing one.
        return (
          <CustomTextField
            titleText={label}
            hintText={field.placeholderData || "Write something..."}
            controller={answer.value}
            focusNode={focus[index]}
            nextFocus={nextTextField(index)}
            inputType={keyboardOf[field.fieldType ?? ""] ?? "text"}
            inputAction={nextTextField(index) ? "next" : "done"}
            capitalization="words"
          />
        );
      case "date":
        return <DateEntry registration={registration} index={index} label={label} value={answer.value} />;
      case "check_box":
        return (
          <CheckEntry
            registration={registration}
            index={index}
            field={field}
            label={label}
            value={answer.value}
          />
        );
      case "file":
        return (
          <FileEntry
            registration={registration}
            index={index}
            field={field}
            label={label}
            value={answer.value}
          />
        );
      // A field with no answer, or with an answer of another kind, draws nothing.
      default:
        return null;
    }
  };

  // Stands after `useMemo` because React needs the same hooks to run at each render, with or
  // without fields.
  if (dataList.length === 0) return null;
  return (
    <div className={styles.section} data-section="AdditionalDataSection">
      {dataList.map((field, index) => {
        // Called as a plain function, not as a component, so a null result can be seen here and no
        // empty wrapper is left behind.
        const content = entry(field, answers[index], index);
        return content ? (
          <div key={index} className={styles.entry} data-field={field.inputData}>
            {content}
          </div>
        ) : null;
      })}
    </div>
  );
});
