import { ApiClient } from "../data/api/api_client";
import { LatLng } from "../data/model/response/zone_model";
import { AddressModel } from "../data/model/response/address_model";
import { LocationRepo } from "../data/repository/location_repo";
import { FakeFetch } from "../test_support/fake_fetch";
import { type DevicePosition } from "../platform/location";
import { fakeLocation } from "../test_support/fake_location";
import { SharedPreferences } from "../platform/preferences";
import { FakePushService } from "../test_support/fake_push";
import { LocationController, type LocationControllerDeps } from "./location_controller";

const olaya = { latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1], zone_data: [] };

/** Sibling controllers that answer nothing the tests below look at. */
function idleLocationDeps(changes: Partial<LocationControllerDeps> = {}): LocationControllerDeps {
  return {
    splashController: { configModel: undefined },
    orderController: { getDistanceInKM: async () => 0 },
    cartController: async () => ({ cartCount: 0, clearCartList: async () => undefined }),
    authController: { isLoggedIn: () => false, updateZone: async () => undefined },
    wishListController: async () => ({ getWishList: async () => undefined }),
    restaurantController: {},
    localizationController: { homeDataLoader: undefined },
    ...changes,
  };
}

function setUp(position: DevicePosition | undefined, saved: Record<string, unknown> | undefined, km = 5) {
  const prefs = SharedPreferences.memory(saved ? { user_address: JSON.stringify(saved) } : {});
  const fake = new FakeFetch("http://x", (r) =>
    r.path === "/api/v1/config/get-zone-id"
      ? { status: 200, body: { zone_id: "[2]", zone_data: [{ id: 2, shipping_charge: 7 }] } }
      : { status: 200, body: {} },
  );
  const client = new ApiClient(prefs, "http://x", fake.fetch);
  const distances: [LatLng, LatLng, unknown][] = [];
  const orderController = {
    getDistanceInKM: vi.fn(async (from: LatLng, to: LatLng, options?: { fromDashboard?: boolean }) => {
      distances.push([from, to, options]);
      return km;
    }),
  };
  const push = new FakePushService();
  const controller = new LocationController(
    new LocationRepo(client, prefs),
    idleLocationDeps({ orderController }),
    fakeLocation(position),
    push,
  );
  return { controller, distances, prefs, fake, push };
}

const here = { latitude: 24.7706, longitude: 46.7118 };

describe("LocationController.checkLocationActive", () => {
  it.each<[string, DevicePosition | undefined, Record<string, unknown> | undefined, number, boolean]>([
    ["more than 1 km from the saved address", here, olaya, 5, true],
    ["exactly 1 km away", here, olaya, 1, false],
    ["the position cannot be read", undefined, olaya, 5, false],
    ["no saved address", here, undefined, 5, false],
    ["a saved address without coordinates", here, { ...olaya, latitude: "" }, 5, false],
  ])("%s", async (_name, position, saved, km, expected) => {
    const { controller, distances } = setUp(position, saved, km);
    expect(await controller.checkLocationActive()).toBe(expected);
    if (position && saved?.latitude) {
      expect(distances).toEqual([
        [new LatLng(here.latitude, here.longitude), new LatLng(24.7136, 46.6753), { fromDashboard: true }],
      ]);
    } else {
      expect(distances).toEqual([]);
    }
  });
});

describe("LocationController.setDeliveryAddress", () => {
  it("keeps the zones of the address's point with it and saves it, rebuilding the headers", async () => {
    const { controller, prefs, fake } = setUp(here, olaya);
    const office = new AddressModel({
      id: 2,
      addressType: "office",
      address: "Nakheel Mall",
      latitude: "24.7706",
      longitude: "46.7118",
    });
    expect((await controller.setDeliveryAddress(office)).isSuccess).toBe(true);
    expect(fake.last.query).toBe("lat=24.7706&lng=46.7118");
    const saved = AddressModel.fromJson(JSON.parse(prefs.getString("user_address")!));
    expect(saved).toMatchObject({ id: 2, zoneId: 2, zoneIds: [2], latitude: "24.7706" });
    expect(saved.zoneData?.map((z) => z.id)).toEqual([2]);
    await controller.getAddressList();
    expect(fake.last.headers.zoneId).toBe("[2]");
  });
});

describe("LocationController zone topics on a change of delivery address", () => {
  const office = () =>
    new AddressModel({ id: 2, addressType: "office", latitude: "24.7706", longitude: "46.7118" });

  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ["leaves the previous address's zones", olaya, ["zone_1_customer"]],
    ["leaves nothing for an address that lay in no zone", { ...olaya, zone_id: 0, zone_ids: [] }, []],
    ["leaves nothing without a previous address", undefined, []],
  ])("%s and joins the new zones", async (_name, saved, left) => {
    const { controller, push } = setUp(here, saved);
    await controller.setDeliveryAddress(office());
    const topics = (kind: "subscribe" | "unsubscribe") =>
      push.calls.flatMap((c) => (c.kind === kind ? [c.topic] : []));
    expect(topics("unsubscribe")).toEqual(left);
    expect(topics("subscribe")).toEqual(["zone_2_customer"]);
  });
});
