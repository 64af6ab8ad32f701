import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import type { DeepLinkBody } from "../data/model/body/deep_link_body";
import { NotificationType, type NotificationBody } from "../data/model/body/notification_body";
import { ConfigModel } from "../data/model/response/config_model";
import type { SplashRepo } from "../data/repository/splash_repo";
import { appNavigator } from "../helper/navigation";
import { blockingPage } from "../helper/route_guard";
import { RouteHelper } from "../helper/route_helper";
import { browserConnectivity, type Connectivity } from "../platform/connectivity";
import { AppConstants } from "../util/app_constants";
import { ConfigHolder } from "../util/config_holder";
import type { HtmlType } from "../util/html_type";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import type { LocationController } from "./location_controller";
import type { WishListController } from "./wish_list_controller";

/** Shows a result to the user; the root view hands in the snack bar. */
export type Notifier = (message: string, options: { isError: boolean }) => void;

/** The controllers the splash decision consults, handed in by the service locator. */
export interface SplashControllerDeps {
  readonly authController: Pick<
    AuthController,
    "clearSharedAddress" | "isGuestLoggedIn" | "isLoggedIn" | "updateToken"
  >;
  readonly locationController: Pick<LocationController, "getUserAddress" | "navigateToLocationScreen">;
  readonly cartController: Pick<CartController, "getCartDataOnline">;
  readonly wishListController: Pick<WishListController, "getWishList">;
}

/** Keeps the backend configuration for the whole app and decides where the splash page goes. */
export class SplashController {
  private config: ConfigModel | undefined = undefined;
  hasConnection = true;
  /** Why the last configuration load failed, when it was not the network (the page offers a retry). */
  configError: string | undefined = undefined;
  nearestRestaurantIndex = -1;
  htmlText: string | undefined = undefined;
  isLoading = false;
  /** The address a cold start asked for; the splash opens it instead of home. */
  coldStartRoute: string | undefined = undefined;
  private splashRun = 0;
  private htmlRequest = 0;

  constructor(
    readonly splashRepo: SplashRepo,
    private readonly deps: SplashControllerDeps,
    readonly connectivity: Connectivity = browserConnectivity,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    makeAutoObservable<SplashController, "deps" | "delay" | "splashRun" | "htmlRequest">(
      this,
      {
        splashRepo: false,
        deps: false,
        connectivity: false,
        delay: false,
        splashRun: false,
        htmlRequest: false,
      },
      { autoBind: true },
    );
  }

  /** The configuration last read; the static helpers' holder follows every change of it. */
  get configModel(): ConfigModel | undefined {
    return this.config;
  }

  set configModel(config: ConfigModel | undefined) {
    this.config = config;
    if (config) ConfigHolder.fill(config);
    else ConfigHolder.clear();
  }

  /** Loads the backend configuration; true when it was answered and read. */
  async getConfigData(): Promise<boolean> {
    this.hasConnection = true;
    this.configError = undefined;
    const response = await this.splashRepo.getConfigData();
    return runInAction(() => {
      if (response.statusCode === 200) {
        const read = ConfigModel.tryFromJson(response.body);
        if (read.ok) {
          this.configModel = read.config;
          return true;
        }
        this.configError = tr("configuration_could_not_be_read");
        return false;
      }
      ApiChecker.checkApi(response);
      if (response.statusText === ApiClient.noInternetMessage) this.hasConnection = false;
      else this.configError = response.statusText || tr("configuration_could_not_be_read");
      return false;
    });
  }

  /**
   * Loads a policy page into htmlText as the backend sent it (the page's sanitiser makes every link
   * open outside); a late answer for another page is dropped. A page without text stays absent, as a
   * failed load does, so the page offers its retry instead of an empty area.
   */
  async getHtmlText(htmlType: HtmlType): Promise<void> {
    this.htmlText = undefined;
    const request = ++this.htmlRequest;
    const response = await this.splashRepo.getHtmlText(htmlType);
    runInAction(() => {
      if (request !== this.htmlRequest) return;
      if (response.statusCode === 200) {
        const text = typeof response.body === "string" ? response.body : (response.bodyString ?? "");
        if (text.trim() !== "") this.htmlText = text;
      } else {
        ApiChecker.checkApi(response);
      }
    });
  }

