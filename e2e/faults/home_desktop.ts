import { expect } from "@playwright/test";
import { alert, allFaults, shownPage, signedIn, type Row } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

export const homeDesktopRows: Row[] = [
  {
    operation: "the restaurants of the nearby map",
    method: "GET",
    path: "/api/v1/restaurants/get-restaurants/all",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    // Home first, its own restaurant list answered, so that the fault meets the map's request.
    arrange: async (p) => {
      await p.goto("/");
      await expect(p.locator("[data-all-restaurants] li").first()).toBeVisible();
    },
    act: async (p, t) => {
      await p
        .locator('[data-section="location-banner"]')
        .getByRole("button", { name: t("see_location") })
        .click();
    },
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      const map = shownPage(p, "MapViewScreen");
      const retry = map.getByRole("button", { name: t("retry") });
      await expect(retry).toBeVisible();
      await backend.clearFaults();
      await retry.click();
      await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
];
