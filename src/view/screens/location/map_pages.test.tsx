/*
 * Checks the markers built for the nearby map, the reading of coordinate texts, and what the
 * single-address map page shows. The marker and point cases call plain functions on hand-built
 * data, so no map is drawn for them. The page cases render MapScreen and look for its texts or for
 * the NotFound page in the document.
 */
import { render, screen } from "@testing-library/react";
import { AddressModel } from "../../../data/model/response/address_model";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import { MapScreen, pointOf } from "./map_screen";
import { restaurantMarkers } from "./map_view_screen";

const saved = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Passing undefined for a coordinate would bring the default back, so a restaurant without one is
 * built with an empty text.
 */
const restaurant = (id: number, latitude = "24.7", longitude = "46.6") =>
  Object.assign(new Restaurant(), { id, name: `R${id}`, logo: `r${id}.png`, latitude, longitude });
/**
 * A bare element is enough, as the cases look at ids, positions and taps, not at the icon.
 */
const icon = () => document.createElement("span");

describe("the nearby map's markers", () => {
  it("gives 20 restaurants 21 markers, the first at the saved address", () => {
    const tapped: number[] = [];
    const page = Array.from({ length: 20 }, (_, i) => restaurant(i + 1));
    const markers = restaurantMarkers(page, saved, {
      logoBase: "http://x/r",
      onTap: (i) => tapped.push(i),
      logoIcon: icon,
    });
    expect(markers.map((m) => m.id)).toEqual(Array.from({ length: 21 }, (_, i) => `id-${i}`));
    expect(markers[0].position).toEqual(saved);
    // Marker 0 is the saved address, so markers[1] is the first restaurant and its tap reports
    // list index 0, not 1.
    markers[1].onTap?.();
    expect(tapped).toEqual([0]);
  });

  // Ids keep the place in the page list: restaurants 2 and 3 are dropped, yet the fourth stays
  // id-4 and is not renumbered to id-2.
  it.each([
    { name: "an empty page", page: [] as Restaurant[], ids: [] as string[] },
    {
      name: "a restaurant without readable coordinates",
      page: [restaurant(1), restaurant(2, "", "46.6"), restaurant(3, "north", "east"), restaurant(4)],
      ids: ["id-0", "id-1", "id-4"],
    },
  ])("draws no marker for $name", ({ page, ids }) => {
    const markers = restaurantMarkers(page, saved, { logoBase: "", onTap: () => undefined, logoIcon: icon });
    expect(markers.map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [["24.7", "46.6"], { latitude: 24.7, longitude: 46.6 }],
    [["", "46.6"], undefined],
    [[undefined, "46.6"], undefined],
    [["abc", "46.6"], undefined],
  ])("reads the point %j as %j", ([lat, lng], point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });
});

describe("MapScreen", () => {
  it("shows NotFound for an address without coordinates", () => {
    render(<MapScreen address={new AddressModel({ address: "Olaya" })} fromRestaurant={false} />);
    expect(document.querySelector("[data-page=NotFound]")).not.toBeNull();
  });

  // Both addresses have a road, but only the first shows it: the restaurant card leaves out the
  // detail lines and the contact.
  it.each([
    {
      address: new AddressModel({
        addressType: "home",
        address: "Olaya",
        latitude: "24.7",
        longitude: "46.6",
        road: "5",
      }),
      fromRestaurant: false,
      shown: ["street_number: 5"],
      hidden: ["house:", "floor:"],
    },
    {
      address: new AddressModel({
        address: "Olaya",
        latitude: "24.7",
        longitude: "46.6",
        road: "5",
        contactPersonName: "Ann",
      }),
      fromRestaurant: true,
      shown: ["Olaya"],
      hidden: ["street_number: 5", "- Ann"],
    },
  ])(
    "shows only the filled lines (restaurant $fromRestaurant)",
    ({ address, fromRestaurant, shown, hidden }) => {
      render(<MapScreen address={address} fromRestaurant={fromRestaurant} />);
      for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    },
  );
});
