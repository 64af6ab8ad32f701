/*
 * Collects a delivery man's application and hands it to `AuthRegistrationController`, which owns
 * the choices, pictures, lists and current step. Typed text, the dial code and a busy flag live in
 * the screen itself, and `form()` joins them when the action button is pressed. Each input is
 * built once as an element and then placed either in the wide single page or in one of the two
 * narrow steps. Because the controller comes from the registry rather than from this component, a
 * layout effect resets it on opening.
 */
import { Camera, Lock, Mail, Minus, Trash2, User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { AuthRegistrationController } from "../../../controller/auth_registration_controller";
import type { DeliveryManForm } from "../../../controller/registration/delivery_man_submission";
import type { Load } from "../../../controller/load";
import { LocalizationController } from "../../../controller/localization_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { dialCodeOf } from "../../base/country_codes";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { CustomDropdown, type DropdownItem } from "../../base/custom_dropdown";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { CustomTextField } from "../../base/custom_text_field";
import { PageFrame } from "../../base/page_frame";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { AdditionalDataSection } from "../auth/widget/additional_data_section";
import { FileImage } from "../auth/widget/file_image";
import { PassView } from "../auth/widget/pass_view";
import {
  frame,
  ListSlot,
  RegistrationButtons,
  RegistrationCard,
  RegistrationSteps,
} from "../auth/widget/registration_form_frame";
import styles from "./delivery_man_registration_screen.module.css";

/**
 * The single list of text inputs: the `FieldName` type, the controllers, the focus nodes and the
 * reset loop all derive from it. `as const` keeps the literal names, without which `FieldName`
 * would widen to `string`.
 */
const fieldNames = [
  "fName",
  "lName",
  "phone",
  "email",
  "password",
  "confirmPassword",
  "identityNumber",
] as const;
type FieldName = (typeof fieldNames)[number];

/**
 * Makes one object per field name and returns the same set on every render. The lazy initialiser
 * matters: calling `make` in the render body would replace the controllers each time and lose the
 * text. The cast is needed because `Object.fromEntries` forgets the key names.
 */
function useFields<T>(make: () => T): Record<FieldName, T> {
  const [fields] = useState(
    () => Object.fromEntries(fieldNames.map((name) => [name, make()])) as Record<FieldName, T>,
  );
  return fields;
}

/** The identity number's hint on the two-step form, by the identity type chosen (shown as it is). */
function identityHintOf(index: number): string {
  // The index is a position in the controller's `identityTypeList`; 0 and anything not named here
  // get the last pattern.
  if (index === 1) return "L-XXX-XXX-XXX-XXX.";
  if (index === 2 || index === 3) return "XXX-XXXXX";
  return "Ex: XXXXX-XXXXXXX-X";
}

/** The identity number's title on the wide form, by the identity type chosen. */
function identityTitleOf(index: number): string {
  if (index === 1) return "identity_number";
  if (index === 2) return "driving_license_number";
  return "nid_number";
}

/**
 * A list's place in the form: a spinner until the list is there, and, when it could not be loaded, its
 * reason with a retry in the dropdown's place.
 */
const LoadSlot = observer(function LoadSlot<T>({
  load,
  label,
  children,
}: {
  /**
   * The value is tested before the error and the loading flag, so a list that is already there
   * stays on screen whatever those two say.
   */
  load: Load<T>;
  label: string;
  /**
   * A function rather than ready elements: it runs once the list exists, and it runs inside this
   * observer, so the observables it reads re-render this slot.
   */
  children: () => ReactNode;
}) {
  if (load.value !== undefined) return <>{children()}</>;
  return (
    <ListSlot error={load.error} isLoading={load.isLoading} label={label} onRetry={() => void load.retry()} />
  );
});

interface ChoiceProps {
  label: string;
  /** The shown entry: the translated chosen item. */
  shown: string;
  /**
   * Message keys or names from the loaded lists; each one goes through `tr` before it is shown.
   */
  items: readonly string[];
  onPicked: (index: number) => void;
  showTitle: boolean;
}

/** A dropdown of translated items whose value is their position; its button shows the chosen one. */
function Choice({ label, shown, items, onPicked, showTitle }: ChoiceProps) {
  // The position serves as the value, so two entries with the same name stay distinct and
  // `onPicked` gets an index straight into the caller's list.
  const entries: DropdownItem<number>[] = items.map((item, i) => ({
    value: i,
    child: <span className={styles.option}>{tr(item)}</span>,
  }));
  return (
    <div className={styles.choice}>
      {showTitle && (
        <span className={frame.fieldTitle} aria-hidden="true">
          {label}
        </span>
      )}
      <div className={styles.dropdownBox}>
        <CustomDropdown<number>
          child={<span className={styles.shown}>{shown}</span>}
          items={entries}
          onChange={(value) => onPicked(value)}
          dropdownStyle={{ borderRadius: 10, elevation: 4 }}
          dropdownButtonStyle={{ height: 50 }}
          label={label}
        />
      </div>
    </div>
  );
}

/** The page on which a visitor applies to deliver for the marketplace: two steps, or one page when wide. */
export const DeliveryManRegistrationScreen = observer(function DeliveryManRegistrationScreen() {
  const registration = find(AuthRegistrationController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // The controllers belong to the screen, not to the inputs, so the text of step 1 is still there
  // after its inputs have been unmounted for step 2.
  const text = useFields(() => new TextEditingController());
  const focus = useFields(() => new FocusNode());
  // The configured country's dial code; a country the list lacks starts at the language's country.
  const [dialCode, setDialCode] = useState(
    () =>
      dialCodeOf(AppConfig.current?.country) ?? dialCodeOf(find(LocalizationController).countryCode) ?? "",
  );
  const [isBusy, setBusy] = useState(false);

  // Every opening starts afresh: no pictures, no choices, hidden rules, lists loaded again.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so choices left from an earlier visit do not
    // flash up. `showHidePass` is a toggle, hence the test first: called blindly, it would open
    // the password rules when they were hidden.
    if (registration.showPassView) registration.showHidePass();
    // The second argument is true here to clear. The buttons below pass false for it, and there
    // the first argument chooses between the profile photo (true) and the identity pictures
    // (false).
    void registration.pickDmImage(false, true);
    // 0.4 stands for the first step. `isFirstStep` and `handleBack` compare with exactly this
    // number, so the three places must change together.
    registration.dmStatusChange(0.4);
    registration.validPassCheck("");
    // This setter takes the list entry itself, unlike the two after it, which take a position.
    registration.setIdentityTypeIndex(registration.identityTypeList[0]);
    registration.setDMTypeIndex(0);
    registration.setVehicleIndex(0);
    void registration.getZoneList();
    void registration.getVehicleList();
    registration.initIdentityTypeIndex();
    registration.setDeliverymanAdditionalJoinUsPageData();
  }, [registration]);

  // False on the wide layout whatever `dmStatus` says, since everything is on one page there and
  // its button must read "submit".
  const isFirstStep = !isDesktop && registration.dmStatus === 0.4;

  // Reads the controllers at the moment of the call, so it must be called at submit time and not
  // kept from an earlier render.
  const form = (): DeliveryManForm => ({
    fName: text.fName.text,
    lName: text.lName.text,
    email: text.email.text,
    phone: text.phone.text,
    password: text.password.text,
    confirmPassword: text.confirmPassword.text,
    identityNumber: text.identityNumber.text,
    dialCode,
  });

  // Serves both "next" and "submit". `isDesktop` is passed along with the form, and whatever
  // messages come back are shown one by one; an empty result shows nothing. `finally` frees the
  // button even when the submission throws, otherwise it would stay blocked until the page is
  // reopened.
  const handlePress = async () => {
    if (isBusy || registration.isLoading) return;
    setBusy(true);
    try {
      const told = await registration.submitDeliveryMan(form(), isDesktop);
      for (const message of told) showCustomSnackBar(message);
    } finally {
      setBusy(false);
    }
  };

  // On the narrow second step, back returns to the first step and stays on the page. Otherwise the
  // navigator's pending back request gets the first chance, and the page is left only if that call
  // returns false.
  const handleBack = () => {
    if (!isDesktop && registration.dmStatus !== 0.4) {
      registration.dmStatusChange(0.4);
      return;
    }
    if (appNavigator.handleBackRequest()) return;
    void appNavigator.backOrHome();
  };

  // Shows the password rules while there is text and hides them when the field is emptied. Typing
  // "a" opens them and checks "a", going on to "ab" just checks again, and deleting everything
  // closes them. Both tests of `showPassView` guard the toggle against flipping the wrong way.
  const handlePasswordChange = (password: string) => {
    if (password !== "") {
      if (!registration.showPassView) registration.showHidePass();
      registration.validPassCheck(password);
    } else if (registration.showPassView) {
      registration.showHidePass();
    }
  };

  // The texts are cleared here because the controller does not hold them; its own reset covers its
  // side. The additional data is then set up again, with the same call as on opening.
  const handleReset = () => {
    for (const name of fieldNames) text[name].clear();
    registration.resetDeliveryRegistration();
    registration.setDeliverymanAdditionalJoinUsPageData();
  };

  // Ties an input to its controller and focus node by name. `next` forms the keyboard chain: first
  // name, last name, phone, email, password, confirmation. An input without a `next` ends the
  // chain and gets the "done" action. The spread comes first, so the values set here win over the
  // caller's props.
  const field = (
    name: FieldName,
    next: FieldName | undefined,
    props: Omit<Parameters<typeof CustomTextField>[0], "controller" | "focusNode">,
  ) => (
    <CustomTextField
      {...props}
      showTitle={isDesktop}
      controller={text[name]}
      focusNode={focus[name]}
      nextFocus={next ? focus[next] : undefined}
      inputAction={next ? "next" : "done"}
    />
  );

  // From here on the inputs are built as plain elements, which mount only where the chosen layout
  // places them. Wide and narrow forms therefore share one definition, and `showTitle` and a few
  // texts are what differ.
  const firstName = field("fName", "lName", {
    titleText: tr("first_name"),
    hintText: tr("first_name"),
    inputType: "name",
    capitalization: "words",
    prefixIcon: User,
    autoComplete: "given-name",
    name: "given-name",
  });
  const lastName = field("lName", "phone", {
    titleText: tr("last_name"),
    hintText: tr("last_name"),
    inputType: "name",
    capitalization: "words",
    prefixIcon: User,
    autoComplete: "family-name",
    name: "family-name",
  });
  // Holds the national part of the number, hence `tel-national`. The country's code is kept apart
  // in `dialCode`, and `form()` hands over both pieces separately.
  const phone = field("phone", "email", {
    titleText: tr(isDesktop ? "phone" : "enter_phone_number"),
    hintText: tr("enter_phone_number"),
    inputType: "phone",
    isPhone: true,
    countryDialCode: dialCode || find(LocalizationController).countryCode,
    onCountryChanged: (country) => setDialCode(country.dialCode),
    autoComplete: "tel-national",
    name: "phone",
  });
  const email = field("email", "password", {
    titleText: tr("email"),
    hintText: tr("email"),
    inputType: "emailAddress",
    prefixIcon: Mail,
    autoComplete: "email",
    name: "email",
  });
  // Wrapped in a column so that the rules can open right under the input. `handlePasswordChange`
  // drives `showPassView`, and this screen re-renders because it is an observer.
  const password = (
    <div className={frame.passwordColumn}>
      {field("password", "confirmPassword", {
        titleText: tr("password"),
        hintText: tr("password"),
        inputType: "visiblePassword",
        isPassword: true,
        prefixIcon: Lock,
        onChanged: handlePasswordChange,
        autoComplete: "new-password",
        name: "new-password",
      })}
      {registration.showPassView && <PassView />}
    </div>
  );
  const confirmPassword = field("confirmPassword", undefined, {
    titleText: tr("confirm_password"),
    hintText: tr(isDesktop ? "8_character" : "confirm_password"),
    inputType: "visiblePassword",
    isPassword: true,
    prefixIcon: Lock,
    autoComplete: "new-password",
    name: "confirm-password",
  });
  // Title and hint follow the chosen identity type. For index 2 the title is
  // `driving_license_number`; the hint repeats it on the wide form, while the narrow form shows
  // the pattern "XXX-XXXXX" untranslated.
  const identityNumber = field("identityNumber", undefined, {
    titleText: tr(identityTitleOf(registration.identityTypeIndex)),
    hintText: isDesktop
      ? tr(identityTitleOf(registration.identityTypeIndex))
      : identityHintOf(registration.identityTypeIndex),
    autoComplete: "off",
    name: "identity-number",
  });

  // A function because the two layouts need different boxes: 180 by 180 without a remove button
  // when wide, 150 by 120 with one when narrow. `PhotoBox` is a `const` declared further down,
  // which works because rendering happens after the whole module has been evaluated.
  const photo = (size: { width: number; height: number }, canRemove: boolean) => (
    <PhotoBox registration={registration} size={size} canRemove={canRemove} />
  );

  // Not wrapped in a `LoadSlot`, and the list is indexed without a fallback, so `dmTypeIndex` must
  // point at an existing entry. The effect above starts it at 0.
  const dmTypeChoice = (
    <Choice
      label={tr("delivery_man_type")}
      shown={tr(registration.dmTypeList[registration.dmTypeIndex])}
      items={registration.dmTypeList}
      onPicked={(i) => registration.setDMTypeIndex(i)}
      showTitle={isDesktop}
    />
  );
  const zoneChoice = (
    <LoadSlot load={registration.zones} label={tr("zone")}>
      {() => {
        // `LoadSlot` decides by `registration.zones`, whereas the names come from `zoneList`, so
        // an absent list is treated as empty. An index with no entry, such as any index into an
        // empty list, shows the "select_zone" prompt instead of failing.
        const zones = registration.zoneList ?? [];
        return (
          <Choice
            label={tr("zone")}
            shown={tr(zones[registration.selectedZoneIndex]?.name ?? "select_zone")}
            items={zones.map((z) => z.name ?? "")}
            onPicked={(i) => registration.setZoneIndex(i)}
            showTitle={isDesktop}
          />
        );
      }}
    </LoadSlot>
  );
  const vehicleChoice = (
    <LoadSlot load={registration.vehicleLoad} label={tr("vehicle_type")}>
      {() => {
        // Works like the zones, but the index starts at 0, so the first vehicle shows as chosen as
        // soon as the list is there. The prompt appears when the list is empty or the entry has no
        // type.
        const vehicles = registration.vehicles ?? [];
        return (
          <Choice
            label={tr("vehicle_type")}
            shown={tr(vehicles[registration.vehicleIndex]?.type ?? "select_vehicle_type")}
            items={vehicles.map((v) => v.type ?? "")}
            onPicked={(i) => registration.setVehicleIndex(i)}
            showTitle={isDesktop}
          />
        );
      }}
    </LoadSlot>
  );
  // `onPicked` delivers a position, but the setter wants the entry, so the position is turned back
  // into the list's item. Passing `i` straight on, as the delivery man type does, would not fit
  // this setter.
  const identityTypeChoice = (
    <Choice
      label={tr("identity_type")}
      shown={tr(registration.identityTypeList[registration.identityTypeIndex])}
      items={registration.identityTypeList}
      onPicked={(i) => registration.setIdentityTypeIndex(registration.identityTypeList[i])}
      showTitle={isDesktop}
    />
  );

  // Shared by both layouts. It shows as loading for this screen's own submission as well as for
  // the controller's loading flag, the same two conditions that make `handlePress` return early.
  const actionButton = (
    <CustomButton
      buttonText={tr(isFirstStep ? "next" : "submit")}
      onPressed={() => void handlePress()}
      isLoading={isBusy || registration.isLoading}
      height={50}
      radius={10}
      isBold
      width={isDesktop ? 165 : undefined}
    />
  );

  let body;
  if (isDesktop) {
    body = (
      <div className={frame.wide}>
        <section className={frame.card} aria-labelledby="dm-personal">
          <h2 id="dm-personal" className={styles.cardTitle}>
            {tr("delivery_man_registration")}
          </h2>
          <p className={frame.lead}>
            {tr("complete_registration_process_to_serve_as_delivery_man_in_this_platform")}
          </p>
          <div className={`${styles.photoRow} ${styles.widePhotoRow}`}>
            {photo({ width: 180, height: 180 }, false)}
          </div>
          <div className={frame.triple}>
            {firstName}
            {lastName}
            {phone}
          </div>
          <div className={frame.triple}>
            {email}
            {password}
            {confirmPassword}
          </div>
        </section>
        <RegistrationCard id="dm-work" icon={User} title={tr("delivery_man_information")}>
          <div className={frame.triple}>
            {dmTypeChoice}
            {zoneChoice}
            {vehicleChoice}
          </div>
          <div className={frame.triple}>
            {identityTypeChoice}
            {identityNumber}
            <span />
          </div>
          <IdentityImages registration={registration} isStrip />
        </RegistrationCard>
        <RegistrationCard id="dm-additional" icon={User} title={tr("additional_information")}>
          <AdditionalDataSection registration={registration} />
        </RegistrationCard>
        <RegistrationButtons onReset={handleReset} action={actionButton} />
      </div>
    );
  } else {
    // One step is mounted at a time. Moving to step 2 removes the inputs of step 1, but their text
    // stays in the controllers, and the pictures and choices stay in `registration`, so going back
    // shows them again.
    body = (
      <RegistrationSteps
        className={styles.narrow}
        stepsClassName={styles.steps}
        lead={tr("complete_registration_process_to_serve_as_delivery_man_in_this_platform")}
        status={registration.dmStatus}
        action={actionButton}
      >
        {isFirstStep ? (
          <div className={frame.step} data-step="1">
            <div className={styles.photoRow}>{photo({ width: 150, height: 120 }, true)}</div>
            <div className={frame.pair}>
              {firstName}
              {lastName}
            </div>
            {phone}
            {email}
            {password}
            {confirmPassword}
          </div>
        ) : (
          <div className={frame.step} data-step="2">
            <div className={frame.pair}>
              {dmTypeChoice}
              {zoneChoice}
            </div>
            {vehicleChoice}
            {identityTypeChoice}
            {identityNumber}
            <IdentityImages registration={registration} isStrip={false} />
            <AdditionalDataSection registration={registration} />
          </div>
        )}
      </RegistrationSteps>
    );
  }

  // The form never submits natively: `preventDefault` stops Enter in an input from reloading the
  // page, and the action button calls `handlePress` itself. `noValidate` turns off the browser's
  // own bubbles, which leaves the messages to `submitDeliveryMan`.
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("delivery_man_registration")} onBackPressed={handleBack} />}
      title={tr("join_as_a_delivery_man")}
    >
      <div className={`${frame.page} ${styles.page}`} data-page="DeliveryManRegistrationScreen">
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          {body}
        </form>
      </div>
    </PageFrame>
  );
});

