/*
 * Shows the form that adds or edits a delivery address and turns the entries into an AddressModel.
 * Typed text lives in controllers local to the screen, while the map point, its zone, the
 * looked-up address text and the chosen chip live in LocationController, which the map callbacks
 * update. On saving, handleSave checks the phone and the name, builds the model with
 * addressFromForm, and then hands it to a guest's caller, adds it or updates it. The address text
 * exists in both places, so the field and location.address are kept equal in both directions.
 */
import { Briefcase, House, LocateFixed, Maximize2, MapPin, Search } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { LocalizationController } from "../../../controller/localization_controller";
import {
  loadLocationActions,
  LocationController,
  type CameraPosition,
} from "../../../controller/location_controller";
import { UserController } from "../../../controller/user_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { AppConfig } from "../../../helper/app_config";
import { CustomValidator } from "../../../helper/custom_validator";
import { find } from "../../../helper/get_di";
import { isModuleLoadError } from "../../../helper/module_loader";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { MapView, type MapCameraController } from "../../../platform/map";
import { realText } from "../../../util/real_text";
import { tr } from "../../../util/messages";
import { dialCodeOf } from "../../base/country_codes";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { CustomTextField } from "../../base/custom_text_field";
import { lazyWithRetry } from "../../base/lazy_with_retry";
import { PageFrame } from "../../base/page_frame";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { showLocationSearchDialog } from "../location/widget/location_search_dialog";
import { AddressDetailFields } from "./widget/address_detail_fields";
import styles from "./add_address_screen.module.css";

/**
 * Loaded when it is first rendered, which happens here only once the full-size map is opened.
 */
const PickMapScreen = lazyWithRetry(
  () => import("../location/pick_map_screen"),
  (m) => m.PickMapScreen,
);

export interface AddAddressScreenProps {
  /**
   * Matters only when a new address is added for someone who is not a guest: true hands it to
   * onSaved and steps back, false opens the address list.
   */
  fromCheckout: boolean;
  /** The restaurant's zone the checkout's new address must lie in. */
  zoneId: number | undefined;
  /** The address edited; undefined when adding. */
  address: AddressModel | undefined;
  /**
   * Adds the optional email field and ends the save at onSaved, with no request.
   */
  forGuest: boolean;
  /** A checkout or guest caller: receives the address the form made, then the page closes. */
  onSaved?: (address: AddressModel) => void;
}

/**
 * In the order of addressTypeList; a type beyond the third falls back to the pin where the chips
 * are drawn.
 */
const typeIcons = [House, Briefcase, MapPin];

/** The chip an address opens on: home 0, office 1, anything else 2 with its text as the label. */
export function addressTypeOf(address: AddressModel | undefined): { index: number; label: string } {
  // A missing address or type counts as home. Any other word is kept as the label: "Gym" gives
  // index 2 and label "Gym".
  const type = address?.addressType ?? "home";
  if (type === "home") return { index: 0, label: "" };
  if (type === "office") return { index: 1, label: "" };
  return { index: 2, label: type };
}

/**
 * The fields as typed, except the phone, which must have passed the phone check already. Trimming
 * is left to addressFromForm.
 */
export interface AddressForm {
  name: string;
  /** The number as checked: "+", country code and national number. */
  phone: string;
  address: string;
  road: string;
  house: string;
  floor: string;
  email: string;
  typeIndex: number;
  customLabel: string;
}

/**
 * The address the form saves: the name as typed, road, house and floor trimmed, the type chosen (an
 * empty custom label is sent as "others"), the point as decimal text.
 */
export function addressFromForm(
  form: AddressForm,
  place: { latitude: number; longitude: number; zoneId: number },
  { id, typeList, forGuest }: { id: number | undefined; typeList: readonly string[]; forGuest: boolean },
): AddressModel {
  const label = form.customLabel.trim();
  // Only chip 2 looks at the label: " Gym " is saved as "Gym", while two spaces trim to nothing
  // and typeList[2] is used. With chip 0 or 1, text left over in the label field is ignored.
  const addressType = form.typeIndex === 2 ? (label !== "" ? label : typeList[2]) : typeList[form.typeIndex];
  // The email is kept only for a guest and only if something remains after trimming; otherwise it
  // is undefined rather than an empty text.
  return new AddressModel({
    id,
    addressType,
    contactPersonName: form.name,
    contactPersonNumber: form.phone,
    address: form.address,
    latitude: realText(place.latitude),
    longitude: realText(place.longitude),
    zoneId: place.zoneId,
    road: form.road.trim(),
    house: form.house.trim(),
    floor: form.floor.trim(),
    email: forGuest && form.email.trim() !== "" ? form.email.trim() : undefined,
  });
}

