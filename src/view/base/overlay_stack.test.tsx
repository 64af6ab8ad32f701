/*
 * Checks how overlays opened through appNavigator share the screen once OverlayHost draws them:
 * which one assistive technology can reach, and what a closing one does with taps. Each test
 * clears the session storage, attaches its own router and renders page and host before it opens
 * anything. Overlays are opened one after another, each awaited in the document before the next
 * step, so the stacking order is certain.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { appNavigator } from "../../helper/navigation";
import { OverlayHost } from "./overlay_host";

/**
 * Walks from the element up to the root, because aria-hidden on an ancestor hides everything
 * inside it.
 */
function hiddenFromReaders(element: Element): boolean {
  for (let e: Element | null = element; e; e = e.parentElement) {
    if (e.getAttribute("aria-hidden") === "true") return true;
  }
  return false;
}

describe("stacked overlays", () => {
  afterEach(() => appNavigator.detach());

  it("leave the top one reachable by assistive technology", async () => {
    sessionStorage.clear();
    const router = createMemoryRouter([{ path: "*", Component: () => <p>page</p> }], {
      initialEntries: ["/"],
    });
    appNavigator.attach(router);
    render(
      <>
        <RouterProvider router={router} />
        <OverlayHost />
      </>,
    );
    appNavigator.showOverlay(<p>busy box</p>, { kind: "loader", dismissible: false });
    await waitFor(() => expect(screen.getByText("busy box")).toBeInTheDocument());
    appNavigator.showOverlay(<button type="button">yes</button>, { kind: "dialog", dismissible: false });
    const yes = await screen.findByText("yes");
    await waitFor(() => expect(hiddenFromReaders(yes)).toBe(false));
    // Checked after the wait above, when the dialog is known to be reachable, so this shows that
    // the loader underneath is the hidden one.
    expect(hiddenFromReaders(screen.getByText("busy box"))).toBe(true);
  });

  it("give the lower one back when the top one closes", async () => {
    sessionStorage.clear();
    const router = createMemoryRouter([{ path: "*", Component: () => <p>page</p> }], {
      initialEntries: ["/"],
    });
    appNavigator.attach(router);
    render(
      <>
        <RouterProvider router={router} />
        <OverlayHost />
      </>,
    );
    appNavigator.showOverlay(<button type="button">question</button>, { kind: "dialog", dismissible: false });
    await screen.findByText("question");
    // The returned handle closes this overlay in particular, with the question left open below it.
    const loader = appNavigator.showOverlay(<p>busy box</p>, { kind: "loader", dismissible: false });
    await screen.findByText("busy box");
    loader.close();
    await waitFor(() => expect(screen.queryByText("busy box")).toBeNull());
    // Waited for separately, since the loader's text leaving the document does not by itself prove
    // that the question is exposed again.
    await waitFor(() => expect(hiddenFromReaders(screen.getByText("question"))).toBe(false));
  });

  it("keep the taps of a closing overlay from the page under it", async () => {
    sessionStorage.clear();
    const onPage = vi.fn();
    const router = createMemoryRouter(
      [
        {
          path: "*",
          Component: () => (
            <button type="button" onClick={onPage}>
              row
            </button>
          ),
        },
      ],
      { initialEntries: ["/"] },
    );
    appNavigator.attach(router);
    render(
      <>
        <RouterProvider router={router} />
        <OverlayHost />
      </>,
    );
    const dialog = appNavigator.showOverlay(<button type="button">yes</button>, { kind: "dialog" });
    await screen.findByText("yes");
    dialog.close();
    await waitFor(() => expect(appNavigator.overlays).toEqual([]));
    // The navigator's list is already empty here while the element is still in the document,
    // marked data-closing; the tap has to land in that interval.
    const closing = document.querySelector("[data-closing]")!;
    expect(closing).not.toBeNull();
    // A detail of 2 makes this the second click of a double tap. It must be cancelable, or
    // defaultPrevented would stay false whatever the handlers did, and it must bubble to reach
    // handlers above the button.
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true, detail: 2 });
    closing.querySelector("button")!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(onPage).not.toHaveBeenCalled();
  });
});
