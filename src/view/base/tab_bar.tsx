import { useRef, type KeyboardEvent } from "react";
import styles from "./tab_bar.module.css";

export interface TabBarProps {
  /** The tabs' texts, in order. */
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** What the tab list is named by for assistive technology. */
  label: string;
  /** The page's own id (`useId`), which the tabs and their panel are named from. */
  id: string;
  /** The tabs' text in the large size rather than the default one. */
  large?: boolean;
  /** The bar stands 350 wide at its row's start, rather than centred and at most 1170 wide. */
  atStart?: boolean;
}

/** The attributes of the panel that shows the selected tab of the `TabBar` with this id. */
export function tabPanelProps(id: string, selected: number) {
  return { role: "tabpanel", id: `${id}-panel`, "aria-labelledby": `${id}-tab-${selected}` } as const;
}

/**
 * A row of tabs sharing the width, the selected one marked by the primary colour and a bar under it.
 * The arrow keys follow the reading direction (in Arabic the right arrow goes back); Home and End go
 * to the first and last tab.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  label,
  id,
  large = false,
  atStart = false,
}: TabBarProps) {
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const handleKey = (e: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1, Home: -selected, End: labels.length - 1 - selected }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const isRtl = document.documentElement.dir === "rtl" && (e.key === "ArrowRight" || e.key === "ArrowLeft");
    const next = (selected + (isRtl ? -step : step) + labels.length) % labels.length;
    onSelect(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div
      className={`${styles.tabs} ${large ? styles.large : ""} ${atStart ? styles.atStart : ""}`}
      role="tablist"
      aria-label={label}
      onKeyDown={handleKey}
    >
      {labels.map((text, i) => (
        <button
          key={i}
          ref={(node) => {
            tabRefs.current[i] = node;
          }}
          type="button"
          role="tab"
          id={`${id}-tab-${i}`}
          aria-selected={selected === i}
          aria-controls={`${id}-panel`}
          tabIndex={selected === i ? 0 : -1}
          className={`${styles.tab} ${selected === i ? styles.selected : ""}`}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
