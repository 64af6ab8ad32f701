import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { DistanceModel } from "../data/model/response/distance_model";
import { OrderModel, PaginatedOrderModel } from "../data/model/response/order_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { TimeSlotModel } from "../data/model/response/time_slot_model";
import type { LatLng } from "../data/model/response/zone_model";
import type { OrderRepo } from "../data/repository/order_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import { distanceBetween } from "../platform/location";
import { asObject } from "../util/json";
import type { AuthController } from "./auth_controller";
import type { SplashController } from "./splash_controller";

/** The controllers the order lists and the checkout choices consult, handed in by the service locator. */
export interface OrderControllerDeps {
  readonly authController: Pick<AuthController, "isLoggedIn" | "getGuestId">;
  readonly splashController: Pick<SplashController, "configModel">;
}

/** The slot length when no configuration has been read. */
const defaultSlotMinutes = 30;

/** Today at the hours and minutes of an "HH:mm" text. */
function todayAt(now: Date, time: string): Date {
  const [hours, minutes] = time.split(":").map((part) => Number.parseInt(part, 10));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
}

/** One paged order list: the orders loaded so far and the pages asked for since the last start-over. */
interface PagedOrders {
  list: OrderModel[] | undefined;
  totalSize: number | undefined;
  offsets: number[];
  /** Bumped at every start-over, so that an answer for an earlier start is dropped. */
  generation: number;
}

function emptyPages(generation = 0): PagedOrders {
  return { list: undefined, totalSize: undefined, offsets: [], generation };
}

function readPage(response: ApiResponse): PaginatedOrderModel | undefined {
  try {
    return PaginatedOrderModel.fromJson(asObject(response.body));
  } catch {
    return undefined;
  }
}

/** The customer's orders: the running and past order lists, the running-order panel and distances. */
export class OrderController {
  private running: PagedOrders = emptyPages();
  private history: PagedOrders = emptyPages();
  /** The dashboard's running-order panel is shown; once turned off it stays off for the run. */
  showBottomSheet = true;
  /** An order operation a dialog waits for is running. */
  isLoading = false;
  /** The last distance asked for, in kilometres. */
  distance: number | undefined = undefined;
  /** The vehicle extra charge for that distance. */
  extraCharge: number | undefined = undefined;

  // The checkout choices.
  /** "delivery" or "take_away". */
  orderType = "delivery";
  /** Position of the chosen address in the checkout address list. */
  addressIndex = 0;
  /** -1 none, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
  paymentMethodIndex = -1;
  /** Part of the total is paid from the wallet. */
  isPartialPay = false;
  /** 0 today, 1 tomorrow, 2 a custom date. */
  selectedDateSlot = 0;
  selectedTimeSlot = 0;
  subscriptionOrder = false;
  subscriptionType = "daily";
  subscriptionTypeIndex = 0;
  subscriptionRange: { start: Date; end: Date } | undefined = undefined;
  /** Delivery time per day of a subscription; an entry of none is a day not chosen. */
  selectedDays: (Date | undefined)[] = [undefined];
  isDmTipSave = false;
  /** Every slot of the current restaurant's opening schedule. */
  allTimeSlots: TimeSlotModel[] | undefined = undefined;
  /** The slots offered for the chosen date. */
  timeSlots: TimeSlotModel[] | undefined = undefined;
  /** Running numbers of the offered slots. */
  slotIndexList: number[] | undefined = undefined;

  constructor(
    readonly orderRepo: OrderRepo,
    private readonly deps: OrderControllerDeps,
  ) {
    makeAutoObservable<OrderController, "deps">(this, { orderRepo: false, deps: false }, { autoBind: true });
  }

  /** The running orders as the backend lists them; undefined until the first page has arrived. */
  get runningOrderList(): OrderModel[] | undefined {
    return this.running.list;
  }

  get runningOrderTotalSize(): number | undefined {
    return this.running.totalSize;
  }

  /** The past orders as the backend lists them; undefined until the first page has arrived. */
  get historyOrderList(): OrderModel[] | undefined {
    return this.history.list;
  }

  get historyOrderTotalSize(): number | undefined {
    return this.history.totalSize;
  }

