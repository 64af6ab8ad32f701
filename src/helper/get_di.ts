import { ApiClient } from "../data/api/api_client";
import { AuthRepo } from "../data/repository/auth_repo";
import { BannerRepo } from "../data/repository/banner_repo";
import { CampaignRepo } from "../data/repository/campaign_repo";
import { CartRepo } from "../data/repository/cart_repo";
import { CategoryRepo } from "../data/repository/category_repo";
import { ChatRepo } from "../data/repository/chat_repo";
import { CouponRepo } from "../data/repository/coupon_repo";
import { CuisineRepo } from "../data/repository/cuisine_repo";
import { LanguageRepo } from "../data/repository/language_repo";
import { LocationRepo } from "../data/repository/location_repo";
import { NotificationRepo } from "../data/repository/notification_repo";
import { OnBoardingRepo } from "../data/repository/on_boarding_repo";
import { OrderRepo } from "../data/repository/order_repo";
import { ProductRepo } from "../data/repository/product_repo";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { SearchRepo } from "../data/repository/search_repo";
import { SplashRepo } from "../data/repository/splash_repo";
import { UserRepo } from "../data/repository/user_repo";
import { WalletRepo } from "../data/repository/wallet_repo";
import { WishListRepo } from "../data/repository/wish_list_repo";
import { AuthController } from "../controller/auth_controller";
import type { BannerController } from "../controller/banner_controller";
import type { CampaignController } from "../controller/campaign_controller";
import { CartController } from "../controller/cart_controller";
import type { CategoryController } from "../controller/category_controller";
import { ChatController } from "../controller/chat_controller";
import type { CouponController } from "../controller/coupon_controller";
import type { CuisineController } from "../controller/cuisine_controller";
import { LocalizationController } from "../controller/localization_controller";
import { LocationController } from "../controller/location_controller";
import type { NotificationController } from "../controller/notification_controller";
import type { OnBoardingController } from "../controller/on_boarding_controller";
import { OrderController } from "../controller/order_controller";
import type { ProductController } from "../controller/product_controller";
import { RestaurantController } from "../controller/restaurant_controller";
import type { SearchController } from "../controller/search_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import { UserController } from "../controller/user_controller";
import type { WalletController } from "../controller/wallet_controller";
import { WishListController } from "../controller/wish_list_controller";
import { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";
import type { TranslationTable } from "../util/messages";
import { retryingImport } from "./module_loader";

// The dial-code list loads with the pages that show it; a failed load is asked for afresh next time.
const loadCountryCodes = retryingImport(() => import("../view/base/country_codes"));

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

/** The one instance of a registered type, made now if this is its first lookup. */
export function find<T>(type: Type<T>): T {
  const entry = entryOf(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (!entry.created) {
    entry.instance = entry.factory(type);
    entry.created = true;
    byClass.set(type, entry);
  }
  return entry.instance as T;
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
 * The instance registered under a key once it has been made, else undefined: for a controller known
 * only by name, whose state cannot matter before a page has made it.
 */
export function findIfCreated<T>(key: string): T | undefined {
  const entry = byKey.get(key);
  return entry?.created ? (entry.instance as T) : undefined;
}

/** Empties the registry (tests only). */
export function resetRegistry(): void {
  byClass.clear();
  byKey.clear();
}

/** Registers every service in order, then loads one translation table per app language. */
export async function init(
  sharedPreferences: SharedPreferences = SharedPreferences.browser(),
  loadTable: (languageCode: string) => Promise<TranslationTable> = loadLanguageAsset,
): Promise<Record<string, TranslationTable>> {
  registerAll(sharedPreferences);
  const languages: Record<string, TranslationTable> = {};
  for (const language of AppConstants.languages) {
    languages[`${language.languageCode}_${language.countryCode}`] = await loadTable(language.languageCode);
  }
  return languages;
}

export function registerAll(sharedPreferences: SharedPreferences): void {
  lazyPut(SharedPreferences, () => sharedPreferences, "SharedPreferences");
  lazyPut(ApiClient, () => new ApiClient(find(SharedPreferences)), "ApiClient");

  lazyPut(SplashRepo, () => new SplashRepo(find(SharedPreferences), find(ApiClient)), "SplashRepo");
  lazyPut(LanguageRepo, () => new LanguageRepo(), "LanguageRepo");
  lazyPut(OnBoardingRepo, () => new OnBoardingRepo(), "OnBoardingRepo");
  lazyPut(AuthRepo, () => new AuthRepo(find(ApiClient), find(SharedPreferences)), "AuthRepo");
  lazyPut(LocationRepo, () => new LocationRepo(find(ApiClient), find(SharedPreferences)), "LocationRepo");
  lazyPut(UserRepo, () => new UserRepo(find(ApiClient)), "UserRepo");
  lazyPut(BannerRepo, () => new BannerRepo(find(ApiClient)), "BannerRepo");
  lazyPut(CategoryRepo, () => new CategoryRepo(find(ApiClient)), "CategoryRepo");
  lazyPut(
    RestaurantRepo,
    () => new RestaurantRepo(find(SharedPreferences), find(ApiClient)),
    "RestaurantRepo",
  );
  lazyPut(WishListRepo, () => new WishListRepo(find(ApiClient)), "WishListRepo");
  lazyPut(ProductRepo, () => new ProductRepo(find(ApiClient)), "ProductRepo");
  lazyPut(CartRepo, () => new CartRepo(find(ApiClient), find(SharedPreferences)), "CartRepo");
  lazyPut(SearchRepo, () => new SearchRepo(find(ApiClient), find(SharedPreferences)), "SearchRepo");
  lazyPut(CouponRepo, () => new CouponRepo(find(ApiClient)), "CouponRepo");
  lazyPut(OrderRepo, () => new OrderRepo(find(ApiClient)), "OrderRepo");
  lazyPut(
    NotificationRepo,
    () => new NotificationRepo(find(ApiClient), find(SharedPreferences)),
    "NotificationRepo",
  );
  lazyPut(CampaignRepo, () => new CampaignRepo(find(ApiClient)), "CampaignRepo");
  lazyPut(WalletRepo, () => new WalletRepo(find(ApiClient), find(SharedPreferences)), "WalletRepo");
  lazyPut(ChatRepo, () => new ChatRepo(find(ApiClient)), "ChatRepo");
  lazyPut(CuisineRepo, () => new CuisineRepo(find(ApiClient)), "CuisineRepo");

  // Each controller gets the sibling controllers it uses as getters, so each is looked up at its first
  // use: the table below is the one place that shows who depends on whom.
  lazyPut(ThemeController, () => new ThemeController(find(SharedPreferences)), "ThemeController");
  lazyPut(
    SplashController,
    () =>
      new SplashController(find(SplashRepo), {
        get authController() {
          return find(AuthController);
        },
        get locationController() {
          return find(LocationController);
        },
        get cartController() {
          return find(CartController);
        },
        get wishListController() {
          return find(WishListController);
        },
      }),
    "SplashController",
  );
  lazyPut(
    LocalizationController,
    () => new LocalizationController(find(SharedPreferences), find(ApiClient)),
    "LocalizationController",
  );
  lazyPutByKey<typeof OnBoardingController>("OnBoardingController", (C) => new C(find(OnBoardingRepo)));
  lazyPut(
    AuthController,
    () =>
      new AuthController(find(AuthRepo), {
        get splashController() {
          return find(SplashController);
        },
        get userController() {
          return find(UserController);
        },
        get cartController() {
          return find(CartController);
        },
        get wishListController() {
          return find(WishListController);
        },
      }),
    "AuthController",
  );
  lazyPut(
    LocationController,
    () =>
      new LocationController(find(LocationRepo), {
        get splashController() {
          return find(SplashController);
        },
        get orderController() {
          return find(OrderController);
        },
        get cartController() {
          return find(CartController);
        },
        get authController() {
          return find(AuthController);
        },
        get wishListController() {
          return find(WishListController);
        },
        get restaurantController(): object {
          return find(RestaurantController);
        },
        localizationController: LocalizationController,
      }),
    "LocationController",
  );
  lazyPut(
    UserController,
    () =>
      new UserController(find(UserRepo), {
        get authController() {
          return find(AuthController);
        },
        get cartController() {
          return find(CartController);
        },
        get wishListController() {
          return find(WishListController);
        },
      }),
    "UserController",
  );
  lazyPutByKey<typeof BannerController>("BannerController", (C) => new C(find(BannerRepo)));
  lazyPutByKey<typeof CategoryController>("CategoryController", (C) => new C(find(CategoryRepo)));
  lazyPutByKey<typeof ProductController>(
    "ProductController",
    (C) =>
      new C(find(ProductRepo), {
        get cartController() {
          return find(CartController);
        },
      }),
  );
  lazyPut(
    CartController,
    () =>
      new CartController(find(CartRepo), find(RestaurantRepo), {
        get authController() {
          return find(AuthController);
        },
        get restaurantController() {
          return find(RestaurantController);
        },
      }),
    "CartController",
  );
  lazyPutByKey<typeof RestaurantController>(
    "RestaurantController",
    (C) =>
      new C(find(RestaurantRepo), {
        get orderController() {
          return find(OrderController);
        },
        get locationController() {
          return find(LocationController);
        },
        get categoryController() {
          return findIfCreated<CategoryController>("CategoryController");
        },
      }),
  );
  lazyPut(WishListController, () => new WishListController(find(WishListRepo)), "WishListController");
  lazyPutByKey<typeof SearchController>("SearchController", (C) => new C(find(SearchRepo)));
  lazyPutByKey<typeof CouponController>("CouponController", (C) => new C(find(CouponRepo)));
  lazyPut(
    OrderController,
    () =>
      new OrderController(find(OrderRepo), {
        get authController() {
          return find(AuthController);
        },
        get splashController() {
          return find(SplashController);
        },
        get cartController() {
          return find(CartController);
        },
        get userController() {
          return find(UserController);
        },
        get localizationController() {
          return find(LocalizationController);
        },
        get restaurantController() {
          return findIfCreated<RestaurantController>("RestaurantController");
        },
        get couponController() {
          // Typed by what the placement calls, which the coupon controller gains with the coupon page.
          return findIfCreated<{ removeCouponData?(notify: boolean): void }>("CouponController");
        },
        loadDialCodeOf: () => loadCountryCodes().then((m) => m.dialCodeOf),
      }),
    "OrderController",
  );
  lazyPutByKey<typeof NotificationController>("NotificationController", (C) => new C(find(NotificationRepo)));
  lazyPutByKey<typeof CampaignController>("CampaignController", (C) => new C(find(CampaignRepo)));
  lazyPutByKey<typeof WalletController>("WalletController", (C) => new C(find(WalletRepo)));
  lazyPut(
    ChatController,
    () =>
      new ChatController(find(ChatRepo), {
        get splashController() {
          return find(SplashController);
        },
      }),
    "ChatController",
  );
  lazyPutByKey<typeof CuisineController>("CuisineController", (C) => new C(find(CuisineRepo)));
}

async function loadLanguageAsset(languageCode: string): Promise<TranslationTable> {
  const module = (await import(`../../assets/language/${languageCode}.json`)) as { default: unknown };
  const json = module.default;
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(`assets/language/${languageCode}.json is not a JSON object`);
  }
  const table: TranslationTable = {};
  for (const [k, v] of Object.entries(json)) table[k] = typeof v === "string" ? v : JSON.stringify(v);
  return table;
}
