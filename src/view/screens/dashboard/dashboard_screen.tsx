import { Heart, House, Menu, ShoppingBag } from "lucide-react";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement } from "react";
import { useLocation } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { AppConfig } from "../../../helper/app_config";
import { firstPageShown } from "../../../helper/first_page";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { CartWidget } from "../../base/cart_widget";
import { lazyWithRetry } from "../../base/lazy_with_retry";
import { PageFrame } from "../../base/page_frame";
import { BottomNavItem } from "./widget/bottom_nav_item";
import { contractedHeight } from "./widget/running_order_height";
import styles from "./dashboard_screen.module.css";

type Page = ComponentType<Record<string, unknown>>;

// Each of the five pages is its own chunk, loaded when its tab is first shown; one that cannot be
// loaded shows the no-connection view in its place.
const tabLoading = { fallback: <div className={styles.loading} aria-busy="true" /> };
const HomeScreen = lazyWithRetry(
  () => import("../home/home_screen"),
  (m) => m.HomeScreen as Page,
  tabLoading,
);
// The home tab, the one most starts open, comes with the dashboard's own code: ready before the dashboard
// is first drawn, it is drawn with it rather than a frame later.
HomeScreen.preload();
const FavouriteScreen = lazyWithRetry(
  () => import("../favourite/favourite_screen"),
  (m) => m.FavouriteScreen as Page,
  tabLoading,
);
const CartScreen = lazyWithRetry(
  () => import("../cart/cart_screen"),
  (m) => m.CartScreen,
  tabLoading,
);
const OrderScreen = lazyWithRetry(
  () => import("../order/order_screen"),
  (m) => m.OrderScreen as Page,
  tabLoading,
);
const MenuScreen = lazyWithRetry(
  () => import("../menu/menu_screen"),
  (m) => m.MenuScreen as Page,
  tabLoading,
);
const CongratulationDialogue = lazyWithRetry(
  () => import("../checkout/widget/congratulation_dialogue"),
  (m) => m.CongratulationDialogue,
  { compact: true },
);
// Drawn once running orders have arrived and the first page is on screen.
const RunningOrderSheet = lazyWithRetry(
  () => import("./widget/running_order_sheet"),
  (m) => m.RunningOrderSheet,
  { compact: true },
);
const AddressBottomSheet = lazyWithRetry(
  () => import("../address/widget/address_bottom_sheet"),
  (m) => m.AddressBottomSheet,
  { compact: true },
);

/** The five pages by index: home, favourites, the cart as a tab, orders and the menu. */
function screenAt(index: number): ReactElement {
  switch (index) {
    case 1:
      return <FavouriteScreen />;
    case 2:
      return <CartScreen fromNav fromReorder={false} />;
    case 3:
      return <OrderScreen />;
    case 4:
      return <MenuScreen />;
    default:
      return <HomeScreen />;
  }
}

/**
 * What a dashboard keeps while its history entry lives: the router shows one page at a time, so the
 * dashboard is built again when the customer comes back to it, and must not open a second time.
 */
interface DashboardEntry {
  currentPage: number;
  /** Signed in when the page was created; read once. */
  isLogin: boolean;
  /** Result of the location check of the address suggestion. */
  locationActive: boolean;
  opened: boolean;
}

const entries = new Map<string, DashboardEntry>();
const keptEntries = 30;

function entryFor(key: string, pageIndex: number): DashboardEntry {
  let entry = entries.get(key);
  if (!entry) {
    entry = {
      currentPage: Math.min(4, Math.max(0, Math.trunc(pageIndex))),
      isLogin: find(AuthController).isLoggedIn(),
      locationActive: false,
      opened: false,
    };
    entries.set(key, entry);
    if (entries.size > keptEntries) entries.delete(entries.keys().next().value!);
  }
  return entry;
}

/** Whether the on-screen keyboard takes part of the window (a touch device editing a field). */
function useKeyboardOpen(): boolean {
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    const coarse = window.matchMedia?.("(pointer: coarse)");
    const update = () => {
      const shrunk = viewport ? window.innerHeight - viewport.height > 150 : false;
      const el = document.activeElement;
      const isEditing =
        el instanceof HTMLElement &&
        (el.isContentEditable ||
          el.matches(
            "textarea, input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]):not([type=range])",
          ));
      setOpen(shrunk || (isEditing && coarse?.matches === true));
    };
    const later = () => window.setTimeout(update, 0);
    viewport?.addEventListener("resize", update);
    document.addEventListener("focusin", update);
    document.addEventListener("focusout", later);
    return () => {
      viewport?.removeEventListener("resize", update);
      document.removeEventListener("focusin", update);
      document.removeEventListener("focusout", later);
    };
  }, []);
  return isOpen;
}

export interface DashboardScreenProps {
  /** The page shown first, 0 to 4. */
  pageIndex: number;
  /** Opened by the splash page: only then may the address suggestion appear. */
  fromSplash: boolean;
}

