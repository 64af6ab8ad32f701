/*
 * Pins down the rules behind order tracking: the stage and its step bar, the markers and framing
 * of the map, the zoom that fits them, the trip distance and the guest page's steps. Restaurants,
 * addresses and delivery men are partial objects with text coordinates, which the map plan turns
 * into numbers or leaves out when they name no place. The zoom loop runs against FakeMap, which
 * keeps a zoom and logs each move, so its steps can be compared exactly without a real map.
 */
import type { AddressModel } from "../data/model/response/address_model";
import type { DeliveryMan } from "../data/model/response/order_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import type { MapPoint, MapRegion } from "../platform/map/map_camera";
import {
  guestShowsDeliveryMan,
  guestTrackSteps,
  kilometresText,
  trackingDestination,
  trackingMapPlan,
  trackingStage,
  trackingSteps,
  tripMeters,
  zoomToFit,
  type FittingMap,
} from "./order_tracking";

/**
 * The cast lets three fields pass for a whole Restaurant; any other field reads as undefined in
 * these cases.
 */
const restaurant = (latitude: string, longitude = "46.70") =>
  ({ latitude, longitude, address: "Olaya St" }) as Restaurant;
const address = (latitude: string, longitude = "46.60") =>
  ({ latitude, longitude, address: "Home" }) as AddressModel;
/**
 * The default position lies midway between the usual restaurant (11, 46.70) and destination (10,
 * 46.60). As json is spread last, a key given as undefined wipes out its default, which the
 * unreadable positions need.
 */
const dm = (json: Partial<DeliveryMan> = {}) =>
  ({ lat: "10.5", lng: "46.65", location: "King Fahd Rd", ...json }) as DeliveryMan;

describe("the stage of an order on the five-step bar", () => {
  // Handover is the one status here whose stage depends on the order type: 3 for a take-away, 2
  // for a delivery, which reaches 3 when picked up. Statuses outside the bar give -1.
  it.each([
    ["pending", false, 0],
    ["accepted", false, 1],
    ["confirmed", false, 1],
    ["processing", false, 2],
    ["handover", true, 3],
    ["handover", false, 2],
    ["picked_up", false, 3],
    ["delivered", false, 4],
    ["canceled", false, -1],
    ["refund_requested", false, -1],
  ])("%s (take-away %s) is stage %i", (status, takeAway, stage) => {
    expect(trackingStage(status, takeAway)).toBe(stage);
  });

  // A step is active up to and including the stage, its right bar just before it. At stage 2,
  // steps 0 to 2 are active but the bars of 0 and 1 alone are, and -1 lights nothing.
  it.each([
    [-1, [false, false, false, false, false], [false, false, false, false, false]],
    [2, [true, true, true, false, false], [true, true, false, false, false]],
    [4, [true, true, true, true, true], [true, true, true, true, false]],
  ])("at stage %i the steps are active %j and their right bars %j", (stage, active, right) => {
    const steps = trackingSteps(stage, false);
    expect(steps.map((s) => s.isActive)).toEqual(active);
    expect(steps.map((s) => s.rightActive)).toEqual(right);
    // Which bars exist depends on the position, not the stage: the first step has none on its
    // left, the last none on its right.
    expect(steps.map((s) => [s.haveLeftBar, s.haveRightBar])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [true, false],
    ]);
  });

  it("names the fourth step by the order type", () => {
    expect(trackingSteps(0, true)[3].title).toBe("ready_for_handover");
    expect(trackingSteps(0, false)[3].title).toBe("food_on_the_way");
  });
});

