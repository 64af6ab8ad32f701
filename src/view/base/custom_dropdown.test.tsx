/*
 * Drives the dropdown through the DOM as a user would, and through its ref as a caller would,
 * under a fake clock. Closing runs on a timer of `dropdownAnimationMs`, so a test that closes the
 * list moves the clock with `afterAnimation` before it expects the list gone. `mount` puts a plain
 * button beside the dropdown to stand for the rest of the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import {
  CustomDropdown,
  dropdownAnimationMs,
  type CustomDropdownState,
  type DropdownItem,
} from "./custom_dropdown";

const items: DropdownItem[] = [
  { value: 10, child: <span>العربية</span> },
  { value: 20, child: <span>English</span> },
];

function mount(props: { showSelectedItem?: boolean; hideIcon?: boolean } = {}) {
  const onChange = vi.fn();
  const ref = createRef<CustomDropdownState>();
  const outside = vi.fn();
  render(
    <>
      <CustomDropdown
        ref={ref}
        child={<span>language</span>}
        items={items}
        onChange={onChange}
        label="language"
        dropdownStyle={{ elevation: 10, insets: 5, borderRadius: 5 }}
        {...props}
      />
      <button type="button" onClick={outside}>
        under
      </button>
    </>,
  );
  // Both lookups are functions, so each call reads the current DOM. The name pattern still holds
  // after a choice: the hidden label comes first, giving "language: English" once that entry is
  // shown.
  const button = () => screen.getByRole("button", { name: /^language:/ });
  const list = () => screen.queryByRole("listbox");
  return { onChange, ref, outside, button, list };
}

/**
 * Fires the closing timer, then yields once so that code waiting on the promise of
 * `toggleDropdown` can run inside act. The fake clock must be in place before the close begins.
 */
async function afterAnimation() {
  await act(async () => {
    vi.advanceTimersByTime(dropdownAnimationMs);
    await Promise.resolve();
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CustomDropdown", () => {
  it("opens under its button and closes after a second tap once the animation ends", async () => {
    const { button, list } = mount();
    fireEvent.click(button());
    expect(list()).toBeInTheDocument();
    expect(button()).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(button());
    expect(button()).toHaveAttribute("aria-expanded", "false");
    // The list stays for its closing animation.
    expect(list()).toBeInTheDocument();
    await afterAnimation();
    expect(list()).toBeNull();
  });

  // With the flag the picked index is stored and its entry replaces the child; without it the
  // index stays -1 and "language" remains. `onChange` gets value 20 at index 1 in both cases.
  it.each([
    { showSelectedItem: true, shown: "English" },
    { showSelectedItem: false, shown: "language" },
  ])(
    "showSelectedItem $showSelectedItem shows $shown after a choice and reports it",
    async ({ showSelectedItem, shown }) => {
      const { onChange, button, list } = mount({ showSelectedItem });
      fireEvent.click(button());
      fireEvent.click(screen.getByRole("option", { name: "English" }));
      expect(onChange).toHaveBeenCalledWith(20, 1);
      await afterAnimation();
      expect(list()).toBeNull();
      expect(button()).toHaveTextContent(shown);
    },
  );

  it("closes on a tap outside without a choice, and the tap still reaches the control under it", async () => {
    const { onChange, outside, list } = mount();
    fireEvent.click(screen.getByRole("button", { name: /^language:/ }));
    const under = screen.getByRole("button", { name: "under" });
    // `fireEvent.click` sends no pointerdown of its own, and the list closes on pointerdown, so
    // both events are fired by hand.
    fireEvent.pointerDown(under);
    fireEvent.click(under);
    expect(outside).toHaveBeenCalledTimes(1);
    await afterAnimation();
    expect(list()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("closes on Esc", async () => {
    const { list, button } = mount();
    fireEvent.click(button());
    fireEvent.keyDown(document, { key: "Escape" });
    await afterAnimation();
    expect(list()).toBeNull();
    expect(button()).toHaveFocus();
  });

  it("opens and closes from outside through its state", async () => {
    const { ref, list } = mount();
    await act(async () => {
      await ref.current?.toggleDropdown();
    });
    expect(list()).toBeInTheDocument();
    expect(ref.current?.isOpen).toBe(true);
    let closed = false;
    // Not awaited: the promise settles when the closing timer fires, and the clock stands still
    // until `afterAnimation`, so waiting here would hang.
    act(() => {
      void ref.current?.toggleDropdown(true).then(() => (closed = true));
    });
    expect(closed).toBe(false);
    await afterAnimation();
    expect(closed).toBe(true);
    expect(list()).toBeNull();
    // Closing a closed list does nothing.
    await act(async () => {
      await ref.current?.toggleDropdown(true);
    });
    expect(list()).toBeNull();
  });

  it("keeps the arrow at the right end in both directions", () => {
    const { button } = mount();
    expect(button().querySelector("[dir=ltr]")?.lastElementChild?.tagName.toLowerCase()).toBe("svg");
  });

  it("draws no arrow with hideIcon", () => {
    const { button } = mount({ hideIcon: true });
    expect(button().querySelector("svg")).toBeNull();
  });

  it("ends the list 15 above the window's bottom edge", () => {
    const { button, list } = mount();
    // The rectangle must be in place before the click, which measures the button. Top is 700 + 40
    // + 5 = 745 and left is 140 - 120 = 20. The window has to be at least 760 high: the component
    // stops the height at 0, while the expected text would turn negative.
    vi.spyOn(button(), "getBoundingClientRect").mockReturnValue({
      top: 700,
      left: 20,
      width: 120,
      height: 40,
      bottom: 740,
      right: 140,
      x: 20,
      y: 700,
      toJSON: () => ({}),
    });
    fireEvent.click(button());
    const style = list()!.style;
    expect(style.top).toBe("745px");
    expect(style.left).toBe("20px");
    expect(style.width).toBe("120px");
    expect(style.maxHeight).toBe(`${window.innerHeight - 745 - 15}px`);
  });
});
