import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import type { PlaceOrderBody } from "../data/model/body/place_order_body";
import type { AddressModel } from "../data/model/response/address_model";
import { MessageAnswer } from "../data/model/response/message_answer";
import { OrderCancellationBody, type CancellationData } from "../data/model/response/order_cancellation_body";
import { DistanceModel } from "../data/model/response/distance_model";
import type { PaginatedDeliveryLogModel } from "../data/model/response/delivery_log_model";
import type { OfflineMethodModel } from "../data/model/response/offline_method_model";
import {
  ExtraChargeAnswer,
  OrderDetailsAnswer,
  PlaceOrderAnswer,
} from "../data/model/response/order_answers";
import type { OrderDetailsModel } from "../data/model/response/order_details_model";
import { OrderModel, PaginatedOrderModel } from "../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../data/model/response/pause_log_model";
import { readAnswer } from "../data/model/response/read_answer";
import { RefundModel } from "../data/model/response/refund_model";
import { ResponseModel } from "../data/model/response/response_model";
import type { Restaurant, Schedules } from "../data/model/response/restaurant_model";
import type { SubscriptionScheduleModel } from "../data/model/response/subscription_schedule_model";
import { TimeSlotModel } from "../data/model/response/time_slot_model";
import type { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import type { DateRange } from "../helper/date_converter";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { pickImageFile } from "../platform/files";
import { distanceBetween } from "../platform/location";
import { AppConstants } from "../util/app_constants";
import { tr } from "../util/messages";
import { TextFieldValue } from "../util/text_field_value";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import type { LocalizationController } from "./localization_controller";
import type { RestaurantController } from "./restaurant_controller";
import type { SplashController } from "./splash_controller";
import type { UserController } from "./user_controller";

/**
 * The controllers and look-ups the order operations consult, handed in by the service locator. The
 * restaurant and coupon controllers are made by the checkout pages: undefined until one has made them.
 */
export interface OrderControllerDeps {
  readonly authController: Pick<
    AuthController,
    "isLoggedIn" | "getGuestId" | "getUserCountryCode" | "saveEarningPoint"
  >;
  readonly splashController: Pick<SplashController, "configModel">;
  readonly cartController: Pick<CartController, "getCartDataOnline" | "clearCartList">;
  readonly userController: Pick<UserController, "userInfoModel">;
  readonly localizationController: Pick<LocalizationController, "countryCode">;
  readonly restaurantController: Pick<RestaurantController, "restaurant"> | undefined;
  readonly couponController: { removeCouponData?(notify: boolean): void } | undefined;
  /**
   * Loads the country dial-code list's look-up (a country code to its dial code, "SA" to "+966"); the
   * list loads with the pages that show it, not with the app.
   */
  loadDialCodeOf(): Promise<(country: string | undefined) => string | undefined>;
}

/**
 * What the controller shows but may not draw itself. The views hand these in when their module loads
 * (`registerOrderViews`).
 */
export interface OrderViews {
  /** The desktop's order-successful dialog over the home page; false when there is none to open. */
  showOrderSuccessfulDialog(orderId: string, contactNumber: string | undefined): boolean;
  /**
   * The wallet question after the amount changed: `isPartialPay` when the balance covers only part of
   * `totalPrice`; false when there is none to open.
   */
  showPartialPayDialog(isPartialPay: boolean, totalPrice: number): boolean;
}

const registered: Partial<OrderViews> = {};

/** Hands the controller the views it opens; a later call replaces only what it gives. */
export function registerOrderViews(views: Partial<OrderViews>): void {
  Object.assign(registered, views);
}

const orderViews: OrderViews = {
  showOrderSuccessfulDialog: (orderId, contactNumber) =>
    registered.showOrderSuccessfulDialog?.(orderId, contactNumber) ?? false,
  showPartialPayDialog: (isPartialPay, totalPrice) =>
    registered.showPartialPayDialog?.(isPartialPay, totalPrice) ?? false,
};

/** The three order lists. */
export type OrderListKind = "running" | "subscription" | "history";

/** The fields of each list, by kind. */
const listFields = {
  running: {
    list: "runningOrderList",
    pageSize: "runningPageSize",
    offset: "runningOffset",
    offsetList: "runningOffsetList",
    paginate: "runningPaginate",
    error: "runningOrderListError",
  },
  subscription: {
    list: "runningSubscriptionOrderList",
    pageSize: "runningSubscriptionPageSize",
    offset: "runningSubscriptionOffset",
    offsetList: "runningSubscriptionOffsetList",
    paginate: "runningSubscriptionPaginate",
    error: "runningSubscriptionOrderListError",
  },
  history: {
    list: "historyOrderList",
    pageSize: "historyPageSize",
    offset: "historyOffset",
    offsetList: "historyOffsetList",
    paginate: "historyPaginate",
    error: "historyOrderListError",
  },
} as const;

/** A slot length when the configuration gives none (or 0). */
const defaultSlotMinutes = 30;

/** The poll's period. */
const trackIntervalMs = 10_000;

/** The desktop's result dialog follows the return home after this long. */
const successDialogDelayMs = 2_000;

/** Orders in these states no longer change: the poll is not started for them. */
const finalStatuses = ["delivered", "failed", "canceled"];

/** Today at the hours and minutes of an "HH:mm" text; undefined for a text that is no such time. */
function todayAt(now: Date, time: string): Date | undefined {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(time);
  if (!match) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * A schedule's opening hours on today's date, for its weekday. Hours that close before they open run past
 * midnight: from the opening to midnight on the schedule's day, and from midnight to the closing on the
 * next day. Hours that cannot be read give nothing.
 */
function openingParts(now: Date, schedule: Schedules): { day: number; start: Date; end: Date }[] {
  const day = schedule.day ?? 0;
  const start = todayAt(now, schedule.openingTime);
  const end = todayAt(now, schedule.closingTime);
  if (!start || !end) return [];
  if (end >= start) return [{ day, start, end }];
  const midnight = todayAt(now, "00:00")!;
  const evening = { day, start, end: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) };
  // A closing at 00:00 leaves nothing for the next day.
  return end > midnight ? [evening, { day: (day + 1) % 7, start: midnight, end }] : [evening];
}

function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** An order id handed as text, as the number a request carries (0 for a text that is none). */
function orderIdOf(text: string): number {
  const id = Number.parseInt(text, 10);
  return Number.isFinite(id) ? id : 0;
}

/** The loyalty points an order earns: amount / 100 x the points per purchase, a half going up. */
export function earnedPoints(amount: number, pointsPerPurchase: number): number {
  // The precision step keeps 2.5 from arriving as 2.4999999999 and going down.
  return Math.round(Number(((amount / 100) * pointsPerPurchase).toPrecision(12)));
}

/** Points as the whole number stored for the announcement, a half going up. */
function wholePoints(points: number): string {
  return String(Math.round(Number(points.toPrecision(12))));
}

/** The answer's message of an order action, or none when a 200 answer cannot be read. */
function actionMessage(response: ApiResponse): MessageAnswer | undefined {
  return response.statusCode === 200 ? readAnswer(response.body, MessageAnswer.fromJson) : undefined;
}

/** Tells a refused order action: the failure handler's way, or no connection for an unreadable 200. */
function reportActionFailure(response: ApiResponse): void {
  if (response.statusCode === 200) showSnackBar(ApiClient.noInternetMessage);
  else ApiChecker.checkApi(response);
}

/** An order as the track endpoint answered it, with the result a page reads. */
interface FetchedOrder {
  response: ApiResponse;
  order: OrderModel | undefined;
  result: ResponseModel;
}

/**
 * The customer's checkout choices and orders: the choices the checkout pages set and price, the order
 * placement, the running, subscription and past order lists, the open order with its lines and the
 * 10-second poll that refreshes it while its details page is shown.
 */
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
  /** Restaurant-to-address distance in kilometres; -1 while it is being asked for, none before. */
  distance: number | undefined = undefined;
  /** The vehicle extra charge for `distance`; none while it is being asked for, 0 when it failed. */
  extraCharge: number | undefined = undefined;
  /** -1 none, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
  paymentMethodIndex = -1;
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
  /** The tip amount customers choose most (0 while it loads). */
  mostDmTipAmount: number | undefined = undefined;
  /** Position of the chosen delivery instruction, -1 none. */
  selectedInstruction = -1;
  /** The cart page's instruction list and the details page's offline-payment block are open. */
  instructionExpanded = false;
  offlineMethodList: OfflineMethodModel[] | undefined = undefined;
  selectedOfflineBankIndex = 0;
  /** One per input field of the chosen offline method. */
  offlineFieldControllers: TextFieldValue[] = [];
  /** An update of offline payment data is under way. */
  offlineInfoUpdating = false;
  /** The checkout total less the wallet balance while partial payment is on, else the total. */
  viewTotalPrice = 0;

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

  // The order lists and their paging.
  /** Running orders; none until the first page has arrived. */
  runningOrderList: OrderModel[] | undefined = undefined;
  /** "total_size" of the last running-orders page. */
  runningPageSize: number | undefined = undefined;
  runningOffset = 1;
  /** Running-order pages asked for since page 1. */
  runningOffsetList: number[] = [];
  /** The next running-orders page is loading. */
  runningPaginate = false;
  runningSubscriptionOrderList: OrderModel[] | undefined = undefined;
  runningSubscriptionPageSize: number | undefined = undefined;
  runningSubscriptionOffset = 1;
  runningSubscriptionOffsetList: number[] = [];
  runningSubscriptionPaginate = false;
  historyOrderList: OrderModel[] | undefined = undefined;
  historyPageSize: number | undefined = undefined;
  historyOffset = 1;
  historyOffsetList: number[] = [];
  historyPaginate = false;
  /** Why the first page of a list failed, for the page's error view; cleared when page 1 is asked again. */
  runningOrderListError: string | undefined = undefined;
  runningSubscriptionOrderListError: string | undefined = undefined;
  historyOrderListError: string | undefined = undefined;
  /** The dashboard's running-order panel is shown; once turned off it stays off for the run. */
  showRunningOrderPanel = true;
  /** The dashboard's running-order sheet is collapsed. */
  runningOrderPanelCollapsed = true;

  // The open order and the order actions.
  /** The order the details and tracking pages show. */
  trackModel: OrderModel | undefined = undefined;
  /** The result of the last track request. */
  responseModel: ResponseModel | undefined = undefined;
  /** The lines of the open order. */
  orderDetails: OrderDetailsModel[] | undefined = undefined;
  /** The delivery schedule of the open subscription order. */
  schedules: SubscriptionScheduleModel[] | undefined = undefined;
  /** The 10-second tracking poll. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** An order request a page waits for is under way (place, details, track and the order actions). */
  isLoading = false;
  subscriptionLoading = false;
  /** The open order was cancelled from this app; cleared when an order is loaded. */
  showCancelled = false;
  orderCancelReasons: CancellationData[] | undefined = undefined;
  cancelReason: string | undefined = undefined;
  cancellationIndex = 0;
  /** "select_an_option" followed by the backend's refund reasons. */
  refundReasons: string[] | undefined = undefined;
  selectedReasonIndex = 0;
  refundImage: File | undefined = undefined;
  /** Why the cancellation reasons could not be loaded while none were held; cleared when asked again. */
  orderCancelReasonsError: string | undefined = undefined;
  /** Why the refund reasons could not be loaded while none were held; cleared when asked again. */
  refundReasonsError: string | undefined = undefined;
  deliveryLogs: PaginatedDeliveryLogModel | undefined = undefined;
  pauseLogs: PaginatedPauseLogModel | undefined = undefined;
  /** The outcome of the last reorder comparison. */
  canReorder = true;
  /** The translation key shown when a reorder is refused. */
  reorderMessage = "";

  // Request numbers: only the answer to the latest request of a kind is applied.
  private distanceRequest = 0;
  private extraChargeRequest = 0;
  /** Every read that writes `trackModel` (a load or a refresh). */
  private trackRequest = 0;
  /** Loads with the busy flag, so that only the latest clears it. */
  private trackLoadRequest = 0;
  private detailsRequest = 0;
  private cancelReasonsRequest = 0;
  private refundReasonsRequest = 0;
  private readonly listGeneration: Record<OrderListKind, number> = {
    running: 0,
    subscription: 0,
    history: 0,
  };

  constructor(
    readonly orderRepo: OrderRepo,
    private readonly deps: OrderControllerDeps,
  ) {
    const remembered = deps.authController.getUserCountryCode();
    // Until the dial-code list has loaded (or when it knows no code for the country), the locale's.
    this.countryDialCode = remembered !== "" ? remembered : deps.localizationController.countryCode;
    makeAutoObservable<
      OrderController,
      | "deps"
      | "distanceRequest"
      | "extraChargeRequest"
      | "trackRequest"
      | "trackLoadRequest"
      | "detailsRequest"
      | "cancelReasonsRequest"
      | "refundReasonsRequest"
      | "listGeneration"
    >(
      this,
      {
        orderRepo: false,
        deps: false,
        timer: false,
        distanceRequest: false,
        extraChargeRequest: false,
        trackRequest: false,
        trackLoadRequest: false,
        detailsRequest: false,
        cancelReasonsRequest: false,
        refundReasonsRequest: false,
        listGeneration: false,
        refundImage: observableRef,
      },
      { autoBind: true },
    );
    if (remembered === "") void this.chooseConfiguredDialCode();
  }

  /** Without a remembered sign-in dial code, the configured country's. */
  private async chooseConfiguredDialCode(): Promise<void> {
    const country = this.deps.splashController.configModel?.country;
    try {
      const dialCode = (await this.deps.loadDialCodeOf())(country);
      if (dialCode !== undefined) runInAction(() => (this.countryDialCode = dialCode));
    } catch {
      // The list could not be loaded: the locale's country code stays.
    }
  }

  private guestIdIfNotSignedIn(): string | undefined {
    const auth = this.deps.authController;
    return auth.isLoggedIn() ? undefined : auth.getGuestId();
  }

  /**
   * Puts the checkout choices back for a new checkout. Every other choice (the order type, the tip, the
   * partial payment, the guest address, the texts) is left to the page and the placement.
   */
  clearPrevData(): void {
    this.addressIndex = 0;
    this.paymentMethodIndex = -1;
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    this.distance = undefined;
    // A distance still being asked for belongs to the checkout that ends here.
    this.distanceRequest++;
    this.subscriptionOrder = false;
    this.selectedDays = [undefined];
    this.subscriptionType = "daily";
    this.subscriptionTypeIndex = 0;
    this.subscriptionRange = undefined;
    this.isDmTipSave = false;
  }

  // Payment choice.

  /** -1 none, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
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
    this.setPaymentMethod(-1);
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

  /** The dial code in front of a guest's contact number. */
  setCountryDialCode(dialCode: string): void {
    this.countryDialCode = dialCode;
  }

  /** Sets the tip amount itself (a take-away order carries none). */
  addTips(tips: number): void {
    this.tips = tips;
  }

  // Time slots.

  /**
   * Builds the week's slots from the restaurant's schedules and the configured slot length, and today's
   * offer from them. A schedule's last slot is shorter when its hours are no whole number of slots.
   */
  initializeTimeSlot(restaurant: Restaurant): void {
    const now = new Date();
    const configured = this.deps.splashController.configModel?.scheduleOrderSlotDuration;
    const length = configured === undefined || configured <= 0 ? defaultSlotMinutes : configured;
    const slots: TimeSlotModel[] = [];
    for (const schedule of restaurant.schedules ?? []) {
      for (const { day, start, end } of openingParts(now, schedule)) {
        const minutes = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60_000);
        if (length >= minutes) {
          slots.push(new TimeSlotModel(day, start, end));
          continue;
        }
        for (let t = start; t < end; t = new Date(t.getTime() + length * 60_000)) {
          const slotEnd = new Date(Math.min(t.getTime() + length * 60_000, end.getTime()));
          slots.push(new TimeSlotModel(day, t, slotEnd));
        }
      }
    }
    this.allTimeSlots = slots;
    this.validateSlot(slots, now, { notify: false });
  }

  /** Offers the slots of one date: its weekday's, and on today only those not yet over. */
  validateSlot(
    slots: readonly TimeSlotModel[],
    date: Date,
    { notify = true }: { notify?: boolean } = {},
  ): void {
    void notify;
    const now = new Date();
    const isToday = isSameCalendarDay(date, now);
    // getDay counts from Sunday 0, as the schedules do.
    const weekday = date.getDay();
    const offered: TimeSlotModel[] = [];
    const indexes: number[] = [];
    for (const slot of slots) {
      if (slot.day !== weekday) continue;
      if (isToday && !(slot.endTime !== undefined && slot.endTime > now)) continue;
      indexes.push(offered.length);
      offered.push(slot);
    }
    this.timeSlots = offered;
    this.slotIndexList = indexes;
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
   * reads -1 until both have arrived; only the latest request's answer is kept.
   */
  async getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<number> {
    const request = ++this.distanceRequest;
    this.distance = -1;
    this.extraCharge = undefined;
    const km = await this.measureDistance(originLatLng, destinationLatLng);
    const charge = await this.fetchExtraCharge(km);
    runInAction(() => {
      if (request !== this.distanceRequest) return;
      this.extraCharge = charge;
      this.distance = km;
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

  /** Loads the vehicle extra charge for a distance in kilometres; 0 when it cannot be had. */
  async getExtraCharge(distance: number): Promise<number> {
    const request = ++this.extraChargeRequest;
    this.extraCharge = undefined;
    const charge = await this.fetchExtraCharge(distance);
    runInAction(() => {
      if (request === this.extraChargeRequest) this.extraCharge = charge;
    });
    return charge;
  }

  /** The road distance from the backend's service, else the straight line, in kilometres. */
  private async measureDistance(from: LatLng, to: LatLng): Promise<number> {
    const response = await this.orderRepo.getDistanceInMeter(from, to);
    const meters =
      response.statusCode === 200
        ? readAnswer(response.body, DistanceModel.fromJson)?.firstDistanceInMeter
        : undefined;
    return (meters ?? distanceBetween(from, to)) / 1000;
  }

  private async fetchExtraCharge(distance: number): Promise<number> {
    const response = await this.orderRepo.getExtraCharge(distance);
    if (response.statusCode !== 200) return 0;
    // A 200 answer that is no number counts as a failed lookup.
    return ExtraChargeAnswer.fromBody(response.body) ?? 0;
  }

  // Placement.

  /**
   * Places the order and carries on as its payment asks; an offline payment only reloads the cart, the
   * offline page goes on. Answers the new order's id, or empty text when it was not placed.
   */
  async placeOrder(
    placeOrderBody: PlaceOrderBody,
    amount: number,
    fromCart: boolean,
    { isOfflinePay = false }: { isOfflinePay?: boolean } = {},
  ): Promise<string> {
    this.isLoading = true;
    const response = await this.orderRepo.placeOrder(placeOrderBody);
    runInAction(() => {
      this.isLoading = false;
    });
    const contactNumber = placeOrderBody.contactPersonNumber;
    const answer =
      response.statusCode === 200 ? readAnswer(response.body, PlaceOrderAnswer.fromJson) : undefined;
    if (answer) {
      void this.orderRepo.sendNotificationRequest(orderIdOf(answer.orderId), this.guestIdIfNotSignedIn());
      if (isOfflinePay) void this.deps.cartController.getCartDataOnline();
      else await this.callback(true, answer.message, answer.orderId, amount, fromCart, contactNumber);
      return answer.orderId;
    }
    // A 200 answer without the order's id cannot be followed up; it is shown as a failure.
    const message = response.statusCode === 200 ? tr("something_went_wrong") : response.statusText;
    if (isOfflinePay) showSnackBar(message);
    else await this.callback(false, message, "-1", amount, fromCart, contactNumber);
    return "";
  }

  /**
   * What follows a placement: on failure the message; on success the running orders, the cart, the way
   * on by payment (the payment page, or the result page, or home with the result dialog on desktop)
   * and a fresh set of checkout choices.
   */
  async callback(
    isSuccess: boolean,
    message: string | undefined,
    orderId: string,
    amount: number,
    fromCart: boolean,
    contactNumber: string | undefined,
  ): Promise<void> {
    if (!isSuccess) {
      showSnackBar(message);
      return;
    }
    void this.getRunningOrders(1, { notify: false });
    if (fromCart) void this.deps.cartController.clearCartList();
    this.setGuestAddress(undefined);
    this.stopLoader();
    const auth = this.deps.authController;
    if (this.paymentMethodIndex !== 0 && this.paymentMethodIndex !== 1) {
      // The payment page stores the points once the payment succeeds.
      const order = new OrderModel({
        id: orderIdOf(orderId),
        userId: this.deps.userController.userInfoModel?.id ?? 0,
        orderAmount: amount,
        restaurant: this.deps.restaurantController?.restaurant,
      });
      void appNavigator.offNamed(
        RouteHelper.getPaymentRoute(order, this.digitalPaymentName, auth.getGuestId(), { contactNumber }),
      );
    } else {
      const perPurchase = this.deps.splashController.configModel?.loyaltyPointItemPurchasePoint ?? 0;
      auth.saveEarningPoint(String(earnedPoints(amount, perPurchase)));
      if (ResponsiveHelper.isDesktop()) {
        void appNavigator.offNamed(RouteHelper.homeRoute);
        setTimeout(() => orderViews.showOrderSuccessfulDialog(orderId, contactNumber), successDialogDelayMs);
      } else {
        void appNavigator.offNamed(
          RouteHelper.getOrderSuccessRoute(orderId, "success", amount, contactNumber),
        );
      }
    }
    this.clearPrevData();
    this.updateTips(0);
    this.deps.couponController?.removeCouponData?.(false);
  }

  stopLoader({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.isLoading = false;
  }

  // Order lists.

  /** Loads a page of running orders (100 a page); page 1 starts the list over. */
  async getRunningOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    void notify;
    const guestId = this.guestIdIfNotSignedIn();
    await this.loadOrderPage("running", offset, () => this.orderRepo.getRunningOrderList(offset, guestId));
  }

  /** Loads a page of running subscription orders (100 a page); page 1 starts the list over. */
  async getRunningSubscriptionOrders(
    offset: number,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<void> {
    void notify;
    await this.loadOrderPage("subscription", offset, () =>
      this.orderRepo.getRunningSubscriptionOrderList(offset),
    );
  }

  /** Loads a page of past orders (10 a page); page 1 starts the list over. */
  async getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    void notify;
    await this.loadOrderPage("history", offset, () => this.orderRepo.getHistoryOrderList(offset));
  }

  /**
   * One page of a list. A page already asked for since page 1 is not asked again. Page 1 starts the list
   * over, and an answer for the list before that start is dropped.
   */
  private async loadOrderPage(
    kind: OrderListKind,
    offset: number,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    const f = listFields[kind];
    if (offset === 1) {
      this[f.offsetList] = [];
      this[f.offset] = 1;
      this[f.list] = undefined;
      this[f.error] = undefined;
      this.listGeneration[kind]++;
    }
    if (kind === "history") this.historyOffset = offset;
    if (this[f.offsetList].includes(offset)) {
      if (this[f.paginate]) this[f.paginate] = false;
      return;
    }
    this[f.offsetList].push(offset);
    const generation = this.listGeneration[kind];
    const response = await request();
    runInAction(() => {
      if (generation !== this.listGeneration[kind]) return;
      const page =
        response.statusCode === 200 ? readAnswer(response.body, PaginatedOrderModel.fromJson) : undefined;
      if (!page) {
        const reason = ApiChecker.checkLoad(response);
        // An answer that could not be read may be asked for again; a refused page waits for page 1.
        if (response.statusCode === 200) this[f.offsetList] = this[f.offsetList].filter((o) => o !== offset);
        // The bottom loader ends: the failure has been told.
        this[f.paginate] = false;
        if (this[f.list] === undefined) this[f.error] = reason;
        return;
      }
      this[f.list] = [...(offset === 1 ? [] : (this[f.list] ?? [])), ...(page.orders ?? [])];
      this[f.pageSize] = page.totalSize;
      this[f.paginate] = false;
    });
  }

  /** Sets a list's current page number. */
  setOffset(offset: number, kind: OrderListKind): void {
    this[listFields[kind].offset] = offset;
  }

  /** Shows a list's bottom loader while its next page loads. */
  showBottomLoader(kind: OrderListKind): void {
    this[listFields[kind].paginate] = true;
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

  // Cancellation, the switch to cash on delivery and refunds.

  /** Loads the customer's cancellation reasons; a failure keeps the reasons held. */
  async getOrderCancelReasons(): Promise<void> {
    const request = ++this.cancelReasonsRequest;
    this.orderCancelReasonsError = undefined;
    const response = await this.orderRepo.getCancelReasons();
    runInAction(() => {
      if (request !== this.cancelReasonsRequest) return;
      const body =
        response.statusCode === 200 ? readAnswer(response.body, OrderCancellationBody.fromJson) : undefined;
      if (body) {
        this.orderCancelReasons = [...(body.reasons ?? [])];
        return;
      }
      const reason = ApiChecker.checkLoad(response);
      if (this.orderCancelReasons === undefined) this.orderCancelReasonsError = reason;
    });
  }

  /** The reason chosen in the cancellation dialog; empty text for none. */
  setOrderCancelReason(reason: string): void {
    this.cancelReason = reason;
  }

  /**
   * Cancels an order with a reason; the top dialog closes whatever the answer. Answers whether the
   * backend cancelled it.
   */
  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.isLoading = true;
    const response = await this.orderRepo.cancelOrder(orderId, reason);
    const answer = actionMessage(response);
    runInAction(() => {
      this.isLoading = false;
      if (answer) {
        const at = this.runningOrderList?.findIndex((o) => o.id === orderId) ?? -1;
        if (at >= 0) this.runningOrderList = this.runningOrderList!.filter((_, i) => i !== at);
        this.showCancelled = true;
      }
    });
    if (appNavigator.overlays.length > 0) void appNavigator.back();
    if (!answer) {
      reportActionFailure(response);
      return false;
    }
    showSnackBar(answer.message, { isError: false });
    return true;
  }

  /**
   * Switches an order to cash on delivery; on success the points given are stored for the
   * announcement, a guest sees the order's result page and a signed-in customer goes home.
   */
  async switchToCOD(
    orderId: string,
    contactNumber: string | undefined,
    { points }: { points?: number } = {},
  ): Promise<boolean> {
    this.isLoading = true;
    const response = await this.orderRepo.switchToCOD(orderIdOf(orderId));
    const answer = actionMessage(response);
    if (answer) {
      const auth = this.deps.authController;
      if (points !== undefined) auth.saveEarningPoint(wholePoints(points));
      if (auth.isLoggedIn()) void appNavigator.offAllNamed(RouteHelper.homeRoute);
      else void appNavigator.offNamed(RouteHelper.getOrderSuccessRoute(orderId, "success", 0, contactNumber));
      showSnackBar(answer.message, { isError: false });
    } else {
      reportActionFailure(response);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return answer !== undefined;
  }

  /** Loads the refund reasons behind the prompt entry; a failure keeps the reasons held. */
  async getRefundReasons(): Promise<void> {
    const request = ++this.refundReasonsRequest;
    this.refundReasonsError = undefined;
    const response = await this.orderRepo.getRefundReasons();
    runInAction(() => {
      if (request !== this.refundReasonsRequest) return;
      const body = response.statusCode === 200 ? readAnswer(response.body, RefundModel.fromJson) : undefined;
      if (body) {
        this.refundReasons = ["select_an_option", ...(body.refundReasons ?? []).map((r) => r.reason ?? "")];
        return;
      }
      const reason = ApiChecker.checkLoad(response);
      if (this.refundReasons === undefined) this.refundReasonsError = reason;
    });
  }

  /** A refund page opens: no reason chosen, no picture, and the reasons asked for afresh. */
  prepareRefundRequest(): void {
    this.selectedReasonIndex = 0;
    void this.pickRefundImage(true);
    void this.getRefundReasons();
  }

  /** Chooses the first refund reason equal to the text. */
  selectReason(reason: string): void {
    const at = this.refundReasons?.indexOf(reason) ?? -1;
    if (at >= 0) this.selectedReasonIndex = at;
  }

  /** Drops the refund picture, or lets the customer pick one (giving up leaves none). */
  async pickRefundImage(isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.refundImage = undefined;
      return;
    }
    const file = await pickImageFile();
    runInAction(() => {
      this.refundImage = file;
    });
  }

  /**
   * Asks for a refund with the chosen reason, the note and the picture; on success the app goes home.
   * The prompt entry is refused before anything is sent.
   */
  async submitRefundRequest(note: string, orderId: string): Promise<void> {
    if (this.selectedReasonIndex === 0) {
      showSnackBar(tr("please_select_reason"));
      return;
    }
    this.isLoading = true;
    const body = {
      customer_reason: this.refundReasons?.[this.selectedReasonIndex] ?? "",
      order_id: orderId,
      customer_note: note,
    };
    const response = await this.orderRepo.submitRefundRequest(
      body,
      this.refundImage,
      this.guestIdIfNotSignedIn(),
    );
    const answer = actionMessage(response);
    if (answer) {
      showSnackBar(answer.message, { isError: false });
      void appNavigator.offAllNamed(RouteHelper.homeRoute);
    } else {
      reportActionFailure(response);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Chooses an entry of `AppConstants.deliveryInstructionList`; the chosen one again, or -1, clears it. */
  setInstruction(index: number): void {
    this.selectedInstruction = index === this.selectedInstruction ? -1 : index;
  }

  // The open order and its poll.

  /** Loads the lines (and a subscription's schedule) of an order; a failure keeps the lines held. */
  async getOrderDetails(orderId: string): Promise<OrderDetailsModel[] | undefined> {
    const request = ++this.detailsRequest;
    this.isLoading = true;
    this.showCancelled = false;
    const response = await this.orderRepo.getOrderDetails(orderIdOf(orderId), this.guestIdIfNotSignedIn());
    const answer =
      response.statusCode === 200 ? readAnswer(response.body, OrderDetailsAnswer.fromJson) : undefined;
    runInAction(() => {
      // A later request for the lines has the last word (and ends the busy state).
      if (request !== this.detailsRequest) return;
      if (answer) {
        this.orderDetails = answer.details;
        this.schedules = answer.subscriptionSchedules;
      } else {
        ApiChecker.checkLoad(response);
      }
      this.isLoading = false;
    });
    return answer ? answer.details : this.orderDetails;
  }

  /**
   * Loads the order the details and tracking pages show; an order handed in is shown as it is, without
   * a request. The lines are dropped unless the tracking page asks.
   */
  async trackOrder(
    orderId: string,
    orderModel: OrderModel | undefined,
    fromTracking: boolean,
    { contactNumber }: { contactNumber?: string } = {},
  ): Promise<ResponseModel | undefined> {
    const write = ++this.trackRequest;
    this.trackModel = undefined;
    this.responseModel = undefined;
    if (!fromTracking) this.orderDetails = undefined;
    this.showCancelled = false;
    if (orderModel) {
      this.trackModel = orderModel;
      this.responseModel = new ResponseModel(true, "Successful");
      return this.responseModel;
    }
    const load = ++this.trackLoadRequest;
    this.isLoading = true;
    const fetched = await this.fetchOrder(orderId, contactNumber);
    runInAction(() => {
      if (write === this.trackRequest) this.applyFetchedOrder(fetched);
      if (load === this.trackLoadRequest) this.isLoading = false;
    });
    return fetched.result;
  }

  /** One refresh of the shown order, without the busy state; a failure keeps the order shown. */
  async timerTrackOrder(orderId: string, contactNumber?: string): Promise<ResponseModel> {
    const write = ++this.trackRequest;
    this.showCancelled = false;
    const fetched = await this.fetchOrder(orderId, contactNumber);
    runInAction(() => {
      if (write === this.trackRequest) this.applyFetchedOrder(fetched);
    });
    return fetched.result;
  }

  private async fetchOrder(orderId: string, contactNumber: string | undefined): Promise<FetchedOrder> {
    const response = await this.orderRepo.trackOrder(
      orderIdOf(orderId),
      this.guestIdIfNotSignedIn(),
      contactNumber,
    );
    const order = response.statusCode === 200 ? readAnswer(response.body, OrderModel.fromJson) : undefined;
    const result = order
      ? new ResponseModel(true, response.bodyString ?? JSON.stringify(response.body))
      : new ResponseModel(
          false,
          response.statusCode === 200 ? tr("something_went_wrong") : response.statusText,
        );
    return { response, order, result };
  }

  private applyFetchedOrder({ response, order, result }: FetchedOrder): void {
    if (order) this.trackModel = order;
    else ApiChecker.checkLoad(response);
    this.responseModel = result;
  }

  /**
   * Refreshes the order now and, unless it is delivered, failed or canceled, every 10 seconds while its
   * details page is shown; the first tick elsewhere ends the poll.
   */
  callTrackOrderApi(
    orderId: string,
    orderModel: OrderModel | undefined,
    { contactNumber }: { contactNumber?: string } = {},
  ): void {
    void this.timerTrackOrder(orderId, contactNumber);
    // A poll already running is left as it is.
    if (finalStatuses.includes(orderModel?.orderStatus ?? "")) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (appNavigator.currentRoute.includes(RouteHelper.orderDetails)) {
        void this.timerTrackOrder(orderId, contactNumber);
      } else {
        this.cancelTimer();
      }
    }, trackIntervalMs);
  }

  /** Ends the poll, if one runs. */
  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
