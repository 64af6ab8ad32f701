/*
 * Drives `AuthRegistrationController` through the delivery-man application, the restaurant
 * application and the business plan that follows the latter. `setUp` gives the controller a real
 * `AuthRepo` and `ApiClient` over a fake fetch, so a test can answer a request by its path and
 * then read the exact body that was sent. Messages land in one `events` list and page changes in a
 * memory router, which lets a test check what the user was told and where the app ended up. The
 * snack bar notifier, `ApiChecker` and `appNavigator` are shared by the whole module, so `setUp`
 * must run before the controller is used and the `afterEach` hooks must undo it. Overlapping calls
 * are tested by holding one answer back until a later call has finished.
 */
import { toJS } from "mobx";
import type { Mock } from "vitest";
import { createMemoryRouter } from "react-router";
import { configSeed } from "../../dev-backend/seed/config";
import { ApiChecker } from "../data/api/api_checker";
import { BusinessPlanBody } from "../data/model/body/business_plan_body";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { DataModel, MediaData } from "../data/model/response/restaurant_additional_join_us_page_data";
import { ZoneModel } from "../data/model/response/zone_list_model";
import { ZoneResponseModel } from "../data/model/response/zone_response_model";
import { AuthRepo } from "../data/repository/auth_repo";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import type { FilePickOptions } from "../platform/files";
import type { DevicePosition } from "../platform/location";
import { SharedPreferences } from "../platform/preferences";
import { FakeCredentialStore } from "../test_support/fake_credentials";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { FakePushService } from "../test_support/fake_push";
import {
  emptyFile,
  installPictureDecoding,
  pictureFile,
  renamedProgram,
  vectorPicture,
} from "../test_support/fake_pictures";
import {
  acceptOf,
  AuthRegistrationController,
  type AuthRegistrationControllerDeps,
} from "./auth_registration_controller";

/**
 * The client, the fake fetch and the seeded config must agree on this prefix; the answers in the
 * tests are then keyed by path alone, such as `/api/v1/zone/list`.
 */
const base = "http://x";

/**
 * Taken from the controller's own dependency type, so a change to what it expects of the location
 * lookups shows up here as a type error instead of a fake that silently no longer fits.
 */
type Location = Awaited<ReturnType<AuthRegistrationControllerDeps["locationController"]>>;

/**
 * Narrows both lookups to mocks, so a test can queue an answer or count calls without casts while
 * the object still fits the controller's dependency.
 */
interface FakeLocation extends Location {
  getZone: Mock<Location["getZone"]>;
  getAddressFromGeocode: Mock<Location["getAddressFromGeocode"]>;
}

/** The location lookups, answered by the test: by default every point lies in zone 1 on "Olaya St". */
function fakeLocation(): FakeLocation {
  // New mocks are made on each call, so call counts and answers queued with
  // `mockResolvedValueOnce` cannot carry over from one test to the next.
  return {
    getZone: vi.fn<Location["getZone"]>(async () => new ZoneResponseModel(true, [1], "", [])),
    getAddressFromGeocode: vi.fn<Location["getAddressFromGeocode"]>(async () => "Olaya St"),
  };
}

/**
 * Builds a fresh controller with its surroundings and hands back the parts that tests inspect.
 * Passing `config: undefined` still gives the seeded config, because a destructuring default also
 * applies to an explicit undefined.
 */
function setUp({
  answers = {},
  config = ConfigModel.fromJson(configSeed(base)),
  location = fakeLocation(),
}: {
  /**
   * Keyed by request path. A function runs anew for each request, so a test can return a `let`
   * variable and reassign it between calls to turn a success into a failure, or return a promise
   * to keep the request pending.
   */
  answers?: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)>;
  config?: ConfigModel | undefined;
  location?: FakeLocation;
} = {}) {
  // One list for snack bars, API errors and sign-outs, so comparing it as a whole also proves that
  // nothing else was told and that the order was right.
  const events: string[] = [];
  const fake = new FakeFetch(base, (r) => {
    const answer = answers[r.path];
    // A path without an entry is answered with status 200 and an empty object, so a test has to
    // list just the endpoints whose content it cares about. A mistyped path therefore doesn't fail
    // here; it shows up later as missing data.
    return typeof answer === "function" ? answer(r) : (answer ?? { status: 200, body: {} });
  });
  const prefs = SharedPreferences.memory({ language_code: "en" });
  const repo = new AuthRepo(
    new ApiClient(prefs, base, fake.fetch),
    prefs,
    new FakePushService(),
    new FakeCredentialStore(),
  );
  // The phone check refuses exactly "12" and otherwise joins dial code and number: "+966" and
  // "501234567" give "+966501234567". The tests look for that joined value in the sent form, which
  // shows that the checked number was sent and not the typed one. `isLoading` is a plain field
  // that the controller is expected to switch while it sends.
  const auth = {
    isLoading: false,
    showPassView: false,
    showHidePass() {
      this.showPassView = !this.showPassView;
    },
    validatePhone: vi.fn(async (phone: string, dialCode: string) =>
      phone === "12"
        ? { isValid: false as const, messageKey: "invalid_phone_number" }
        : { isValid: true as const, values: { phone: dialCode + phone } },
    ),
  };
  // A guest session. The id "guest-7" turns up again as `guest-id` in the payment page's address
  // in the subscription test.
  const session = {
    isLoggedIn: () => false,
    isGuestLoggedIn: () => true,
    getGuestId: () => "guest-7",
  };
  const controller = new AuthRegistrationController(repo, {
    session,
    authController: auth,
    splashController: { configModel: config },
    // Hands out the same object that `setUp` returns, so the mocks a test inspects are the ones
    // the controller called.
    locationController: async () => location,
  });
  // Green needs an explicit `isError: false`; a message shown without options is recorded as red.
  setSnackBarNotifier((message, options) =>
    events.push(`snack ${options?.isError === false ? "green" : "red"}: ${message}`),
  );
  // API errors get the prefix "error:" and snack bars "snack", so an expectation also fixes which
  // of the two routes a message took.
  ApiChecker.configure({
    onUnauthorized: () => events.push("signed out"),
    showError: (message) => events.push(`error: ${message}`),
  });
  // The single catch-all route accepts any address, so no page has to be rendered. The start page
  // is the delivery-man form for the restaurant tests too, which is why "stayed on the page" reads
  // `/delivery-man-registration` there as well.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/delivery-man-registration"],
  });
  appNavigator.attach(router);
  // Waits for pending navigation before reading the router; without that, a page change still
  // under way would be read as the old address.
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, fake, events, auth, location, where };
}

