/*
 * Checks what choosing an order type, a regular or subscription order, or a delivery address does
 * to the order. The fake order logs its calls as text in one list, and the fake address sources
 * write to that same list, so an expected array fixes the sequence across both. Most cases turn on
 * side effects: which tip is set, whether the payment is reset, and when the distance is measured.
 * The last cases check which address is shown for an index.
 */
import { AddressModel } from "../../data/model/response/address_model";
import type { LatLng } from "../../data/model/response/zone_model";
import {
  chooseAddress,
  chooseOrderType,
  chooseSubscription,
  shownAddress,
  type AddressChoiceSources,
  type DeliveryChoiceOrder,
} from "./delivery_choices";

/** An order that writes down every call it gets, in order. */
function fakeOrder(
  init: Partial<{
    orderType: string;
    isPartialPay: boolean;
    paymentMethodIndex: number;
    addressIndex: number;
    tip: string;
  }> = {},
) {
  // One list for the whole order, its text fields included; a call that is missing, extra or out
  // of place fails the comparison.
  const calls: string[] = [];
  const field = (name: string) => ({ setText: (t: string) => void calls.push(`${name} "${t}"`) });
  const order: DeliveryChoiceOrder & { calls: string[] } = {
    calls,
    orderType: init.orderType ?? "delivery",
    isPartialPay: init.isPartialPay ?? false,
    paymentMethodIndex: init.paymentMethodIndex ?? -1,
    addressIndex: init.addressIndex ?? 0,
    tipController: { text: init.tip ?? "0" },
    // Stores the value as well as logging it, so code that reads the order type after the call
    // sees the new one. The cast is there to write a property through a type that allows it.
    setOrderType(type) {
      (this as { orderType: string }).orderType = type;
      calls.push(`type ${type}`);
    },
    setInstruction: (i) => void calls.push(`instruction ${i}`),
    // Only logs: the tip text keeps its starting value, so a tip of "5" can still be read after
    // "tips 0" has been recorded.
    addTips: (t) => void calls.push(`tips ${t}`),
    updateTips: (i) => void calls.push(`tip preset ${i}`),
    changePartialPayment: () => void calls.push("partial off"),
    setPaymentMethod: (i) => void calls.push(`method ${i}`),
    // The second argument is destructured without a default, so a call that leaves it out would
    // throw rather than be logged.
    checkBalanceStatus: (total, { discount }) => void calls.push(`balance ${total} - ${discount}`),
    setSubscription: (v) => void calls.push(`subscription ${v}`),
    setAddressIndex(i) {
      (this as { addressIndex: number }).addressIndex = i;
      calls.push(`index ${i}`);
    },
    // Logs the numbers it receives, which shows the conversion from the models' text: "24.70"
    // appears as 24.7. The resolved distance of 1 is a fixed answer and appears in no expectation.
    getDistanceInMeter: (from: LatLng, to: LatLng) => {
      calls.push(`distance ${from.latitude},${from.longitude} -> ${to.latitude},${to.longitude}`);
      return Promise.resolve(1);
    },
    streetNumberController: field("street"),
    houseController: field("house"),
    floorController: field("floor"),
  };
  return order;
}

/**
 * The charge of 12 is what the wallet re-check leaves out for take-away; the empty dmTipIndex
 * stands for no remembered tip preset.
 */
const figures = { total: 100, charge: 12, dmTipIndex: "" };

describe("choosing the order type", () => {
  // For take-away the wallet is asked again with charge plus tip as the discount, 12 + 5 = 17; an
  // empty tip text counts as 0 and leaves 12. Going back to delivery restores the remembered
  // preset, or preset 0, and resets the payment even when it is not the wallet. An order paid in
  // part gets "partial off" where others get "method -1".
  it.each<[string, Parameters<typeof fakeOrder>[0], string, string, string[]]>([
    [
      "take-away while paying by wallet asks again without charge and tip",
      { paymentMethodIndex: 1, tip: "5" },
      "take_away",
      "",
      ["type take_away", "instruction -1", "tips 0", "balance 100 - 17"],
    ],
    [
      "take-away in part by wallet, with an unreadable tip",
      { isPartialPay: true, tip: "" },
      "take_away",
      "",
      ["type take_away", "instruction -1", "tips 0", "balance 100 - 12"],
    ],
    [
      "take-away paying otherwise keeps the payment",
      { paymentMethodIndex: 0 },
      "take_away",
      "",
      ["type take_away", "instruction -1", "tips 0"],
    ],
    [
      "back to delivery with nothing stored takes preset 0 and resets the payment",
      { orderType: "take_away", paymentMethodIndex: 0 },
      "delivery",
      "",
      ["type delivery", "instruction -1", "tip preset 0", "method -1"],
    ],
    [
      "back to delivery takes the remembered preset and ends the part payment",
      { orderType: "take_away", isPartialPay: true },
      "delivery",
      "2",
      ["type delivery", "instruction -1", "tip preset 2", "partial off"],
    ],
  ])("%s", (_n, init, value, dmTipIndex, calls) => {
    const order = fakeOrder(init);
    chooseOrderType(value, order, { ...figures, dmTipIndex });
    expect(order.calls).toEqual(calls);
  });
});

