import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ResponseModel } from "../../../data/model/response/response_model";
import { appNavigator } from "../../../helper/navigation";
import {
  bookEntry,
  geocodeFound,
  setUpLocationPage,
  tearDownLocationPage,
  zoneOutside,
  zoneServed,
  type LocationPageSetUp,
} from "../../../test_support/location_page";
import { showLoader } from "../../base/animated_dialog";
import { AccessLocationScreen, listGap } from "./access_location_screen";
import { chooseCurrentLocation, pickedAddress } from "../../../controller/location_road";
import { locationRoadDeps } from "./widget/location_deps";

const zonePath = "/api/v1/config/get-zone-id";
const geocodePath = "/api/v1/config/geocode-api";
const bookPath = "/api/v1/customer/address/list";

const book = (n: number) => ({
  status: 200,
  body: {
    total_size: n,
    limit: 10,
    offset: 1,
    addresses: Array.from({ length: n }, (_, i) => bookEntry(i + 1)),
  },
});

// The loading dialog is counted: the page goes on by itself once per opening.
vi.mock("../../base/animated_dialog", async (original) => {
  const real = await original<typeof import("../../base/animated_dialog")>();
  return { ...real, showLoader: vi.fn(real.showLoader) };
});

afterEach(tearDownLocationPage);

function setUp(options: LocationPageSetUp = {}) {
  return setUpLocationPage({
    ...options,
    answers: { [zonePath]: zoneServed, [geocodePath]: geocodeFound, ...options.answers },
  });
}

