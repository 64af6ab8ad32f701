import { ApiChecker } from "../data/api/api_checker";
import type { ApiResponse } from "../data/api/api_client";
import { answerOf, recordAnswer } from "../data/api/answer";
import { MessageAnswer } from "../data/model/response/message_answer";
import { readAnswer } from "../data/model/response/read_answer";
import { WishListAnswer } from "../data/model/response/wish_list_answer";
import { Product } from "../data/model/response/product_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import type { WishListRepo } from "../data/repository/wish_list_repo";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { WishListController } from "./wish_list_controller";

const food = (id: number) => ({
  id,
  name: `food ${id}`,
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
});
/**
 * An id may be given twice: [1, 5, 1] yields two separate foods with id 1, which the removal cases
 * rely on.
 */
const answer = (foods: number[], restaurants: number[] = []): ApiResponse => ({
  statusCode: 200,
  body: { food: foods.map(food), restaurant: restaurants.map((id) => ({ id, name: `r${id}` })) },
  headers: {},
});
/**
 * The status text becomes the failure's message. With no withSession flag, ApiChecker shows that
 * text instead of ending the session.
 */
const refused = (statusCode: number, statusText: string): ApiResponse => ({
  statusCode,
  statusText,
  body: {},
  headers: {},
});

/** A repository whose answers the test hands out one at a time, in any order. */
function setUp({ isLoggedIn = true } = {}) {
  const sent: string[] = [];
  // Resolvers in the order the requests were made; a reply takes its own out, so later indexes
  // count only what is still unanswered.
  const waiting: ((r: ApiResponse) => void)[] = [];
  const held = (what: string) => {
    // Logged before the promise is returned, so a test can check an add or remove right after
    // toggleWish, without awaiting anything.
    sent.push(what);
    return new Promise<ApiResponse>((resolve) => waiting.push(resolve));
  };
  // The answers are read as the repository reads them.
  const change = async (what: string) =>
    answerOf(await held(what), (body) => readAnswer(body, MessageAnswer.fromJson));
  const repo = {
    getWishList: async () => recordAnswer(await held("list"), WishListAnswer.fromJson),
    addWishList: (id: number, isRestaurant: boolean) =>
      change(`add ${isRestaurant ? "restaurant" : "food"} ${id}`),
    removeWishList: (id: number, isRestaurant: boolean) =>
      change(`remove ${isRestaurant ? "restaurant" : "food"} ${id}`),
  } as unknown as WishListRepo;
  const messages: string[] = [];
  // Only an explicit isError of false counts as green; a snack bar shown without options is logged
  // as red.
  setSnackBarNotifier((m, o) => void messages.push(`${o?.isError === false ? "green" : "red"} ${m}`));
  ApiChecker.configure({
    onUnauthorized: () => void messages.push("signed out"),
    showError: (m) => void messages.push(`red ${m}`),
  });
  const controller = new WishListController(repo, {
    session: { isLoggedIn: () => isLoggedIn, isGuestLoggedIn: () => false, getGuestId: () => "" },
  });
  /** Answers the request at `index` among those still waiting (0 is the oldest). */
  const reply = async (response: ApiResponse, index = 0) => {
    const [resolve] = waiting.splice(index, 1);
    resolve(response);
    // A timer fires after the pending promise callbacks, so the repository's and the controller's
    // continuations have run before the test looks at the lists.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, sent, messages, reply };
}

afterEach(() => {
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

const ids = (c: WishListController) => [c.wishProductIdList, c.wishRestIdList];

describe("loading the favourites", () => {
  // Undefined stands for the page's spinner, an empty list for a reload elsewhere; both must
  // already hold before the answer comes.
  it.each([
    { fromFavScreen: true, meanwhile: undefined },
    { fromFavScreen: false, meanwhile: [] },
  ])(
    "from the page: $fromFavScreen — the lists meanwhile are $meanwhile",
    async ({ fromFavScreen, meanwhile }) => {
      const { controller, reply } = setUp();
      // A stale id, to show that starting a load clears the id lists at once and not only when the
      // answer lands.
      controller.wishProductIdList = [9];
      const load = controller.getWishList({ fromFavScreen });
      expect([controller.wishProductList, controller.wishRestList]).toEqual([meanwhile, meanwhile]);
      expect(controller.wishProductIdList).toEqual([]);
      await reply(answer([1, 2], [7]));
      await load;
      expect(ids(controller)).toEqual([[1, 2], [7]]);
      expect(controller.wishProductList?.map((p) => p.id)).toEqual([1, 2]);
    },
  );

  it("two loads answered in reverse order leave each id once, from the newer answer", async () => {
    const { controller, reply } = setUp();
    void controller.getWishList();
    void controller.getWishList();
    // Index 1 is the newer load. The older one, answered next, would leave [[1], []] if its answer
    // were still applied.
    await reply(answer([1, 2], [7]), 1);
    await reply(answer([1], []), 0);
    expect(ids(controller)).toEqual([[1, 2], [7]]);
    expect(controller.wishRestList?.map((r) => r.id)).toEqual([7]);
  });

  // The second case is a 200 whose food is no list: it is told as "something_went_wrong", not with
  // the connection text that an unreadable answer carries in its failure.
  it.each([
    { response: refused(500, "Server error"), error: "Server error" },
    { response: { statusCode: 200, body: { food: "none" }, headers: {} }, error: "something_went_wrong" },
  ])("a failed load keeps its reason for the page: $error", async ({ response, error }) => {
    const { controller, reply, messages } = setUp();
    const load = controller.getWishList({ fromFavScreen: true });
    await reply(response);
    await load;
    expect(controller.wishes.error).toBe(error);
    expect(controller.wishProductList).toBeUndefined();
    expect(messages).toEqual([`red ${error}`]);
    // Starting again must clear the old error immediately, before any reply, so the page does not
    // show it beside its spinner.
    void controller.getWishList({ fromFavScreen: true });
    expect(controller.wishes.error).toBeUndefined();
  });

  it("a sign-out drops the answer of a load under way", async () => {
    const { controller, reply } = setUp();
    void controller.getWishList();
    // Emptying the id lists alone would not be enough: the pending answer would fill them again
    // with [[1], [7]].
    controller.removeWishes();
    await reply(answer([1], [7]));
    expect(ids(controller)).toEqual([[], []]);
  });
});

describe("the heart", () => {
  const burger = new Product({ id: 5, name: "Burger" });
  const grill = new Restaurant({ id: 3, name: "Grill" });

  async function loaded() {
    const world = setUp();
    void world.controller.getWishList();
    await world.reply(answer([1, 5, 1], [3]));
    // Emptied in place because the repository keeps pushing to this same array; afterwards it
    // holds only what the test itself sends.
    world.sent.length = 0;
    return world;
  }

  it("tells one who is not signed in and sends nothing", () => {
    const { controller, sent, messages } = setUp({ isLoggedIn: false });
    controller.toggleWish(burger, undefined, false);
    expect([sent, messages]).toEqual([[], ["red you_are_not_logged_in"]]);
  });

  // Each `after` holds the food ids, then the restaurant ids. Removing food 5 from [1, 5, 1] drops
  // index 1 and leaves [1, 1]; an added id goes to the end.
  it.each([
    {
      what: "a favourite food is removed at its first place",
      args: [burger, undefined, false] as const,
      sent: "remove food 5",
      after: [[1, 1], [3]],
    },
    {
      what: "another food is added at the end",
      args: [new Product({ id: 8 }), undefined, false] as const,
      sent: "add food 8",
      after: [[1, 5, 1, 8], [3]],
    },
    {
      what: "a favourite restaurant is removed",
      args: [undefined, grill, true] as const,
      sent: "remove restaurant 3",
      after: [[1, 5, 1], []],
    },
    {
      what: "another restaurant is added",
      args: [undefined, new Restaurant({ id: 4 }), true] as const,
      sent: "add restaurant 4",
      after: [
        [1, 5, 1],
        [3, 4],
      ],
    },
  ])("$what, with the backend's message in green", async ({ args, sent: request, after }) => {
    const { controller, sent, messages, reply } = await loaded();
    controller.toggleWish(args[0], args[1], args[2]);
    expect(sent).toEqual([request]);
    await reply({ statusCode: 200, body: { message: "Done!" }, headers: {} });
    expect(ids(controller)).toEqual(after);
    // The item list must match the id list place by place, since a removal finds the index in the
    // id list and cuts the same index from the items.
    expect(controller.wishProductList?.map((p) => p.id)).toEqual(after[0]);
    expect(messages).toEqual(["green Done!"]);
  });

  it("a refused change keeps the lists and shows the reason", async () => {
    const { controller, messages, reply } = await loaded();
    controller.toggleWish(burger, undefined, false);
    await reply(refused(403, "Not allowed"));
    expect(ids(controller)).toEqual([[1, 5, 1], [3]]);
    expect(messages).toEqual(["red Not allowed"]);
  });

  // The add is sent first and so is the oldest request waiting. When it is accepted there is no
  // settled list to edit: either a load is running or no value is held, and both lead to a new
  // load.
  it.each([
    { when: "a load runs", setUpLists: (c: WishListController) => void c.getWishList(), reload: "list" },
    { when: "the lists are not loaded", setUpLists: () => undefined, reload: "list" },
  ])("an add answered while $when loads the lists afresh instead", async ({ setUpLists }) => {
    const { controller, sent, reply } = setUp();
    controller.toggleWish(burger, undefined, false);
    setUpLists(controller);
    await reply({ statusCode: 200, body: { message: "Added" }, headers: {} });
    expect(sent.at(-1)).toBe("list");
    // Every load still waiting is answered by the backend's lists.
    while (sent.filter((s) => s === "list").length > 0 && controller.isLoading) await reply(answer([5]));
    // Food 5 appears once because the lists come from the backend's answer alone; the accepted add
    // does not append it as well.
    expect(ids(controller)).toEqual([[5], []]);
  });
});
