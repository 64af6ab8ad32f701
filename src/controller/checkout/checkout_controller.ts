import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import { accepted } from "../../data/api/answer";
import { AddressModel } from "../../data/model/response/address_model";
import type { CartModel } from "../../data/model/response/cart_model";
import type { OfflineMethodModel } from "../../data/model/response/offline_method_model";
import type { MostTipsAnswer } from "../../data/model/response/order_answers";
import { Restaurant } from "../../data/model/response/restaurant_model";
import type { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { LatLng } from "../../data/model/response/zone_model";
import { OrderRepo } from "../../data/repository/order_repo";
import { AppConfig } from "../../helper/app_config";
import type { DateRange } from "../../helper/date_converter";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { distanceBetween } from "../../platform/location";
import { AppConstants } from "../../util/app_constants";
import { tr } from "../../util/messages";
import { PaymentMethod } from "../../util/payment_method";
import { TextFieldValue } from "../../util/text_field_value";
import type { AuthController } from "../auth_controller";
import type { CartController } from "../cart_controller";
import type { CouponController } from "../coupon_controller";
import { Load } from "../load";
import type { LocationController } from "../location_controller";
import { exposeCheckoutPlacement } from "./on_demand";
import type { CheckoutPlacement } from "./placement";
import { slotsOfDate, weekSlots } from "./time_slots";
import { orderViews } from "../order/order_views";
import type { OrderController } from "../order_controller";
import type { RestaurantController } from "../restaurant_controller";
import type { UserController } from "../user_controller";
import { CheckoutPricing } from "./checkout_pricing";
import type { PaymentFlags } from "./place_order_checks";

export type { PlacementChoice, PlacementOutcome } from "./placement";

/**
 * The controllers the checkout reads and starts, handed in by the service locator. The coupon
 * controller is made by the checkout pages: undefined until one has made it.
 */
export interface CheckoutControllerDeps {
  readonly authController: Pick<
    AuthController,
    "isLoggedIn" | "isGuestLoggedIn" | "getGuestId" | "getDmTipIndex" | "saveDmTipIndex" | "saveEarningPoint"
  >;
  readonly cartController: Pick<
    CartController,
    "cartList" | "getCartDataOnline" | "clearCartList" | "addCutlery" | "notAvailableIndex"
  >;
  readonly userController: Pick<UserController, "userInfoModel" | "getUserInfo">;
  readonly locationController: Pick<
    LocationController,
    "getUserAddress" | "getZone" | "addressList" | "getAddressList"
  >;
  readonly restaurantController: Pick<
    RestaurantController,
    "restaurant" | "getRestaurantDetails" | "isRestaurantOpenNow" | "isRestaurantClosed"
  >;
  readonly couponController:
    | Pick<CouponController, "removeCouponData" | "discount" | "coupon" | "freeDelivery" | "getCouponList">
    | undefined;
  /** The customer's orders: the running ones a placement is looked for among, and the dial code. */
  readonly orderController: OrderController;
}

/**
 * An entry of the checkout's address drop-down: its value and what it draws. An address entry's value
 * is the address's position in `checkoutAddressList`; -1 adds an address, -2 uses the current location.
 */
export type CheckoutAddressItem =
  | { value: -1; kind: "add_new_address" }
  | { value: number; kind: "address"; address: AddressModel }
  | { value: -2; kind: "use_my_current_location" };

/** The days a subscription type books a time for: 7 weekdays, 31 days of the month, or the one daily time. */
function bookedDayCount(type: string): number {
  if (type === "weekly") return 7;
  if (type === "monthly") return 31;
  return 1;
}

/** The checkout's distance in kilometres with the vehicle extra charge for it. */
interface DistanceCharge {
  readonly distance: number;
  readonly extraCharge: number;
}

/** A coordinate text as a number, or undefined when it is none or not a number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The payment kinds the configuration enables. */
function paymentFlagsOf(): PaymentFlags {
  const config = AppConfig.current;
  return {
    isCashOnDeliveryActive: config?.cashOnDelivery === true,
    isDigitalPaymentActive: config?.digitalPayment === true,
    isOfflinePaymentActive: config?.offlinePaymentStatus === true,
    isWalletActive: config?.customerWalletStatus === 1,
  };
}

const noPayments: PaymentFlags = {
  isCashOnDeliveryActive: false,
  isDigitalPaymentActive: false,
  isOfflinePaymentActive: false,
  isWalletActive: false,
};

/**
 * The checkout: the customer's choices (order type, address, payment, time, subscription, tip, offline
 * payment), its opening, its figures and the placement of its order. The orders placed are the order
 * controller's.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its placement's members are put on it below
export class CheckoutController {
  /** Its name in the service locator, which loads this class with the checkout pages. */
  static readonly diKey = "CheckoutController";

  /** Its repository's class: the order requests are the order controller's repository's. */
  static readonly repoType = OrderRepo;

  // What is ordered.
  /** The order comes from the cart (else it is the one campaign line bought at once). */
  fromCart = true;
  /** The one line of a campaign item bought at once. */
  campaignLines: readonly CartModel[] = [];
  /** The payment kinds the configuration enabled when the checkout opened. */
  payments: PaymentFlags = noPayments;

  // The choices.
  /** "delivery" or "take_away". */
  orderType = "delivery";
  /** Position of the chosen address in `checkoutAddressList`. */
  addressIndex = 0;
  /** The drop-down's entries: "add_new_address", the addresses, "use_my_current_location". */
  checkoutAddressItems: CheckoutAddressItem[] = [];
  /** The addresses the order can go to: the saved one, then the address book's in the restaurant's zone. */
  checkoutAddressList: AddressModel[] = [];
  /** The delivery address and contact a guest entered. */
  guestAddress: AddressModel | undefined = undefined;
  /** How the order is paid (`PaymentMethod`); none chosen at first. */
  paymentMethodIndex: number = PaymentMethod.none;
  /** Part of the total is paid from the wallet. */
  isPartialPay = false;
  /** The key of the chosen digital payment gateway. */
  digitalPaymentName: string | undefined = undefined;
  /** 0 today, 1 tomorrow, 2 a custom date. */
  selectedDateSlot = 0;
  /** Position in `timeSlots`; on today, 0 is "now" while the restaurant is open and takes instant orders. */
  selectedTimeSlot = 0;
  /** The custom schedule date, at 00:00. */
  selectedCustomDate: Date | undefined = undefined;
  /** The chosen time as the checkout shows it; empty when none is chosen. */
  preferableTime = "";
  /** The slots offered for the chosen date. */
  timeSlots: TimeSlotModel[] | undefined = undefined;
  /** Every slot of the restaurant's week. */
  allTimeSlots: TimeSlotModel[] | undefined = undefined;
  /** Running numbers 0, 1, ... of the offered slots. */
  slotIndexList: number[] | undefined = undefined;
  /** The desktop's slot chooser is open. */
  timeSlotShown = false;
  /** The restaurant is closed on the chosen custom date. */
  isRestaurantClosedOnDate = false;
  subscriptionOrder = false;
  /** "daily", "weekly" or "monthly". */
  subscriptionType = "daily";
  /** Position of the chosen type in the type selector. */
  subscriptionTypeIndex = 0;
  /** First and last day of the subscription. */
  subscriptionRange: DateRange | undefined = undefined;
  /**
   * Delivery time per day: one entry for daily, seven for weekly (Monday first), 31 for monthly; an
   * entry of none is a day not chosen; only the hour and minute count.
   */
  selectedDays: (Date | undefined)[] = [undefined];
  /** Position of the chosen tip in the tip presets. */
  selectedTips = 0;
  /** The tip amount. */
  tips = 0;
  /** The custom tip field is open. */
  tipsFieldShown = false;
  /** Remember the chosen tip for the next checkout. */
  isDmTipSave = false;
  /** The tip amount customers choose most; none before it is asked for and after a failure. */
  readonly mostTips = new Load<MostTipsAnswer>({ clearOnStart: true, report: ApiChecker.checkRead });
  /** Position of the chosen delivery instruction, -1 none. */
  selectedInstruction = -1;
  /** The delivery instruction list is open. */
  instructionExpanded = false;
  /** The offline payment methods as last loaded; a failure keeps those held. */
  readonly offlineMethods = new Load<OfflineMethodModel[]>({ report: ApiChecker.checkRead });
  selectedOfflineBankIndex = 0;
  /**
   * The distance the delivery is priced by with its vehicle extra charge: one value made of two answers,
   * so that a distance is never priced without its charge. A reset of the choices drops it, and an
   * answer asked for before that.
   */
  readonly distanceCharge = new Load<DistanceCharge>();
  /** The wait of a placement's first tap while its rules arrive, and of an offline report. */
  busy = false;
  /**
   * An order placement is under way: its request, or the look among the running orders for an order
   * whose answer was lost. No other placement starts meanwhile, and the checkout says so.
   */
  placing = false;

  // The checkout's text fields; their focus is the pages' own.
  /** The coupon code entry; emptied each time the checkout opens. */
  readonly couponController = new TextFieldValue();
  /** The order note, sent as "order_note". */
  readonly noteController = new TextFieldValue();
  /** The custom tip amount. */
  readonly tipController = new TextFieldValue("0");
  readonly streetNumberController = new TextFieldValue();
  readonly houseController = new TextFieldValue();
  readonly floorController = new TextFieldValue();

  /** The checkout's figures, each a computed value over the choices and what the other controllers hold. */
  readonly figures: CheckoutPricing;

  constructor(
    readonly orderRepo: OrderRepo,
    /** Read by the controller and its placement only. */
    readonly deps: CheckoutControllerDeps,
  ) {
    makeAutoObservable(this, { orderRepo: false, deps: false, figures: false }, { autoBind: true });
    this.figures = this.pricing();
  }

  /** The figures' sources, read afresh at every use. */
  private pricing(): CheckoutPricing {
    const deps = this.deps;
    const lines = () => this.lines;
    const fromCart = () => this.fromCart;
    return new CheckoutPricing({
      get cartList() {
        return lines();
      },
      get fromCart() {
        return fromCart();
      },
      get restaurant() {
        return deps.restaurantController.restaurant;
      },
      order: this,
      get couponDiscount() {
        return deps.couponController?.discount ?? 0;
      },
      get freeDelivery() {
        return deps.couponController?.freeDelivery ?? false;
      },
      get config() {
        return AppConfig.current;
      },
      get address() {
        return deps.locationController.getUserAddress();
      },
      get walletBalance() {
        return deps.userController.userInfoModel?.walletBalance;
      },
      isRestaurantClosed: (date, active, schedules) =>
        deps.restaurantController.isRestaurantClosed(date, active, schedules),
    });
  }

  /** The lines the order is made of: the cart's, or the one campaign line. */
  get lines(): readonly CartModel[] {
    return this.fromCart ? this.deps.cartController.cartList : this.campaignLines;
  }

  /** The checkout total less the wallet balance while partial payment is on, else the total. */
  get viewTotalPrice(): number {
    return this.figures.viewTotalPrice;
  }

  /** The dial code in front of a guest's contact number. */
  get countryDialCode(): string {
    return this.deps.orderController.countryDialCode;
  }

  /** The dial code in front of a guest's contact number, as the guest tracking form keeps it too. */
  setCountryDialCode(dialCode: string): void {
    this.deps.orderController.setCountryDialCode(dialCode);
  }

  /** Restaurant-to-address distance in kilometres; -1 while it is being asked for, none before. */
  get distance(): number | undefined {
    return this.distanceCharge.isLoading ? -1 : this.distanceCharge.value?.distance;
  }

  /** The vehicle extra charge for `distance`; none while it is being asked for, 0 when it failed. */
  get extraCharge(): number | undefined {
    return this.distanceCharge.isLoading ? undefined : this.distanceCharge.value?.extraCharge;
  }

  /** An order request the checkout waits for is under way: a placement, or an order action. */
  get isLoading(): boolean {
    return this.busy || this.placing || this.deps.orderController.isLoading;
  }

  // Opening.

  /**
   * Prepares a checkout of a restaurant's lines: resets what must not carry over and starts every load
   * the sections need, none waiting for another; a placement this tab kept under way through a reload
   * is looked for before the cart is offered again. Answers the payment kinds the configuration enables.
   */
  open(
    restaurantId: number | undefined,
    { fromCart = true, cartList = [] }: { fromCart?: boolean; cartList?: readonly CartModel[] } = {},
  ): PaymentFlags {
    const { authController: auth, locationController: location } = this.deps;
    this.fromCart = fromCart;
    this.campaignLines = fromCart ? [] : cartList;
    const saved = location.getUserAddress();
    this.streetNumberController.setText(saved?.road ?? "");
    this.houseController.setText(saved?.house ?? "");
    this.floorController.setText(saved?.floor ?? "");
    this.couponController.clear();
    this.setPreferenceTimeForView("", false);
    this.setCustomDate(undefined, false);
    if (this.isPartialPay) this.changePartialPayment();
    if (saved?.latitude !== undefined && saved.longitude !== undefined) {
      void location.getZone(saved.latitude, saved.longitude, false, { updateInAddress: true });
    }
    if (auth.isLoggedIn()) {
      const user = this.deps.userController;
      if (!user.userInfoModel) void user.getUserInfo();
      void this.deps.couponController?.getCouponList();
      if (!location.addressList) void location.getAddressList({ canInsertAddress: true });
    }
    if (restaurantId !== undefined) void this.prepareRestaurant(restaurantId);
    this.busy = false;
    void this.resumePlacement();
    void this.getDmTipMostTapped();
    void this.getOfflineMethodList();
    const tipIndex = Number.parseInt(auth.getDmTipIndex(), 10);
    this.updateTips(Number.isFinite(tipIndex) ? tipIndex : 0);
    this.tipController.setText(this.selectedTips === -1 ? "" : (AppConstants.tips[this.selectedTips] ?? ""));
    this.payments = paymentFlagsOf();
    return this.payments;
  }

  /**
   * No coupon, fresh choices, the restaurant current with its slots, the distance to the saved address
   * and the order type it takes, and the address list for its zone.
   */
  async prepareRestaurant(restaurantId: number): Promise<void> {
    this.deps.couponController?.removeCouponData();
    this.clearPrevData();
    const restaurants = this.deps.restaurantController;
    const loaded = await restaurants.getRestaurantDetails(new Restaurant({ id: restaurantId }));
    // A later opening asked for another restaurant meanwhile: that opening prepares the checkout.
    if (loaded !== undefined && loaded.id !== restaurantId) return;
    // After a failed load no restaurant is held, and no slot may be offered.
    if (loaded) {
      const latitude = coordinate(loaded.latitude);
      const longitude = coordinate(loaded.longitude);
      if (latitude !== undefined && longitude !== undefined) {
        this.initializeTimeSlot(loaded);
        const saved = this.deps.locationController.getUserAddress();
        const savedLatitude = coordinate(saved?.latitude);
        const savedLongitude = coordinate(saved?.longitude);
        if (savedLatitude !== undefined && savedLongitude !== undefined) {
          this.getDistanceInMeter(
            new LatLng(savedLatitude, savedLongitude),
            new LatLng(latitude, longitude),
          ).catch(() => undefined);
        }
      }
    }
    runInAction(() => {
      this.orderType = loaded?.delivery === false ? "take_away" : "delivery";
    });
    this.insertAddresses();
  }

  /**
   * Builds the checkout's address list afresh: "add_new_address", the saved delivery address, the
   * address-book entries in the current restaurant's zone, the extra address (then chosen) and
   * "use_my_current_location". Without a current restaurant only the first two.
   */
  insertAddresses(address?: AddressModel): void {
    const list: AddressModel[] = [];
    const items: CheckoutAddressItem[] = [{ value: -1, kind: "add_new_address" }];
    const addEntry = (entry: AddressModel): number => {
      list.push(entry);
      items.push({ value: list.length - 1, kind: "address", address: entry });
      return list.length - 1;
    };
    const location = this.deps.locationController;
    const saved = location.getUserAddress();
    // The route guard lets no one reach the checkout without a saved address; the entry stays aligned.
    addEntry(saved ?? new AddressModel());
    const restaurant = this.deps.restaurantController.restaurant;
    if (restaurant) {
      const zoneId = restaurant.zoneId;
      for (const entry of location.addressList ?? []) {
        if (zoneId !== undefined && entry.zoneIds?.includes(zoneId) === true) addEntry(entry);
      }
      if (address) this.setAddressIndex(addEntry(address));
      items.push({ value: -2, kind: "use_my_current_location" });
    }
    this.checkoutAddressList = list;
    this.checkoutAddressItems = items;
  }

  /**
   * Puts the checkout choices back for a new checkout. Every other choice (the order type, the tip, the
   * partial payment, the guest address, the texts) is left to the page and the placement.
   */
  clearPrevData(): void {
    this.addressIndex = 0;
    this.paymentMethodIndex = PaymentMethod.none;
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    // A distance still being asked for belongs to the checkout that ends here.
    this.distanceCharge.reset();
    this.subscriptionOrder = false;
    this.selectedDays = [undefined];
    this.subscriptionType = "daily";
    this.subscriptionTypeIndex = 0;
    this.subscriptionRange = undefined;
    this.isDmTipSave = false;
  }

  // Payment choice.

  /** One of `PaymentMethod`. */
  setPaymentMethod(index: number): void {
    this.paymentMethodIndex = index;
  }

  /** The gateway key of the chosen digital payment. */
  changeDigitalPaymentName(name: string | undefined): void {
    this.digitalPaymentName = name;
  }

  /** Turns partial payment on or off. */
  changePartialPayment(): void {
    this.isPartialPay = !this.isPartialPay;
  }

  /**
   * The amount to pay changed while the wallet was in use: both payment choices go back to none and
   * the wallet question is asked again for the new amount (`totalPrice` - `discount` + `extraCharge`).
   * A balance that covers it, or one of exactly 0, gets the question of paying in full by wallet. The
   * question is not waited for: the answer is always true.
   */
  checkBalanceStatus(
    totalPrice: number,
    { discount = 0, extraCharge = 0 }: { discount?: number; extraCharge?: number } = {},
  ): boolean {
    const total = totalPrice - discount + extraCharge;
    if (this.isPartialPay) this.changePartialPayment();
    this.setPaymentMethod(PaymentMethod.none);
    // Asked before the profile has arrived, the balance counts as 0.
    const balance = this.deps.userController.userInfoModel?.walletBalance ?? 0;
    orderViews.showPartialPayDialog(total > balance && balance !== 0, total);
    return true;
  }

  // Tips.

  /** Chooses a tip preset: its amount, 0 for none and for the custom entry. */
  updateTips(index: number): void {
    const presets = AppConstants.tips;
    this.selectedTips = index;
    this.tips = index === 0 || index === presets.length - 1 ? 0 : Number(presets[index] ?? 0) || 0;
  }

  /** Sets the tip amount itself (a take-away order carries none). */
  addTips(tips: number): void {
    this.tips = tips;
  }

  /**
   * The tip amount customers choose most: none before it is asked for and when the answer names none,
   * 0 (which marks no preset) while it is asked for and after a failed request.
   */
  get mostDmTipAmount(): number | undefined {
    const { state, value } = this.mostTips;
    if (state === "idle") return undefined;
    return state === "ready" ? value?.mostTipsAmount : 0;
  }

  /** Opens or closes the custom tip field (the custom preset and its clear button each turn it over). */
  showTipsField(): void {
    this.tipsFieldShown = !this.tipsFieldShown;
  }

  /** Remember the chosen preset for the next checkout, or not. */
  toggleDmTipSave(): void {
    this.isDmTipSave = !this.isDmTipSave;
  }

  /** Asks which tip customers choose most; the chips mark it once it is in. */
  async getDmTipMostTapped(): Promise<void> {
    await this.mostTips.run(() => this.orderRepo.getDmTipMostTapped());
  }

  // Subscription.

  /** A subscription order or a regular one; either is delivered. */
  setSubscription(value: boolean): void {
    this.subscriptionOrder = value;
    this.orderType = "delivery";
  }

  /**
   * "daily", "weekly" or "monthly" at its position in the type list. The booked days go (a fresh list
   * of free days of the type's length); the range stays.
   */
  setSubscriptionType(type: string, index: number): void {
    this.subscriptionType = type;
    this.selectedDays = Array.from({ length: bookedDayCount(type) }, () => undefined);
    this.subscriptionTypeIndex = index;
  }

  /** The first and last day of the subscription. */
  setSubscriptionRange(range: DateRange | undefined): void {
    this.subscriptionRange = range;
  }

  /** Books the day at `index` at a time of day (only its hour and minute count), or frees it with none. */
  addDay(index: number, time: Date | undefined): void {
    if (index < 0 || index >= this.selectedDays.length) return;
    const days = [...this.selectedDays];
    if (time === undefined) {
      days[index] = undefined;
    } else {
      const today = new Date();
      days[index] = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate(),
        time.getHours(),
        time.getMinutes(),
      );
    }
    this.selectedDays = days;
  }

  // Time slots.

  /** Builds the week's slots from the restaurant's schedules and the configured slot length, and today's offer. */
  initializeTimeSlot(restaurant: Restaurant): void {
    const now = new Date();
    const minutes = AppConfig.current?.scheduleOrderSlotDuration;
    this.allTimeSlots = weekSlots(restaurant.schedules, minutes, now);
    this.validateSlot(this.allTimeSlots, now);
  }

  /** Offers the slots of one date: its weekday's, and on today only those not yet over. */
  validateSlot(slots: readonly TimeSlotModel[], date: Date): void {
    this.timeSlots = slotsOfDate(slots, date, new Date());
    this.slotIndexList = this.timeSlots.map((_slot, i) => i);
  }

  /** Chooses a date tab (unless from the custom-date calendar) and offers that date's slots. */
  updateDateSlot(
    index: number,
    date: Date,
    instantOrder: boolean,
    { fromCustomDate = false }: { fromCustomDate?: boolean } = {},
  ): void {
    if (!fromCustomDate) this.selectedDateSlot = index;
    this.selectedTimeSlot = instantOrder ? 0 : 1;
    if (this.allTimeSlots) this.validateSlot(this.allTimeSlots, date);
  }

  /** Chooses a slot; "now" (position 0) without instant ordering is refused with a toast. */
  updateTimeSlot(index: number, instantOrder: boolean, { notify = true }: { notify?: boolean } = {}): void {
    if (instantOrder || index !== 0) {
      this.selectedTimeSlot = index;
    } else if (notify) {
      showSnackBar(tr("instance_order_is_not_active"), { showToaster: true });
    }
  }

  setCustomDate(date: Date | undefined, instantOrder: boolean): void {
    this.selectedCustomDate = date;
    this.selectedTimeSlot = instantOrder ? 0 : 1;
  }

  setDateCloseRestaurant(closed: boolean): void {
    this.isRestaurantClosedOnDate = closed;
  }

  /** The chosen time as the checkout shows it; empty when the choice is not active. */
  setPreferenceTimeForView(time: string, isActive: boolean): void {
    this.preferableTime = isActive ? time : "";
  }

  showHideTimeSlot(): void {
    this.timeSlotShown = !this.timeSlotShown;
  }

  // Order type, address and distance.

  setOrderType(type: string): void {
    this.orderType = type;
  }

  setAddressIndex(index: number): void {
    this.addressIndex = index;
  }

  setGuestAddress(address: AddressModel | undefined): void {
    this.guestAddress = address;
  }

  /**
   * The distance the delivery is priced by, in kilometres, with its vehicle extra charge. `distance`
   * reads -1 until both have arrived; only the latest request's pair is kept.
   */
  async getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<number> {
    let km = 0;
    await this.distanceCharge.run(async () => {
      km = await measureDistance(this.orderRepo, originLatLng, destinationLatLng);
      return accepted({ distance: km, extraCharge: await this.fetchExtraCharge(km) });
    });
    return km;
  }

  /** Prices a distance in kilometres with its vehicle extra charge; the charge is 0 when it cannot be had. */
  async getExtraCharge(distance: number): Promise<number> {
    let charge = 0;
    await this.distanceCharge.run(async () => {
      charge = await this.fetchExtraCharge(distance);
      return accepted({ distance, extraCharge: charge });
    });
    return charge;
  }

  /** The charge of a distance; a failed or unreadable lookup counts as 0, told to no one. */
  private async fetchExtraCharge(distance: number): Promise<number> {
    const answer = await this.orderRepo.getExtraCharge(distance);
    return answer.ok ? answer.value : 0;
  }

  // The delivery instruction.

  /** Opens or closes the instruction list. */
  expandedUpdate(status: boolean): void {
    this.instructionExpanded = status;
  }

  /** Chooses an entry of `AppConstants.deliveryInstructionList`; the chosen one again, or -1, clears it. */
  setInstruction(index: number): void {
    this.selectedInstruction = index === this.selectedInstruction ? -1 : index;
  }

  // Offline payment.

  /** The offline payment methods as last loaded; none before the first answer. */
  get offlineMethodList(): OfflineMethodModel[] | undefined {
    return this.offlineMethods.value;
  }

  /**
   * Loads the offline payment methods. A chosen method past the end of a shorter list goes back to
   * the first, so the page never shows a method that is not there.
   */
  async getOfflineMethodList(): Promise<void> {
    const answer = await this.offlineMethods.run(() => this.orderRepo.getOfflineMethodList());
    if (answer?.ok && this.selectedOfflineBankIndex >= answer.value.length) {
      runInAction(() => (this.selectedOfflineBankIndex = 0));
    }
  }

  selectOfflineBank(index: number): void {
    this.selectedOfflineBankIndex = index;
  }

  /**
   * Sends the customer's report of an offline payment (the JSON text of its body); true when the
   * backend took it. A refusal is told and ends the wait, so the report can be sent again.
   */
  async saveOfflineInfo(json: string): Promise<boolean> {
    this.busy = true;
    const answer = await this.orderRepo.saveOfflineInfo(json);
    runInAction(() => {
      this.busy = false;
      if (answer.ok) this.guestAddress = undefined;
    });
    if (!answer.ok) ApiChecker.checkApi(answer.failure);
    return answer.ok;
  }
}

/** The road distance from the backend's service, else the straight line, in kilometres. */
export async function measureDistance(repo: OrderRepo, from: LatLng, to: LatLng): Promise<number> {
  const answer = await repo.getDistanceInMeter(from, to);
  const meters = answer.ok ? answer.value.firstDistanceInMeter : undefined;
  return (meters ?? distanceBetween(from, to)) / 1000;
}

/** The placement's members, loaded with its first call, are the controller's own. */
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- exposeCheckoutPlacement puts them on it */
export interface CheckoutController extends CheckoutPlacement {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
exposeCheckoutPlacement(CheckoutController);
