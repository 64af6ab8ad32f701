import { orderContactSlot, routeContact } from "../helper/route_records";
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { OrderModel, PaginatedOrderModel } from "../data/model/response/order_model";
import { OrderRepo } from "../data/repository/order_repo";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";
import { orderDeps } from "../test_support/order_deps";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import {
  emptyFile,
  installPictureDecoding,
  pictureFile,
  renamedProgram,
  vectorPicture,
} from "../test_support/fake_pictures";
import { OrderController } from "./order_controller";

vi.mock("../platform/files", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/files")>()),
  pickImageFile: vi.fn(),
}));
const { pickImageFile } = await import("../platform/files");

/** The controller over a fetch fake, signed in or as the guest "9001"; `events` lists what it told. */
function setUp(
  answer: (r: RecordedRequest) => FakeAnswer = () => ({ body: { message: "Done." } }),
  signedIn = true,
) {
  const prefs = SharedPreferences.memory();
  if (signedIn) void prefs.setString(AppConstants.token, "t0k3n");
  else void prefs.setString(AppConstants.guestId, "9001");
  const fake = new FakeFetch("http://x", answer);
  const events: string[] = [];
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps({
      authController: {
        ...orderDeps().authController,
        isLoggedIn: () => signedIn,
        isGuestLoggedIn: () => !signedIn,
        getGuestId: () => (signedIn ? "" : "9001"),
        saveEarningPoint: (points) => void events.push(`points ${points}`),
      },
    }),
  );
  ApiChecker.configure({
    onUnauthorized: () => void events.push("signed out"),
    showError: (message) => void events.push(`error: ${message}`),
  });
  setSnackBarNotifier((message, options) =>
    events.push(`${options?.isError === false ? "success" : "error"}: ${message}`),
  );
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/"] });
  appNavigator.attach(router);
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, fake, events, where };
}

const fields = (r: RecordedRequest) => r.body as Record<string, unknown>;
const refused = { status: 403, body: { errors: [{ code: "order", message: "No." }] } };

let decoding: ReturnType<typeof installPictureDecoding>;
beforeEach(() => {
  decoding = installPictureDecoding();
});

afterEach(() => {
  decoding.restore();
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  vi.mocked(pickImageFile).mockReset();
});

describe("cancelling an order", () => {
  it.each([
    ["a signed-in customer's", true, { _method: "put", order_id: "100045", reason: "Too late" }],
    ["a guest's", false, { _method: "put", order_id: "100045", reason: "Too late", guest_id: "9001" }],
  ])("sends %s request", async (_, signedIn, body) => {
    const { controller, fake } = setUp(undefined, signedIn);
    await controller.cancelOrder(100045, "Too late");
    expect([fake.last.method, fake.last.path]).toEqual(["POST", "/api/v1/customer/order/cancel"]);
    expect(fields(fake.last)).toEqual(body);
  });

  it("drops the order from the running list, tells the backend's message and closes the dialog", async () => {
    const { controller, events, where } = setUp();
    controller.runningOrders.set(
      new PaginatedOrderModel({ orders: [new OrderModel({ id: 7 }), new OrderModel({ id: 100045 })] }),
    );
    const dialog = appNavigator.showOverlay("reasons");
    await appNavigator.settled();
    expect(await controller.cancelOrder(100045, "Too late")).toBe(true);
    expect(await dialog.closed).toBeUndefined();
    expect(await where()).toBe("/");
    expect(controller.runningOrderList?.map((o) => o.id)).toEqual([7]);
    expect([controller.showCancelled, controller.isLoading]).toEqual([true, false]);
    expect(events).toEqual(["success: Done."]);
  });

  it("refused, keeps the lists, reports the failure and still closes the dialog", async () => {
    const { controller, events } = setUp(() => refused);
    controller.runningOrders.set(new PaginatedOrderModel({ orders: [new OrderModel({ id: 100045 })] }));
    const dialog = appNavigator.showOverlay("reasons");
    await appNavigator.settled();
    expect(await controller.cancelOrder(100045, "Too late")).toBe(false);
    expect(await dialog.closed).toBeUndefined();
    expect(controller.runningOrderList).toHaveLength(1);
    expect(controller.showCancelled).toBe(false);
    expect(events).toEqual(["error: No."]);
  });
});

