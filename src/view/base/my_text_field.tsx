/*
 * Draws a text input whose text lives in the caller's controller rather than in the component.
 * Each edit is filtered first if the type is phone, then stored in the controller, then reported
 * through onChanged. The focus node receives the DOM element, which lets one field pass the focus
 * on to the next.
 */
import { observer } from "mobx-react-lite";
import type { ChangeEvent, KeyboardEvent } from "react";
import {
  applyInputFilter,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from "./custom_text_field";
import type { FocusNode, TextEditingController } from "./text_editing";
import styles from "./my_text_field.module.css";

/**
 * Has no global flag, so the pattern carries no position over from one test to the next.
 */
const phoneFilter = /[0-9+]/;

export interface MyTextFieldProps {
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  maxLines?: number;
  onChanged?: (text: string) => void;
  isEnabled?: boolean;
  capitalization?: TextCapitalization;
  fillColor?: string;
  id?: string;
}

/** A plain field without outline; the phone keyboard lets digits and "+" in. */
export const MyTextField = observer(function MyTextField({
  hintText,
  controller,
  focusNode,
  nextFocus,
  inputType = "text",
  inputAction = "next",
  maxLines = 1,
  onChanged,
  isEnabled = true,
  capitalization = "none",
  fillColor,
  id,
}: MyTextFieldProps) {
  const isPhone = inputType === "phone";
  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    let text = el.value;
    if (isPhone) {
      const filtered = applyInputFilter(text, phoneFilter);
      if (filtered !== text) {
        // Filtering only the text before the caret gives its new place: with "12a3" and the caret
        // after "a", the prefix "12a" becomes "12", so the caret goes to 2.
        const caret = applyInputFilter(text.slice(0, el.selectionStart ?? text.length), phoneFilter).length;
        // Writing the value can move the caret to the end, so the caret is set after it.
        el.value = filtered;
        el.setSelectionRange(caret, caret);
        text = filtered;
      }
    }
    controller.setText(text);
    onChanged?.(text);
  };
  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // With several lines Enter has to insert a line break, and during composition it confirms the
    // input method's suggestion, so neither case moves the focus.
    if (e.key === "Enter" && maxLines === 1 && nextFocus && !e.nativeEvent.isComposing) {
      e.preventDefault();
      nextFocus.requestFocus();
    }
  };
  const common = {
    id,
    // React passes null when the element goes away, so the focus node does not keep a removed
    // element.
    ref: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      focusNode.element = element;
    },
    className: styles.field,
    style: { background: fillColor ?? "var(--card)" },
    value: controller.text,
    placeholder: hintText,
    "aria-label": hintText,
    disabled: !isEnabled,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    enterKeyHint: inputAction,
    autoCapitalize: capitalization === "none" ? "off" : capitalization,
  };
  return maxLines > 1 ? (
    <textarea {...common} rows={maxLines} />
  ) : (
    <input {...common} type={isPhone ? "tel" : "text"} inputMode={isPhone ? "tel" : undefined} />
  );
});
