import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import type { Answer, ApiFailure } from "../data/api/answer";
import type { DeepLinkBody } from "../data/model/body/deep_link_body";
import type { AddressModel } from "../data/model/response/address_model";
import { NotificationType, type NotificationBody } from "../data/model/body/notification_body";
import type { ConfigModel } from "../data/model/response/config_model";
import type { SplashRepo } from "../data/repository/splash_repo";
import { AppConfig } from "../helper/app_config";
import { appNavigator } from "../helper/navigation";
import { blockingPage } from "../helper/route_guard";
import { retryingImport } from "../helper/module_loader";
import { RouteHelper } from "../helper/route_helper";
import { browserConnectivity, type Connectivity } from "../platform/connectivity";
import { AppConstants } from "../util/app_constants";
import type { HtmlType } from "../util/html_type";
import { Messages, tr } from "../util/messages";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import { Load } from "./load";
import type { LocationController } from "./location_controller";
import type { SessionRead } from "./session";
import type { WishListController } from "./wish_list_controller";

/** Shows a result to the user; the root view hands in the snack bar. */
export type Notifier = (message: string, options: { isError: boolean }) => void;

/**
 * The controllers the splash decision consults, handed in by the service locator. The cart and the wish
 * list load with their pages: they are reached through loaders, so a start that needs neither (a first
 * visit) loads neither.
 */
export interface SplashControllerDeps {
  readonly session: SessionRead;
  /** The account's own steps at a start: an incomplete saved address dropped, the push token sent. */
  readonly authController: Pick<AuthController, "clearSharedAddress" | "updateToken">;
  /** The saved delivery address, as `LocationController.getUserAddress` reads it. */
  savedAddress(): AddressModel | undefined;
  /** The location controller loads with its pages; the splash needs it only to lead a guest on. */
  readonly locationController: () => Promise<Pick<LocationController, "navigateToLocationScreen">>;
  readonly cartController: () => Promise<Pick<CartController, "getCartDataOnline">>;
  readonly wishListController: () => Promise<Pick<WishListController, "getWishList">>;
}

/** The configuration's answer and the time it came (`performance.now()`, milliseconds). */
export interface TimedAnswer {
  answer: Answer<ConfigModel>;
  at: number;
}

/** A configuration load's result, and the time its answer came (milliseconds). */
interface ConfigArrival {
  ok: boolean;
  at: number;
}

/** Where the splash goes: a route text, or none for a guest who is led to choose a location. */
export interface SplashDecision {
  route: string | undefined;
  /** The customer is signed in: the push token is refreshed and the wish list loaded before going. */
  signedIn?: boolean;
}

/** A policy page that could not be loaded: a refusal is told (an empty page is not); the page says so too. */
function reportPageFailure(failure: ApiFailure): string {
  if (!failure.isUnreadable) ApiChecker.checkApi(failure);
  return tr("page_could_not_be_loaded");
}

/** What the splash needs of an address asked for cold; it loads only when a cold start asked for one. */
type ColdRoutes = Pick<typeof import("../helper/pending_route"), "isOpenToVisitors" | "keepPendingRoute">;
const loadColdRoutes = retryingImport(() => import("../helper/pending_route"));

/** Keeps the backend configuration for the whole app and decides where the splash page goes. */
export class SplashController {
  /**
   * The backend configuration. A failed load drops the one held before: the splash goes on only with
   * a configuration read now, and shows why it cannot.
   */
  readonly config = new Load<ConfigModel>({
    keepValueOnFailure: false,
    report: (failure) => this.reportConfigFailure(failure),
  });
  /** The policy page shown: absent while it loads and after a failed load, which is told. */
  readonly htmlPage = new Load<string>({
    clearOnStart: true,
    keepValueOnFailure: false,
    report: reportPageFailure,
  });
  hasConnection = true;
  nearestRestaurantIndex = -1;
  isLoading = false;
  /** The address a cold start asked for; the splash opens it instead of home. */
  coldStartRoute: string | undefined = undefined;
  private splashRun = 0;
  /** A configuration load started at start-up, before the splash page was drawn; its route step takes it. */
  private earlyLoad: Promise<ConfigArrival> | undefined = undefined;
  /** The wish list of a signed-in customer, loading while the splash waits its second. */
  private wishListLoad: Promise<void> | undefined = undefined;
  private coldRoutes: ColdRoutes | undefined = undefined;

