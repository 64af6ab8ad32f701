/*
 * Renders the restaurant application form, either as two steps on a phone or as one page of cards
 * on a wide window. Typed texts live in text controllers created once per mount, while the step,
 * zone, pictures, delivery time and loading flag live in the shared registration controller. Both
 * layouts are put together from the same prepared inputs, so a change to one input reaches both.
 * The main button gathers the texts and passes them to submitRestaurant, which returns the
 * messages to show. The smaller components below draw the zone placeholder, the language tabs and
 * the picture boxes.
 */
import { Camera, Clock, Lock, Mail, User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { AuthRegistrationController } from "../../../controller/auth_registration_controller";
import type { RestaurantFormTexts } from "../../../controller/registration/restaurant_submission";
import { CuisineController } from "../../../controller/cuisine_controller";
import { LocalizationController } from "../../../controller/localization_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { dialCodeOf } from "../../base/country_codes";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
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
import { RegistrationStepperWidget } from "../auth/widget/registration_stepper_widget";
import { showBackPressedDialogue } from "./widget/back_pressed_dialogue";
import { openTimePicker } from "./widget/custom_time_picker";
import { SelectLocationView } from "./widget/select_location_view";
import styles from "./restaurant_registration_screen.module.css";

/**
 * The single list behind the plain inputs: it yields the FieldName type, the text controllers, the
 * focus nodes and the loop of the reset. A name added here is created and cleared without further
 * work, but form() has to be extended by hand before it is submitted.
 */
const fieldNames = ["vat", "fName", "lName", "phone", "email", "password", "confirmPassword"] as const;
type FieldName = (typeof fieldNames)[number];

/**
 * The initialiser of useState runs only at the mount, so each name keeps the same object through
 * all renders; new ones per render would lose the typed text and the focus. The cast is needed
 * because Object.fromEntries does not keep the exact keys in its type.
 */
function useFields<T>(make: () => T): Record<FieldName, T> {
  const [fields] = useState(
    () => Object.fromEntries(fieldNames.map((name) => [name, make()])) as Record<FieldName, T>,
  );
  return fields;
}

/** One configured language: its key and its shown name, with its name and address inputs. */
interface LanguageInputs {
  key: string;
  name: string;
  nameText: TextEditingController;
  nameFocus: FocusNode;
  addressText: TextEditingController;
  addressFocus: FocusNode;
}

/**
 * The page on which a visitor applies to sell as a restaurant: the store's details, then the owner's,
 * on two steps; one page of cards with a reset on a wide window. Every back but the arrow on the
 * second step asks before the form is left.
 */
export const RestaurantRegistrationScreen = observer(function RestaurantRegistrationScreen() {
  const registration = find(AuthRegistrationController);
  const cuisines = find(CuisineController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const text = useFields(() => new TextEditingController());
  const focus = useFields(() => new FocusNode());
  // Read once at the mount, so a later change of the configuration does not alter an open form.
  // Without configured languages the list is empty and the form shows no name or address inputs.
  // The shown name falls back from the value to the key, and then to an empty text.
  const [languages] = useState<LanguageInputs[]>(() =>
    (AppConfig.current?.language ?? []).map((language) => ({
      key: language.key ?? "",
      name: language.value ?? language.key ?? "",
      nameText: new TextEditingController(),
      nameFocus: new FocusNode(),
      addressText: new TextEditingController(),
      addressFocus: new FocusNode(),
    })),
  );
  // Used by the wide page only; the phone lists the inputs of all languages below each other.
  const [tab, setTab] = useState(0);
  // The configured country comes first, then the country of the current locale, then an empty text
  // when neither gives a dial code. It is worked out once; afterwards only the visitor's own
  // choice in the phone input changes it.
  const [dialCode, setDialCode] = useState(
    () =>
      dialCodeOf(AppConfig.current?.country) ?? dialCodeOf(find(LocalizationController).countryCode) ?? "",
  );
  // Covers the whole press, including any moment of the submission in which the controller's own
  // isLoading is not set.
  const [isBusy, setBusy] = useState(false);

  // Every opening starts afresh; the delivery time chosen on an earlier visit stays.
  useLayoutEffect(() => {
    // Prepares the additional questions from scratch, the same call that ends a reset.
    registration.setRestaurantAdditionalJoinUsPageData();
    // 0.4 stands for the first step and 0.8 for the second; the controller may still hold 0.8 from
    // an earlier visit.
    registration.storeStatusChange(0.4);
    void registration.getZoneList();
    void cuisines.getCuisineList();
    // showHidePass switches the rules over rather than setting them, so the check is needed:
    // calling it while they are hidden would open them beside an empty password.
    if (registration.showPassView) registration.showHidePass();
  }, [registration, cuisines]);

  // Any back of the customer's but the second step's arrow asks first.
  const askBeforeLeaving = () =>
    showBackPressedDialogue(tr("your_registration_not_setup_yet"), { homeWhenAlone: true });
  // The handler is registered once but calls through the ref, so it runs the function of the
  // latest render. Registering anew on each render is avoided this way.
  const ask = useRef(askBeforeLeaving);
  ask.current = askBeforeLeaving;
  useEffect(() => appNavigator.holdBack(() => ask.current()), []);

  // A point placed on the map writes its address into the first language's address.
  const lookedUp = registration.restaurantAddress;
  // Runs when the looked-up address changes, not on each render, so corrections typed by hand stay
  // until a different address arrives. With no configured language there is nothing to write to,
  // and the call is skipped.
  useEffect(() => {
    if (lookedUp !== undefined) languages[0]?.addressText.setText(lookedUp);
  }, [lookedUp, languages]);

  // False on a wide window whatever the progress is, so the main button there reads "submit" from
  // the start.
  const isFirstStep = !isDesktop && registration.storeStatus < 0.8;

  // A function, so the texts are read at the moment of the press. The three lists run in parallel:
  // position i in locales, names and addresses belongs to the same language, and the order must
  // stay the same in all of them.
  const form = (): RestaurantFormTexts => ({
    locales: languages.map((l) => l.key),
    names: languages.map((l) => l.nameText.text),
    addresses: languages.map((l) => l.addressText.text),
    vat: text.vat.text,
    fName: text.fName.text,
    lName: text.lName.text,
    phone: text.phone.text,
    dialCode,
    email: text.email.text,
    password: text.password.text,
    confirmPassword: text.confirmPassword.text,
  });

  const handlePress = async () => {
    // Leaves a second press without effect while the first is still running or the controller is
    // loading something else.
    if (isBusy || registration.isLoading) return;
    setBusy(true);
    try {
      // The same call serves next and submit. The controller knows the step from its own state and
      // learns from isDesktop whether the form is one page. An empty list of messages shows no
      // snack bar.
      const told = await registration.submitRestaurant(
        form(),
        { cuisineModel: cuisines.cuisineModel, selectedCuisines: cuisines.selectedCuisines },
        isDesktop,
      );
      for (const message of told) showCustomSnackBar(message);
    } finally {
      // In the finally block so that the button is released even when the submission throws.
      setBusy(false);
    }
  };

  // On the phone's second step the arrow only goes back to 0.4, and the texts stay in their
  // controllers. On the first step and on a wide window it asks the leaving question.
  const handleArrow = () => {
    if (!isDesktop && registration.storeStatus >= 0.8) {
      registration.storeStatusChange(0.4);
      return;
    }
    askBeforeLeaving();
  };

  // The rules open with the first character and close when the field is emptied. The check runs
  // for non-empty texts only, so typing "a" opens and checks, while deleting it just closes and
  // leaves the last results in place.
  const handlePasswordChange = (password: string) => {
    if (password !== "") {
      if (!registration.showPassView) registration.showHidePass();
      registration.validPassCheck(password);
    } else if (registration.showPassView) {
      registration.showHidePass();
    }
  };

  // Clears the texts of all languages, including those whose tab is not open. The dial code, the
  // selected tab and the focus nodes are not touched. The additional questions are set up again
  // last, after the controller's own reset.
  const handleReset = () => {
    for (const name of fieldNames) text[name].clear();
    for (const language of languages) {
      language.nameText.clear();
      language.addressText.clear();
    }
    registration.resetRestaurantRegistration();
    registration.setRestaurantAdditionalJoinUsPageData();
  };

  // The props are spread first, so the shared settings after them win, and the Omit type keeps
  // callers from passing a controller or focus node of their own. With a next node the keyboard's
  // action is "next", without one it is "done".
  const field = (
    name: FieldName,
    next: FocusNode | undefined,
    props: Omit<Parameters<typeof CustomTextField>[0], "controller" | "focusNode">,
  ) => (
    <CustomTextField
      {...props}
      showTitle={isDesktop}
      controller={text[name]}
      focusNode={focus[name]}
      nextFocus={next}
      inputAction={next ? "next" : "done"}
    />
  );

  // The language is part of the key. On the wide page a change of tab therefore mounts a fresh
  // input with the other language's controller, instead of reusing the old input with a swapped
  // one.
  const nameInput = (language: LanguageInputs, next: FocusNode | undefined) => (
    <CustomTextField
      key={`name-${language.key}`}
      titleText={`${tr(isDesktop ? "store_name" : "restaurant_name")} (${language.name})`}
      showTitle={isDesktop}
      controller={language.nameText}
      focusNode={language.nameFocus}
      nextFocus={next}
      inputType="name"
      capitalization="words"
      autoComplete="organization"
    />
  );
  const addressInput = (language: LanguageInputs, next: FocusNode | undefined) => (
    <CustomTextField
      key={`address-${language.key}`}
      titleText={`${tr("restaurant_address")} (${language.name})`}
      showTitle={isDesktop}
      controller={language.addressText}
      focusNode={language.addressFocus}
      nextFocus={next}
      inputType="streetAddress"
      capitalization="sentences"
      maxLines={3}
      autoComplete="street-address"
    />
  );

  // The chain of focus ends here in both layouts, because what follows on the page is the delivery
  // time button or the next group, not a text input of this step.
  const vat = field("vat", undefined, {
    titleText: tr("vat_tax"),
    hintText: tr("vat_tax"),
    inputType: "number",
    isAmount: true,
    autoComplete: "off",
    name: "vat",
  });
  // From here the focus runs through last name, phone, email and password to the confirmation, in
  // the order in which both layouts place them.
  const firstName = field("fName", focus.lName, {
    titleText: tr("first_name"),
    hintText: tr("first_name"),
    inputType: "name",
    capitalization: "words",
    prefixIcon: User,
    autoComplete: "given-name",
    name: "given-name",
  });
  const lastName = field("lName", focus.phone, {
    titleText: tr("last_name"),
    hintText: tr("last_name"),
    inputType: "name",
    capitalization: "words",
    prefixIcon: User,
    autoComplete: "family-name",
    name: "family-name",
  });
  // The dial code can be an empty text, which || passes over and ?? would not; the input then
  // starts from the locale's country code.
  const phone = field("phone", focus.email, {
    titleText: tr(isDesktop ? "phone" : "enter_phone_number"),
    hintText: tr("enter_phone_number"),
    inputType: "phone",
    isPhone: true,
    countryDialCode: dialCode || find(LocalizationController).countryCode,
    onCountryChanged: (country) => setDialCode(country.dialCode),
    autoComplete: "tel-national",
    name: "phone",
  });
  const email = field("email", focus.password, {
    titleText: tr("email"),
    hintText: tr("email"),
    inputType: "emailAddress",
    prefixIcon: Mail,
    autoComplete: "email",
    name: "email",
  });
  // The rules stand directly below the input they describe and follow this field only; the
  // confirmation has no change handler of its own.
  const password = (
    <div className={frame.passwordColumn}>
      {field("password", focus.confirmPassword, {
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
    hintText: tr("confirm_password"),
    inputType: "visiblePassword",
    isPassword: true,
    prefixIcon: Lock,
    autoComplete: "new-password",
    name: "confirm-password",
  });

  const pictures = (
    <div className={styles.pictures}>
      <PictureBox registration={registration} isLogo />
      <PictureBox registration={registration} isLogo={false} />
    </div>
  );

  // The unit is shown as its bare key, such as "minute", in every language. The bdi elements keep
  // the two times and the unit in their places inside right-to-left text. The hidden label gives
  // the button its name.
  const deliveryTime = (
    <button type="button" className={styles.timeBox} onClick={() => openTimePicker(registration)}>
      <span className="visually-hidden">{tr("delivery_time")}: </span>
      <span>
        <bdi>{registration.storeMinTime}</bdi> : <bdi>{registration.storeMaxTime}</bdi>{" "}
        <bdi>{registration.storeTimeUnit}</bdi>
      </span>
      <Clock size={20} className={styles.clock} aria-hidden="true" />
    </button>
  );

  // Undefined means the zones have not arrived; an empty list counts as loaded and goes to the
  // location view. The wide page calls this twice, with false beside the language inputs and with
  // true in the general card, so both places wait and fail together.
  const zoneSlot = (zoneAndCuisineOnly: boolean) =>
    registration.zoneList === undefined ? (
      <ZoneListSlot registration={registration} />
    ) : (
      <SelectLocationView
        registration={registration}
        cuisines={cuisines}
        fromView
        zoneAndCuisineOnly={zoneAndCuisineOnly}
      />
    );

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
    // Undefined when no language is configured, which is why both inputs below are guarded.
    const language = languages[tab];
    // Only the open tab's name and address are mounted, and the focus goes from that name to its
    // own address and then to the tax field, without passing through the other languages.
    body = (
      <div className={frame.wide}>
        <div className={styles.stepper}>
          <RegistrationStepperWidget status="" />
        </div>
        <section className={frame.card} aria-label={tr("restaurant_name")}>
          <LanguageTabs languages={languages} selected={tab} onSelect={setTab} />
          <div className={styles.halves} role="tabpanel" id="restaurant-language-panel">
            <div className={styles.column}>
              {language && nameInput(language, language.addressFocus)}
              {language && addressInput(language, focus.vat)}
            </div>
            <div className={styles.mapHalf}>{zoneSlot(false)}</div>
          </div>
        </section>
        <RegistrationCard id="restaurant-general" icon={User} title={tr("general_information")}>
          <div className={styles.halves}>
            <div className={styles.column}>
              <div className={styles.vatRow}>
                {vat}
                <div className={styles.timeColumn}>
                  <span className={frame.fieldTitle} aria-hidden="true">
                    {tr("delivery_time")}
                  </span>
                  {deliveryTime}
                </div>
              </div>
              {zoneSlot(true)}
            </div>
            {pictures}
          </div>
        </RegistrationCard>
        <RegistrationCard id="restaurant-owner" icon={User} title={tr("owner_information")}>
          <div className={frame.triple}>
            {firstName}
            {lastName}
            {phone}
          </div>
        </RegistrationCard>
        <RegistrationCard id="restaurant-login" icon={Lock} title={tr("login_info")}>
          <div className={frame.triple}>
            {email}
            {password}
            {confirmPassword}
          </div>
        </RegistrationCard>
        <RegistrationCard id="restaurant-additional" icon={User} title={tr("additional_information")}>
          <AdditionalDataSection registration={registration} />
        </RegistrationCard>
        <RegistrationButtons onReset={handleReset} resetRadius={5} action={actionButton} />
      </div>
    );
  } else {
    // The names come first, then the zone block, then the addresses, and the focus follows that
    // order. With two languages it runs name 0, name 1, address 0, address 1, tax: for the last
    // name languages[2] is undefined, so the first address takes over. Only one step is mounted at
    // a time, so the texts must stay in their controllers for the way back.
    body = (
      <RegistrationSteps
        className={styles.narrow}
        stepsClassName={styles.steps}
        lead={tr(
          isFirstStep ? "provide_store_information_to_proceed_next" : "provide_owner_information_to_confirm",
        )}
        status={registration.storeStatus}
        action={actionButton}
      >
        {isFirstStep ? (
          <div className={frame.step} data-step="1">
            {pictures}
            {languages.map((l, i) => nameInput(l, languages[i + 1]?.nameFocus ?? languages[0]?.addressFocus))}
            {zoneSlot(false)}
            {languages.map((l, i) => addressInput(l, languages[i + 1]?.addressFocus ?? focus.vat))}
            {vat}
            {deliveryTime}
          </div>
        ) : (
          <div className={frame.step} data-step="2">
            <div className={frame.pair}>
              {firstName}
              {lastName}
            </div>
            {phone}
            {email}
            {password}
            {confirmPassword}
            <AdditionalDataSection registration={registration} />
          </div>
        )}
      </RegistrationSteps>
    );
  }

  // The form's own submit is suppressed, so pressing Enter in an input does not reload the page;
  // sending happens through the main button alone. noValidate turns off the browser's messages,
  // leaving the complaints to the ones submitRestaurant returns.
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("restaurant_registration")} onBackPressed={handleArrow} />}
      title={tr("join_as_a_restaurant")}
    >
      <div className={`${frame.page} ${styles.page}`} data-page="RestaurantRegistrationScreen">
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          {body}
        </form>
      </div>
    </PageFrame>
  );
});

