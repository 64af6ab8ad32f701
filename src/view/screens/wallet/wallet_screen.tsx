import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import { WalletController } from "../../../controller/wallet_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { BonusBanner } from "./widget/bonus_banner";
import { TooltipController, WalletCardWidget } from "./widget/wallet_card_widget";
import { WalletHistoryWidget } from "./widget/wallet_history_widget";
import { showWalletBottomSheet } from "./widget/wallet_bottom_sheet";
import { WebBonusBannerView } from "./widget/web_bonus_banner_view";
import styles from "./wallet_screen.module.css";

export interface WalletScreenProps {
  /** The wallet page (true) or the loyalty-point page. */
  fromWallet: boolean;
  /** The result of an add-fund payment to announce: "success", "fail" or "cancel". */
  fundStatus?: string;
}

/** How long after the start the add-fund result is announced. */
export const fundStatusDelay = 2000;

const fundStatuses = ["success", "fail", "cancel"];

/**
 * The wallet page (balance, add-fund bonus offers, wallet history with its filter) or the loyalty-point
 * page (points, their conversion, point history). The whole page scrolls as one and asks for the next
 * page of the history at its end; a payment that ended is announced two seconds after the start.
 */
export const WalletScreen = observer(function WalletScreen({ fromWallet, fundStatus }: WalletScreenProps) {
  const auth = find(AuthController);
  const user = find(UserController);
  const wallet = find(WalletController);
  const isLoggedIn = auth.isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const [tooltipController] = useState(() => new TooltipController());
  // Bumped by the sign-in step of the not-signed-in view, so the start runs again.
  const [start, setStart] = useState(0);

  useEffect(() => {
    if (!auth.isLoggedIn()) return;
    wallet.insertFilterList();
    wallet.setWalletFilerType("all");
    let announcement: ReturnType<typeof setTimeout> | undefined;
    if (fundStatus !== undefined && fundStatuses.includes(fundStatus)) {
      announcement = setTimeout(() => {
        showCustomSnackBar(
          tr(fundStatus === "success" ? "fund_successfully_added_to_wallet" : "fund_not_added_to_wallet"),
          // The page's own bar, rounder and narrower than the shared one.
          { isError: fundStatus === "fail", rounded: true },
        );
        wallet.setWalletAccessToken();
      }, fundStatusDelay);
    }
    void user.getUserInfo();
    if (fromWallet) void wallet.getWalletBonusList();
    void wallet.getWalletTransactionList("1", false, fromWallet, wallet.filterType);
    return () => clearTimeout(announcement);
    // The start runs once per page, again after a sign-in from the not-signed-in view, and again when
    // the router hands this page the arguments of a new visit (the payment's result replacing the
    // wallet page it started from).
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controllers are the app's own
  }, [start, fromWallet, fundStatus]);

  const handleRefresh = useCallback(async () => {
    wallet.setWalletFilerType("all");
    void wallet.getWalletTransactionList("1", true, fromWallet, "all");
    void user.getUserInfo();
  }, [wallet, user, fromWallet]);

  const title = tr(fromWallet ? "wallet" : "loyalty_points");
  const profile = user.userInfoModel;

  let body;
  if (!isLoggedIn) {
    body = <NotLoggedInScreen callBack={() => setStart((n) => n + 1)} />;
  } else {
    const card = <WalletCardWidget fromWallet={fromWallet} tooltipController={tooltipController} />;
    body = (
      <LoadView
        load={user.profile}
        placeholder={
          <div className={styles.centre}>
            <CircularProgress />
          </div>
        }
        onRetry={() => void user.getUserInfo()}
      >
        {() => (
          <RefreshIndicator onRefresh={handleRefresh}>
            {isDesktop ? (
              <div className={styles.wideContent}>
                <div className={`${styles.box} ${styles.cardColumn}`}>{card}</div>
                <div className={styles.historyColumn}>
                  {fromWallet && <WebBonusBannerView />}
                  <div className={styles.box}>
                    <WalletHistoryWidget fromWallet={fromWallet} />
                  </div>
                </div>
              </div>
            ) : (
              <div className={styles.narrowContent}>
                <div className={styles.inset}>{card}</div>
                {fromWallet && <BonusBanner />}
                <div className={styles.inset}>
                  <WalletHistoryWidget fromWallet={fromWallet} />
                </div>
              </div>
            )}
          </RefreshIndicator>
        )}
      </LoadView>
    );
  }

  const showConvert = isLoggedIn && !isDesktop && !fromWallet && profile !== undefined;
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={title}>
      <div className={`${styles.page} ${showConvert ? styles.withButton : ""}`} data-page="WalletScreen">
        {body}
      </div>
      {showConvert && (
        <button
          type="button"
          className={styles.convert}
          onClick={() => showWalletBottomSheet(false, String(profile.loyaltyPoint ?? 0))}
        >
          {tr("convert_to_wallet_money")}
        </button>
      )}
    </PageFrame>
  );
});
