import { Minus, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { CartController } from "../../controller/cart_controller";
import { ProductController } from "../../controller/product_controller";
import type { Product } from "../../data/model/response/product_model";
import { find } from "../../helper/get_di";
import { tr } from "../../util/messages";
import "./product_views";
import styles from "./quick_cart_control.module.css";

/**
 * The quick cart control of a tile: a round add button while the product is not in the cart, else the
 * summed quantity of its lines between minus and plus, which work on its first line.
 */
export const QuickCartControl = observer(function QuickCartControl({
  product,
  isCampaign = false,
  size = 25,
  holdWhileCartBusy = false,
}: {
  product: Product;
  isCampaign?: boolean;
  /** The add button's diameter. */
  size?: number;
  /**
   * The minus and plus buttons are disabled while a cart request is under way, so each tap acts on
   * the quantity the server answered. They stay focusable (`aria-disabled`), so a keyboard user keeps
   * their place while the request runs.
   */
  holdWhileCartBusy?: boolean;
}) {
  const cart = find(CartController);
  const quantity = cart.cartQuantity(product.id);
  const index = cart.isExistInCart(product.id);
  const name = product.name ?? "";
  const inCart = quantity > 0 && index >= 0;
  // The button that had the focus gives way to the other form of the control: the focus goes on to
  // what is tapped next there (plus after an add, the add button after the last minus), not to the page.
  const hadFocus = useRef(false);
  const addButton = useRef<HTMLButtonElement>(null);
  const plusButton = useRef<HTMLButtonElement>(null);
  const noteFocus = (e: { currentTarget: HTMLElement }) => {
    hadFocus.current = document.activeElement === e.currentTarget;
  };
  useLayoutEffect(() => {
    if (!hadFocus.current) return;
    hadFocus.current = false;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    (inCart ? plusButton : addButton).current?.focus();
  }, [inCart]);
  if (!inCart) {
    const products = find(ProductController);
    // Busy while its add is on its way: a further tap sends nothing.
    const isAdding = products.isQuickAdding(product.id);
    return (
      <button
        type="button"
        ref={addButton}
        className={styles.add}
        style={{ inlineSize: size, blockSize: size }}
        aria-label={`${tr("add_to_cart")}: ${name}`}
        aria-busy={isAdding || undefined}
        aria-disabled={isAdding || undefined}
        onClick={(e) => {
          noteFocus(e);
          void products.productDirectlyAddToCart(product, { isCampaign });
        }}
      >
        {isAdding ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <Plus size={size * 0.64} aria-hidden="true" />
        )}
      </button>
    );
  }
  const line = cart.cartList[index];
  const isHeld = holdWhileCartBusy && cart.isLoading;
  const handleMinus = (e: { currentTarget: HTMLElement }) => {
    if (isHeld) return;
    if (line.quantity < 2) noteFocus(e);
    if (line.quantity < 2) void cart.removeFromCart(index);
    else void cart.setQuantity(false, line, { cartIndex: index });
  };
  const handlePlus = () => {
    if (!isHeld) void cart.setQuantity(true, line, { cartIndex: index });
  };
  return (
    <div className={styles.pill} role="group" aria-label={name} data-quantity={quantity}>
      <button
        type="button"
        className={styles.step}
        aria-label={tr("decrease_quantity")}
        aria-disabled={isHeld || undefined}
        onClick={handleMinus}
      >
        <Minus size={14} aria-hidden="true" />
      </button>
      <span className={styles.quantity} aria-live="polite">
        {quantity}
      </span>
      <button
        ref={plusButton}
        type="button"
        className={styles.step}
        aria-label={tr("increase_quantity")}
        aria-disabled={isHeld || undefined}
        onClick={handlePlus}
      >
        <Plus size={14} aria-hidden="true" />
      </button>
    </div>
  );
});
