/*
 * Draws the card that heads the wallet or loyalty page, with the balance or the points taken from
 * the user's profile. On the wallet page the configuration decides whether funds can be added, and
 * with that whether the add button and its hint appear. The hint's visibility lives in a
 * controller passed in by the page, so the icon, a tap elsewhere and Escape all change one shared
 * flag. Wide windows add the how-to steps below the card.
 */
import { Info, Plus } from "lucide-react";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { ThemeController } from "../../../../controller/theme_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { showAddFundDialogue } from "./add_fund_dialogue";
import { LoyalityStepper, WalletStepper } from "./wallet_stepper";
import styles from "./wallet_card_widget.module.css";

/** Whether the add-fund hint of the balance card is shown; the page holds it as long as it lives. */
export class TooltipController {
  isShown = false;

  constructor() {
    // autoBind matters because toggle is handed to the button as a bare function; without it,
    // "this" would be lost when the click calls it.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  toggle(): void {
    this.isShown = !this.isShown;
  }

  /**
   * Does nothing visible when the hint is already hidden, so callers need not check first.
   */
  hide(): void {
    this.isShown = false;
  }
}

/** The information icon and, through the page's controller, the hint about the add-fund button. */
const AddFundHint = observer(function AddFundHint({
  tooltipController,
}: {
  tooltipController: TooltipController;
}) {
  const hintId = useId();
  // Surrounds both the icon and the hint. A press on the icon must count as inside: otherwise
  // pointerdown would hide the hint and the click that follows would toggle it straight back on.
  const boxRef = useRef<HTMLSpanElement>(null);
  const isShown = tooltipController.isShown;

  // A tap elsewhere or Esc puts the hint away.
  useEffect(() => {
    // The document listeners exist only while the hint is shown, so a hidden hint never swallows
    // an Escape meant for something else.
    if (!isShown) return;
    const handlePointer = (e: PointerEvent) => {
      if (!boxRef.current?.contains(e.target as Node)) tooltipController.hide();
    };
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // Ends the key's journey here, so that one press puts away the hint without also reaching
      // handlers further down the page.
      e.stopPropagation();
      tooltipController.hide();
    };
    // Listening in the capture phase lets the hint see the press before the elements under it do,
    // even if one of them stops the event from bubbling.
    document.addEventListener("pointerdown", handlePointer, true);
    document.addEventListener("keydown", handleKey, true);
    // Removal must name the same functions and the same capture flag as above, or the listeners
    // would stay on the document.
    return () => {
      document.removeEventListener("pointerdown", handlePointer, true);
      document.removeEventListener("keydown", handleKey, true);
    };
  }, [isShown, tooltipController]);

  return (
    <span ref={boxRef} className={styles.hintBox}>
      <button
        type="button"
        className={styles.info}
        aria-label={tr("info")}
        aria-expanded={isShown}
        aria-controls={hintId}
        onClick={tooltipController.toggle}
      >
        <Info size={18} aria-hidden="true" />
      </button>
      <span id={hintId} className={styles.hint} role="status" hidden={!isShown}>
        {isShown ? tr("if_you_want_to_add_fund_to_your_wallet_then_click_add_fund_button") : ""}
      </span>
    </span>
  );
});

/**
 * The card at the top of the wallet page (the balance, the add-fund button and its hint) or of the
 * loyalty page (the points); on wide windows the how-to steps follow it.
 */
export const WalletCardWidget = observer(function WalletCardWidget({
  fromWallet,
  tooltipController,
}: {
  fromWallet: boolean;
  tooltipController: TooltipController;
}) {
  const profile = find(UserController).userInfoModel;
  const config = AppConfig.current;
  const isDark = find(ThemeController).darkTheme;
  const isDesktop = ResponsiveHelper.isDesktop();
  // Only an explicit true counts; with no configuration, neither the add button nor the hint is
  // drawn.
  const canAddFund = config?.addFundStatus === true;

  const handleAddFund = () => {
    // A second switch, apart from canAddFund: that one decides whether the button exists, this one
    // whether pressing it opens the dialog or only explains that digital payment is unavailable.
    if (config?.digitalPayment === true) showAddFundDialogue();
    else showCustomSnackBar(tr("currently_digital_payment_is_not_available"));
  };

  // A profile that is not loaded yet, or has no points, reads "0".
  const points = String(profile?.loyaltyPoint ?? 0);
  // Narrow windows put this label above the points and end it with " !"; wide ones put it below,
  // without the mark.
  const pointsLabel = `${tr("loyalty_points")}${isDesktop ? "" : " !"}`;
  return (
    <div className={styles.block} data-wallet-card={fromWallet ? "wallet" : "loyalty"}>
      <div
        className={`${styles.card} ${fromWallet ? styles.wallet : styles.loyalty} ${isDark ? styles.dark : ""} ${isDesktop ? styles.wide : ""}`}
      >
        {fromWallet ? (
          <div className={styles.walletContent}>
            <p className={styles.label}>{tr("wallet_amount")}</p>
            <div className={styles.balanceRow}>
              <bdi className={styles.balance} dir="ltr" data-balance="">
                {PriceConverter.convertPrice(profile?.walletBalance ?? 0)}
              </bdi>
              {canAddFund && <AddFundHint tooltipController={tooltipController} />}
            </div>
          </div>
        ) : (
          <div className={styles.loyaltyContent}>
            <img src="/assets/image/loyal.svg" alt="" width={60} height={60} />
            <div className={styles.pointsColumn}>
              {!isDesktop && <p className={styles.label}>{pointsLabel}</p>}
              <p className={styles.points} data-points="">
                <bdi>{points}</bdi>
              </p>
              {isDesktop && <p className={styles.label}>{pointsLabel}</p>}
            </div>
          </div>
        )}
        {fromWallet && canAddFund && (
          <button
            type="button"
            className={styles.addFund}
            aria-label={tr("add_fund")}
            onClick={handleAddFund}
          >
            <Plus size={20} aria-hidden="true" />
          </button>
        )}
        <img className={styles.decoration} src="/assets/image/wallet_pay.svg" alt="" width={80} height={80} />
      </div>
      {isDesktop && (
        <div className={styles.howTo}>
          <h2 className={styles.howToTitle}>{tr("how_to_use")}</h2>
          {fromWallet ? <WalletStepper /> : <LoyalityStepper fromWallet={fromWallet} />}
        </div>
      )}
    </div>
  );
});