describe("switching to cash on delivery", () => {
  it.each([
    ["12.6 points are stored as 13", { points: 12.6 }, ["points 13", "success: Done."]],
    ["2.5 points as 3", { points: 2.5 }, ["points 3", "success: Done."]],
    ["no points, nothing stored", {}, ["success: Done."]],
  ])("%s", async (_, options, events) => {
    const setup = setUp();
    expect(await setup.controller.switchToCOD("100045", "+966500000001", options)).toBe(true);
    expect(setup.events).toEqual(events);
  });

  it("takes a signed-in customer home with nothing behind, and a guest to the order's result", async () => {
    const customer = setUp();
    await appNavigator.toNamed("/payment?order=x");
    await customer.controller.switchToCOD("100045", "+966500000001");
    expect(await customer.where()).toBe("/?from-splash=false");
    expect(appNavigator.isAtRoot).toBe(true);
    expect(fields(customer.fake.last)).toEqual({ _method: "put", order_id: "100045" });
    appNavigator.detach();

    const guest = setUp(undefined, false);
    await appNavigator.toNamed("/payment?order=x");
    await guest.controller.switchToCOD("100045", "+966500000001");
    expect(await guest.where()).toBe(
      "/order-successful?id=100045&status=success&amount=0.0&contact_number=null",
    );
    expect(routeContact(orderContactSlot(100045))).toBe("+966500000001");
    expect(fields(guest.fake.last)).toEqual({ _method: "put", order_id: "100045", guest_id: "9001" });
  });

  it("refused, stays where it was and stores nothing", async () => {
    const { controller, events, where } = setUp(() => refused);
    await appNavigator.toNamed("/payment?order=x");
    expect(await controller.switchToCOD("100045", undefined, { points: 4 })).toBe(false);
    expect(await where()).toBe("/payment?order=x");
    expect(events).toEqual(["error: No."]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the reasons", () => {
  it.each([
    [
      "the prompt entry first",
      {
        refund_reasons: [
          { id: 1, reason: "Cold" },
          { id: 2, reason: "Late" },
        ],
      },
      ["select_an_option", "Cold", "Late"],
    ],
    ["only the prompt entry when there are none", { refund_reasons: [] }, ["select_an_option"]],
  ])("of a refund: %s", async (_, body, reasons) => {
    const { controller } = setUp(() => ({ body }));
    await controller.getRefundReasons();
    expect(controller.refundReasons).toEqual(reasons);
  });

  it("that fail to load while none are held leave the reason for the error view; a retry clears it", async () => {
    let status = 500;
    const { controller } = setUp(() => ({
      status,
      body: { errors: [{ code: "x", message: "Server down" }] },
    }));
    await Promise.all([controller.getOrderCancelReasons(), controller.getRefundReasons()]);
    expect([controller.cancelReasons.error, controller.refunds.error]).toEqual([
      "Server down",
      "Server down",
    ]);
    status = 200;
    const retry = controller.getOrderCancelReasons();
    expect(controller.cancelReasons.error).toBeUndefined();
    await retry;
    expect(controller.orderCancelReasons).toEqual([]);
  });

  it("that fail to load again keep the reasons held", async () => {
    let status = 200;
    const { controller } = setUp(() =>
      status === 200 ? { body: { reasons: [{ id: 1, reason: "Changed my mind" }] } } : { status },
    );
    await controller.getOrderCancelReasons();
    status = 500;
    await controller.getOrderCancelReasons();
    expect(controller.orderCancelReasons?.map((r) => r.reason)).toEqual(["Changed my mind"]);
    expect(controller.cancelReasons.error).toBeUndefined();
  });
});

describe("asking for a refund", () => {
  async function ready(signedIn = true, answer?: (r: RecordedRequest) => FakeAnswer) {
    const setup = setUp(
      answer ??
        ((r) => ({
          body: r.path.endsWith("reasons") ? { refund_reasons: [{ reason: "Cold" }] } : { message: "Sent." },
        })),
      signedIn,
    );
    await setup.controller.getRefundReasons();
    return setup;
  }

  it("with the prompt entry chosen, says so and sends nothing", async () => {
    const { controller, fake, events } = await ready();
    await controller.submitRefundRequest("note", "100045");
    expect(events).toEqual(["error: please_select_reason"]);
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ["without a picture: no file part", undefined, [] as string[]],
    ["with a picture: one part image[]", pictureFile("cold.jpg", { type: "image/jpeg" }), ["cold.jpg"]],
  ])("sends the reason, the order and the note %s", async (_, picture, files) => {
    const { controller, fake, events, where } = await ready();
    vi.mocked(pickImageFile).mockResolvedValue(picture);
    await controller.pickRefundImage(false);
    controller.selectReason("Cold");
    await controller.submitRefundRequest("It was cold", "100045");
    const form = fake.last.body as FormData;
    expect([fake.last.method, fake.last.path, fake.last.query]).toEqual([
      "POST",
      "/api/v1/customer/order/refund-request",
      "",
    ]);
    expect(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === "string"))).toEqual({
      customer_reason: "Cold",
      order_id: "100045",
      customer_note: "It was cold",
    });
    expect(form.getAll("image[]").map((f) => (f as File).name)).toEqual(files);
    expect(
      [...form.keys()].filter(
        (k) => k !== "image[]" && !["customer_reason", "order_id", "customer_note"].includes(k),
      ),
    ).toEqual([]);
    expect(events).toEqual(["success: Sent."]);
    expect(await where()).toBe("/?from-splash=false");
  });

  it("as a guest, names the guest in the query", async () => {
    const { controller, fake } = await ready(false);
    controller.selectReason("Cold");
    await controller.submitRefundRequest("", "100045");
    expect(fake.last.query).toBe("guest_id=9001");
  });

  it("refused, stays on the page with its entries", async () => {
    const { controller, events, where } = await ready(true, (r) =>
      r.path.endsWith("reasons") ? { body: { refund_reasons: [{ reason: "Cold" }] } } : refused,
    );
    await appNavigator.toNamed("/refund?id=100045");
    controller.selectReason("Cold");
    await controller.submitRefundRequest("x", "100045");
    expect(events).toEqual(["error: No."]);
    expect(await where()).toBe("/refund?id=100045");
    expect([controller.selectedReasonIndex, controller.isLoading]).toEqual([1, false]);
  });

  it("keeps no picture when the customer gives the choice up", async () => {
    const { controller } = await ready();
    vi.mocked(pickImageFile).mockResolvedValue(pictureFile("a.jpg"));
    await controller.pickRefundImage(false);
    vi.mocked(pickImageFile).mockResolvedValue(undefined);
    await controller.pickRefundImage(false);
    expect(controller.refundImage).toBeUndefined();
  });

  it.each([
    {
      name: "a renamed program",
      bad: renamedProgram("cold.jpg"),
      told: "picked_file_is_not_a_picture: cold.jpg",
    },
    {
      name: "a vector picture",
      bad: vectorPicture("cold.svg"),
      told: "picked_file_is_not_a_picture: cold.svg",
    },
    { name: "a zero-byte file", bad: emptyFile("cold.png"), told: "picked_file_is_empty: cold.png" },
  ])(
    "refuses $name with the reason, keeping the earlier picture, and sends that one",
    async ({ bad, told }) => {
      const { controller, fake, events } = await ready();
      const earlier = pictureFile("plate.png");
      vi.mocked(pickImageFile).mockResolvedValue(earlier);
      await controller.pickRefundImage(false);
      vi.mocked(pickImageFile).mockResolvedValue(bad);
      await controller.pickRefundImage(false);
      expect(controller.refundImage).toBe(earlier);
      expect(events).toEqual([`error: ${told}`]);
      controller.selectReason("Cold");
      await controller.submitRefundRequest("", "100045");
      expect((fake.last.body as FormData).getAll("image[]").map((f) => (f as File).name)).toEqual([
        "plate.png",
      ]);
    },
  );

  it.each([
    { name: "a 20 MB picture is sent written smaller", width: 4000, height: 3000, sent: "receipt.jpg" },
    {
      name: "a picture that cannot be made small enough is refused",
      width: 40_000,
      height: 30_000,
      sent: undefined,
    },
  ])("$name", async ({ width, height, sent }) => {
    const { controller, fake, events } = await ready();
    vi.mocked(pickImageFile).mockResolvedValue(
      pictureFile("receipt.png", { width, height, bytes: 20_000_000 }),
    );
    await controller.pickRefundImage(false);
    expect(events).toEqual(sent ? [] : ["error: please_upload_lower_size_file"]);
    controller.selectReason("Cold");
    await controller.submitRefundRequest("", "100045");
    const parts = (fake.last.body as FormData).getAll("image[]") as File[];
    expect(parts.map((f) => f.name)).toEqual(sent ? [sent] : []);
    expect(parts.every((f) => f.size <= 2_000_000)).toBe(true);
  });
});
