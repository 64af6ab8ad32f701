/*
 * Checks the collapse arithmetic on its own, then the bar that measures itself on scroll. The
 * second part fakes the shell's rectangle, moves its bottom edge and waits a frame before reading
 * what the builder rendered.
 */
import { act, render, screen } from "@testing-library/react";
import { collapseFraction, CustomizableSpaceBar } from "./customizable_space_bar";

describe("collapseFraction", () => {
  // At 250 the bar is 150 of 300 px above its collapsed height, so t is 1 - 150/300 = 0.5; 520 and
  // 40 lie outside the range and are clamped.
  it.each([
    { current: 400, t: 0 },
    { current: 250, t: 0.5 },
    { current: 100, t: 1 },
    { current: 520, t: 0 },
    { current: 40, t: 1 },
  ])("a bar from 100 to 400 at $current gives $t", ({ current, t }) => {
    expect(collapseFraction(current, 100, 400)).toBeCloseTo(t);
  });
});

describe("CustomizableSpaceBar", () => {
  // Where the shell's bottom edge stands in the window, as the page's scroll would move it.
  let shellBottom = 400;

  beforeEach(() => {
    // The bar ignores a rectangle of zero height, so the fake takes the height from the inline
    // blockSize.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const height = Number.parseFloat(this.style.blockSize) || 0;
      return { top: shellBottom - height, bottom: shellBottom, height } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function scrollTo(bottom: number) {
    shellBottom = bottom;
    await act(async () => {
      window.dispatchEvent(new Event("scroll"));
      // This frame is requested after the bar's own, so the measurement has run when it resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }

  const renderBar = () =>
    render(
      <CustomizableSpaceBar
        expandedHeight={400}
        collapsedHeight={100}
        builder={(t) => <span data-testid="content">{t.toFixed(2)}</span>}
      />,
    );

  it("hands its builder the fraction the page's scroll has collapsed it by", async () => {
    // Set before rendering, because the bar measures once on mount.
    shellBottom = 600;
    renderBar();
    expect(screen.getByTestId("content").textContent).toBe("0.00");
    await scrollTo(250);
    expect(screen.getByTestId("content").textContent).toBe("0.50");
    expect(screen.getByTestId("content").parentElement!.style.blockSize).toBe("250px");
    // Scrolled far past: a pinned bar stays at its collapsed height.
    await scrollTo(-900);
    expect(screen.getByTestId("content").textContent).toBe("1.00");
    expect(screen.getByTestId("content").parentElement!.style.blockSize).toBe("100px");
    await scrollTo(400);
    expect(screen.getByTestId("content").textContent).toBe("0.00");
  });
});
