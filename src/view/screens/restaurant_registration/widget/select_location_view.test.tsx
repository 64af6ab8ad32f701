/*
 * Exercises the zone menu, the cuisine field and the full-screen map of the location view. Two
 * small observable objects hold the state: the view calls their methods, and the tests read the
 * result from the fields or from the redrawn page. Both zones and cuisines are chosen by number
 * rather than by name. The snack bar list outlives a render, so it is cleared after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeAutoObservable } from "mobx";
import { CuisineModel } from "../../../../data/model/response/cuisine_model";
import { ZoneModel } from "../../../../data/model/response/zone_list_model";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { pendingSnackBars } from "../../../base/custom_snackbar";
import { SelectLocationView } from "./select_location_view";

class Place {
  /**
   * Each id equals its position here, with the select_zone prompt at 0, the index selected at the
   * start.
   */
  zoneList: ZoneModel[] | undefined = [
    ZoneModel.fromJson({ id: 0, name: "select_zone" }),
    ZoneModel.fromJson({ id: 1, name: "Olaya" }),
    ZoneModel.fromJson({ id: 2, name: "Malaz" }),
    ZoneModel.fromJson({ id: 3, name: "Diriyah" }),
  ];
  /**
   * Deliberately not in list order: the menu must still show Olaya (1) before Diriyah (3), and
   * leave out Malaz (2).
   */
  zoneIds: number[] | undefined = [3, 1];
  selectedZoneIndex = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setZoneIndex(i: number) {
    this.selectedZoneIndex = i;
  }
  setLocation() {
    return Promise.resolve();
  }
}

class Kitchen {
  cuisineModel = CuisineModel.fromJson({
    Cuisines: [
      { id: 11, name: "Italian", status: 1 },
      { id: 12, name: "Indian", status: 1 },
      { id: 13, name: "Iraqi", status: 0 },
      { id: 14, name: "Lebanese", status: 1 },
    ],
  });
  /**
   * Holds positions in the Cuisines list, not ids: Indian is kept as 1, not 12. The order is that
   * of choosing.
   */
  selectedCuisines: number[] | undefined = [];
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setSelectedCuisineIndex(i: number) {
    // A cuisine chosen twice is kept once.
    if (!this.selectedCuisines?.includes(i)) this.selectedCuisines?.push(i);
  }
  /**
   * Takes a place among the chosen ones, not a position in the Cuisines list.
   */
  removeCuisine(position: number) {
    this.selectedCuisines?.splice(position, 1);
  }
}

beforeEach(() => ResponsiveHelper.setWidth(390));
afterEach(() => pendingSnackBars.clear());

describe("the restaurant's place", () => {
  it("offers only the zones that hold the point, in list order, and shows the choice", async () => {
    const place = new Place();
    render(<SelectLocationView registration={place} cuisines={new Kitchen()} fromView />);
    const zone = screen.getByRole("button", { name: /zone/ });
    expect(zone).toHaveTextContent("select_zone");
    await userEvent.click(zone);
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    expect(options).toEqual(["Olaya", "Diriyah"]);
    await userEvent.click(screen.getByRole("option", { name: "Diriyah" }));
    expect(place.selectedZoneIndex).toBe(3);
  });

  it("tells that a point outside every zone is not served", () => {
    const place = new Place();
    // No zone ids at all is how a point outside every zone is given here.
    place.zoneIds = undefined;
    render(<SelectLocationView registration={place} cuisines={new Kitchen()} fromView />);
    expect(screen.getByRole("status")).toHaveTextContent("service_not_available_in_this_area");
  });

  it("suggests the switched-on cuisines not chosen yet, whatever the letter case; chips remove by position", async () => {
    const kitchen = new Kitchen();
    render(<SelectLocationView registration={new Place()} cuisines={kitchen} fromView />);
    const field = screen.getByRole("combobox", { name: "cuisines" });
    await userEvent.type(field, "I");
    // A function, so each call reads the list as it stands at that moment. An empty result passes
    // as [], but the listbox itself must exist, even when hidden.
    const names = () =>
      within(screen.getByRole("listbox", { hidden: true }))
        .queryAllByRole("option")
        .map((o) => o.textContent);
    // Iraqi matches the letter too but has status 0, so it is not offered.
    expect(names()).toEqual(["Italian", "Indian"]);
    await userEvent.click(screen.getByRole("option", { name: "Indian" }));
    expect(field).toHaveValue("");
    await userEvent.type(field, "IT{Enter}");
    await userEvent.type(field, "leb{Enter}");
    // Chosen in the order Indian, Italian, Lebanese, hence 1, 0, 3.
    expect(kitchen.selectedCuisines).toEqual([1, 0, 3]);
    await userEvent.type(field, "i");
    // Italian and Indian are already chosen and Iraqi is switched off, so nothing is left for this
    // letter.
    expect(names()).toEqual([]);
    await userEvent.clear(field);
    // Indian stands first among the chosen, so position 0 is cut and [1, 0, 3] becomes [0, 3].
    // Passing its cuisine index 1 instead would cut Italian and leave [1, 3].
    fireEvent.click(screen.getByRole("button", { name: "remove Indian" }));
    expect(kitchen.selectedCuisines).toEqual([0, 3]);
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Italian", "Lebanese"]);
  });

  it("on the full-screen map, asks for the marker before the map has moved and stays open", () => {
    const onClose = vi.fn();
    const formMap = {
      animateCamera: vi.fn(),
      moveCamera: vi.fn(),
      fitBounds: vi.fn(),
      camera: vi.fn(),
      visibleRegion: vi.fn(),
    };
    render(
      <SelectLocationView
        registration={new Place()}
        cuisines={new Kitchen()}
        fromView={false}
        mapController={() => formMap}
        onClose={onClose}
      />,
    );
    // With fromView false the cuisine field is absent.
    expect(screen.queryByRole("combobox")).toBeNull();
    // Nothing has reported a camera move yet, so the press may neither close the map nor move the
    // camera of the controller passed in.
    fireEvent.click(screen.getByRole("button", { name: "set_location" }));
    expect(pendingSnackBars.map((s) => s.message)).toEqual([
      "please_setup_the_marker_in_your_required_location",
    ]);
    expect(onClose).not.toHaveBeenCalled();
    expect(formMap.moveCamera).not.toHaveBeenCalled();
  });
});