describe("the access-location page's book", () => {
  it.each([
    [3, 200],
    [4, 20],
  ])("leaves a gap of %s addresses' worth: %i below", async (count, gap) => {
    setUp({ signedIn: true, answers: { [bookPath]: book(count) } });
    const { container } = render(
      <AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />,
    );
    await screen.findAllByText(/Street \d, Riyadh/);
    expect(screen.getAllByText(/Street \d, Riyadh/)).toHaveLength(count);
    expect(container.querySelector('[aria-hidden][style*="block-size"]')).toHaveStyle({
      blockSize: `${gap}px`,
    });
  });

  it("keeps 20 below while the book loads", () => {
    expect(listGap(undefined)).toBe(20);
  });

  it("shows a failed first load with a retry that loads it again", async () => {
    let fail = true;
    const t = setUp({
      signedIn: true,
      answers: { [bookPath]: () => (fail ? { status: 500, body: { errors: [] } } : book(2)) },
    });
    render(<AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />);
    const retry = await screen.findByRole("button", { name: "retry" });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findAllByText(/Street \d, Riyadh/)).toHaveLength(2);
    expect(t.fake.requests.filter((r) => r.path === bookPath)).toHaveLength(2);
  });

  it("goes on by itself once with a saved address, not when opened from the menu bar", async () => {
    vi.useFakeTimers();
    try {
      const saved = { ...bookEntry(9), zone_data: [] };
      const t = setUp({ saved, route: "/access-location?page=splash" });
      const overlays = vi.mocked(showLoader);
      overlays.mockClear();
      const view = render(<AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />);
      view.rerender(<AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />);
      await act(() => vi.advanceTimersByTimeAsync(600));
      vi.useRealTimers();
      expect(await t.landed()).toBe("/?from-splash=false");
      // One loader for the one continuation, however often the page was drawn.
      expect(overlays).toHaveBeenCalledTimes(1);
      overlays.mockClear();

      const fromHome = setUp({ saved, route: "/access-location?page=home" });
      vi.useFakeTimers();
      render(<AccessLocationScreen fromSignUp={false} fromHome route={undefined} />);
      await act(() => vi.advanceTimersByTimeAsync(600));
      vi.useRealTimers();
      expect(await fromHome.landed()).toBe("/access-location?page=home");
      expect(overlays).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the current location on the access-location page", () => {
  const press = () => fireEvent.click(screen.getByRole("button", { name: "user_current_location" }));

  it.each<[string, LocationPageSetUp, string, boolean]>([
    ["a visitor gets a guest id first", {}, "/?from-splash=false", true],
    ["a guest keeps the guest id", { guest: true }, "/?from-splash=false", false],
    [
      "a signed-in customer needs none",
      { signedIn: true, answers: { [bookPath]: book(1) } },
      "/?from-splash=false",
      false,
    ],
  ])("%s, then the address is saved", async (_name, options, end, asksGuest) => {
    const t = setUp(options);
    render(<AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />);
    press();
    await waitFor(() => expect(t.prefs.getString("user_address")).toBeTruthy());
    expect(await t.landed()).toBe(end);
    expect(t.auth.guestLogin).toHaveBeenCalledTimes(asksGuest ? 1 : 0);
    if (asksGuest) {
      const steps = t.steps();
      // The guest id and the profile reset come before the save's own zone look-up.
      expect(steps.indexOf("guest")).toBeLessThan(steps.lastIndexOf(zonePath));
      expect(steps.indexOf("profile emptied")).toBeLessThan(steps.lastIndexOf(zonePath));
    }
  });

  it("after a sign-up, ends on the interests", async () => {
    const t = setUp({ signedIn: true, answers: { [bookPath]: book(0) } });
    render(<AccessLocationScreen fromSignUp fromHome={false} route={undefined} />);
    press();
    await waitFor(() => expect(t.prefs.getString("user_address")).toBeTruthy());
    expect(await t.landed()).toBe("/interest");
  });

  it("opens the page asked for by the route guard", async () => {
    const t = setUp({ guest: true });
    render(<AccessLocationScreen fromSignUp={false} fromHome={false} route="/restaurant?id=2" />);
    press();
    await waitFor(() => expect(t.prefs.getString("user_address")).toBeTruthy());
    expect(await t.landed()).toBe("/restaurant?id=2");
  });

  it.each<[string, string | undefined, string]>([
    ["no route, after a sign-up", undefined, "/pick-map?page=/access-location&route=false"],
    ["the guard's route", "/categories", "/pick-map?page=/categories&route=true"],
  ])("outside every zone with %s: the picker opens with the reason", async (_name, route, picker) => {
    const t = setUp({ answers: { [zonePath]: zoneOutside } });
    render(<AccessLocationScreen fromSignUp={route === undefined} fromHome={false} route={route} />);
    press();
    await waitFor(() => expect(t.messages()).toContain("service_not_available_in_current_location"));
    expect(await t.landed()).toBe(picker);
    expect(appNavigator.overlays).toHaveLength(0);
    expect(t.prefs.getString("user_address")).toBeUndefined();
    expect(t.auth.guestLogin).not.toHaveBeenCalled();
  });

  it.each<[string, LocationPageSetUp, string]>([
    ["the permission refused at the prompt", { permission: "denied" }, "you_have_to_allow"],
    [
      "a refused guest request",
      { guestAnswer: new ResponseModel(false, "Too many requests") },
      "Too many requests",
    ],
    [
      "an address that cannot be found",
      { answers: { [geocodePath]: { status: 500, body: {} } } },
      "Internal Server Error",
    ],
  ])("%s: nothing is saved, the loader is closed, the reason shown", async (_name, options, message) => {
    const t = setUp(options);
    if (options.permission === "denied") t.locationService.answerToPrompt = "denied";
    render(<AccessLocationScreen fromSignUp={false} fromHome={false} route={undefined} />);
    press();
    await waitFor(() => expect(t.messages()).toContain(message));
    await act(() => Promise.resolve());
    expect(appNavigator.overlays).toHaveLength(0);
    expect(t.prefs.getString("user_address")).toBeUndefined();
    expect(await t.landed()).toBe("/access-location?page=splash");
  });
});

describe("a picked point", () => {
  it.each([
    ["latitude 0", { latitude: 0, longitude: 46.6 }, "Olaya"],
    ["no address text", { latitude: 24.7, longitude: 46.6 }, ""],
  ])("with %s is refused with pick_an_address", (_name, point, text) => {
    const t = setUp();
    t.location.pickPosition = point;
    t.location.pickAddress = text;
    expect(pickedAddress(t.location)).toBeUndefined();
    expect(t.messages()).toEqual(["pick_an_address"]);
  });

  it("is an 'others' address at its point", () => {
    const t = setUp();
    t.location.pickPosition = { latitude: 24.7, longitude: 46.0 };
    t.location.pickAddress = "Olaya";
    expect(pickedAddress(t.location)?.toJson()).toMatchObject({
      address_type: "others",
      address: "Olaya",
      latitude: "24.7",
      longitude: "46.0",
    });
  });
});

describe("the current-location steps", () => {
  it("open nothing when the permission is blocked for the site", async () => {
    const t = setUp({ permission: "deniedForever" });
    await chooseCurrentLocation(
      locationRoadDeps(),
      { fromSignUp: false, route: undefined, canRoute: false },
      "/access-location",
    );
    expect(t.loaders).toHaveLength(0);
    expect(t.fake.requests).toHaveLength(0);
  });
});