/** A number read as a coordinate; 0 for a missing or unreadable text. */
function coordinate(text: string | undefined): number {
  const value = Number(text ?? "0");
  // Turns NaN, as read from "abc", and the infinities into 0, so the map is never given a
  // coordinate that is not a finite number.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Turns any failure of the split into undefined. Both callers start it with void, so a rejection
 * would go unhandled. They treat undefined differently: the edited address falls back to its raw
 * number, and the profile's phone is skipped.
 */
async function splitPhone(number: string): Promise<{ dialCode: string; nationalNumber: string } | undefined> {
  try {
    return await CustomValidator.splitPhoneNumber(number);
  } catch {
    return undefined;
  }
}

/** The form that adds or edits one delivery address: the point on a small map, the type and the contact. */
export const AddAddressScreen = observer(function AddAddressScreen({
  fromCheckout,
  zoneId,
  address,
  forGuest,
  onSaved,
}: AddAddressScreenProps) {
  const location = find(LocationController);
  // The page's actions start to load as it opens, not at its first tap.
  useEffect(() => void loadLocationActions().catch(() => undefined), []);
  const auth = find(AuthController);
  const user = find(UserController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  const isEditing = address !== undefined;
  // Kept in state without a setter, so one set of controllers lasts as long as the screen.
  // Creating them on each render would lose what has been typed.
  const [fields] = useState(() => ({
    label: new TextEditingController(),
    address: new TextEditingController(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    road: new TextEditingController(),
    house: new TextEditingController(),
    floor: new TextEditingController(),
  }));
  // One node for each field, under the same keys. The nextFocus props lead from the label to the
  // address, the name and the phone, then through the email for a guest, and on to the road.
  const [focus] = useState(() => ({
    label: new FocusNode(),
    address: new FocusNode(),
    name: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    road: new FocusNode(),
    house: new FocusNode(),
    floor: new FocusNode(),
  }));
  // Starts from the remembered code, or else from the config country's. It may be undefined: the
  // phone field then falls back to the localization's countryCode, and handleSave puts nothing
  // before the number.
  const [countryDialCode, setCountryDialCode] = useState<string | undefined>(() => {
    const remembered = auth.getUserCountryCode();
    return remembered !== "" ? remembered : dialCodeOf(config?.country);
  });
  // Fixed at the first render, so a config that changes later does not move the map's starting
  // point. An edited address starts at its own point and a new one at the config's default, with 0
  // for a coordinate that is missing.
  const [initialPosition] = useState(() =>
    isEditing
      ? { latitude: coordinate(address.latitude), longitude: coordinate(address.longitude) }
      : {
          latitude: coordinate(config?.defaultLocation?.lat),
          longitude: coordinate(config?.defaultLocation?.lng),
        },
  );
  // A ref, because it is written on each camera movement and must not cause a render each time. It
  // stays undefined until the map first moves or a place is searched.
  const camera = useRef<CameraPosition | undefined>(undefined);
  // Undefined until onMapCreated has run, which is why searchPlace calls it with an optional
  // chain.
  const map = useRef<MapCameraController | undefined>(undefined);
  // Covers all of handleSave, including the phone check before the request and the navigation
  // after it.
  const [isSaving, setSaving] = useState(false);

  // Opening, once: the chip, the edited address's point and text, and the fields it fills.
  useEffect(() => {
    // The controller is shared, so a chip chosen on an earlier visit could still be set. The reset
    // comes first; an edited address then picks its own chip below.
    location.setAddressTypeIndex(0);
    // Not awaited: when the profile arrives, the effect further down fills in the contact of a new
    // address.
    if (auth.isLoggedIn() && user.userInfoModel === undefined) void user.getUserInfo();
    if (!address) return;
    location.setUpdateAddress(address);
    const { index, label } = addressTypeOf(address);
    location.setAddressTypeIndex(index);
    fields.label.setText(label);
    // The edit form is filled from the address once; later profile loads leave the typing alone.
    fields.name.setText(address.contactPersonName ?? "");
    fields.email.setText(address.email ?? "");
    fields.road.setText(address.road ?? "");
    fields.house.setText(address.house ?? "");
    fields.floor.setText(address.floor ?? "");
    const number = address.contactPersonNumber ?? "";
    // The split finishes later than the lines above, so the phone is the last field to be filled:
    // "+966500000001" ends up as its dialling code and "500000001".
    void splitPhone(number).then((split) => {
      if (split) {
        setCountryDialCode(split.dialCode);
        fields.phone.setText(split.nationalNumber);
      } else {
        // A number that cannot be split is shown whole, without its leading plus, rather than
        // being dropped.
        fields.phone.setText(number.replace(/^\+/, ""));
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form opens once
  }, []);

  // Adding with a profile: the contact comes from it, once the name field is still empty.
  const profile = user.userInfoModel;
  useEffect(() => {
    // An edited address keeps its stored contact, and a name already typed is not overwritten by a
    // profile that loads late. As profile is a dependency, the effect runs again when it arrives.
    if (isEditing || !profile || fields.name.text !== "") return;
    // The trim removes the space left when one of the two names is missing.
    fields.name.setText(`${profile.fName ?? ""} ${profile.lName ?? ""}`.trim());
    if (profile.phone) {
      void splitPhone(profile.phone).then((split) => {
        if (!split) return;
        setCountryDialCode(split.dialCode);
        fields.phone.setText(split.nationalNumber);
      });
    }
  }, [isEditing, profile, fields]);

  // The map and the pick page write the looked-up text into the field; the customer may overwrite it.
  const lookedUp = location.address;
  useEffect(() => {
    // Runs only when location.address changes. Typing changes it too, through onChanged of the
    // address field, but then the same text is written back and nothing is lost.
    fields.address.setText(lookedUp);
  }, [lookedUp, fields]);

  // A searched place puts the camera there at once and becomes the address's point.
  const searchPlace = async () => {
    const position = await showLocationSearchDialog(location.mapController);
    // No position means that no place was chosen; the map and the point stay as they are.
    if (!position) return;
    const picked: CameraPosition = { target: position, zoom: 16 };
    map.current?.moveCamera(picked);
    // The idle callback sends whatever this ref holds. Left at the old camera, it could put the
    // point back to where it was before the search.
    camera.current = picked;
    await location.updatePosition(picked, true);
  };

  const openPickMap = () => {
    // The page travels as an element, so it can be given the live map controller, which an address
    // could not carry. It is a lazy component and therefore brings its own Suspense boundary.
    void appNavigator.toNamed(RouteHelper.getPickMapRoute("add-address", false), {
      arguments: (
        <Suspense fallback={null}>
          <PickMapScreen
            fromSignUp={false}
            fromAddAddress
            canRoute={false}
            route={undefined}
            googleMapController={location.mapController}
          />
        </Suspense>
      ),
    });
  };

  const useMyLocation = () => {
    // Locating is passed as a callback, so that it waits for the permission check.
    void location.checkPermission(() => {
      void location.getCurrentLocation(true, { mapController: location.mapController });
    });
  };

  const handleSave = async () => {
    let checked: { isValid: boolean; phone: string } | undefined;
    try {
      // The dialling code and the trimmed number are joined for the check: "+966" and "500000001"
      // give "+966500000001". What is saved later is checked.phone, not the typed text.
      checked = await CustomValidator.isPhoneValid((countryDialCode ?? "") + fields.phone.text.trim());
    } catch (error) {
      // Only a failure to load a module becomes the connection message further down; any other
      // error is thrown on.
      if (!isModuleLoadError(error)) throw error;
      checked = undefined;
    }
    // Tested before the result of the phone check is used, so with both fields wrong the customer
    // is told of the name alone.
    if (fields.name.text.trim() === "") {
      showCustomSnackBar(tr("please_provide_contact_person_name"));
      return;
    }
    // Undefined means that the check could not run, which says nothing about the number itself.
    if (!checked) {
      showCustomSnackBar(tr("no_internet_connection"));
      return;
    }
    if (!checked.isValid) {
      showCustomSnackBar(tr("invalid_phone_number"));
      return;
    }
    // The point, the zone and the chip are read from LocationController at this moment, the rest
    // from the fields. The zone saved is that of the point; the zoneId prop goes only to
    // addAddress.
    const saved = addressFromForm(
      {
        name: fields.name.text,
        phone: checked.phone,
        address: fields.address.text,
        road: fields.road.text,
        house: fields.house.text,
        floor: fields.floor.text,
        email: fields.email.text,
        typeIndex: location.addressTypeIndex,
        customLabel: fields.label.text,
      },
      { ...location.position, zoneId: location.zoneID },
      { id: address?.id, typeList: location.addressTypeList, forGuest },
    );
    // Comes before the isEditing test, so a guest's existing address is not sent to updateAddress
    // either.
    if (forGuest) {
      // A guest's address goes back to the checkout; nothing is sent from here.
      onSaved?.(saved);
      await appNavigator.back();
      return;
    }
    if (!isEditing) {
      // The zone required by the checkout goes along as a separate argument, or 0 when the caller
      // gave none. If the result is not a success, its message is shown and the page stays open
      // with the entries in place.
      const result = await location.addAddress(saved, fromCheckout, zoneId ?? 0);
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
      } else if (fromCheckout) {
        onSaved?.(saved);
        // Awaited, so that the message comes after the step back has finished.
        await appNavigator.back();
        showCustomSnackBar(tr("new_address_added_successfully"), { isError: false });
      } else {
        // Replaces the whole stack, which leaves the address list as the only page and no way back
        // into the finished form.
        await appNavigator.offAllNamed(RouteHelper.address);
        showCustomSnackBar(tr("new_address_added_successfully"), { isError: false });
      }
      return;
    }
    // The branch for adding has returned by now, so address is defined; TypeScript follows this
    // through the constant isEditing. An address without an id is sent with 0.
    const result = await location.updateAddress(saved, address.id ?? 0);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    await appNavigator.back();
    showCustomSnackBar(result.message, { isError: false });
  };

  const title = tr(forGuest ? "delivery_address" : isEditing ? "update_address" : "add_new_address");
  // Unlike the app bar's title, this one ignores forGuest: a guest who adds an address gets
  // delivery_address in the bar and add_new_address as the page title.
  const pageTitle = tr(isEditing ? "update_address" : "add_new_address");
  const isBusy = location.isLoading || isSaving;
  // Built once and placed by the layout: inside the contact card on a desktop window, below the
  // form on a narrower one.
  const save = (
    <div className={styles.save}>
      <CustomButton
        buttonText={tr(forGuest ? "continue" : isEditing ? "update_address" : "save_location")}
        isLoading={isBusy}
        onPressed={() => {
          // While location.loading is set the map shows a spinner instead of the pin, and a tap is
          // ignored so that a point still being looked up is not saved. The button itself shows
          // only isBusy.
          if (location.loading || isBusy) return;
          setSaving(true);
          // Clearing the flag in finally covers the early returns and thrown errors too; otherwise
          // the button would stay busy.
          void handleSave().finally(() => setSaving(false));
        }}
      />
    </div>
  );

  const mapSection = (
    <section className={`${styles.section} ${isDesktop ? styles.card : ""}`} aria-label={tr("location")}>
      <div className={styles.map} style={{ blockSize: isDesktop ? 260 : 145 }}>
        <MapView
          className={styles.mapView}
          label={tr("add_the_location_correctly")}
          initialCamera={{ target: initialPosition, zoom: 17 }}
          onMapCreated={(controller) => {
            map.current = controller;
            // The callback comes from the map, outside any MobX action, so the change to the
            // shared controller is wrapped in one.
            runInAction(() => {
              location.mapController = controller;
            });
            // Only a new address looks up the current location; doing so for an edited one would
            // replace its stored point.
            if (!isEditing) void location.getCurrentLocation(true, { mapController: controller });
          }}
          onCameraMove={(c) => {
            // Only remembered here. The update waits for onCameraIdle, so a drag does not call
            // updatePosition at every step.
            camera.current = c;
          }}
          onCameraIdle={() => void location.updatePosition(camera.current, true)}
        >
          {!isDesktop && (
            <button
              type="button"
              className={styles.mapTap}
              aria-label={tr("pick_on_map")}
              onClick={openPickMap}
            />
          )}
          {location.loading ? (
            <span className={styles.centre}>
              <CircularProgress size={28} />
            </span>
          ) : (
            <MapPin className={styles.pin} size={40} aria-hidden="true" />
          )}
          <button
            type="button"
            className={`${styles.mapButton} ${styles.search}`}
            aria-label={tr("search")}
            onClick={() => void searchPlace()}
          >
            <Search size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={`${styles.mapButton} ${styles.fullScreen}`}
            aria-label={tr("pick_on_map")}
            onClick={openPickMap}
          >
            <Maximize2 size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={`${styles.mapButton} ${styles.myLocation}`}
            aria-label={tr("my_location")}
            onClick={useMyLocation}
          >
            <LocateFixed size={18} aria-hidden="true" />
          </button>
        </MapView>
      </div>
      <p className={styles.hint}>{tr("add_the_location_correctly")}</p>
      <h2 className={styles.caption}>{tr("label_as")}</h2>
      <div className={styles.chips} role="radiogroup" aria-label={tr("label_as")}>
        {location.addressTypeList.map((type, i) => {
          const Icon = typeIcons[i] ?? MapPin;
          const isChosen = location.addressTypeIndex === i;
          return (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={isChosen}
              className={`${styles.chip} ${isChosen ? styles.chosen : ""}`}
              onClick={() => location.setAddressTypeIndex(i)}
            >
              <Icon size={18} aria-hidden="true" />
              {tr(type)}
            </button>
          );
        })}
      </div>
      {location.addressTypeIndex === 2 && (
        <CustomTextField
          titleText={`${tr("level_name")}(${tr("optional")})`}
          showTitle
          controller={fields.label}
          focusNode={focus.label}
          nextFocus={focus.address}
        />
      )}
      <CustomTextField
        titleText={tr("delivery_address")}
        showTitle
        controller={fields.address}
        focusNode={focus.address}
        nextFocus={focus.name}
        inputType="streetAddress"
        onChanged={(text) =>
          runInAction(() => {
            // Keeps the shared text equal to the field. If it still held an earlier lookup, a new
            // lookup with that same result would be no change, and the effect would not refresh
            // the field.
            location.address = text;
          })
        }
        autoComplete="street-address"
      />
    </section>
  );

  // The Email field appears for a guest only, and the phone's nextFocus changes with it, so focus
  // is never sent to a field that is not drawn.
  const contactSection = (
    <section
      className={`${styles.section} ${isDesktop ? styles.card : ""}`}
      aria-label={tr("contact_person_name")}
    >
      <CustomTextField
        titleText={tr("contact_person_name")}
        showTitle
        controller={fields.name}
        focusNode={focus.name}
        nextFocus={focus.phone}
        inputType="name"
        capitalization="words"
        autoComplete="name"
      />
      <CustomTextField
        titleText={tr("contact_person_number")}
        showTitle
        controller={fields.phone}
        focusNode={focus.phone}
        nextFocus={forGuest ? focus.email : focus.road}
        inputType="phone"
        isPhone
        countryDialCode={countryDialCode ?? find(LocalizationController).countryCode}
        onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
        autoComplete="tel-national"
      />
      {forGuest && (
        <CustomTextField
          titleText={`${tr("email")} (${tr("optional")})`}
          showTitle
          controller={fields.email}
          focusNode={focus.email}
          nextFocus={focus.road}
          inputType="emailAddress"
          autoComplete="email"
        />
      )}
      <AddressDetailFields
        className={styles.details}
        showTitle
        inputs={{
          road: { controller: fields.road, focusNode: focus.road },
          house: { controller: fields.house, focusNode: focus.house },
          floor: { controller: fields.floor, focusNode: focus.floor },
        }}
      />
      {isDesktop && save}
    </section>
  );

  // Submitting the form by the Enter key is cancelled, and noValidate leaves the checks to
  // handleSave. The save button works through onPressed, so it can stand outside the form on
  // narrow windows.
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={pageTitle}>
      <div className={`${styles.page} ${isDesktop ? styles.wide : ""}`} data-page="AddAddressScreen">
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          {mapSection}
          {contactSection}
        </form>
        {!isDesktop && save}
      </div>
    </PageFrame>
  );
});
