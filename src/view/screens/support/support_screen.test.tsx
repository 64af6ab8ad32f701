/*
 * Checks the support page through its rendered markup, and the two address builders directly. Each
 * page test goes through setUp, which fills the registry and the held configuration before
 * rendering, because the page reads both texts and links from there.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { SplashController } from "../../../controller/splash_controller";
import { ConfigModel } from "../../../data/model/response/config_model";
import { find, put, resetRegistry } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { pendingSnackBars } from "../../base/custom_snackbar";
import { configSeed } from "../../../../dev-backend/seed/config";
import { mailAddress, SupportScreen, telAddress } from "./support_screen";
import { AppConfig } from "../../../helper/app_config";

/**
 * The registry and the pending snack bars outlive a test, so both are emptied first. Fields in
 * config replace the seeded ones, as they are spread last.
 */
function setUp(config: Record<string, unknown> = {}) {
  resetRegistry();
  pendingSnackBars.clear();
  put(SplashController, { configModel: ConfigModel.fromJson({ ...configSeed("http://x"), ...config }) });
  // This has to happen before render, since the cards take their values from AppConfig while
  // rendering.
  AppConfig.hold(find(SplashController).configModel);
  return render(<SupportScreen />);
}

/**
 * Returns the card kinds in document order, which is what tells the two layouts apart.
 */
const cardOrder = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-support-card]")].map((c) => c.getAttribute("data-support-card"));

// The width is shared state, so it goes back to a narrow-layout value for the next test.
afterEach(() => ResponsiveHelper.setWidth(1024));

describe("SupportScreen", () => {
  // The two widths sit on either side of the switch: 1300 is the first wide one.
  it.each([
    { width: 1300, order: ["call", "address", "email"] },
    { width: 1299, order: ["address", "call", "email"] },
  ])("lays the cards out at $width px as $order", ({ width, order }) => {
    ResponsiveHelper.setWidth(width);
    const { container } = setUp();
    expect(cardOrder(container)).toEqual(order);
  });

  it("calls the configured number and writes to the configured address", () => {
    const { container } = setUp();
    expect(container.querySelector('[data-card="call"]')).toHaveAttribute("href", "tel:+966112345678");
    expect(container.querySelector('[data-card="email"]')).toHaveAttribute(
      "href",
      "mailto:support@quorvel.app",
    );
    expect(screen.getByText("+966112345678")).toBeInTheDocument();
  });

  it("does nothing when the address card is tapped", () => {
    const { container } = setUp();
    const card = container.querySelector('[data-support-card="address"]')!;
    // With neither a link nor a button inside, the card has nothing to activate.
    expect(card.querySelector("a, button")).toBeNull();
    fireEvent.click(card);
    expect(pendingSnackBars).toHaveLength(0);
  });

  it("says it cannot call when there is no number to call", () => {
    // "n/a" holds no digit, so telAddress gives undefined and the card renders a button instead of
    // a link.
    const { container } = setUp({ phone: "n/a" });
    fireEvent.click(container.querySelector('[data-card="call"]')!);
    expect(pendingSnackBars.map((s) => s.message)).toEqual(["can_not_launch n/a"]);
  });
});

describe("contact addresses", () => {
  // Spaces, brackets and hyphens go, while a leading plus or zero stays.
  it.each([
    { phone: "+966 11 234 5678", tel: "tel:+966112345678" },
    { phone: "(011) 234-5678", tel: "tel:0112345678" },
    { phone: "", tel: undefined },
    { phone: undefined, tel: undefined },
  ])("tel of $phone", ({ phone, tel }) => expect(telAddress(phone)).toBe(tel));

  it.each([
    { email: "support@quorvel.app", mail: "mailto:support@quorvel.app" },
    // Nothing typed into the configuration can add a subject, a body or other recipients.
    { email: "a@b.c?cc=x@evil.test&body=hi", mail: "mailto:a@b.c%3Fcc%3Dx@evil.test%26body%3Dhi" },
    { email: "no-at-sign", mail: undefined },
  ])("mail of $email", ({ email, mail }) => expect(mailAddress(email)).toBe(mail));
});
