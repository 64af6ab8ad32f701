import { PricingViewModel } from "../../data/model/body/pricing_view_model";
import type { PlaceOrderBody } from "../../data/model/body/place_order_body";
import type { AddressModel } from "../../data/model/response/address_model";
import type { CartModel } from "../../data/model/response/cart_model";
import type { ConfigModel } from "../../data/model/response/config_model";
import type { CouponModel } from "../../data/model/response/coupon_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import type { UserInfoModel } from "../../data/model/response/user_info_model";
import { PaymentMethod } from "../../util/payment_method";
import { checkPlacement, type PaymentFlags, type PlacementFigures } from "./place_order_checks";
import { buildPlaceOrderBody, type RequestChoices, type RequestInput } from "./place_order_request";

// What the place-order button's tap decides, over a snapshot of the choices and of what the other
// controllers hold: a refusal, the payment chooser, the offline payment page, or the order to place.

/** The figures of the price assembly at the moment of the tap. */
export interface CheckoutTapFigures extends PlacementFigures {
  readonly subTotal: number;
  readonly subscriptionQty: number;
  readonly discount: number;
  readonly taxIncluded: boolean;
  readonly tax: number;
  readonly taxPercent: number;
}

/** What the customer typed for a guest's order: the contact. */
export interface GuestContact {
  readonly guestName: string;
  readonly guestNumber: string;
  readonly guestEmail: string;
}

/** What a tap is checked with: the figures, the payment kinds and the lines of the moment, and a guest's contact. */
export interface CheckoutTap extends GuestContact {
  readonly figures: CheckoutTapFigures;
  readonly payments: PaymentFlags;
  readonly fromCart: boolean;
  readonly cartList: readonly CartModel[];
}

/** What the tap reads of the other controllers. */
export interface PlacementSources {
  readonly isGuest: boolean;
  /** The stored guest id; used for a guest only. */
  readonly guestId: string;
  readonly restaurant: Restaurant | undefined;
  readonly isRestaurantOpenNow: boolean;
  readonly config: ConfigModel | undefined;
  readonly profile: UserInfoModel | undefined;
  readonly coupon: { readonly discount: number; readonly coupon: CouponModel | undefined };
  readonly savedAddress: AddressModel | undefined;
  readonly checkoutAddressList: readonly AddressModel[];
  readonly addCutlery: boolean;
  readonly notAvailableIndex: number;
}

/** What a tap comes to. */
export type PlacementDecision =
  | { readonly kind: "refuse"; readonly message: string }
  | { readonly kind: "chooser" }
  | { readonly kind: "offline"; readonly body: PlaceOrderBody; readonly summary: PricingViewModel }
  | { readonly kind: "place"; readonly body: PlaceOrderBody };

/** The checkout choices the checkout controller holds, as a tap reads them. */
export interface CheckoutChoiceSource extends Omit<
  RequestChoices,
  "noteText" | "streetText" | "houseText" | "floorText"
> {
  readonly noteController: { readonly text: string };
  readonly streetNumberController: { readonly text: string };
  readonly houseController: { readonly text: string };
  readonly floorController: { readonly text: string };
}

/** The choices of the moment of the tap. */
export function checkoutChoices(order: CheckoutChoiceSource): RequestChoices {
  return {
    orderType: order.orderType,
    guestAddress: order.guestAddress,
    paymentMethodIndex: order.paymentMethodIndex,
    preferableTime: order.preferableTime,
    subscriptionOrder: order.subscriptionOrder,
    subscriptionType: order.subscriptionType,
    subscriptionRange: order.subscriptionRange,
    selectedDays: [...order.selectedDays],
    selectedDateSlot: order.selectedDateSlot,
    selectedTimeSlot: order.selectedTimeSlot,
    selectedCustomDate: order.selectedCustomDate,
    timeSlots: order.timeSlots,
    distance: order.distance,
    isDmTipSave: order.isDmTipSave,
    selectedTips: order.selectedTips,
    tips: order.tips,
    isPartialPay: order.isPartialPay,
    addressIndex: order.addressIndex,
    noteText: order.noteController.text,
    streetText: order.streetNumberController.text,
    houseText: order.houseController.text,
    floorText: order.floorController.text,
    countryDialCode: order.countryDialCode,
    selectedInstruction: order.selectedInstruction,
  };
}

/** The checks first, then the request: for the offline page with its price summary, or to place. */
export function decidePlacement(
  choices: RequestChoices,
  sources: PlacementSources,
  tap: CheckoutTap,
  now: Date,
): PlacementDecision {
  const { figures } = tap;
  const checked = checkPlacement({
    now,
    isGuest: sources.isGuest,
    order: choices,
    figures,
    payments: tap.payments,
    restaurant: sources.restaurant,
    config: sources.config,
    cartList: tap.cartList,
    guestName: tap.guestName,
    guestNumber: tap.guestNumber,
    walletBalance: sources.profile ? (sources.profile.walletBalance ?? 0) : undefined,
  });
  if (checked.kind !== "pass") return checked;
  const input: RequestInput = {
    now,
    isGuest: sources.isGuest,
    guestId: sources.guestId,
    order: choices,
    figures,
    restaurant: sources.restaurant,
    isRestaurantOpenNow: sources.isRestaurantOpenNow,
    cartList: tap.cartList,
    fromCart: tap.fromCart,
    coupon: sources.coupon,
    savedAddress: sources.savedAddress,
    checkoutAddressList: sources.checkoutAddressList,
    profile: sources.profile,
    guestName: tap.guestName,
    guestNumber: tap.guestNumber,
    guestEmail: tap.guestEmail,
    addCutlery: sources.addCutlery,
    notAvailableIndex: sources.notAvailableIndex,
  };
  const body = buildPlaceOrderBody(input);
  if (choices.paymentMethodIndex !== PaymentMethod.offline) return { kind: "place", body };
  const summary = new PricingViewModel(
    figures.subTotal,
    figures.subscriptionQty,
    figures.discount,
    figures.taxIncluded,
    figures.tax,
    figures.deliveryCharge,
    figures.total,
    figures.taxPercent,
  );
  return { kind: "offline", body, summary };
}
