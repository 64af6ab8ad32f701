/*
 * Runs the checkout and order controllers against scripted answers and reads back their public
 * state, so the tests pin what a page would see. Each test builds its own bench through `setUp`.
 * Where the state during a request matters, it is read before the call's promise is awaited, and
 * read again once that promise settles. Failures told to the customer are counted through the
 * bench's `events`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiChecker } from "../../data/api/api_checker";
import { AddressModel } from "../../data/model/response/address_model";
import { appNavigator } from "../../helper/navigation";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { HeldAnswer, type FakeAnswer, type RecordedRequest } from "../../test_support/fake_fetch";
import { AppConstants } from "../../util/app_constants";
import { orderBench } from "../../test_support/order_deps";
import { isSuggestedTip } from "./tip_choices";

// The checkout's tip and offline-payment operations, and the order page's corrected report, over a
// fetch fake.

function setUp(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  // The bench's own `controller` is the order one; in these tests `controller` means the checkout
  // and `orders` the order controller.
  const { checkout, controller: orders, fake, events } = orderBench(answer);
  return { controller: checkout, orders, fake, events };
}

// These hooks belong to the app, not to one bench, so anything left attached would reach the next
// test.
afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

const method = (id: number) => ({
  id,
  method_name: `Bank ${id}`,
  method_fields: [],
  method_informations: [],
});

describe("the most-tipped amount", () => {
  it("reads none before it is asked for, 0 while it is asked for, then the answer's amount", async () => {
    const held = new HeldAnswer();
    const { controller } = setUp(() => held.promise);
    expect(controller.mostDmTipAmount).toBeUndefined();
    const asked = controller.getDmTipMostTapped();
    // Nothing is awaited between the call and this read, so the 0 has to be set synchronously,
    // before the request is answered.
    expect(controller.mostDmTipAmount).toBe(0);
    held.release({ body: { most_tips_amount: 20 } });
    await asked;
    expect(controller.mostDmTipAmount).toBe(20);
  });

  it.each<[string, FakeAnswer]>([
    ["a null amount", { body: { most_tips_amount: null } }],
    ["no amount", { body: {} }],
  ])("after %s marks nothing and tells nothing", async (_name, answer) => {
    const { controller, events } = setUp(() => answer);
    await controller.getDmTipMostTapped();
    // An answer without an amount goes back to undefined, unlike a failure, which leaves the 0 set
    // at the start.
    expect(controller.mostDmTipAmount).toBeUndefined();
    expect(isSuggestedTip(2, controller.mostDmTipAmount)).toBe(false);
    expect(events).toEqual([]);
  });

  // The string "20" counts as a failure just like the 500: the amount is not coerced to a number.
  it.each<[string, FakeAnswer]>([
    ["a refusal", { status: 500, body: { errors: [{ code: "x", message: "Down" }] } }],
    ["an amount that is no integer", { body: { most_tips_amount: "20" } }],
  ])("after %s reads 0, marks nothing and tells the failure", async (_name, answer) => {
    const { controller, events } = setUp(() => answer);
    await controller.getDmTipMostTapped();
    expect(controller.mostDmTipAmount).toBe(0);
    // The first argument is a position in `AppConstants.tips`, not an amount; all positions are
    // tried because the leftover 0 must match none.
    expect(AppConstants.tips.some((_t, i) => isSuggestedTip(i, controller.mostDmTipAmount))).toBe(false);
    expect(events.length).toBeGreaterThan(0);
  });

  it("reads the amount again after a failure once an answer names one", async () => {
    // The fake reads this variable on each request, so reassigning it changes the next answer.
    let answer: FakeAnswer = { status: 500, body: { errors: [{ code: "x", message: "Down" }] } };
    const { controller } = setUp(() => answer);
    await controller.getDmTipMostTapped();
    answer = { body: { most_tips_amount: 20 } };
    await controller.getDmTipMostTapped();
    expect(controller.mostDmTipAmount).toBe(20);
    expect(isSuggestedTip(3, controller.mostDmTipAmount)).toBe(true);
  });
});

describe("the offline methods", () => {
  it("keeps the chosen method within a shorter list, and within a list as long", async () => {
    let list = [method(1), method(2), method(3)];
    const { controller } = setUp(() => ({ body: list }));
    await controller.getOfflineMethodList();
    controller.selectOfflineBank(2);
    await controller.getOfflineMethodList();
    expect(controller.selectedOfflineBankIndex).toBe(2);
    // With one method left, the chosen position 2 is past the end, so the selection has to come
    // back into range at 0.
    list = [method(1)];
    await controller.getOfflineMethodList();
    expect(controller.selectedOfflineBankIndex).toBe(0);
    expect(controller.offlineMethodList?.map((m) => m.id)).toEqual([1]);
  });

  it("keeps the list held through a failed reload", async () => {
    let status = 200;
    const { controller, events } = setUp(() => ({ status, body: status === 200 ? [method(1)] : {} }));
    await controller.getOfflineMethodList();
    status = 500;
    await controller.getOfflineMethodList();
    expect(controller.offlineMethodList?.map((m) => m.id)).toEqual([1]);
    // The successful first load tells nothing; the single event comes from the failed reload.
    expect(events).toHaveLength(1);
  });
});

describe("the offline payment reports", () => {
  // The last column is the guest address afterwards: an accepted report clears it, a refused one
  // keeps it.
  it.each([
    [200, true, undefined],
    [403, false, "kept"],
  ])("the report answered %d gives %s and ends the wait either way", async (status, result, address) => {
    const held = new HeldAnswer();
    const { controller } = setUp(() => held.promise);
    controller.setGuestAddress(new AddressModel({ address: "kept" }));
    const sent = controller.saveOfflineInfo(JSON.stringify({ _method: "put", order_id: "7" }));
    expect(controller.isLoading).toBe(true);
    held.release({ status, body: status === 200 ? {} : { errors: [{ code: "x", message: "No" }] } });
    expect(await sent).toBe(result);
    expect(controller.isLoading).toBe(false);
    expect(controller.guestAddress?.address).toBe(address);
  });

  it.each([
    [200, true],
    [500, false],
  ])("the corrected report answered %d gives %s and leaves 'update' usable", async (status, result) => {
    const { orders, fake } = setUp(() => ({ status, body: {} }));
    const sent = orders.updateOfflineInfo(JSON.stringify({ _method: "put", order_id: "7", bank: "x" }));
    // Read before the await, while the request is still under way, so the flag must rise
    // synchronously.
    expect(orders.offlineInfoUpdating).toBe(true);
    expect(await sent).toBe(result);
    expect(orders.offlineInfoUpdating).toBe(false);
    expect(fake.last.path).toBe("/api/v1/customer/order/offline-payment-update");
    // Compared as raw text: the caller's JSON string must go out unchanged, key order included.
    expect(fake.last.bodyText).toBe('{"_method":"put","order_id":"7","bank":"x"}');
  });
});
