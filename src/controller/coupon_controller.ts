import { makeAutoObservable, runInAction, when } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { CouponModel } from "../data/model/response/coupon_model";
import { readAnswer, readListAnswer } from "../data/model/response/read_answer";
import { CouponRepo } from "../data/repository/coupon_repo";
import { appNavigator } from "../helper/navigation";
import { PriceConverter } from "../helper/price_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import type { OrderController } from "./order_controller";
import type { UserController } from "./user_controller";

/** The controllers the coupons consult, handed in by the service locator. */
export interface CouponControllerDeps {
  /** The profile loads with its pages; the loader makes the one instance. */
  readonly userController: () => Promise<
    Pick<UserController, "userInfoModel" | "isUserInfoFailed" | "getUserInfo">
  >;
  /** The checkout's payment choice, once a page has made the order controller. */
  readonly orderController:
    Pick<OrderController, "isPartialPay" | "paymentMethodIndex" | "checkBalanceStatus"> | undefined;
}

/** The "copied" confirmation beside one coupon card: shown by the card, hidden again by it. */
export class TooltipController {
  isShown = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(): void {
    this.isShown = true;
  }

  hide(): void {
    this.isShown = false;
  }
}

/**
 * The coupons shown to the customer (their own or one restaurant's), the coupon applied at checkout
 * with the discount or free delivery it gives, and the page of the restaurant page's coupon carousel.
 */
