import type { CartModel } from "../../../../data/model/response/cart_model";
import type { CheckoutPricing } from "../../../../controller/checkout/checkout_pricing";
import type { FocusNode, TextEditingController } from "../../../base/text_editing";
import type { PaymentFlags } from "../../../../controller/checkout/place_order_checks";

/** The guest contact fields and their focus, kept by the page for its sections and its button. */
export interface GuestFields {
  readonly name: TextEditingController;
  readonly number: TextEditingController;
  readonly email: TextEditingController;
  readonly numberNode: FocusNode;
  readonly emailNode: FocusNode;
}

/** Everything the sections and the button are handed: the figures, the switches and the fields. */
export interface CheckoutFigures {
  readonly pricing: CheckoutPricing;
  readonly payments: PaymentFlags;
  readonly fromCart: boolean;
  readonly cartList: readonly CartModel[];
  readonly guest: GuestFields;
}
