/*
 * Draws the tip chips and the custom amount field, and hands each tap and edit to the functions of
 * tip_choices. Those get the checkout controller, which holds the selected index and the field's
 * text, and some also get a small state object that this component keeps in a ref. The page's
 * total comes in with each render and replaces the running total in that object, while a custom
 * amount reports its effect back through onTotalChange.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import {
  changeCustomTip,
  clearCustomTip,
  customTipIndex,
  isSuggestedTip,
  showsTipSection,
  tapTipPreset,
  type TipSectionState,
} from "../../../../controller/checkout/tip_choices";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { InfoTip } from "./info_tip";
import styles from "./delivery_man_tips_section.module.css";

/** One tip preset chip; its text runs left to right in either language. */
export function TipsWidget({
  title,
  isSelected,
  onTap,
  isSuggested,
  index,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  isSuggested: boolean;
  index: number;
}) {
  // Being selected wins over being suggested, so a chip that is both gets the selected look. It
  // still carries the "most_tipped" label, which depends on isSuggested alone.
  const look = isSelected ? styles.selected : isSuggested ? styles.suggested : "";
  return (
    <span className={styles.chipPlace}>
      <button
        type="button"
        className={`${styles.chip} ${look}`}
        aria-pressed={isSelected}
        onClick={onTap}
        data-tip-index={index}
      >
        <bdi dir="ltr">{title}</bdi>
      </button>
      {isSuggested && (
        <span className={styles.mostTipped} data-most-tipped={index}>
          {tr("most_tipped")}
        </span>
      )}
    </span>
  );
}

/**
 * Turns an entry of AppConstants.tips into the text of its chip. The custom entry is a message key
 * and not an amount, so its position has to be tested before Number is applied; what is left is
 * formatted as a price.
 */
function chipTitle(entry: string, index: number): string {
  if (entry === "0") return tr("not_now");
  if (index === customTipIndex()) return tr(entry);
  return PriceConverter.convertPrice(Number(entry), { forDM: true });
}

/**
 * The delivery-man tip: the presets, the custom amount and "save_for_later"; shown for a delivered
 * regular order while the marketplace offers tips.
 */
export const DeliveryManTipsSection = observer(function DeliveryManTipsSection({
  takeAway,
  totalPrice,
  onTotalChange,
}: {
  takeAway: boolean;
  totalPrice: number;
  /**
   * Reaches changeCustomTip only; a tap on a preset is handled without it.
   */
  onTotalChange: (total: number) => number;
}) {
  const order = find(CheckoutController);
  const auth = find(AuthController);
  // A ref, so the tip functions can write to the object without causing a redraw. The initial
  // value counts on the first render only, which lets balanceExceeded last from one render to the
  // next.
  const state = useRef<TipSectionState>({ runningTotal: totalPrice, balanceExceeded: false });
  // Each drawing starts from the total the page priced, which holds the current tip.
  state.current.runningTotal = totalPrice;
  // This return has to stay below useRef: hooks must run in the same order on each render, and the
  // answer here can change while the section is mounted.
  if (!showsTipSection(takeAway, order.subscriptionOrder, AppConfig.current?.dmTipsStatus)) return null;

  const isCustom = order.selectedTips === customTipIndex();
  // The login state and the wallet balance are read when the text changes, not when the section is
  // drawn. The balance is undefined while there is no user info.
  const onCustom = (text: string) =>
    changeCustomTip(text, order, state.current, {
      isLoggedIn: auth.isLoggedIn(),
      walletBalance: find(UserController).userInfoModel?.walletBalance,
      onTotalChange,
    });

  // Three layouts are possible: a preset selected gives the chips and the save box; the custom
  // entry with tipsFieldShown false gives the chips and the field; the custom entry with it true
  // gives the field alone.
  return (
    <section className={styles.card} aria-labelledby="tips-title" data-tips-section="">
      <div className={styles.header}>
        <h2 id="tips-title" className={styles.title}>
          {tr("delivery_man_tips")}
        </h2>
        <InfoTip label={tr("delivery_man_tips")}>
          {tr("it_s_a_great_way_to_show_your_appreciation_for_their_hard_work")}
        </InfoTip>
        <span className={styles.space} />
        {!isCustom && (
          <label className={styles.save}>
            <input type="checkbox" checked={order.isDmTipSave} onChange={() => order.toggleDmTipSave()} />
            {tr("save_for_later")}
          </label>
        )}
      </div>
      {!(isCustom && order.tipsFieldShown) && (
        <div className={styles.chips} role="group" aria-labelledby="tips-title">
          {AppConstants.tips.map((entry, i) => (
            <TipsWidget
              key={entry}
              index={i}
              title={chipTitle(entry, i)}
              isSelected={i === order.selectedTips}
              isSuggested={isSuggestedTip(i, order.mostDmTipAmount)}
              onTap={() => tapTipPreset(i, order, state.current)}
            />
          ))}
        </div>
      )}
      {isCustom && (
        <div className={styles.custom}>
          <input
            className={styles.field}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            dir="ltr"
            aria-label={tr("enter_amount")}
            placeholder={tr("enter_amount")}
            value={order.tipController.text}
            onChange={(e) => {
              // The controller takes the text first, because the input shows tipController.text;
              // without this step React would put the old text back after each key.
              order.tipController.setText(e.target.value);
              onCustom(e.target.value);
            }}
            onKeyDown={(e) => {
              // Enter passes the stored text once more, so changeCustomTip can run twice in a row
              // for one amount.
              if (e.key === "Enter") onCustom(order.tipController.text);
            }}
            data-custom-tip=""
          />
          <button
            type="button"
            className={styles.clear}
            aria-label={tr("remove")}
            onClick={() => clearCustomTip(order)}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      )}
    </section>
  );
});
