import { Eye, EyeOff, type LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState, type ChangeEvent, type HTMLAttributes, type KeyboardEvent } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { tr } from "../../util/messages";
import { CodePickerWidget } from "./code_picker_widget";
import { initialCountry, splitInternationalNumber, type CountryCode } from "./country_codes";
import { toAsciiDigits } from "../../util/digits";
import type { FocusNode, TextEditingController } from "./text_editing";
import styles from "./custom_text_field.module.css";

/** The keyboard a field asks for; the phone keyboard also lets only digits in. */
export type TextInputType =
  | "text"
  | "phone"
  | "number"
  | "emailAddress"
  | "name"
  | "visiblePassword"
  | "multiline"
  | "url"
  | "streetAddress";

/** The action key of the keyboard. */
export type TextInputAction = "next" | "done" | "search" | "send" | "go";

export type TextCapitalization = "none" | "sentences" | "words" | "characters";

/** The characters a field keeps (digits read in any script), or undefined when it keeps everything. */
export function inputFilterOf(inputType: TextInputType, isAmount: boolean): RegExp | undefined {
  if (inputType === "phone") return /[0-9]/;
  if (isAmount) return /[0-9.]/;
  return undefined;
}

/** The text with its digits in ASCII and every character outside the filter dropped. */
export function applyInputFilter(text: string, filter: RegExp | undefined): string {
  if (!filter) return text;
  return [...toAsciiDigits(text)].filter((ch) => filter.test(ch)).join("");
}

interface InputLook {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>["inputMode"];
}

