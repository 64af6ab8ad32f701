import { ApiClient } from "../data/api/api_client";
import { CartRepo } from "../data/repository/cart_repo";
import { CartController } from "../controller/cart_controller";
import { ThemeController } from "../controller/theme_controller";
import { SharedPreferences } from "../platform/preferences";
import { find, init, isCreated, put, registeredTypes, resetRegistry } from "./get_di";

describe("the service locator", () => {
  beforeEach(() => resetRegistry());

  it("registers 43 entries in order and creates none before the first lookup", async () => {
    const tables = await init(SharedPreferences.memory(), async (code) => ({ hello: code }));
    const types = registeredTypes();
    expect(types).toHaveLength(43);
    expect(types.slice(0, 3).map((t) => t.name)).toEqual(["SharedPreferences", "ApiClient", "SplashRepo"]);
    expect(types[22].name).toBe("ThemeController");
    expect(types[42].name).toBe("CuisineController");
    expect(types.filter((t) => isCreated(t))).toEqual([]);
    expect(tables).toEqual({ ar_SA: { hello: "ar" }, en_US: { hello: "en" } });
  });

  it("creates an entry and its dependencies at the first lookup and returns the same instance after", async () => {
    await init(SharedPreferences.memory(), async () => ({}));
    const cart = find(CartController);
    expect(isCreated(CartRepo)).toBe(true);
    expect(isCreated(ApiClient)).toBe(true);
    expect(isCreated(ThemeController)).toBe(false);
    expect(find(CartController)).toBe(cart);
    expect(cart.cartRepo).toBe(find(CartRepo));
  });

  it("lets a test put a fake", () => {
    const fake = put(ThemeController, { darkTheme: true } as ThemeController);
    expect(find(ThemeController)).toBe(fake);
  });

  it("fails loudly for a type that was never registered", () => {
    expect(() => find(CartController)).toThrow(/CartController is not registered/);
  });

  it("stops when a language table is missing", async () => {
    await expect(
      init(SharedPreferences.memory(), async () => Promise.reject(new Error("missing"))),
    ).rejects.toThrow("missing");
  });
});
