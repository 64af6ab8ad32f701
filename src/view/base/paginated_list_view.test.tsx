import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { PagedLoad } from "../../controller/load";
import { accepted, refused, type Answer } from "../../data/api/answer";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { PaginatedListView } from "./paginated_list_view";

/**
 * A scrolling box around the list whose scroll metrics the test sets; `pages` is the caller's
 * controller: it records the pages asked for and, unless told to fail, advances its offset.
 */
function Harness({
  totalSize,
  asked,
  failing = new Set<number>(),
  enabledPagination = true,
  reverse = false,
  scrollWhenWide = false,
  hold,
}: {
  totalSize: number | undefined;
  asked: number[];
  failing?: Set<number>;
  enabledPagination?: boolean;
  reverse?: boolean;
  scrollWhenWide?: boolean;
  /** A page load that waits for the test to release it. */
  hold?: { release?: () => void };
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(1);
  const load = async (page: number) => {
    asked.push(page);
    if (hold) await new Promise<void>((resolve) => (hold.release = resolve));
    if (!failing.has(page)) setOffset(page);
  };
  return (
    <div ref={scroller} data-testid="scroller">
      <PaginatedListView
        scrollController={scroller}
        onPaginate={load}
        totalSize={totalSize}
        offset={offset}
        enabledPagination={enabledPagination}
        reverse={reverse}
        scrollWhenWide={scrollWhenWide}
        itemView={<ul data-testid="items" />}
      />
    </div>
  );
}

/** Scrolls the box so that `left` CSS pixels remain below the visible part, and lets the load settle. */
async function scrollTo(left: number) {
  const box = screen.getByTestId("scroller");
  Object.defineProperty(box, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(box, "clientHeight", { configurable: true, value: 500 });
  Object.defineProperty(box, "scrollTop", { configurable: true, value: 1500 - left });
  await act(async () => {
    fireEvent.scroll(box);
  });
}

afterEach(() => ResponsiveHelper.setWidth(1024));

describe("PaginatedListView on a narrow window", () => {
  beforeEach(() => ResponsiveHelper.setWidth(390));

  it.each([
    { totalSize: 35, pages: [2, 3, 4] },
    { totalSize: 11, pages: [2] },
    { totalSize: 10, pages: [] },
    { totalSize: 0, pages: [] },
  ])("$totalSize items from offset 1 ask pages $pages, then nothing", async ({ totalSize, pages }) => {
    const asked: number[] = [];
    render(<Harness totalSize={totalSize} asked={asked} />);
    for (let i = 0; i < 6; i++) await scrollTo(0);
    expect(asked).toEqual(pages);
  });

  it("asks a failed page again at the next end of the scroll", async () => {
    const asked: number[] = [];
    const failing = new Set([2]);
    render(<Harness totalSize={35} asked={asked} failing={failing} />);
    await scrollTo(0);
    failing.clear();
    await scrollTo(0);
    await scrollTo(0);
    expect(asked).toEqual([2, 2, 3]);
  });

  it.each([
    { left: 1, asks: false },
    { left: 0.5, asks: true },
    { left: 0, asks: true },
  ])("with $left px left the end is reached: $asks", async ({ left, asks }) => {
    const asked: number[] = [];
    render(<Harness totalSize={35} asked={asked} />);
    await scrollTo(left);
    expect(asked).toEqual(asks ? [2] : []);
  });

  it("asks nothing while a page is loading, and shows the loader meanwhile", async () => {
    const asked: number[] = [];
    const hold: { release?: () => void } = {};
    render(<Harness totalSize={35} asked={asked} hold={hold} />);
    await scrollTo(0);
    await scrollTo(0);
    expect(asked).toEqual([2]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => hold.release?.());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks nothing without a total size, and never with paging off", async () => {
    const asked: number[] = [];
    const { unmount } = render(<Harness totalSize={undefined} asked={asked} />);
    await scrollTo(0);
    unmount();
    render(<Harness totalSize={35} asked={asked} enabledPagination={false} />);
    await scrollTo(0);
    expect(asked).toEqual([]);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
  });

  it("puts the loader above the items with reverse", async () => {
    const hold: { release?: () => void } = {};
    render(<Harness totalSize={35} asked={[]} reverse hold={hold} />);
    await scrollTo(0);
    const loader = screen.getByRole("progressbar");
    const items = screen.getByTestId("items");
    expect(loader.compareDocumentPosition(items) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await act(async () => hold.release?.());
  });
});

describe("PaginatedListView on the wide layout", () => {
  beforeEach(() => ResponsiveHelper.setWidth(1366));

  it("pages only through view_more, shown while a page is due, paging on or off", async () => {
    for (const enabledPagination of [true, false]) {
      const asked: number[] = [];
      const { unmount } = render(
        <Harness totalSize={25} asked={asked} enabledPagination={enabledPagination} />,
      );
      await scrollTo(0);
      expect(asked).toEqual([]);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "view_more" })));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "view_more" })));
      expect(asked).toEqual([2, 3]);
      // Page 3 of 3 is the last: nothing more is due.
      expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
      unmount();
    }
  });

  it("with scrollWhenWide pages at the end of the scroll and shows no view_more", async () => {
    const asked: number[] = [];
    render(<Harness totalSize={25} asked={asked} scrollWhenWide />);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
    for (let i = 0; i < 4; i++) await scrollTo(0);
    expect(asked).toEqual([2, 3]);
  });

  it("shows no view_more before the first page has told its total", () => {
    render(<Harness totalSize={undefined} asked={[]} />);
    expect(screen.queryByRole("button", { name: "view_more" })).toBeNull();
  });
});

describe("PaginatedListView with a paged list", () => {
  beforeEach(() => ResponsiveHelper.setWidth(390));

  function Pages({ load }: { load: PagedLoad<number[]> }) {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller} data-testid="scroller">
        <PaginatedListView
          scrollController={scroller}
          load={load}
          itemView={<ul data-testid="items" data-count={load.value?.length} />}
        />
      </div>
    );
  }
  const Observed = observer(Pages);

  it("asks the next page at the end, shows the loader until the page is in, and asks a failed page again", async () => {
    const load = new PagedLoad<number[]>({ merge: (a, b) => [...a, ...b], totalSize: () => 25 });
    const asked: number[] = [];
    let held: ((answer: Answer<number[]>) => void) | undefined;
    await act(() =>
      load.restart((page) => {
        asked.push(page);
        if (page === 1) return Promise.resolve(accepted([1]));
        return new Promise((resolve) => (held = resolve));
      }),
    );
    render(<Observed load={load} />);
    await scrollTo(0);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () =>
      held?.(refused({ statusCode: 500, message: "down", withSession: false, isUnreadable: false })),
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    await scrollTo(0);
    await act(async () => held?.(accepted([2])));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("items")).toHaveAttribute("data-count", "2");
    expect(asked).toEqual([1, 2, 2]);
  });
});
