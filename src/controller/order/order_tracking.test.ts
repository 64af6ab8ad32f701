import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { OrderModel } from "../../data/model/response/order_model";
import { loadOrderRequests, OrderRepo } from "../../data/repository/order_repo";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch, HeldAnswer, type RecordedRequest } from "../../test_support/fake_fetch";
import { orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";

// The details page's opening may run more than once for one order (a page drawn again, a retry), and
// the calls of an opening that was left may still land after those of the next one. Whatever order
// the calls and the answers come in, the order and its lines end up held.

beforeAll(async () => {
  await loadOrderRequests();
  await import("./order_tracking");
  // The answers' records load beside the requests: there before the first answer.
  await import("../../data/model/response/order_answers");
});

afterEach(() => {
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

const orderJson = { id: 7, order_status: "processing", order_type: "delivery" };
const linesJson = {
  details: [
    {
      id: 11,
      food_id: 1,
      order_id: 7,
      price: 10,
      quantity: 2,
      food_details: {
        id: 1,
        name: "Pizza",
        image: "pizza.png",
        price: 10,
        discount: 0,
        restaurant_discount: 0,
        avg_rating: 0,
        variations: [],
      },
      variation: [],
      add_ons: [],
      discount_on_food: 0,
      tax_amount: 0,
      total_add_on_price: 0,
    },
  ],
  subscription_schedules: [],
};

interface Held {
  request: RecordedRequest;
  answer: HeldAnswer;
}

function setUp() {
  const held: Held[] = [];
  const fake = new FakeFetch("http://x", (request) => {
    const answer = new HeldAnswer();
    held.push({ request, answer });
    return answer.promise;
  });
  const controller = new OrderController(
    new OrderRepo(new ApiClient(SharedPreferences.memory({ korbalt_token: "t" }), "http://x", fake.fetch)),
    orderDeps(),
  );
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
  setSnackBarNotifier(() => undefined);
  return { controller, held };
}

/** Lets every answer released so far reach the controller. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The answer a held request gets: the order for a track request, the lines for a details one. */
function release({ request, answer }: Held): void {
  answer.release({ body: request.path.endsWith("/order/details") ? linesJson : orderJson });
}

type Step = (controller: OrderController) => void;
const track =
    (withModel: boolean): Step =>
    (c) =>
      void c.trackOrder("7", withModel ? OrderModel.fromJson(orderJson) : undefined, false),
  details: Step = (c) => void c.getOrderDetails("7"),
  poll: Step = (c) => {
    c.callTrackOrderApi("7", c.trackModel);
    c.cancelTimer();
  };

/**
 * Runs the calls in order, then answers the requests in the order a schedule picks (at each step the
 * n-th request still waiting); answers how many were waiting at each step.
 */
async function run(steps: Step[], schedule: number[]) {
  const { controller, held } = setUp();
  const released = new Set<Held>();
  for (const step of steps) {
    step(controller);
    await flush();
  }
  const waiting: number[] = [];
  for (let i = 0; ; i++) {
    await flush();
    const open = held.filter((h) => !released.has(h));
    if (open.length === 0) break;
    waiting.push(open.length);
    const pick = open[schedule[i] ?? 0];
    released.add(pick);
    release(pick);
  }
  await flush();
  return { controller, waiting };
}

/** Every order in which the answers can come: the schedules of `run`, odometer-wise. */
async function everyAnswerOrder(steps: Step[], check: (controller: OrderController) => void) {
  let schedule: number[] = [];
  let runs = 0;
  for (;;) {
    const { controller, waiting } = await run(steps, schedule);
    check(controller);
    runs++;
    schedule = waiting.map((_, i) => schedule[i] ?? 0);
    let i = schedule.length - 1;
    while (i >= 0 && schedule[i] + 1 >= waiting[i]) i--;
    if (i < 0) return runs;
    schedule = [...schedule.slice(0, i), schedule[i] + 1];
  }
}

describe("the details page's opening run twice", () => {
  // The second opening runs whole; the first one's order request lands before, between or after its steps.
  const cases = [false, true].flatMap((firstWithModel) =>
    [false, true].flatMap((secondWithModel) =>
      [0, 1, 2, 3].map((at) => [firstWithModel, secondWithModel, at] as const),
    ),
  );

  it.each(cases)(
    "first opening with the order handed in: %s, second: %s, the first's call at step %i",
    async (firstWithModel, secondWithModel, at) => {
      const second = [track(secondWithModel), details, poll];
      const steps = [...second.slice(0, at), track(firstWithModel), ...second.slice(at)];
      const runs = await everyAnswerOrder(steps, (controller) => {
        expect(controller.trackModel?.id).toBe(7);
        expect(controller.orderDetails?.map((l) => l.id)).toEqual([11]);
      });
      expect(runs).toBeGreaterThan(0);
    },
  );

  it("drops the lines of the order shown before when another order opens", async () => {
    const { controller, held } = setUp();
    void controller.getOrderDetails("7");
    await flush();
    release(held[0]);
    await flush();
    expect(controller.orderDetails).toHaveLength(1);
    void controller.trackOrder("8", OrderModel.fromJson({ ...orderJson, id: 8 }), false);
    expect(controller.orderDetails).toBeUndefined();
  });

  it("asks for the lines again after a failure, which it does not keep for the next opening", async () => {
    const { controller, held } = setUp();
    void controller.getOrderDetails("7");
    await flush();
    held[0].answer.release({ status: 500, body: { errors: [{ code: "x", message: "down" }] } });
    await flush();
    expect(controller.details.error).toBeDefined();
    // The next opening starts without the failure: its page waits for its own request.
    void controller.trackOrder("7", OrderModel.fromJson(orderJson), false);
    expect(controller.details.error).toBeUndefined();
  });
});