// These three registrations outlive a test. Left in place, they would send a later test's messages
// and navigation to an `events` list and a router that are no longer looked at.
afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

/**
 * The type is left empty on purpose for the sending tests: a type such as `image/jpg` found in a
 * form must then have been set while sending and cannot have come from the picked file.
 */
const file = (bytes: number, name = "me.jpg") => pictureFile(name, { bytes, type: "" });

/**
 * The handle returned by the install is kept so that the hook below can put back what was
 * replaced, even when the test failed.
 */
let decoding: ReturnType<typeof installPictureDecoding>;
beforeEach(() => {
  decoding = installPictureDecoding();
});
afterEach(() => decoding.restore());
/**
 * Rows in the shape the zone endpoint returns: `zones(1, 2)` gives ids 1 and 2 named "Zone 1" and
 * "Zone 2". The placeholder isn't among them; the controller adds it.
 */
const zones = (...ids: number[]) => ids.map((id) => ({ id, name: `Zone ${id}` }));
const field = (json: Record<string, unknown>) => DataModel.fromJson(json);

describe("validPassCheck", () => {
  // The rows sit on the edges of the rules. Eight characters are enough for the length. A "+"
  // doesn't count as a special character, so "abcdefg+" gains nothing from it, whereas the
  // trailing space in "Abcdef1 " counts both as the special character and as the eighth one.
  it.each([
    ["", []],
    ["abcdefgh", ["length", "lower"]],
    ["abcdefg+", ["length", "lower", "number"]],
    ["Abcdef1 ", ["length", "lower", "upper", "number", "special"]],
  ])("%j meets %j", (password, met) => {
    const { controller: c } = setUp();
    c.validPassCheck(password);
    // The order of these keys must match the order in the table above, because the names of the
    // raised flags are compared as a list.
    const flags = {
      length: c.lengthCheck,
      lower: c.lowercaseCheck,
      upper: c.uppercaseCheck,
      number: c.numberCheck,
      special: c.specialCheck,
    };
    expect(Object.keys(flags).filter((k) => flags[k as keyof typeof flags])).toEqual(met);
    expect(c.isPasswordValid).toBe(met.length === 5);
  });
});

describe("picking files", () => {
  // Allows pictures and PDFs but no `.doc`, which should give the chooser the filter
  // ".jpg,.jpeg,.pdf".
  const documents = field({
    field_type: "file",
    input_data: "vehicle_documents",
    media_data: { upload_multiple_files: 1, image: 1, pdf: 1, docs: 0 },
  });

  // The limit is 2,000,000 bytes inclusive, not two binary megabytes: a file of exactly that size
  // is kept, and one byte more is refused with a message.
  it.each([
    [2_000_000, ["me.jpg", "next.jpg"], []],
    [2_000_001, ["me.jpg"], ["snack red: please_upload_lower_size_file"]],
  ])("a file of %i bytes: kept %j, told %j", async (bytes, kept, told) => {
    // The extra fields reach the controller through the config, so the one field under test
    // replaces the seeded ones and sits at index 0, the index passed to `pickFile`.
    const { controller, events } = setUp({
      config: ConfigModel.fromJson({
        ...configSeed(base),
        deliveryman_additional_join_us_page_data: { data: [documents.toJson()] },
      }),
    });
    controller.setDeliverymanAdditionalJoinUsPageData();
    const asked: FilePickOptions[] = [];
    // Answers by how often it was called: the first pick gets a 10-byte file and the second the
    // file of the size under test, so a refusal has an earlier file to preserve.
    const picker = async (options: FilePickOptions) => {
      asked.push(options);
      return [asked.length === 1 ? file(10) : file(bytes, "next.jpg")];
    };
    await controller.pickFile(0, documents.mediaData, picker);
    await controller.pickFile(0, documents.mediaData, picker);
    const answer = controller.additionalList?.[0];
    expect(answer?.kind === "file" && answer.value.map((f) => f.name)).toEqual(kept);
    expect(events).toEqual(told);
    // `multiple` is false although the field allows several files. A field collects them over
    // repeated picks, as the kept list of two names shows.
    expect(asked[0]).toEqual({ accept: ".jpg,.jpeg,.pdf", multiple: false });

    // The same limit holds for the photo and the identity pictures. An accepted photo replaces the
    // earlier one, while an identity picture is added to a list. The events were compared before
    // these picks, so their messages aren't part of that check.
    await controller.pickDmImage(true, false, async () => file(10, "photo.jpg"));
    await controller.pickDmImage(true, false, async () => file(bytes, "other.jpg"));
    await controller.pickDmImage(false, false, async () => file(bytes, "id.jpg"));
    expect(controller.pickedDmImage?.name).toBe(bytes > 2_000_000 ? "photo.jpg" : "other.jpg");
    expect(controller.pickedIdentities.map((f) => f.name)).toEqual(bytes > 2_000_000 ? [] : ["id.jpg"]);
  });

  // Every picker of both applications, each given the one file after a good one.
  const pickers: [
    string,
    (c: AuthRegistrationController, f: File) => Promise<unknown>,
    (c: AuthRegistrationController) => string[],
  ][] = [
    [
      "the delivery man's photo",
      (c, f) => c.pickDmImage(true, false, async () => f),
      (c) => [c.pickedDmImage?.name ?? ""],
    ],
    [
      "an identity picture",
      (c, f) => c.pickDmImage(false, false, async () => f),
      (c) => c.pickedIdentities.map((x) => x.name),
    ],
    ["the restaurant's logo", (c, f) => c.pickImage(true, async () => f), (c) => [c.pickedLogo?.name ?? ""]],
    [
      "the restaurant's cover",
      (c, f) => c.pickImage(false, async () => f),
      (c) => [c.pickedCover?.name ?? ""],
    ],
    [
      "an extra field's document",
      (c, f) => c.pickFile(0, documents.mediaData, async () => [f]),
      (c) => {
        // `additionalList` holds answers of different kinds, so the kind has to be checked before
        // `value` can be read as files. Any other kind yields an empty list and fails the
        // comparison with "good.png".
        const answer = c.additionalList?.[0];
        return answer?.kind === "file" ? answer.value.map((x) => x.name) : [];
      },
    ],
  ];
  // An empty file is told as empty even when its name is that of a picture, so "scan.png" with
  // zero bytes gets the emptiness message and not the one about pictures. The size message carries
  // no file name, unlike the other two.
  const refused = [
    {
      name: "a renamed program",
      bad: renamedProgram("scan.jpg"),
      told: "picked_file_is_not_a_picture: scan.jpg",
    },
    {
      name: "a vector picture",
      bad: vectorPicture("scan.svg"),
      told: "picked_file_is_not_a_picture: scan.svg",
    },
    { name: "a zero-byte file", bad: emptyFile("scan.png"), told: "picked_file_is_empty: scan.png" },
    { name: "an empty document", bad: new File([], "scan.pdf"), told: "picked_file_is_empty: scan.pdf" },
    { name: "an oversized picture", bad: file(2_000_001, "scan.png"), told: "please_upload_lower_size_file" },
  ];
  // Runs each picker against each bad file, five by five, so 25 cases. A picker added to the table
  // above is covered by the same refusals without further code.
  describe.each(pickers)("%s", (_, pick, held) => {
    it.each(refused)("refuses $name, telling why, and keeps the earlier file", async ({ bad, told }) => {
      const { controller, events } = setUp({
        config: ConfigModel.fromJson({
          ...configSeed(base),
          deliveryman_additional_join_us_page_data: { data: [documents.toJson()] },
        }),
      });
      controller.setDeliverymanAdditionalJoinUsPageData();
      await pick(controller, file(10, "good.png"));
      await pick(controller, bad);
      // Two kinds of picker are checked at once: where a pick replaces, the earlier file must
      // survive, and where it appends, the bad one must not be added. The single event shows that
      // the good file caused no message.
      expect(held(controller)).toEqual(["good.png"]);
      expect(events).toEqual([`snack red: ${told}`]);
    });
  });

  it("takes a document that is no picture as picked", async () => {
    const { controller, events } = setUp({
      config: ConfigModel.fromJson({
        ...configSeed(base),
        deliveryman_additional_join_us_page_data: { data: [documents.toJson()] },
      }),
    });
    controller.setDeliverymanAdditionalJoinUsPageData();
    // A document field must not demand a decodable picture. The file has content and a PDF type,
    // so neither the emptiness check nor the picture check may turn it away.
    const licence = new File(["%PDF-1.4\n%%EOF\n"], "licence.pdf", { type: "application/pdf" });
    await controller.pickFile(0, documents.mediaData, async () => [licence]);
    const answer = controller.additionalList?.[0];
    expect(answer?.kind === "file" && answer.value).toEqual([licence]);
    expect(events).toEqual([]);
  });

  // A kind missing from the media data counts like 0. When nothing is allowed the result is
  // undefined, not an empty string, so the chooser is given no filter at all.
  it.each([
    [{ image: 1 }, ".jpg,.jpeg"],
    [{ pdf: 1, docs: 1 }, ".pdf,.doc"],
    [{ image: 0, pdf: 0, docs: 0 }, undefined],
  ])("the chooser's filter for %j is %j", (media, accept) => {
    expect(acceptOf(MediaData.fromJson(media).allowedExtensions)).toBe(accept);
  });

  it("a cancelled pick keeps what was picked; removing the photo keeps the identity pictures", async () => {
    const { controller } = setUp();
    await controller.pickDmImage(true, false, async () => file(1, "photo.jpg"));
    await controller.pickDmImage(false, false, async () => file(1, "a.jpg"));
    await controller.pickDmImage(false, false, async () => file(1, "b.jpg"));
    // A picker that resolves to undefined is a closed chooser. It must not be taken as "no photo",
    // or cancelling would wipe the earlier choice.
    await controller.pickDmImage(true, false, async () => undefined);
    controller.removeIdentityImage(0);
    expect(controller.pickedDmImage?.name).toBe("photo.jpg");
    expect(controller.pickedIdentities.map((f) => f.name)).toEqual(["b.jpg"]);
    controller.removeDmImage();
    expect(controller.pickedDmImage).toBeUndefined();
    // With the second argument true, the call empties the identity pictures and needs no picker.
    // Removing the photo is a separate call, so neither one touches the other's pictures.
    await controller.pickDmImage(false, true);
    expect(controller.pickedIdentities).toEqual([]);
  });
});

