/*
 * Pins the table behind `HtmlTypes` in both directions: route words are turned into kinds, and
 * kinds into backend paths and title keys.
 */
import { HtmlType, HtmlTypes } from "./html_type";

describe("HtmlType", () => {
  it.each<[string | null, HtmlType]>([
    ["terms-and-condition", HtmlType.termsAndCondition],
    ["privacy-policy", HtmlType.privacyPolicy],
    ["about-us", HtmlType.aboutUs],
    ["shipping-policy", HtmlType.shippingPolicy],
    ["cancellation-policy", HtmlType.cancellation],
    ["refund-policy", HtmlType.refund],
    ["terms-and-conditions", HtmlType.aboutUs],
    ["contact", HtmlType.aboutUs],
    [null, HtmlType.aboutUs],
  ])("the route word %j names %s", (page, type) => {
    // "terms-and-conditions" belongs to the backend path only, so as a route word it falls back to
    // about us, like null.
    expect(HtmlTypes.fromPage(page)).toBe(type);
  });

  it("keeps the singular route word against the plural backend path, and the title keys", () => {
    expect(HtmlTypes.page(HtmlType.termsAndCondition)).toBe("terms-and-condition");
    expect(HtmlTypes.path(HtmlType.termsAndCondition)).toBe("/terms-and-conditions");
    // `all` follows the enum's declaration order, so reordering its members breaks this list.
    expect(HtmlTypes.all.map(HtmlTypes.title)).toEqual([
      "terms_conditions",
      "privacy_policy",
      "about_us",
      "shipping_policy",
      "cancellation_policy",
      "refund_policy",
    ]);
  });
});
