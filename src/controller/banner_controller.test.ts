/*
 * Runs the banner controller through its real repository and API client, with the fetch function
 * replaced by a fake whose answers the test chooses. The small builders make JSON bodies, `setUp`
 * wires a new controller around them, and `targetsOf` reduces the parsed targets to short texts
 * that can be compared. Window width and the failure handlers live outside the controller, so the
 * hooks set or restore them around each test. Tests about timing hold an answer back and release
 * it by hand, which fixes the order of events without timers.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { BasicCampaignModel } from "../data/model/response/basic_campaign_model";
import { Product } from "../data/model/response/product_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import { BannerRepo } from "../data/repository/banner_repo";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer } from "../test_support/fake_fetch";
import { BannerController } from "./banner_controller";

const food = (id: number) => ({
  id,
  name: `food ${id}`,
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
});
const restaurant = (id: number) => ({ id, name: `restaurant ${id}` });
const campaign = (id: number) => ({ id, title: `campaign ${id}`, image: `c${id}.png`, restaurants: [] });
const banner = (id: number, targets: { food?: number; restaurant?: number } = {}) => ({
  id,
  title: `banner ${id}`,
  type: "item_wise",
  image: `b${id}.png`,
  food: targets.food === undefined ? null : food(targets.food),
  restaurant: targets.restaurant === undefined ? null : restaurant(targets.restaurant),
});

/**
 * The answer is a callback, so it runs per request and may return a promise that the test settles
 * later. The fake is returned too, for tests that count requests.
 */
function setUp(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const fake = new FakeFetch("http://x", answer);
  const controller = new BannerController(
    new BannerRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
  );
  return { controller, fake };
}

/** What each page opens, as a short text. */
function targetsOf(controller: BannerController): string[] | undefined {
  // Stays undefined while no load has succeeded, so a missing list is not mistaken for an empty
  // one. The class checks work because the answer is parsed into model instances rather than kept
  // as plain JSON.
  return controller.bannerDataList?.map((t) => {
    if (t instanceof BasicCampaignModel) return `campaign ${t.id}`;
    if (t instanceof Product) return `food ${t.id}`;
    if (t instanceof Restaurant) return `restaurant ${t.id}`;
    return "none";
  });
}

const shown: string[] = [];
beforeEach(() => {
  // Emptied in place because the handler and the tests share this one constant array.
  shown.length = 0;
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => shown.push(m) });
});
afterEach(() => {
  // 1024 counts as a narrow layout here: three entries stay three pages in the width table below.
  // A test that widened the window would otherwise add a page to later odd lists.
  ResponsiveHelper.setWidth(1024);
  ApiChecker.configure(undefined);
});

describe("BannerController.getBannerList", () => {
  it("puts the campaigns first, then the banners: a food before a restaurant, and no target opens nothing", async () => {
    // Banner 6 names both a food and a restaurant, which shows that the food wins; banner 7 names
    // neither and still keeps its page.
    const { controller } = setUp(() => ({
      body: {
        campaigns: [campaign(1), campaign(2)],
        banners: [banner(5, { restaurant: 3 }), banner(6, { food: 8, restaurant: 3 }), banner(7)],
      },
    }));
    await controller.getBannerList(false);
    expect(controller.bannerImageList).toEqual(["c1.png", "c2.png", "b5.png", "b6.png", "b7.png"]);
    expect(targetsOf(controller)).toEqual(["campaign 1", "campaign 2", "restaurant 3", "food 8", "none"]);
    // The index counts from zero and the label from one: index 1 of two campaigns plus three
    // banners reads "2/5".
    controller.setCurrentIndex(1);
    expect(controller.pageLabel).toBe("2/5");
  });

  const three = ["c1.png", "b5.png", "b6.png"];
  // Only an odd count on the wide layout gains a page. At 1366, three entries become four by
  // repeating the campaign, while four entries stay as they are and end on banner 7, which has no
  // target.
  it.each([
    { width: 1366, entries: 3, images: [...three, "c1.png"], last: "campaign 1" },
    { width: 1366, entries: 4, images: [...three, "b7.png"], last: "none" },
    { width: 390, entries: 3, images: three, last: "restaurant 4" },
    { width: 1024, entries: 3, images: three, last: "restaurant 4" },
  ])("at $width px, $entries entries make $images.length pages", async ({ width, entries, images, last }) => {
    ResponsiveHelper.setWidth(width);
    // `entries` includes the one campaign, so three entries means slicing off the first two
    // banners.
    const banners = [banner(5, { food: 2 }), banner(6, { restaurant: 4 }), banner(7)].slice(0, entries - 1);
    const { controller } = setUp(() => ({ body: { campaigns: [campaign(1)], banners } }));
    await controller.getBannerList(true);
    expect(controller.bannerImageList).toEqual(images);
    expect(targetsOf(controller)).toHaveLength(images.length);
    expect(targetsOf(controller)?.at(-1)).toBe(last);
  });

  it("takes the window width of the moment the answer arrives", async () => {
    ResponsiveHelper.setWidth(390);
    const answer = new HeldAnswer();
    const { controller } = setUp(() => answer.promise);
    // Not awaited, so the width changes while the request is still pending. A layout fixed at the
    // start would give one page at 390; at 1366 the single banner is paired with itself.
    const load = controller.getBannerList(false);
    ResponsiveHelper.setWidth(1366);
    answer.release({ body: { banners: [banner(5)] } });
    await load;
    expect(controller.bannerImageList).toEqual(["b5.png", "b5.png"]);
  });

  it("answers from the held lists unless asked to reload", async () => {
    const { controller, fake } = setUp(() => ({ body: { campaigns: [], banners: [banner(5)] } }));
    await controller.getBannerList(false);
    await controller.getBannerList(false);
    expect(fake.requests).toHaveLength(1);
    await controller.getBannerList(true);
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/banners", "/api/v1/banners"]);
  });

  // An empty array means loaded with nothing to show, unlike undefined, which keeps the
  // placeholder. A body without either list must count as the former.
  it.each([
    { name: "both lists empty", body: { campaigns: [], banners: [] }, images: [] },
    { name: "neither list", body: {}, images: [] },
  ])("$name: an empty strip, not a placeholder", async ({ body, images }) => {
    const { controller } = setUp(() => ({ body }));
    await controller.getBannerList(false);
    expect(controller.bannerImageList).toEqual(images);
  });

  it.each([
    { name: "a failed status", answer: { status: 500, body: {} }, message: "Internal Server Error" },
    { name: "an unreadable answer", answer: { body: { banners: "none" } }, message: "something_went_wrong" },
  ])("$name leaves the placeholder and reports it", async ({ answer, message }) => {
    const { controller } = setUp(() => answer);
    await controller.getBannerList(false);
    expect(controller.bannerImageList).toBeUndefined();
    expect(shown).toEqual([message]);
  });

  it("keeps the answer of the newest load when an older one answers last", async () => {
    const first = new HeldAnswer();
    const second = new HeldAnswer();
    const held = [first, second];
    // Answers are handed out in request order, so the first load gets `first` and the reload gets
    // `second`. A third request would throw, as nothing is left to shift.
    const { controller } = setUp(() => held.shift()!.promise);
    const home = controller.getBannerList(false);
    const refresh = controller.getBannerList(true);
    // The newer load finishes first, with one page. If the older answer were then accepted, the
    // strip would show b1.png and b2.png instead.
    second.release({ body: { banners: [banner(9)] } });
    await refresh;
    first.release({ body: { banners: [banner(1), banner(2)] } });
    await home;
    expect(controller.bannerImageList).toEqual(["b9.png"]);
  });
});
