/*
 * Checks the address card, the dashboard's address sheet and the address book page by rendering
 * each against canned server answers. Each test calls setUpLocationPage before rendering, giving
 * it the answers keyed by request path, and tearDownLocationPage follows every test. The object it
 * returns lets a test read the recorded requests, the shown messages, the stored preferences and
 * the landing route. Texts and button names are looked up by message key, such as
 * "add_new_address". The book arrives asynchronously, so the sheet and page tests wait for a sign
 * of loaded content before they count or click.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AddressModel } from "../../../data/model/response/address_model";
import { OverlayHost } from "../../base/overlay_host";
import {
  bookEntry,
  setUpLocationPage,
  tearDownLocationPage,
  type LocationPageSetUp,
} from "../../../test_support/location_page";
import { AddressScreen } from "./address_screen";
import { AddressBottomSheet } from "./widget/address_bottom_sheet";
import { AddressWidget } from "./widget/address_widget";

const bookPath = "/api/v1/customer/address/list";
const deletePath = "/api/v1/customer/address/delete";

/**
 * The total follows the entries passed in while the limit stays 10, so a book of seven fits in one
 * page.
 */
const book = (entries: Record<string, unknown>[]) => ({
  status: 200,
  body: { total_size: entries.length, limit: 10, offset: 1, addresses: entries },
});
/**
 * Ids run from 1 to 7 and the types repeat in threes: 1, 4 and 7 are home, 2 and 5 office, 3 and 6
 * others. Later tests lean on this order, as the first office card is id 2 and the third card is
 * id 3.
 */
const seven = () =>
  Array.from({ length: 7 }, (_, i) => bookEntry(i + 1, ["home", "office", "others"][i % 3]));

afterEach(tearDownLocationPage);

describe("AddressWidget", () => {
  it.each([
    ["home", "home"],
    ["office", "office"],
    ["others", "others"],
    // A label of the customer's own has no translation: it shows as typed.
    ["Mum's place", "Mum's place"],
  ])("shows the type %s as %s", (type, shown) => {
    setUpLocationPage();
    render(<AddressWidget address={AddressModel.fromJson(bookEntry(1, type))} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText("Street 1, Riyadh")).toBeInTheDocument();
  });

  it("offers the edit and delete buttons only on the book page", () => {
    setUpLocationPage();
    const onEdit = vi.fn();
    const onRemove = vi.fn();
    const address = AddressModel.fromJson(bookEntry(1, "office"));
    const view = render(
      <AddressWidget address={address} fromAddress onEditPressed={onEdit} onRemovePressed={onRemove} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "edit_address: office" }));
    fireEvent.click(screen.getByRole("button", { name: "delete_address: office" }));
    expect([onEdit.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
    // The same card is drawn again without fromAddress and without handlers. queryByRole returns
    // null for a missing button, where getByRole would throw.
    view.rerender(<AddressWidget address={address} />);
    expect(screen.queryByRole("button", { name: /delete_address/ })).toBeNull();
  });
});

