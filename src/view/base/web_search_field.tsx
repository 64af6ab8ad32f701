/*
 * Draws a one-line search form whose text lives in the caller's TextEditingController. Typing
 * writes to that controller and the observer draws the input from it again, so the caller can also
 * read or replace the text.
 */
import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../util/messages";
import type { TextEditingController } from "./text_editing";
import styles from "./web_search_field.module.css";

export interface WebSearchFieldProps {
  controller: TextEditingController;
  /**
   * Used as the placeholder and as the input's accessible name, so it should arrive translated.
   */
  hint: string;
  suffixIcon?: LucideIcon;
  /** Called by a tap on the trailing icon or the leading view. */
  iconPressed: () => void;
  /**
   * Receives the text as it stands, neither trimmed nor checked for being empty.
   */
  onSubmit: (text: string) => void;
  /**
   * Any value other than undefined draws the leading button, even null.
   */
  prefix?: ReactNode;
}

/** The one-line search field of the wide layout's pages. */
export const WebSearchField = observer(function WebSearchField({
  controller,
  hint,
  suffixIcon: Suffix,
  iconPressed,
  onSubmit,
  prefix,
}: WebSearchFieldProps) {
  return (
    <form
      role="search"
      className={styles.field}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit(controller.text);
      }}
    >
      {prefix !== undefined && (
        <button type="button" className={styles.icon} onClick={iconPressed} aria-label={tr("search")}>
          {prefix}
        </button>
      )}
      <input
        type="search"
        enterKeyHint="search"
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {Suffix && (
        <button type="button" className={styles.icon} onClick={iconPressed} aria-label={tr("search")}>
          <Suffix size={20} aria-hidden="true" />
        </button>
      )}
    </form>
  );
});
