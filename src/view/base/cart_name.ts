import { tr } from "../../util/messages";

/** What a cart button is called: the cart and, while it holds lines, how many ("Cart, Items in cart: 2"). */
export function cartName(count: number, label = tr("cart")): string {
  return count > 0 ? `${label}${tr("name_and_detail_separator")}${tr("cart_items_count")}: ${count}` : label;
}
