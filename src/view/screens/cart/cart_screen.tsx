/*
 * Draws the cart page and loads what it shows. When CartScreen mounts it runs initCall, which
 * fills the cart controller first and the restaurant controller after it, because the restaurant
 * is known only from a cart line. The components are observers that read both controllers while
 * rendering, so they redraw as the observed values change, and choices such as cutlery are written
 * straight back to the cart controller. Wide windows put the summary with its checkout button in a
 * second column; narrow ones stack everything and keep the button in a bar.
 */
import { ChevronRight, CircleX, Plus, UtensilsCrossed } from "lucide-react";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useLayoutEffect, useRef, type ReactNode } from "react";
import { CartController } from "../../../controller/cart_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { PriceConverter } from "../../../helper/price_converter";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { AnimatedPrice } from "../../base/animated_price";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { PageFrame } from "../../base/page_frame";
import { ProductWidget } from "../../base/product_widget";
import { WebConstrainedBox } from "../../base/web_constrained_box";
import { DeliveryInstructionView } from "../checkout/widget/delivery_instruction_view";
import { CartProductWidget } from "./widget/cart_product_widget";
import { CheckoutButton } from "./widget/checkout_button";
import { NotAvailableBottomSheet } from "./widget/not_available_bottom_sheet";
import styles from "./cart_screen.module.css";

// The restaurant page is handed to its route ready made; it loads with the first tap on the button.
const RestaurantScreen = lazy(async () => ({
  default: (await import("../restaurant/restaurant_screen")).RestaurantScreen as (props: {
    restaurant: Restaurant;
    slug: string;
  }) => ReactNode,
}));

/**
 * Neither flag changes what is loaded. fromNav drops the back button and adds the tab's class, and
 * fromReorder matters only while the cart controller reports loading.
 */
export interface CartScreenProps {
  /** The page is the dashboard's cart tab. */
  fromNav: boolean;
  /** Opened right after a reorder, whose cart requests may still be under way. */
  fromReorder: boolean;
}

/**
 * Gets the page's data ready: the cart (when none is held), then its restaurant made current, the
 * totals, the cutlery and not-available choices back to none, and the suggestions.
 */
async function initCall(): Promise<void> {
  // The steps run in order because each needs the one before: the lines give the restaurant id,
  // and the totals follow the restaurant's details.
  const cart = find(CartController);
  const restaurants = find(RestaurantController);
  // A cart that already has lines is not fetched again. The wait is needed because the id below is
  // read from the first line, which may exist only once this request has ended.
  if (cart.cartList.length === 0) await cart.getCartDataOnline();
  // The first line speaks for the whole cart: its product's restaurant is taken as the cart's
  // restaurant.
  const restaurantId = cart.cartList[0]?.product.restaurantId;
  // With no line, or a product without a restaurant id, there is nothing to load details for, so
  // the totals and choices stay as they were.
  if (restaurantId === undefined) return;
  // Awaited so that calculationCart runs after the details request has ended. The model passed in
  // carries just the id.
  await restaurants.getRestaurantDetails(new Restaurant({ id: restaurantId }));
  cart.calculationCart();
  // updateCutlery takes no value and is the same call the switch makes on every change, so it is a
  // toggle. Without the check, a cart with cutlery off would have it turned on here.
  if (cart.addCutlery) cart.updateCutlery();
  // -1 stands for no choice: NotAvailableProductView shows no chosen text for it, and the sheet
  // keeps its apply button disabled.
  cart.setAvailableIndex(-1);
  // Not awaited, since nothing after it depends on the suggestions; SuggestedItemView draws
  // nothing while no list is held.
  void restaurants.getCartRestaurantSuggestedItemList(restaurantId);
}