describe("the extra fields' answers", () => {
  // "signature" is a type the controller doesn't know. It stands in the middle so that a skipped
  // field would shift the answers behind it.
  const fields = [
    { field_type: "text", input_data: "tax_number" },
    { field_type: "signature", input_data: "sign_here" },
    { field_type: "check_box", input_data: "shifts", check_data: ["A", "B", "C"] },
    { field_type: "date", input_data: "expiry" },
    { field_type: "file", input_data: "papers", media_data: { pdf: 1 } },
  ];

  it("starts each answer by its type, keeps an unknown type's place, and toggles ticks", () => {
    const { controller } = setUp({
      config: ConfigModel.fromJson({
        ...configSeed(base),
        deliveryman_additional_join_us_page_data: { data: fields },
      }),
    });
    controller.setDeliverymanAdditionalJoinUsPageData();
    // Answers and fields are matched by index, so the unknown type keeps its slot as "none". Were
    // it dropped, the tick boxes would move from 2 to 1 and the date set at 3 below would hit the
    // wrong answer.
    expect(controller.additionalList?.map((a) => a.kind)).toEqual([
      "text",
      "none",
      "check_box",
      "date",
      "file",
    ]);
    // `toJS` copies the MobX observable into a plain array, so the comparison sees just the
    // values.
    const ticks = () => {
      const answer = controller.additionalList?.[2];
      return answer?.kind === "check_box" ? toJS(answer.value) : undefined;
    };
    expect(ticks()).toEqual([0, 0, 0]);
    // The arguments are the field's index, the box's index and the box's text. A ticked box holds
    // its own text and an unticked one holds 0, so the same call made twice returns to 0.
    controller.setAdditionalCheckData(2, 1, "B");
    expect(ticks()).toEqual([0, "B", 0]);
    controller.setAdditionalCheckData(2, 1, "B");
    expect(ticks()).toEqual([0, 0, 0]);
    controller.setAdditionalDate(3, "2027-01-31");
    expect(controller.additionalList?.[3]).toMatchObject({ kind: "date", value: "2027-01-31" });
  });

  it("opening the other form replaces the fields; a form without extra fields has none", () => {
    // Null overrides the seeded delivery-man fields while the restaurant's stay. Opening the
    // restaurant form first gives the second call something to replace: the lists must become
    // empty, not keep the other form's three fields.
    const { controller } = setUp({
      config: ConfigModel.fromJson({ ...configSeed(base), deliveryman_additional_join_us_page_data: null }),
    });
    controller.setRestaurantAdditionalJoinUsPageData();
    expect(controller.dataList?.map((d) => d.inputData)).toEqual([
      "commercial_registration_number",
      "services_offered",
      "trade_licence",
    ]);
    controller.setDeliverymanAdditionalJoinUsPageData();
    expect(controller.dataList).toEqual([]);
    expect(controller.additionalList).toEqual([]);
  });
});

