/*
 * Exercises how the controller behaves when the code for its product sheet or review page fails to
 * load, and again once it can load. Two flags decide whether the mocked modules throw, and each
 * test flips its own flag halfway through on the same controller, so the second half is a retry.
 * Fake cart, views and repository record what gets through, so an empty record proves that the
 * failed call had no effect.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import type { OnlineCart } from "../../data/model/body/online_cart";
import { Product } from "../../data/model/response/product_model";
import { ReviewBody } from "../../data/model/body/review_body";
import type { ProductRepo } from "../../data/repository/product_repo";
import { ProductController, type ProductControllerDeps } from "../product_controller";

// The product sheet's rules and the quick add load with their first tap: what the tap does when their
// code does not arrive, and the next tap once it does.

const loading = vi.hoisted(() => ({ fails: true, reviewFails: true }));
// Vitest moves `vi.mock` above the imports, so the flag it reads has to come from `vi.hoisted`.
// The flag is read when the factory runs, which lets a test change the outcome later.
vi.mock("./product_sheet", async (importOriginal) => {
  if (loading.fails) throw new Error("Failed to fetch dynamically imported module: product_sheet.js");
  return importOriginal();
});

vi.mock("./product_review", async (importOriginal) => {
  if (loading.reviewFails) throw new Error("Failed to fetch dynamically imported module: product_review.js");
  return importOriginal();
});

// Drops the handler the first test installs, so later messages don't land in its list.
afterEach(() => ApiChecker.configure(undefined));

describe("the product sheet's rules, loaded with the first tap", () => {
  it("tell code that did not arrive as a failed connection, open and send nothing, and load at the next tap", async () => {
    const added: string[] = [];
    const opened: string[] = [];
    const cart: ProductControllerDeps["cartController"] = {
      cartList: [],
      existAnotherRestaurantProduct: () => false,
      // With -1 for every lookup and an empty `cartList`, the tap counts as a new line and the
      // quantity falls back to 1.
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

    // The method is declared `void` but hands back a promise while its code loads;
    // `Promise.resolve` lets the test wait for either.
    await Promise.resolve(controller.productDirectlyAddToCart(tea));
    await expect(controller.prepareSheet(tea, undefined)).resolves.toBe(false);
    // One message for each failed call: the quick add and the sheet's opening.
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

describe("the review page's rules, loaded with the page", () => {
  it("refuse a review whose code did not arrive with the failed connection, lower the wait, and send the next", async () => {
    const sent: string[] = [];
    const repo = {
      submitDeliveryManReview: async () => {
        sent.push("delivery man");
        return { ok: true as const, value: undefined };
      },
    };
    const controller = new ProductController(repo as unknown as ProductRepo, {
      cartController: {} as ProductControllerDeps["cartController"],
    });
    const body = new ReviewBody(undefined, "4", "Quick", "9", "5");

    // Not awaited yet, so the raised `isLoading` can be seen while the load is still pending.
    const refused = controller.submitDeliveryManReview(body);
    expect(controller.isLoading).toBe(true);
    await expect(refused).resolves.toMatchObject({ isSuccess: false, message: ApiClient.noInternetMessage });
    // The method that normally lowers the flag never ran, so the on-demand wrapper has to do it.
    expect(controller.isLoading).toBe(false);
    expect(sent).toEqual([]);

    loading.reviewFails = false;
    await expect(controller.submitDeliveryManReview(body)).resolves.toMatchObject({ isSuccess: true });
    expect(sent).toEqual(["delivery man"]);
    expect(controller.isLoading).toBe(false);
  });
});