/** The cart's restaurant while the restaurant controller holds it. */
function cartRestaurant(cart: CartController): Restaurant | undefined {
  // The controller holds one restaurant at a time, and it need not be the cart's. With restaurant
  // 7 held and a first line from restaurant 5 the result is undefined, so no caller applies the
  // options of 7 to this cart.
  const held = find(RestaurantController).restaurant;
  const id = cart.cartList[0]?.product.restaurantId;
  return held !== undefined && held.id === id ? held : undefined;
}

function openNotAvailable(): void {
  // The wrapper calls close without arguments. The sheet uses onClose directly as a click handler,
  // so the click event would otherwise be handed on to close.
  appNavigator.showSheetOrDialog((close, isDialog) => (
    <NotAvailableBottomSheet onClose={() => close()} isDialog={isDialog} />
  ));
}

function openRestaurantPage(restaurantId: number | undefined): void {
  // A cart line knows only the restaurant's id, so the page gets a model with that id and an empty
  // slug.
  const stub = new Restaurant({ id: restaurantId });
  // The element travels in the route's arguments. It needs its own Suspense because the lazy page
  // suspends on first render until its module has arrived.
  void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurantId), {
    arguments: (
      <Suspense fallback={<CircularProgress />}>
        <RestaurantScreen restaurant={stub} slug="" />
      </Suspense>
    ),
  });
}

/** The cutlery switch, while the cart's restaurant offers cutlery. */
const CutleryView = observer(function CutleryView({ cart }: { cart: CartController }) {
  // The options come from the restaurant controller, not the cart, so this redraws when the held
  // restaurant changes.
  const restaurant = cartRestaurant(cart);
  // Only a flag that is exactly true shows the switch. A restaurant not yet held, one that is not
  // the cart's, and a missing flag all hide it.
  if (restaurant?.cutlery !== true) return null;
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <label className={styles.option} data-cutlery="">
      <UtensilsCrossed size={isDesktop ? 30 : 25} aria-hidden="true" className={styles.optionIcon} />
      <span className={styles.optionTexts}>
        <span className={styles.optionTitle}>{tr("add_cutlery")}</span>
        <span className={styles.optionHint}>{tr("do_not_have_cutlery")}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={cart.addCutlery}
        onChange={() => cart.updateCutlery()}
      />
    </label>
  );
});

/** The way to choose what happens to an unavailable product, and the choice made. */
const NotAvailableProductView = observer(function NotAvailableProductView({
  cart,
}: {
  cart: CartController;
}) {
  // An index into notAvailableList. The chosen text needs both an index other than -1 and an entry
  // at that index, so an index past the list's end shows just the button.
  const chosen = cart.notAvailableIndex;
  return (
    <div className={styles.notAvailable}>
      <button type="button" className={styles.notAvailableRow} onClick={openNotAvailable}>
        <span className={styles.notAvailableText}>{tr("if_any_product_is_not_available")}</span>
        <ChevronRight size={20} aria-hidden="true" className="flip-rtl" />
      </button>
      {chosen !== -1 && cart.notAvailableList[chosen] !== undefined && (
        <p className={styles.chosen} data-not-available-choice="">
          <span>{tr(cart.notAvailableList[chosen])}</span>
          <button
            type="button"
            className={styles.clear}
            aria-label={tr("clear")}
            onClick={() => cart.setAvailableIndex(-1)}
          >
            <CircleX size={16} aria-hidden="true" />
          </button>
        </p>
      )}
    </div>
  );
});

