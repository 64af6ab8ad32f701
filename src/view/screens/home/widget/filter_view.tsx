import { SlidersHorizontal } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import styles from "./filter_view.module.css";

/** The restaurant types of the all-restaurants filter, in their menu's order. */
export const restaurantTypes = ["all", "take_away", "delivery", "latest", "popular"] as const;

/**
 * Where the menu stands, in window coordinates: under the button, lined up with its left edge, or
 * with its right edge when the button stands in the window's right half (so it opens inwards).
 */
interface Placement {
  top: number;
  left?: number;
  right?: number;
}

const gap = 4;
const supportsPopover = typeof HTMLElement !== "undefined" && "showPopover" in HTMLElement.prototype;

/** The menu's height before it is drawn: its five entries. */
const expectedMenuHeight = 5 * 40 + 8;

function placementOf(button: HTMLElement, menu?: HTMLElement | null): Placement {
  const r = button.getBoundingClientRect();
  const height = menu?.offsetHeight || expectedMenuHeight;
  // Under the button, or above it when the window ends before the menu would.
  const fitsBelow = r.bottom + gap + height <= window.innerHeight;
  const top = fitsBelow || r.top - gap - height < 0 ? r.bottom + gap : r.top - gap - height;
  return r.left + r.width / 2 > window.innerWidth / 2
    ? { top, right: window.innerWidth - r.right }
    : { top, left: r.left };
}

/**
 * The restaurant-type filter of the all-restaurants headers: a button with the tune icon, nothing
 * while the list's first page is on its way. Its menu lists the five types, the current one in the
 * text colour; choosing any (the current one too) reloads the list from page 1. The arrows, Home and
 * End move in the menu, Enter or Space choose, Esc and a tap elsewhere close it.
 */
export const FilterView = observer(function FilterView() {
  const controller = find(RestaurantController);
  const [isOpen, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // A choice removes the button until page 1 returns; the focus comes back to it then.
  const refocus = useRef(false);
  const menuId = useId();
  const buttonId = useId();
  const hasModel = controller.restaurantModel !== undefined;
  const current = controller.restaurantType;

  // The menu lives in the top layer where the browser has one, so the scrolling strip never clips it;
  // it opens with the current type focused.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!isOpen || !menu) return;
    if (supportsPopover) {
      try {
        menu.showPopover();
      } catch {
        // Already shown.
      }
    }
    const items = [...menu.querySelectorAll<HTMLElement>("[role=menuitemradio]")];
    (items.find((item) => item.getAttribute("aria-checked") === "true") ?? items[0])?.focus();
  }, [isOpen]);

  // While open: follow the button as the page moves, close on a tap outside or on Esc.
  useEffect(() => {
    if (!isOpen) return;
    const follow = () => {
      if (buttonRef.current) setPlacement(placementOf(buttonRef.current, menuRef.current));
    };
    const handlePointerDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (!target || menuRef.current?.contains(target) || buttonRef.current?.contains(target)) return;
      setOpen(false);
    };
    const handleKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.stopPropagation();
      setOpen(false);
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
  }, [isOpen]);

  useEffect(() => {
    if (!hasModel || !refocus.current) return;
    refocus.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body) buttonRef.current?.focus();
  }, [hasModel]);

  if (!hasModel) return null;

  const choose = (type: string) => {
    refocus.current = true;
    setOpen(false);
    controller.setRestaurantType(type);
  };

  const handleMenuKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>("[role=menuitemradio]") ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const last = items.length - 1;
    const to: Record<string, number> = {
      ArrowDown: at >= last ? 0 : at + 1,
      ArrowUp: at <= 0 ? last : at - 1,
      Home: 0,
      End: last,
    };
    if (!(e.key in to)) return;
    e.preventDefault();
    items[to[e.key]]?.focus();
  };

  return (
    <span className={styles.box} data-filter-view="">
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        className={styles.button}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => {
          if (!isOpen && buttonRef.current) setPlacement(placementOf(buttonRef.current, menuRef.current));
          setOpen(!isOpen);
        }}
        onKeyDown={(e) => {
          if (e.key !== "ArrowDown" || isOpen) return;
          e.preventDefault();
          if (buttonRef.current) setPlacement(placementOf(buttonRef.current, menuRef.current));
          setOpen(true);
        }}
      >
        <SlidersHorizontal size={20} aria-hidden="true" />
        <span className="visually-hidden">{`${tr("filter")}: ${tr(current)}`}</span>
      </button>
      {isOpen && placement && (
        <div
          ref={menuRef}
          id={menuId}
          role="menu"
          aria-labelledby={buttonId}
          popover={supportsPopover ? "manual" : undefined}
          className={styles.menu}
          style={{
            top: placement.top,
            left: placement.left ?? "auto",
            right: placement.right ?? "auto",
          }}
          onKeyDown={handleMenuKeyDown}
          data-type-menu=""
        >
          {restaurantTypes.map((type) => {
            const isCurrent = type === current;
            return (
              <button
                key={type}
                type="button"
                role="menuitemradio"
                aria-checked={isCurrent}
                tabIndex={isCurrent ? 0 : -1}
                className={`${styles.item} ${isCurrent ? styles.current : ""}`}
                onClick={() => choose(type)}
                data-type={type}
              >
                {tr(type)}
              </button>
            );
          })}
        </div>
      )}
    </span>
  );
});
