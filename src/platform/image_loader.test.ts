/*
 * Feeds `loadImageWithProgress` hand-made answers through a stubbed `fetch` and checks the shares
 * it reports, the address it hands back and its rejection on a failed status. `streamed` queues
 * the pieces as separate chunks, so their number and sizes decide the expected reports. The
 * object-address functions of URL are mocked before each test, and the stubbed globals are put
 * back after it.
 */
import { loadImageWithProgress } from "./image_loader";

/** An answer that arrives in the given pieces, with or without its length. */
function streamed(pieces: number[], { withLength }: { withLength: boolean }): Response {
  const total = pieces.reduce((a, b) => a + b, 0);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of pieces) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { "content-type": "image/jpeg" };
  if (withLength) headers["content-length"] = String(total);
  return new Response(body, { headers });
}

beforeEach(() => {
  // Object.assign returns URL itself with the two mocks on it, so it still works as a constructor.
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:x"), revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("loadImageWithProgress", () => {
  it.each([
    { withLength: true, reports: [0, 0.25, 1] },
    // Without a length the share is unknown: the view shows a turning ring rather than a guess.
    { withLength: false, reports: [undefined, undefined, undefined] },
  ])("with its length $withLength reports $reports", async ({ withLength, reports }) => {
    // The total is 400: 0 before the first read, then 100/400 = 0.25 and 400/400 = 1.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed([100, 300], { withLength })),
    );
    const seen: (number | undefined)[] = [];
    const image = await loadImageWithProgress("http://x/p.jpg", (p) => seen.push(p));
    expect(seen).toEqual(reports);
    expect(image.src).toBe("blob:x");
    image.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:x");
  });

  it("rejects a failed answer", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    await expect(loadImageWithProgress("http://x/p.jpg", () => undefined)).rejects.toThrow("404");
  });
});
