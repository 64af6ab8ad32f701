/*
 * Checks how ProductController keeps the rate-and-review state: stars, comments, busy flags and
 * accepted marks in lists that share the line's index, beside one rating and busy flag for the
 * delivery man. `setUp` builds a controller for three ordered lines over a stub repository that
 * records the bodies and leaves its promises pending. A case starts a submit, reads the busy
 * state, releases the answer and reads what is left. The answer must be released before the submit
 * is awaited, or the case hangs.
 */
import { accepted, refused, type Answer } from "../data/api/answer";
import { ReviewBody } from "../data/model/body/review_body";
import { OrderDetailsModel } from "../data/model/response/order_details_model";
import type { ProductRepo } from "../data/repository/product_repo";
import { ProductController, type ProductControllerDeps } from "./product_controller";
import { loadProductReview } from "../test_support/loaded_product_rules";

// The review state of the rate-and-review page over a repository whose answers the test holds.

const lines = [1, 2, 3].map((id) => new OrderDetailsModel({ id, orderId: 100001, quantity: 1 }));

function setUp() {
  const sent: { to: string; body: ReviewBody }[] = [];
  let release: (answer: Answer<void>) => void = () => undefined;
  // Stores the resolver of the newest promise, so with two submits open at once only the later one
  // could be released.
  const answer = () => new Promise<Answer<void>>((resolve) => (release = resolve));
  const repo = {
    submitReview: (body: ReviewBody) => (sent.push({ to: "food", body }), answer()),
    submitDeliveryManReview: (body: ReviewBody) => (sent.push({ to: "delivery man", body }), answer()),
  } as unknown as ProductRepo;
  const controller = new ProductController(repo, {
    cartController: {} as ProductControllerDeps["cartController"],
  });
  controller.initRatingData(lines);
  // Reads `release` when called; returning the variable itself would hand out the initial no-op,
  // since a resolver is stored only once a submit reaches the repository.
  return { controller, sent, answer: (a: Answer<void>) => release(a) };
}

const refusal = refused({
  statusCode: 403,
  message: "You have already reviewed this food.",
  withSession: true,
  isUnreadable: false,
});

// The review page's rules load with its first call; here they are loaded before the first case.
beforeAll(loadProductReview);

describe("ProductController: the review state", () => {
  it("starts clean for the lines given, whatever an earlier visit left", () => {
    const { controller } = setUp();
    controller.setRating(0, 4);
    controller.setDeliveryManRating(5);
    controller.initRatingData(lines);
    expect([controller.ratingList, controller.reviewList]).toEqual([
      [0, 0, 0],
      ["", "", ""],
    ]);
    expect([controller.loadingList, controller.submitList]).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
    expect(controller.deliveryManRating).toBe(0);
  });

  it.each([
    {
      name: "accepted marks only the second line",
      answer: accepted(undefined),
      result: { isSuccess: true, message: "Review submitted successfully" },
      submitted: [false, true, false],
    },
    {
      name: "refused returns the backend's message and leaves the line unmarked",
      answer: refusal,
      result: { isSuccess: false, message: "You have already reviewed this food." },
      submitted: [false, false, false],
    },
  ])("submitReview(1, …) $name, its busy flag cleared", async ({ answer, result, submitted }) => {
    const { controller, sent, answer: give } = setUp();
    const body = new ReviewBody("102", undefined, "Good", "100001", "4");
    // Left unawaited so that the busy flag can be read while the answer is still open.
    const done = controller.submitReview(1, body);
    expect(controller.loadingList).toEqual([false, true, false]);
    give(answer);
    expect(await done).toMatchObject(result);
    expect(controller.submitList).toEqual(submitted);
    expect(controller.loadingList).toEqual([false, false, false]);
    expect(sent).toEqual([{ to: "food", body }]);
  });

  // Acceptance sets the 4 stars back to 0, while a refusal keeps them so the same rating can be
  // sent again.
  it.each([
    { name: "accepted resets the stars", answer: accepted(undefined), stars: 0, isSuccess: true },
    { name: "refused keeps them", answer: refusal, stars: 4, isSuccess: false },
  ])("a delivery-man review $name", async ({ answer, stars, isSuccess }) => {
    const { controller, answer: give } = setUp();
    controller.setDeliveryManRating(4);
    const done = controller.submitDeliveryManReview(new ReviewBody(undefined, "3", "Fast", "100001", "4"));
    expect(controller.isLoading).toBe(true);
    give(answer);
    expect((await done).isSuccess).toBe(isSuccess);
    expect([controller.deliveryManRating, controller.isLoading]).toEqual([stars, false]);
  });
});
