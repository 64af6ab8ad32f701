/*
 * Renders a restaurant's review list and the order rating page with real controllers over fake
 * repositories that answer from memory. Each describe has its own setUp, which registers the
 * controller, renders the page and hands back the arrays in which the fake records its requests;
 * the rating page's fake also takes queued answers. Snack bar texts from all cases land in one
 * shared array that is emptied after each. The fakes answer through promises, so cases run an
 * empty async act before they look at the result.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ProductController, type ProductControllerDeps } from "../../../controller/product_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { accepted, refused, type Answer } from "../../../data/api/answer";
import type { ReviewBody } from "../../../data/model/body/review_body";
import { OrderDetailsModel } from "../../../data/model/response/order_details_model";
import { DeliveryMan } from "../../../data/model/response/order_model";
import { Product } from "../../../data/model/response/product_model";
import { ReviewModel } from "../../../data/model/response/review_model";
import type { ProductRepo } from "../../../data/repository/product_repo";
import type { RestaurantRepo } from "../../../data/repository/restaurant_repo";
import { put } from "../../../helper/get_di";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { OverlayHost } from "../../base/overlay_host";
import { RateReviewScreen } from "./rate_review_screen";
import { ReviewScreen } from "./review_screen";
import { loadProductReview } from "../../../test_support/loaded_product_rules";

// A page renders with its modules, which a busy machine takes a while to prepare.
const pageTestTimeout = 20_000;

/**
 * Filled by the notifier set in beforeEach, in the order the snack bars are shown.
 */
const messages: { text: string; isError: boolean }[] = [];

beforeEach(() => {
  // Both handlers do nothing, so what the checker reports through them never shows up in messages.
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
  // A call without options counts as an error here, and a missing text is recorded as an empty
  // one, so the expectations can compare whole objects.
  setSnackBarNotifier(
    (text, options) => void messages.push({ text: text ?? "", isError: options?.isError ?? true }),
  );
});
// Also runs after a failed case, so no handler, message or page setup leaks into the next one.
afterEach(() => {
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  // Emptied in place, because the notifier and the cases all hold this same array.
  messages.length = 0;
  tearDownDiscovery();
});

/**
 * Every text follows from the id, so review(1) can be found on the page as "Food 1".
 */
const review = (id: number, comment = `Comment ${id}`) =>
  new ReviewModel({
    id,
    comment,
    rating: 4,
    foodName: `Food ${id}`,
    foodImage: `${id}.png`,
    customerName: "Huda",
  });

// The review page's rules load with its first call; here they are loaded before the first case.
beforeAll(loadProductReview);

describe("ReviewScreen", { timeout: pageTestTimeout }, () => {
  // Takes a function and not a fixed answer: it is called once per request, so a case can change
  // what the next request receives.
  function setUp(answer: () => Answer<ReviewModel[]>) {
    setUpDiscovery();
    const asked: string[] = [];
    const repo = {
      // The comma expression first notes the requested id as text, then returns the answer.
      getRestaurantReviewList: async (id: number | string) => (asked.push(String(id)), answer()),
    } as unknown as RestaurantRepo;
    // Has to come before the render, since the screen looks its controller up while rendering.
    put(RestaurantController, new RestaurantController(repo, {} as never));
    render(
      <>
        <ReviewScreen restaurantId={3} />
        <OverlayHost />
      </>,
    );
    return { asked };
  }

  it("shows the empty state for a restaurant without reviews", async () => {
    setUp(() => accepted([]));
    // Lets the fake's promise settle and the page redraw before anything is checked.
    await act(async () => undefined);
    expect(screen.getByText("no_review_found")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("draws a row per review with dividers under all but the last", async () => {
    setUp(() => accepted([review(1), review(2), review(3)]));
    await act(async () => undefined);
    const rows = screen.getAllByRole("listitem");
    expect(rows).toHaveLength(3);
    // With three rows, the rule under the row is there for the first two and missing for the last.
    expect(rows.map((row) => row.querySelector("hr") !== null)).toEqual([true, true, false]);
  });

  it("cuts a long comment to two lines in its row and shows it whole in the dialog", async () => {
    // Five lines, so a clamp at two really has something to cut.
    const long = "one\ntwo\nthree\nfour\nfive";
    setUp(() => accepted([review(1, long)]));
    await act(async () => undefined);
    const row = screen.getByRole("button", { name: /Food 1/ });
    expect(row.querySelector("[data-comment]")).toHaveStyle({ WebkitLineClamp: "2" });
    fireEvent.click(row);
    const dialog = await screen.findByRole("dialog");
    const comment = within(dialog).getByText(/five/).closest("[data-comment]") as HTMLElement;
    expect(comment.textContent).toBe(long);
    // The text content is whole even under a clamp, so the missing clamp has to be checked as well
    // to prove that the dialog shows everything.
    expect(comment.style.getPropertyValue("-webkit-line-clamp")).toBe("");
  });

  it("shows the error view when the first load fails, and the retry loads the rows", async () => {
    let answer: Answer<ReviewModel[]> = refused({
      statusCode: 500,
      message: "Server is down",
      withSession: false,
      isUnreadable: false,
    });
    // The arrow reads the variable at each request, which is why assigning a new answer below is
    // enough for the retry to succeed.
    const { asked } = setUp(() => answer);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
    answer = accepted([review(1)]);
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: /Food 1/ })).toBeInTheDocument();
    // One request from opening the page and one from the retry, both for restaurant 3.
    expect(asked).toEqual(["3", "3"]);
  });
});

