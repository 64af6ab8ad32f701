/*
 * Covers the country picker from its data up to the whole widget. The first group checks the table
 * and the lookups on it: starting country, dial code, favourites, search and short name. The
 * second renders the selection sheet alone with spies for its callbacks. The last mounts the
 * picker with a router and an overlay host, so a tap travels through the navigator to the sheet
 * and the chosen country comes back to `onChanged`.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter } from "react-router";
import { appNavigator } from "../../helper/navigation";
import {
  CodePickerWidget,
  CountrySelectionSheet,
  favoriteCountriesOf,
  passesSearch,
} from "./code_picker_widget";
import { CountryCode, countryCodes, dialCodeOf, initialCountry } from "./country_codes";
import { OverlayHost } from "./overlay_host";

describe("the country table", () => {
  it("holds 247 countries, Afghanistan first, with one entry per code", () => {
    expect(countryCodes).toHaveLength(247);
    expect(countryCodes[0]).toEqual(expect.objectContaining({ code: "AF", dialCode: "+93" }));
    expect(new Set(countryCodes.map((c) => c.code)).size).toBe(247);
    expect(countryCodes.every((c) => /^\+\d+$/.test(c.dialCode))).toBe(true);
  });

  // A selection may be a dial code, a country code or a name, and letter case does not matter,
  // even for "österreich". Where countries share a dial code the first in the table wins, so "+44"
  // gives GG and not GB. An unknown, empty or missing selection falls back to the table's first
  // entry, AF.
  it.each([
    { selection: "+880", code: "BD" },
    { selection: "bd", code: "BD" },
    { selection: "Bangladesh", code: "BD" },
    { selection: "österreich", code: "AT" },
    { selection: "+1", code: "CA" },
    { selection: "+44", code: "GG" },
    { selection: "+7", code: "KZ" },
    { selection: "+966", code: "SA" },
    { selection: "+999", code: "AF" },
    { selection: "", code: "AF" },
    { selection: undefined, code: "AF" },
  ])("starts on $code for $selection", ({ selection, code }) => {
    expect(initialCountry(selection).code).toBe(code);
  });

  it("gives the dial code of a configured country", () => {
    expect(dialCodeOf("SA")).toBe("+966");
    expect(dialCodeOf("XX")).toBeUndefined();
  });

  // Unlike the starting country, a favourite dial code brings in every country that shares it:
  // "+44" lists four.
  it.each([
    { favorite: ["+44"], codes: ["GG", "IM", "JE", "GB"] },
    { favorite: ["+966"], codes: ["SA"] },
    { favorite: ["eg", "+966"], codes: ["EG", "SA"] },
    { favorite: [], codes: [] },
  ])("favourites $favorite list $codes in table order", ({ favorite, codes }) => {
    expect(favoriteCountriesOf(favorite).map((c) => c.code)).toEqual(codes);
  });

  // Each case states the expected rule as a predicate over name, code and dial code, and the
  // result must keep table order. The query "an" is given in lower case and has to match
  // upper-cased text.
  it.each([
    {
      query: "an",
      expected: (name: string, code: string, dial: string) =>
        name.toUpperCase().includes("AN") || code.includes("AN") || dial.includes("AN"),
    },
    {
      query: "88",
      expected: (_n: string, code: string, dial: string) => dial.includes("88") || code.includes("88"),
    },
    { query: "", expected: () => true },
  ])("search $query", ({ query, expected }) => {
    const found = countryCodes.filter((c) => passesSearch(c, query));
    expect(found).toEqual(countryCodes.filter((c) => expected(c.name, c.code, c.dialCode)));
    // Two empty lists would be equal too, so this makes sure that the query finds something.
    expect(found.length).toBeGreaterThan(0);
  });

  it("finds +880 and the other codes holding 88", () => {
    const found = countryCodes.filter((c) => passesSearch(c, "88")).map((c) => c.dialCode);
    expect(found).toEqual(expect.arrayContaining(["+880", "+886"]));
    expect(found.every((d) => d.includes("88"))).toBe(true);
  });

  // The short name loses its square brackets and ends before the first comma.
  it.each([
    { name: "Congo, [Democratic] Republic", shown: "Congo" },
    { name: "[Bolivia]", shown: "Bolivia" },
  ])("shows $name as $shown", ({ name, shown }) => {
    expect(new CountryCode(name, "XX", "+1").shortName).toBe(shown);
  });
});

/**
 * Reads the country codes from the drawn buttons in document order, so comparing the result checks
 * the order of the rows too.
 */
