import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { loadLocationActions, LocationController } from "../../../controller/location_controller";
import type { AddressModel } from "../../../data/model/response/address_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { showLoader } from "../../base/animated_dialog";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { PageFrame } from "../../base/page_frame";
import { AddressWidget } from "../address/widget/address_widget";
import { BottomButton } from "./widget/bottom_button";
import "./widget/location_views";
import styles from "./access_location_screen.module.css";

/** How long a customer with a saved address sees the page before it goes on by itself. */
export const autoContinueDelayMs = 500;

/** The space below the book: 200 under a short list (fewer than 4), else 20. */
export function listGap(list: readonly unknown[] | undefined): number {
  return list !== undefined && list.length < 4 ? 200 : 20;
}

export interface AccessLocationScreenProps {
  fromSignUp: boolean;
  /** Opened from the wide menu bar's location entry: no going on by itself, a back arrow. */
  fromHome: boolean;
  /** The page to open once a location is chosen. */
  route: string | undefined;
}

/**
 * Where the customer chooses the delivery location before anything else: a saved address, the current
 * position or a point on the map. With an address saved the page goes on by itself.
 */
export const AccessLocationScreen = observer(function AccessLocationScreen({
  fromSignUp,
  fromHome,
  route,
}: AccessLocationScreenProps) {
  const location = find(LocationController);
  // The page's actions start to load as it opens, not at its first tap.
  useEffect(() => void loadLocationActions().catch(() => undefined), []);
  const isLoggedIn = find(AuthController).isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const canRoute = route !== undefined;

  // Once per opening, and again after a sign-in from here: the book, and the way on with a saved address.
  useEffect(() => {
    if (isLoggedIn) void location.getAddressList();
    if (fromHome) return;
    const saved = location.getUserAddress();
    if (!saved) return;
    const timer = window.setTimeout(() => {
      showLoader();
      void location.autoNavigate(saved, fromSignUp, route, canRoute);
    }, autoContinueDelayMs);
    return () => window.clearTimeout(timer);
    // The props of one opening do not change; the sign-in does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);

  const handleAddress = (address: AddressModel) => {
    showLoader();
    void location.saveAddressAndNavigate(address, fromSignUp, route, canRoute);
  };

  const list = location.addressList;
  const book = (
    <LoadView
      load={location.addressBook}
      empty={<NoDataScreen text={tr("no_saved_address_found")} />}
      onRetry={() => void location.getAddressList()}
    >
      {(addresses) => (
        <ul className={styles.list} aria-label={tr("saved_address")}>
          {addresses.map((address, i) => (
            <li key={address.id ?? `a${i}`}>
              <AddressWidget address={address} onTap={() => handleAddress(address)} />
            </li>
          ))}
        </ul>
      )}
    </LoadView>
  );

  const bottom = <BottomButton fromSignUp={fromSignUp} route={route} />;
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("set_location")} isBackButtonExist={fromHome} showCart={false} />}
      minHeight={0.65}
    >
      <div className={styles.page} data-page="AccessLocationScreen">
        {isDesktop && <h1 className="visually-hidden">{tr("set_location")}</h1>}
        {isLoggedIn ? (
          <>
            <div className={styles.book}>{book}</div>
            <div style={{ blockSize: listGap(list) }} aria-hidden />
            {isDesktop && bottom}
          </>
        ) : (
          <div className={styles.welcome}>
            <img
              className={styles.picture}
              src="/assets/image/delivery_location.svg"
              alt=""
              width={240}
              height={220}
            />
            <h2 className={styles.heading}>{tr("find_restaurants_and_foods").toUpperCase()}</h2>
            <p className={styles.lead}>{tr("by_allowing_location_access")}</p>
            {bottom}
          </div>
        )}
        {isLoggedIn && !isDesktop && <div className={styles.bottomBar}>{bottom}</div>}
      </div>
    </PageFrame>
  );
});