/** The order summary: the options, then item price, discount, variations, add-ons (and subtotal wide). */
const PricingView = observer(function PricingView({ cart }: { cart: CartController }) {
  // The wide layout gets a subtotal row and the checkout button in here. On narrow windows
  // CheckoutButton sits in the page's bar and draws the subtotal itself, so the subtotal appears
  // once in either layout.
  const isDesktop = ResponsiveHelper.isDesktop();
  // While this is false the discount and the subtotal read "calculating" instead of an amount.
  // Item price, variations and add-ons do not wait for it.
  const hasRules = cart.hasCartRestaurant;
  // Built once and placed in one of two spots: above the amounts on narrow windows, or below them
  // and before the checkout button on wide ones.
  const options = (
    <>
      <CutleryView cart={cart} />
      <NotAvailableProductView cart={cart} />
      <DeliveryInstructionView />
    </>
  );
  return (
    <section
      className={`${styles.summary} ${isDesktop ? styles.raised : ""}`}
      aria-labelledby="order-summary"
    >
      <h2 id="order-summary" className={styles.summaryTitle}>
        {tr("order_summary")}
      </h2>
      {!isDesktop && options}
      <dl className={styles.amounts}>
        <div className={styles.amountRow} data-amount="item_price">
          <dt>{tr("item_price")}</dt>
          <dd>
            <AnimatedPrice amount={cart.itemPrice} />
          </dd>
        </div>
        <div className={styles.amountRow} data-amount="discount">
          <dt>{tr("discount")}</dt>
          <dd>
            {hasRules ? (
              <span dir="ltr">
                (-) <AnimatedPrice amount={cart.itemDiscountPrice} />
              </span>
            ) : (
              tr("calculating")
            )}
          </dd>
        </div>
        {cart.variationPrice > 0 && (
          <div className={styles.amountRow} data-amount="variations">
            <dt>{tr("variations")}</dt>
            <dd dir="ltr">(+) {PriceConverter.convertPrice(cart.variationPrice)}</dd>
          </div>
        )}
        <div className={styles.amountRow} data-amount="addons">
          <dt>{tr("addons")}</dt>
          <dd>
            <span dir="ltr">
              (+) <AnimatedPrice amount={cart.addOnsPrice} />
            </span>
          </dd>
        </div>
        {isDesktop && (
          <div className={`${styles.amountRow} ${styles.subtotalRow}`} data-amount="subtotal">
            <dt>{tr("subtotal")}</dt>
            <dd>{hasRules ? <AnimatedPrice amount={cart.subTotal} /> : tr("calculating")}</dd>
          </div>
        )}
      </dl>
      {isDesktop && (
        <>
          {options}
          <div className={styles.gap20} />
          <CheckoutButton cartController={cart} />
        </>
      )}
    </section>
  );
});

/** The size of a suggestion's tile: wider and higher on the wide layout. */
export function suggestionTileSize(isDesktop: boolean): { width: number; height: number } {
  // Both numbers are pixels: React adds the unit when they are set as inline styles, so 300
  // becomes "300px".
  return isDesktop ? { width: 350, height: 150 } : { width: 300, height: 140 };
}

/**
 * More of the cart's restaurant: its suggestions without the products already in the cart, each the
 * shared product tile in its compact form (no heart).
 */