/** The app's main page: home, favourites, cart, orders and the menu under one bottom bar. */
export const DashboardScreen = observer(function DashboardScreen({
  pageIndex,
  fromSplash,
}: DashboardScreenProps) {
  const location = useLocation();
  const [entry] = useState(() => entryFor(location.key, pageIndex));
  const [currentPage, setCurrentPage] = useState(entry.currentPage);
  const mounted = useRef(false);
  const isKeyboardOpen = useKeyboardOpen();
  // The running-order panel comes over the first page once that page is on screen: its code loads then.
  const [isFirstPageShown, setFirstPageShown] = useState(false);
  const orderController = find(OrderController);
  const isDesktop = ResponsiveHelper.isDesktop();

  const setPage = (index: number) => {
    entry.currentPage = index;
    setCurrentPage(index);
    window.scrollTo?.({ top: 0 });
  };

  useEffect(() => {
    mounted.current = true;
    void firstPageShown().then(() => {
      if (mounted.current) setFirstPageShown(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (entry.opened) return;
    entry.opened = true;
    if (!entry.isLogin) return;
    const auth = find(AuthController);
    const config = AppConfig.current;
    if (config?.loyaltyPointStatus === 1 && auth.getEarningPint() !== "" && !ResponsiveHelper.isDesktop()) {
      window.setTimeout(() => {
        if (!mounted.current) return;
        showAnimatedDialog(
          <Suspense fallback={null}>
            <CongratulationDialogue />
          </Suspense>,
          { dismissible: true },
        );
      }, 1000);
    }
    void suggestAddressBottomSheet(entry, fromSplash, () => mounted.current);
    // The home page's lists include the running orders: opened on home, the dashboard leaves them to it.
    if (entry.currentPage !== 0) void find(OrderController).getRunningOrders(1);
  }, [entry, fromSplash]);

  const runningOrders = orderController.runningOrders.value?.orders;
  const isPanelShown =
    isFirstPageShown &&
    !isDesktop &&
    entry.isLogin &&
    runningOrders !== undefined &&
    runningOrders.length > 0 &&
    orderController.showRunningOrderPanel;

  const openCart = () => void appNavigator.toNamed(RouteHelper.getCartRoute());
  const closePanel = () => {
    if (find(OrderController).showRunningOrderPanel) find(OrderController).showRunningOrders();
  };

  const page = (
    <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
      {screenAt(currentPage)}
    </Suspense>
  );

  // The current page stands in the frame; on wide windows the menu bar leads on from it.
  if (isDesktop) {
    return (
      <div className={styles.frame} data-page="DashboardScreen" data-current-page={currentPage}>
        <PageFrame>
          <div className={`${styles.body} ${styles.wide}`}>{page}</div>
        </PageFrame>
      </div>
    );
  }

  return (
    <div className={styles.frame} data-page="DashboardScreen" data-current-page={currentPage}>
      <PageFrame>
        <div
          className={styles.body}
          style={{ paddingBlockEnd: isPanelShown ? contractedHeight : isKeyboardOpen ? 0 : undefined }}
        >
          {page}
        </div>
      </PageFrame>

      {isPanelShown && (
        <RunningOrderSheet
          orders={[...runningOrders].reverse()}
          onMoreClick={() => {
            closePanel();
            setPage(3);
          }}
          onDismiss={closePanel}
        />
      )}

      {!isPanelShown && !isKeyboardOpen && (
        <>
          <nav className={styles.bottomBar} aria-label={tr("main_navigation")}>
            <div className={styles.barShadow} aria-hidden>
              <div className={styles.barShape} />
            </div>
            <div className={styles.barItems}>
              <BottomNavItem
                icon={House}
                label={tr("home_page")}
                isSelected={currentPage === 0}
                onTap={() => setPage(0)}
              />
              <BottomNavItem
                icon={Heart}
                label={tr("favourite")}
                isSelected={currentPage === 1}
                onTap={() => setPage(1)}
              />
              <span className={styles.gap} aria-hidden />
              {/* Docked in the notch; between the heart and the bag in the reading order too. */}
              <button
                type="button"
                className={`${styles.centre} ${currentPage === 2 ? styles.centreSelected : ""}`}
                onClick={openCart}
                data-selected={currentPage === 2 ? "true" : "false"}
              >
                <CartWidget color={currentPage === 2 ? "var(--card)" : "var(--muted-icon)"} size={30} />
              </button>
              <BottomNavItem
                icon={ShoppingBag}
                label={tr("my_orders")}
                isSelected={currentPage === 3}
                onTap={() => setPage(3)}
              />
              <BottomNavItem
                icon={Menu}
                label={tr("menu")}
                isSelected={currentPage === 4}
                onTap={() => setPage(4)}
              />
            </div>
          </nav>
        </>
      )}
    </div>
  );
});

/**
 * Offers the saved addresses once per run when the customer, fresh from the splash page, is more than
 * 1 km from the saved delivery address.
 */
async function suggestAddressBottomSheet(
  entry: DashboardEntry,
  fromSplash: boolean,
  isMounted: () => boolean,
): Promise<void> {
  const locationController = find(LocationController);
  entry.locationActive = await locationController.checkLocationActive();
  if (!fromSplash || !locationController.showSuggestedLocation || !entry.locationActive) return;
  window.setTimeout(() => {
    if (!isMounted() || !locationController.showSuggestedLocation) return;
    const sheet = appNavigator.showOverlay(
      <Suspense fallback={null}>
        <AddressBottomSheet />
      </Suspense>,
      { kind: "sheet" },
    );
    void sheet.closed.then(() => locationController.hideSuggestedLocation());
  }, 1000);
}
