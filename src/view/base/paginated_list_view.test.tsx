/*
 * Drives PaginatedListView with real PagedLoad objects and checks which pages it asks for, when,
 * and what it shows meanwhile. pagesOf builds a load with page 1 already in and notes later
 * requests in asked; Harness puts the list in a scrolling box, and scrollTo fakes that box's
 * position and fires the scroll event. The window width set before each test selects narrow or
 * wide behaviour. Tests that need to settle requests by hand build their own PagedLoad and keep
 * its resolvers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { observer } from "mobx-react-lite";
import { PagedLoad } from "../../controller/load";
import { accepted, refused, type Answer } from "../../data/api/answer";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { PaginatedListView } from "./paginated_list_view";

/**
 * A paged list of `totalSize` items with page 1 in: it records the later pages asked for, refuses those
 * in `failing`, and holds each page until the test releases it when given `hold`.
 */
async function pagesOf({
  totalSize,
  asked,
  failing = new Set<number>(),
  hold,
}: {
  totalSize: number | undefined;
  asked: number[];
  failing?: Set<number>;
  /** A page load that waits for the test to release it. */
  hold?: { release?: () => void };
}): Promise<PagedLoad<number[]>> {
  // Merging appends the new page, so the item count shows how many pages have been taken in.
  const load = new PagedLoad<number[]>({ merge: (a, b) => [...a, ...b], totalSize: () => totalSize });
  await act(() =>
    load.restart(async (page): Promise<Answer<number[]>> => {
      // Page 1 is answered at once and left out of asked, so that asked lists just the requests
      // the view caused.
      if (page === 1) return accepted([1]);
      asked.push(page);
      // The resolver is stored when the page is asked, so hold.release is absent until then and
      // each later request replaces it.
      if (hold) await new Promise<void>((resolve) => (hold.release = resolve));
      // The set is read at answer time, after any hold, so a test can clear it between scrolls to
      // let the same page succeed.
      if (failing.has(page))
        return refused({ statusCode: 500, message: "down", withSession: false, isUnreadable: false });
      return accepted([page]);
    }),
  );
  return load;
}

/** A scrolling box around the list whose scroll metrics the test sets. */
const Harness = observer(function Harness({
  load,
  enabledPagination = true,
  reverse = false,
  scrollWhenWide = false,
  fillView = false,
  pageSize,
}: {
  load: PagedLoad<number[]>;
  enabledPagination?: boolean;
  reverse?: boolean;
  scrollWhenWide?: boolean;
  fillView?: boolean;
  pageSize?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <PaginatedListView
        scrollController={scroller}
        load={load}
        pageSize={pageSize}
        enabledPagination={enabledPagination}
        reverse={reverse}
        scrollWhenWide={scrollWhenWide}
        fillView={fillView}
        itemView={<ul data-testid="items" data-count={load.value?.length} />}
      />
    </div>
  );
});

