/*
 * Shows an icon button that opens a small radio menu and reports the entry picked. Whether the
 * menu is open is the component's own state, while the selected entry comes from the parent, so a
 * pick shows as checked only after the parent passes it back. While open, the menu listens on the
 * document for a press outside or the Escape key.
 */
import { SlidersHorizontal } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import { AppConfig } from "../../helper/app_config";
import { tr } from "../../util/messages";
import styles from "./veg_filter_widget.module.css";

/** The product types of the filter, in menu order. */
export const productTypeList = ["all", "veg", "non_veg"] as const;

export interface VegFilterWidgetProps {
  /** The entry selected now; none marks no entry. */
  type?: string;
  /** Drawn inside an app bar (bare icon) or on a page (framed icon). */
  fromAppBar?: boolean;
  onSelected: (type: string) => void;
}

/** The menu that filters a list by "all", "veg" or "non_veg"; nothing unless the marketplace has the filter. */
export const VegFilterWidget = observer(function VegFilterWidget({
  type,
  fromAppBar = false,
  onSelected,
}: VegFilterWidgetProps) {
  const [isOpen, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuId = useId();

  // Listeners exist only while the menu is open; the cleanup must repeat the capture flag, or the
  // browser would not find the listener to remove.
  useEffect(() => {
    if (!isOpen) return;
    const handlePointer = (e: PointerEvent) => {
      // The box includes the button itself. Otherwise pressing the button would close the menu
      // here and the click after it would open it again.
      if (!boxRef.current?.contains(e.target as Node)) setOpen(false);
    };
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // Handled in the capture phase, so Escape closes the menu without also reaching handlers on
      // the elements inside the page.
      e.stopPropagation();
      setOpen(false);
      buttonRef.current?.focus();
    };
    document.addEventListener("pointerdown", handlePointer, true);
    document.addEventListener("keydown", handleKey, true);
    return () => {
      document.removeEventListener("pointerdown", handlePointer, true);
      document.removeEventListener("keydown", handleKey, true);
    };
  }, [isOpen]);

  // Placed after the hooks, since React needs the same hooks to run on every render even when
  // nothing is drawn.
  if (AppConfig.current?.toggleVegNonVeg !== true) return null;

  const choose = (entry: string) => {
    setOpen(false);
    // The chosen menu item is about to be removed, so focus goes back to the button before the
    // parent is told.
    buttonRef.current?.focus();
    onSelected(entry);
  };

  return (
    <div ref={boxRef} className={`${styles.box} ${fromAppBar ? "" : styles.onPage}`}>
      <button
        ref={buttonRef}
        type="button"
        className={`${styles.button} ${fromAppBar ? "" : styles.framed}`}
        aria-label={tr("filter")}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        <SlidersHorizontal size={24} aria-hidden="true" />
      </button>
      {isOpen && (
        <div id={menuId} role="menu" className={styles.menu}>
          {productTypeList.map((entry) => {
            // A `type` that is undefined or not in the list matches no entry, so none is checked.
            const isSelected = entry === type;
            return (
              <button
                key={entry}
                type="button"
                role="menuitemradio"
                aria-checked={isSelected}
                className={`${styles.item} ${isSelected ? styles.selected : ""}`}
                onClick={() => choose(entry)}
              >
                <span className={styles.radio} aria-hidden="true" />
                {tr(entry)}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});
