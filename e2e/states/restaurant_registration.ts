import type { Page } from "@playwright/test";
import type { PageState } from "../state_types";
import { guestWithAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const result = (p: Page) => p.locator('[data-page="SubscriptionSuccessScreen"]');

export const restaurantRegistrationStates: PageState[] = [
  {
    name: "subscription result, paid",
    route: "/subscription-success?flag=success",
    storage: guestWithAddress,
    shows: (p, t) => [
      result(p).getByRole("heading", { name: t("your_payment_is_successfully_placed") }),
      result(p).getByRole("button", { name: t("back_to_home"), exact: true }),
    ],
  },
  {
    name: "subscription result, cancelled",
    route: "/subscription-success?flag=cancel",
    storage: guestWithAddress,
    shows: (p, t) => [
      result(p).getByRole("heading", { name: t("your_payment_is_not_done") }),
      result(p).getByRole("button", { name: t("back_to_home"), exact: true }),
    ],
  },
];
