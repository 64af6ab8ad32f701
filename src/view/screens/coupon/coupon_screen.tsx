/*
 * Shows the customer's coupons in a grid, or the sign-in view when nobody is signed in.
 * `loadForPage` fills the coupon controller, `LoadView` follows that load through waiting, empty,
 * failed and loaded, and each card then reads its coupon from the controller by index. On narrow
 * windows the whole card is a button that copies the code; on wide ones the card brings its own
 * copy button.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { CouponController } from "../../../controller/coupon_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { copyToClipboard } from "../../../platform/launcher";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { CouponCard } from "./widget/coupon_card";
import styles from "./coupon_screen.module.css";

/** Loads the customer's own coupons, when signed in. */
function loadForPage(): void {
  // Sign-in is checked at each call, not once per screen: the opening, the retry and the sign-in
  // view's callback all come through here. A guest's opening therefore asks for nothing, and the
  // same function loads the list once the customer is signed in.
  if (find(AuthController).isLoggedIn()) void find(CouponController).getCouponList();
}

/** The signed-in customer's coupons as cards whose code a tap copies; guests see the way to sign in. */
export const CouponScreen = observer(function CouponScreen() {
  const isLoggedIn = find(AuthController).isLoggedIn();
  const coupons = find(CouponController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Desktop is tested before tab, giving 3, 2 or 1 equal columns. The `minmax(0, 1fr)` in the grid
  // lets a column shrink below its content's width, so a long title cannot widen it.
  const columns = isDesktop ? 3 : ResponsiveHelper.isTab() ? 2 : 1;

  // The empty dependency list asks once per mount; later loads come from the retry, the pull-down
  // or the callback.
  useEffect(() => loadForPage(), []);

  const handleTap = (code: string) => {
    // The copy is not awaited, so the message below appears without waiting for its result.
    void copyToClipboard(code);
    // Wide windows confirm on the card's own copy button.
    if (!isDesktop) showCustomSnackBar(tr("coupon_code_copied"), { isError: false });
  };

  // Index `i` must point at the same coupon in the controller's `couponList` as in `list`, since
  // `CouponCard` gets the index and not the coupon. A coupon without an id takes its position as
  // key, such as `c0`.
  const body = isLoggedIn ? (
    <LoadView
      load={coupons.coupons}
      placeholder={
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      }
      empty={<NoDataScreen text={tr("no_coupon_found")} />}
      onRetry={() => loadForPage()}
    >
      {(list) => (
        <RefreshIndicator onRefresh={() => coupons.getCouponList()}>
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {list.map((coupon, i) => (
              <li key={coupon.id ?? `c${i}`} className={styles.cell}>
                {isDesktop ? (
                  <CouponCard couponController={coupons} index={i} />
                ) : (
                  <button type="button" className={styles.tap} onClick={() => handleTap(coupon.code ?? "")}>
                    <span className="visually-hidden">{tr("copy_code")}: </span>
                    <CouponCard couponController={coupons} index={i} />
                  </button>
                )}
              </li>
            ))}
          </ul>
        </RefreshIndicator>
      )}
    </LoadView>
  ) : (
    <NotLoggedInScreen callBack={() => loadForPage()} />
  );

  return (
    <PageFrame appBar={<CustomAppBar title={tr("coupon")} />} title={tr("coupon")}>
      <div className={styles.page} data-page="CouponScreen">
        {body}
      </div>
    </PageFrame>
  );
});