describe("zones and the map point", () => {
  // The same coordinates as the seeded default location, which is why the default-point test below
  // expects the identical strings.
  const riyadh: DevicePosition = { latitude: 24.7136, longitude: 46.6753 };

  // The columns are the zone answer, then the expected selection, zone ids and point. The
  // selection starts at 2. An answer holding a listed zone puts it at 0, not at the zone's own
  // place (zone 3 sits at index 1 here). The other three leave it at 2. An answer naming an
  // unlisted zone still stores its ids and the point, while a failure or an empty answer stores
  // neither.
  it.each([
    ["a listed zone holds the point", new ZoneResponseModel(true, [3, 5], "", []), 0, [3, 5], riyadh],
    ["no zone holds it", ZoneResponseModel.failure("Service not available"), 2, undefined, undefined],
    ["the answer lists no zone", new ZoneResponseModel(true, [], "", []), 2, undefined, undefined],
    ["only unlisted zones hold it", new ZoneResponseModel(true, [9], "", []), 2, [9], riyadh],
  ])("%s", async (_, zone, index, zoneIds, point) => {
    const { controller, location } = setUp();
    // Set directly, without the placeholder that `getZoneList` would put in front, so zone 1 is at
    // index 0 and zone 3 at index 1.
    controller.zones.set([new ZoneModel({ id: 1 }), new ZoneModel({ id: 3 })]);
    controller.setZoneIndex(2);
    location.getZone.mockResolvedValueOnce(zone);
    await controller.setLocation(riyadh);
    expect(location.getZone).toHaveBeenCalledWith("24.7136", "46.6753", false);
    expect(controller.selectedZoneIndex).toBe(index);
    expect(controller.zoneIds).toEqual(zoneIds);
    expect(controller.restaurantLocation).toEqual(point);
    // The address is written in all four cases, so it doesn't depend on whether a zone was found.
    expect(controller.restaurantAddress).toBe("Olaya St");
  });

  it("keeps the geocoder's unknown-place text as the address, and the point when a zone holds it", async () => {
    const location = fakeLocation();
    location.getAddressFromGeocode.mockResolvedValue("Unknown Location Found");
    const { controller } = setUp({ location });
    await controller.setLocation(riyadh);
    expect(controller.restaurantAddress).toBe("Unknown Location Found");
    expect(controller.zoneIds).toEqual([1]);
  });

  it("of two overlapping look-ups, the later writes even when answered first", async () => {
    const { controller, location } = setUp();
    // Assigned inside the promise's executor, which runs when the first look-up calls `getZone`;
    // the `!` tells TypeScript that this happens before the variable is used.
    let releaseFirst!: (zone: ZoneResponseModel) => void;
    location.getZone
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce(new ZoneResponseModel(true, [2], "", []));
    // Not awaited, so it stays pending on the held answer while the second look-up runs to its
    // end. The order matters, because the queued mock answers are handed out in call order.
    const first = controller.setLocation({ latitude: 1.5, longitude: 2.5 });
    await controller.setLocation({ latitude: 24.5, longitude: 46.5 });
    // The older answer arrives last. Without a guard against outdated look-ups it would overwrite
    // zone 2 and the newer point with zone 1 and the first point.
    releaseFirst(new ZoneResponseModel(true, [1], "", []));
    await first;
    expect(controller.zoneIds).toEqual([2]);
    expect(controller.restaurantLocation).toEqual({ latitude: 24.5, longitude: 46.5 });
  });

  it("puts the placeholder first, with no zones too, and looks up the configured default point", async () => {
    const { controller, location } = setUp({ answers: { "/api/v1/zone/list": { status: 200, body: [] } } });
    // A logo and a selection are set beforehand to show that `getZoneList` starts a fresh form:
    // both must be gone afterwards, even though the backend returned no zones.
    controller.pickedLogo = file(1);
    controller.setZoneIndex(1);
    await controller.getZoneList();
    expect(controller.zoneList?.map((z) => [z.id, z.name])).toEqual([[0, "select_zone"]]);
    expect(controller.pickedLogo).toBeUndefined();
    expect(controller.selectedZoneIndex).toBe(0);
    // The look-up of the default point isn't relied on to be finished when `getZoneList` resolves,
    // so the test polls for it.
    await vi.waitFor(() => expect(location.getZone).toHaveBeenCalledWith("24.7136", "46.6753", false));
  });

  // Latitude and longitude are read separately: an unreadable latitude becomes "0.0" while the
  // valid longitude "46.5" is kept.
  it.each([
    ["a missing default location", undefined, ["0.0", "0.0"]],
    ["an unreadable latitude", { lat: "north", lng: "46.5" }, ["0.0", "46.5"]],
  ])("reads %s as 0", async (_, defaultLocation, point) => {
    // Null has to be written explicitly, because the spread seed already contains a default
    // location that would otherwise remain in force.
    const config = ConfigModel.fromJson({ ...configSeed(base), default_location: defaultLocation ?? null });
    const { controller, location } = setUp({
      config,
      answers: { "/api/v1/zone/list": { status: 200, body: [] } },
    });
    await controller.getZoneList();
    await vi.waitFor(() => expect(location.getZone).toHaveBeenCalledWith(...point, false));
  });

  it("a retry after a failed first load keeps the pictures and places the default point once", async () => {
    let answer: FakeAnswer = { status: 500, body: { errors: [{ code: "x", message: "Down" }] } };
    const { controller, location } = setUp({ answers: { "/api/v1/zone/list": () => answer } });
    await controller.getZoneList();
    // Picked after the failed load, as a user might do before tapping retry. `retryZoneList` must
    // leave it alone, whereas `getZoneList` clears the pictures.
    controller.pickedLogo = file(1);
    expect(location.getZone).not.toHaveBeenCalled();
    answer = { status: 200, body: zones(1, 2) };
    await controller.retryZoneList();
    expect(controller.zoneList?.map((z) => z.id)).toEqual([0, 1, 2]);
    expect(controller.pickedLogo).toBeDefined();
    await vi.waitFor(() => expect(controller.zoneIds).toEqual([1]));
    // With a point placed, a later retry leaves it where it is.
    await controller.retryZoneList();
    expect(location.getZone).toHaveBeenCalledTimes(1);
  });

  it("keeps the zones held through a failed reload, tells why, and looks up no point", async () => {
    let answer: FakeAnswer = { status: 200, body: zones(1, 2) };
    const { controller, events, location } = setUp({ answers: { "/api/v1/zone/list": () => answer } });
    await controller.getZoneList();
    // The first look-up has to have happened before the reload; otherwise the closing count of 1
    // could not tell that look-up from an unwanted second one.
    await vi.waitFor(() => expect(location.getZone).toHaveBeenCalledTimes(1));
    answer = { status: 500, body: { errors: [{ code: "x", message: "Down" }] } };
    await controller.getZoneList();
    expect(controller.zoneList?.map((z) => z.id)).toEqual([0, 1, 2]);
    expect(events).toEqual(["error: Down"]);
    expect(location.getZone).toHaveBeenCalledTimes(1);
  });
});

