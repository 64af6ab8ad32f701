import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { accepted } from "../data/api/answer";
import type { AddressModel } from "../data/model/response/address_model";
import type { CancellationData } from "../data/model/response/order_cancellation_body";
import type { PaginatedDeliveryLogModel } from "../data/model/response/delivery_log_model";
import type { OfflineMethodModel } from "../data/model/response/offline_method_model";
import type { MostTipsAnswer, OrderDetailsAnswer } from "../data/model/response/order_answers";
import type { OrderModel } from "../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../data/model/response/pause_log_model";
import type { ResponseModel } from "../data/model/response/response_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import type { TimeSlotModel } from "../data/model/response/time_slot_model";
import type { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import { AppConfig } from "../helper/app_config";
import type { DateRange } from "../helper/date_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { distanceBetween } from "../platform/location";
import { AppConstants } from "../util/app_constants";
import { tr } from "../util/messages";
import { PaymentMethod } from "../util/payment_method";
import { TextFieldValue } from "../util/text_field_value";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import type { CouponController } from "./coupon_controller";
import { Load, PagedLoad } from "./load";
import type { LocalizationController } from "./localization_controller";
import type { LocationController } from "./location_controller";
import { exposeConcerns } from "./order/expose";
import { exposeOnDemandConcerns } from "./order/on_demand";
import type { OrderActions } from "./order/order_actions";
import { OrderChoices } from "./order/order_choices";
import { logPaging, orderPages } from "./order/order_lists";
import { OrderLoads } from "./order/order_loads";
import type { OrderPlacement } from "./order/order_placement";
import type { OrderReorder } from "./order/order_reorder";
import type { OrderSubscription } from "./order/order_subscription";
import type { OrderTracking } from "./order/order_tracking";
import { orderViews } from "./order/order_views";
import { slotsOfDate, weekSlots } from "./order/time_slots";
import type { RestaurantController } from "./restaurant_controller";
import type { UserController } from "./user_controller";

export { registerOrderViews, type OrderViews } from "./order/order_views";
export type { OrderListKind } from "./order/order_lists";
export { earnedPoints } from "./order/earned_points";
export type { PlacementChoice, PlacementOutcome } from "./order/order_placement";

/**
 * The controllers and look-ups the order operations consult, handed in by the service locator. The
 * restaurant and coupon controllers are made by the checkout pages: undefined until one has made them.
 */
export interface OrderControllerDeps {
  readonly authController: Pick<
    AuthController,
    | "isLoggedIn"
    | "isGuestLoggedIn"
    | "getGuestId"
    | "getUserCountryCode"
    | "saveEarningPoint"
    | "saveDmTipIndex"
  >;
  readonly cartController: Pick<
    CartController,
    "getCartDataOnline" | "clearCartList" | "addCutlery" | "notAvailableIndex" | "reorderAddToCart"
  >;
  readonly userController: Pick<UserController, "userInfoModel">;
  readonly localizationController: Pick<LocalizationController, "countryCode">;
  readonly locationController: Pick<LocationController, "getUserAddress">;
  readonly restaurantController:
    Pick<RestaurantController, "restaurant" | "checkoutAddressList" | "isRestaurantOpenNow"> | undefined;
  readonly couponController: Pick<CouponController, "removeCouponData" | "discount" | "coupon"> | undefined;
  /**
   * Loads the country dial-code list's look-up (a country code to its dial code, "SA" to "+966"); the
   * list loads with the pages that show it, not with the app.
   */
  loadDialCodeOf(): Promise<(country: string | undefined) => string | undefined>;
}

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

/**
 * The customer's checkout choices and orders: the choices the checkout pages set and price, the order
 * placement, the running, subscription and past order lists, the open order with its lines and the
 * 10-second poll that refreshes it while its details page is shown.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its concerns' members are put on it below
export class OrderController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "OrderController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = OrderRepo;

  // The checkout choices.
  /** "delivery" or "take_away". */
  orderType = "delivery";
  /** Position of the chosen address in the checkout address list. */
  addressIndex = 0;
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
  /** The cart page's instruction list and the details page's offline-payment block are open. */
  instructionExpanded = false;
  /** The offline payment methods as last loaded; a failure keeps those held. */
  readonly offlineMethods = new Load<OfflineMethodModel[]>({ report: ApiChecker.checkRead });
  selectedOfflineBankIndex = 0;
  /** One per input field of the chosen offline method. */
  offlineFieldControllers: TextFieldValue[] = [];
  /** An update of offline payment data is under way. */
  offlineInfoUpdating = false;
  /** The checkout total less the wallet balance while partial payment is on, else the total. */
  viewTotalPrice = 0;
  /**
   * The distance the delivery is priced by with its vehicle extra charge: one value made of two answers,
   * so that a distance is never priced without its charge. A reset of the choices drops it, and an
   * answer asked for before that.
   */
  readonly distanceCharge = new Load<DistanceCharge>();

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
  /** The dial code in front of a guest's contact number. */
  countryDialCode: string;

  // The order lists.
  /** Running orders, 100 a page. */
  readonly runningOrders = orderPages();
  /** Running subscription orders, 100 a page. */
  readonly runningSubscriptionOrders = orderPages();
  /** Past orders, 10 a page. */
  readonly historyOrders = orderPages();
  /** The dashboard's running-order panel is shown; once turned off it stays off for the run. */
  showRunningOrderPanel = true;
  /** The dashboard's running-order sheet is collapsed. */
  runningOrderPanelCollapsed = true;

  // The open order and the order actions.
  /** The order the details and tracking pages show: loaded afresh, or refreshed in place by the poll. */
  readonly track = new Load<OrderModel>();
  /** The result of the last track request. */
  responseModel: ResponseModel | undefined = undefined;
  /** The lines and the subscription schedule of the open order; a failure keeps those held. */
  readonly details = new Load<OrderDetailsAnswer>();
  /** The id of the order whose lines the details cell holds or asks for. */
  detailsOrderId: string | undefined = undefined;
  /** The 10-second tracking poll. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** An order action the customer waits for is under way (cancelling, the switch, a refund). */
  busy = false;
  /**
   * An order placement is under way: its request, or the look among the running orders for an order
   * whose answer was lost. No other placement starts meanwhile, and the checkout says so.
   */
  placing = false;
  subscriptionLoading = false;
  /** The open order was cancelled from this app; cleared when an order is loaded. */
  showCancelled = false;
  /** The customer's cancellation reasons; a failure keeps those held. */
  readonly cancelReasons = new Load<CancellationData[]>();
  cancelReason: string | undefined = undefined;
  cancellationIndex = 0;
  /** "select_an_option" followed by the backend's refund reasons; a failure keeps those held. */
  readonly refunds = new Load<string[]>();
  selectedReasonIndex = 0;
  refundImage: File | undefined = undefined;
  /** The pages of a subscription's delivery log asked for since page 1 (`deliveryLogs`). */
  readonly deliveryLog = new PagedLoad<PaginatedDeliveryLogModel>(logPaging<PaginatedDeliveryLogModel>());
  /** The pages of a subscription's pause log asked for since page 1 (`pauseLogs`). */
  readonly pauseLog = new PagedLoad<PaginatedPauseLogModel>(logPaging<PaginatedPauseLogModel>());
  /** The outcome of the last reorder comparison. */
  canReorder = true;
  /** The translation key shown when a reorder is refused. */
  reorderMessage = "";

  constructor(
    readonly orderRepo: OrderRepo,
    /** Read by the controller's concerns only. */
    readonly deps: OrderControllerDeps,
  ) {
    const remembered = deps.authController.getUserCountryCode();
    // Until the dial-code list has loaded (or when it knows no code for the country), the locale's.
    this.countryDialCode = remembered !== "" ? remembered : deps.localizationController.countryCode;
    makeAutoObservable(
      this,
      { orderRepo: false, deps: false, timer: false, refundImage: observableRef },
      { autoBind: true },
    );
    if (remembered === "") void this.chooseConfiguredDialCode();
  }

  /** Without a remembered sign-in dial code, the configured country's. */
  private async chooseConfiguredDialCode(): Promise<void> {
    const country = AppConfig.current?.country;
    try {
      const dialCode = (await this.deps.loadDialCodeOf())(country);
      if (dialCode !== undefined) runInAction(() => (this.countryDialCode = dialCode));
    } catch {
      // The list could not be loaded: the locale's country code stays.
    }
  }

  // The values the pages read by name.

  /** Restaurant-to-address distance in kilometres; -1 while it is being asked for, none before. */
  get distance(): number | undefined {
    return this.distanceCharge.isLoading ? -1 : this.distanceCharge.value?.distance;
  }

  /** The vehicle extra charge for `distance`; none while it is being asked for, 0 when it failed. */
  get extraCharge(): number | undefined {
    return this.distanceCharge.isLoading ? undefined : this.distanceCharge.value?.extraCharge;
  }

  /**
   * An order request a page waits for is under way: an action, the open order's lines, or the open
   * order loaded afresh (a refresh of the order shown is no wait).
   */
  get isLoading(): boolean {
    return this.busy || this.placing || this.details.isLoading || this.track.state === "loading";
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
  setPaymentMethod(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.paymentMethodIndex = index;
  }

  /** The gateway key of the chosen digital payment. */
  changeDigitalPaymentName(
    name: string | undefined,
    { canUpdate = true }: { canUpdate?: boolean } = {},
  ): void {
    void canUpdate;
    this.digitalPaymentName = name;
  }

  /** What is still due, as the checkout's figures give it. */
  setViewTotalPrice(amount: number): void {
    this.viewTotalPrice = amount;
  }

  /** Turns partial payment on or off. */
  changePartialPayment({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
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

  /** Chooses a tip preset: its amount, 0 for none and for the custom entry. */
  updateTips(index: number, { notify = true }: { notify?: boolean } = {}): void {
    void notify; // views follow the state itself; re-rendering is never wrong
    const presets = AppConstants.tips;
    this.selectedTips = index;
    this.tips = index === 0 || index === presets.length - 1 ? 0 : Number(presets[index] ?? 0) || 0;
  }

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

  /** The dial code in front of a guest's contact number. */
  setCountryDialCode(dialCode: string): void {
    this.countryDialCode = dialCode;
  }

  /** Sets the tip amount itself (a take-away order carries none). */
  addTips(tips: number): void {
    this.tips = tips;
  }

  // Time slots.

  /** Builds the week's slots from the restaurant's schedules and the configured slot length, and today's offer. */
  initializeTimeSlot(restaurant: Restaurant): void {
    const now = new Date();
    const minutes = AppConfig.current?.scheduleOrderSlotDuration;
    this.allTimeSlots = weekSlots(restaurant.schedules, minutes, now);
    this.validateSlot(this.allTimeSlots, now, { notify: false });
  }

  /** Offers the slots of one date: its weekday's, and on today only those not yet over. */
  validateSlot(
    slots: readonly TimeSlotModel[],
    date: Date,
    { notify = true }: { notify?: boolean } = {},
  ): void {
    void notify;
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

  setCustomDate(
    date: Date | undefined,
    instantOrder: boolean,
    { canUpdate = true }: { canUpdate?: boolean } = {},
  ): void {
    void canUpdate;
    this.selectedCustomDate = date;
    this.selectedTimeSlot = instantOrder ? 0 : 1;
  }

  setDateCloseRestaurant(closed: boolean): void {
    this.isRestaurantClosedOnDate = closed;
  }

  /** The chosen time as the checkout shows it; empty when the choice is not active. */
  setPreferenceTimeForView(
    time: string,
    isActive: boolean,
    { isUpdate = true }: { isUpdate?: boolean } = {},
  ): void {
    void isUpdate;
    this.preferableTime = isActive ? time : "";
  }

  showHideTimeSlot(): void {
    this.timeSlotShown = !this.timeSlotShown;
  }

  // Order type, address and distance.

  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    void notify;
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
      km = await this.measureDistance(originLatLng, destinationLatLng);
      return accepted({ distance: km, extraCharge: await this.fetchExtraCharge(km) });
    });
    return km;
  }

  /**
   * As `getDistanceInMeter`; from the dashboard (its check whether the customer moved away from the
   * saved address) only the distance is answered, and nothing of the checkout's is written.
   */
  async getDistanceInKM(
    originLatLng: LatLng,
    destinationLatLng: LatLng,
    { fromDashboard = false }: { fromDashboard?: boolean } = {},
  ): Promise<number> {
    if (fromDashboard) return this.measureDistance(originLatLng, destinationLatLng);
    return this.getDistanceInMeter(originLatLng, destinationLatLng);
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

  /** The road distance from the backend's service, else the straight line, in kilometres. */
  private async measureDistance(from: LatLng, to: LatLng): Promise<number> {
    const answer = await this.orderRepo.getDistanceInMeter(from, to);
    const meters = answer.ok ? answer.value.firstDistanceInMeter : undefined;
    return (meters ?? distanceBetween(from, to)) / 1000;
  }

  /** The charge of a distance; a failed or unreadable lookup counts as 0, told to no one. */
  private async fetchExtraCharge(distance: number): Promise<number> {
    const answer = await this.orderRepo.getExtraCharge(distance);
    return answer.ok ? answer.value : 0;
  }

  /** Ends an order action's wait. */
  stopLoader({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.busy = false;
  }

  /** Turns the dashboard's running-order panel off (it is only ever called while the panel is on). */
  showRunningOrders(): void {
    this.showRunningOrderPanel = !this.showRunningOrderPanel;
  }

  /** Follows the dashboard's running-order sheet as it is extended or contracted. */
  showOrders(): void {
    this.runningOrderPanelCollapsed = !this.runningOrderPanelCollapsed;
  }

  // The cart page's delivery instruction.

  /** Opens or closes the instruction list. */
  expandedUpdate(status: boolean): void {
    this.instructionExpanded = status;
  }

  /** Chooses an entry of `AppConstants.deliveryInstructionList`; the chosen one again, or -1, clears it. */
  setInstruction(index: number): void {
    this.selectedInstruction = index === this.selectedInstruction ? -1 : index;
  }

  // Tips and offline payment.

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

  /** New, empty (or pre-filled) fields for the offline page's or the edit dialog's inputs. */
  setOfflineFields(texts: readonly string[]): void {
    this.offlineFieldControllers = texts.map((text) => new TextFieldValue(text));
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

  /** Sends a corrected report; true when the backend took it. A refusal ends the wait as well. */
  async updateOfflineInfo(json: string): Promise<boolean> {
    this.offlineInfoUpdating = true;
    const answer = await this.orderRepo.updateOfflineInfo(json);
    runInAction(() => (this.offlineInfoUpdating = false));
    if (!answer.ok) ApiChecker.checkApi(answer.failure);
    return answer.ok;
  }
}

/**
 * The concerns whose members the controller holds as its own: its loads and the order pages' choices,
 * and (loaded with their first call) its placement, reorder, order actions, subscription management and
 * the open order's loads and poll.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- exposeConcerns puts them on it
export interface OrderController
  extends
    OrderLoads,
    OrderChoices,
    OrderActions,
    OrderPlacement,
    OrderReorder,
    OrderSubscription,
    OrderTracking {}
exposeConcerns(OrderController, [OrderLoads, OrderChoices]);
exposeOnDemandConcerns(OrderController);