describe("AddressBottomSheet", () => {
  function openSheet(entries: Record<string, unknown>[], options: LocationPageSetUp = {}) {
    // Options are spread last, so an answers map given by a test replaces the default one whole
    // instead of merging with it. A test that adds another path must therefore list the book's
    // answer again.
    const t = setUpLocationPage({ signedIn: true, answers: { [bookPath]: book(entries) }, ...options });
    render(<AddressBottomSheet />);
    return t;
  }

  it("lists five of a book of seven, the saved address selected", async () => {
    // The saved address is id 4, inside the first five, so exactly one drawn card can match it.
    openSheet(seven(), { saved: { ...bookEntry(4), zone_data: [] } });
    const list = await screen.findByRole("list", { name: "saved_address" });
    const cards = list.querySelectorAll("[data-address-id]");
    expect([...cards].map((c) => c.getAttribute("data-address-id"))).toEqual(["1", "2", "3", "4", "5"]);
    expect(
      [...cards].filter((c) => c.hasAttribute("data-selected")).map((c) => c.getAttribute("data-address-id")),
    ).toEqual(["4"]);
    expect(screen.getByRole("button", { name: "add_new_address" })).toBeInTheDocument();
  });

  it("for an empty book shows the picture and text, the current location and no link to add", async () => {
    openSheet([]);
    expect(await screen.findByText("you_dont_have_any_saved_address_yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "use_current_location" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "add_new_address" })).toBeNull();
  });

  it("hands a chosen address to the one road: a fresh zone look-up, then home", async () => {
    const t = openSheet(seven(), {
      answers: {
        [bookPath]: book(seven()),
        "/api/v1/config/get-zone-id": { status: 200, body: { zone_id: "[2]", zone_data: [{ id: 2 }] } },
      },
    });
    // The first card whose name holds "office" is id 2, the id expected in the stored address.
    fireEvent.click((await screen.findAllByRole("button", { name: /office/ }))[0]);
    // The address is stored only after asynchronous work, so the stored value is waited for before
    // it is parsed.
    await waitFor(() => expect(t.prefs.getString("user_address")).toBeTruthy());
    expect(JSON.parse(t.prefs.getString("user_address")!)).toMatchObject({ id: 2, zone_ids: [2] });
    expect(await t.landed()).toBe("/?from-splash=false");
  });
});

describe("AddressScreen", () => {
  it("deletes the third of seven after the question, without reloading the book", async () => {
    const t = setUpLocationPage({
      signedIn: true,
      route: "/address",
      answers: { [bookPath]: book(seven()), [deletePath]: { status: 200, body: { message: "Deleted." } } },
    });
    // The question is opened by a function call and is not part of what AddressScreen returns, so
    // OverlayHost is rendered beside it.
    render(
      <>
        <AddressScreen />
        <OverlayHost />
      </>,
    );
    const third = (await screen.findAllByRole("button", { name: /delete_address/ }))[2];
    fireEvent.click(third);
    const question = await screen.findByText("you_want_to_delete_this_location");
    // The click is limited to the dialog that holds the question, apart from the delete buttons on
    // the cards.
    fireEvent.click(
      within(question.closest("[data-address-confirm]") as HTMLElement).getByRole("button", {
        name: "delete",
      }),
    );
    await waitFor(() => expect(t.messages()).toContain("Deleted."));
    const sent = t.fake.requests.filter((r) => r.path === deletePath);
    // The delete travels as a POST, with the id in the query and the intended method in the body's
    // _method.
    expect(sent.map((r) => [r.method, r.query, r.body])).toEqual([
      ["POST", "address_id=3", { _method: "delete" }],
    ]);
    await waitFor(() => expect(screen.getAllByRole("button", { name: /delete_address/ })).toHaveLength(6));
    expect(document.querySelector('[data-address-id="3"]')).toBeNull();
    // A single request for the book, the one made on mount, shows that the card was taken out of
    // the list already held.
    expect(t.fake.requests.filter((r) => r.path === bookPath)).toHaveLength(1);
  });

  it.each([
    { width: 390, ratio: "5", cells: 3 },
    { width: 1366, ratio: "4", cells: 4 },
  ])(
    "at $width px lays the book in one column of cells $ratio times as wide as high",
    async ({ width, ratio, cells }) => {
      setUpLocationPage({
        signedIn: true,
        route: "/address",
        width,
        answers: { [bookPath]: book(seven().slice(0, 3)) },
      });
      render(<AddressScreen />);
      await screen.findAllByRole("button", { name: /delete_address/ });
      const grid = screen.getByRole("list", { name: "my_address" });
      // The screen sets the ratio as a number, but a style property reads back as text, hence "5"
      // and "4" in the table.
      expect(grid.style.getPropertyValue("--cell-ratio")).toBe(ratio);
      // Three addresses, and the add card at the end on the wide layout.
      expect(grid.querySelectorAll(":scope > [data-address-cell]")).toHaveLength(cells);
    },
  );

  it("keeps the book and tells a refused delete as an error", async () => {
    const t = setUpLocationPage({
      signedIn: true,
      route: "/address",
      answers: { [bookPath]: book(seven()), [deletePath]: { status: 403, body: { errors: [] } } },
    });
    render(
      <>
        <AddressScreen />
        <OverlayHost />
      </>,
    );
    fireEvent.click((await screen.findAllByRole("button", { name: /delete_address/ }))[0]);
    fireEvent.click(await screen.findByRole("button", { name: "delete" }));
    // Comparing the whole list, not just searching it, also rules out a second message beside the
    // error.
    await waitFor(() => expect(t.messages()).toEqual(["Forbidden"]));
    expect(screen.getAllByRole("button", { name: /delete_address/ })).toHaveLength(7);
  });

  it.each<[string, number, Record<string, unknown>[], boolean, boolean]>([
    ["a phone with addresses", 390, seven(), true, false],
    ["a phone with an empty book", 390, [], false, false],
    ["a desktop", 1366, seven(), false, true],
  ])("on %s", async (_name, width, entries, fab, card) => {
    setUpLocationPage({ signedIn: true, width, route: "/address", answers: { [bookPath]: book(entries) } });
    render(<AddressScreen />);
    // An empty book brings no card to wait for, so the end of loading is read from the missing
    // progress bar.
    await waitFor(() => expect(document.querySelector("[role=progressbar]")).toBeNull());
    const adds = screen.queryAllByRole("button", { name: "add_new_address" });
    // Both add buttons share one accessible name and are told apart by their text: the phone's
    // button has only an aria-label, so its textContent is empty, while the desktop card prints
    // the label.
    expect(adds.some((b) => b.textContent === "")).toBe(fab);
    expect(adds.some((b) => b.textContent === "add_new_address")).toBe(card);
  });
});