describe("the vehicles", () => {
  it("put the placeholder first with its id 0, and a failure keeps them", async () => {
    let answer: FakeAnswer = { status: 200, body: [{ id: 4, type: "Car" }] };
    const { controller } = setUp({ answers: { "/api/v1/get-vehicles": () => answer } });
    expect(controller.vehicles).toBeUndefined();
    await controller.getVehicleList();
    expect(controller.vehicles?.map((v) => v.type)).toEqual(["select_vehicle_type", "Car"]);
    // `vehicleIds` runs parallel to `vehicles`, placeholder included, so a selected index can be
    // turned into an id directly: index 1 is id 4, and index 0 means no choice.
    expect(controller.vehicleIds).toEqual([0, 4]);
    answer = { status: 500 };
    await controller.getVehicleList();
    expect(controller.vehicleIds).toEqual([0, 4]);
  });

  it("a failed first load leaves none, and overlapping loads keep the later", async () => {
    // Holds the first request so that it is answered after the second. The result must stay [0,
    // 2]; the late "Old" vehicle with id 9 belongs to an outdated load.
    const held = new HeldAnswer();
    let calls = 0;
    const { controller } = setUp({
      answers: {
        "/api/v1/get-vehicles": () =>
          ++calls === 1 ? held.promise : { status: 200, body: [{ id: 2, type: "Bike" }] },
      },
    });
    const first = controller.getVehicleList();
    await controller.getVehicleList();
    held.release({ status: 200, body: [{ id: 9, type: "Old" }] });
    await first;
    expect(controller.vehicleIds).toEqual([0, 2]);
  });
});

describe("resetDeliveryRegistration and the index setters", () => {
  it("clears the choices and pictures but keeps the vehicle", async () => {
    const { controller } = setUp();
    await controller.pickDmImage(true, false, async () => file(1));
    await controller.pickDmImage(false, false, async () => file(1));
    // The setters take an index without any list being loaded, so this test needs no zone or
    // vehicle answers. The identity type is set by name instead and turned into a position: "nid"
    // gives 3.
    controller.setDMTypeIndex(1);
    controller.setVehicleIndex(2);
    controller.setIdentityTypeIndex("nid");
    controller.setZoneIndex(1);
    expect(controller.identityTypeIndex).toBe(3);
    controller.resetDeliveryRegistration();
    expect([controller.dmTypeIndex, controller.identityTypeIndex, controller.selectedZoneIndex]).toEqual([
      0, 0, 0,
    ]);
    expect(controller.vehicleIndex).toBe(2);
    expect(controller.pickedDmImage).toBeUndefined();
    expect(controller.pickedIdentities).toEqual([]);
    // A name that isn't among the identity types must not give -1 or an invalid position; the
    // index is 0 here, the same as after the reset.
    controller.setIdentityTypeIndex("visa");
    expect(controller.identityTypeIndex).toBe(0);
  });
});

describe("registerDeliveryMan", () => {
  it("sends the photo, the identity pictures and the documents in order, busy until answered", async () => {
    const held = new HeldAnswer();
    const { controller, fake, auth, events, where } = setUp({
      answers: { "/api/v1/auth/delivery-man/store": () => held.promise },
    });
    await controller.pickDmImage(true, false, async () => file(3, "me.jpg"));
    await controller.pickDmImage(false, false, async () => file(2, "front.png"));
    await controller.pickDmImage(false, false, async () => file(2, "back.png"));
    const sending = controller.registerDeliveryMan(
      { f_name: "Omar", additional_data: "{}" },
      [file(5, "a.pdf"), file(6, "b.jpg"), file(7, "c.pdf")],
      ["vehicle_documents", "vehicle_documents", "insurance"],
    );
    // Checked right after the call without awaiting it, so both busy flags must go up
    // synchronously. If they rose later, a second tap could start another submission.
    expect(controller.isLoading).toBe(true);
    expect(auth.isLoading).toBe(true);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    const form = fake.last.body as FormData;
    // Compares the entries as an ordered list, since repeated keys carry meaning. Pictures are
    // sent as `image/jpg` whatever their name, so "front.png" is too, and documents as
    // `application/octet-stream`. Each document pairs with the field name at the same index, which
    // puts a.pdf and b.jpg under `vehicle_documents` and c.pdf under `insurance`.
    expect(
      [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `${v.name} ${v.type}`]),
    ).toEqual([
      ["image", "me.jpg image/jpg"],
      ["identity_image[]", "front.png image/jpg"],
      ["identity_image[]", "back.png image/jpg"],
      ["additional_documents[vehicle_documents][]", "a.pdf application/octet-stream"],
      ["additional_documents[vehicle_documents][]", "b.jpg application/octet-stream"],
      ["additional_documents[insurance][]", "c.pdf application/octet-stream"],
      ["f_name", "Omar"],
      ["additional_data", "{}"],
    ]);
    held.release({ status: 200, body: { message: "Application placed successfully." } });
    await sending;
    expect(controller.isLoading).toBe(false);
    expect(await where()).toBe("/?from-splash=false");
    // Being at the root means that home replaced the form, so going back cannot return to an
    // application that was already sent.
    expect(appNavigator.isAtRoot).toBe(true);
    expect(events).toEqual(["snack green: delivery_man_registration_successful"]);
  });

  it("a refusal tells the backend's text and leaves the form and page as they were", async () => {
    const { controller, events, where } = setUp({
      answers: {
        "/api/v1/auth/delivery-man/store": {
          status: 403,
          body: {
            errors: [
              { code: "identity_image[]", message: "The identity_image[] must be a file of type: jpg." },
            ],
          },
        },
      },
    });
    await controller.pickDmImage(false, false, async () => file(2, "id.txt"));
    await controller.registerDeliveryMan({ f_name: "Omar" }, [], []);
    expect(events).toEqual(["error: The identity_image[] must be a file of type: jpg."]);
    expect(controller.isLoading).toBe(false);
    // After a refusal the user corrects and resends, so the picked files must still be there.
    // Clearing them belongs to the reset, not to the end of a request.
    expect(controller.pickedIdentities).toHaveLength(1);
    expect(await where()).toBe("/delivery-man-registration");
  });
});