/** Scrolls the box so that `left` CSS pixels remain below the visible part, and lets the load settle. */
async function scrollTo(left: number) {
  const box = screen.getByTestId("scroller");
  // The test DOM does no layout, so the sizes are defined by hand, and configurable lets the next
  // call define them again. With left = 1 the top is 1499, and 2000 - 500 - 1499 leaves 1 px.
  Object.defineProperty(box, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(box, "clientHeight", { configurable: true, value: 500 });
  Object.defineProperty(box, "scrollTop", { configurable: true, value: 1500 - left });
  await act(async () => {
    fireEvent.scroll(box);
  });
}

// The width is shared state that outlasts a test, so it is put back after each one.
afterEach(() => ResponsiveHelper.setWidth(1024));

describe("PaginatedListView on a narrow window", () => {
  beforeEach(() => ResponsiveHelper.setWidth(390));

  // With ten items a page, 35 items make ceil(3.5) = 4 pages, so 2, 3 and 4 remain after page 1.
  // 11 items leave one more page, and 10 or 0 leave none.
  it.each([
    { totalSize: 35, pages: [2, 3, 4] },
    { totalSize: 11, pages: [2] },
    { totalSize: 10, pages: [] },
    { totalSize: 0, pages: [] },
  ])("$totalSize items from offset 1 ask pages $pages, then nothing", async ({ totalSize, pages }) => {
    const asked: number[] = [];
    render(<Harness load={await pagesOf({ totalSize: totalSize, asked: asked })} />);
    // Six scrolls are more than the three pages the longest case needs; the spare ones prove that
    // asking stops.
    for (let i = 0; i < 6; i++) await scrollTo(0);
    expect(asked).toEqual(pages);
  });

  it("asks a failed page again at the next end of the scroll", async () => {
    const asked: number[] = [];
    const failing = new Set([2]);
    render(<Harness load={await pagesOf({ totalSize: 35, asked: asked, failing: failing })} />);
    await scrollTo(0);
    failing.clear();
    await scrollTo(0);
    await scrollTo(0);
    // The refused page does not advance the offset, so the second scroll asks 2 again and the
    // third moves on to 3.
    expect(asked).toEqual([2, 2, 3]);
  });

  // The end counts as reached below 1 px, not at exactly 1, which allows for fractional scroll
  // positions.
  it.each([
    { left: 1, asks: false },
    { left: 0.5, asks: true },
    { left: 0, asks: true },
  ])("with $left px left the end is reached: $asks", async ({ left, asks }) => {
    const asked: number[] = [];
    render(<Harness load={await pagesOf({ totalSize: 35, asked: asked })} />);
    await scrollTo(left);
    expect(asked).toEqual(asks ? [2] : []);
  });

  it("asks nothing while a page is loading, and shows the loader meanwhile", async () => {
    const asked: number[] = [];
    const hold: { release?: () => void } = {};
    render(<Harness load={await pagesOf({ totalSize: 35, asked: asked, hold: hold })} />);
    await scrollTo(0);
    // This second scroll comes while page 2 is still held, so the list is loading and no page is
    // due.
    await scrollTo(0);
    expect(asked).toEqual([2]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Releasing inside act lets the answer and the render that follows finish before the loader is
    // looked for.
    await act(async () => hold.release?.());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks nothing without a total size, and never with paging off", async () => {
    const asked: number[] = [];
    const { unmount } = render(<Harness load={await pagesOf({ totalSize: undefined, asked: asked })} />);
    await scrollTo(0);
    // Unmounted before the second render, since getByTestId fails when it finds two scrollers.
    unmount();
    render(<Harness load={await pagesOf({ totalSize: 35, asked: asked })} enabledPagination={false} />);
    await scrollTo(0);
    expect(asked).toEqual([]);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
  });

  it("puts the loader above the items with reverse", async () => {
    const hold: { release?: () => void } = {};
    render(<Harness load={await pagesOf({ totalSize: 35, asked: [], hold: hold })} reverse />);
    await scrollTo(0);
    const loader = screen.getByRole("progressbar");
    const items = screen.getByTestId("items");
    // The result is a bit mask; the FOLLOWING bit is set when the items come after the loader in
    // the document.
    expect(loader.compareDocumentPosition(items) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Lets the held page finish inside act, so no request is left pending when the test ends.
    await act(async () => hold.release?.());
  });
});

describe("PaginatedListView on the wide layout", () => {
  beforeEach(() => ResponsiveHelper.setWidth(1366));

  it("pages only through view_more, shown while a page is due, paging on or off", async () => {
    for (const enabledPagination of [true, false]) {
      const asked: number[] = [];
      const { unmount } = render(
        <Harness
          load={await pagesOf({ totalSize: 25, asked: asked })}
          enabledPagination={enabledPagination}
        />,
      );
      await scrollTo(0);
      expect(asked).toEqual([]);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "view_more" })));
      // getByRole throws when the button is missing, so this click also proves that view_more came
      // back after page 2.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "view_more" })));
      expect(asked).toEqual([2, 3]);
      // Page 3 of 3 is the last: nothing more is due.
      expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
      unmount();
    }
  });

  it("with scrollWhenWide pages at the end of the scroll and shows no view_more", async () => {
    const asked: number[] = [];
    render(<Harness load={await pagesOf({ totalSize: 25, asked: asked })} scrollWhenWide />);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
    for (let i = 0; i < 4; i++) await scrollTo(0);
    // 25 items make three pages, so the last two of the four scrolls ask nothing.
    expect(asked).toEqual([2, 3]);
  });

  it("shows no view_more before the first page has told its total", async () => {
    render(<Harness load={await pagesOf({ totalSize: undefined, asked: [] })} />);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
  });
});

