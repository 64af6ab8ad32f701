import type { AddressModel } from "../../data/model/response/address_model";
import { LatLng } from "../../data/model/response/zone_model";
import { PaymentMethod } from "../../util/payment_method";

// What the order-type options and the delivery address drop-down do, over the parts of the
// controllers they touch, so that the rules are tested without a page.

/** The checkout choices an order-type or address change resets. */
export interface DeliveryChoiceOrder {
  readonly orderType: string;
  readonly isPartialPay: boolean;
  readonly paymentMethodIndex: number;
  readonly addressIndex: number;
  readonly tipController: { readonly text: string };
  setOrderType(type: string): void;
  setInstruction(index: number): void;
  addTips(tips: number): void;
  updateTips(index: number, options: { notify?: boolean }): void;
  changePartialPayment(): void;
  setPaymentMethod(index: number): void;
  checkBalanceStatus(totalPrice: number, options: { discount?: number }): unknown;
  setAddressIndex(index: number): void;
  setSubscription(value: boolean): void;
  getDistanceInMeter(from: LatLng, to: LatLng): Promise<number>;
  readonly streetNumberController: { setText(text: string): void };
  readonly houseController: { setText(text: string): void };
  readonly floorController: { setText(text: string): void };
}

/** The figures the switch to take-away hands the wallet question. */
export interface OrderTypeFigures {
  readonly total: number;
  /** The delivery charge the total holds. */
  readonly charge: number;
  /** The remembered tip preset ("" when none). */
  readonly dmTipIndex: string;
}

/** Payment by wallet, in full or in part. */
function walletInUse(order: DeliveryChoiceOrder): boolean {
  return order.isPartialPay || order.paymentMethodIndex === PaymentMethod.wallet;
}

/** Both payment choices back to none, as the total they were made for no longer holds. */
function resetPaymentChoice(order: DeliveryChoiceOrder): void {
  if (order.isPartialPay) order.changePartialPayment();
  else order.setPaymentMethod(PaymentMethod.none);
}

/** Chooses delivery or take-away, with the instruction, tip and payment consequences. */
export function chooseOrderType(value: string, order: DeliveryChoiceOrder, figures: OrderTypeFigures): void {
  order.setOrderType(value);
  order.setInstruction(-1);
  if (order.orderType === "take_away") {
    order.addTips(0);
    if (walletInUse(order)) {
      const tip = Number.parseFloat(order.tipController.text);
      order.checkBalanceStatus(figures.total, {
        discount: figures.charge + (Number.isFinite(tip) ? tip : 0),
      });
    }
    return;
  }
  const remembered = Number.parseInt(figures.dmTipIndex, 10);
  order.updateTips(Number.isFinite(remembered) ? remembered : 0, { notify: false });
  resetPaymentChoice(order);
}

/** The regular or subscription card: a subscription carries no tip, a regular order its remembered preset. */
export function chooseSubscription(value: boolean, order: DeliveryChoiceOrder, dmTipIndex: string): void {
  order.setSubscription(value);
  if (value) order.addTips(0);
  resetPaymentChoice(order);
  if (!value) {
    const remembered = Number.parseInt(dmTipIndex, 10);
    order.updateTips(Number.isFinite(remembered) ? remembered : 1, { notify: false });
  }
}

/** A point from an address's or restaurant's coordinate texts; none when one cannot be read. */
export function latLngOf(place: { latitude?: string; longitude?: string } | undefined): LatLng | undefined {
  const latitude = Number.parseFloat(place?.latitude ?? "");
  const longitude = Number.parseFloat(place?.longitude ?? "");
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return new LatLng(latitude, longitude);
}

/** What the address drop-down reaches besides the order. */
export interface AddressChoiceSources {
  readonly checkoutAddressList: readonly AddressModel[];
  readonly restaurant: { latitude?: string; longitude?: string; zoneId?: number } | undefined;
  insertAddresses(address: AddressModel): void;
  /** Runs the action once the location permission is granted (it tells a refusal itself). */
  checkPermission(onGranted: () => void): Promise<void>;
  /** The current position's address with its zones. */
  getCurrentLocation(): Promise<AddressModel>;
  /** Opens the address form for the restaurant's zone; it hands the saved address to `onSaved`. */
  openAddAddress(zoneId: number | undefined, onSaved: (address: AddressModel) => void): Promise<void>;
}

function startDistance(
  order: DeliveryChoiceOrder,
  from: { latitude?: string; longitude?: string },
  sources: AddressChoiceSources,
) {
  const origin = latLngOf(from);
  const destination = latLngOf(sources.restaurant);
  if (origin && destination) void order.getDistanceInMeter(origin, destination).catch(() => undefined);
}

function fillFields(order: DeliveryChoiceOrder, address: AddressModel) {
  order.streetNumberController.setText(address.road ?? "");
  order.houseController.setText(address.house ?? "");
  order.floorController.setText(address.floor ?? "");
}

/**
 * Chooses an entry of the delivery address drop-down: -1 adds an address through the address form,
 * -2 takes the current location when it lies in a zone, any other value is a listed address. Another
 * address chosen while the wallet pays resets the payment choice, since its charge changes the total.
 */
export async function chooseAddress(
  value: number,
  order: DeliveryChoiceOrder,
  sources: AddressChoiceSources,
): Promise<void> {
  const moved = () => {
    if (walletInUse(order)) resetPaymentChoice(order);
  };
  if (value === -1) {
    await sources.openAddAddress(sources.restaurant?.zoneId, (address) => {
      sources.insertAddresses(address);
      fillFields(order, address);
      moved();
      startDistance(order, address, sources);
    });
    return;
  }
  if (value === -2) {
    let granted = false;
    await sources.checkPermission(() => (granted = true));
    if (!granted) return;
    const address = await sources.getCurrentLocation();
    // A position outside every zone cannot be delivered to.
    if ((address.zoneIds ?? []).length === 0) return;
    sources.insertAddresses(address);
    moved();
    startDistance(order, address, sources);
    return;
  }
  const address = sources.checkoutAddressList[value];
  if (!address) return;
  const isAnother = value !== order.addressIndex;
  startDistance(order, address, sources);
  order.setAddressIndex(value);
  fillFields(order, address);
  if (isAnother) moved();
}

/** The listed address the section shows: the chosen one, or the saved one when the index is beyond the list. */
export function shownAddress(list: readonly AddressModel[], index: number): AddressModel | undefined {
  return list[index] ?? list[0];
}
