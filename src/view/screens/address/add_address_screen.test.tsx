/*
 * Tests the address form at two levels: addressTypeOf and addressFromForm as plain functions, then
 * the rendered AddAddressScreen with test doubles for its controllers. For the screen, mount
 * builds a new registry, an observable location double and a memory router, and returns helpers
 * that type by label, press save and read the queued messages. Labels and messages are matched by
 * their message keys. The registry, navigator and window width are shared between tests, so mount
 * sets them up again and afterEach detaches the router.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { observable } from "mobx";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { LocalizationController } from "../../../controller/localization_controller";
import { LocationController } from "../../../controller/location_controller";
import { SplashController } from "../../../controller/splash_controller";
import { UserController } from "../../../controller/user_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { ConfigModel } from "../../../data/model/response/config_model";
import { ResponseModel } from "../../../data/model/response/response_model";
import { find, put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { pendingSnackBars } from "../../base/custom_snackbar";
import { configSeed } from "../../../../dev-backend/seed/config";
import {
  AddAddressScreen,
  addressFromForm,
  addressTypeOf,
  type AddAddressScreenProps,
} from "./add_address_screen";
import { AppConfig } from "../../../helper/app_config";

/**
 * The phone is stored in full; the edit test expects the field to show it without the country
 * code, as 500000001.
 */
const office = new AddressModel({
  id: 12,
  addressType: "office",
  contactPersonName: "Ann",
  contactPersonNumber: "+966500000001",
  address: "King Fahd Road",
  latitude: "24.7",
  longitude: "46.6",
  road: "5",
});

/**
 * The order matters: the registry is emptied first, and the controllers must be in it before
 * render, because the screen looks them up during its first render. The given props are spread
 * last and so win over the defaults.
 */
function mount(props: Partial<AddAddressScreenProps> = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  sessionStorage.clear();
  // Observable, so that the screen re-renders when the chip or the address changes. The members
  // marked false are left as they are; MobX would otherwise wrap these mocks as actions, and
  // expect could no longer read their calls.
  const location = observable(
    {
      position: { latitude: 24.7136, longitude: 46.6753 },
      address: "Olaya Street",
      zoneID: 1,
      addressTypeIndex: 0,
      addressTypeList: ["home", "office", "others"],
      loading: false,
      isLoading: false,
      mapController: undefined,
      setAddressTypeIndex(i: number) {
        this.addressTypeIndex = i;
      },
      setUpdateAddress: vi.fn(),
      getCurrentLocation: vi.fn(async () => new AddressModel()),
      updatePosition: vi.fn(async () => undefined),
      checkPermission: vi.fn(async () => undefined),
      addAddress: vi.fn(async (_a: AddressModel) => new ResponseModel(true, "added")),
      updateAddress: vi.fn(async (_a: AddressModel, _id: number) => new ResponseModel(true, "updated")),
    },
    {
      setUpdateAddress: false,
      getCurrentLocation: false,
      updatePosition: false,
      checkPermission: false,
      addAddress: false,
      updateAddress: false,
    },
    { autoBind: true },
  );
  put(LocationController, location as unknown as LocationController);
  // An empty remembered code sends the screen to the dialling code of the config's country; the
  // tests that type 500000001 count on this.
  put(AuthController, { isLoggedIn: () => false, getUserCountryCode: () => "" });
  // With no profile loaded, the contact fields stay empty until a test types in them.
  put(UserController, { userInfoModel: undefined, getUserInfo: vi.fn() });
  put(SplashController, { configModel: ConfigModel.fromJson(configSeed("http://x")) });
  // The screen reads AppConfig.current rather than SplashController, so the same model has to be
  // handed over here.
  AppConfig.hold(find(SplashController).configModel);
  put(LocalizationController, { countryCode: "SA" });
  // The route draws nothing, as the screen is rendered beside the router, not by it. The router
  // only records where the navigator goes, starting from /checkout.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/checkout"],
  });
  appNavigator.attach(router);
  pendingSnackBars.clear();
  const onSaved = vi.fn();
  render(
    <AddAddressScreen
      fromCheckout={false}
      zoneId={undefined}
      address={undefined}
      forGuest={false}
      onSaved={onSaved}
      {...props}
    />,
  );
  const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  // Saving is asynchronous: the phone check, the controller call and the navigation follow one
  // another. The helper waits until the button is no longer busy and then for the navigator to
  // settle, inside act, so that assertions see the final state.
  const save = async (name: string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(screen.getByRole("button", { name })).not.toHaveAttribute("aria-busy"));
    await act(() => appNavigator.settled());
  };
  // Read from the queue, since no SnackBarHost is rendered here.
  const messages = () => pendingSnackBars.map((s) => s.message);
  return { location, router, onSaved, field, type, save, messages };
}

