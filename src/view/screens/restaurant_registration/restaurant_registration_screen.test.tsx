/*
 * Mounts the restaurant registration form on its real controllers and repositories, with the
 * network, the push service, the credential store and the location lookups replaced by fakes. Each
 * test calls setUp for a window width, waits with settle for the first loads, then drives the form
 * through its inputs or directly through the returned registration controller. Texts are mostly
 * looked up by their message keys, because outside the delivery time test no language table is
 * loaded here. The shared page is torn down after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AuthController } from "../../../controller/auth_controller";
import { AuthRegistrationController } from "../../../controller/auth_registration_controller";
import { CuisineController } from "../../../controller/cuisine_controller";
import { OrderController } from "../../../controller/order_controller";
import { ApiClient } from "../../../data/api/api_client";
import { ZoneResponseModel } from "../../../data/model/response/zone_response_model";
import { AuthRepo, loadAuthRequests } from "../../../data/repository/auth_repo";
import { CuisineRepo } from "../../../data/repository/cuisine_repo";
import { AppConfig } from "../../../helper/app_config";
import { find, put } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { SharedPreferences } from "../../../platform/preferences";
import { base, setUpAuthPage, tearDownAuthPage } from "../../../test_support/auth_page";
import { FakeCredentialStore } from "../../../test_support/fake_credentials";
import { FakeFetch } from "../../../test_support/fake_fetch";
import { FakePushService } from "../../../test_support/fake_push";
import { OverlayHost } from "../../base/overlay_host";
import { pictureFile } from "../../../test_support/fake_pictures";
import { Messages, tr } from "../../../util/messages";
import arTable from "../../../../assets/language/ar.json";
import enTable from "../../../../assets/language/en.json";
import { RestaurantRegistrationScreen } from "./restaurant_registration_screen";

/**
 * The width picks the layout: the default of 390 gives the phone's two steps, and the tests pass
 * 1366 for the single wide page.
 */
function setUp(width = 390) {
  // This has to come first: AuthController is only found further down, never put here, so it must
  // already be registered by then.
  const page = setUpAuthPage({ route: "/restaurant-registration", width });
  // One zone and one cuisine are enough for the form. Any other path gets status 200 with an empty
  // body, so a request nobody expected does not fail a test by itself.
  const fake = new FakeFetch(base, (r) => {
    if (r.path === "/api/v1/zone/list") return { status: 200, body: [{ id: 1, name: "Olaya" }] };
    if (r.path === "/api/v1/cuisine")
      return { status: 200, body: { Cuisines: [{ id: 1, name: "Saudi", status: 1 }] } };
    return { status: 200, body: {} };
  });
  const prefs = SharedPreferences.memory();
  const client = new ApiClient(prefs, base, fake.fetch);
  const auth = find(AuthController);
  // The controllers are put before the render because the screen finds them while rendering.
  const registration = put(
    AuthRegistrationController,
    new AuthRegistrationController(
      new AuthRepo(client, prefs, new FakePushService(), new FakeCredentialStore()),
      {
        session: auth,
        authController: auth,
        splashController: { configModel: AppConfig.current },
        // Each lookup gets the same answer whatever the point is, which is why the first test can
        // expect this exact address in the form.
        locationController: async () => ({
          getZone: async () => new ZoneResponseModel(true, [1], "", []),
          getAddressFromGeocode: async () => "Olaya St 12, Riyadh",
        }),
      },
    ),
  );
  put(CuisineController, new CuisineController(new CuisineRepo(client)));
  // The leaving question reads the order controller's busy flag.
  put(OrderController, { isLoading: false } as OrderController);
  // The overlay host is rendered beside the screen so that dialogs have a place to appear; the
  // leaving question is looked for there.
  render(
    <>
      <RestaurantRegistrationScreen />
      <OverlayHost />
    </>,
  );
  return { ...page, registration };
}

// The partner requests and the zone records load on demand: they are there before the tests wait.
beforeAll(async () => {
  await loadAuthRequests();
  await import("../../../data/model/response/zone_list_model");
});
// Runs after failed tests too, so one test's page does not carry over into the next.
afterEach(tearDownAuthPage);

