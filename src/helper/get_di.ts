import { ApiClient } from "../data/api/api_client";
import { AddressModel } from "../data/model/response/address_model";
import { AuthRepo } from "../data/repository/auth_repo";
import type { BannerRepo } from "../data/repository/banner_repo";
import type { CampaignRepo } from "../data/repository/campaign_repo";
import type { CartRepo } from "../data/repository/cart_repo";
import type { CategoryRepo } from "../data/repository/category_repo";
import type { ChatRepo } from "../data/repository/chat_repo";
import type { CouponRepo } from "../data/repository/coupon_repo";
import type { CuisineRepo } from "../data/repository/cuisine_repo";
import { LanguageRepo } from "../data/repository/language_repo";
import type { LocationRepo } from "../data/repository/location_repo";
import type { NotificationRepo } from "../data/repository/notification_repo";
import type { OnBoardingRepo } from "../data/repository/on_boarding_repo";
import type { OrderRepo } from "../data/repository/order_repo";
import type { ProductRepo } from "../data/repository/product_repo";
import type { RestaurantRepo } from "../data/repository/restaurant_repo";
import type { SearchRepo } from "../data/repository/search_repo";
import { SplashRepo } from "../data/repository/splash_repo";
import type { UserRepo } from "../data/repository/user_repo";
import type { WalletRepo } from "../data/repository/wallet_repo";
import type { WishListRepo } from "../data/repository/wish_list_repo";
import { AuthController } from "../controller/auth_controller";
import type { AuthRegistrationController } from "../controller/auth_registration_controller";
import type { BannerController } from "../controller/banner_controller";
import type { CampaignController } from "../controller/campaign_controller";
import type { CartController } from "../controller/cart_controller";
import type { CategoryController } from "../controller/category_controller";
import type { CheckoutController } from "../controller/checkout/checkout_controller";
import type { ChatController } from "../controller/chat_controller";
import type { CouponController } from "../controller/coupon_controller";
import type { CuisineController } from "../controller/cuisine_controller";
import { LocalizationController } from "../controller/localization_controller";
import type { LocationController } from "../controller/location_controller";
import type { NotificationController } from "../controller/notification_controller";
import type { OnBoardingController } from "../controller/on_boarding_controller";
import type { OrderController } from "../controller/order_controller";
import type { ProductController } from "../controller/product_controller";
import type { RestaurantController } from "../controller/restaurant_controller";
import type { SearchController } from "../controller/search_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import type { UserController } from "../controller/user_controller";
import type { WalletController } from "../controller/wallet_controller";
import type { WishListController } from "../controller/wish_list_controller";
import { SharedPreferences } from "../platform/preferences";
import { firstPageShown } from "./first_page";
import { retryingImport } from "./module_loader";

// The dial-code list loads with the pages that show it; a failed load is asked for afresh next time.
const loadCountryCodes = retryingImport(() => import("../view/base/country_codes"));
// The order controller's default dial code waits for the first page, which it never shows.
const loadDialCodeOf = () =>
  firstPageShown()
    .then(loadCountryCodes)
    .then((m) => m.dialCodeOf);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  key: string;
  factory: (type: unknown) => unknown;
  instance?: unknown;
  created: boolean;
}

// Entries by their class, or by the key of a class the locator knows only by name: such a class
// (a controller used by pages alone) is loaded with those pages, not with the app.
const byClass = new Map<unknown, Entry>();
const byKey = new Map<string, Entry>();

function diKeyOf(type: unknown): string | undefined {
  const key = (type as { diKey?: unknown }).diKey;
  return typeof key === "string" ? key : undefined;
}

function entryOf(type: Type<unknown>): Entry | undefined {
  const key = diKeyOf(type);
  return byClass.get(type) ?? (key !== undefined ? byKey.get(key) : undefined);
}

/** Registers a factory under its class; the object is made at its first lookup and kept. */