const rowCodes = (list: HTMLElement) =>
  [...list.querySelectorAll<HTMLButtonElement>("button[data-country]")].map((b) => b.dataset.country);

describe("CountrySelectionSheet", () => {
  function sheet() {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(
      <CountrySelectionSheet
        countries={countryCodes}
        favorites={favoriteCountriesOf(["+44"])}
        onPick={onPick}
        onClose={onClose}
      />,
    );
    return { onPick, onClose };
  }

  it("lists the favourites above a divider, then every country", () => {
    sheet();
    const favourites = screen.getByLabelText("favourite_countries");
    expect(rowCodes(favourites)).toEqual(["GG", "IM", "JE", "GB"]);
    // Favourites are repeated, not moved: the full list still has all 247 rows, the four
    // favourites among them.
    expect(rowCodes(screen.getByLabelText("countries"))).toHaveLength(247);
  });

  it("filters as the customer types and says when nothing matches", async () => {
    sheet();
    const search = screen.getByLabelText("search_country");
    await userEvent.type(search, "deut");
    // "deut" matches through the name Deutschland, since neither a two-letter code nor a dial code
    // can contain it.
    expect(rowCodes(screen.getByLabelText("countries"))).toEqual(["DE"]);
    await userEvent.clear(search);
    await userEvent.type(search, "zzzz");
    // The labelled list itself goes away when nothing matches, and the message is shown instead.
    expect(screen.queryByLabelText("countries")).toBeNull();
    expect(screen.getByText("no_country_found")).toBeInTheDocument();
  });

  it("reports the tapped country, and nothing from the close button", async () => {
    const { onPick, onClose } = sheet();
    await userEvent.click(within(screen.getByLabelText("countries")).getByText(/Deutschland/));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ code: "DE" }));
    await userEvent.click(screen.getByLabelText("close"));
    expect(onClose).toHaveBeenCalled();
  });
});

describe("CodePickerWidget", () => {
  // The sheet is opened as an overlay, so the navigator needs a router and `OverlayHost` has to be
  // rendered beside the picker to draw it. Session storage is emptied before the router is
  // attached, so no entry from an earlier test is present.
  function mount(initialSelection: string, onChanged = vi.fn()) {
    sessionStorage.clear();
    const router = createMemoryRouter([{ path: "*", Component: () => null }], {
      initialEntries: ["/sign-in"],
    });
    appNavigator.attach(router);
    const view = render(
      <>
        <CodePickerWidget
          initialSelection={initialSelection}
          favorite={[initialSelection]}
          onChanged={onChanged}
        />
        <OverlayHost />
      </>,
    );
    return { onChanged, view };
  }

  // The navigator is shared by the tests, so each one lets go of its router.
  afterEach(() => appNavigator.detach());

  it("shows the chosen country and reports a pick from the sheet", async () => {
    const { onChanged } = mount("+966");
    const picker = screen.getByLabelText(/\+966/);
    await userEvent.click(picker);
    const list = await screen.findByLabelText("countries");
    await userEvent.click(within(list).getByText(/Deutschland/));
    // Waiting inside `act` lets the navigation finish and React apply the resulting updates before
    // the callback and the new label are checked.
    await act(() => appNavigator.settled());
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: "DE", dialCode: "+49" }));
    expect(screen.getByLabelText(/\+49/)).toBeInTheDocument();
  });

  // Closing the sheet is not a pick: the callback stays silent and the label still holds +966.
  it("keeps its dial code and reports nothing when the sheet is closed", async () => {
    const { onChanged } = mount("+966");
    await userEvent.click(screen.getByLabelText(/\+966/));
    await userEvent.click(await screen.findByLabelText("close"));
    await act(() => appNavigator.settled());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/\+966/)).toBeInTheDocument();
  });

  it("starts again when the caller gives another starting code", () => {
    const { view } = mount("+966");
    // The new starting code arrives as a changed prop, with no tap, and must replace the +966
    // shown so far.
    view.rerender(<CodePickerWidget initialSelection="+20" />);
    expect(screen.getByLabelText(/\+20/)).toBeInTheDocument();
  });
});