describe("the applications' buttons", () => {
  // The password meets all five strength rules. The phone is given without its dial code, so the
  // joined number in the sent form can only come from the phone check.
  const person = {
    fName: "Omar",
    lName: "Haddad",
    email: "omar@example.com",
    phone: "501234567",
    password: "Abcdef1!",
    confirmPassword: "Abcdef1!",
    identityNumber: "1234567890",
    dialCode: "+966",
  };
  // "secret1" has neither a capital nor a special character, yet the restaurant form accepts it
  // further down: the five strength rules of the delivery-man form aren't demanded here.
  const store = {
    locales: ["en"],
    names: ["Saffron House"],
    addresses: ["King Fahd Rd"],
    vat: "15",
    fName: "Omar",
    lName: "Haddad",
    phone: "501234567",
    dialCode: "+966",
    email: "omar@example.com",
    password: "secret1",
    confirmPassword: "secret1",
  };
  const noCuisines = { cuisineModel: undefined, selectedCuisines: undefined };
  // With the placeholder at index 0, index 1 means zone 3 and vehicle 7 in the tests below.
  const lists = {
    "/api/v1/zone/list": { body: zones(3) },
    "/api/v1/get-vehicles": { body: [{ id: 7, type: "Car" }] },
  };

  /** A delivery-man form whose every choice is made. */
  async function deliveryManReady(answers: NonNullable<Parameters<typeof setUp>[0]>["answers"] = {}) {
    const t = setUp({ answers: { ...lists, ...answers } });
    // Both lists must be loaded before any choice is made, because `getZoneList` puts the zone
    // selection back to 0 and would undo a choice made earlier.
    await Promise.all([t.controller.getZoneList(), t.controller.getVehicleList()]);
    await t.controller.pickDmImage(true, false, async () => file(3, "me.jpg"));
    await t.controller.pickDmImage(false, false, async () => file(2, "id.png"));
    t.controller.setZoneIndex(1);
    t.controller.setDMTypeIndex(1);
    t.controller.setVehicleIndex(1);
    t.controller.setIdentityTypeIndex("nid");
    t.controller.validPassCheck(person.password);
    return t;
  }

  it.each([
    { name: "a missing photo", change: { photo: false }, told: ["upload_delivery_man_image"], status: 0.4 },
    { name: "a bad phone", change: { phone: "12" }, told: ["enter_a_valid_phone_number"], status: 0.4 },
    { name: "a filled first step", change: {}, told: [], status: 0.8 },
  ])(
    "the delivery-man form's first step with $name tells $told and sends nothing",
    async ({ change, told, status }) => {
      const t = await deliveryManReady();
      if ("photo" in change) t.controller.removeDmImage();
      const typed = { ...person, ...("phone" in change ? { phone: change.phone } : {}) };
      expect(await t.controller.submitDeliveryMan(typed, false)).toEqual(told);
      // 0.4 is the first step and 0.8 the second. A failed check keeps the form on 0.4; a passed
      // one moves it on but still sends nothing.
      expect(t.controller.dmStatus).toBe(status);
      expect(t.fake.requests.filter((r) => r.path.includes("/store"))).toHaveLength(0);
    },
  );

  it("the delivery-man form's second step tells a missing choice, then sends with the checked phone", async () => {
    const t = await deliveryManReady({
      "/api/v1/auth/delivery-man/store": { body: { message: "Application placed successfully." } },
    });
    // Jumps straight to the second step. Type index 0 is the placeholder, so it is refused as a
    // missing choice; with index 1 the same call sends the form and returns an empty list.
    t.controller.dmStatusChange(0.8);
    t.controller.setDMTypeIndex(0);
    expect(await t.controller.submitDeliveryMan(person, false)).toEqual(["please_select_deliveryman_type"]);
    t.controller.setDMTypeIndex(1);
    expect(await t.controller.submitDeliveryMan(person, false)).toEqual([]);
    const sent = t.fake.requests.filter((r) => r.path === "/api/v1/auth/delivery-man/store");
    expect(sent).toHaveLength(1);
    expect((sent[0].body as FormData).get("phone")).toBe("+966501234567");
    expect(await t.where()).toBe("/?from-splash=false");
  });

  it("the restaurant form's first step checks the store and moves on, sending nothing", async () => {
    const t = setUp();
    // One complaint at a time: the cover and the zone are missing as well, but only the logo is
    // named. Once both pictures are there, the zone comes next. The last argument selects the wide
    // form, which is false here.
    expect(await t.controller.submitRestaurant(store, noCuisines, false)).toEqual(["select_restaurant_logo"]);
    await t.controller.pickImage(true, async () => file(3, "logo.png"));
    await t.controller.pickImage(false, async () => file(3, "cover.jpg"));
    expect(await t.controller.submitRestaurant(store, noCuisines, false)).toEqual([
      "please_select_zone_for_the_restaurant",
    ]);
    expect(t.controller.storeStatus).toBe(0.4);
    expect(t.fake.requests.filter((r) => r.path === "/api/v1/auth/vendor/register")).toHaveLength(0);
  });

  it("the wide restaurant form checks store and owner at once, then sends with the checked phone", async () => {
    const t = setUp({
      answers: { ...lists, "/api/v1/auth/vendor/register": { body: { restaurant_id: 41 } } },
    });
    await t.controller.getZoneList();
    await t.controller.setLocation({ latitude: 24.7, longitude: 46.6 });
    // Chosen after the list and the map point, because `getZoneList` returns the selection to 0
    // and a look-up that finds a listed zone does the same.
    t.controller.setZoneIndex(1);
    await t.controller.pickImage(true, async () => file(3, "logo.png"));
    await t.controller.pickImage(false, async () => file(3, "cover.jpg"));
    t.controller.minTimeChange("10");
    t.controller.maxTimeChange("20");
    // The store part is complete, so the wide form gets as far as the owner's empty email within
    // the same call. The narrow form would need a second step for that.
    expect(await t.controller.submitRestaurant({ ...store, email: "" }, noCuisines, true)).toEqual([
      "enter_email_address",
    ]);
    expect(await t.controller.submitRestaurant(store, noCuisines, true)).toEqual([]);
    const sent = t.fake.requests.filter((r) => r.path === "/api/v1/auth/vendor/register");
    expect(sent).toHaveLength(1);
    expect((sent[0].body as FormData).get("phone")).toBe("+966501234567");
    expect(await t.where()).toBe("/business-plan?id=41");
  });
});

