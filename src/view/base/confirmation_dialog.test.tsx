/*
 * Drives ConfirmationDialog through its rendered buttons, with stub controllers in the registry
 * and the app's own navigator. Tests that answer the question call openOverlay before mount, so
 * that closing has an entry to remove. The dialog is rendered beside that entry, not inside it, so
 * a close shows in the navigator's overlay count while the buttons stay on screen. The navigator
 * is shared by the tests and detached after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { createMemoryRouter } from "react-router";
import { OrderController } from "../../controller/order_controller";
import { UserController } from "../../controller/user_controller";
import { put, resetRegistry } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ConfirmationDialog, type ConfirmationDialogProps } from "./confirmation_dialog";

class Busy {
  isLoading = false;
  constructor() {
    // The dialog is an observer: without an observable isLoading, flipping the flag would not
    // render it again.
    makeAutoObservable(this);
  }
}

/**
 * Extra props are spread last and win over the defaults, so a test that passes its own onYes must
 * check that one, not the returned spy.
 */
function mount(props: Partial<ConfirmationDialogProps> = {}) {
  resetRegistry();
  const user = new Busy();
  const order = new Busy();
  put(UserController, user);
  put(OrderController, order);
  const onYes = vi.fn();
  const view = render(
    <ConfirmationDialog
      icon="/assets/image/support.svg"
      description="are_you_sure_to_logout"
      onYes={onYes}
      {...props}
    />,
  );
  // Queries afresh on each call, because the progress indicator unmounts the buttons; with none
  // present it gives an empty array instead of throwing.
  const buttons = () => screen.queryAllByRole("button");
  return { onYes, user, order, view, buttons };
}

/** The dialog's own overlay entry, so that "close" has something to close. */
async function openOverlay() {
  sessionStorage.clear();
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/menu"] }),
  );
  appNavigator.showOverlay("confirmation");
  await act(() => appNavigator.settled());
  const isOpen = async () => {
    // The dialog does not wait for its back navigation, so the count is read only once the
    // navigator has settled.
    await act(() => appNavigator.settled());
    return appNavigator.overlays.length === 1;
  };
  return { isOpen };
}

afterEach(() => appNavigator.detach());

describe("ConfirmationDialog", () => {
  it.each([
    { yesFirst: true, deleteStyle: false, labels: ["yes", "no"], yesAt: 0 },
    { yesFirst: true, deleteStyle: true, labels: ["delete", "cancel"], yesAt: 0 },
    { yesFirst: false, deleteStyle: false, labels: ["no", "yes"], yesAt: 1 },
    { yesFirst: false, deleteStyle: true, labels: ["cancel", "delete"], yesAt: 1 },
  ])(
    "yesFirst $yesFirst, deleteStyle $deleteStyle: $labels",
    async ({ yesFirst, deleteStyle, labels, yesAt }) => {
      const { isOpen } = await openOverlay();
      const { onYes, buttons } = mount({ yesFirst, deleteStyle });
      expect(buttons().map((b) => b.textContent)).toEqual(labels);
      // The spy returns undefined, not a promise, so no answer is left running and the other
      // button can be clicked straight away.
      fireEvent.click(buttons()[yesAt]);
      expect(onYes).toHaveBeenCalledTimes(1);
      // The dialog never closes itself after "yes".
      expect(await isOpen()).toBe(true);
      // The other button only closes the dialog.
      fireEvent.click(buttons()[1 - yesAt]);
      expect(onYes).toHaveBeenCalledTimes(1);
      expect(await isOpen()).toBe(false);
    },
  );

  it("runs onNo from the first button when it is the negative one", async () => {
    const { isOpen } = await openOverlay();
    const onNo = vi.fn();
    // yesFirst defaults to false, which puts the negative action first; onNo replaces the closing
    // action, so the overlay stays open.
    const { buttons } = mount({ onNo });
    fireEvent.click(buttons()[0]);
    expect(onNo).toHaveBeenCalled();
    expect(await isOpen()).toBe(true);
  });

  it("draws the title only when it is given", () => {
    const { view } = mount();
    expect(view.container.querySelector("h2")).toBeNull();
    view.unmount();
    mount({ title: "logout", titleColor: "rgb(255, 0, 0)" });
    expect(screen.getByRole("heading", { name: "logout" })).toHaveStyle({ color: "rgb(255, 0, 0)" });
  });

  it.each(["user", "order"] as const)(
    "replaces both buttons by a progress indicator while the %s controller is busy",
    (which) => {
      const { user, order, buttons } = mount({ yesFirst: true });
      act(() => {
        (which === "user" ? user : order).isLoading = true;
      });
      expect(buttons()).toEqual([]);
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      act(() => {
        (which === "user" ? user : order).isLoading = false;
      });
      expect(buttons()).toHaveLength(2);
    },
  );

  it("takes one answer from a double click: its second click is no answer", async () => {
    await openOverlay();
    const { onYes, buttons } = mount({ yesFirst: true });
    fireEvent.click(buttons()[0], { detail: 1 });
    // Only the click count of 2 stops this call: the first answer returned no promise, so nothing
    // is marked as running.
    fireEvent.click(buttons()[0], { detail: 2 });
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it("while the answer's work runs, shows its progress and takes no other answer", async () => {
    const { isOpen } = await openOverlay();
    let finish!: () => void;
    const onYes = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { buttons } = mount({ yesFirst: true, onYes });
    fireEvent.click(buttons()[0], { detail: 1 });
    expect(buttons()).toEqual([]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The async act lets the promise's catch and finally steps run, which bring the buttons back
    // before the next check.
    await act(async () => finish());
    expect(buttons()).toHaveLength(2);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(await isOpen()).toBe(true);
  });
});
