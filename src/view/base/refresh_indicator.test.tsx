import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshIndicator } from "./refresh_indicator";

describe("RefreshIndicator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    window.scrollY = 0;
  });

  function setUp(scrollY = 0, paneScrollTop = 0) {
    window.scrollY = scrollY;
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      // A scrolling pane around the list, as the wide chat's tab lists stand in.
      <div data-testid="pane">
        <RefreshIndicator onRefresh={onRefresh}>
          <p>content</p>
        </RefreshIndicator>
      </div>,
    );
    screen.getByTestId("pane").scrollTop = paneScrollTop;
    const area = screen.getByText("content").parentElement!;
    const wheel = (...deltas: number[]) => {
      for (const deltaY of deltas) fireEvent.wheel(area, { deltaY });
      act(() => void vi.advanceTimersByTime(300));
    };
    return { onRefresh, wheel, area };
  }

  it.each([
    { case: "a long upward wheel at the top", scrollY: 0, deltas: [-60, -60, -40], refreshes: 1 },
    { case: "a short upward wheel at the top", scrollY: 0, deltas: [-40, -40], refreshes: 0 },
    { case: "an upward wheel below the top", scrollY: 120, deltas: [-100, -100], refreshes: 0 },
    { case: "a downward wheel at the top", scrollY: 0, deltas: [100, 100], refreshes: 0 },
    {
      case: "an upward wheel in a pane scrolled down",
      scrollY: 0,
      pane: 80,
      deltas: [-100, -100],
      refreshes: 0,
    },
  ])("$case refreshes $refreshes time(s)", ({ scrollY, pane = 0, deltas, refreshes }) => {
    const { onRefresh, wheel } = setUp(scrollY, pane);
    wheel(...deltas);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("a second wheel pull starts from nothing, and the focused button reloads too", () => {
    const { onRefresh, wheel } = setUp();
    wheel(-100);
    wheel(-100);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