describe("the tracking map's plan", () => {
  // Latitude alone picks the south-west corner, and the delivery man's rotation follows the same
  // choice. Destination 10 against restaurant 11 gives the destination and 0; the equal latitudes
  // of the last row go to the restaurant and 180.
  it.each([
    ["10", "11", "destination", 0],
    ["11", "10", "restaurant", 180],
    ["10", "10", "restaurant", 180],
  ])(
    "destination latitude %s against the restaurant's %s: the south-west corner is the %s, the delivery man turned %i",
    (to, from, southWest, rotation) => {
      const plan = trackingMapPlan(restaurant(from), dm(), address(to), false);
      // The text coordinates come out as numbers, so "46.60" is expected as 46.6.
      const destination = { latitude: Number(to), longitude: 46.6 };
      const shop = { latitude: Number(from), longitude: 46.7 };
      expect(plan.bounds).toEqual(
        southWest === "destination"
          ? { southWest: destination, northEast: shop }
          : { southWest: shop, northEast: destination },
      );
      expect(plan.rotation).toBe(rotation);
      expect(plan.markers.find((m) => m.id === "delivery_boy")?.rotation).toBe(rotation);
      // The centre is the mean of the two corners, for instance 10.5 between 10 and 11; closeness
      // absorbs the rounding of the halved sum.
      expect(plan.centre?.latitude).toBeCloseTo((Number(to) + Number(from)) / 2);
      expect(plan.centre?.longitude).toBeCloseTo(46.65);
    },
  );

  // The order is part of the result: the take-away case below takes the first marker as the
  // destination.
  it("makes the destination, the restaurant and the delivery man, in that order, with their windows", () => {
    const plan = trackingMapPlan(restaurant("11"), dm(), address("10"), false);
    expect(plan.markers.map((m) => [m.id, m.picture, m.width, m.title, m.text])).toEqual([
      ["destination", "/assets/image/user_marker.svg", 100, "Destination", "Home"],
      ["restaurant", "/assets/image/restaurant_marker.svg", 100, "restaurant", "Olaya St"],
      ["delivery_boy", "/assets/image/delivery_man_marker.svg", 100, "delivery_man", "King Fahd Rd"],
    ]);
  });

  it("makes two markers without a delivery man", () => {
    expect(
      trackingMapPlan(restaurant("11"), undefined, address("10"), false).markers.map((m) => m.id),
    ).toEqual(["destination", "restaurant"]);
  });

  // A position that cannot be a place on the map draws no marker for its party.
  const unreadable: [string, Partial<DeliveryMan>][] = [
    ["a missing latitude", { lat: undefined }],
    ["a missing longitude", { lng: undefined }],
    ["a null latitude", { lat: null as unknown as undefined }],
    ["an empty latitude", { lat: "  " }],
    ["a latitude in words", { lat: "north" }],
    ["a longitude in words", { lng: "12a" }],
    ["latitude 999", { lat: "999" }],
    ["latitude -999", { lat: "-999" }],
    ["latitude 90.5", { lat: "90.5" }],
    ["longitude 180.01", { lng: "180.01" }],
    ["longitude -999", { lng: "-999" }],
    ["an endless latitude", { lat: "Infinity" }],
  ];

  // Number() turns null and blank text into 0, so a plain conversion would put such a party at
  // latitude 0. These rows demand that the marker is left out, along with the trip length, while
  // the other two parties are still drawn.
  it.each(unreadable)("a delivery man with %s has no marker and no trip length", (_name, position) => {
    const plan = trackingMapPlan(restaurant("11"), dm(position), address("10"), false);
    expect(plan.markers.map((m) => m.id)).toEqual(["destination", "restaurant"]);
    // Guards against an unreadable position being replaced by the point 0, 0.
    expect(plan.markers.some((m) => m.position.latitude === 0 && m.position.longitude === 0)).toBe(false);
    expect(tripMeters(address("10"), dm(position))).toBeUndefined();
    // The framing is the restaurant's and the destination's, as with any delivery man.
    expect(plan.bounds).toEqual({
      southWest: { latitude: 10, longitude: 46.6 },
      northEast: { latitude: 11, longitude: 46.7 },
    });
  });

  // Runs the same unreadable positions through the restaurant, so both parties are held to one
  // rule.
  it.each(unreadable)("a restaurant with %s has no marker", (_name, position) => {
    // The "in" test looks for the key, not its value, so a row whose lat is undefined still
    // overrides the latitude instead of falling through to the longitude.
    const shop = {
      ...restaurant("11"),
      ...("lat" in position ? { latitude: position.lat } : { longitude: position.lng }),
    } as Restaurant;
    const plan = trackingMapPlan(shop, dm(), address("10"), false);
    expect(plan.markers.map((m) => m.id)).toEqual(["destination", "delivery_boy"]);
  });

  // The limits of 90 and 180 degrees are themselves valid, unlike 90.5 and 180.01 above. A
  // readable 0, 0 is a real place and is drawn, so zero must not be taken for a missing value
  // here.
  it.each([
    ["the edges of the map", { lat: "-90", lng: "180" }, { latitude: -90, longitude: 180 }],
    ["the other edges", { lat: "90", lng: "-180" }, { latitude: 90, longitude: -180 }],
    [
      "a position with blanks around it",
      { lat: " 10.5 ", lng: "46.65" },
      { latitude: 10.5, longitude: 46.65 },
    ],
    ["the equator and the prime meridian", { lat: "0", lng: "0" }, { latitude: 0, longitude: 0 }],
  ])("a delivery man at %s is drawn there", (_name, position, at) => {
    const plan = trackingMapPlan(restaurant("11"), dm(position), address("10"), false);
    expect(plan.markers.find((m) => m.id === "delivery_boy")?.position).toEqual(at);
  });

  // When the restaurant or the destination drops out, the delivery man's point takes its place in
  // the frame. Without a restaurant the corners are 10 and 10.5, centred on 10.25; without a
  // destination they are 10.5 and 11, centred on 10.75.
  it.each([
    [
      "no restaurant",
      undefined,
      address("10"),
      ["destination", "delivery_boy"],
      { southWest: { latitude: 10, longitude: 46.6 }, northEast: { latitude: 10.5, longitude: 46.65 } },
    ],
    [
      "a restaurant out of range",
      restaurant("-999"),
      address("10"),
      ["destination", "delivery_boy"],
      { southWest: { latitude: 10, longitude: 46.6 }, northEast: { latitude: 10.5, longitude: 46.65 } },
    ],
    [
      "no destination",
      restaurant("11"),
      undefined,
      ["restaurant", "delivery_boy"],
      { southWest: { latitude: 10.5, longitude: 46.65 }, northEast: { latitude: 11, longitude: 46.7 } },
    ],
    [
      "a destination in words",
      restaurant("11"),
      address("home"),
      ["restaurant", "delivery_boy"],
      { southWest: { latitude: 10.5, longitude: 46.65 }, northEast: { latitude: 11, longitude: 46.7 } },
    ],
  ])("with %s the camera frames the points there are", (_name, shop, to, ids, bounds) => {
    const plan = trackingMapPlan(shop, dm(), to, false);
    expect(plan.markers.map((m) => m.id)).toEqual(ids);
    expect(plan.bounds).toEqual(bounds);
    expect(plan.centre?.latitude).toBeCloseTo((bounds.southWest.latitude + bounds.northEast.latitude) / 2);
  });

  // Latitude 999 removes the delivery man and no restaurant is given, so the destination alone
  // becomes the centre. With no point left, bounds and centre are undefined and do not fall back
  // to some default place.
  it("frames the one point there is, and nothing without any", () => {
    const one = trackingMapPlan(undefined, dm({ lat: "999" }), address("10"), false);
    expect(one.markers.map((m) => m.id)).toEqual(["destination"]);
    expect(one.centre).toEqual({ latitude: 10, longitude: 46.6 });
    const none = trackingMapPlan(undefined, dm({ lat: undefined }), undefined, false);
    expect(none).toMatchObject({ markers: [], bounds: undefined, centre: undefined });
  });

  // A device position at latitude 0 counts as not known, so both the point and the text come from
  // the address. This differs from the delivery man, who may stand at 0.
  it.each([
    [
      "a known device position",
      { latitude: 24.5, longitude: 46.5 },
      { latitude: 24.5, longitude: 46.5 },
      "By the mall",
    ],
    ["latitude 0", { latitude: 0, longitude: 0 }, { latitude: 10, longitude: 46.6 }, "Home"],
  ])(
    "a take-away order with %s: the 50-wide picture there",
    (_name, position: MapPoint, at: MapPoint, text) => {
      // The plan receives whatever trackingDestination returns, so the two are checked together as
      // a chain: the chosen position and its text must both reach the marker.
      const destination = trackingDestination(address("10"), true, position, "By the mall");
      const [marker] = trackingMapPlan(restaurant("11"), undefined, destination, true).markers;
      expect([marker.picture, marker.width, marker.position, marker.text]).toEqual([
        "/assets/image/my_location_marker.svg",
        50,
        at,
        text,
      ]);
    },
  );

  // A device position and its text are passed as well, to show that neither replaces the address
  // when the order is not a take-away.
  it("a delivery order always goes to its delivery address", () => {
    expect(trackingDestination(address("10"), false, { latitude: 24.5, longitude: 46.5 }, "x")).toEqual(
      address("10"),
    );
  });
});

