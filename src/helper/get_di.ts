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
import { BannerController } from "../controller/banner_controller";
import { CampaignController } from "../controller/campaign_controller";
import { CartController } from "../controller/cart_controller";
import { CategoryController } from "../controller/category_controller";
import { ChatController } from "../controller/chat_controller";
import { CouponController } from "../controller/coupon_controller";
import { CuisineController } from "../controller/cuisine_controller";
import { LocalizationController } from "../controller/localization_controller";
import { LocationController } from "../controller/location_controller";
import { NotificationController } from "../controller/notification_controller";
import { OnBoardingController } from "../controller/on_boarding_controller";
import { OrderController } from "../controller/order_controller";
import { ProductController } from "../controller/product_controller";
import { RestaurantController } from "../controller/restaurant_controller";
import { SearchController } from "../controller/search_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import { UserController } from "../controller/user_controller";
import { WalletController } from "../controller/wallet_controller";
import { WishListController } from "../controller/wish_list_controller";
import { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";
import type { TranslationTable } from "../util/messages";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

const registry = new Map<Type<unknown>, Entry>();

/** Registers a factory; the object is made at its first lookup and kept. */
export function lazyPut<T>(type: Type<T>, factory: () => T): void {
  registry.set(type, { factory, created: false });
}

/** Registers a ready instance (tests use it to put fakes). */
export function put<T>(type: Type<T>, instance: T): T {
  registry.set(type, { factory: () => instance, instance, created: true });
  return instance;
}

/** The one instance of a registered type, made now if this is its first lookup. */
export function find<T>(type: Type<T>): T {
  const entry = registry.get(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (!entry.created) {
    entry.instance = entry.factory();
    entry.created = true;
  }
  return entry.instance as T;
}

export function isRegistered(type: Type<unknown>): boolean {
  return registry.has(type);
}

export function isCreated(type: Type<unknown>): boolean {
  return registry.get(type)?.created ?? false;
}

/** The registered types in registration order. */
export function registeredTypes(): Type<unknown>[] {
  return [...registry.keys()];
}

/** Empties the registry (tests only). */
export function resetRegistry(): void {
  registry.clear();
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
  lazyPut(SharedPreferences, () => sharedPreferences);
  lazyPut(ApiClient, () => new ApiClient(find(SharedPreferences)));

  lazyPut(SplashRepo, () => new SplashRepo(find(SharedPreferences), find(ApiClient)));
  lazyPut(LanguageRepo, () => new LanguageRepo());
  lazyPut(OnBoardingRepo, () => new OnBoardingRepo());
  lazyPut(AuthRepo, () => new AuthRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(LocationRepo, () => new LocationRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(UserRepo, () => new UserRepo(find(ApiClient)));
  lazyPut(BannerRepo, () => new BannerRepo(find(ApiClient)));
  lazyPut(CategoryRepo, () => new CategoryRepo(find(ApiClient)));
  lazyPut(RestaurantRepo, () => new RestaurantRepo(find(SharedPreferences), find(ApiClient)));
  lazyPut(WishListRepo, () => new WishListRepo(find(ApiClient)));
  lazyPut(ProductRepo, () => new ProductRepo(find(ApiClient)));
  lazyPut(CartRepo, () => new CartRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(SearchRepo, () => new SearchRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(CouponRepo, () => new CouponRepo(find(ApiClient)));
  lazyPut(OrderRepo, () => new OrderRepo(find(ApiClient)));
  lazyPut(NotificationRepo, () => new NotificationRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(CampaignRepo, () => new CampaignRepo(find(ApiClient)));
  lazyPut(WalletRepo, () => new WalletRepo(find(ApiClient), find(SharedPreferences)));
  lazyPut(ChatRepo, () => new ChatRepo(find(ApiClient)));
  lazyPut(CuisineRepo, () => new CuisineRepo(find(ApiClient)));

  lazyPut(ThemeController, () => new ThemeController(find(SharedPreferences)));
  lazyPut(SplashController, () => new SplashController(find(SplashRepo)));
  lazyPut(LocalizationController, () => new LocalizationController(find(SharedPreferences), find(ApiClient)));
  lazyPut(OnBoardingController, () => new OnBoardingController(find(OnBoardingRepo)));
  lazyPut(AuthController, () => new AuthController(find(AuthRepo)));
  lazyPut(LocationController, () => new LocationController(find(LocationRepo)));
  lazyPut(UserController, () => new UserController(find(UserRepo)));
  lazyPut(BannerController, () => new BannerController(find(BannerRepo)));
  lazyPut(CategoryController, () => new CategoryController(find(CategoryRepo)));
  lazyPut(ProductController, () => new ProductController(find(ProductRepo)));
  lazyPut(CartController, () => new CartController(find(CartRepo)));
  lazyPut(RestaurantController, () => new RestaurantController(find(RestaurantRepo)));
  lazyPut(WishListController, () => new WishListController(find(WishListRepo)));
  lazyPut(SearchController, () => new SearchController(find(SearchRepo)));
  lazyPut(CouponController, () => new CouponController(find(CouponRepo)));
  lazyPut(OrderController, () => new OrderController(find(OrderRepo)));
  lazyPut(NotificationController, () => new NotificationController(find(NotificationRepo)));
  lazyPut(CampaignController, () => new CampaignController(find(CampaignRepo)));
  lazyPut(WalletController, () => new WalletController(find(WalletRepo)));
  lazyPut(ChatController, () => new ChatController(find(ChatRepo)));
  lazyPut(CuisineController, () => new CuisineController(find(CuisineRepo)));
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
