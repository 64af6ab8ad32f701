import { makeAutoObservable, reaction, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import type { OnlineCart } from "../data/model/body/online_cart";
import { CartModel } from "../data/model/response/cart_model";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import type { AddOns } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { CartRepo } from "../data/repository/cart_repo";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { CartHelper, discountedUnitPrice, discountRuleOf } from "../helper/cart_helper";
import { isAvailable } from "../helper/date_readers";
import { showSnackBar } from "../helper/snackbar_bridge";
import { browserConnectivity, type Connectivity } from "../platform/connectivity";
import { tr } from "../util/messages";
import { Load } from "./load";
import type { RestaurantController } from "./restaurant_controller";
import type { SessionRead } from "./session";

/** The controllers the cart consults, handed in by the service locator. */
export interface CartControllerDeps {
  readonly session: SessionRead;
  readonly restaurantController: Pick<RestaurantController, "restaurant">;
}

/** What the restaurant should do when a product is not available; each text is also its translation key. */
export const notAvailableTexts: readonly string[] = [
  "Remove it from my cart",
  "I’ll wait until it’s restocked",
  "Please cancel the order",
  "Call me ASAP",
  "Notify me when it’s back",
];

/** A product's availability window holds the current time; a window that cannot be read holds all day. */
function isAvailableNow(start: string | undefined, end: string | undefined): boolean {
  try {
    return isAvailable(start, end);
  } catch {
    return isAvailable(undefined, undefined);
  }
}

function withQuantity(line: CartModel, quantity: number): CartModel {
  return new CartModel(
    line.id,
    line.price,
    line.discountedPrice,
    line.discountAmount,
    quantity,
    line.addOnIds,
    line.addOns,
    line.isCampaign,
    line.product,
    line.variations,
    line.quantityLimit,
  );
}

interface SentQuantity {
  price: number;
  quantity: number;
}

/**
 * The app's copy of the cart the server holds: the lines rebuilt from every answer of the cart
 * endpoints, their totals, and the cutlery and not-available choices that travel with the order.
 */
export class CartController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CartController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CartRepo;

  /** The repository the cart's restaurant is loaded from when no page holds it. */
  static readonly restaurantRepoType = RestaurantRepo;

  /** The cart lines, in the order of the server's answer. */
  cartList: CartModel[] = [];
  subTotal = 0;
  /** Sum of the product prices times the quantities. */
  itemPrice = 0;
  /** Discount on products and variation values, after the restaurant's cap and minimum purchase. */
  itemDiscountPrice = 0;
  addOnsPrice = 0;
  /** Per line, the product add-ons the line holds. */
  addOnsList: AddOns[][] = [];
  /** Per line, whether the product can be ordered now. */
  availableList: boolean[] = [];
  addCutlery = false;
  /** The chosen entry of `notAvailableList`; -1 for none. */
  notAvailableIndex = -1;
  readonly notAvailableList: readonly string[] = notAvailableTexts;
  variationPrice = 0;
  /**
   * The discount rules of the cart's restaurant are known (always, for an empty cart). While they are
   * not, the views show "calculating" for the discount and the subtotal.
   */
  hasCartRestaurant = true;
  /**
   * The server's cart as the last answer applied held it. Its load is the cart page's: a failure is
   * kept (for the error view) while no cart is held, and a load starts from nothing when the cart is
   * empty, so that an empty cart that could not be loaded again shows as a failure.
   */
  readonly serverCart = new Load<OnlineCartModel[]>({ report: ApiChecker.checkRead });

  private requestsInFlight = 0;
  /** Quantity changes and removals sent and not yet answered. */
  private changesInFlight = 0;
  /** A cart request failed since the cart was last read: it is read again when the connection returns. */
  private isOutOfStep = false;
  // The cart's one rule for its answers, each of which carries the whole cart: every cart request
  // takes the next number, and a change's answer is applied only when no request was sent after it
  // (otherwise the cart is asked for again). The loads' own answers follow the cell's rule, and a
  // change made here drops the loads still on their way.
  private lastCartRequest = 0;
  /** The cart's restaurant, kept for its rules: loaded here, or as the restaurant controller held it. */
  private loadedRestaurant: Restaurant | undefined = undefined;
  private loadingRestaurantId: number | undefined = undefined;
  // One quantity request per line at a time, so the server ends on the last count tapped.
  private readonly quantityInFlight = new Set<number>();
  private readonly pendingQuantity = new Map<number, SentQuantity>();
  private readonly removalsInFlight = new Set<number>();

  constructor(
    readonly cartRepo: CartRepo,
    private readonly restaurantRepo: Pick<RestaurantRepo, "getRestaurantDetails">,
    private readonly deps: CartControllerDeps,
    connectivity: Connectivity = browserConnectivity,
  ) {
    makeAutoObservable<
      CartController,
      | "restaurantRepo"
      | "deps"
      | "lastCartRequest"
      | "loadingRestaurantId"
      | "quantityInFlight"
      | "pendingQuantity"
      | "removalsInFlight"
      | "isOutOfStep"
    >(
      this,
      {
        cartRepo: false,
        restaurantRepo: false,
        deps: false,
        notAvailableList: false,
        lastCartRequest: false,
        loadingRestaurantId: false,
        quantityInFlight: false,
        pendingQuantity: false,
        removalsInFlight: false,
        isOutOfStep: false,
      },
      { autoBind: true },
    );
    // The rules follow the cart's restaurant: recompute when it becomes known or is refreshed.
    reaction(
      () => this.rulesRestaurant,
      () => this.calculationCart(),
    );
    // What failed while the connection was gone is read again once it is back.
    connectivity.onChange((connected) => {
      if (connected && this.isOutOfStep && this.hasServerCart()) void this.getCartDataOnline();
    });
  }

  /** A request under way. */
  get isLoading(): boolean {
    return this.requestsInFlight > 0;
  }

  /**
   * A quantity change or a removal made here is on its way: until every one is answered, the lines
   * shown are not all the server's, and nothing is priced from them for an order.
   */
  get hasChangesUnderWay(): boolean {
    return this.changesInFlight > 0;
  }

  /** The server lines of the last answer applied. */
  get onlineCartList(): OnlineCartModel[] {
    return this.serverCart.value ?? [];
  }

  /** The number of cart lines, which the cart badges show. */
  get cartCount(): number {
    return this.cartList.length;
  }

  /** The restaurant whose discount rules apply: the one of the first line's product, once known. */
  private get rulesRestaurant(): Restaurant | undefined {
    const id = this.cartList[0]?.product.restaurantId;
    if (id === undefined) return undefined;
    const held = this.deps.restaurantController.restaurant;
    if (held?.id === id) return held;
    return this.loadedRestaurant?.id === id ? this.loadedRestaurant : undefined;
  }

  private guestIdIfGuest(): string | undefined {
    const auth = this.deps.session;
    return auth.isLoggedIn() ? undefined : auth.getGuestId();
  }

  /** Sends one cart request; `isLatest` says whether no other cart request was sent after it. */
  private async send<T>(
    request: () => Promise<Answer<T>>,
  ): Promise<{ answer: Answer<T>; isLatest: boolean }> {
    const number = ++this.lastCartRequest;
    this.requestsInFlight++;
    const answer = await request();
    runInAction(() => {
      this.requestsInFlight--;
      if (!answer.ok) this.isOutOfStep = true;
    });
    return { answer, isLatest: number === this.lastCartRequest };
  }

  /** The lines of an answer that carries the whole cart. */
  private rebuild(lines: OnlineCartModel[]): void {
    this.cartList = CartHelper.formatOnlineCartToLocalCart(lines);
    this.calculationCart();
  }

  /**
   * Puts the lines back as the server last held them, after a change it did not take (or whose answer
   * was lost): only the lines whose own change is still on its way keep what was tapped.
   */
  private putBackAsServerHolds(): void {
    const held = this.serverCart.value;
    if (held === undefined) return;
    const local = new Map(this.cartList.map((l) => [l.id, l]));
    this.cartList = CartHelper.formatOnlineCartToLocalCart(held)
      .filter((l) => l.id === undefined || !this.removalsInFlight.has(l.id))
      .map((l) => (l.id !== undefined && this.quantityInFlight.has(l.id) ? (local.get(l.id) ?? l) : l));
    this.calculationCart();
  }

  /** The server took a change of one line: its copy of the server's cart holds it too. */
  private confirmLine(cartId: number, quantity: number | undefined): void {
    const held = this.serverCart.value;
    if (held === undefined) return;
    const lines =
      quantity === undefined
        ? held.filter((l) => l.id !== cartId)
        : held.map((l) => (l.id === cartId ? new OnlineCartModel({ ...l, quantity }) : l));
    this.serverCart.set(lines);
  }

  /** A change made here: the cart loads asked for before it are out of date and dropped. */
  private dropLoadsUnderWay(): void {
    this.serverCart.set(this.serverCart.value);
  }

  /** The customer has a cart on the server: signed in, or a guest. */
  private hasServerCart(): boolean {
    const auth = this.deps.session;
    return auth.isLoggedIn() || auth.isGuestLoggedIn();
  }

  /**
   * Sends a change whose answer carries the whole cart; true when the server accepted it. The answer
   * is applied when no cart request was sent after it, else the cart is asked for again. An answer
   * that cannot be read is told as a failure, and the cart is asked for again since the server may
   * have made the change.
   */
  private async change(request: () => Promise<Answer<OnlineCartModel[]>>): Promise<boolean> {
    const { answer, isLatest } = await this.send(request);
    return runInAction(() => {
      if (!answer.ok) {
        ApiChecker.checkApi(answer.failure);
        if (answer.failure.isUnreadable && this.hasServerCart()) void this.getCartDataOnline();
        return false;
      }
      if (isLatest) {
        this.serverCart.set(answer.value);
        this.rebuild(answer.value);
      } else if (this.hasServerCart()) void this.getCartDataOnline();
      return true;
    });
  }

  // --- Requests.

  /** Loads the server's cart and rebuilds the lines from it. */
  async getCartDataOnline(): Promise<void> {
    // With no line shown or held there is nothing to keep: the load starts from nothing.
    if (this.cartList.length === 0 && this.onlineCartList.length === 0) this.serverCart.reset();
    const guestId = this.guestIdIfGuest();
    const answer = await this.serverCart.run(
      async () => (await this.send(() => this.cartRepo.getCartDataOnline(guestId))).answer,
    );
    if (answer?.ok)
      runInAction(() => {
        this.isOutOfStep = false;
        this.rebuild(answer.value);
      });
  }

  /** Adds a new line; true when the server accepted it. */
  addToCartOnline(cart: OnlineCart): Promise<boolean> {
    return this.change(() => this.cartRepo.addToCartOnline(cart, this.guestIdIfGuest()));
  }

  /** Replaces the line its "cart_id" names; true when the server accepted it. */
  updateCartOnline(cart: OnlineCart): Promise<boolean> {
    return this.change(() => this.cartRepo.updateCartOnline(cart, this.guestIdIfGuest()));
  }

  /** Sends a line's new quantity with the price the server stored for it, then reloads the cart. */
  async updateCartQuantityOnline(cartId: number, price: number, quantity: number): Promise<void> {
    await this.sendQuantity(cartId, price, quantity, () => true);
  }

  /**
   * Sends a count; true when the server took it. A refused or unreadable answer is told, and the cart
   * is read again (unless a newer count for the line is waiting to be sent), so it shows what the server
   * kept.
   */
  private async sendQuantity(
    cartId: number,
    price: number,
    quantity: number,
    shouldReload: () => boolean,
  ): Promise<boolean> {
    this.changesInFlight++;
    const { answer } = await this.send(() =>
      this.cartRepo.updateCartQuantityOnline(cartId, price, quantity, this.guestIdIfGuest()),
    );
    runInAction(() => {
      this.changesInFlight--;
      if (!answer.ok) ApiChecker.checkApi(answer.failure);
      else this.confirmLine(cartId, quantity);
      if (shouldReload()) void this.getCartDataOnline();
      if (answer.ok) this.calculationCart();
    });
    return answer.ok;
  }

  /**
   * Sends a line's count, after the line's request under way when there is one. When the last count
   * sent for the line fails, the line goes back to what the server last held, whether or not the
   * reload that follows can reach it.
   */
  private syncQuantity(cartId: number, price: number, quantity: number): void {
    if (this.quantityInFlight.has(cartId)) {
      this.pendingQuantity.set(cartId, { price, quantity });
      return;
    }
    this.quantityInFlight.add(cartId);
    void this.sendQuantity(cartId, price, quantity, () => !this.pendingQuantity.has(cartId)).then((isTaken) =>
      runInAction(() => {
        this.quantityInFlight.delete(cartId);
        const next = this.pendingQuantity.get(cartId);
        if (next) {
          this.pendingQuantity.delete(cartId);
          this.syncQuantity(cartId, next.price, next.quantity);
        } else if (!isTaken) this.putBackAsServerHolds();
      }),
    );
  }

  /**
   * Removes one line on the server, then reloads the cart whatever the answer; true when accepted. A
   * removal that failed brings the line back as the server last held it at once, whether or not the
   * reload can reach it.
   */
  async removeCartItemOnline(cartId: number): Promise<boolean> {
    this.changesInFlight++;
    this.removalsInFlight.add(cartId);
    const { answer } = await this.send(() =>
      this.cartRepo.removeCartItemOnline(cartId, this.guestIdIfGuest()),
    );
    runInAction(() => {
      this.changesInFlight--;
      this.removalsInFlight.delete(cartId);
      if (!answer.ok) {
        ApiChecker.checkApi(answer.failure);
        this.putBackAsServerHolds();
      } else this.confirmLine(cartId, undefined);
      void this.getCartDataOnline();
    });
    return answer.ok;
  }

  /** Empties the server's cart, then reloads it; true when the server accepted. */
  async clearCartOnline(): Promise<boolean> {
    const { answer } = await this.send(() => this.cartRepo.clearCartOnline(this.guestIdIfGuest()));
    return runInAction(() => {
      if (!answer.ok) {
        ApiChecker.checkApi(answer.failure);
        return false;
      }
      void this.getCartDataOnline();
      return true;
    });
  }

  /** Adds several lines at once (a reorder; never for a guest); true when the server accepted them. */
  addMultipleCartItemOnline(carts: readonly OnlineCart[]): Promise<boolean> {
    return this.change(() => this.cartRepo.addMultipleCartItemOnline(carts));
  }

  // --- Local edits, each followed by its request.

  /**
   * Counts a line up or down at once and sends the new count. Up stops at the product's largest cart
   * quantity with a toast saying so; the count is sent either way.
   */
  setQuantity(isIncrement: boolean, cart: CartModel, { cartIndex }: { cartIndex?: number } = {}): void {
    let index = cartIndex ?? this.cartList.indexOf(cart);
    if (this.cartList[index] === undefined) index = this.cartList.findIndex((l) => l.id === cart.id);
    const line = this.cartList[index];
    if (!line) return;
    let quantity = line.quantity;
    const limit = line.product.maximumCartQuantity;
    if (!isIncrement) quantity -= 1;
    else if (limit !== undefined && limit !== 0 && quantity >= limit) {
      showSnackBar(`${tr("maximum_quantity_limit")} ${limit}`, { showToaster: true });
    } else quantity += 1;
    this.cartList = this.cartList.map((l, i) => (i === index ? withQuantity(line, quantity) : l));
    this.dropLoadsUnderWay();
    void this.cartRepo.addToCartList(this.cartList);
    this.calculationCart();
    if (line.id !== undefined) this.syncQuantity(line.id, line.price, quantity);
  }

  /** Takes a line out at once and removes it on the server; the reload that follows settles the cart. */
  removeFromCart(index: number): void {
    const line = this.cartList[index];
    if (!line) return;
    this.cartList = this.cartList.filter((_l, i) => i !== index);
    this.dropLoadsUnderWay();
    this.calculationCart();
    if (line.id === undefined) return;
    this.pendingQuantity.delete(line.id);
    void this.removeCartItemOnline(line.id);
  }

  /** Empties the cart here and, for a signed-in customer or a guest, on the server too. */
  async clearCartList(): Promise<void> {
    this.emptyLines();
    if (this.hasServerCart()) await this.clearCartOnline();
  }

  /** Empties the lines shown; answers to earlier requests belong to the cart being emptied. */
  private emptyLines(): void {
    this.lastCartRequest++;
    this.serverCart.set([]);
    this.pendingQuantity.clear();
    this.cartList = [];
    this.calculationCart();
  }

  /**
   * Puts an earlier order's lines in an emptied cart; true when the cart holds them. The lines are sent
   * only once the server has emptied the cart (one cart never holds two restaurants); a refused clear
   * reloads the cart the server kept.
   */
  async reorderAddToCart(carts: readonly OnlineCart[]): Promise<boolean> {
    this.emptyLines();
    if (!this.hasServerCart()) return false;
    if (!(await this.clearCartOnline())) {
      void this.getCartDataOnline();
      return false;
    }
    if (carts.length === 0) return true;
    return this.addMultipleCartItemOnline(carts);
  }

  // --- Look-ups.

  /** The index of the first line of the product, or -1. */
  isExistInCart(productId: number | undefined): number {
    return this.cartList.findIndex((l) => l.product.id === productId);
  }

  /** The product's quantity over all its lines. */
  cartQuantity(productId: number | undefined): number {
    return this.cartList.reduce((sum, l) => (l.product.id === productId ? sum + l.quantity : sum), 0);
  }

  /** Whether the cart holds a product of another restaurant. */
  existAnotherRestaurantProduct(restaurantId: number | undefined): boolean {
    return this.cartList.some((l) => l.product.restaurantId !== restaurantId);
  }

  /**
   * The index of a line of the product with exactly the chosen values (add-ons and quantity aside), or -1.
   * A product without variation groups, or whose first group has no values, matches no line.
   */
  isExistInCartForBottomSheet(
    productId: number | undefined,
    selections: readonly (readonly (boolean | undefined)[])[],
  ): number {
    for (let i = 0; i < this.cartList.length; i++) {
      const line = this.cartList[i];
      if (line.product.id !== productId) continue;
      let isMatch = false;
      for (let j = 0; j < selections.length; j++) {
        const lineGroup = line.variations[j];
        const group = selections[j];
        for (let k = 0; k < group.length; k++) {
          isMatch = lineGroup !== undefined && k < lineGroup.length && lineGroup[k] === group[k];
          if (!isMatch) break;
        }
        if (!isMatch) break;
      }
      if (isMatch) return i;
    }
    return -1;
  }

  /** Chooses what to do with an unavailable product; choosing the chosen entry again clears it. */
  setAvailableIndex(index: number): void {
    this.notAvailableIndex = this.notAvailableIndex === index ? -1 : index;
  }

  updateCutlery(): void {
    this.addCutlery = !this.addCutlery;
  }

  // --- Arithmetic.

  /** Recomputes the cart's totals and per-line lists from the lines and the cart restaurant's rules. */
  calculationCart(): number {
    let itemPrice = 0;
    let itemDiscountPrice = 0;
    let addOnsPrice = 0;
    let variationPrice = 0;
    const addOnsList: AddOns[][] = [];
    const availableList: boolean[] = [];
    for (const line of this.cartList) {
      const product = line.product;
      const q = line.quantity;
      const { discount, discountType } = discountRuleOf(product);
      // Each add-on is priced with the quantity of its own entry, matched by id.
      const held: AddOns[] = [];
      for (const entry of line.addOnIds ?? []) {
        const addOn = (product.addOns ?? []).find((a) => a.id === entry.id);
        if (!addOn) continue;
        held.push(addOn);
        addOnsPrice += addOn.price * entry.quantity;
      }
      addOnsList.push(held);
      availableList.push(isAvailableNow(product.availableTimeStarts, product.availableTimeEnds));
      let values = 0;
      let discountedValues = 0;
      (product.variations ?? []).forEach((group, g) => {
        (group.variationValues ?? []).forEach((value, k) => {
          if (line.variations[g]?.[k] !== true) return;
          const o = value.optionPrice;
          values += o * q;
          discountedValues += (discountType === "percent" ? o - (o * discount) / 100 : o) * q;
        });
      });
      itemPrice += product.price * q;
      variationPrice += values;
      itemDiscountPrice +=
        product.price * q - discountedUnitPrice(product.price, product) * q + (values - discountedValues);
    }
    const provisional = itemPrice - itemDiscountPrice + addOnsPrice + variationPrice;
    const cartRestaurantId = this.cartList[0]?.product.restaurantId;
    const rules = this.rulesRestaurant;
    // Kept, so that the rules stay when the restaurant controller moves on to another restaurant.
    if (rules !== undefined) this.loadedRestaurant = rules;
    this.hasCartRestaurant = cartRestaurantId === undefined || rules !== undefined;
    if (cartRestaurantId !== undefined && rules === undefined) this.loadCartRestaurant(cartRestaurantId);
    const record = rules?.discount;
    if (record) {
      if (record.maxDiscount !== 0 && itemDiscountPrice > record.maxDiscount)
        itemDiscountPrice = record.maxDiscount;
      if (record.minPurchase !== 0 && provisional < record.minPurchase) itemDiscountPrice = 0;
    }
    this.itemPrice = itemPrice;
    this.itemDiscountPrice = itemDiscountPrice;
    this.addOnsPrice = addOnsPrice;
    this.variationPrice = variationPrice;
    this.addOnsList = addOnsList;
    this.availableList = availableList;
    this.subTotal = itemPrice - itemDiscountPrice + addOnsPrice + variationPrice;
    return this.subTotal;
  }

  /** Loads the cart's restaurant for its rules, without making it current anywhere. */
  private loadCartRestaurant(id: number): void {
    if (this.loadingRestaurantId === id) return;
    this.loadingRestaurantId = id;
    void this.restaurantRepo.getRestaurantDetails(String(id), "").then((answer) =>
      runInAction(() => {
        if (this.loadingRestaurantId === id) this.loadingRestaurantId = undefined;
        if (!answer.ok) {
          ApiChecker.checkApi(answer.failure);
          return;
        }
        // The reaction on the rules recomputes the totals.
        this.loadedRestaurant = answer.value;
      }),
    );
  }
}