describe("the restaurant's pictures and reset", () => {
  it.each([
    [2_000_000, "new.png"],
    [2_000_001, "old.png"],
  ])("a logo of %i bytes leaves %s; a closed gallery changes nothing", async (bytes, kept) => {
    // The cover goes through the same picker as the logo, chosen by the first argument. A closed
    // gallery resolves to undefined and must neither clear the cover nor cause a message.
    const { controller, events } = setUp();
    await controller.pickImage(true, async () => file(10, "old.png"));
    await controller.pickImage(true, async () => file(bytes, "new.png"));
    await controller.pickImage(false, async () => file(10, "cover.jpg"));
    await controller.pickImage(false, async () => undefined);
    expect([controller.pickedLogo?.name, controller.pickedCover?.name]).toEqual([kept, "cover.jpg"]);
    expect(events).toEqual(bytes > 2_000_000 ? ["snack red: please_upload_lower_size_file"] : []);
  });

  it("reset clears the pictures and the time but keeps the zone and the point", async () => {
    const { controller } = setUp({ answers: { "/api/v1/zone/list": { body: zones(1, 2) } } });
    await controller.getZoneList();
    await controller.setLocation({ latitude: 24.7, longitude: 46.6 });
    // Set after `setLocation`, whose answer names the listed zone 1 and would put the selection on
    // 0. The 2 expected after the reset is therefore the user's own choice.
    controller.setZoneIndex(2);
    await controller.pickImage(true, async () => file(1, "logo.png"));
    controller.minTimeChange("10");
    controller.maxTimeChange("20");
    controller.timeUnitChange("hours");
    controller.resetRestaurantRegistration();
    // "--" is the value of a time not chosen yet, and the unit falls back from "hours" to
    // "minute". Zone and point survive, so a reset form keeps its place on the map.
    expect([controller.pickedLogo, controller.storeMinTime, controller.storeMaxTime]).toEqual([
      undefined,
      "--",
      "--",
    ]);
    expect([controller.storeTimeUnit, controller.selectedZoneIndex]).toEqual(["minute", 2]);
    expect(controller.restaurantLocation).toEqual({ latitude: 24.7, longitude: 46.6 });
  });
});

describe("registerRestaurant", () => {
  it("sends the logo, the cover and the documents, then makes the business plan the only page", async () => {
    const held = new HeldAnswer();
    const { controller, fake, where } = setUp({
      answers: { "/api/v1/auth/vendor/register": () => held.promise },
    });
    await controller.pickImage(true, async () => file(3, "logo.png"));
    await controller.pickImage(false, async () => file(3, "cover.jpg"));
    const sending = controller.registerRestaurant(
      { vat: "15", additional_data: "{}" },
      [file(5, "a.pdf"), file(6, "b.pdf")],
      ["trade_licence", "trade_licence"],
    );
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    const form = fake.last.body as FormData;
    expect(
      [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `${v.name} ${v.type}`]),
    ).toEqual([
      ["logo", "logo.png image/jpg"],
      ["cover_photo", "cover.jpg image/jpg"],
      ["additional_documents[trade_licence][]", "a.pdf application/octet-stream"],
      ["additional_documents[trade_licence][]", "b.pdf application/octet-stream"],
      ["vat", "15"],
      ["additional_data", "{}"],
    ]);
    held.release({ status: 200, body: { restaurant_id: 41 } });
    await sending;
    expect(controller.isLoading).toBe(false);
    // The id from the backend's answer, 41, travels in the address, which is how the business plan
    // page learns which restaurant it is for.
    expect(await where()).toBe("/business-plan?id=41");
    expect(appNavigator.isAtRoot).toBe(true);
  });

  it("a refusal tells the backend's text and leaves the pictures and the page", async () => {
    const { controller, events, where } = setUp({
      answers: {
        "/api/v1/auth/vendor/register": {
          status: 403,
          body: { errors: [{ code: "cover_photo", message: "The cover photo must be an image." }] },
        },
      },
    });
    await controller.pickImage(false, async () => file(3, "cover.txt"));
    await controller.registerRestaurant({}, [], []);
    expect(events).toEqual(["error: The cover photo must be an image."]);
    expect([controller.isLoading, controller.pickedCover?.name]).toEqual([false, "cover.txt"]);
    expect(await where()).toBe("/delivery-man-registration");
  });
});

