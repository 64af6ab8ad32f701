import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { CancellationData } from "../data/model/response/order_cancellation_body";
import type { PaginatedDeliveryLogModel } from "../data/model/response/delivery_log_model";
import type { OrderDetailsAnswer } from "../data/model/response/order_answers";
import type { OrderModel } from "../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../data/model/response/pause_log_model";
import type { ResponseModel } from "../data/model/response/response_model";
import type { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import { AppConfig } from "../helper/app_config";
import { distanceBetween } from "../platform/location";
import { TextFieldValue } from "../util/text_field_value";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import { Load, PagedLoad } from "./load";
import type { LocalizationController } from "./localization_controller";
import type { LocationController } from "./location_controller";
import { exposeConcerns } from "./order/expose";
import { exposeOnDemandConcerns } from "./order/on_demand";
import type { OrderActions } from "./order/order_actions";
import { OrderChoices } from "./order/order_choices";
import { logPaging, orderPages } from "./order/order_lists";
import { OrderLoads } from "./order/order_loads";
import type { OrderReorder } from "./order/order_reorder";
import type { OrderSubscription } from "./order/order_subscription";
import type { OrderTracking } from "./order/order_tracking";
import type { UserController } from "./user_controller";

export { registerOrderViews, type OrderViews } from "./order/order_views";
export type { OrderListKind } from "./order/order_lists";
export { earnedPoints } from "./order/earned_points";

/** The controllers and look-ups the order operations consult, handed in by the service locator. */
export interface OrderControllerDeps {
  readonly authController: Pick<
    AuthController,
    "isLoggedIn" | "isGuestLoggedIn" | "getGuestId" | "getUserCountryCode" | "saveEarningPoint"
  >;
  readonly cartController: Pick<CartController, "reorderAddToCart">;
  readonly userController: Pick<UserController, "userInfoModel">;
  readonly localizationController: Pick<LocalizationController, "countryCode">;
  readonly locationController: Pick<LocationController, "getUserAddress">;
  /**
   * Loads the country dial-code list's look-up (a country code to its dial code, "SA" to "+966"); the
   * list loads with the pages that show it, not with the app.
   */
  loadDialCodeOf(): Promise<(country: string | undefined) => string | undefined>;
}

/**
 * The customer's orders: the running, subscription and past order lists, the open order with its lines
 * and the 10-second poll that refreshes it while its details page is shown, and the order actions. The
 * checkout and its placement are `CheckoutController`'s.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its concerns' members are put on it below
export class OrderController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "OrderController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = OrderRepo;

  // The order details page's offline-payment block and its edit dialog.
  /** The details page's offline-payment block is open. */
  instructionExpanded = false;
  /** One per input field of the chosen offline method. */
  offlineFieldControllers: TextFieldValue[] = [];
  /** An update of offline payment data is under way. */
  offlineInfoUpdating = false;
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

  /**
   * An order request a page waits for is under way: an action, the open order's lines, or the open
   * order loaded afresh (a refresh of the order shown is no wait).
   */
  get isLoading(): boolean {
    return this.busy || this.details.isLoading || this.track.state === "loading";
  }

  /** The dial code in front of a guest's contact number. */
  setCountryDialCode(dialCode: string): void {
    this.countryDialCode = dialCode;
  }

  /**
   * The distance in kilometres between two points (the dashboard's check whether the customer moved
   * away from the saved address): the road distance from the backend's service, else the straight line.
   */
  async getDistanceInKM(originLatLng: LatLng, destinationLatLng: LatLng): Promise<number> {
    const answer = await this.orderRepo.getDistanceInMeter(originLatLng, destinationLatLng);
    const meters = answer.ok ? answer.value.firstDistanceInMeter : undefined;
    return (meters ?? distanceBetween(originLatLng, destinationLatLng)) / 1000;
  }

  /** Ends an order action's wait. */
  stopLoader(): void {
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

  // The details page's offline-payment block.

  /** Opens or closes the offline-payment block. */
  expandedUpdate(status: boolean): void {
    this.instructionExpanded = status;
  }

  /** New, empty (or pre-filled) fields for the offline page's or the edit dialog's inputs. */
  setOfflineFields(texts: readonly string[]): void {
    this.offlineFieldControllers = texts.map((text) => new TextFieldValue(text));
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
  extends OrderLoads, OrderChoices, OrderActions, OrderReorder, OrderSubscription, OrderTracking {}
exposeConcerns(OrderController, [OrderLoads, OrderChoices]);
exposeOnDemandConcerns(OrderController);
