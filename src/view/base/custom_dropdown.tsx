import { ChevronDown } from "lucide-react";
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import styles from "./custom_dropdown.module.css";

/** One entry: the value handed to `onChange` and the view it draws. */
export interface DropdownItem<T = number> {
  value: T;
  child: ReactNode;
}

/** The look of the open list. */
export interface DropdownStyle {
  borderRadius?: number;
  /** Shadow depth; 0 when absent. */
  elevation?: number;
  /** Space around the list's content (pixels or a CSS padding text). */
  insets?: CSSProperties["padding"];
  /** The list's width when it is to be wider than the button; it then lines up with the button's end edge. */
  width?: number;
}

/** The size of the button; the other values are the caller's and are not drawn. */
export interface DropdownButtonStyle {
  width?: number;
  height?: number;
  backgroundColor?: string;
  insets?: CSSProperties["padding"];
  primaryColor?: string;
}

/** What a caller reaches through the dropdown's ref. */
export interface CustomDropdownState {
  readonly isOpen: boolean;
  readonly currentIndex: number;
  /** Opens the list when it is closed and `close` is not set, else closes it after its animation. */
  toggleDropdown(close?: boolean): Promise<void>;
}

export interface CustomDropdownProps<T> {
  /** Shown in the button until an entry is chosen (or always, without `showSelectedItem`). */
  child: ReactNode;
  onChange: (value: T, index: number) => void;
  items: readonly DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  hideIcon?: boolean;
  showSelectedItem?: boolean;
  /** The accessible name of the button when its content has none. */
  label?: string;
  ref?: Ref<CustomDropdownState>;
}

/** The list's open and close animation. */
export const dropdownAnimationMs = 200;
/** The gap between the button and the list, and the space kept under the list. */
const gap = 5;
const bottomSpace = 15;

interface Placement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