  constructor(
    readonly splashRepo: SplashRepo,
    private readonly deps: SplashControllerDeps,
    readonly connectivity: Connectivity = browserConnectivity,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    private readonly clock: () => number = () => performance.now(),
  ) {
    makeAutoObservable<
      SplashController,
      "deps" | "delay" | "clock" | "splashRun" | "earlyLoad" | "wishListLoad" | "coldRoutes"
    >(
      this,
      {
        splashRepo: false,
        deps: false,
        connectivity: false,
        delay: false,
        clock: false,
        splashRun: false,
        coldRoutes: false,
        earlyLoad: false,
        wishListLoad: false,
      },
      { autoBind: true },
    );
  }

  /** The configuration last read; `AppConfig` follows every change of it. */
  get configModel(): ConfigModel | undefined {
    return this.config.value;
  }

  set configModel(config: ConfigModel | undefined) {
    this.config.set(config);
    AppConfig.hold(config);
  }

  /** Why the last configuration load failed, when it was not the network (the page offers a retry). */
  get configError(): string | undefined {
    return this.hasConnection ? this.config.error : undefined;
  }

  /** The policy page's HTML text as the backend sent it; absent until it is loaded. */
  get htmlText(): string | undefined {
    return this.htmlPage.value;
  }

  /**
   * A failed configuration load: without a connection the offline view stands; a configuration that
   * cannot be read is told on the page; any other refusal goes to the failure handler too.
   */
  private reportConfigFailure(failure: ApiFailure): string {
    if (failure.isUnreadable) return tr("configuration_could_not_be_read");
    ApiChecker.checkApi(failure);
    if (failure.message === ApiClient.noInternetMessage) this.hasConnection = false;
    return failure.message || tr("configuration_could_not_be_read");
  }

  /** Loads the backend configuration; true when it was answered and read. */
  async getConfigData(answer?: Promise<Answer<ConfigModel>>): Promise<boolean> {
    this.hasConnection = true;
    const applied = await this.config.run(() => answer ?? this.splashRepo.getConfigData());
    // A failed reload keeps the configuration last read in use, so prices and times can still be shown.
    if (!applied?.ok) return false;
    AppConfig.hold(applied.value);
    return true;
  }

  /**
   * Loads a policy page into htmlText as the backend sent it (the page's sanitiser makes every link
   * open outside); a late answer for another page is dropped. A page without text stays absent, as a
   * failed load does, so the page offers its retry instead of an empty area.
   */
  async getHtmlText(htmlType: HtmlType): Promise<void> {
    await this.htmlPage.run(() => this.splashRepo.getHtmlText(htmlType));
  }

