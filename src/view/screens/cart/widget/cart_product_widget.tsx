/*
 * Draws one cart line and turns taps, swipes and button presses into calls on the controllers. A
 * press on the card is tracked from pointer down to pointer end in refs, while the shift in pixels
 * is state and reaches the stylesheet as the --shift variable. The click that may follow a pointer
 * end arrives in handleOpen, which has to tell a swipe, a tap on a shifted line and a plain tap
 * apart. While the cart controller is loading, new swipes and changes to the cart are refused, but
 * the product sheet can still be opened.
 */
import { Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { CartController } from "../../../../controller/cart_controller";
import { ProductController } from "../../../../controller/product_controller";
import type { CartModel } from "../../../../data/model/response/cart_model";
import { AppConfig } from "../../../../helper/app_config";
import { CartHelper, discountedUnitPrice, discountRuleOf } from "../../../../helper/cart_helper";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { AnimatedNumber } from "../../../base/animated_price";
import { CustomImage } from "../../../base/custom_image";
import { NotAvailableWidget } from "../../../base/not_available_widget";
import "../../../base/product_views";
import { QuantityButton } from "../../../base/quantity_button";
import { RatingBar } from "../../../base/rating_bar";
import styles from "./cart_product_widget.module.css";

export interface CartProductWidgetProps {
  cart: CartModel;
  /**
   * The line's position in the cart list. Removing and counting address the line by it, so it must
   * match the list as it stands now.
   */
  cartIndex: number;
  /** The line's product can be ordered now. */
  isAvailable: boolean;
}

/** A drag shorter than this is a tap. */
const tapSlop = 8;

/** The share of the line's width the delete action takes. */
const actionShare = 0.2;

/**
 * One cart line: picture, name, diet tag, rating, unit price, the chosen values and add-ons, and the
 * quantity control. A tap opens the line in the product sheet; a swipe from the end side (or the
 * keyboard's focus) reveals the delete action.
 */
export const CartProductWidget = observer(function CartProductWidget({
  cart,
  cartIndex,
  isAvailable,
}: CartProductWidgetProps) {
  const cartController = find(CartController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // One flag for the whole cart, so a request started from one line blocks the others too.
  const isLoading = cartController.isLoading;
  const product = cart.product;
  const addOnText = CartHelper.setupAddonsText(cart);
  const variationText = CartHelper.setupVariationText(cart);
  const { discount } = discountRuleOf(product);

  const rootRef = useRef<HTMLDivElement>(null);
  // The press under way, undefined between presses. base is the shift it began from, which lets an
  // open line be dragged shut.
  const drag = useRef<{ x: number; width: number; moved: boolean; base: number } | undefined>(undefined);
  // Outlives the press, because the browser sends the click after pointer up, when drag is already
  // cleared.
  const wasDragged = useRef(false);
  // How far the line has moved towards the start side, in pixels (0 closed).
  const [shift, setShift] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  // The nearest ancestor with a dir attribute decides; with none found the line counts as left to
  // right.
  const isRtl = () => rootRef.current?.closest("[dir]")?.getAttribute("dir") === "rtl";

  const handlePointerDown = (e: PointerEvent) => {
    // Only the main mouse button starts a drag; touch and pen are not tested for a button.
    if (isLoading || (e.pointerType === "mouse" && e.button !== 0)) return;
    const width = rootRef.current?.offsetWidth ?? 0;
    drag.current = { x: e.clientX, width, moved: false, base: shift };
    wasDragged.current = false;
  };
  const handlePointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Towards the start side: left in English, right in Arabic.
    const towardsStart = (isRtl() ? 1 : -1) * (e.clientX - d.x);
    // Under 8 pixels in either direction the press may still be a tap. Once moved is set this test
    // is skipped, so the line keeps following a finger that comes back near its start.
    if (!d.moved && Math.abs(towardsStart) < tapSlop) return;
    if (!d.moved) {
      d.moved = true;
      setIsDragging(true);
      // Capture keeps the moves and the final pointer up coming to the card when the pointer
      // leaves it. The optional call covers environments without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setShift(Math.min(Math.max(d.base + towardsStart, 0), d.width * actionShare));
  };
  const handlePointerEnd = () => {
    const d = drag.current;
    drag.current = undefined;
    // A press that never passed the slop leaves the shift alone and is left to the click handler.
    if (!d?.moved) return;
    wasDragged.current = true;
    setIsDragging(false);
    // Settles at the nearer end: with a limit of 80, a shift of 39 closes and 40 opens fully. The
    // function form reads the latest shift, not the one from the render that made this handler.
    setShift((now) => (now >= (d.width * actionShare) / 2 ? d.width * actionShare : 0));
  };

  const handleOpen = () => {
    // The click that ends a swipe is not a tap.
    if (wasDragged.current) {
      wasDragged.current = false;
      return;
    }
    // A tap on a shifted line only closes it; the next one opens the sheet.
    if (shift > 0) {
      setShift(0);
      return;
    }
    find(ProductController).views.showProductSheet(product, false, { cart });
  };
  const handleDelete = () => {
    if (isLoading) return;
    // Closed before the removal, so the row does not stand open if it is still shown afterwards.
    setShift(0);
    cartController.removeFromCart(cartIndex);
  };
  const handleMinus = () => {
    if (isLoading) return;
    // A quantity of 2 is counted down, and a quantity of 1 removes the line, so the minus never
    // asks for a step below 1.
    if (cart.quantity < 2) cartController.removeFromCart(cartIndex);
    else cartController.setQuantity(false, cart, { cartIndex });
  };
  const handlePlus = () => {
    if (isLoading) return;
    cartController.setQuantity(true, cart, { cartIndex });
  };

  // The price before any discount. It is shown struck through beside the reduced one only when the
  // discount is above 0.
  const price = product.price;
  const name = product.name ?? "";
  return (
    <div
      ref={rootRef}
      className={`${styles.line} ${shift > 0 ? styles.revealed : ""} ${isDragging ? styles.dragging : ""}`}
      data-cart-line={cartIndex}
      data-cart-id={cart.id}
      style={{ "--shift": `${shift}px` } as CSSProperties}
    >
      <div
        className={styles.card}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
      >
        <div className={styles.row}>
          <button type="button" className={styles.open} onClick={handleOpen} data-line-open="">
            <span className={styles.picture}>
              <CustomImage
                image={`${config?.baseUrls?.productImageUrl ?? ""}/${product.image ?? ""}`}
                height={65}
                width={70}
              />
              {!isAvailable && <NotAvailableWidget />}
            </span>
            <span className={styles.details}>
              <span className={styles.nameRow}>
                <span className={styles.name}>{name}</span>
                <span className={styles.tag}>{tr(product.veg !== 0 ? "veg" : "non_veg")}</span>
              </span>
              <RatingBar rating={product.avgRating} ratingCount={product.ratingCount ?? 0} size={12} />
              <span className={styles.prices} dir="ltr">
                <span className={styles.price} data-line-price="">
                  {PriceConverter.convertPrice(discountedUnitPrice(price, product))}
                </span>
                {discount > 0 && <del className={styles.struck}>{PriceConverter.convertPrice(price)}</del>}
              </span>
            </span>
          </button>
          <div className={styles.quantity} role="group" aria-label={`${tr("quantity")}: ${name}`}>
            <QuantityButton isIncrement={false} showRemoveIcon={cart.quantity === 1} onTap={handleMinus} />
            <AnimatedNumber value={cart.quantity} className={styles.count} />
            <span className={isLoading ? styles.busy : ""}>
              <QuantityButton isIncrement onTap={handlePlus} />
            </span>
          </div>
        </div>
        {addOnText !== "" && (
          <p className={styles.extra}>
            <span className={styles.extraLabel}>{tr("addons")}: </span>
            {addOnText}
          </p>
        )}
        {variationText !== "" && (
          <p className={styles.extra}>
            <span className={styles.extraLabel}>{tr("variations")}: </span>
            {variationText}
          </p>
        )}
        {isDesktop && <hr className={styles.divider} />}
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label={`${tr("remove_item")}: ${name}`}
        disabled={isLoading}
        onClick={handleDelete}
        data-line-delete=""
      >
        <Trash2 size={22} aria-hidden="true" />
      </button>
    </div>
  );
});
