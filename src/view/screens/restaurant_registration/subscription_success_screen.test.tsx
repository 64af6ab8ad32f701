/*
 * Renders the subscription result page for both outcomes and compares its heading and picture. A
 * second test presses the home button with a memory router attached and reads where the navigation
 * ended. The navigator is one shared object, so the router goes in before the click and is
 * detached after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { SubscriptionSuccessScreen } from "./subscription_success_screen";

afterEach(() => appNavigator.detach());

describe("the subscription result page", () => {
  it.each([
    [true, "your_payment_is_successfully_placed", "/assets/image/checked.svg"],
    [false, "your_payment_is_not_done", "/assets/image/warning.svg"],
  ])("success %s tells %s", (success, heading, picture) => {
    ResponsiveHelper.setWidth(390);
    const { container } = render(<SubscriptionSuccessScreen success={success} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(heading);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(picture);
  });

  it("back_to_home leaves nothing behind", async () => {
    ResponsiveHelper.setWidth(390);
    // Two entries lie beneath the result page, so the trip home has something to clear.
    const router = createMemoryRouter([{ path: "*", Component: () => null }], {
      initialEntries: ["/business-plan?id=41", "/payment", "/subscription-success?flag=success"],
      initialIndex: 2,
    });
    appNavigator.attach(router);
    render(<SubscriptionSuccessScreen success />);
    fireEvent.click(screen.getByRole("button", { name: "back_to_home" }));
    // The button discards the promise of offAllNamed, so the test has to wait here before it reads
    // the location.
    await appNavigator.settled();
    expect(router.state.location.pathname + router.state.location.search).toBe("/?from-splash=false");
    expect(appNavigator.isAtRoot).toBe(true);
  });
});
