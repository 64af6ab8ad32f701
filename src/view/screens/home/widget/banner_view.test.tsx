/*
 * Renders both banner strips over a controller that is fed a fixed answer, and checks what they
 * draw and where a tap leads. Each test builds its own world, renders the strip while the banner
 * list is still undefined, and then loads the answer, so the drawn pages come from a re-render.
 * The shared answer has two campaigns and four banners, which makes six pages, five of them with a
 * target. The first group runs the same tests on both layouts; the second covers the marks, which
 * differ between them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../../../../helper/navigation";
import { decodePayload } from "../../../../helper/route_payload";
import {
  food,
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../../test_support/discovery_page";
import { BannerView, BannerView1 } from "./banner_view";

beforeAll(stubCarouselObservers);
afterEach(tearDownDiscovery);

/** Two campaigns, then banners to a food, to a restaurant, to both, and to nothing. */
const answer = {
  campaigns: [
    { id: 1, title: "Iftar week", image: "campaign_1.png" },
    { id: 2, title: "Grill nights", image: "campaign_2.png" },
  ],
  banners: [
    { id: 11, title: "Kabsa", type: "item_wise", image: "banner_food.png", food: food(7).toJson() },
    {
      id: 12,
      title: "Grill",
      type: "restaurant_wise",
      image: "banner_rest.png",
      restaurant: { id: 5, name: "Grill" },
    },
    {
      id: 13,
      title: "Both",
      type: "item_wise",
      image: "banner_both.png",
      food: food(8).toJson(),
      restaurant: { id: 6, name: "Other" },
    },
    { id: 14, title: "Plain", type: "item_wise", image: "banner_plain.png" },
  ],
};

/**
 * The answer has to be in place before the list is asked for. Awaiting the load inside `act` lets
 * the re-render it causes finish, so a test can query the pages as soon as this returns.
 */
async function loaded(world: DiscoveryWorld, body: unknown = answer): Promise<void> {
  world.answers.banners = () => ok(body);
  await act(() => world.banners.getBannerList(true));
}

/**
 * Queried anew on each call, because there are no pages before the load.
 */
const pages = () => [...document.querySelectorAll("[data-banner-page]")];
// The backend picture of each page (its placeholder stands beside it until it arrives).
const pictures = () => pages().map((p) => p.querySelector("img[decoding]")?.getAttribute("src") ?? "");

describe.each([
  { name: "BannerView", View: BannerView, marks: "pill" },
  { name: "BannerView1", View: BannerView1, marks: "dots" },
])("$name", ({ View, marks }) => {
  it("shows a placeholder until the first answer, and nothing at all for an empty answer", async () => {
    const world = setUpDiscovery();
    const { container } = render(<View />);
    expect(document.querySelector('[data-shimmer="banner"]')).not.toBeNull();
    // An empty list differs from an undefined one: undefined draws the placeholder, while a length
    // of 0 makes the strip return null.
    await loaded(world, { campaigns: [], banners: [] });
    expect(container).toBeEmptyDOMElement();
  });

  it("draws the campaigns first, each picture from its own image base, and one mark per page", async () => {
    const world = setUpDiscovery();
    render(<View />);
    await loaded(world);
    // The greedy pattern cuts each address through its last `/images/`, so
    // "campaign/campaign_1.png" stays whatever the host is. The folder left over shows which image
    // base the page chose.
    expect(pictures().map((src) => src.replace(/^.*\/images\//, ""))).toEqual([
      "campaign/campaign_1.png",
      "campaign/campaign_2.png",
      "banner/banner_food.png",
      "banner/banner_rest.png",
      "banner/banner_both.png",
      "banner/banner_plain.png",
    ]);
    expect(document.querySelector(`[data-marks="${marks}"]`)!.children).toHaveLength(6);
  });

  it("opens a banner's target: the campaign page, the product sheet (the food before a restaurant), the restaurant", async () => {
    const world = setUpDiscovery();
    render(<View />);
    await loaded(world);
    // The tap handler starts the navigation without waiting for it, so the helper waits until the
    // navigator has settled before it reads the location. A product sheet is checked through
    // `world.sheets` instead, and the returned path is ignored there.
    const open = async (name: string) => {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name }));
        await appNavigator.settled();
      });
      const { pathname, search } = world.router.state.location;
      return pathname + search;
    };
    const campaign = await open("Iftar week");
    expect(campaign).toMatch(/^\/basic-campaign\?data=/);
    // The route carries the campaign itself as an encoded payload, so the URI encoding comes off
    // first and the payload is decoded after it.
    expect(decodePayload(decodeURIComponent(campaign.split("data=")[1]))).toMatchObject({ id: 1 });
    expect(await open("Grill")).toBe("/restaurant?id=5");
    // Buttons of food banners are found by the food's name, not by the banner's title: this is the
    // banner titled "Kabsa". "Food 8" belongs to the banner that also names a restaurant.
    await open("Food 7");
    await open("Food 8");
    expect(world.sheets).toEqual(["Food 7", "Food 8"]);
    // A banner without a target is no button.
    expect(screen.getAllByRole("button")).toHaveLength(5);
  });
});

describe("the page marks", () => {
  it("the default strip's pill reads the page and the count; a stored index marks its entry at the next draw", async () => {
    const world = setUpDiscovery();
    render(<BannerView />);
    await loaded(world, { campaigns: answer.campaigns, banners: answer.banners.slice(0, 3) });
    // Setting the index on the controller leaves the carousel where it is, so only the drawing of
    // the marks is tested.
    act(() => world.banners.setCurrentIndex(1));
    const marks = document.querySelector('[data-marks="pill"]')!;
    // Two campaigns and three banners give five marks; index 1 is the second, hence "2/5", and the
    // plain bars hold no text.
    expect([...marks.children].map((m) => m.textContent)).toEqual(["", "2/5", "", "", ""]);
    act(() => world.banners.setCurrentIndex(2));
    expect(marks.querySelector("[data-current]")).toHaveTextContent("3/5");
    expect([...marks.children].indexOf(marks.querySelector("[data-current]")!)).toBe(2);
  });

  it("the alternative strip marks the current page with the larger dot", async () => {
    const world = setUpDiscovery();
    render(<BannerView1 />);
    await loaded(world);
    act(() => world.banners.setCurrentIndex(3));
    const dots = [...document.querySelector('[data-marks="dots"]')!.children];
    // Compares the bare class name, so it relies on the CSS modules keeping their names unscoped
    // in tests.
    expect(dots.map((d) => d.classList.contains("currentDot"))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });
});
