/*
 * Drives the interests screen through its real controller, repository and API client on top of a
 * fake fetch, so the checks are on the requests sent and on where the navigator ends. Each screen
 * test calls mount, waits until the answer has brought the tiles or the retry button, and then
 * acts through the accessible button names. The helpers it gets back share the one controller,
 * router and request log of that mount.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { CategoryController } from "../../../controller/category_controller";
import { SplashController } from "../../../controller/splash_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { ApiClient } from "../../../data/api/api_client";
import { CategoryModel } from "../../../data/model/response/category_model";
import { CategoryRepo } from "../../../data/repository/category_repo";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { SharedPreferences } from "../../../platform/preferences";
import { FakeFetch, type FakeAnswer } from "../../../test_support/fake_fetch";
import { chosenInterests, InterestScreen } from "./interest_screen";
import { AppConfig } from "../../../helper/app_config";

/**
 * The ids differ from the positions, so posting 0 and 2 in place of 7 and 9 would fail.
 */
const categories = [
  { id: 7, name: "Grills", image: "g.png" },
  { id: 3, name: "Sweets", image: "s.png" },
  { id: 9, name: "Drinks", image: "d.png" },
];

/**
 * The first argument answers the categories request and the second answers every other one, so a
 * test can make either fail alone; undefined keeps the default.
 */
function mount(list: FakeAnswer = { body: categories }, saved: FakeAnswer = { body: {} }) {
  resetRegistry();
  sessionStorage.clear();
  const fake = new FakeFetch("http://x", (r) => (r.path === "/api/v1/categories" ? list : saved));
  const controller = put(
    CategoryController,
    new CategoryController(
      new CategoryRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
    ),
  );
  put(SplashController, { configModel: undefined });
  AppConfig.hold(undefined);
  // The screen is rendered beside this router, not by it, so a navigation shows in router.state
  // while the tiles stay on the page. Starting on the second of two entries gives offAllNamed an
  // older one to remove.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/sign-up", "/interest"],
    initialIndex: 1,
  });
  appNavigator.attach(router);
  render(<InterestScreen />);
  const tile = (name: string) => screen.getByRole("button", { name });
  const save = async () => {
    fireEvent.click(screen.getByRole("button", { name: "save_and_continue" }));
    await act(() => appNavigator.settled());
  };
  const posted = () => fake.requests.filter((r) => r.method === "POST").map((r) => r.body);
  return { controller, fake, router, tile, save, posted };
}

beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
});

it.each([
  { flags: [false, false, false], ids: [] },
  { flags: [true, false, true], ids: [7, 9] },
])("chosenInterests of $flags is $ids", ({ flags, ids }) => {
  expect(
    chosenInterests(
      categories.map((c) => CategoryModel.fromJson(c)),
      flags,
    ),
  ).toEqual(ids);
});

describe("InterestScreen", () => {
  it("posts nothing chosen as an empty list, then opens home alone", async () => {
    const t = mount();
    await waitFor(() => expect(t.tile("Grills")).toBeInTheDocument());
    await t.save();
    expect(t.posted()).toEqual([{ interest: [] }]);
    await waitFor(() => expect(t.router.state.location.search).toBe("?from-splash=false"));
    // One entry left means that both /sign-up and /interest are gone, so back cannot return to
    // them.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it("posts the ids in the list's order, whatever the taps' order; two taps unselect", async () => {
    const t = mount();
    await waitFor(() => expect(t.tile("Drinks")).toBeInTheDocument());
    // The taps hit positions 2, 1, 0 and 1 again, leaving the flags at true, false, true; tap
    // order would have given 9 before 7.
    fireEvent.click(t.tile("Drinks"));
    fireEvent.click(t.tile("Sweets"));
    fireEvent.click(t.tile("Grills"));
    fireEvent.click(t.tile("Sweets"));
    expect(t.tile("Sweets")).toHaveAttribute("aria-pressed", "false");
    await t.save();
    expect(t.posted()).toEqual([{ interest: [7, 9] }]);
  });

  it("stays with the choice kept when the save is refused", async () => {
    const t = mount(undefined, { status: 500, body: {} });
    await waitFor(() => expect(t.tile("Grills")).toBeInTheDocument());
    fireEvent.click(t.tile("Grills"));
    await t.save();
    expect(t.router.state.location.pathname).toBe("/interest");
    expect(t.tile("Grills")).toHaveAttribute("aria-pressed", "true");
  });

  it("offers a retry when the categories cannot be loaded", async () => {
    const t = mount({ status: 500, body: {} });
    fireEvent.click(await screen.findByRole("button", { name: "retry" }));
    // One request comes from opening and one from the retry; the second fails too, so the count is
    // what shows the retry.
    await waitFor(() =>
      expect(t.fake.requests.filter((r) => r.path === "/api/v1/categories")).toHaveLength(2),
    );
  });
});
