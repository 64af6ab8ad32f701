import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { WishListController } from "../../../controller/wish_list_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { FavItemView } from "./widget/fav_item_view";
import styles from "./favourite_screen.module.css";

const tabs = [
  { key: "food", isRestaurant: false },
  { key: "restaurants", isRestaurant: true },
] as const;

/** Loads the favourites for the page, when the customer is signed in. */
function loadForPage(): void {
  if (find(AuthController).isLoggedIn()) void find(WishListController).getWishList({ fromFavScreen: true });
}

/**
 * The dashboard's favourites: the favourite foods and restaurants in two tabs for a signed-in
 * customer, the guest placeholder otherwise, which loads them after a sign-in.
 */
export const FavouriteScreen = observer(function FavouriteScreen() {
  const isLoggedIn = find(AuthController).isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const [selected, setSelected] = useState(0);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const id = useId();

  useEffect(() => loadForPage(), []);

  const handleKey = (e: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1, Home: -selected, End: tabs.length - 1 - selected }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    // The arrows follow the reading direction: in Arabic the right arrow goes back.
    const isRtl = document.documentElement.dir === "rtl" && (e.key === "ArrowRight" || e.key === "ArrowLeft");
    const next = (selected + (isRtl ? -step : step) + tabs.length) % tabs.length;
    setSelected(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <PageFrame appBar={<CustomAppBar title={tr("favourite")} isBackButtonExist={false} />}>
      <div className={`${styles.page} ${isDesktop ? "" : styles.underBar}`} data-favourite-screen="">
        {/* The wide layout draws no bar, so the page's heading is for assistive technology only. */}
        {isDesktop && <h1 className="visually-hidden">{tr("favourite")}</h1>}
        {isLoggedIn ? (
          <>
            <div className={styles.tabBar}>
              <div className={styles.tabs} role="tablist" aria-label={tr("favourite")} onKeyDown={handleKey}>
                {tabs.map((tab, i) => (
                  <button
                    key={tab.key}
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
                    onClick={() => setSelected(i)}
                  >
                    {tr(tab.key)}
                  </button>
                ))}
              </div>
            </div>
            <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${selected}`}>
              <FavItemView key={selected} isRestaurant={tabs[selected].isRestaurant} />
            </div>
          </>
        ) : (
          <NotLoggedInScreen callBack={() => loadForPage()} />
        )}
      </div>
    </PageFrame>
  );
});