describe("PaginatedListView with a paged list", () => {
  beforeEach(() => ResponsiveHelper.setWidth(390));

  it("asks the next page at the end, shows the loader until the page is in, and asks a failed page again", async () => {
    const load = new PagedLoad<number[]>({ merge: (a, b) => [...a, ...b], totalSize: () => 25 });
    const asked: number[] = [];
    let held: ((answer: Answer<number[]>) => void) | undefined;
    await act(() =>
      load.restart((page) => {
        asked.push(page);
        if (page === 1) return Promise.resolve(accepted([1]));
        // Later pages stay open until the test calls held, which always belongs to the latest
        // request.
        return new Promise((resolve) => (held = resolve));
      }),
    );
    render(<Harness load={load} />);
    await scrollTo(0);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () =>
      held?.(refused({ statusCode: 500, message: "down", withSession: false, isUnreadable: false })),
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    // This scroll asks page 2 again and replaces held, so the next call answers the new request
    // and not the refused one.
    await scrollTo(0);
    await act(async () => held?.(accepted([2])));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("items")).toHaveAttribute("data-count", "2");
    expect(asked).toEqual([1, 2, 2]);
  });

  it("drops a page asked before the list started over, and pages on from the new page 1", async () => {
    const load = new PagedLoad<number[]>({ merge: (a, b) => [...a, ...b], totalSize: () => 25 });
    const asked: number[] = [];
    // A list of resolvers rather than one, because the test still has to answer a request after
    // the list has started over.
    const held: ((answer: Answer<number[]>) => void)[] = [];
    const fetchPage = (page: number) => {
      asked.push(page);
      if (page === 1) return Promise.resolve(accepted([1]));
      return new Promise<Answer<number[]>>((resolve) => held.push(resolve));
    };
    await act(() => load.restart(fetchPage));
    render(<Harness load={load} />);
    await scrollTo(0);
    await act(() => load.restart(fetchPage));
    // Answers the page 2 asked before the restart. The count must stay at 1: the late page belongs
    // to the old run and may not be appended to the new one.
    await act(async () => held[0]?.(accepted([2])));
    expect(screen.getByTestId("items")).toHaveAttribute("data-count", "1");
    await scrollTo(0);
    await act(async () => held[1]?.(accepted([2])));
    expect(screen.getByTestId("items")).toHaveAttribute("data-count", "2");
    // The second 2 shows that the request left over from the old run did not block paging in the
    // new one.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  // The same arithmetic with a given page size: 150 / 100 rounds up to 2 pages, 100 / 100 is just
  // the first, and 25 / 10 rounds up to 3.
  it.each([
    { pageSize: 100, totalSize: 150, pages: [2] },
    { pageSize: 100, totalSize: 100, pages: [] },
    { pageSize: 10, totalSize: 25, pages: [2, 3] },
  ])(
    "counts pages of $pageSize items: $totalSize items ask pages $pages",
    async ({ pageSize, totalSize, pages }) => {
      const asked: number[] = [];
      render(<Harness load={await pagesOf({ totalSize, asked })} pageSize={pageSize} />);
      for (let i = 0; i < 4; i++) await scrollTo(0);
      expect(asked).toEqual(pages);
    },
  );

  it("with fillView a list too short to scroll asks on its own until it fills, not after a refused page", async () => {
    const asked: number[] = [];
    const failing = new Set([3]);
    // The box is no taller than its content (both 0 here): its end is in view from the start.
    const load = await pagesOf({ totalSize: 45, asked, failing });
    await act(async () => {
      render(<Harness load={load} fillView />);
    });
    // An empty act lets the chain of answers and the requests they set off run on before asked is
    // read.
    await act(async () => {});
    // Page 2 coming in triggers the request for 3. The refusal of 3 changes neither the value nor
    // the offset, so nothing asks again.
    expect(asked).toEqual([2, 3]);
    failing.clear();
    await act(async () => {
      // The resize asks page 3 again; once it is in, 4 and 5 follow on their own. 45 items make
      // five pages, so the chain ends there.
      fireEvent(window, new Event("resize"));
    });
    await act(async () => {});
    expect(asked).toEqual([2, 3, 3, 4, 5]);
  });
});
