import { earnedPoints } from "../../../../controller/order_controller";
import type { AppNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { PaymentBrowser, type PaymentWindowHost } from "../../../../platform/payment_browser";

// The app's payment browser: it opens the payment address and turns the backend's three return pages
// into the app's navigation, for an order, an add-fund payment and a subscription payment alike.

/** The backend's return pages, by the outcome they stand for. */
export type ReturnPage = "success" | "fail" | "cancel";

const returnPaths: [string, ReturnPage][] = [
  ["/payment-success", "success"],
  ["/payment-fail", "fail"],
  ["/payment-cancel", "cancel"],
];

/**
 * Which return page an address is: the backend's origin, its base path followed by "/payment-success",
 * "/payment-fail" or "/payment-cancel", and any query after it. An address that merely carries such a
 * text (a gateway page with the return address in its query) is none.
 */
export function returnPageOf(address: string, baseUrl: string): ReturnPage | undefined {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin) return undefined;
  const basePath = base.pathname.replace(/\/+$/, "");
  const path = url.pathname.replace(/\/+$/, "");
  return returnPaths.find(([page]) => path === basePath + page)?.[1];
}

/** What the payment page opens. */
export interface PaymentTarget {
  orderId: number | undefined;
  /** The order's customer; 0 for a guest's order. */
  userId: number | undefined;
  paymentMethod: string;
  guestId: string;
  addFundUrl: string;
  subscriptionUrl: string;
}

/**
 * The backend's payment entry pages, under its base path: where every payment it hands the app starts
 * (an order's, an add-fund link's and a business plan's). The gateway pages they lead to are reached
 * from there, inside the window.
 */
const paymentEntryPaths = ["/payment-mobile"];

/**
 * Whether an address may be opened as the payment window: an absolute http(s) address on the backend's
 * own origin (so https wherever the backend is served by https), at one of its payment entry pages,
 * with no user name or password in it. Another site, another page of the backend (its pictures, its
 * other routes), a script or data address, or a relative one is refused: the page's address could be
 * a crafted link, and the window it opens can reach back to the app.
 */
export function isBackendPaymentAddress(address: string, baseUrl: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  if (url.username !== "" || url.password !== "") return false;
  if (url.origin !== base.origin) return false;
  // The parsed path has its dot segments resolved, so "/payment-mobile/../x" is "/x".
  const basePath = base.pathname.replace(/\/+$/, "");
  const path = url.pathname.replace(/\/$/, "");
  return paymentEntryPaths.some((entry) => path === basePath + entry);
}

/**
 * The address the payment page opens: the backend's order payment page for an order (the guest id as
 * the customer of a guest's order), else the subscription's or the add-fund payment address, which the
 * page's address carries and which is taken only when it is one of the backend's (none otherwise).
 */
export function selectedUrlOf(target: PaymentTarget, baseUrl: string): string | undefined {
  if (target.addFundUrl === "" && target.subscriptionUrl === "") {
    const customer =
      target.userId !== undefined && target.userId !== 0 ? String(target.userId) : target.guestId;
    const query = new URLSearchParams({
      customer_id: customer,
      order_id: target.orderId === undefined ? "" : String(target.orderId),
      payment_method: target.paymentMethod,
    });
    return `${baseUrl}/payment-mobile?${query.toString()}`;
  }
  const address = target.subscriptionUrl !== "" ? target.subscriptionUrl : target.addFundUrl;
  return isBackendPaymentAddress(address, baseUrl) ? address : undefined;
}

/** What the browser does in the app: its navigation, the points store and the leaving dialogs. */
export interface MyInAppBrowserDeps {
  readonly navigator: Pick<AppNavigator, "offNamed" | "toNamed" | "back" | "currentRoute">;
  readonly baseUrl: string;
  /** The configuration's loyalty points per purchase. */
  pointsPerPurchase(): number;
  saveEarningPoint(points: string): void;
  /** The order payment was left before it ended. */
  showPaymentFailedDialog(): void;
  /** The add-fund or subscription payment was left before it ended. */
  showFundPaymentDialog(isSubscription: boolean): void;
  /** The window is gone (the customer closed it, or a return page did). */
  onWindowClosed(): void;
}

export interface MyInAppBrowserFields {
  orderId: string;
  orderAmount: number | undefined;
  addFundUrl: string;
  subscriptionUrl: string;
  contactNumber: string | undefined;
}

export class MyInAppBrowser extends PaymentBrowser {
  readonly orderId: string;
  readonly orderAmount: number | undefined;
  readonly addFundUrl: string;
  readonly subscriptionUrl: string;
  readonly contactNumber: string | undefined;
  /** True until a return page was seen; after it nothing more is done. */
  canRedirect = true;

  constructor(
    fields: MyInAppBrowserFields,
    private readonly deps: MyInAppBrowserDeps,
    host?: PaymentWindowHost,
  ) {
    super(new URL(deps.baseUrl).origin, host);
    this.orderId = fields.orderId;
    this.orderAmount = fields.orderAmount;
    this.addFundUrl = fields.addFundUrl;
    this.subscriptionUrl = fields.subscriptionUrl;
    this.contactNumber = fields.contactNumber;
  }

  private get isOrderPayment(): boolean {
    return this.addFundUrl === "" && this.subscriptionUrl === "";
  }

  override onLoadStart(url: string): void {
    void this.redirect(url);
  }

  override onLoadStop(url: string): void {
    void this.redirect(url);
  }

  override onExit(): void {
    this.deps.onWindowClosed();
    if (!this.canRedirect) return;
    if (this.isOrderPayment) this.deps.showPaymentFailedDialog();
    else this.deps.showFundPaymentDialog(this.subscriptionUrl !== "");
  }

  /** Turns the first return page seen into the app's navigation. */
  private async redirect(url: string): Promise<void> {
    if (!this.canRedirect) return;
    const page = returnPageOf(url, this.deps.baseUrl);
    if (page === undefined) return;
    this.canRedirect = false;
    this.close();
    this.deps.onWindowClosed();
    const nav = this.deps.navigator;
    if (this.isOrderPayment) {
      if (page === "success") {
        const points = earnedPoints(this.orderAmount ?? 0, this.deps.pointsPerPurchase());
        this.deps.saveEarningPoint(String(points));
      }
      const status = page === "success" ? "success" : "fail";
      await nav.offNamed(
        RouteHelper.getOrderSuccessRoute(this.orderId, status, this.orderAmount, this.contactNumber),
      );
      return;
    }
    if (nav.currentRoute.includes(RouteHelper.payment)) await nav.back();
    if (this.subscriptionUrl !== "" && this.addFundUrl === "") {
      await nav.toNamed(RouteHelper.getSubscriptionSuccessRoute(page));
    } else {
      await nav.back();
      await nav.toNamed(RouteHelper.getWalletRoute(true, { fundStatus: page }));
    }
  }
}