export class CouponController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CouponController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CouponRepo;

  /** The coupons last loaded: the customer's or one restaurant's; none before the customer's first load. */
  couponList: CouponModel[] | undefined = undefined;
  /** The coupon of the last accepted apply. */
  coupon: CouponModel | undefined = undefined;
  /** The discount the applied coupon gives on the order. */
  discount = 0;
  /** An apply is waiting for the backend. */
  isLoading = false;
  /** The applied coupon makes the delivery free. */
  freeDelivery = false;
  /** One per coupon of `couponList`, in the same order. */
  toolTipControllerList: TooltipController[] | undefined = undefined;
  /** The page the restaurant page's coupon carousel shows. */
  currentIndex = 0;
  /** Why the customer's coupons could not be loaded while none are held, for the page's error view. */
  couponListError: string | undefined = undefined;

  // Both loads fill the one list: only the latest request's answer is kept, whichever load it was.
  private listRequest = 0;
  // A removal (or a newer apply) makes an apply still under way stale.
  private applyRequest = 0;

  constructor(
    readonly couponRepo: CouponRepo,
    private readonly deps: CouponControllerDeps,
  ) {
    makeAutoObservable<CouponController, "deps" | "listRequest" | "applyRequest">(
      this,
      { couponRepo: false, deps: false, listRequest: false, applyRequest: false },
      { autoBind: true },
    );
  }

  /** A coupon counts as applied. */
  get isApplied(): boolean {
    return this.discount > 0 || this.freeDelivery;
  }

  /** Loads the signed-in customer's coupons, reading the profile first when it is not loaded. */
  async getCouponList(): Promise<void> {
    const request = ++this.listRequest;
    this.couponListError = undefined;
    const user = await this.deps.userController();
    if (user.userInfoModel === undefined) {
      await user.getUserInfo();
      // A profile load another page started meanwhile answers in place of this one: its answer is
      // awaited, so the list is not refused for a profile that is on its way.
      await when(() => user.userInfoModel !== undefined || user.isUserInfoFailed);
    }
    const customerId = user.userInfoModel?.id;
    if (request !== this.listRequest) return;
    if (customerId === undefined) {
      runInAction(() => {
        if (this.couponList === undefined) this.couponListError = tr("something_went_wrong");
      });
      return;
    }
    const response = await this.couponRepo.getCouponList(customerId);
    runInAction(() => {
      if (request !== this.listRequest) return;
      const list = this.readCoupons(response);
      if (list) this.setCoupons(list);
      else if (this.couponList === undefined) this.couponListError = this.failureText(response);
    });
  }

  /** Loads one restaurant's coupons; the list is empty meanwhile and stays empty after a failure. */
  async getRestaurantCouponList(restaurantId: number): Promise<void> {
    const request = ++this.listRequest;
    this.couponList = [];
    this.toolTipControllerList = [];
    this.couponListError = undefined;
    this.currentIndex = 0;
    const response = await this.couponRepo.getRestaurantCouponList(restaurantId);
    runInAction(() => {
      if (request !== this.listRequest) return;
      const list = this.readCoupons(response);
      if (list) this.setCoupons(list);
    });
  }

  /**
   * Checks a code with the backend for a restaurant and works out what it gives on this order: sets
   * `coupon`, `discount` and `freeDelivery` and returns the discount (0 when nothing was applied).
   */
  async applyCoupon(
    coupon: string,
    orderAmount: number,
    deliveryCharge: number,
    total: number,
    restaurantID: number,
    { hideBottomSheet = false }: { hideBottomSheet?: boolean } = {},
  ): Promise<number> {
    const request = ++this.applyRequest;
    this.isLoading = true;
    this.discount = 0;
    const response = await this.couponRepo.applyCoupon(coupon, restaurantID);
    if (request !== this.applyRequest) return this.discount;
    const accepted =
      response.statusCode === 200 ? readAnswer(response.body, CouponModel.fromJson) : undefined;
    runInAction(() => {
      if (accepted) this.takeCoupon(accepted, orderAmount, deliveryCharge);
      else this.refuse(response, total);
      if (hideBottomSheet) {
        const top = appNavigator.overlays.at(-1);
        if (top && (top.kind === "sheet" || top.kind === "dialog")) void appNavigator.back();
      }
      this.isLoading = false;
    });
    return this.discount;
  }

  /** Forgets the applied coupon; `notify` is kept for the callers, the views follow the state itself. */
  removeCouponData(notify: boolean): void {
    void notify;
    this.applyRequest++;
    this.coupon = undefined;
    this.isLoading = false;
    this.discount = 0;
    this.freeDelivery = false;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private takeCoupon(coupon: CouponModel, orderAmount: number, deliveryCharge: number): void {
    this.coupon = coupon;
    if (coupon.couponType === "free_delivery") {
      this.discount = 0;
      if (deliveryCharge <= 0) {
        showSnackBar(tr("invalid_code_or"), { showToaster: true });
      } else if (orderAmount > coupon.minPurchase) {
        this.freeDelivery = true;
      } else {
        showSnackBar(this.minimumPurchaseMessage(coupon, orderAmount), { showToaster: true });
        this.coupon = undefined;
      }
      return;
    }
    if (orderAmount <= coupon.minPurchase) {
      this.discount = 0;
      showSnackBar(this.minimumPurchaseMessage(coupon, orderAmount), { showToaster: true });
      return;
    }
    if (coupon.discountType === "percent") {
      const raw = (coupon.discount * orderAmount) / 100;
      this.discount = coupon.maxDiscount > 0 ? Math.min(raw, coupon.maxDiscount) : raw;
    } else {
      this.discount = Math.min(coupon.discount, orderAmount);
    }
  }

  private refuse(response: ApiResponse, total: number): void {
    this.discount = 0;
    const order = this.deps.orderController;
    // The amount to pay changes back: a wallet payment chosen for the lower one is chosen again.
    if (order && (order.isPartialPay || order.paymentMethodIndex === 1)) order.checkBalanceStatus(total);
    if (response.statusCode === 200) showSnackBar(ApiClient.noInternetMessage, { showToaster: true });
    else ApiChecker.checkApi(response, { showToaster: true });
  }

  private minimumPurchaseMessage(coupon: CouponModel, orderAmount: number): string {
    return [
      tr("the_minimum_item_purchase_amount_for_this_coupon_is"),
      PriceConverter.convertPrice(coupon.minPurchase),
      tr("but_you_have"),
      PriceConverter.convertPrice(orderAmount),
    ].join(" ");
  }

  private readCoupons(response: ApiResponse): CouponModel[] | undefined {
    if (response.statusCode === 200) {
      const list = readListAnswer(response.body, CouponModel.fromJson);
      if (list) return list;
      showSnackBar(ApiClient.noInternetMessage);
      return undefined;
    }
    ApiChecker.checkApi(response);
    return undefined;
  }

  private failureText(response: ApiResponse): string {
    return response.statusCode === 200
      ? ApiClient.noInternetMessage
      : response.statusText || tr("something_went_wrong");
  }

  private setCoupons(list: CouponModel[]): void {
    this.couponList = list;
    this.toolTipControllerList = list.map(() => new TooltipController());
    if (this.currentIndex >= list.length) this.currentIndex = 0;
  }
}
