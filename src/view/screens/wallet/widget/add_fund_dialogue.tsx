/*
 * Lets a user type an amount, pick a payment gateway and hand both to the wallet controller. The
 * typed text lives in the dialog, while the chosen gateway and the flag that reveals the gateway
 * list live in the shared WalletController, so choosing or loading redraws the dialog through the
 * observer. Typing updates that flag; the button and the field's submit both run the same check
 * before anything is sent. Open it through showAddFundDialogue, which clears the shared state
 * first.
 */
import { Check, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { WalletController } from "../../../../controller/wallet_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { CustomButton } from "../../../base/custom_button";
import { CustomImage } from "../../../base/custom_image";
import { CustomTextField } from "../../../base/custom_text_field";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { checkAddFund, decimalOf } from "./wallet_checks";
import styles from "./wallet_dialogs.module.css";

/**
 * Adding funds: an amount, then (once one is typed) the backend's gateways to choose from, and
 * "add_fund", which checks the input before the controller sends it.
 */
export const AddFundDialogue = observer(function AddFundDialogue({ onClose }: { onClose: () => void }) {
  const wallet = find(WalletController);
  const config = AppConfig.current;
  // Without a configuration, or without gateways in it, the list is empty: the payment heading can
  // still appear, but the dialog does not take its tall form.
  const gateways = config?.activePaymentMethodList ?? [];
  const imageBase = config?.baseUrls?.gatewayImageUrl ?? "";
  // The lazy initialiser creates the text controller once per mounted dialog, so the typed text
  // survives the redraws that controller changes cause.
  const [field] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const isTall = wallet.amountEntered && field.text !== "" && gateways.length > 0;

  // Typing "25" passes the text on, and text that decimalOf cannot read passes an empty one.
  // Changing "5" to "0" does neither, so the gateways stay in view and the amount still has to be
  // checked on submit.
  const handleChanged = (text: string) => {
    const amount = decimalOf(text);
    // A number of 0 or below leaves the list as it was.
    if (amount === undefined) wallet.isTextFieldEmpty("");
    else if (amount > 0) wallet.isTextFieldEmpty(text);
  };

  const handleAdd = () => {
    // The check reads the field itself, not the controller's flag, which can lag behind the text
    // as described for handleChanged. A refusal shows its message and leaves the dialog open with
    // the input intact.
    const checked = checkAddFund(field.text, wallet.digitalPaymentName, config?.currencySymbol ?? "");
    if (!checked.ok) {
      showCustomSnackBar(checked.message);
      return;
    }
    // The checked amount and gateway are sent, not the raw text. The promise is not awaited;
    // progress reaches the button through wallet.isLoading.
    void wallet.addFundToWallet(checked.value.amount, checked.value.gateway);
  };

  return (
    <div
      className={`${styles.card} ${styles.addFund} ${isTall ? styles.tall : ""}`}
      data-add-fund-dialogue=""
    >
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={18} aria-hidden="true" />
      </button>
      <h2 className={styles.title}>{tr("add_fund_to_wallet")}</h2>
      <p className={styles.lead}>{tr("add_fund_form_secured_digital_payment_gateways")}</p>
      <div className={styles.amountField}>
        <CustomTextField
          titleText={tr("enter_amount")}
          hintText={tr("enter_amount")}
          controller={field}
          focusNode={focus}
          inputType="number"
          inputAction="done"
          textAlign="center"
          onChanged={handleChanged}
          onSubmit={handleAdd}
        />
      </div>
      {wallet.amountEntered && (
        <div className={styles.methods}>
          <p className={styles.methodsHeading} id="add-fund-methods">
            <strong>{tr("payment_method")}</strong>{" "}
            <span className={styles.hint}>{tr("faster_and_secure_way_to_pay_bill")}</span>
          </p>
          <div className={styles.gateways} role="radiogroup" aria-labelledby="add-fund-methods">
            {gateways.map((gateway, i) => {
              // The first test keeps a gateway without a name from being marked as chosen when the
              // controller holds no name either.
              const isChosen = gateway.gateway !== undefined && gateway.gateway === wallet.digitalPaymentName;
              return (
                <button
                  key={gateway.gateway ?? i}
                  type="button"
                  role="radio"
                  aria-checked={isChosen}
                  className={`${styles.gateway} ${isChosen ? styles.chosen : ""}`}
                  onClick={() => wallet.changeDigitalPaymentName(gateway.gateway ?? "")}
                  data-gateway={gateway.gateway ?? ""}
                >
                  <span className={styles.mark} aria-hidden="true">
                    {isChosen && <Check size={14} strokeWidth={3} />}
                  </span>
                  <CustomImage
                    image={`${imageBase}/${gateway.gatewayImage ?? ""}`}
                    height={20}
                    width={60}
                    fit="contain"
                    className={styles.gatewayImage}
                  />
                  <span className={styles.gatewayTitle}>{gateway.gatewayTitle ?? ""}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
      <CustomButton
        buttonText={tr("add_fund")}
        onPressed={handleAdd}
        isLoading={wallet.isLoading}
        radius={10}
      />
    </div>
  );
});

/** Opens the add-fund dialog: each opening starts with no amount typed and no gateway chosen. */
export function showAddFundDialogue(): void {
  const wallet = find(WalletController);
  // The controller outlives the dialog, while the text field is new at each opening. Without these
  // two resets, done before the dialog is shown, an earlier gateway list and choice could appear
  // under an empty field.
  wallet.isTextFieldEmpty("");
  wallet.changeDigitalPaymentName("");
  showAnimatedDialog((close) => <AddFundDialogue onClose={close} />);
}