describe("the business plan", () => {
  // The price follows the id, so package 8 costs 80. Called without ids it gives an empty list,
  // which is not the same as an answer without `packages`.
  const packages = (...ids: number[]) => ({
    packages: ids.map((id) => ({ id, package_name: `P${id}`, price: 10 * id, validity: 30 })),
  });
  const configWith = (plan: Record<string, unknown>) =>
    ConfigModel.fromJson({ ...configSeed(base), ...plan });
  const planRefused = { status: 403, body: { errors: [{ code: "plan", message: "Plan refused" }] } };

  // Plan 0 is commission and 1 is subscription; payment 0 is the free trial and 1 is paying now.
  // Without commission the start is plan 1, and without a trial period it is payment 1, so neither
  // form opens on a choice that isn't offered.
  it.each([
    [{ business_plan: { commission: 0, subscription: 1 }, free_trial_period_status: 1 }, 1, 0],
    [{ business_plan: { commission: 1, subscription: 1 }, free_trial_period_status: 0 }, 0, 1],
  ])("%j starts on plan %i and payment %i", (plan, businessIndex, paymentIndex) => {
    const { controller } = setUp({ config: configWith(plan) });
    // These fields are moved off their starting values first; otherwise the reset could do nothing
    // and the test would still pass.
    controller.businessPlanStatus = "complete";
    controller.isFirstTime = false;
    controller.activeSubscriptionIndex = 2;
    controller.resetBusiness();
    expect(controller).toMatchObject({
      businessIndex,
      paymentIndex,
      activeSubscriptionIndex: 0,
      businessPlanStatus: "business",
      isFirstTime: true,
    });
  });

  it("a failed package load keeps the list held; a shorter list puts the choice back on the first", async () => {
    let answer: FakeAnswer = { body: packages(1, 2, 3) };
    const { controller, events } = setUp({ answers: { "/api/v1/auth/vendor/package-view": () => answer } });
    await controller.getPackageList();
    // Index 2 is valid for three packages but would point past the end of the one-package list
    // loaded below, so that load has to bring it back to 0. The failed load in between must leave
    // the list as it was.
    controller.selectSubscriptionCard(2);
    answer = { status: 500, body: { errors: [{ code: "x", message: "Down" }] } };
    await controller.getPackageList();
    expect(controller.packageModel?.packages?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(events).toEqual(["error: Down"]);
    answer = { body: packages(5) };
    await controller.getPackageList();
    expect(controller.activeSubscriptionIndex).toBe(0);
  });

  it("commission answered without an id completes, and home follows two seconds later", async () => {
    // Replaces `setTimeout` alone, so the two-second delay can be skipped while promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const { controller, fake, where } = setUp({
        answers: { "/api/v1/auth/vendor/business_plan": { body: {} } },
      });
      controller.resetBusiness();
      expect(controller.submitBusinessPlan(41)).toBe("done");
      expect(controller.isLoading).toBe(true);
      await vi.waitFor(() => expect(controller.businessPlanStatus).toBe("complete"));
      // The restaurant id goes out as a string although a number was passed in, and the fields
      // that don't apply to commission are sent as null instead of being left out.
      expect(fake.last.bodyText).toBe(
        '{"business_plan":"commission","restaurant_id":"41","package_id":null,"payment":null}',
      );
      expect(await where()).toBe("/delivery-man-registration");
      vi.advanceTimersByTime(2000);
      // Real timers return before the address is read, so a timeout used while the navigation
      // settles would still fire. The call in `finally` covers a failed assertion, which would
      // otherwise leave the fake clock to the next tests.
      vi.useRealTimers();
      expect(await where()).toBe("/?from-splash=false");
    } finally {
      vi.useRealTimers();
    }
  });

  it("the subscription path: payment step, chooser, then plan and payment with the chosen gateway", async () => {
    const { controller, fake, where } = setUp({
      config: configWith({ free_trial_period_status: 0 }),
      answers: {
        "/api/v1/auth/vendor/package-view": { body: packages(7, 8) },
        "/api/v1/auth/vendor/business_plan": { body: { id: 88 } },
        "/api/v1/auth/vendor/subscription/payment/api": {
          body: { redirect_link: "http://x/payment-mobile?price=20" },
        },
      },
    });
    controller.resetBusiness();
    await controller.getPackageList();
    controller.setBusiness(1);
    controller.selectSubscriptionCard(1);
    // The first submit merely opens the payment step, so the package list remains the one request
    // made. The second finds no gateway chosen and returns "chooser" so that the page can ask for
    // one. The third, with a gateway, sends the plan and then the payment.
    expect(controller.submitBusinessPlan(41)).toBe("done");
    expect([controller.businessPlanStatus, fake.requests.length]).toEqual(["payment", 1]);
    expect(controller.submitBusinessPlan(41)).toBe("chooser");
    controller.setPaymentIndex(1);
    controller.changeDigitalPaymentName("gw_x");
    expect(controller.submitBusinessPlan(41)).toBe("done");
    await vi.waitFor(() => expect(fake.requests).toHaveLength(3));
    // Card index 1 is the second package, id 8. The payment request that follows uses the id from
    // this answer, 88, turned into a string.
    expect(fake.requests[1].body).toEqual({
      business_plan: "subscription",
      restaurant_id: "41",
      package_id: "8",
      payment: "paying_now",
    });
    expect(fake.requests[2].bodyText).toBe('{"id":"88","payment_gateway":"gw_x","callback":""}');
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The redirect link is placed inside another query, so its "?" and "=" are escaped; unescaped,
    // `price=20` could be mistaken for part of the outer address. Values that don't apply are
    // written as the word null.
    expect(await where()).toBe(
      "/payment?order_id=null&payment-method=gw_x&add-fund-url=null&subscription-url=http://x/payment-mobile%3Fprice%3D20&guest-id=guest-7&number=",
    );
  });

  it("the back control forgets the gateway but keeps the choice, so Next asks for the chooser again", async () => {
    const { controller, fake } = setUp({
      answers: { "/api/v1/auth/vendor/package-view": { body: packages(7) } },
    });
    await controller.getPackageList();
    controller.setBusiness(1);
    controller.submitBusinessPlan(41);
    controller.setPaymentIndex(1);
    controller.changeDigitalPaymentName("stripe");
    controller.backToBusinessStep();
    // The gateway name is forgotten while payment index 1 stays. After stepping forward again the
    // user still pays now but has to pick a gateway, hence the second "chooser".
    expect([controller.businessPlanStatus, controller.digitalPaymentName, controller.paymentIndex]).toEqual([
      "business",
      undefined,
      1,
    ]);
    controller.submitBusinessPlan(41);
    expect(controller.submitBusinessPlan(41)).toBe("chooser");
    expect(fake.requests).toHaveLength(1);
  });

  it("an empty package list is told on the payment step and nothing is sent", async () => {
    const { controller, fake, events } = setUp({
      answers: { "/api/v1/auth/vendor/package-view": { body: packages() } },
    });
    await controller.getPackageList();
    controller.setBusiness(1);
    // The first submit opens the payment step without a word about packages; the second finds none
    // to buy and tells it once. The one request counted is the package load itself.
    controller.submitBusinessPlan(41);
    controller.submitBusinessPlan(41);
    expect(events).toEqual(["snack red: no_package_found"]);
    expect(fake.requests).toHaveLength(1);
  });

  // In the second row the plan is accepted and the payment after it refused, and the outcome must
  // be the same. The id comes as the string "88" here and as a number in the subscription test, so
  // both forms have to be accepted.
  it.each([
    ["the plan", { "/api/v1/auth/vendor/business_plan": planRefused }],
    [
      "the payment",
      {
        "/api/v1/auth/vendor/business_plan": { body: { id: "88" } },
        "/api/v1/auth/vendor/subscription/payment/api": planRefused,
      },
    ],
  ])("a refused %s tells its text, ends the loader and keeps the step", async (_, answers) => {
    const { controller, events, where } = setUp({
      answers: { "/api/v1/auth/vendor/package-view": { body: packages(7) }, ...answers },
    });
    await controller.getPackageList();
    controller.setBusiness(1);
    controller.submitBusinessPlan(41);
    controller.changeDigitalPaymentName("stripe");
    // Called directly because `submitBusinessPlan` returns "done" or "chooser" at once, whereas
    // this promise gives the final result to compare.
    const result = await controller.setUpBusinessPlan(BusinessPlanBody.subscription(41, 7, "free_trial"));
    expect(result).toEqual({ isSuccess: false, message: "Plan refused" });
    expect(events).toEqual(["error: Plan refused"]);
    // The step stays on "payment" and the loader ends, so the user can try again from where the
    // refusal happened.
    expect([controller.isLoading, controller.businessPlanStatus]).toEqual([false, "payment"]);
    expect(await where()).toBe("/delivery-man-registration");
  });
});
