import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../../controller/order_controller";
import { ApiClient } from "../../../data/api/api_client";
import { ApiChecker } from "../../../data/api/api_checker";
import { OrderRepo } from "../../../data/repository/order_repo";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../platform/preferences";
import { orderDeps } from "../../../test_support/order_deps";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "../../../test_support/fake_fetch";
import { installPictureDecoding, pictureFile, renamedProgram } from "../../../test_support/fake_pictures";
import { RefundRequestScreen } from "./refund_request_screen";

vi.mock("../../../platform/files", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/files")>()),
  pickImageFile: vi.fn(),
}));
const { pickImageFile } = await import("../../../platform/files");

const reasonsAnswer = {
  body: {
    refund_reasons: [
      { id: 1, reason: "Cold food" },
      { id: 2, reason: "Wrong item" },
    ],
  },
};

function mount(
  answer: (r: RecordedRequest) => FakeAnswer = (r) =>
    r.path.endsWith("refund-reasons") ? reasonsAnswer : { body: { message: "Refund request sent." } },
) {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  const fake = new FakeFetch("http://x", answer);
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const order = new OrderController(new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)), orderDeps());
  put(OrderController, order);
  const messages: string[] = [];
  setSnackBarNotifier((m) => void messages.push(m ?? ""));
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void messages.push(m) });
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/refund?id=100008"],
  });
  appNavigator.attach(router);
  render(<RefundRequestScreen orderId="100008" />);
  const refundRequests = () => fake.requests.filter((r) => r.path.endsWith("refund-request"));
  return { order, fake, messages, refundRequests };
}

const reason = () => screen.findByRole("combobox", { name: "what_is_wrong_with_this_order" });
const choose = async (text: string) => fireEvent.change(await reason(), { target: { value: text } });
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeAll(async () => {
  // The refund request loads with its first tap: there before the first wait, which would otherwise
  // include its first import.
  await import("../../../controller/order/order_actions");
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});
let decoding: ReturnType<typeof installPictureDecoding>;
beforeEach(() => {
  decoding = installPictureDecoding();
});
afterEach(() => {
  decoding.restore();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

describe("RefundRequestScreen", () => {
  it("offers the prompt entry first and refuses to send it", async () => {
    const { messages, refundRequests } = mount();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect([...(await reason()).querySelectorAll("option")].map((o) => o.textContent)).toEqual([
      "select_an_option",
      "Cold food",
      "Wrong item",
    ]);
    expect(screen.queryByLabelText("additional_note")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "submit_refund_request" }));
    await flush();
    expect(messages).toEqual(["please_select_reason"]);
    expect(refundRequests()).toEqual([]);
  });

  it("empties the note and drops the picture when another reason is chosen, and sends the note trimmed with one picture", async () => {
    const { refundRequests, messages } = mount();
    await choose("Cold food");
    fireEvent.change(screen.getByLabelText("additional_note"), { target: { value: "  It was cold  " } });
    vi.mocked(pickImageFile).mockResolvedValue(pictureFile("first.jpg", { type: "image/jpeg" }));
    fireEvent.click(screen.getByRole("button", { name: "upload_image" }));
    expect(await screen.findByRole("img", { name: "refund_picture" })).toBeInTheDocument();

    await choose("Wrong item");
    expect(screen.getByLabelText("additional_note")).toHaveValue("");
    expect(screen.queryByRole("img", { name: "refund_picture" })).toBeNull();

    fireEvent.change(screen.getByLabelText("additional_note"), {
      target: { value: "  Not what I ordered \n" },
    });
    vi.mocked(pickImageFile).mockResolvedValue(pictureFile("second.jpg", { type: "image/jpeg" }));
    fireEvent.click(screen.getByRole("button", { name: "upload_image" }));
    await screen.findByRole("img", { name: "refund_picture" });
    fireEvent.click(screen.getByRole("button", { name: "submit_refund_request" }));
    await flush();
    const form = refundRequests()[0].body as FormData;
    expect([form.get("customer_reason"), form.get("order_id"), form.get("customer_note")]).toEqual([
      "Wrong item",
      "100008",
      "Not what I ordered",
    ]);
    expect(form.getAll("image[]").map((f) => (f as File).name)).toEqual(["second.jpg"]);
    expect(messages).toEqual(["Refund request sent."]);
  });

  it("shows no preview of a file that is no picture, tells why, and sends the request without it", async () => {
    const { refundRequests, messages } = mount();
    await choose("Cold food");
    vi.mocked(pickImageFile).mockResolvedValue(renamedProgram("setup.jpg"));
    fireEvent.click(screen.getByRole("button", { name: "upload_image" }));
    await flush();
    expect(messages).toEqual(["picked_file_is_not_a_picture: setup.jpg"]);
    expect(screen.queryByRole("img", { name: "refund_picture" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "submit_refund_request" }));
    await flush();
    expect((refundRequests()[0].body as FormData).getAll("image[]")).toEqual([]);
  });

  it("shows the error view when the reasons fail to load, and loads them on retry", async () => {
    let status = 500;
    mount((r) =>
      r.path.endsWith("refund-reasons") && status === 500
        ? { status, body: { errors: [{ code: "x", message: "Server error" }] } }
        : reasonsAnswer,
    );
    const retry = await screen.findByRole("button", { name: "retry" });
    expect(screen.getByText("Server error")).toBeInTheDocument();
    status = 200;
    fireEvent.click(retry);
    expect(await reason()).toBeInTheDocument();
  });
});
