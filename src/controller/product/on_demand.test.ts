import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import type { OnlineCart } from "../../data/model/body/online_cart";
import { Product } from "../../data/model/response/product_model";
import type { ProductRepo } from "../../data/repository/product_repo";
import { ProductController, type ProductControllerDeps } from "../product_controller";

// The product sheet's rules and the quick add load with their first tap: what the tap does when their
// code does not arrive, and the next tap once it does.

const loading = vi.hoisted(() => ({ fails: true }));
vi.mock("./product_sheet", async (importOriginal) => {
  if (loading.fails) throw new Error("Failed to fetch dynamically imported module: product_sheet.js");
  return importOriginal();
});

afterEach(() => ApiChecker.configure(undefined));

describe("the product sheet's rules, loaded with the first tap", () => {
  it("tell code that did not arrive as a failed connection, open and send nothing, and load at the next tap", async () => {
    const added: string[] = [];
    const opened: string[] = [];
    const cart: ProductControllerDeps["cartController"] = {
      cartList: [],
      existAnotherRestaurantProduct: () => false,
      isExistInCart: () => -1,
      isExistInCartForBottomSheet: () => -1,
      clearCartOnline: async () => true,
      addToCartOnline: async (line: OnlineCart) => {
        added.push(JSON.stringify(line.toJson()));
        return true;
      },
      updateCartOnline: async () => false,
    };
    const views = {
      showProductSheet: (p: Product) => void opened.push(p.name ?? ""),
      confirmCartReset: () => undefined,
      showCartSnackBar: () => undefined,
      openCampaignCheckout: () => undefined,
    };
    const told: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void told.push(m) });
    const controller = new ProductController({} as ProductRepo, { cartController: cart }, views);
    const tea = new Product({ id: 5, name: "Tea", price: 10, restaurantId: 1 });

    await Promise.resolve(controller.productDirectlyAddToCart(tea));
    await expect(controller.prepareSheet(tea, undefined)).resolves.toBe(false);
    expect(told).toEqual([ApiClient.noInternetMessage, ApiClient.noInternetMessage]);
    expect(added).toEqual([]);
    expect(controller.isQuickAdding(5)).toBe(false);

    loading.fails = false;
    await Promise.resolve(controller.productDirectlyAddToCart(tea));
    expect(added).toHaveLength(1);
    // Once loaded, the sheet's rules answer at once, as the sheet drawn after them needs.
    expect(controller.prepareSheet(tea, undefined)).toBe(true);
    expect(controller.quantity).toBe(1);
    expect(told).toHaveLength(2);
    expect(opened).toEqual([]);
  });
});
