/*
 * Checks the tab bar through a small stateful host, as a page would use it: a click or key calls
 * `onSelect`, the host stores the index, and the new render shows the selection. The tabs and the
 * panel are tied by the ids built from "t".
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { TabBar, tabPanelProps } from "./tab_bar";

function Tabs({ start = 0 }: { start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <>
      <TabBar
        labels={["one", "two", "three"]}
        selected={selected}
        onSelect={setSelected}
        label="tabs"
        id="t"
      />
      <div {...tabPanelProps("t", selected)}>panel</div>
    </>
  );
}

// The direction is set on the shared document, so it would leak into the next test if left there.
afterEach(() => document.documentElement.removeAttribute("dir"));

describe("TabBar", () => {
  it("marks the tab tapped as selected and names the panel after it", () => {
    render(<Tabs />);
    fireEvent.click(screen.getByRole("tab", { name: "three" }));
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual([
      "false",
      "false",
      "true",
    ]);
    // The panel has no name of its own; finding it as "three" proves that `aria-labelledby` points
    // at the selected tab.
    expect(screen.getByRole("tabpanel", { name: "three" })).toHaveTextContent("panel");
  });

  // Covers wrapping at both ends. In rtl from tab 0, ArrowRight steps by -1: (0 - 1 + 3) % 3 = 2,
  // the tab "three".
  it.each([
    { dir: "ltr", start: 0, key: "ArrowRight", to: "two" },
    { dir: "ltr", start: 0, key: "ArrowLeft", to: "three" },
    { dir: "rtl", start: 0, key: "ArrowRight", to: "three" },
    { dir: "rtl", start: 0, key: "ArrowLeft", to: "two" },
    { dir: "rtl", start: 2, key: "ArrowLeft", to: "one" },
    { dir: "rtl", start: 1, key: "Home", to: "one" },
    { dir: "rtl", start: 0, key: "End", to: "three" },
  ])("$key in $dir from tab $start selects and focuses $to", ({ dir, start, key, to }) => {
    document.documentElement.dir = dir;
    render(<Tabs start={start} />);
    fireEvent.keyDown(screen.getAllByRole("tab")[start], { key });
    const tab = screen.getByRole("tab", { name: to });
    expect(tab).toHaveAttribute("aria-selected", "true");
    expect(tab).toHaveFocus();
    // Just one tab may be in the Tab key's order, and it has to be the selected one.
    expect(screen.getAllByRole("tab").filter((t) => t.tabIndex === 0)).toEqual([tab]);
  });
});