/**
 * Waits 20 ms of real time inside act, so that the promises started by the screen's effects can
 * resolve and their renders are applied before the test looks at the page. It would hang under
 * fake timers that nobody advances.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe("the restaurant form", () => {
  it("on a phone: a name and an address per language, the point's address in the first one", async () => {
    setUp();
    await settle();
    // The pattern ends in a space, so it matches the key followed by a language name in brackets.
    // The phone uses "restaurant_name" where the wide page uses "store_name".
    const names = screen.getAllByRole("textbox", { name: /^restaurant_name / });
    expect(names.map((n) => n.getAttribute("aria-label") ?? n.getAttribute("placeholder"))).toHaveLength(2);
    // The looked-up address goes to the first configured language only, here Arabic, so the
    // English input must stay empty.
    expect(screen.getByRole("textbox", { name: "restaurant_address (العربية)" })).toHaveValue(
      "Olaya St 12, Riyadh",
    );
    expect(screen.getByRole("textbox", { name: "restaurant_address (English)" })).toHaveValue("");
    expect(screen.getByRole("button", { name: /delivery_time/ })).toHaveTextContent("-- : -- minute");
  });

  it("the arrow on step 2 goes back to step 1; on step 1 it asks before leaving", async () => {
    const { registration } = setUp();
    await settle();
    // Sets the progress straight to the second step, past the checks that pressing next would run.
    act(() => registration.storeStatusChange(0.8));
    expect(document.querySelector('[data-step="2"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(document.querySelector('[data-step="1"]')).not.toBeNull();
    expect(registration.storeStatus).toBe(0.4);
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    // The leaving question is opened through the navigator, so its pending work has to finish
    // before the text is searched.
    await act(() => appNavigator.settled());
    expect(await screen.findByText("your_registration_not_setup_yet")).toBeInTheDocument();
    expect(screen.getByText("are_you_sure_to_go_back")).toBeInTheDocument();
  });

  it("on a wide window: tabs keep their texts; reset empties the inputs and keeps the zone", async () => {
    const { registration } = setUp(1366);
    await settle();
    const arabic = screen.getByRole("textbox", { name: "store_name (العربية)" });
    fireEvent.change(arabic, { target: { value: "مطبخ الحي" } });
    fireEvent.click(screen.getByRole("tab", { name: "English" }));
    // The wide page mounts the inputs of the selected tab only. The Arabic text must therefore
    // survive outside the input, in its text controller, and be back when the tab is chosen again.
    expect(screen.queryByRole("textbox", { name: "store_name (العربية)" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "العربية" }));
    expect(screen.getByRole("textbox", { name: "store_name (العربية)" })).toHaveValue("مطبخ الحي");
    act(() => {
      registration.setZoneIndex(1);
      registration.minTimeChange("20");
    });
    fireEvent.change(screen.getByRole("textbox", { name: "first_name" }), { target: { value: "Huda" } });
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(screen.getByRole("textbox", { name: "store_name (العربية)" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "first_name" })).toHaveValue("");
    // The zone chosen before the reset is still 1, while the minimum time has gone from "20" back
    // to "--".
    expect([registration.selectedZoneIndex, registration.storeMinTime]).toEqual([1, "--"]);
  });

  it.each([390, 1366])(
    "at %i px the delivery time shows its unit as the key, in either language",
    async (width) => {
      // The real tables are needed here: with the bare keys, a translated unit and an untranslated
      // one would look the same.
      Messages.init({ ar_SA: arTable, en_US: enTable });
      try {
        const { registration } = setUp(width);
        await settle();
        // A function rather than a stored element, because the button's name changes with the
        // locale and is looked up anew on each pass.
        const box = () => screen.getByRole("button", { name: new RegExp(tr("delivery_time")) });
        // The last pass returns to Arabic, so the locale is switched in both directions within one
        // mounted form.
        for (const [locale, unit] of [
          ["ar_SA", "minute"],
          ["en_US", "hours"],
          ["ar_SA", "days"],
        ]) {
          act(() => {
            Messages.setLocale(locale);
            registration.minTimeChange("30");
            registration.maxTimeChange("45");
            registration.timeUnitChange(unit);
          });
          expect(box()).toHaveTextContent(`30 : 45 ${unit}`);
        }
      } finally {
        // The empty table and the Arabic locale are set even after a failure, since the other
        // tests search for bare message keys.
        Messages.init({});
        Messages.setLocale("ar_SA");
      }
    },
  );

  it("reset on a wide window empties what it names and nothing more", async () => {
    const { registration } = setUp(1366);
    await settle();
    const password = screen.getByLabelText("password", { selector: "input" });
    fireEvent.change(password, { target: { value: "abcdefgh" } });
    // Typing into the password field opens the rules, which gives the reset below something it
    // must leave alone.
    expect(registration.showPassView).toBe(true);
    act(() => {
      registration.setZoneIndex(1);
      registration.pickedLogo = pictureFile("logo.png");
      registration.timeUnitChange("days");
    });
    // Kept to compare by identity afterwards: toBe passes only if the reset leaves the very same
    // point object in place.
    const point = registration.restaurantLocation;
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(password).toHaveValue("");
    expect([registration.pickedLogo, registration.storeTimeUnit]).toEqual([undefined, "minute"]);
    // The password rules stay as the typing left them, the zone and the point as chosen.
    expect(registration.showPassView).toBe(true);
    // The eight letters typed above met the length rule, and its result outlives the emptied
    // input.
    expect(registration.lengthCheck).toBe(true);
    expect(registration.selectedZoneIndex).toBe(1);
    expect(registration.restaurantLocation).toBe(point);
  });

  it("next on a phone changes the step and nothing else: no scroll", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    const scrollIntoView = vi.fn();
    // jsdom has no scrollIntoView of its own to spy on, so a mock is assigned to the prototype and
    // counts calls from any element.
    Element.prototype.scrollIntoView = scrollIntoView;
    try {
      const { registration } = setUp();
      await settle();
      // These values and the inputs below fill the first step, so that pressing next is accepted
      // and the step really changes.
      act(() => {
        registration.pickedLogo = pictureFile("logo.png");
        registration.pickedCover = pictureFile("cover.png");
        registration.setZoneIndex(1);
        registration.minTimeChange("20");
        registration.maxTimeChange("30");
      });
      fireEvent.change(screen.getByRole("textbox", { name: "restaurant_name (English)" }), {
        target: { value: "Huda's Kitchen" },
      });
      fireEvent.change(screen.getByRole("textbox", { name: "restaurant_address (English)" }), {
        target: { value: "Olaya St 12" },
      });
      fireEvent.change(screen.getByRole("textbox", { name: "vat_tax" }), { target: { value: "15" } });
      // The test places no point itself, so this makes sure the form has one before next is
      // pressed.
      expect(registration.restaurantLocation).toBeDefined();
      fireEvent.click(screen.getByRole("button", { name: "next" }));
      await settle();
      expect(document.querySelector('[data-step="2"]')).not.toBeNull();
      expect(registration.storeStatus).toBe(0.8);
      expect(scrollTo).not.toHaveBeenCalled();
      expect(scrollIntoView).not.toHaveBeenCalled();
    } finally {
      scrollTo.mockRestore();
    }
  });
});