/** The zone block's place while the zones are not there: a spinner, or the reason with a retry. */
const ZoneListSlot = observer(function ZoneListSlot({
  registration,
}: {
  registration: AuthRegistrationController;
}) {
  // Read inside an observer, so the slot changes from spinner to error by itself. Once the zone
  // list is set, the parent replaces this component with the location view.
  const load = registration.zones;
  return (
    <ListSlot
      error={load.error}
      isLoading={load.isLoading}
      label={tr("zone")}
      onRetry={() => void registration.retryZoneList()}
    />
  );
});

/** The wide form's language tabs; the arrow keys move between them. */
function LanguageTabs({
  languages,
  selected,
  onSelect,
}: {
  languages: readonly LanguageInputs[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const id = useId();
  // Holds the tab buttons by position, so the key handler can focus a tab other than the one the
  // event came from.
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const handleKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // The arrows follow what the eye sees: in a right-to-left page the next tab lies to the left,
    // so ArrowLeft moves forward there.
    const forward = document.documentElement.dir === "rtl" ? "ArrowLeft" : "ArrowRight";
    const backward = forward === "ArrowLeft" ? "ArrowRight" : "ArrowLeft";
    if (e.key !== forward && e.key !== backward) return;
    // Placed after the check, so that keys other than the two arrows keep their usual effect.
    e.preventDefault();
    // Adding the length keeps the sum from going negative, and the remainder wraps the ends round.
    // With two tabs and the first selected, going back gives (0 - 1 + 2) % 2 = 1, the last one.
    const next = (selected + (e.key === forward ? 1 : -1) + languages.length) % languages.length;
    onSelect(next);
    // The button is already on the page, and focus() works although its tabIndex is still -1 until
    // the next render.
    refs.current[next]?.focus();
  };
  // Only the selected tab can be reached with the Tab key; the others have tabIndex -1 and are
  // reached with the arrows. The panel id is written out here and on the wide page's panel, so
  // both places must change together.
  return (
    <div className={styles.tabs} role="tablist" aria-label={tr("language")} onKeyDown={handleKey}>
      {languages.map((language, i) => (
        <button
          key={language.key}
          ref={(node) => {
            // React passes null when the button goes away, which clears its entry; the optional
            // call in the key handler allows for that.
            refs.current[i] = node;
          }}
          type="button"
          role="tab"
          id={`${id}-tab-${i}`}
          aria-selected={selected === i}
          aria-controls="restaurant-language-panel"
          tabIndex={selected === i ? 0 : -1}
          className={`${styles.tab} ${selected === i ? styles.selectedTab : ""}`}
          onClick={() => onSelect(i)}
        >
          {language.name}
        </button>
      ))}
    </div>
  );
}

/** The logo or the cover box: the picked picture, or the camera prompt; tapping picks another. */
const PictureBox = observer(function PictureBox({
  registration,
  isLogo,
}: {
  registration: AuthRegistrationController;
  isLogo: boolean;
}) {
  // Read from the observed controller, so a newly picked picture or a reset shows without any
  // state in this component.
  const picked = isLogo ? registration.pickedLogo : registration.pickedCover;
  const label = tr(isLogo ? "upload_store_logo" : "upload_store_cover");
  // The visible prompt is hidden from screen readers and gone once a picture is there, so
  // aria-label names the button in both cases. An undefined data-picked leaves the attribute out
  // altogether.
  return (
    <button
      type="button"
      className={`${styles.picture} ${isLogo ? styles.logo : styles.cover}`}
      onClick={() => void registration.pickImage(isLogo)}
      aria-label={label}
      data-picked={picked ? picked.name : undefined}
    >
      <span className={styles.pictureInner}>
        {picked ? (
          <>
            <FileImage file={picked} className={styles.pictureImage} />
            <span className={`${styles.cameraBadge} ${isLogo ? "" : styles.coverBadge}`} aria-hidden="true">
              <Camera size={isLogo ? 18 : 24} color="#fff" />
            </span>
          </>
        ) : (
          <span className={styles.prompt} aria-hidden="true">
            <Camera size={38} />
            <span>{label}</span>
          </span>
        )}
      </span>
    </button>
  );
});
