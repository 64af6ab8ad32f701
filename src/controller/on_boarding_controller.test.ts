/*
 * Runs the introduction pages' controller over its real repository, with small made-up message
 * tables instead of the app's texts. The cases follow a load from the repository's answer into the
 * list the controller holds, once in each of two languages and once when building the pages
 * throws. The locale, the failure handler and the spies are shared by all cases, so they are put
 * back after each one.
 */
import { ApiChecker } from "../data/api/api_checker";
import { OnBoardingModel } from "../data/model/response/on_boarding_model";
import { OnBoardingRepo } from "../data/repository/on_boarding_repo";
import { valueOf } from "../test_support/answers";
import { Messages } from "../util/messages";
import { OnBoardingController } from "./on_boarding_controller";

/**
 * For n = 1 this gives on_boarding_1_title and on_boarding_1_description; the three pages make six
 * keys.
 */
const keys = [1, 2, 3].flatMap((n) => [`on_boarding_${n}_title`, `on_boarding_${n}_description`]);
/**
 * Each text is the table's prefix and its own key, so an expected "en on_boarding_2_title" proves
 * both the language and the key that were read.
 */
const table = (prefix: string) => Object.fromEntries(keys.map((k) => [k, `${prefix} ${k}`]));

beforeAll(() => Messages.init({ ar_SA: table("ar"), en_US: table("en") }));

afterEach(() => {
  // The first case expects Arabic texts without choosing a locale, so no case may leave English
  // behind.
  Messages.setLocale("ar_SA");
  ApiChecker.configure(undefined);
  vi.restoreAllMocks();
});

describe("the introduction pages", () => {
  it("are built in the language current when they are loaded", async () => {
    const controller = new OnBoardingController(new OnBoardingRepo());
    await controller.getOnBoardingList();
    expect(controller.onBoardingList).toEqual([
      new OnBoardingModel(
        "assets/image/onboard_1.png",
        "ar on_boarding_1_title",
        "ar on_boarding_1_description",
      ),
      new OnBoardingModel(
        "assets/image/onboard_2.png",
        "ar on_boarding_2_title",
        "ar on_boarding_2_description",
      ),
      new OnBoardingModel(
        "assets/image/onboard_3.png",
        "ar on_boarding_3_title",
        "ar on_boarding_3_description",
      ),
    ]);

    Messages.setLocale("en_US");
    // Taken after the switch of language and before the second load, so the identity check shows
    // that the load itself put a new list in place.
    const before = controller.onBoardingList;
    await controller.getOnBoardingList();
    expect(controller.onBoardingList).not.toBe(before);
    expect(controller.onBoardingList.map((p) => p.title)).toEqual([
      "en on_boarding_1_title",
      "en on_boarding_2_title",
      "en on_boarding_3_title",
    ]);
  });

  it("answer 404 when they cannot be built, shown by the failure handler; the page stays empty", async () => {
    // The repository must catch this throw and resolve with a failure; a rejection would fail the
    // expectation below.
    vi.spyOn(Messages, "translate").mockImplementation(() => {
      throw new Error("no table");
    });
    const repo = new OnBoardingRepo();
    expect(await repo.getOnBoardingList()).toEqual({
      ok: false,
      failure: {
        statusCode: 404,
        message: "Onboarding data not found",
        withSession: false,
        isUnreadable: false,
      },
    });

    // The controller returns nothing about the failure: the text arrives here through the shared
    // handler, and since no earlier pages were held, the list falls back to empty.
    const shown: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => {}, showError: (m) => shown.push(m) });
    const controller = new OnBoardingController(repo);
    await controller.getOnBoardingList();
    expect(controller.onBoardingList).toEqual([]);
    expect(shown).toEqual(["Onboarding data not found"]);
  });

  it("answer like a backend request", async () => {
    const answer = await new OnBoardingRepo().getOnBoardingList();
    expect(valueOf(answer)).toHaveLength(3);
  });

  it("keep the index of the page on screen", () => {
    const controller = new OnBoardingController(new OnBoardingRepo());
    expect(controller.selectedIndex).toBe(0);
    controller.changeSelectIndex(2);
    expect(controller.selectedIndex).toBe(2);
  });
});