  /** Subscribes an e-mail address to the newsletter. */
  async subscribeMail(email: string, notify?: Notifier): Promise<boolean> {
    this.isLoading = true;
    const answer = await this.splashRepo.subscribeEmail(email);
    return runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        notify?.(tr("subscribed_successfully"), { isError: false });
        return true;
      }
      ApiChecker.checkApi(answer.failure);
      return false;
    });
  }

  setNearestRestaurantIndex(index: number): void {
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
    const session = this.deps.session;
    const address = this.deps.savedAddress();
    if (address && (!address.zoneIds || !address.zoneData))
      await this.deps.authController.clearSharedAddress();
    if (session.isGuestLoggedIn() || session.isLoggedIn())
      void this.deps.cartController().then((cart) => cart.getCartDataOnline());
    await this.routeStep(run, body, link);
    return run;
  }

  /**
   * Starts the splash's configuration load at once (or takes over the request of `answer`, sent at
   * start-up), while the page is still being drawn; the next route step waits for this load instead of
   * starting its own.
   */
  loadConfigEarly(answer?: Promise<TimedAnswer>): void {
    this.earlyLoad ??= this.loadConfig(answer);
  }

  /** A configuration load, and when its answer came. */
  private async loadConfig(answer?: Promise<TimedAnswer>): Promise<ConfigArrival> {
    let at: number | undefined;
    const ok = await this.getConfigData(
      answer?.then((timed) => {
        at = timed.at;
        return timed.answer;
      }),
    );
    return { ok, at: at ?? this.clock() };
  }

  /** Loads the configuration and, one second after it arrived, routes on once for this run. */
  async routeStep(
    run: number,
    body: NotificationBody | undefined,
    link: DeepLinkBody | undefined,
  ): Promise<void> {
    const load = this.earlyLoad ?? this.loadConfig();
    this.earlyLoad = undefined;
    const arrival = await load;
    if (!arrival.ok) return;
    if (this.coldStartRoute !== undefined && !this.coldRoutes) {
      try {
        this.coldRoutes = await loadColdRoutes();
      } catch {
        // Without its code the address asked for is handled as any other: it opens when the splash goes home.
      }
    }
    // The page the decision would open now (and the wish list a signed-in customer waits for) starts
    // loading while the splash waits its second, so that nothing more waits behind it.
    const next = this.decide(body, link);
    // The wish list first: the decision waits for its answer, the page only for its code.
    this.wishListLoad = next.signedIn ? this.loadWishList() : undefined;
    if (next.route !== undefined) appNavigator.preload(next.route);
    if (next.route === undefined) this.deps.locationController().catch(() => undefined);
    try {
      // The first page shows texts: the current language's table is read by then (it was asked for at
      // start-up, so this waits only when it has not come yet). Without it, start-up goes no further.
      // The second counts from the configuration's arrival, which may have been before this page was drawn.
      const waited = this.clock() - arrival.at;
      await Promise.all([this.delay(Math.max(0, 1000 - waited)), Messages.load()]);
    } catch {
      return;
    }
    // One decision per splash page, even when a reconnect loaded the configuration again meanwhile.
    if (run !== this.splashRun) return;
    this.splashRun++;
    await this.route(body, link);
  }

  /** Ends the current run, so a late answer does not route (the page was left). */
  cancelSplash(): void {
    this.splashRun++;
    this.wishListLoad = undefined;
  }

  get currentRun(): number {
    return this.splashRun;
  }

  /**
   * The routing decision, in its order: the route it opens (undefined for a guest without an address,
   * who is led to choose a location), and whether the customer is signed in (whose wish list comes first).
   */
  decide(body: NotificationBody | undefined, link: DeepLinkBody | undefined): SplashDecision {
    const blocked = blockingPage(this.configModel);
    if (blocked) return { route: RouteHelper.getUpdateRoute(blocked === "update") };
    if (body && !link) {
      switch (body.notificationType) {
        case NotificationType.order:
          return { route: RouteHelper.getOrderDetailsRoute(body.orderId) };
        case NotificationType.general:
          return { route: RouteHelper.getNotificationRoute({ fromNotification: true }) };
        default:
          return { route: RouteHelper.getChatRoute(body, { conversationID: body.conversationId }) };
      }
    }
    const session = this.deps.session;
    // A cold start at another address lands there instead of home, through that page's guard.
    const target = this.coldStartRoute;
    // The policy and help pages need no session, no language chosen and no location.
    if (target && this.coldRoutes?.isOpenToVisitors(target))
      return { route: target, signedIn: session.isLoggedIn() };
    const home =
      target && target !== RouteHelper.initial && !target.startsWith(`${RouteHelper.initial}?`)
        ? target
        : RouteHelper.homeFromSplashRoute;
    if (session.isLoggedIn()) {
      return {
        route: this.deps.savedAddress() ? home : RouteHelper.getAccessLocationRoute("splash"),
        signedIn: true,
      };
    }
    if (this.showIntro() === true) {
      return {
        route:
          AppConstants.languages.length > 1 ? RouteHelper.languageFromSplashRoute : RouteHelper.onBoarding,
      };
    }
    if (session.isGuestLoggedIn()) return { route: this.deps.savedAddress() ? home : undefined };
    return { route: RouteHelper.getSignInRoute(RouteHelper.splash) };
  }

  private async loadWishList(): Promise<void> {
    try {
      await (await this.deps.wishListController()).getWishList();
    } catch {
      // Its code could not be loaded: the customer goes on without the wish list.
    }
  }

  /** Runs the routing decision. */
  async route(body: NotificationBody | undefined, link: DeepLinkBody | undefined): Promise<void> {
    if (this.decide(body, link).signedIn) {
      void this.deps.authController.updateToken();
      const wishList = this.wishListLoad ?? this.loadWishList();
      this.wishListLoad = undefined;
      await wishList;
    }
    // Decided again after the wish list: the saved address is read as it is now.
    const { route } = this.decide(body, link);
    const asked = this.coldStartRoute;
    this.coldStartRoute = undefined;
    // The road leads elsewhere first (language, onboarding, sign-in, a location): the page asked for
    // opens when it reaches home.
    if (asked && !body && !link && route !== asked && !blockingPage(this.configModel))
      this.coldRoutes?.keepPendingRoute(asked);
    if (route === undefined) {
      let location: Pick<LocationController, "navigateToLocationScreen">;
      try {
        location = await this.deps.locationController();
      } catch {
        // Its code could not be loaded: the offline view offers the retry.
        runInAction(() => (this.hasConnection = false));
        return;
      }
      return location.navigateToLocationScreen("splash", { offNamed: true });
    }
    return appNavigator.offNamed(route);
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
