import { observer } from "mobx-react-lite";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { find } from "../../../../helper/get_di";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import type { CheckoutFigures } from "./checkout_figures";
import { openPaymentMethodSheet } from "./payment_method_bottom_sheet";
import styles from "./checkout_sections.module.css";

/**
 * The tap of the place-order button: the checkout checks its choices and places the order (or opens the
 * offline payment page with it), handed only what the customer typed; a refusal is told here, and a
 * missing payment method opens the chooser.
 */
export async function placeOrder({ pricing, payments, guest }: CheckoutFigures): Promise<void> {
  const outcome = await find(CheckoutController).placeCheckoutOrder({
    guestName: guest.name.text,
    guestNumber: guest.number.text,
    guestEmail: guest.email.text,
  });
  if (outcome.kind === "refused") showSnackBar(outcome.message);
  else if (outcome.kind === "chooser") openPaymentMethodSheet(payments, pricing.total);
}

/**
 * The place-order button: "place_order" while the wallet pays part, else "confirm_order". While an
 * order is being placed (this checkout's, or one placed before the page was opened again) it says so
 * and takes no tap.
 */
export const OrderPlaceButton = observer(function OrderPlaceButton({
  figures,
}: {
  figures: CheckoutFigures;
}) {
  const order = find(CheckoutController);
  return (
    <div className={styles.placeButton}>
      <CustomButton
        buttonText={tr(order.isPartialPay ? "place_order" : "confirm_order")}
        isBold
        radius={10}
        isLoading={order.isLoading}
        loadingText={order.placing ? tr("placing_your_order") : undefined}
        onPressed={() => void placeOrder(figures)}
      />
    </div>
  );
});
