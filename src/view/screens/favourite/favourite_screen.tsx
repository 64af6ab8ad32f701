import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { WishListController } from "../../../controller/wish_list_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { TabBar, tabPanelProps } from "../../base/tab_bar";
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
  const id = useId();

  useEffect(() => loadForPage(), []);

  return (
    <PageFrame appBar={<CustomAppBar title={tr("favourite")} isBackButtonExist={false} />}>
      <div className={`${styles.page} ${isDesktop ? "" : styles.underBar}`} data-favourite-screen="">
        {/* The wide layout draws no bar, so the page's heading is for assistive technology only. */}
        {isDesktop && <h1 className="visually-hidden">{tr("favourite")}</h1>}
        {isLoggedIn ? (
          <>
            <div className={styles.tabBar}>
              <TabBar
                labels={tabs.map((tab) => tr(tab.key))}
                selected={selected}
                onSelect={setSelected}
                label={tr("favourite")}
                id={id}
                large
              />
            </div>
            <div {...tabPanelProps(id, selected)}>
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