afterEach(() => {
  appNavigator.detach();
  // Undoes the 390 that mount has set, as the helper keeps its width between tests.
  ResponsiveHelper.setWidth(1024);
});

describe("the address form's values", () => {
  it.each([
    ["home", 0, ""],
    ["office", 1, ""],
    ["Mum's", 2, "Mum's"],
  ])("an address of type %s opens on chip %i with label %j", (addressType, index, label) => {
    expect(addressTypeOf(new AddressModel({ addressType }))).toEqual({ index, label });
  });

  it.each([
    { typeIndex: 1, customLabel: "", type: "office" },
    { typeIndex: 2, customLabel: " Gym ", type: "Gym" },
    // The label is optional: left empty, the third chip's own word is sent.
    { typeIndex: 2, customLabel: "  ", type: "others" },
  ])("chip $typeIndex with label $customLabel is sent as $type", ({ typeIndex, customLabel, type }) => {
    // The spaces are deliberate: the name must come through untouched, while road and house lose
    // theirs. The whole number 46 must be sent as "46.0".
    const saved = addressFromForm(
      {
        name: " Ann ",
        phone: "+966500000001",
        address: "Olaya",
        road: " 12 ",
        house: " 4 ",
        floor: "",
        email: "",
        typeIndex,
        customLabel,
      },
      { latitude: 24.5, longitude: 46, zoneId: 3 },
      { id: undefined, typeList: ["home", "office", "others"], forGuest: false },
    );
    expect(saved).toMatchObject({
      addressType: type,
      contactPersonName: " Ann ",
      road: "12",
      house: "4",
      floor: "",
      latitude: "24.5",
      longitude: "46.0",
      zoneId: 3,
    });
  });
});

describe("AddAddressScreen", () => {
  it("with an empty name and a bad phone tells only of the name", async () => {
    // Both fields are wrong here, which pins the order of the checks: one message, about the name,
    // and no request.
    const t = mount();
    t.type("contact_person_number", "12");
    await t.save("save_location");
    expect(t.messages()).toEqual(["please_provide_contact_person_name"]);
    expect(t.location.addAddress).not.toHaveBeenCalled();
  });

  it("adds from the book and leaves the book as the only page", async () => {
    const t = mount();
    t.type("contact_person_name", " Ann ");
    t.type("contact_person_number", "500000001");
    t.type("street_number", " 12 ");
    await t.save("save_location");
    // The last two arguments are fromCheckout and the zone; the undefined zoneId of the props
    // arrives as 0.
    expect(t.location.addAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        contactPersonName: " Ann ",
        road: "12",
        contactPersonNumber: "+966500000001",
      }),
      false,
      0,
    );
    expect(t.router.state.location.pathname).toBe("/address");
    expect(appNavigator.stack).toHaveLength(1);
    expect(t.messages()).toEqual(["new_address_added_successfully"]);
  });

  it("hands a guest's address back and sends nothing", async () => {
    const t = mount({ forGuest: true, address: undefined });
    // Puts a page on top of /checkout, so that the step back after saving has something to close;
    // the last assertion shows that it was closed.
    await act(() => appNavigator.toNamed("/edit-address?id=null&from-guest=true"));
    t.type("contact_person_name", "Ann");
    t.type("contact_person_number", "500000001");
    t.type("email (optional)", "ann@example.com");
    await t.save("continue");
    // The zone 1 comes from the location double's zoneID, not from the zoneId prop, which is
    // undefined in this test.
    expect(t.onSaved).toHaveBeenCalledWith(expect.objectContaining({ email: "ann@example.com", zoneId: 1 }));
    expect(t.location.addAddress).not.toHaveBeenCalled();
    expect(t.location.updateAddress).not.toHaveBeenCalled();
    expect(t.router.state.location.pathname).toBe("/checkout");
  });

  it("opens an office address on the office chip, filled from the address", async () => {
    const t = mount({ address: office });
    expect(screen.getByRole("radio", { name: "office" })).toHaveAttribute("aria-checked", "true");
    expect(t.field("contact_person_name")).toHaveValue("Ann");
    // The number is split asynchronously and so appears after the name. Saving before that would
    // check an empty phone field.
    await waitFor(() => expect(t.field("contact_person_number")).toHaveValue("500000001"));
    await t.save("update_address");
    expect(t.location.updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12, addressType: "office" }),
      12,
    );
  });

  it("opens a custom label on the third chip with its field", () => {
    // "Gym" is neither home nor office, so it opens chip 2, and the label field exists only while
    // that chip is chosen.
    const t = mount({ address: new AddressModel({ ...office, addressType: "Gym" }) });
    expect(screen.getByRole("radio", { name: "others" })).toHaveAttribute("aria-checked", "true");
    expect(t.field("level_name(optional)")).toHaveValue("Gym");
  });
});