function inputLookOf(inputType: TextInputType, isAmount: boolean): InputLook {
  if (isAmount) return { type: "text", inputMode: "decimal" };
  switch (inputType) {
    case "phone":
      return { type: "tel", inputMode: "numeric" };
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "emailAddress":
      return { type: "email", inputMode: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

const capitalizationAttribute: Record<TextCapitalization, string> = {
  none: "off",
  sentences: "sentences",
  words: "words",
  characters: "characters",
};

export interface CustomTextFieldProps {
  titleText: string;
  hintText?: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  isPassword?: boolean;
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  isEnabled?: boolean;
  maxLines?: number;
  capitalization?: TextCapitalization;
  /** A 20 x 20 picture in front (a path under /assets/image/). */
  prefixImage?: string;
  prefixIcon?: LucideIcon;
  prefixImageInset?: number;
  textAlign?: "start" | "center" | "end";
  isAmount?: boolean;
  showTitle?: boolean;
  isPhone?: boolean;
  /** The dial code the picker starts on ("+966"); needed with `isPhone`. */
  countryDialCode?: string;
  onCountryChanged?: (country: CountryCode) => void;
  /** The browser's autofill hint ("tel-national", "current-password", ...). */
  autoComplete?: string;
  id?: string;
  name?: string;
}

/** The form field of every page: title, hint, input filter, password toggle and dial-code prefix. */
export const CustomTextField = observer(function CustomTextField({
  titleText,
  hintText = "",
  controller,
  focusNode,
  nextFocus,
  inputType = "text",
  inputAction = "next",
  isPassword = false,
  onChanged,
  onSubmit,
  isEnabled = true,
  maxLines = 1,
  capitalization = "none",
  prefixImage,
  prefixIcon: PrefixIcon,
  prefixImageInset = 10,
  textAlign = "start",
  isAmount = false,
  showTitle = false,
  isPhone = false,
  countryDialCode,
  onCountryChanged,
  autoComplete,
  id,
  name,
}: CustomTextFieldProps) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  const [obscured, setObscured] = useState(true);
  const filter = inputFilterOf(inputType, isAmount);
  const look = inputLookOf(inputType, isAmount);
  const isHidden = isPassword && obscured;

  // The dial code sent is the one the picker shows: a given code that names no country is replaced
  // by the country the picker falls back to. An unset code is the page's to choose.
  const shownDialCode = isPhone && countryDialCode ? initialCountry(countryDialCode).dialCode : undefined;
  useEffect(() => {
    if (shownDialCode === undefined || shownDialCode === countryDialCode) return;
    onCountryChanged?.(initialCountry(countryDialCode));
    // Reported once per new starting code.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback may change on every render
  }, [isPhone, countryDialCode, shownDialCode]);

  const register = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    focusNode.element = element;
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    let text = el.value;
    // A pasted international number: its dial code goes to the picker, its own digits to the field.
    const international =
      isPhone && text.includes("+") ? splitInternationalNumber(text.slice(text.indexOf("+"))) : undefined;
    if (international) {
      onCountryChanged?.(international.country);
      text = international.nationalNumber;
      el.value = text;
    } else if (filter) {
      const filtered = applyInputFilter(text, filter);
      if (filtered !== text) {
        // Keep the caret where it was, less the characters dropped before it.
        const caret = el.selectionStart ?? text.length;
        const caretAfter = applyInputFilter(text.slice(0, caret), filter).length;
        el.value = filtered;
        try {
          el.setSelectionRange(caretAfter, caretAfter);
        } catch {
          // Some input types have no selection.
        }
        text = filtered;
      }
    }
    controller.setText(text);
    onChanged?.(text);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || maxLines > 1 || e.nativeEvent.isComposing) return;
    if (nextFocus) {
      e.preventDefault();
      nextFocus.requestFocus();
    } else if (onSubmit) {
      e.preventDefault();
      onSubmit(controller.text);
    }
  };

  const common = {
    id: fieldId,
    name,
    ref: register,
    className: styles.input,
    value: controller.text,
    placeholder: hintText !== "" ? hintText : titleText,
    disabled: !isEnabled,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    autoCapitalize: capitalizationAttribute[capitalization],
    autoComplete,
    enterKeyHint: inputAction,
    "aria-label": showTitle ? undefined : titleText,
    style: { textAlign },
    // A password gets no spelling checks or smart substitutions.
    spellCheck: isPassword ? false : undefined,
    autoCorrect: isPassword ? "off" : undefined,
  };

  let prefix = null;
  if (isPhone) {
    prefix = (
      <span className={styles.phonePrefix}>
        <span className={styles.pickerCell}>
          <CodePickerWidget
            initialSelection={countryDialCode}
            favorite={countryDialCode ? [countryDialCode] : []}
            sheetColor="var(--card)"
            onChanged={onCountryChanged}
          />
        </span>
        <span className={styles.divider} aria-hidden="true" />
      </span>
    );
  } else if (prefixImage && !PrefixIcon) {
    prefix = (
      <img
        className={styles.prefixImage}
        src={prefixImage}
        alt=""
        width={20}
        height={20}
        style={{ marginInline: prefixImageInset }}
      />
    );
  } else if (PrefixIcon && !prefixImage) {
    prefix = <PrefixIcon size={18} aria-hidden="true" className={styles.prefixIcon} />;
  }

  return (
    <div className={styles.column}>
      {showTitle && (
        <label
          htmlFor={fieldId}
          className={styles.title}
          style={{
            marginBlockEnd: ResponsiveHelper.isDesktop() ? 15 : 5,
          }}
        >
          {titleText}
        </label>
      )}
      <div className={`${styles.field} ${isEnabled ? "" : styles.disabled}`}>
        {prefix}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={isHidden ? "password" : isPassword ? "text" : look.type}
            inputMode={look.inputMode}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className={styles.toggle}
            onClick={() => setObscured((v) => !v)}
            aria-label={tr(obscured ? "show_password" : "hide_password")}
            aria-pressed={!obscured}
            aria-controls={fieldId}
            disabled={!isEnabled}
          >
            {obscured ? <EyeOff size={20} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
          </button>
        )}
      </div>
    </div>
  );
});
