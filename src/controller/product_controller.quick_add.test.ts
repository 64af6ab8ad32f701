import { OnlineCart } from "../data/model/body/online_cart";
import { Product, Variation } from "../data/model/response/product_model";
import type { ProductRepo } from "../data/repository/product_repo";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { ProductController, type ProductControllerDeps } from "./product_controller";

const plain = new Product({
  id: 5,
  name: "Tea",
  price: 10,
  discount: 10,
  discountType: "percent",
  restaurantId: 1,
});

function setUp({ cartOf = [] as number[], clearWorks = true } = {}) {
  const events: string[] = [];
  let restaurants = cartOf;
  const cart: ProductControllerDeps["cartController"] = {
    get cartCount() {
      return restaurants.length;
    },
    existAnotherRestaurantProduct: (id) => restaurants.some((r) => r !== id),
    clearCartOnline: async () => {
      events.push("cart cleared");
      if (clearWorks) restaurants = [];
      return clearWorks;
    },
    addToCartOnline: async (line: OnlineCart) => {
      events.push(`added ${JSON.stringify(line.toJson())}`);
      return true;
    },
  };
  let answer: ((close: () => void) => void) | undefined;
  const views = {
    showProductSheet: (p: Product) => void events.push(`sheet ${p.name}`),
    confirmCartReset: (onYes: (close: () => void) => void) => {
      events.push("asked");
      answer = onYes;
    },
  };
  setSnackBarNotifier((message) => void events.push(`snack ${message}`));
  const repo: Pick<ProductRepo, never> = {};
  const controller = new ProductController(repo as ProductRepo, { cartController: cart }, views);
  return { controller, events, yes: () => answer?.(() => void events.push("question closed")) };
}

afterEach(() => setSnackBarNotifier(undefined));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("productDirectlyAddToCart", () => {
  it("opens the sheet for an item with variation groups", () => {
    const { controller, events } = setUp();
    controller.productDirectlyAddToCart(
      new Product({ ...plain, variations: [new Variation({ name: "Size" })] }),
    );
    expect(events).toEqual(["sheet Tea"]);
  });

  it("adds one unit at the discounted price and says so", async () => {
    const { controller, events } = setUp({ cartOf: [1] });
    controller.productDirectlyAddToCart(plain);
    await settle();
    expect(events).toEqual([
      'added {"item_id":5,"cart_id":null,"item_campaign_id":null,"price":"9.0","variations":[],"quantity":1,"add_on_ids":[],"add_ons":[],"add_on_qtys":[],"model":"Food"}',
      "snack item_added_to_cart",
    ]);
  });

  it("never sends a price below 0 when the discount is larger than the price", async () => {
    const { controller, events } = setUp();
    controller.productDirectlyAddToCart(new Product({ ...plain, discount: 15, discountType: "amount" }));
    await settle();
    expect(events[0]).toContain('"price":"0.0"');
  });

  it("adds a campaign item by its campaign id", async () => {
    const { controller, events } = setUp();
    controller.productDirectlyAddToCart(plain, { isCampaign: true });
    await settle();
    expect(events[0]).toContain('"item_id":null');
    expect(events[0]).toContain('"item_campaign_id":5');
    expect(events[0]).toContain('"item_type":"AppModelsItemCampaign"');
  });

  it.each([
    {
      clearWorks: true,
      after: ["cart cleared", "question closed", expect.stringMatching(/^added/), "snack item_added_to_cart"],
    },
    { clearWorks: false, after: ["cart cleared"] },
  ])(
    "asks first when the cart holds another restaurant's items (emptied: $clearWorks)",
    async ({ clearWorks, after }) => {
      const { controller, events, yes } = setUp({ cartOf: [2], clearWorks });
      controller.productDirectlyAddToCart(plain);
      expect(events).toEqual(["asked"]);
      yes();
      await settle();
      expect(events.slice(1)).toEqual(after);
    },
  );
});
