/*
 * Tests the business plan page against a real AuthRegistrationController and AuthRepo, with the
 * network, push service and credential store replaced by fakes. Each test calls setUp first, which
 * fills the shared registry, the held config and the navigator, and then renders the page and
 * drives it through its roles and labels. The expected labels are message keys such as
 * "commission_base", not translated sentences. The afterEach hook undoes the shared state, so the
 * tests do not depend on their order.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { configSeed } from "../../../../dev-backend/seed/config";
import { AuthRegistrationController } from "../../../controller/auth_registration_controller";
import { ApiClient } from "../../../data/api/api_client";
import { ConfigModel } from "../../../data/model/response/config_model";
import { AuthRepo } from "../../../data/repository/auth_repo";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { SharedPreferences } from "../../../platform/preferences";
import { stubCarouselObservers } from "../../../test_support/discovery_page";
import { FakeCredentialStore } from "../../../test_support/fake_credentials";
import { FakeFetch } from "../../../test_support/fake_fetch";
import { FakePushService } from "../../../test_support/fake_push";
import { BusinessPlanScreen } from "./business_plan_screen";

const base = "http://x";
/**
 * Written with the backend's snake_case keys because it is served as a response body. The order
 * matters: the first test expects Starter, the first entry, to be the chosen slide.
 */
const packages = [
  {
    id: 1,
    package_name: "Starter",
    price: 99,
    validity: 30,
    max_order: "300",
    max_product: "50",
    colour: "#15803d",
  },
  {
    id: 2,
    package_name: "Growth",
    price: 249,
    validity: 90,
    max_order: "1000",
    max_product: "200",
    colour: "#c2410c",
  },
];

/**
 * The config argument is spread over the seed one level deep, so passing business_plan replaces
 * that whole object, not just the keys named in it.
 */
function setUp({
  config = {},
  packageList = packages,
}: { config?: Record<string, unknown>; packageList?: unknown[] } = {}) {
  stubCarouselObservers();
  ResponsiveHelper.setWidth(390);
  const model = ConfigModel.fromJson({ ...configSeed(base), ...config });
  AppConfig.hold(model);
  // Any path other than the package list is answered with status 200 and an empty object, so an
  // unexpected request does not fail a test by itself.
  const fake = new FakeFetch(base, (r) =>
    r.path === "/api/v1/auth/vendor/package-view"
      ? { status: 200, body: { packages: packageList } }
      : { status: 200, body: {} },
  );
  const prefs = SharedPreferences.memory({ language_code: "en" });
  const repo = new AuthRepo(
    new ApiClient(prefs, base, fake.fetch),
    prefs,
    new FakePushService(),
    new FakeCredentialStore(),
  );
  const registration = new AuthRegistrationController(repo, {
    session: { isLoggedIn: () => false, isGuestLoggedIn: () => false, getGuestId: () => "" },
    authController: {
      isLoading: false,
      showPassView: false,
      showHidePass: () => undefined,
      validatePhone: () => Promise.reject(new Error("not used")),
    },
    splashController: { configModel: model },
    locationController: () => Promise.reject(new Error("not used")),
  });
  put(AuthRegistrationController, registration);
  // The catch-all route renders nothing, so a navigation from the page resolves without loading
  // another screen. The id in the address matches the restaurantId the tests pass.
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/business-plan?id=41"] }),
  );
  return registration;
}

// The navigator, the config and the registry outlive a single render, so without this the next
// test would start with this one's objects.
afterEach(() => {
  appNavigator.detach();
  AppConfig.hold(undefined);
  resetRegistry();
});

const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * Uses queryByRole, which gives null instead of throwing, because some tests assert that the
 * button is absent.
 */
const next = () => screen.queryByRole("button", { name: "next" });

describe("the business plan page", () => {
  it("opens on the commission with its sentence; the subscription shows the packages, the first chosen", async () => {
    setUp();
    render(<BusinessPlanScreen restaurantId={41} />);
    // An empty async act lets the promises and state updates started on mount settle before the
    // first assertion.
    await act(async () => undefined);
    expect(radio("commission_base")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText(/10\.0%/)).toBeInTheDocument();
    expect(next()).not.toBeNull();
    fireEvent.click(radio("subscription_base"));
    // The region is awaited because the carousel may appear only after the package response has
    // been handled.
    const slides = within(await screen.findByRole("region", { name: "subscription_base" })).getAllByRole(
      "group",
    );
    expect(slides.map((s) => s.getAttribute("data-package"))).toEqual(["Starter", "Growth"]);
    expect(slides[0]).toHaveAttribute("aria-current", "true");
    expect(next()).not.toBeNull();
  });

  it("without the commission plan, opens on the subscription; without packages, offers no Next", async () => {
    // A commission of 0 takes that choice off the page, which leaves the subscription as the
    // preselected one.
    setUp({ config: { business_plan: { commission: 0, subscription: 1 } }, packageList: [] });
    render(<BusinessPlanScreen restaurantId={41} />);
    await act(async () => undefined);
    expect(screen.queryByRole("radio", { name: "commission_base" })).toBeNull();
    expect(radio("subscription_base")).toHaveAttribute("aria-checked", "true");
    expect(await screen.findByText("no_package_available")).toBeInTheDocument();
    expect(next()).toBeNull();
  });

  it("without a free trial, the payment step starts on paying online; back forgets the gateway", async () => {
    const registration = setUp({ config: { free_trial_period_status: 0 } });
    render(<BusinessPlanScreen restaurantId={41} />);
    await act(async () => undefined);
    fireEvent.click(radio("subscription_base"));
    fireEvent.click(await screen.findByRole("button", { name: "next" }));
    expect(screen.queryByRole("radio", { name: /days_free_trial/ })).toBeNull();
    expect(radio("pay_online")).toHaveAttribute("aria-checked", "true");
    // The controller is changed directly rather than through a click, so act is needed for React
    // to apply the re-render before the next query.
    act(() => registration.changeDigitalPaymentName("bank_transfer_x"));
    // A gateway key's underscores show as blanks.
    expect(radio("bank transfer x")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    // Going back clears the chosen gateway but leaves paymentIndex at 1, and the page shows the
    // plan choice again.
    expect(registration.digitalPaymentName).toBeUndefined();
    expect(registration.paymentIndex).toBe(1);
    expect(radio("subscription_base")).toBeInTheDocument();
  });
});