export function lazyPut<T>(type: Type<T>, factory: () => T, key: string = type.name): void {
  const entry: Entry = { key, factory, created: false };
  byClass.set(type, entry);
  byKey.set(key, entry);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor
type Constructor = new (...args: any[]) => unknown;

/** Registers a factory by the class's `diKey`; the factory is handed the class at the first lookup. */
export function lazyPutByKey<C extends Constructor>(
  key: string,
  factory: (type: C) => InstanceType<C>,
): void {
  byKey.set(key, { key, factory: factory as (type: unknown) => unknown, created: false });
}

/** Registers a ready instance. */
export function put<T>(type: Type<T>, instance: T): T;
/** Registers a fake that has only the members a test's page uses, each typed as the real one's. */
export function put<T>(type: Type<T>, fake: Partial<T>): Partial<T>;
export function put<T>(type: Type<T>, instance: T | Partial<T>): T | Partial<T> {
  const key = diKeyOf(type) ?? type.name;
  const entry: Entry = { key, factory: () => instance, instance, created: true };
  byClass.set(type, entry);
  byKey.set(key, entry);
  return instance;
}

// The classes known only by name that a lookup has handed over (their modules are loaded), so a
// sibling of theirs can make one by its name.
const classByKey = new Map<string, unknown>();

/** The one instance of a registered type, made now if this is its first lookup. */
export function find<T>(type: Type<T>): T {
  const entry = entryOf(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  const key = diKeyOf(type);
  if (key !== undefined) classByKey.set(key, type);
  if (!entry.created) {
    entry.instance = entry.factory(type);
    entry.created = true;
    byClass.set(type, entry);
  }
  return entry.instance as T;
}

/**
 * The instance registered under a key if it has been made, else undefined: a class known only by name
 * is made by the pages that use it, and before that it holds nothing another controller could reach.
 */
export function findMade<T>(key: string): T | undefined {
  const entry = byKey.get(key);
  return entry?.created ? (entry.instance as T) : undefined;
}

export function isRegistered(type: Type<unknown>): boolean {
  return entryOf(type) !== undefined;
}

export function isCreated(type: Type<unknown>): boolean {
  return entryOf(type)?.created ?? false;
}

/** The registered names in registration order, and whether each has been made. */
export function registeredEntries(): { key: string; created: boolean }[] {
  return [...byKey.values()].map((e) => ({ key: e.key, created: e.created }));
}

/**
 * The instance registered under a key, made now if its class has already been looked up once: a page
 * that uses a page-only controller has loaded its module, and its siblings reach it by name.
 */
export function findByKey<T>(key: string): T {
  const entry = byKey.get(key);
  if (entry?.created) return entry.instance as T;
  const type = classByKey.get(key);
  if (!entry || type === undefined) throw new Error(`${key} is needed before a page has loaded it`);
  return find(type as Type<T>);
}

/** Empties the registry (tests only). */
export function resetRegistry(): void {
  byClass.clear();
  byKey.clear();
  classByKey.clear();
}

/**
 * Registers every service in order. (The translation tables are named and the current one read by the
 * entry point, `configureTranslations`, before this table is loaded.)
 */
export function init(
  sharedPreferences: SharedPreferences = SharedPreferences.browser(),
  made: MadeEarly = {},
): void {
  registerAll(sharedPreferences, made);
}

// The location controller, the cart and the wish list load with their pages; the start-up controllers
// reach them through these.
const cartController = () => import("../controller/cart_controller").then((m) => find(m.CartController));
const locationController = () =>
  import("../controller/location_controller").then((m) => find(m.LocationController));
/** The location controller with its on-demand actions, for the splash that leads on to a location. */
const locationRoad = () =>
  import("../controller/location_controller").then(async (m) => {
    await m.loadLocationActions();
    return find(m.LocationController);
  });
const userController = () => import("../controller/user_controller").then((m) => find(m.UserController));
const wishListController = () =>
  import("../controller/wish_list_controller").then((m) => find(m.WishListController));

/** Services the entry point made before the locator's table was loaded (with the same preference store). */
export interface MadeEarly {
  apiClient?: ApiClient;
  splashRepo?: SplashRepo;
}

export function registerAll(sharedPreferences: SharedPreferences, made: MadeEarly = {}): void {
  lazyPut(SharedPreferences, () => sharedPreferences, "SharedPreferences");
  lazyPut(ApiClient, () => made.apiClient ?? new ApiClient(find(SharedPreferences)), "ApiClient");

  // The repositories of the start-up's controllers are registered by class; the others by name, so each
  // loads with the controller (and so the pages) that uses it.
  lazyPut(
    SplashRepo,
    () => made.splashRepo ?? new SplashRepo(find(SharedPreferences), find(ApiClient)),
    "SplashRepo",
  );
  lazyPut(LanguageRepo, () => new LanguageRepo(), "LanguageRepo");
  lazyPutByKey<typeof OnBoardingRepo>("OnBoardingRepo", (R) => new R());
  lazyPut(AuthRepo, () => new AuthRepo(find(ApiClient), find(SharedPreferences)), "AuthRepo");
  lazyPutByKey<typeof LocationRepo>("LocationRepo", (R) => new R(find(ApiClient), find(SharedPreferences)));
  lazyPutByKey<typeof UserRepo>("UserRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof BannerRepo>("BannerRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof CategoryRepo>("CategoryRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof RestaurantRepo>(
    "RestaurantRepo",
    (R) => new R(find(SharedPreferences), find(ApiClient)),
  );
  lazyPutByKey<typeof WishListRepo>("WishListRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof ProductRepo>("ProductRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof CartRepo>("CartRepo", (R) => new R(find(ApiClient), find(SharedPreferences)));
  lazyPutByKey<typeof SearchRepo>("SearchRepo", (R) => new R(find(ApiClient), find(SharedPreferences)));
  lazyPutByKey<typeof CouponRepo>("CouponRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof OrderRepo>("OrderRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof NotificationRepo>(
    "NotificationRepo",
    (R) => new R(find(ApiClient), find(SharedPreferences)),
  );
  lazyPutByKey<typeof CampaignRepo>("CampaignRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof WalletRepo>("WalletRepo", (R) => new R(find(ApiClient), find(SharedPreferences)));
  lazyPutByKey<typeof ChatRepo>("ChatRepo", (R) => new R(find(ApiClient)));
  lazyPutByKey<typeof CuisineRepo>("CuisineRepo", (R) => new R(find(ApiClient)));

  // Each controller gets the sibling controllers it uses as getters, so each is looked up at its first
  // use: the table below is the one place that shows who depends on whom. The controllers the start-up
  // uses are registered by class; the others by name, and each of those finds its repository through
  // its `repoType`. A start-up controller reaches one of those only once a page has made it (`findMade`).
  lazyPut(ThemeController, () => new ThemeController(find(SharedPreferences)), "ThemeController");
  lazyPut(
    SplashController,
    () =>
      new SplashController(find(SplashRepo), {
        get session() {
          return find(AuthController);
        },
        get authController() {
          return find(AuthController);
        },
        savedAddress: () => AddressModel.savedIn(find(SharedPreferences)),
        locationController: locationRoad,
        cartController,
        wishListController,
      }),
    "SplashController",
  );
  lazyPut(
    LocalizationController,
    () => new LocalizationController(find(SharedPreferences), find(ApiClient)),
    "LocalizationController",
  );
  lazyPutByKey<typeof OnBoardingController>("OnBoardingController", (C) => new C(find(C.repoType)));
  lazyPut(
    AuthController,
    () =>
      new AuthController(find(AuthRepo), {
        userController,
        get madeUserController() {
          return findMade<UserController>("UserController");
        },
        cartController,
        get wishListController() {
          return findMade<WishListController>("WishListController");
        },
        locationController,
      }),
    "AuthController",
  );
  lazyPutByKey<typeof LocationController>(
    "LocationController",
    (C) =>
      new C(find(C.repoType), {
        get orderController() {
          return findMade<OrderController>("OrderController");
        },
        cartController,
        get session() {
          return find(AuthController);
        },
        get authController() {
          return find(AuthController);
        },
        wishListController,
        get checkoutController() {
          return findMade<CheckoutController>("CheckoutController");
        },
        localizationController: LocalizationController,
      }),
  );
  lazyPutByKey<typeof UserController>(
    "UserController",
    (C) =>
      new C(find(C.repoType), {
        get authController() {
          return find(AuthController);
        },
      }),
  );
  lazyPutByKey<typeof BannerController>("BannerController", (C) => new C(find(C.repoType)));
  lazyPutByKey<typeof CategoryController>("CategoryController", (C) => new C(find(C.repoType)));
  lazyPutByKey<typeof ProductController>(
    "ProductController",
    (C) =>
      new C(find(C.repoType), {
        get cartController() {
          return findByKey<CartController>("CartController");
        },
      }),
  );
  lazyPutByKey<typeof CartController>(
    "CartController",
    (C) =>
      new C(find(C.repoType), find(C.restaurantRepoType), {
        get session() {
          return find(AuthController);
        },
        // No restaurant is held until a page has made the restaurant controller.
        get restaurantController() {
          return findMade<RestaurantController>("RestaurantController") ?? { restaurant: undefined };
        },
      }),
  );
  lazyPutByKey<typeof RestaurantController>(
    "RestaurantController",
    (C) =>
      new C(find(C.repoType), {
        get locationController() {
          return findByKey<LocationController>("LocationController");
        },
        get categoryController() {
          return findMade<CategoryController>("CategoryController");
        },
      }),
  );
  lazyPutByKey<typeof WishListController>(
    "WishListController",
    (C) =>
      new C(find(C.repoType), {
        get session() {
          return find(AuthController);
        },
      }),
  );
  lazyPutByKey<typeof SearchController>("SearchController", (C) => new C(find(C.repoType)));
  lazyPutByKey<typeof CouponController>(
    "CouponController",
    (C) =>
      new C(find(C.repoType), {
        userController,
      }),
  );
  lazyPutByKey<typeof OrderController>(
    "OrderController",
    (C) =>
      new C(find(C.repoType), {
        get authController() {
          return find(AuthController);
        },
        get cartController() {
          return findByKey<CartController>("CartController");
        },
        get userController() {
          return findByKey<UserController>("UserController");
        },
        get localizationController() {
          return find(LocalizationController);
        },
        get locationController() {
          return findByKey<LocationController>("LocationController");
        },
        loadDialCodeOf,
      }),
  );
  // The checkout loads with the checkout pages; the restaurant, location and order controllers it reads
  // are made with it.
  lazyPutByKey<typeof CheckoutController>(
    "CheckoutController",
    (C) =>
      new C(find(C.repoType), {
        get authController() {
          return find(AuthController);
        },
        get cartController() {
          return findByKey<CartController>("CartController");
        },
        get userController() {
          return findByKey<UserController>("UserController");
        },
        get locationController() {
          return findByKey<LocationController>("LocationController");
        },
        get restaurantController() {
          return findByKey<RestaurantController>("RestaurantController");
        },
        get couponController() {
          return findMade<CouponController>("CouponController");
        },
        get orderController() {
          return findByKey<OrderController>("OrderController");
        },
      }),
  );
  lazyPutByKey<typeof NotificationController>("NotificationController", (C) => new C(find(C.repoType)));
  lazyPutByKey<typeof CampaignController>("CampaignController", (C) => new C(find(C.repoType)));
  lazyPutByKey<typeof WalletController>(
    "WalletController",
    (C) =>
      new C(find(C.repoType), {
        get session() {
          return find(AuthController);
        },
        get userController() {
          return findByKey<UserController>("UserController");
        },
      }),
  );
  lazyPutByKey<typeof ChatController>(
    "ChatController",
    (C) =>
      new C(find(C.repoType), {
        get userController() {
          return findByKey<UserController>("UserController");
        },
      }),
  );
  lazyPutByKey<typeof CuisineController>("CuisineController", (C) => new C(find(C.repoType)));
  // The registration half of the account controller loads with the registration pages.
  lazyPutByKey<typeof AuthRegistrationController>(
    "AuthRegistrationController",
    (C) =>
      new C(find(C.repoType), {
        get session() {
          return find(AuthController);
        },
        get authController() {
          return find(AuthController);
        },
        get splashController() {
          return find(SplashController);
        },
        locationController,
      }),
  );
}