describe("RateReviewScreen", { timeout: pageTestTimeout }, () => {
  // The first number is the order line's id and the second the food's; the cards are looked up by
  // the food's. All lines belong to the same order.
  const line = (id: number, foodId: number, image = "food.png") =>
    new OrderDetailsModel({
      id,
      orderId: 100001,
      quantity: 2,
      foodDetails: new Product({ id: foodId, name: `Food ${foodId}`, image, price: 30 }),
    });
  const deliveryMan = new DeliveryMan({
    id: 3,
    fName: "Khaled",
    lName: "Saad",
    avgRating: 4.5,
    ratingCount: 12,
  });

  function setUp(lines: OrderDetailsModel[], man?: DeliveryMan) {
    setUpDiscovery();
    const sent: { to: string; json: unknown }[] = [];
    // Answers waiting to be used, taken from the front, one per submit. When none is left the
    // submit is accepted, so a case queues only what should differ.
    const answers: Answer<void>[] = [];
    const next = async () => answers.shift() ?? accepted(undefined);
    const repo = {
      // The body is recorded before the answer is taken, so a submit the backend refuses still
      // counts as sent.
      submitReview: (body: ReviewBody) => (sent.push({ to: "food", json: body.toJson() }), next()),
      submitDeliveryManReview: (body: ReviewBody) => (
        sent.push({ to: "delivery man", json: body.toJson() }),
        next()
      ),
    } as unknown as ProductRepo;
    put(
      ProductController,
      new ProductController(repo, { cartController: {} as ProductControllerDeps["cartController"] }),
    );
    render(<RateReviewScreen orderDetailsList={lines} deliveryMan={man} />);
    return { sent, answers };
  }

  // Looks the card up afresh on each call. The helpers below search inside it, because every card
  // has the same star, text and submit controls.
  const card = (foodId: number) => document.querySelector(`[data-review-card="${foodId}"]`) as HTMLElement;
  const type = (foodId: number, text: string) =>
    fireEvent.change(within(card(foodId)).getByRole("textbox"), { target: { value: text } });
  const star = (foodId: number, n: number) =>
    fireEvent.click(within(card(foodId)).getByRole("button", { name: `rating ${n}` }));
  const submit = async (foodId: number) => {
    // The pattern matches both "submit" and "submitted", the label an accepted card carries.
    fireEvent.click(within(card(foodId)).getByRole("button", { name: /^submit/ }));
    await act(async () => undefined);
  };

  // One line gives the singular label, two the plural, and the second tab appears only together
  // with a delivery man.
  it.each([
    { lines: [line(1, 101)], man: undefined, tabs: ["item"] },
    { lines: [line(1, 101), line(2, 102)], man: undefined, tabs: ["items"] },
    { lines: [line(1, 101)], man: deliveryMan, tabs: ["item", "delivery_man"] },
  ])("shows the tabs $tabs", ({ lines, man, tabs }) => {
    setUp(lines, man);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(tabs);
  });

  it("takes the last star tapped, and refuses an empty comment without sending", async () => {
    const { sent } = setUp([line(1, 101)]);
    star(101, 4);
    star(101, 2);
    const pressed = within(card(101))
      .getAllByRole("button", { name: /^rating / })
      .map((b) => b.getAttribute("aria-pressed"));
    // Stars are pressed up to the rating, so 2 after 4 leaves the first two pressed and releases
    // the third and fourth.
    expect(pressed).toEqual(["true", "true", "false", "false", "false"]);
    await submit(101);
    expect(messages).toEqual([{ text: "write_a_review", isError: true }]);
    // The empty comment is caught before the repository is reached.
    expect(sent).toEqual([]);
  });

  it("marks an accepted card submitted and disabled; the others stay editable", async () => {
    // The second line has an empty image name, for the picture check at the end.
    const { sent } = setUp([line(1, 101), line(2, 102, "")]);
    star(101, 5);
    type(101, "Generous");
    await submit(101);
    // Ids and the rating travel as text, and the delivery man's id is null in a food's review.
    expect(sent).toEqual([
      {
        to: "food",
        json: {
          food_id: "101",
          delivery_man_id: null,
          comment: "Generous",
          order_id: "100001",
          rating: "5",
          attachment: null,
        },
      },
    ]);
    expect(messages).toEqual([{ text: "Review submitted successfully", isError: false }]);
    expect(within(card(101)).getByRole("button", { name: "submitted" })).toBeDisabled();
    expect(within(card(101)).getByRole("textbox")).toBeDisabled();
    expect(within(card(101)).getByRole("textbox")).toHaveValue("Generous");
    // A tap on a submitted card must change nothing. Star 1 is pressed under either rating, so
    // star 5 still being pressed is the real proof: a rating of 1 would have released it.
    star(101, 1);
    expect(within(card(101)).getByRole("button", { name: "rating 1" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(within(card(101)).getByRole("button", { name: "rating 5" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(within(card(102)).getByRole("textbox")).toBeEnabled();
    expect(within(card(102)).getByRole("button", { name: "submit" })).toBeEnabled();
    // A line whose food has no picture leaves no room for one.
    expect(card(102).querySelector("img")).toBeNull();
  });

  it("keeps a refused card editable with the backend's message", async () => {
    const { answers } = setUp([line(1, 101)]);
    // Queued after the render but in time, since the fake takes from this array only when a review
    // is submitted.
    answers.push(
      refused({
        statusCode: 403,
        message: "You have already reviewed this food.",
        withSession: true,
        isUnreadable: false,
      }),
    );
    star(101, 3);
    type(101, "Again");
    await submit(101);
    expect(messages).toEqual([{ text: "You have already reviewed this food.", isError: true }]);
    expect(within(card(101)).getByRole("button", { name: "submit" })).toBeEnabled();
    // The typed comment survives the refusal, so it can be changed and sent again.
    expect(within(card(101)).getByRole("textbox")).toHaveValue("Again");
  });

  it("sends the delivery man's review with no food, then empties the form for another", async () => {
    const { sent } = setUp([line(1, 101)], deliveryMan);
    fireEvent.click(screen.getByRole("tab", { name: "delivery_man" }));
    expect(screen.getByText("Khaled Saad")).toBeInTheDocument();
    const form = document.querySelector("[data-delivery-man-review]") as HTMLElement;
    fireEvent.click(within(form).getByRole("button", { name: "rating 4" }));
    fireEvent.click(within(form).getByRole("button", { name: "submit" }));
    // The rating is set but the comment is still empty, so this first submit is refused on the
    // page.
    expect(messages.at(-1)).toEqual({ text: "write_a_review", isError: true });
    fireEvent.change(within(form).getByRole("textbox"), { target: { value: "On time" } });
    fireEvent.click(within(form).getByRole("button", { name: "submit" }));
    await act(async () => undefined);
    // A single entry, although submit was clicked twice: the try without a comment sent nothing.
    // Here the food's id is the null one.
    expect(sent).toEqual([
      {
        to: "delivery man",
        json: {
          food_id: null,
          delivery_man_id: "3",
          comment: "On time",
          order_id: "100001",
          rating: "4",
          attachment: null,
        },
      },
    ]);
    expect(within(form).getByRole("textbox")).toHaveValue("");
    // Any rating from 1 up would press the first star, so an unpressed one means the rating is
    // gone too.
    expect(within(form).getByRole("button", { name: "rating 1" })).toHaveAttribute("aria-pressed", "false");
  });
});
