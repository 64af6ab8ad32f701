import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import type { TextEditingController } from "../../../base/text_editing";
import styles from "./search_field.module.css";

export interface SearchFieldProps {
  controller: TextEditingController;
  hint: string;
  suffixIcon: LucideIcon;
  /** What the icon at the end does; none leaves the icon without an action. */
  iconPressed?: () => void;
  /** What the icon is called for assistive technology (it shows no text). */
  iconLabel: string;
  /** The keyboard's search action, given the text entered. */
  onSubmit?: (text: string) => void;
}

/**
 * A one-line search field: the keyboard offers a search action, which sends the text; the icon at the
 * end runs its own action. The text is the controller's, so the page may set it.
 */
export const SearchField = observer(function SearchField({
  controller,
  hint,
  suffixIcon: Icon,
  iconPressed,
  iconLabel,
  onSubmit,
}: SearchFieldProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <form
      role="search"
      className={`${styles.field} ${isDesktop ? styles.wide : ""}`}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(controller.text);
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
      <button
        type="button"
        className={styles.icon}
        onClick={iconPressed}
        disabled={iconPressed === undefined}
        aria-label={iconLabel}
      >
        <Icon size={22} aria-hidden="true" />
      </button>
    </form>
  );
});
