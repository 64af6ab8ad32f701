import { ApiClient } from "../api/api_client";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch } from "../../test_support/fake_fetch";
import { OrderRepo } from "./order_repo";

// The order requests but the running orders' load with their first use; while their code cannot arrive
// (no connection) each fails as a request without a connection does, before anything is sent, and the
// next request asks for the code again. The running orders the home shows never wait for it.

const loading = vi.hoisted(() => ({ fails: true }));
vi.mock("./order_requests", async (importOriginal) => {
  if (loading.fails) {
    throw new TypeError(
      "Failed to fetch dynamically imported module: http://app.test/assets/order_requests.js",
    );
  }
  return importOriginal();
});

const noConnection = {
  ok: false,
  failure: { statusCode: 1, message: ApiClient.noInternetMessage, withSession: false, isUnreadable: false },
};

function setUp() {
  const fake = new FakeFetch("http://x", () => ({ status: 200, body: { message: "Cancelled." } }));
  const prefs = SharedPreferences.memory({ korbalt_token: "demo-token-1" });
  return { repo: new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)), fake };
}

describe("the order requests that load with their first use", () => {
  it.each([
    ["getOrderDetails", (repo: OrderRepo) => repo.getOrderDetails(7)],
    ["trackOrder", (repo: OrderRepo) => repo.trackOrder(7)],
    ["getHistoryOrderList", (repo: OrderRepo) => repo.getHistoryOrderList(1)],
    ["saveOfflineInfo", (repo: OrderRepo) => repo.saveOfflineInfo('{"order_id":7}')],
  ])("%s fails as a request without a connection and sends nothing", async (_name, run) => {
    const t = setUp();
    expect(await run(t.repo)).toEqual(noConnection);
    expect(t.fake.requests).toHaveLength(0);
  });

  it("the running orders are asked for without them", async () => {
    const t = setUp();
    await t.repo.getRunningOrderList(1);
    expect(t.fake.requests.map((r) => r.path)).toEqual(["/api/v1/customer/order/running-orders"]);
  });

  it("loads them again at the next request once the connection is back", async () => {
    const t = setUp();
    expect(await t.repo.cancelOrder(7, "Late")).toEqual(noConnection);
    loading.fails = false;
    expect(await t.repo.cancelOrder(7, "Late")).toEqual({ ok: true, value: { message: "Cancelled." } });
    expect(t.fake.requests.map((r) => r.path)).toEqual(["/api/v1/customer/order/cancel"]);
  });
});
