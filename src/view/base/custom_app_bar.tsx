import { ArrowLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, type ReactNode } from "react";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { VegFilterWidget } from "./veg_filter_widget";
import styles from "./custom_app_bar.module.css";

// The cart icon brings the cart's code: it loads only with a bar that shows it, so the pages whose bar
// has no cart (language, support, policies) stay light.
const CartWidget = lazy(async () => ({ default: (await import("./cart_widget")).CartWidget }));

export interface CustomAppBarProps {
  title: string;
  isBackButtonExist?: boolean;
  /** What the back arrow does; it closes the page when absent. */
  onBackPressed?: () => void;
  showCart?: boolean;
  /** The background; the card colour when absent (given, the title and arrow turn white). */
  bgColor?: string;
  /** Shows the veg filter and hands it the chosen type. */
  onVegFilterTap?: (type: string) => void;
  /** The product type selected now, marked by the veg filter. */
  type?: string;
  /** A view at the trailing end (a chat party's picture). */
  trailing?: ReactNode;
}

/**
 * Closes the page, unless it holds a back handler; a page opened straight at its address has nothing
 * under it and leads home.
 */
function closePage(): void {
  if (appNavigator.handleBackRequest()) return;
  void appNavigator.backOrHome();
}

/**
 * The app bar of the narrow layout: a centred title, the back arrow, the cart and the veg filter. It
 * never turns into the menu bar by itself: the page frame puts the menu bar in its place when wide.
 */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  isBackButtonExist = true,
  onBackPressed,
  showCart = false,
  bgColor,
  onVegFilterTap,
  type,
  trailing,
}: CustomAppBarProps) {
  // On a coloured bar the title and arrow are white: the card colour of the dark theme would vanish on it.
  const colour = bgColor !== undefined ? "#fff" : "var(--on-background)";
  return (
    <header
      className={styles.bar}
      style={{ background: bgColor ?? "var(--card)", color: colour }}
      data-app-bar=""
    >
      <div className={styles.leading}>
        {isBackButtonExist && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("back")}
            onClick={onBackPressed ?? closePage}
          >
            <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>
        {showCart && (
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => void appNavigator.toNamed(RouteHelper.getCartRoute())}
          >
            {/* Named by the cart widget, which reads the count with what it counts. */}
            <Suspense
              fallback={
                <span className={styles.cartSpace}>
                  <span className="visually-hidden">{tr("cart")}</span>
                </span>
              }
            >
              <CartWidget color="var(--on-background)" size={25} />
            </Suspense>
          </button>
        )}
        {onVegFilterTap && <VegFilterWidget type={type} onSelected={onVegFilterTap} fromAppBar />}
        {trailing}
      </div>
    </header>
  );
});
