/** The six policy pages the backend publishes as HTML. */
export enum HtmlType {
  termsAndCondition = "termsAndCondition",
  privacyPolicy = "privacyPolicy",
  aboutUs = "aboutUs",
  shippingPolicy = "shippingPolicy",
  cancellation = "cancellation",
  refund = "refund",
}

interface HtmlTypeInfo {
  /** The value of the "/html" route's "page" query. */
  page: string;
  /** The page's path on the backend base URL (no "/api/v1" prefix). */
  path: string;
  /** Translation key of the page's title. */
  title: string;
}

// Note the route word "terms-and-condition" (singular) against the backend path "/terms-and-conditions".
const INFO: Record<HtmlType, HtmlTypeInfo> = {
  [HtmlType.termsAndCondition]: {
    page: "terms-and-condition",
    path: "/terms-and-conditions",
    title: "terms_conditions",
  },
  [HtmlType.privacyPolicy]: { page: "privacy-policy", path: "/privacy-policy", title: "privacy_policy" },
  [HtmlType.aboutUs]: { page: "about-us", path: "/about-us", title: "about_us" },
  [HtmlType.shippingPolicy]: { page: "shipping-policy", path: "/shipping-policy", title: "shipping_policy" },
  [HtmlType.cancellation]: {
    page: "cancellation-policy",
    path: "/cancellation-policy",
    title: "cancellation_policy",
  },
  [HtmlType.refund]: { page: "refund-policy", path: "/refund-policy", title: "refund_policy" },
};

export const HtmlTypes = {
  all: Object.values(HtmlType),

  /** The route word of a kind. */
  page(type: HtmlType): string {
    return INFO[type].page;
  },

  /** The backend path of a kind. */
  path(type: HtmlType): string {
    return INFO[type].path;
  },

  /** The title translation key of a kind. */
  title(type: HtmlType): string {
    return INFO[type].title;
  },

  /** The kind a route word names; any value not listed (none included) is about us. */
  fromPage(page: string | undefined | null): HtmlType {
    return HtmlTypes.all.find((t) => INFO[t].page === page) ?? HtmlType.aboutUs;
  },
};
