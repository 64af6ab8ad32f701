/*
 * Draws the sheet on which a customer composes an order, from the picture and the options down to
 * the totals and the button that submits it. The choices live in ProductController: a tap calls
 * the controller, and the observer components redraw from its lists, which are addressed by group,
 * option and add-on position. The outer component works out one set of prices per draw and hands
 * it to the option cards and the bottom bar, so that their amounts agree. The button gives the
 * product and the close callback to the controller, and CartController supplies its loading state.
 * Only the swipe of the message bar is kept in a component.
 */
import { ChevronDown, Minus, Plus, Trash2, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState, type PointerEvent } from "react";
import { CartController } from "../../controller/cart_controller";
import { ProductController } from "../../controller/product_controller";
import type { CartModel } from "../../data/model/response/cart_model";
import type { Product, Variation } from "../../data/model/response/product_model";
import { AppConfig } from "../../helper/app_config";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { PriceConverter } from "../../helper/price_converter";
import type { SheetPrices } from "../../helper/product_helper";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { AnimatedNumber, AnimatedPrice } from "./animated_price";
import { CustomButton } from "./custom_button";
import { CustomImage } from "./custom_image";
import { DiscountTag, DiscountTagWithoutImage } from "./discount_tag";
import { RatingBar } from "./rating_bar";
import { WishHeart } from "./wish_heart";
import styles from "./product_bottom_sheet.module.css";

