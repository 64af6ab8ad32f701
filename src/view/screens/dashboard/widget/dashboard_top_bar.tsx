/*
 * Renders the header of the wide layout from a fixed table of pages and keeps no state of its own.
 * The current page comes in as a number and a tap goes back out through `onSelect` or `onCart`, so
 * the highlight moves once the parent passes a new `currentPage`. The cart button stands outside
 * the table: it draws the live `CartWidget` in place of a plain icon and reports through its own
 * callback.
 */
import { Heart, House, Menu, ShoppingBag, type LucideIcon } from "lucide-react";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { CartWidget } from "./cart_widget";
import styles from "./dashboard_top_bar.module.css";

interface TopBarItem {
  page: number;
  icon: LucideIcon;
  label: string;
}

/**
 * The numbers skip 2, which belongs to the cart: its button below tests `currentPage === 2` for
 * the highlight. Labels are message keys, translated on each render.
 */
const items: TopBarItem[] = [
  { page: 0, icon: House, label: "home_page" },
  { page: 1, icon: Heart, label: "favourite" },
  { page: 3, icon: ShoppingBag, label: "my_orders" },
  { page: 4, icon: Menu, label: "menu" },
];

export interface DashboardTopBarProps {
  currentPage: number;
  onSelect: (page: number) => void;
  onCart: () => void;
}

/** The wide layout's top bar: the app's name and the dashboard's pages, with the cart at the end. */
export function DashboardTopBar({ currentPage, onSelect, onCart }: DashboardTopBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.inner}>
        <button type="button" className={styles.brand} onClick={() => onSelect(0)}>
          <img src="/assets/image/logo.svg" alt="" width={36} height={36} />
          <span>{AppConstants.appName}</span>
        </button>
        <nav className={styles.nav} aria-label={tr("main_navigation")}>
          {items.map(({ page, icon: Icon, label }) => (
            <button
              key={page}
              type="button"
              className={`${styles.item} ${currentPage === page ? styles.selected : ""}`}
              aria-current={currentPage === page ? "page" : undefined}
              onClick={() => onSelect(page)}
            >
              <Icon size={20} aria-hidden />
              <span>{tr(label)}</span>
            </button>
          ))}
          <button
            type="button"
            className={`${styles.item} ${styles.cart} ${currentPage === 2 ? styles.selected : ""}`}
            onClick={onCart}
            aria-label={tr("cart")}
          >
            <CartWidget color="currentColor" size={22} />
          </button>
        </nav>
      </div>
    </header>
  );
}