/** The delivery man's photo: the picked picture or the camera prompt; tapping picks another. */
const PhotoBox = observer(function PhotoBox({
  registration,
  size,
  canRemove,
}: {
  registration: AuthRegistrationController;
  size: { width: number; height: number };
  /**
   * Shows the remove button once a picture is there; the wide form passes false.
   */
  canRemove: boolean;
}) {
  // The remove button below is a sibling of the photo button rather than its child, because HTML
  // does not allow nested buttons; it also keeps a tap on remove from opening the picker.
  const picked = registration.pickedDmImage;
  return (
    <div className={styles.photoHolder} style={{ inlineSize: size.width, blockSize: size.height }}>
      <button
        type="button"
        className={styles.photo}
        onClick={() => void registration.pickDmImage(true, false)}
        aria-label={tr("upload_deliveryman_photo")}
      >
        {picked ? (
          <>
            <FileImage
              file={picked}
              className={styles.photoPicture}
              width={size.width}
              height={size.height}
            />
            <span className={styles.cameraBadge} aria-hidden="true">
              <Camera size={24} color="#fff" />
            </span>
          </>
        ) : (
          <span className={styles.prompt} aria-hidden="true">
            <Camera size={30} />
            <span>{tr("upload_deliveryman_photo")}</span>
          </span>
        )}
      </button>
      {picked && canRemove && (
        <button
          type="button"
          className={styles.removePhoto}
          onClick={() => registration.removeDmImage()}
          aria-label={tr("remove_photo")}
        >
          <Minus size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/** The identity pictures picked, each with its delete button, then the tile that picks one more. */
const IdentityImages = observer(function IdentityImages({
  registration,
  isStrip,
}: {
  registration: AuthRegistrationController;
  /**
   * True for the strip of the wide form, false for the column of the narrow step; it changes the
   * class and nothing else.
   */
  isStrip: boolean;
}) {
  // Pictures are removed by position, and the key pairs that position with the file name so that
  // two files of the same name do not clash. Removing the first of `0-a.png` and `1-b.png` turns
  // the second into `0-b.png`, a new key, so that tile is mounted afresh.
  return (
    <div
      className={isStrip ? styles.identityStrip : styles.identityColumn}
      role="group"
      aria-label={tr("identity_images")}
    >
      {registration.pickedIdentities.map((file, i) => (
        <div key={`${i}-${file.name}`} className={styles.identityTile} data-identity={file.name}>
          <FileImage file={file} className={styles.identityPicture} width={150} height={120} />
          <button
            type="button"
            className={styles.deleteIdentity}
            onClick={() => registration.removeIdentityImage(i)}
            aria-label={`${tr("remove")} ${file.name}`}
          >
            <Trash2 size={18} aria-hidden="true" />
          </button>
        </div>
      ))}
      <button
        type="button"
        className={styles.addIdentity}
        onClick={() => void registration.pickDmImage(false, false)}
      >
        <Camera size={28} aria-hidden="true" />
        <span>{tr("upload_identity_image")}</span>
      </button>
    </div>
  );
});