/** A map whose visible region spans `span / 2^zoom` degrees each way around its target. */
class FakeMap implements FittingMap {
  /**
   * Each zoom the map was moved to, in order; the initial zoom is not included.
   */
  zooms: number[] = [];
  constructor(
    private zoom: number,
    private readonly span = 100,
    private readonly snaps = false,
  ) {}
  /**
   * Each zoom level halves the region: with the default span, zoom 7 shows 100 / 128, about 0.78
   * degrees. The region stays centred on 10.5, 46.65, the centre the cases pass, whatever target a
   * move names.
   */
  visibleRegion(): MapRegion {
    const half = this.span / 2 ** this.zoom / 2;
    return {
      southWest: { latitude: 10.5 - half, longitude: 46.65 - half },
      northEast: { latitude: 10.5 + half, longitude: 46.65 + half },
    };
  }
  camera() {
    return { zoom: this.zoom };
  }
  /**
   * A snapping map rounds to whole levels, any other stops at 0. The log keeps one decimal because
   * repeated steps of 0.1 gather rounding errors that would break an exact comparison.
   */
  moveCamera({ zoom }: { target: MapPoint; zoom: number }) {
    this.zoom = this.snaps ? Math.round(zoom) : Math.max(0, zoom);
    this.zooms.push(Number(this.zoom.toFixed(1)));
  }
}