  /** Subscribes an e-mail address to the newsletter. */
  async subscribeMail(email: string, notify?: Notifier): Promise<boolean> {
    this.isLoading = true;
    const response = await this.splashRepo.subscribeEmail(email);
    return runInAction(() => {
      this.isLoading = false;
      if (response.statusCode === 200) {
        notify?.(tr("subscribed_successfully"), { isError: false });
        return true;
      }
      ApiChecker.checkApi(response);
      return false;
    });
  }

  setNearestRestaurantIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    void notify;
    this.nearestRestaurantIndex = index;
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepo.initSharedData();
  }

  showIntro(): boolean | undefined {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    this.splashRepo.disableIntro();
  }

  /**
   * The splash page's start: defaults written, an incomplete address dropped, the cart fetched, then the
   * route step. Returns the run, for the page's later route steps (reconnect, retry).
   */
  async startSplash(body: NotificationBody | undefined, link: DeepLinkBody | undefined): Promise<number> {
    const run = ++this.splashRun;
    void this.initSharedData();
    const auth = this.deps.authController;
    const address = this.deps.locationController.getUserAddress();
    if (address && (!address.zoneIds || !address.zoneData)) await auth.clearSharedAddress();
    if (auth.isGuestLoggedIn() || auth.isLoggedIn()) void this.deps.cartController.getCartDataOnline();
    await this.routeStep(run, body, link);
    return run;
  }

  /** Loads the configuration and, one second after it arrived, routes on once for this run. */
  async routeStep(
    run: number,
    body: NotificationBody | undefined,
    link: DeepLinkBody | undefined,
  ): Promise<void> {
    if (!(await this.getConfigData())) return;
    await this.delay(1000);
    // One decision per splash page, even when a reconnect loaded the configuration again meanwhile.
    if (run !== this.splashRun) return;
    this.splashRun++;
    await this.route(body, link);
  }

  /** Ends the current run, so a late answer does not route (the page was left). */
  cancelSplash(): void {
    this.splashRun++;
  }

  get currentRun(): number {
    return this.splashRun;
  }

  /** The routing decision, in its order. */
  async route(body: NotificationBody | undefined, link: DeepLinkBody | undefined): Promise<void> {
    const config = this.configModel;
    const target = this.coldStartRoute;
    this.coldStartRoute = undefined;
    const blocked = blockingPage(config);
    if (blocked) return appNavigator.offNamed(RouteHelper.getUpdateRoute(blocked === "update"));
    if (body && !link) {
      switch (body.notificationType) {
        case NotificationType.order:
          return appNavigator.offNamed(RouteHelper.getOrderDetailsRoute(body.orderId));
        case NotificationType.general:
          return appNavigator.offNamed(RouteHelper.getNotificationRoute({ fromNotification: true }));
        default:
          return appNavigator.offNamed(
            RouteHelper.getChatRoute(body, { conversationID: body.conversationId }),
          );
      }
    }
    const auth = this.deps.authController;
    const location = this.deps.locationController;
    // A cold start at another address lands there instead of home, through that page's guard.
    const home =
      target && target !== RouteHelper.initial && !target.startsWith(`${RouteHelper.initial}?`)
        ? target
        : RouteHelper.homeFromSplashRoute;
    if (auth.isLoggedIn()) {
      void auth.updateToken();
      await this.deps.wishListController.getWishList();
      return appNavigator.offNamed(
        location.getUserAddress() ? home : RouteHelper.getAccessLocationRoute("splash"),
      );
    }
    if (this.showIntro() === true) {
      return appNavigator.offNamed(
        AppConstants.languages.length > 1 ? RouteHelper.languageFromSplashRoute : RouteHelper.onBoarding,
      );
    }
    if (auth.isGuestLoggedIn()) {
      if (location.getUserAddress()) return appNavigator.offNamed(home);
      return location.navigateToLocationScreen("splash", { offNamed: true });
    }
    return appNavigator.offNamed(RouteHelper.getSignInRoute(RouteHelper.splash));
  }

  /** Asks the connectivity service once whether the device has any connection now. */
  checkConnection(): boolean {
    return this.connectivity.isConnected();
  }

  /** Calls back on connectivity changes until the returned function is called. */
  watchConnectivity(listener: (connected: boolean) => void): () => void {
    return this.connectivity.onChange(listener);
  }
}
