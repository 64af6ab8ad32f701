/*
 * Covers the pure camera limits first, then the rendered `MapView` through its callbacks, its
 * camera controller and the elements it draws. `renderMap` mounts a map with default props,
 * collects the camera events in order and gives access to the controller the map handed over. The
 * tests move the camera through that controller and read the outcome from the events, the camera,
 * the visible region or the page.
 */
import { act, render, screen } from "@testing-library/react";
import { clampZoom, mapPoint, type MapCameraController } from "./map_camera";
import { MapView } from "./map_view";

describe("the map's camera limits", () => {
  // NaN has its own case because Math.min and Math.max would pass it through; it becomes the
  // highest zoom, 16.
  it.each([
    [-3, 0],
    [0, 0],
    [12.5, 12.5],
    [17, 16],
    [Number.NaN, 16],
  ])("keeps zoom %s at %s", (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  // Longitudes wrap into [−180, 180), so 180 itself turns into −180. For −190: adding 180 gives
  // −10, whose remainder is still −10; adding 360 makes 350, and taking 180 off gives 170.
  // Latitudes are clamped instead of wrapped, and a longitude already in range is returned
  // untouched, so 46.6 can be compared exactly.
  it.each([
    [
      { latitude: 91, longitude: 0 },
      { latitude: 90, longitude: 0 },
    ],
    [
      { latitude: -95, longitude: 179.5 },
      { latitude: -90, longitude: 179.5 },
    ],
    [
      { latitude: 24.7, longitude: 180 },
      { latitude: 24.7, longitude: -180 },
    ],
    [
      { latitude: 24.7, longitude: 190 },
      { latitude: 24.7, longitude: -170 },
    ],
    [
      { latitude: 24.7, longitude: -190 },
      { latitude: 24.7, longitude: 170 },
    ],
    [
      { latitude: 24.7, longitude: 46.6 },
      { latitude: 24.7, longitude: 46.6 },
    ],
  ])("hands %o to the map as %o", (given, shown) => {
    expect(mapPoint(given)).toEqual(shown);
  });
});

describe("MapView", () => {
  const riyadh = { latitude: 24.7136, longitude: 46.6753 };

  // The given props are spread last, so a test can replace any default, including the callbacks
  // that fill `events` and `controller`.
  function renderMap(props: Partial<Parameters<typeof MapView>[0]> = {}) {
    let controller: MapCameraController | undefined;
    const events: string[] = [];
    const view = render(
      <MapView
        initialCamera={{ target: riyadh, zoom: 16 }}
        label="Delivery point"
        onMapCreated={(c) => (controller = c)}
        onCameraMoveStarted={() => events.push("start")}
        onCameraMove={(camera) => events.push(`move ${camera.zoom}`)}
        onCameraIdle={() => events.push("idle")}
        {...props}
      >
        <span>pin</span>
      </MapView>,
    );
    // The controller is handed back as a function, so it is read when asked for and not when this
    // object is built; it must be called only after the map has reported its creation.
    return { view, events, controller: () => controller! };
  }

  it("draws without tiles, named, with what the page lays over it, and hands over its camera once", () => {
    const { controller, view } = renderMap();
    expect(screen.getByRole("region", { name: "Delivery point" })).toBeInTheDocument();
    expect(screen.getByText("pin")).toBeInTheDocument();
    const first = controller();
    view.rerender(
      <MapView
        initialCamera={{ target: riyadh, zoom: 16 }}
        label="Delivery point"
        onMapCreated={() => undefined}
      />,
    );
    expect(controller()).toBe(first);
    expect(first.camera().target.latitude).toBeCloseTo(riyadh.latitude);
  });

  it("reports a camera move from its start to its stop, the zoom kept at 16 at most", () => {
    const { controller, events } = renderMap();
    // The map starts at zoom 16 and 19 is clamped to 16, so it is the new target that makes this a
    // move.
    act(() => controller().moveCamera({ target: { latitude: 24.8, longitude: 46.7 }, zoom: 19 }));
    expect(events[0]).toBe("start");
    expect(events).toContain("move 16");
    expect(events.at(-1)).toBe("idle");
    expect(controller().camera().zoom).toBe(16);
  });

  it("draws picture markers with their names", () => {
    renderMap({
      markers: [
        {
          id: 1,
          position: riyadh,
          icon: { imageUrl: "/assets/image/restaurant_marker.png", width: 30, height: 40 },
          label: "Burger House",
        },
      ],
    });
    expect(screen.getByAltText("Burger House")).toHaveAttribute("src", "/assets/image/restaurant_marker.png");
  });

  // Both sizes must be in place before the map is rendered, since the corners of the region depend
  // on them.
  it("tells the region it shows, its corners around the camera's target, wider when zoomed out", () => {
    // jsdom lays nothing out: the map is given a size of 400 × 300.
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    try {
      const { controller } = renderMap();
      const near = controller().visibleRegion();
      expect(near.southWest.latitude).toBeLessThan(riyadh.latitude);
      expect(near.northEast.latitude).toBeGreaterThan(riyadh.latitude);
      expect(near.southWest.longitude).toBeLessThan(riyadh.longitude);
      expect(near.northEast.longitude).toBeGreaterThan(riyadh.longitude);
      act(() => controller().moveCamera({ target: riyadh, zoom: 12 }));
      const far = controller().visibleRegion();
      // Four zoom levels out doubles the span four times, about 16 times as much latitude; asking
      // for more than 8 leaves room for the projection's distortion and rounding.
      expect(far.northEast.latitude - far.southWest.latitude).toBeGreaterThan(
        (near.northEast.latitude - near.southWest.latitude) * 8,
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake size on the
      // prototype for later tests.
      width.mockRestore();
      height.mockRestore();
    }
  });

  it("turns a marker's picture by its rotation and opens its window with a title and a text on a tap", async () => {
    const { view } = renderMap({
      markers: [
        {
          id: "dm",
          position: riyadh,
          icon: { imageUrl: "/assets/image/delivery_man_marker.svg", width: 100, height: 125 },
          label: "Delivery man",
          rotation: 180,
          infoWindow: { title: "Delivery man", text: "King Fahd Road" },
        },
        {
          id: "plain",
          position: riyadh,
          icon: { imageUrl: "/assets/image/restaurant_marker.svg", width: 100, height: 100 },
          label: "Restaurant",
        },
      ],
    });
    const turned = view.container.querySelector<HTMLImageElement>(
      'img[src="/assets/image/delivery_man_marker.svg"]',
    );
    expect(turned?.style.rotate).toBe("180deg");
    // Without a rotation the style stays empty, not "0deg".
    expect(screen.getByAltText("Restaurant").style.rotate).toBe("");
    const marker = screen.getByTitle("Delivery man");
    act(() => marker.click());
    // `findByText` keeps looking for a while, so the window may open after the click has returned.
    expect(await screen.findByText("King Fahd Road")).toBeInTheDocument();
  });
});
