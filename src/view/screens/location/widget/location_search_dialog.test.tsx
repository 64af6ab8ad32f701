/*
 * Runs the place search dialog against faked server answers and checks when it asks, which answer
 * it shows and what it closes with. The first case holds the answers back and releases them in
 * reverse order under fake timers; the second lets real time pass and answers at once. Page setup
 * and teardown come from the shared location helpers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { FakeAnswer } from "../../../../test_support/fake_fetch";
import { setUpLocationPage, tearDownLocationPage } from "../../../../test_support/location_page";
import { LocationSearchDialog, searchDelayMs } from "./location_search_dialog";

const searchPath = "/api/v1/config/place-api-autocomplete";
const detailsPath = "/api/v1/config/place-api-details";

const places = (...names: string[]): FakeAnswer => ({
  status: 200,
  body: { status: "OK", predictions: names.map((n, i) => ({ description: n, place_id: `p${i}` })) },
});

afterEach(() => {
  // The first case leaves fake timers on, so real ones are restored before teardown.
  vi.useRealTimers();
  tearDownLocationPage();
});

describe("LocationSearchDialog", () => {
  it("asks once the text has rested and drops an answer for an older text", async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each request under its search text, so the test decides when and in
    // which order the answers arrive.
    const held: Record<string, (a: FakeAnswer) => void> = {};
    const t = setUpLocationPage({
      answers: {
        [searchPath]: (r) =>
          new Promise<FakeAnswer>(
            (resolve) => (held[new URLSearchParams(r.query).get("search_text") ?? ""] = resolve),
          ),
      },
    });
    render(<LocationSearchDialog onClose={() => undefined} />);
    const field = screen.getByRole("combobox", { name: "search_location" });
    fireEvent.change(field, { target: { value: "Ki" } });
    // Stops 50 ms short of the delay, so changing the text now has to cancel the search for Ki.
    await act(() => vi.advanceTimersByTimeAsync(searchDelayMs - 50));
    fireEvent.change(field, { target: { value: "King" } });
    await act(() => vi.advanceTimersByTimeAsync(searchDelayMs));
    // The text rested only once the second time.
    expect(t.fake.requests.filter((r) => r.path === searchPath)).toHaveLength(1);
    fireEvent.change(field, { target: { value: "Kingdom" } });
    await act(() => vi.advanceTimersByTimeAsync(searchDelayMs));
    // Ki was never asked for; the other two requests are out and still unanswered.
    expect(Object.keys(held)).toEqual(["King", "Kingdom"]);
    // The newer answer first, then the older one: the older one is not shown.
    await act(async () => held.Kingdom(places("Kingdom Centre")));
    await act(async () => held.King(places("King Fahd Road", "King Khalid Airport")));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Kingdom Centre"]);
    // The controller keeps a list of its own, which must ignore the older answer as well.
    expect(t.location.predictionList.map((p) => p.description)).toEqual(["Kingdom Centre"]);
  });

  it("closes with the chosen place's position, its description the picked address", async () => {
    const t = setUpLocationPage({
      answers: {
        [searchPath]: places("Kingdom Centre"),
        [detailsPath]: {
          status: 200,
          body: {
            html_attributions: [],
            status: "OK",
            result: { types: ["point_of_interest"], geometry: { location: { lat: 24.7114, lng: 46.6744 } } },
          },
        },
      },
    });
    const onClose = vi.fn();
    render(<LocationSearchDialog onClose={onClose} />);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "Kingdom" } });
    // findByRole waits out the 300 ms delay in real time, inside its default timeout of one
    // second.
    fireEvent.click(await screen.findByRole("option", { name: "Kingdom Centre" }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledWith({ latitude: 24.7114, longitude: 46.6744 }));
    expect(t.location.pickAddress).toBe("Kingdom Centre");
  });
});