export interface ProductBottomSheetProps {
  product: Product;
  /** Ordered at once, never put in the cart. */
  isCampaign?: boolean;
  /** The cart line being edited. */
  cart?: CartModel;
  /**
   * When true, a tap on the restaurant's name closes the sheet instead of navigating to the
   * restaurant's route.
   */
  inRestaurantPage?: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

/** A group of more options than this is cut to its first ones until the customer asks for all. */
const shownOptions = 4;

/** How long the sheet's message bar stays. */
const messageDuration = 3000;

/**
 * The product sheet: the item with its options, add-ons and quantity, its price, and the action that
 * puts it in the cart, updates the edited line or orders a campaign item at once. Its opener resets the
 * state for the product (`ProductController.initData`) before it shows the sheet, so the sheet drawn
 * again (back from the pictures page above it) keeps the customer's choices.
 */
export const ProductBottomSheet = observer(function ProductBottomSheet({
  product,
  isCampaign = false,
  cart,
  inRestaurantPage = false,
  onClose,
}: ProductBottomSheetProps) {
  const controller = find(ProductController);
  // The config can be absent, so each read of it below is optional; without it the image address
  // has an empty base and the veg mark is left out.
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // Calculated while drawing, so that a change in the observable state it reads brings a redraw
  // with new amounts.
  const prices = controller.sheetPrices(product, isCampaign);
  const nameId = useId();
  const baseUrls = config?.baseUrls;
  const imageBase = isCampaign ? baseUrls?.campaignImageUrl : baseUrls?.productImageUrl;
  // A missing image and an empty one count alike. Without a picture there is nothing to lay the
  // discount label on, so the header shows the tag without image beside the prices.
  const hasImage = (product.image ?? "") !== "";
  const imageSize = 100;
  // Compares the two amounts instead of asking whether a discount exists, so a discount that
  // lowers nothing strikes nothing. With 40 and 36 the 40 is struck.
  const hasLowerPrice = prices.discountedUnitPrice < prices.unitPrice;

  // Within the restaurant's page it is enough to close the sheet; elsewhere the navigator is sent
  // to the restaurant's route, and its result is not awaited.
  const handleRestaurant = () => {
    if (inRestaurantPage) onClose();
    else void appNavigator.offNamed(RouteHelper.getRestaurantRoute(product.restaurantId));
  };

  // Built once because it is used in two places: bare for a campaign item, and inside a button
  // that opens the pictures for the others. The alt text is given only in the bare case, since the
  // button already carries the product's name as hidden text.
  const picture = (
    <span className={styles.picture} style={{ inlineSize: imageSize, blockSize: imageSize }}>
      <CustomImage
        image={`${imageBase ?? ""}/${product.image ?? ""}`}
        width={imageSize}
        height={imageSize}
        alt={isCampaign ? product.name : undefined}
        className={styles.image}
      />
      <DiscountTag discount={prices.discount} discountType={prices.discountType} />
    </span>
  );

  return (
    <div className={styles.wrapper} data-sheet-transparent="">
      <section
        className={`${styles.panel} ${isDesktop ? styles.wide : ""}`}
        aria-labelledby={nameId}
        data-product-sheet={product.id}
      >
        <div className={styles.scroll}>
          <div className={styles.header}>
            {hasImage &&
              (isCampaign ? (
                picture
              ) : (
                <button
                  type="button"
                  className={styles.pictureButton}
                  onClick={() => void appNavigator.toNamed(RouteHelper.getItemImagesRoute(product))}
                >
                  {/* Named by its content, so the discount label drawn on the picture is read too. */}
                  <span className="visually-hidden">{`${tr("images")}: ${product.name ?? ""}`}</span>
                  {picture}
                </button>
              ))}
            <div className={styles.texts}>
              <h2 id={nameId} className={styles.name}>
                {product.name ?? ""}
              </h2>
              <button type="button" className={styles.restaurant} onClick={handleRestaurant}>
                {product.restaurantName ?? ""}
              </button>
              <RatingBar rating={product.avgRating} ratingCount={product.ratingCount} size={15} />
              <div className={styles.prices}>
                {hasLowerPrice && (
                  <del className={styles.struck}>
                    <bdi dir="ltr">{PriceConverter.convertPrice(prices.unitPrice)}</bdi>
                  </del>
                )}
                {!hasImage && (
                  <DiscountTagWithoutImage discount={prices.discount} discountType={prices.discountType} />
                )}
              </div>
              <bdi dir="ltr" className={styles.unitPrice} data-unit-price="">
                {PriceConverter.convertPrice(prices.discountedUnitPrice)}
              </bdi>
            </div>
            <div className={styles.end}>
              {isCampaign ? (
                <span className={styles.heartSpace} />
              ) : (
                <WishHeart product={product} isRestaurant={false} size={30} />
              )}
              {config?.toggleVegNonVeg === true && (
                <span className={styles.veg}>
                  <img
                    src={
                      product.veg === 1 ? "/assets/image/vegetarian.svg" : "/assets/image/non_veg_logo.svg"
                    }
                    alt=""
                    width={20}
                    height={20}
                  />
                  {tr(product.veg === 1 ? "veg" : "non_veg")}
                </span>
              )}
            </div>
            {/* Drawn at the sheet's top corner, and reached last on the header's line, where it stands. */}
            <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
              <X size={18} aria-hidden="true" />
            </button>
          </div>

          {(product.description ?? "") !== "" && (
            <div className={styles.description}>
              <h3 className={styles.heading}>{tr("description")}</h3>
              <p className={styles.descriptionText}>{product.description}</p>
            </div>
          )}

          {(product.variations ?? []).map((group, g) => (
            <VariationCard key={g} product={product} group={group} index={g} prices={prices} />
          ))}

          {(product.addOns?.length ?? 0) > 0 && <AddOnList product={product} />}
        </div>

        <BottomBar product={product} isCampaign={isCampaign} cart={cart} prices={prices} onClose={onClose} />
        <SheetMessageBar />
      </section>
    </div>
  );
});

/** One variation group: its state badge, its rule and its options (the first 4 until asked for all). */
const VariationCard = observer(function VariationCard({
  product,
  group,
  index,
  prices,
}: {
  product: Product;
  group: Variation;
  /**
   * The group's position in product.variations, which is also its row in the controller's
   * selectedVariations and collapseVariation. Passing another number would read and change another
   * group's choices.
   */
  index: number;
  /**
   * The discount and its type are taken from here for each option's price, so options follow the
   * same discount as the product.
   */
  prices: SheetPrices;
}) {
  const controller = find(ProductController);
  const headingId = useId();
  const options = group.variationValues ?? [];
  // A group without a row in the selections reads as nothing chosen.
  const flags = controller.selectedVariations[index] ?? [];
  const chosen = controller.selectedVariationLength(controller.selectedVariations, index);
  const isMulti = group.multiSelect === true;
  // A single-choice group needs one option whatever its min says; a multi-select group needs its
  // min, or 0 if that is missing. With min 2 and one option chosen the badge still reads required,
  // and with min 0 it reads completed before any tap.
  const needed = isMulti ? (group.min ?? 0) : 1;
  // Only an explicit false opens the group, so a missing entry counts as collapsed. Seven options
  // are cut, while four are shown whole because the limit itself is not exceeded.
  const isCollapsed = controller.collapseVariation[index] !== false && options.length > shownOptions;
  // The cut keeps the head of the list, so a shown option has the same index as in the full list.
  // The flags and handleTap rely on that index.
  const shown = isCollapsed ? options.slice(0, shownOptions) : options;
  // Option prices are struck only under a percent discount, because a fixed amount leaves them
  // unchanged. At 10 percent an option of 1.00 is struck beside 0.90; with an amount of 10 it
  // stays at 1.00 and nothing is struck.
  const showsStruck = prices.discountedUnitPrice < prices.unitPrice && prices.discountType === "percent";
  // The count of chosen options matters only for a required group; any other group reads optional
  // even after a choice.
  const badge =
    group.required === true
      ? chosen < needed
        ? { key: "required", className: styles.badgeRequired }
        : { key: "completed", className: styles.badgeDone }
      : { key: "optional", className: styles.badgeOptional };
  // The order counts: the second call passes on selectedVariations, so the tap has to be stored
  // first or the product would be checked against the choice before it.
  const handleTap = (i: number) => {
    controller.setCartVariationIndex(index, i, product, isMulti);
    controller.setExistInCartForBottomSheet(product, controller.selectedVariations);
  };

  // The role follows the kind of choice, and the heading's id serves as the inputs' shared name.
  // That id is unique to the card, so radio buttons of two groups do not become one set and switch
  // each other off.
  return (
    <div
      className={`${styles.card} ${chosen > 0 ? styles.cardChosen : ""}`}
      role={isMulti ? "group" : "radiogroup"}
      aria-labelledby={headingId}
      data-variation={index}
    >
      <div className={styles.cardHead}>
        <h3 id={headingId} className={styles.heading}>
          {group.name ?? ""}
        </h3>
        <span className={`${styles.badge} ${badge.className}`}>{tr(badge.key)}</span>
      </div>
      <p className={styles.rule}>
        {isMulti
          ? `${tr("select_minimum")} ${group.min ?? 0} ${tr("and_up_to")} ${group.max ?? 0} ${tr("options")}`
          : tr("select_one")}
      </p>
      <ul className={styles.options}>
        {shown.map((option, i) => {
          // The tap is taken from onClick and not from onChange, because a radio button that is
          // already checked fires no change event, while its click still reaches the controller.
          // The checked state comes from the flags alone, and readOnly tells React that the
          // missing onChange is intended.
          const isChosen = flags[i] === true;
          return (
            <li key={i}>
              <label className={`${styles.option} ${isChosen ? styles.optionChosen : ""}`}>
                <input
                  type={isMulti ? "checkbox" : "radio"}
                  className={styles.control}
                  name={headingId}
                  checked={isChosen}
                  readOnly
                  onClick={() => handleTap(i)}
                />
                <span className={styles.optionLabel}>{(option.label ?? "").trim()}</span>
                <span className={styles.optionPrice}>
                  {showsStruck && (
                    <del className={styles.struck}>
                      <bdi dir="ltr">{PriceConverter.convertPrice(option.optionPrice)}</bdi>
                    </del>
                  )}
                  <bdi dir="ltr">
                    {`+${PriceConverter.convertPrice(option.optionPrice, {
                      discount: prices.discount,
                      discountType: prices.discountType,
                      isVariation: true,
                    })}`}
                  </bdi>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
      {isCollapsed && (
        <button
          type="button"
          className={styles.more}
          onClick={() => controller.showMoreSpecificSection(index)}
        >
          {`${tr("view")} ${options.length - shownOptions} ${tr("more_option")}`}
          <ChevronDown size={18} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/** The add-ons, each with its own count while chosen. */
const AddOnList = observer(function AddOnList({ product }: { product: Product }) {
  const controller = find(ProductController);
  const headingId = useId();
  return (
    <div className={styles.addOns} role="group" aria-labelledby={headingId}>
      <div className={styles.cardHead}>
        <h3 id={headingId} className={styles.heading}>
          {tr("addons")}
        </h3>
        <span className={`${styles.badge} ${styles.badgeOptional}`}>{tr("optional")}</span>
      </div>
      <ul className={styles.options}>
        {(product.addOns ?? []).map((addOn, i) => {
          // Both controller lists run parallel to product.addOns by index. A missing flag reads as
          // not chosen, and a missing count as 1.
          const isChosen = controller.addOnActiveList[i] === true;
          const count = controller.addOnQtyList[i] ?? 1;
          // A tap on the row adds an add-on that is not chosen and removes one with a count of 1.
          // From 2 upwards it does nothing, so one tap cannot throw away a count the customer has
          // built up: at 3 the row stays chosen, and the stepper has to bring it down first.
          const handleTap = () => {
            if (!isChosen) controller.addAddOn(true, i);
            else if (count < 2) controller.addAddOn(false, i);
          };
          // The stepper stands beside the label and not inside it, so its clicks are not taps on
          // the checkbox. Its left button lowers the count while it is 2 or more; at 1 it turns
          // into the delete sign and takes the add-on out, so the button does not lead to a chosen
          // add-on with a count of 0.
          return (
            <li key={addOn.id ?? i} className={styles.addOnRow} data-add-on={addOn.id}>
              <label className={`${styles.option} ${isChosen ? styles.optionChosen : ""}`}>
                <input
                  type="checkbox"
                  className={styles.control}
                  checked={isChosen}
                  readOnly
                  onClick={handleTap}
                />
                <span className={styles.optionLabel}>{addOn.name ?? ""}</span>
                <span className={styles.optionPrice}>
                  {addOn.price > 0 ? (
                    <bdi dir="ltr">{PriceConverter.convertPrice(addOn.price)}</bdi>
                  ) : (
                    tr("free")
                  )}
                </span>
              </label>
              {isChosen && (
                <span className={styles.stepper} role="group" aria-label={addOn.name ?? ""}>
                  <button
                    type="button"
                    className={`${styles.step} ${count < 2 ? styles.stepDelete : ""}`}
                    aria-label={tr(count < 2 ? "delete" : "decrease_quantity")}
                    onClick={() =>
                      count < 2 ? controller.addAddOn(false, i) : controller.setAddOnQuantity(false, i)
                    }
                  >
                    {count < 2 ? (
                      <Trash2 size={14} aria-hidden="true" />
                    ) : (
                      <Minus size={14} aria-hidden="true" />
                    )}
                  </button>
                  <span className={styles.stepCount}>{count}</span>
                  <button
                    type="button"
                    className={styles.step}
                    aria-label={tr("increase_quantity")}
                    onClick={() => controller.setAddOnQuantity(true, i)}
                  >
                    <Plus size={14} aria-hidden="true" />
                  </button>
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The totals, the quantity and the action. */
const BottomBar = observer(function BottomBar({
  product,
  isCampaign,
  cart,
  prices,
  onClose,
}: {
  product: Product;
  isCampaign: boolean;
  /**
   * Undefined when the sheet was not opened for a cart line; controller.cartIndex can still turn
   * the label to an update in that case.
   */
  cart: CartModel | undefined;
  prices: SheetPrices;
  /**
   * Handed to addToCartFromSheet as its close callback, so closing after a press is up to the
   * controller and not to the button.
   */
  onClose: () => void;
}) {
  const controller = find(ProductController);
  const cartController = find(CartController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // A quantity not yet set is shown and treated as 1.
  const quantity = controller.quantity ?? 1;
  // A product that allows scheduled orders can be ordered at any hour; for the others the
  // controller's availability check decides.
  const canOrder = product.scheduleOrder === true || controller.isAvailable(product);
  // The first match wins. A product that cannot be ordered says so even for a campaign, and a
  // campaign item ignores the cart. After that the item counts as new only if no line was passed
  // in and cartIndex is -1; with no line but a cartIndex of 2 the label is "update_in_cart".
  const label = !canOrder
    ? "not_available_now"
    : isCampaign
      ? "order_now"
      : cart === undefined && controller.cartIndex === -1
        ? "add_to_cart"
        : "update_in_cart";
  // The struck total appears only when it is above the total, as with 36 beside 40 under 10
  // percent. When the product cannot be ordered, the button gets no handler, which is what
  // disables it.
  return (
    <div className={`${styles.bottomBar} ${isDesktop ? styles.flat : ""}`}>
      <div className={styles.totals}>
        <span className={styles.totalLabel}>{`${tr("total_amount")}:`}</span>
        <span className={styles.totalAmounts}>
          {prices.total < prices.struckTotal && (
            <del className={styles.struckTotal} data-struck-total="">
              <AnimatedPrice amount={prices.struckTotal} />
            </del>
          )}
          <span className={styles.total} data-total="">
            <AnimatedPrice amount={prices.total} />
          </span>
        </span>
      </div>
      <div className={styles.actions}>
        <span className={styles.quantity} role="group" aria-label={tr("quantity")}>
          <button
            type="button"
            className={styles.quantityButton}
            aria-label={tr("decrease_quantity")}
            onClick={() => {
              // Stops at 1, so the sheet cannot ask for a quantity of 0. The upper limit is not
              // checked here: both buttons pass maximumCartQuantity to the controller.
              if (quantity > 1) controller.setQuantity(false, product.maximumCartQuantity);
            }}
          >
            <Minus size={16} aria-hidden="true" />
          </button>
          <AnimatedNumber value={quantity} className={styles.quantityValue} />
          <button
            type="button"
            className={styles.quantityButton}
            aria-label={tr("increase_quantity")}
            onClick={() => controller.setQuantity(true, product.maximumCartQuantity)}
          >
            <Plus size={16} aria-hidden="true" />
          </button>
        </span>
        <div className={styles.action}>
          <CustomButton
            buttonText={tr(label)}
            isLoading={cartController.isLoading}
            onPressed={
              canOrder
                ? () => void controller.addToCartFromSheet(product, { isCampaign, cart, close: onClose })
                : undefined
            }
          />
        </div>
      </div>
    </div>
  );
});

/** The sheet's red message bar, for 3 seconds or until swiped aside. */
const SheetMessageBar = observer(function SheetMessageBar() {
  const controller = find(ProductController);
  const message = controller.sheetMessage;
  // Horizontal distance in pixels that the bar has been dragged, negative towards the left.
  const [dragX, setDragX] = useState(0);
  // Where the pointer went down, or undefined while no drag is under way. It is a ref because a
  // change to it needs no redraw.
  const start = useRef<number | undefined>(undefined);
  // The effect depends on the id and not on the message object, so a redraw with the same message
  // leaves its timer running, while a message with another id starts a new one.
  const id = message?.id;
  useEffect(() => {
    if (id === undefined) return;
    // Without this a new message would appear shifted by the distance the last one was swiped.
    setDragX(0);
    // The hide call names the message this timer was started for, not whichever one is showing
    // when it fires.
    const timer = setTimeout(() => controller.hideSheetMessage(id), messageDuration);
    // Runs when the id changes or the bar unmounts, so a timer from an earlier message does not
    // run on into the next one's time.
    return () => clearTimeout(timer);
  }, [id, controller]);
  // Stands below the hooks because React needs them called in the same order on each draw, with or
  // without a message.
  if (!message) return null;
  // Ends a drag on release and on cancel alike. A distance of 80 pixels or more to either side
  // hides the message, so -95 dismisses it, while 40 lets it slide back to its place.
  const handleUp = () => {
    if (start.current === undefined) return;
    // Cleared before the distance is judged, so later moves no longer drag the bar and a second
    // end event returns at once.
    start.current = undefined;
    if (Math.abs(dragX) >= 80) controller.hideSheetMessage(message.id);
    else setDragX(0);
  };
  // The key gives each message its own element, so a new one mounts as a fresh alert instead of
  // changing the text of the old.
  return (
    <div
      key={message.id}
      role="alert"
      className={`${styles.message} ${message.isAboveBar ? styles.messageAbove : ""}`}
      style={{ transform: dragX !== 0 ? `translateX(${dragX}px)` : undefined }}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        // A mouse also sends moves with no button pressed, and these are skipped. The distance is
        // measured from where the press began, so small moves do not add up errors.
        if (start.current !== undefined) setDragX(e.clientX - start.current);
      }}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      {message.text}
    </div>
  );
});
