/*
 * Checks the campaign controller's two loads, the food campaign list and the single restaurant
 * campaign, over its real repository and a fake fetch. By default `serve` answers from the request
 * itself; a test that needs a failure or a delay queues an answer in `next`, which is used up
 * first. The failure handlers are silenced for each test, because the outcome is read from the
 * controller's own state.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { CampaignRepo } from "../data/repository/campaign_repo";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { CampaignController } from "./campaign_controller";

const food = (id: number) => ({
  id,
  name: `food ${id}`,
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
});

function serve(r: RecordedRequest): FakeAnswer {
  if (r.path === "/api/v1/campaigns/item") return { body: [food(1001), food(1002)] };
  // The id is echoed from the query into the title, so a test can tell which request an answer
  // belongs to.
  const id = Number(new URLSearchParams(r.query).get("basic_campaign_id"));
  return { body: { id, title: `campaign ${id}`, restaurants: [{ id: 1, name: "r" }] } };
}

function setUp() {
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  // One queued answer is taken per request; once the queue is empty, requests fall back to
  // `serve`. Queue before starting the load that should receive it.
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? serve(r));
  const controller = new CampaignController(
    new CampaignRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
  );
  return { controller, next, fake };
}

beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => ApiChecker.configure(undefined));

describe("CampaignController", () => {
  it("loads the food campaigns once, unless asked to reload", async () => {
    const { controller, fake } = setUp();
    await controller.getItemCampaignList(false);
    await controller.getItemCampaignList(false);
    expect(fake.requests).toHaveLength(1);
    expect(controller.itemCampaignList?.map((p) => p.id)).toEqual([1001, 1002]);
    await controller.getItemCampaignList(true);
    expect(fake.requests).toHaveLength(2);
  });

  it.each([
    { name: "a failed status", answer: { status: 404, body: {} }, error: "Not Found" },
    { name: "an answer that is no list", answer: { body: { products: [] } }, error: "something_went_wrong" },
  ])("$name on the first load keeps a reason for the error view", async ({ answer, error }) => {
    const { controller, next } = setUp();
    next.push(answer);
    await controller.getItemCampaignList(false);
    // Value and error are compared together: the page needs the missing list and the reason at
    // once to show its error view.
    expect([controller.itemCampaignList, controller.itemCampaigns.error]).toEqual([undefined, error]);
  });

  it("drops the campaign shown before at once, and a late answer for it", async () => {
    const { controller, next, fake } = setUp();
    // Campaign 1 is loaded fully first, so there is something on show to be dropped.
    await controller.getBasicCampaignDetails(1);
    const late = new HeldAnswer();
    // Only the next request takes this held answer; the one for campaign 2 is served normally and
    // finishes first.
    next.push(late.promise);
    const first = controller.getBasicCampaignDetails(1);
    const second = controller.getBasicCampaignDetails(2);
    // Read before anything is awaited, so the old campaign must go when the load starts, not when
    // its answer comes.
    expect(controller.campaign).toBeUndefined();
    await second;
    // Request 1 is the repeated one for campaign 1. Its answer arrives after campaign 2 is shown
    // and would replace it if the newest load did not win.
    late.release(serve(fake.requests[1]));
    await first;
    expect(controller.campaign?.title).toBe("campaign 2");
    expect(fake.requests.map((r) => r.query)).toEqual([
      "basic_campaign_id=1",
      "basic_campaign_id=1",
      "basic_campaign_id=2",
    ]);
  });
});