export const SuggestedItemView = observer(function SuggestedItemView({ cart }: { cart: CartController }) {
  const list = find(RestaurantController).suggestedItems;
  const size = suggestionTileSize(ResponsiveHelper.isDesktop());
  // No list is held yet, which differs from an empty list but draws the same nothing.
  if (list === undefined) return null;
  // Products are matched by id, so two lines of the same product with different variations count
  // as one entry, and each suggestion needs a single lookup. With product 2 in the cart,
  // suggestions 1, 2 and 3 leave 1 and 3.
  const inCart = new Set(cart.cartList.map((l) => l.product.id));
  const suggestions = list.filter((p) => !inCart.has(p.id));
  // Tested after the filter, so a list whose products are all in the cart hides the heading too.
  if (suggestions.length === 0) return null;
  return (
    <section className={styles.suggestions} aria-labelledby="you-may-also-like" data-suggestions="">
      <h2 id="you-may-also-like" className={styles.suggestionsTitle}>
        {tr("you_may_also_like")}
      </h2>
      <ul className={styles.suggestionRow}>
        {suggestions.map((product) => (
          <li
            key={product.id}
            className={styles.suggestion}
            style={{ inlineSize: size.width, blockSize: size.height }}
            data-suggestion={product.id}
          >
            <ProductWidget product={product} isRestaurant={false} fromCartSuggestion />
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * The cart: its lines with their controls, more of the restaurant, the order summary with the
 * cutlery, not-available and delivery-instruction choices, and the way to checkout.
 */
export const CartScreen = observer(function CartScreen({ fromNav, fromReorder }: CartScreenProps) {
  const cart = find(CartController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Marks that loading has begun for this mounted screen. A ref keeps its value when React's
  // strict mode runs the effect a second time in development, and setting it causes no redraw.
  const started = useRef(false);

  // Shared by the first load and the retry. The retry calls it directly, past the started flag, so
  // it can run initCall again.
  const load = () => void initCall();
  // Started before the first paint, so an empty cart asked for again shows the spinner, not "empty".
  useLayoutEffect(() => {
    // Without this check a second run of the effect would send the requests twice and reset the
    // cutlery and not-available choices again.
    if (started.current) return;
    started.current = true;
    load();
  }, []);

  const lines = cart.cartList;
  const appBar = <CustomAppBar title={tr("my_cart")} isBackButtonExist={!fromNav} />;
  const spinner = (
    <div className={styles.centre}>
      <CircularProgress />
    </div>
  );
  // Handed to LoadView as a function, so the lines are not built here when the reorder spinner is
  // shown in its place.
  const content = () => {
    // True only for a list that is held and has no entries; with undefined the comparison is
    // false. The unfiltered list is counted, so suggestions that are all in the cart still give
    // the 0.4 minimum, not 0.6.
    const suggestionsLoadedEmpty = find(RestaurantController).suggestedItems?.length === 0;
    return (
      <div className={`${styles.page} ${fromNav ? styles.inTab : ""}`}>
        <div className={styles.columns}>
          <div className={styles.start}>
            <div className={`${styles.linesCard} ${isDesktop ? styles.raised : ""}`}>
              <WebConstrainedBox dataLength={lines.length} minHeight={suggestionsLoadedEmpty ? 0.6 : 0.4}>
                <ul
                  className={`${styles.lines} ${isDesktop ? styles.linesWide : ""}`}
                  aria-label={tr("my_cart")}
                >
                  {lines.map((line, i) => (
                    <li key={line.id ?? `line-${i}`}>
                      <CartProductWidget
                        cart={line}
                        cartIndex={i}
                        isAvailable={cart.availableList[i] ?? true}
                      />
                    </li>
                  ))}
                </ul>
                {!isDesktop && <hr className={styles.thin} />}
                <button
                  type="button"
                  className={styles.addMore}
                  onClick={() => openRestaurantPage(lines[0]?.product.restaurantId)}
                >
                  <Plus size={18} aria-hidden="true" />
                  {tr("add_more_items")}
                </button>
                {!isDesktop && <SuggestedItemView cart={cart} />}
              </WebConstrainedBox>
              {!isDesktop && <PricingView cart={cart} />}
            </div>
            {isDesktop && <SuggestedItemView cart={cart} />}
          </div>
          {isDesktop && (
            <div className={styles.end}>
              <PricingView cart={cart} />
            </div>
          )}
        </div>
        {!isDesktop && (
          <div className={styles.bar}>
            <CheckoutButton cartController={cart} />
          </div>
        )}
      </div>
    );
  };
  // Right after a reorder its cart requests may still be under way: the spinner stands until they end.
  const body =
    cart.isLoading && fromReorder ? (
      spinner
    ) : (
      <LoadView
        load={cart.serverCart}
        placeholder={spinner}
        isEmpty={() => lines.length === 0}
        empty={<NoDataScreen isCart />}
        onRetry={load}
      >
        {content}
      </LoadView>
    );
  // The frame and app bar stay the same in every state; the spinner, the empty page and the lines
  // replace each other inside the screen box.
  return (
    <PageFrame appBar={appBar} title={tr("my_cart")}>
      <div className={styles.screen} data-page="CartScreen">
        {body}
      </div>
    </PageFrame>
  );
});