describe("choosing a regular or subscription order", () => {
  // The reset is expected although the fake already starts at method -1, so it does not depend on
  // the current choice. With nothing remembered the fallback here is preset 1, whereas a change of
  // order type falls back to preset 0. Going back to regular resets the payment before it sets the
  // tip.
  it.each<[string, boolean, Parameters<typeof fakeOrder>[0], string, string[]]>([
    [
      "a subscription drops the tip and the payment",
      true,
      {},
      "2",
      ["subscription true", "tips 0", "method -1"],
    ],
    [
      "a subscription ends the part payment",
      true,
      { isPartialPay: true },
      "",
      ["subscription true", "tips 0", "partial off"],
    ],
    [
      "regular with nothing remembered takes preset 1",
      false,
      {},
      "",
      ["subscription false", "method -1", "tip preset 1"],
    ],
    [
      "regular takes the remembered preset",
      false,
      {},
      "3",
      ["subscription false", "method -1", "tip preset 3"],
    ],
  ])("%s", (_n, value, init, remembered, calls) => {
    const order = fakeOrder(init);
    chooseSubscription(value, order, remembered);
    expect(order.calls).toEqual(calls);
  });
});

const restaurant = { latitude: "24.70", longitude: "46.60", zoneId: 3 };
/**
 * This address has no floor and the next one no house, so filling the fields from either must also
 * blank the part it lacks.
 */
const home = new AddressModel({ road: "Olaya", house: "4", latitude: "24.71", longitude: "46.67" });
const office = new AddressModel({ road: "King Fahd", floor: "2", latitude: "24.80", longitude: "46.70" });

function fakeSources(
  order: ReturnType<typeof fakeOrder>,
  over: Partial<{ granted: boolean; current: AddressModel; added: AddressModel }> = {},
) {
  // Built anew for each call, so an address inserted by one case does not reach the next; the two
  // fixed entries put an inserted one at index 2.
  const list = [home, office];
  const sources: AddressChoiceSources = {
    checkoutAddressList: list,
    restaurant,
    // Selects the new entry as part of inserting it, which is why "index 2" directly follows
    // "insert" in the expected logs.
    insertAddresses(address) {
      list.push(address);
      order.calls.push(`insert ${address.road}`);
      order.setAddressIndex(list.length - 1);
    },
    // A refusal is modelled by never running the callback; nothing is thrown or returned to signal
    // it.
    async checkPermission(onGranted) {
      if (over.granted ?? true) onGranted();
    },
    getCurrentLocation: () => Promise.resolve(over.current ?? new AddressModel()),
    // Saving happens through the callback before the promise resolves. Without an added address
    // the form opens and closes with no callback, as when the customer leaves it.
    async openAddAddress(zoneId, onSaved) {
      order.calls.push(`open form ${zoneId}`);
      if (over.added) onSaved(over.added);
    },
  };
  return sources;
}

describe("choosing a delivery address", () => {
  // The zone ids separate the two current locations: the first lies in the restaurant's zone 3,
  // the second has an empty list and must be turned down.
  const here = new AddressModel({ road: "Here", latitude: "24.75", longitude: "46.65", zoneIds: [3] });
  const outside = new AddressModel({ road: "Far", latitude: "10", longitude: "10", zoneIds: [] });
  const added = new AddressModel({ road: "New", latitude: "24.72", longitude: "46.61" });

  // The value is a list index, or -1 for the address form, or -2 for the current location. A
  // listed address is measured before it is selected, a new one only after it is inserted and
  // selected. Paying by wallet is reset when the index really changes: choosing 1 while 1 is
  // already selected keeps it. The current location leaves the street, house and floor texts
  // alone, and one outside the zones leaves the wallet payment as it was too.
  it.each<[string, number, Parameters<typeof fakeOrder>[0], Parameters<typeof fakeSources>[1], string[]]>([
    [
      "a listed address measures, chooses and fills the fields",
      1,
      {},
      {},
      ["distance 24.8,46.7 -> 24.7,46.6", "index 1", 'street "King Fahd"', 'house ""', 'floor "2"'],
    ],
    [
      "another address while the wallet pays resets the payment",
      1,
      { paymentMethodIndex: 1 },
      {},
      [
        "distance 24.8,46.7 -> 24.7,46.6",
        "index 1",
        'street "King Fahd"',
        'house ""',
        'floor "2"',
        "method -1",
      ],
    ],
    [
      "the same address again keeps the wallet",
      1,
      { paymentMethodIndex: 1, addressIndex: 1 },
      {},
      ["distance 24.8,46.7 -> 24.7,46.6", "index 1", 'street "King Fahd"', 'house ""', 'floor "2"'],
    ],
    [
      "a new address from the form is listed, chosen, filled and measured",
      -1,
      { isPartialPay: true },
      { added },
      [
        "open form 3",
        "insert New",
        "index 2",
        'street "New"',
        'house ""',
        'floor ""',
        "partial off",
        "distance 24.72,46.61 -> 24.7,46.6",
      ],
    ],
    ["the form left without an address changes nothing", -1, {}, {}, ["open form 3"]],
    [
      "the current location inside a zone is listed and measured, the fields kept",
      -2,
      {},
      { current: here },
      ["insert Here", "index 2", "distance 24.75,46.65 -> 24.7,46.6"],
    ],
    [
      "the current location outside every zone changes nothing",
      -2,
      { paymentMethodIndex: 1 },
      { current: outside },
      [],
    ],
    ["a refused permission changes nothing", -2, {}, { granted: false, current: here }, []],
  ])("%s", async (_n, value, init, over, calls) => {
    const order = fakeOrder(init);
    // The same order goes in directly and through the sources; with two separate orders the
    // inserts would be missing from the compared log.
    await chooseAddress(value, order, fakeSources(order, over));
    expect(order.calls).toEqual(calls);
  });

  // Index 5 in a list of two falls back to the first entry instead of giving undefined.
  it.each([
    ["the chosen address", 1, office],
    ["the saved address for an index beyond the list", 5, home],
  ])("shows %s", (_n, index, address) => {
    expect(shownAddress([home, office], index)).toBe(address);
  });
});
