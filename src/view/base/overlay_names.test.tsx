/*
 * Opens one overlay at a time through the shared appNavigator and checks the accessible name
 * OverlayHost gives it. Each test first calls mountHost, which resets the session storage and
 * registry, attaches a new memory router and renders the host beside the page. The table covers
 * content that is complete when it opens, while LateTitle covers a heading that appears later. The
 * navigator outlives each test, so it is detached afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { OrderController } from "../../controller/order_controller";
import { UserController } from "../../controller/user_controller";
import { put, resetRegistry } from "../../helper/get_di";
import { appNavigator, type OverlayKind } from "../../helper/navigation";
import { ConfirmationDialog } from "./confirmation_dialog";
import { OverlayHost } from "./overlay_host";

// What assistive technology names each dialog and sheet: its own title, the general name only when
// it draws none.

function mountHost() {
  sessionStorage.clear();
  // The registry is emptied before the two put calls below; the other way round it would drop the
  // controllers just registered.
  resetRegistry();
  // A question reads whether its answer is under way.
  put(UserController, { isLoading: false });
  put(OrderController, { isLoading: false });
  const router = createMemoryRouter([{ path: "*", Component: () => <p>page</p> }], { initialEntries: ["/"] });
  // The router is attached before the render, so the navigator already has one when OverlayHost
  // mounts.
  appNavigator.attach(router);
  render(
    <>
      <RouterProvider router={router} />
      <OverlayHost />
    </>,
  );
}

/** A sheet whose heading arrives after it opened, as a part loaded on demand brings it. */
function LateTitle() {
  // Starts without a heading, so the overlay first has nothing of its own to be named by.
  const [shown, setShown] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
      {shown && <h2>Chicken shawarma</h2>}
    </div>
  );
}

describe("the name of a dialog or sheet", () => {
  afterEach(() => appNavigator.detach());

  it.each<[string, ReactNode, OverlayKind, string]>([
    ["a sheet by its heading", <h2 key="h">payment_method</h2>, "sheet", "payment_method"],
    [
      "a dialog by its first top-level heading, not a sub-heading",
      <div key="d">
        <h3>description</h3>
        <h2>Chicken shawarma</h2>
      </div>,
      "dialog",
      "Chicken shawarma",
    ],
    [
      "a titled question by its title",
      <ConfirmationDialog key="c" icon="" title="are_you_sure" description="cancel_order" onYes={() => {}} />,
      "dialog",
      "are_you_sure",
    ],
    [
      "a question without a title by its text",
      <ConfirmationDialog key="c" icon="" description="are_you_sure_to_switch" onYes={() => {}} />,
      "dialog",
      "are_you_sure_to_switch",
    ],
    ["a dialog without a title by the general name", <p key="p">text</p>, "dialog", "dialog"],
    ["a loader as loading, whatever it draws", <h2 key="l">busy</h2>, "loader", "loading"],
  ])("names %s", async (_name, content, kind, expected) => {
    mountHost();
    // The void discards what showOverlay returns, so act sees a plain synchronous callback.
    act(() => void appNavigator.showOverlay(content, { kind }));
    await waitFor(() => expect(screen.getByRole("dialog", { name: expected })).toBeInTheDocument());
    // One name only: the general hidden heading is gone once the overlay names itself.
    expect(screen.queryAllByRole("heading", { name: "dialog" })).toHaveLength(expected === "dialog" ? 1 : 0);
  });

  it("follows a title that comes after the overlay opened", async () => {
    mountHost();
    act(() => void appNavigator.showOverlay(<LateTitle />, { kind: "sheet" }));
    // The general name has to be seen first; otherwise the last check could pass without any
    // change of name having taken place.
    await waitFor(() => expect(screen.getByRole("dialog", { name: "dialog" })).toBeInTheDocument());
    act(() => screen.getByRole("button", { name: "show" }).click());
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Chicken shawarma" })).toBeInTheDocument());
  });
});
