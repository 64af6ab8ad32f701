import { Info } from "lucide-react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import styles from "./info_tip.module.css";

/**
 * An info icon whose note opens above it on a tap (or Enter) and closes on a second tap, Esc, or a
 * tap elsewhere.
 */
export function InfoTip({
  label,
  children,
  align = "start",
}: {
  label: string;
  children: ReactNode;
  /** The side of the icon the note lines up with; it runs towards the other. */
  align?: "start" | "end";
}) {
  const [isOpen, setOpen] = useState(false);
  const id = useId();
  const place = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    const close = (event: Event) => {
      if (event instanceof KeyboardEvent) {
        if (event.key !== "Escape") return;
        event.stopPropagation();
      } else if (place.current?.contains(event.target as Node)) return;
      setOpen(false);
    };
    document.addEventListener("keydown", close, true);
    document.addEventListener("pointerdown", close);
    return () => {
      document.removeEventListener("keydown", close, true);
      document.removeEventListener("pointerdown", close);
    };
  }, [isOpen]);

  return (
    <span className={styles.place} ref={place}>
      <button
        type="button"
        className={styles.icon}
        aria-label={label}
        aria-expanded={isOpen}
        aria-controls={isOpen ? id : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        <Info size={16} aria-hidden="true" />
      </button>
      {isOpen && (
        <span id={id} className={`${styles.bubble} ${styles[align]}`} role="note" data-info-tip="">
          {children}
        </span>
      )}
    </span>
  );
}