describe("zoomToFit", () => {
  // The bounds are 1 degree high and 0.1 wide, so the height decides when they fit.
  const bounds: MapRegion = {
    southWest: { latitude: 10, longitude: 46.6 },
    northEast: { latitude: 11, longitude: 46.7 },
  };
  const centre = { latitude: 10.5, longitude: 46.65 };

  // At 6.7 the map shows about 0.96 degrees, too little, and at 6.6 about 1.03. The final move
  // starts from there: 6.6 - 1.5 = 5.1 and 6.6 - 0.5 = 6.1.
  it.each([
    [1.5, 5.1],
    [0.5, 6.1],
  ])("steps out by 0.1 until the bounds fit, then backs out by %s", (backOut, last) => {
    // 100 / 2^z >= 1 degree from z = 6.6 down.
    const map = new FakeMap(7);
    zoomToFit(map, bounds, centre, backOut);
    expect(map.zooms).toEqual([6.9, 6.8, 6.7, 6.6, last]);
  });

  it("stops at zoom 0 when the bounds cannot fit", () => {
    // Even at zoom 0 this map shows 0.001 degrees, far less than the 1 degree needed, so the fit
    // is never reached and the floor has to end the loop. The second 0 is the move that backs out.
    const map = new FakeMap(0.3, 0.001);
    zoomToFit(map, bounds, centre);
    expect(map.zooms).toEqual([0.2, 0.1, 0, 0]);
  });

  // From 7 a step to 6.9 is rounded back to 7, so the zoom never gets lower. A loop waiting for
  // the bounds to fit would run forever; the small count shows that it gives up.
  it("stops on a map that keeps whole zoom levels", () => {
    const map = new FakeMap(7, 100, true);
    zoomToFit(map, bounds, centre);
    expect(map.zooms.length).toBeLessThan(5);
  });
});

describe("the trip distance", () => {
  // Metres become kilometres with two decimals: 1.234 rounds down, 1.236 up, and zero keeps its
  // decimals.
  it.each([
    [1234, "1.23"],
    [1236, "1.24"],
    [0, "0.00"],
  ])("%i m is %s km", (meters, text) => {
    expect(kilometresText(meters)).toBe(text);
  });
});

describe("the guest page's steps", () => {
  // Completed steps and the check mark are separate: picked_up completes four steps and
  // refund_requested all five, yet neither marks one as active. The last column is whether the
  // delivery man is shown, which in these rows is false for delivered and refund_requested.
  it.each([
    ["handover", [true, true, true, true, false], 3, true],
    ["delivered", [true, true, true, true, true], 4, false],
    ["refund_requested", [true, true, true, true, true], -1, false],
    ["picked_up", [true, true, true, true, false], -1, true],
    ["canceled", [false, false, false, false, false], -1, true],
  ])("%s: complete %j, the check mark on step %i", (status, complete, active, deliveryMan) => {
    const steps = guestTrackSteps(status);
    expect(steps.map((s) => s.isComplete)).toEqual(complete);
    // findIndex gives -1 when no step is active, which is what the -1 rows expect.
    expect(steps.findIndex((s) => s.isActive)).toBe(active);
    expect(steps.map((s) => s.haveTopBar)).toEqual([false, true, true, true, true]);
    expect(guestShowsDeliveryMan(status)).toBe(deliveryMan);
  });
});