const supportsPopover = typeof HTMLElement !== "undefined" && "showPopover" in HTMLElement.prototype;

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgb(0 0 0 / 22%)`;
}

function placementOf(button: HTMLElement, listWidth?: number): Placement {
  const r = button.getBoundingClientRect();
  const top = r.top + r.height + gap;
  const width = Math.max(r.width, listWidth ?? 0);
  const isRtl = getComputedStyle(button).direction === "rtl";
  return {
    left: isRtl ? r.left : r.right - width,
    top,
    width,
    maxHeight: Math.max(0, window.innerHeight - top - bottomSpace),
  };
}

/** A button whose list of arbitrary entries unfolds under it in a layer above the page. */
export function CustomDropdown<T = number>({
  child,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = {},
  hideIcon = false,
  showSelectedItem = false,
  label,
  ref,
}: CustomDropdownProps<T>) {
  const [isOpen, setOpen] = useState(false);
  const [isClosing, setClosing] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const openRef = useRef(false);
  const closingRef = useRef<Promise<void> | undefined>(undefined);
  const listId = useId();
  const buttonId = useId();
  const listWidthRef = useRef(dropdownStyle.width);
  listWidthRef.current = dropdownStyle.width;

  const toggleDropdown = useCallback(async (close = false): Promise<void> => {
    if (openRef.current || close) {
      if (!openRef.current) return;
      if (closingRef.current) return closingRef.current;
      setClosing(true);
      const closing = new Promise<void>((resolve) =>
        setTimeout(() => {
          openRef.current = false;
          closingRef.current = undefined;
          setOpen(false);
          setClosing(false);
          resolve();
        }, dropdownAnimationMs),
      );
      closingRef.current = closing;
      return closing;
    }
    const button = buttonRef.current;
    if (!button) return;
    openRef.current = true;
    setPlacement(placementOf(button, listWidthRef.current));
    setOpen(true);
  }, []);

  useImperativeHandle(ref, () => ({ isOpen, currentIndex, toggleDropdown }), [
    isOpen,
    currentIndex,
    toggleDropdown,
  ]);

  // The list lives in the top layer where the browser has one, so no card or dialog clips it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!isOpen || !list || !supportsPopover) return;
    try {
      list.showPopover();
    } catch {
      // Already shown.
    }
  }, [isOpen]);

  // While open: follow the button, close on a tap outside (which still reaches the page) or Esc.
  useEffect(() => {
    if (!isOpen) return;
    const follow = () => {
      if (buttonRef.current) setPlacement(placementOf(buttonRef.current, listWidthRef.current));
    };
    const handlePointerDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (!target) return;
      if (listRef.current?.contains(target) || buttonRef.current?.contains(target)) return;
      void toggleDropdown(true);
    };
    const handleKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.stopPropagation();
      void toggleDropdown(true);
      buttonRef.current?.focus();
    };
    window.addEventListener("scroll", follow, true);
    window.addEventListener("resize", follow);
    document.addEventListener("pointerdown", handlePointerDown, true);
    document.addEventListener("keydown", handleKey, true);
    return () => {
      window.removeEventListener("scroll", follow, true);
      window.removeEventListener("resize", follow);
      document.removeEventListener("pointerdown", handlePointerDown, true);
      document.removeEventListener("keydown", handleKey, true);
    };
  }, [isOpen, toggleDropdown]);

  const handlePick = (index: number) => {
    if (showSelectedItem) setCurrentIndex(index);
    onChange(items[index].value, index);
    void toggleDropdown();
    buttonRef.current?.focus();
  };

  const handleListKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    const options = [...(listRef.current?.querySelectorAll<HTMLElement>("[role=option]") ?? [])];
    if (options.length === 0) return;
    e.preventDefault();
    const at = options.indexOf(document.activeElement as HTMLElement);
    const next = e.key === "ArrowDown" ? Math.min(at + 1, options.length - 1) : Math.max(at - 1, 0);
    options[at < 0 ? 0 : next].focus();
  };

  const pageDir = typeof document !== "undefined" ? document.documentElement.dir || undefined : undefined;
  const shown = currentIndex >= 0 && currentIndex < items.length ? items[currentIndex].child : child;
  const isExpanded = isOpen && !isClosing;

  return (
    <>
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        className={styles.button}
        style={{ inlineSize: dropdownButtonStyle.width, blockSize: dropdownButtonStyle.height }}
        onClick={() => void toggleDropdown()}
        aria-haspopup="listbox"
        aria-expanded={isExpanded}
        aria-controls={isOpen ? listId : undefined}
      >
        {/* The name is the label followed by what the button shows, as it reads. */}
        {label !== undefined && <span className="visually-hidden">{`${label}: `}</span>}
        {/* The arrow stays at the right end in both directions. */}
        <span className={styles.row} dir="ltr">
          <span className={styles.content} dir={pageDir}>
            {shown}
          </span>
          {!hideIcon && (
            <ChevronDown
              size={20}
              aria-hidden="true"
              className={`${styles.arrow} ${isExpanded ? styles.turned : ""}`}
            />
          )}
        </span>
      </button>
      {isOpen && placement && (
        <div
          ref={listRef}
          id={listId}
          popover={supportsPopover ? "manual" : undefined}
          role="listbox"
          aria-labelledby={buttonId}
          className={`${styles.list} ${isClosing ? styles.closing : ""}`}
          style={{
            left: placement.left,
            top: placement.top,
            width: placement.width,
            maxHeight: placement.maxHeight,
            borderRadius: dropdownStyle.borderRadius,
            boxShadow: shadowOf(dropdownStyle.elevation ?? 0),
            padding: dropdownStyle.insets,
          }}
          onKeyDown={handleListKeyDown}
        >
          {items.map((item, index) => (
            <div
              key={index}
              role="option"
              tabIndex={0}
              aria-selected={index === currentIndex}
              className={styles.item}
              onClick={() => handlePick(index)}
              onKeyDown={(e) => {
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  handlePick(index);
                }
              }}
            >
              {item.child}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
