/*
 * Feeds deliberately malformed answers to several record readers and checks the path that the
 * resulting error reports. Each table case pairs a closure that reads a bad answer with the
 * expected path; the closure runs inside `failureOf`, which hands the thrown `JsonTypeError` back
 * for comparison. Two further tests pin the wording of the message and the separate key, expected
 * and actual values.
 */
import { JsonTypeError } from "../../../util/json";
import { ConversationsModel } from "./conversation_model";
import { DistanceModel } from "./distance_model";
import { OnlineCartModel } from "./online_cart_model";
import { OrderDetailsModel } from "./order_details_model";
import { ProductModel } from "./product_model";
import { ZoneModel } from "./zone_list_model";

/**
 * Returns the error instead of only asserting that one was thrown, so the tests can inspect its
 * fields. An error of another class is rethrown and fails the test under its own message.
 */
function failureOf(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  // Reached only when `read` returned normally. It stands outside the `try`, so the `catch` above
  // cannot swallow it.
  throw new Error("the answer was read");
}

const cartLine = { id: 1, add_on_ids: [], add_on_qtys: [] };
const product = { price: 12, discount: 0, restaurant_discount: 0, avg_rating: 4.5 };

describe("a reading error names the way from the answer to the wrong value", () => {
  it.each([
    {
      name: "a nested record in a list item",
      // `file` is itself JSON text, and the path continues into the decoded list: item 1 is the
      // number 3 where a text is needed.
      read: () =>
        ConversationsModel.fromJson({
          conversations: [{ id: 1 }, { id: 2, last_message: { id: 9, file: '["a.png", 3]' } }],
        }),
      path: "conversations[1].last_message.file[1]",
    },
    {
      name: "a list in a list",
      read: () =>
        DistanceModel.fromJson({
          destination_addresses: [],
          origin_addresses: [],
          rows: [{ elements: [{ status: "OK" }, { distance: { text: "1 km", value: "1000" } }] }],
        }),
      path: "rows[0].elements[1].distance.value",
    },
    {
      name: "an item of a list the answer is",
      read: () => OnlineCartModel.listFromJson([cartLine, { ...cartLine, add_on_ids: [4, "5"] }]),
      path: "[1].add_on_ids[1]",
    },
    {
      name: "a product after one the page drops, by its place in the answer",
      // The first product still counts as index 0, so the text price is reported at `products[1]`.
      read: () =>
        ProductModel.fromJson({
          products: [
            { ...product, variations: [{ name: "الحجم", max: 1 }] },
            { ...product, price: "12" },
          ],
        }),
      path: "products[1].price",
    },
    {
      name: "a number of a polygon point",
      read: () =>
        ZoneModel.fromJson({
          id: 1,
          coordinates: {
            type: "Polygon",
            coordinates: [
              [
                [24.7, 46.6],
                [24.8, "north"],
              ],
            ],
          },
        }),
      path: "coordinates.coordinates[0][1][1]",
    },
    {
      name: "a variation of the older format",
      read: () =>
        OrderDetailsModel.fromJson({
          price: 10,
          discount_on_food: 0,
          tax_amount: 0,
          total_add_on_price: 0,
          variation: [
            { type: "كبير", price: 2 },
            { type: "صغير", price: null },
          ],
        }),
      path: "variation[1].price",
    },
  ])("$name: $path", ({ read, path }) => {
    expect(failureOf(read).pathText).toBe(path);
  });

  it("puts the whole way in the message and keeps the last step as the key", () => {
    const error = failureOf(() =>
      DistanceModel.fromJson({
        destination_addresses: [],
        origin_addresses: [],
        rows: [{ elements: [{ distance: { value: "1000" } }] }],
      }),
    );
    expect(error.message).toBe('"rows[0].elements[0].distance.value": expected number, got string');
    // `key` holds only the last step, while `actual` keeps the raw value, here the text "1000".
    expect([error.key, error.expected, error.actual]).toEqual(["value", "number", "1000"]);
  });

  it("names a key of the answer itself alone", () => {
    const error = failureOf(() => DistanceModel.fromJson({ destination_addresses: "x" }));
    expect(error.message).toBe('"destination_addresses": expected list, got string');
  });
});
