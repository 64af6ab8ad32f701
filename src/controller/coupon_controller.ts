import { makeAutoObservable, runInAction, when } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { refused, type ApiFailure } from "../data/api/answer";
import type { CouponModel } from "../data/model/response/coupon_model";
import { CouponRepo } from "../data/repository/coupon_repo";
import { appNavigator } from "../helper/navigation";
import { PriceConverter } from "../helper/price_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { Load } from "./load";
import type { UserController } from "./user_controller";

/** The controllers the coupons consult, handed in by the service locator. */
export interface CouponControllerDeps {
  /** The profile loads with its pages; the loader makes the one instance. */
  readonly userController: () => Promise<
    Pick<UserController, "userInfoModel" | "isUserInfoFailed" | "getUserInfo">
  >;
}

/**
 * The checkout's payment choice a coupon is applied with: a refusal while the wallet pays (in part or
 * in full) has the wallet question asked again for the amount without the coupon.
 */
export interface CouponPayment {
  readonly isPartialPay: boolean;
  readonly paymentMethodIndex: number;
  checkBalanceStatus(totalPrice: number): unknown;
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
 * The failure of a coupon list that could not be asked for, the profile having failed to load (its own
 * failure was told): nothing more is shown, and the page's error view reads "something_went_wrong".
 */
const noProfile: ApiFailure = { statusCode: 0, message: "", withSession: false, isUnreadable: false };

/**
 * The coupons shown to the customer (their own or one restaurant's), the coupon applied at checkout
 * with the discount or free delivery it gives, and the page of the restaurant page's coupon carousel.
 */
export class CouponController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CouponController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CouponRepo;

  /**
   * The coupons last loaded, the customer's or one restaurant's: both loads fill the one list, and only
   * the latest request's answer is kept, whichever load it was. None before the customer's first load.
   */
  readonly coupons = new Load<CouponModel[]>({ report: ApiChecker.checkRead });
  /**
   * The last code checked: a removal (or a newer check) drops an answer still on its way. Its failures
   * are told by `applyCoupon`, after the wallet check.
   */
  readonly check = new Load<CouponModel>({ report: () => "" });
  /** The coupon of the last accepted apply. */
  coupon: CouponModel | undefined = undefined;
  /** The discount the applied coupon gives on the order. */
  discount = 0;
  /** The applied coupon makes the delivery free. */
  freeDelivery = false;
  /** The page the restaurant page's coupon carousel shows. */
  currentIndex = 0;
  // The tooltips made for each list held, so that a card keeps its own while the list stays.
  private readonly tooltips = new WeakMap<readonly CouponModel[], TooltipController[]>();

  constructor(
    readonly couponRepo: CouponRepo,
    private readonly deps: CouponControllerDeps,
  ) {
    makeAutoObservable<CouponController, "deps" | "tooltips">(
      this,
      { couponRepo: false, deps: false, tooltips: false },
      { autoBind: true },
    );
  }

  /** The coupons last loaded; none before the customer's first load. */
  get couponList(): CouponModel[] | undefined {
    return this.coupons.value;
  }

  /** One per coupon of `couponList`, in the same order. */
  get toolTipControllerList(): TooltipController[] | undefined {
    const list = this.coupons.value;
    if (list === undefined) return undefined;
    let made = this.tooltips.get(list);
    if (made === undefined) {
      made = list.map(() => new TooltipController());
      this.tooltips.set(list, made);
    }
    return made;
  }

  /** An apply is waiting for the backend. */
  get isLoading(): boolean {
    return this.check.isLoading;
  }

  /** A coupon counts as applied. */
  get isApplied(): boolean {
    return this.discount > 0 || this.freeDelivery;
  }

  /** Loads the signed-in customer's coupons, reading the profile first when it is not loaded. */
  async getCouponList(): Promise<void> {
    const answer = await this.coupons.run(async () => {
      const user = await this.deps.userController();
      if (user.userInfoModel === undefined) {
        await user.getUserInfo();
        // A profile load another page started meanwhile answers in place of this one: its answer is
        // awaited, so the list is not refused for a profile that is on its way.
        await when(() => user.userInfoModel !== undefined || user.isUserInfoFailed);
      }
      const customerId = user.userInfoModel?.id;
      if (customerId === undefined) return refused(noProfile);
      return this.couponRepo.getCouponList(customerId);
    });
    if (answer?.ok) this.keepCurrentIndexIn(answer.value);
  }

  /** Loads one restaurant's coupons; the list is empty meanwhile and stays empty after a failure. */
  async getRestaurantCouponList(restaurantId: number): Promise<void> {
    this.coupons.set([]);
    this.currentIndex = 0;
    await this.coupons.run(() => this.couponRepo.getRestaurantCouponList(restaurantId));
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
    { hideBottomSheet = false, payment }: { hideBottomSheet?: boolean; payment?: CouponPayment } = {},
  ): Promise<number> {
    this.discount = 0;
    const answer = await this.check.run(() => this.couponRepo.applyCoupon(coupon, restaurantID));
    // A removal or a newer check came first: this answer belongs to no checkout shown.
    if (answer === undefined) return this.discount;
    runInAction(() => {
      if (answer.ok) this.takeCoupon(answer.value, orderAmount, deliveryCharge);
      else this.refuse(answer.failure, total, payment);
      if (hideBottomSheet) {
        const top = appNavigator.overlays.at(-1);
        if (top && (top.kind === "sheet" || top.kind === "dialog")) void appNavigator.back();
      }
    });
    return this.discount;
  }

  /** Forgets the applied coupon. */
  removeCouponData(): void {
    this.check.reset();
    this.coupon = undefined;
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

  private refuse(failure: ApiFailure, total: number, payment: CouponPayment | undefined): void {
    this.discount = 0;
    // The amount to pay changes back: a wallet payment chosen for the lower one is chosen again.
    if (payment && (payment.isPartialPay || payment.paymentMethodIndex === 1)) {
      payment.checkBalanceStatus(total);
    }
    ApiChecker.checkApi(failure, { showToaster: true });
  }

  private minimumPurchaseMessage(coupon: CouponModel, orderAmount: number): string {
    return [
      tr("the_minimum_item_purchase_amount_for_this_coupon_is"),
      PriceConverter.convertPrice(coupon.minPurchase),
      tr("but_you_have"),
      PriceConverter.convertPrice(orderAmount),
    ].join(" ");
  }

  /** The carousel's page stays within a list that replaced the one it paged through. */
  private keepCurrentIndexIn(list: readonly CouponModel[]): void {
    if (this.currentIndex >= list.length) this.currentIndex = 0;
  }
}