  /** Loads a page of running orders (100 a page); page 1 starts the list over. */
  async getRunningOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    void notify; // views follow the state itself; re-rendering is never wrong
    const auth = this.deps.authController;
    const guestId = auth.isLoggedIn() ? undefined : auth.getGuestId();
    await this.loadPage("running", offset, () => this.orderRepo.getRunningOrderList(offset, guestId));
  }

  /** Loads a page of the order history (10 a page, never for a guest); page 1 starts the list over. */
  async getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    void notify;
    await this.loadPage("history", offset, () => this.orderRepo.getHistoryOrderList(offset));
  }

  private async loadPage(
    which: "running" | "history",
    offset: number,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    if (offset === 1) this[which] = emptyPages(this[which].generation + 1);
    const pages = this[which];
    if (pages.offsets.includes(offset)) return;
    pages.offsets.push(offset);
    const generation = pages.generation;
    const response = await request();
    runInAction(() => {
      const current = this[which];
      // A start-over since this page was asked for: its answer belongs to the old list.
      if (current.generation !== generation) return;
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      const page = readPage(response);
      if (!page) {
        // An answer we cannot read is a failed load, told as one; the page may be asked for again.
        current.offsets = current.offsets.filter((o) => o !== offset);
        showSnackBar(ApiClient.noInternetMessage);
        return;
      }
      this[which] = {
        ...current,
        list: [...(current.list ?? []), ...(page.orders ?? [])],
        totalSize: page.totalSize,
      };
    });
  }

  /** Puts the checkout choices back to their start for a new checkout. */
  clearPrevData(): void {
    this.addressIndex = 0;
    this.paymentMethodIndex = -1;
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    this.distance = undefined;
    this.subscriptionOrder = false;
    this.selectedDays = [undefined];
    this.subscriptionType = "daily";
    this.subscriptionTypeIndex = 0;
    this.subscriptionRange = undefined;
    this.isDmTipSave = false;
  }

  setAddressIndex(index: number): void {
    this.addressIndex = index;
  }

  /**
   * The amount to pay changed while the wallet was in use: both payment choices go back to none, so
   * the customer chooses again for the new amount.
   */
  checkBalanceStatus(
    total: number,
    { discount = 0, extraCharge = 0 }: { discount?: number; extraCharge?: number } = {},
  ): void {
    void total;
    void discount;
    void extraCharge;
    if (this.isPartialPay) this.isPartialPay = false;
    this.paymentMethodIndex = -1;
  }

  /** Builds the checkout's time slots from the restaurant's weekly schedules and the configured slot length. */
  initializeTimeSlot(restaurant: Restaurant): void {
    const now = new Date();
    const length = this.deps.splashController.configModel?.scheduleOrderSlotDuration ?? defaultSlotMinutes;
    const slots: TimeSlotModel[] = [];
    for (const schedule of restaurant.schedules ?? []) {
      const day = schedule.day ?? 0;
      const start = todayAt(now, schedule.openingTime);
      const end = todayAt(now, schedule.closingTime);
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
    this.allTimeSlots = slots;
    this.validateSlot(slots, now);
  }

  /** Narrows the slots to one date: its weekday's slots, and on today only those not yet over. */
  validateSlot(slots: readonly TimeSlotModel[], date: Date): void {
    const now = new Date();
    const isToday = date.toDateString() === now.toDateString();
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

  /** Turns the running-order panel off (it is only ever called while the panel is on). */
  showRunningOrders(): void {
    this.showBottomSheet = !this.showBottomSheet;
  }

  /**
   * The road distance between two points in kilometres, from the backend's distance service, or the
   * straight-line distance when the service has no answer; the extra charge follows unless asked from
   * the dashboard.
   */
  async getDistanceInKM(
    originLatLng: LatLng,
    destinationLatLng: LatLng,
    { fromDashboard = false }: { fromDashboard?: boolean } = {},
  ): Promise<number> {
    const response = await this.orderRepo.getDistanceInMeter(originLatLng, destinationLatLng);
    let meters: number | undefined;
    if (response.statusCode === 200) {
      try {
        meters = DistanceModel.fromJson(asObject(response.body)).firstDistanceInMeter;
      } catch {
        meters = undefined;
      }
    }
    const km = (meters ?? distanceBetween(originLatLng, destinationLatLng)) / 1000;
    runInAction(() => {
      this.distance = km;
    });
    if (!fromDashboard) await this.getExtraCharge(km);
    return km;
  }

  /**
   * The distance the delivery charge rests on, from the saved address to the restaurant; -1 while it is
   * being asked for. The extra charge for it follows.
   */
  async getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<number> {
    this.distance = -1;
    return this.getDistanceInKM(originLatLng, destinationLatLng);
  }

  /** Loads the vehicle extra charge for a distance in kilometres; none when the answer is no number. */
  async getExtraCharge(distance: number): Promise<void> {
    const response = await this.orderRepo.getExtraCharge(distance);
    runInAction(() => {
      if (response.statusCode !== 200) {
        this.extraCharge = undefined;
        return;
      }
      const body = response.body;
      const text = (response.bodyString ?? (typeof body === "number" ? String(body) : "")).trim();
      const value = text === "" ? NaN : Number(text);
      this.extraCharge = Number.isFinite(value) ? value : undefined;
    });
  }
}
