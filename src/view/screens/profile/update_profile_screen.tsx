/*
 * Lets a signed-in customer edit the profile and its picture. The loaded profile is copied into
 * text controllers, the customer types into those, and submitting passes their texts through a
 * pure check before the user controller sends the result. The picked picture lives in the user
 * controller, not in the form, and is previewed through a temporary object URL. Guests see the
 * sign-in screen instead of the form.
 */
import { Camera } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { AuthController, isValidEmail, type FormCheck } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { CustomImage } from "../../base/custom_image";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { CustomTextField } from "../../base/custom_text_field";
import { LoadView } from "../../base/load_view";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { loadProfileIfMissing, pictureOf } from "./profile_helpers";
import styles from "./update_profile_screen.module.css";

export interface ProfileForm {
  fName: string;
  lName: string;
  email: string;
  phone: string;
}

/**
 * The update form's checks, in order. Names and phone are compared trimmed, the e-mail as typed (a
 * blank added to it is a change); a picked picture alone is a change too.
 */
export function checkProfileUpdate(
  form: ProfileForm,
  loaded: UserInfoModel | undefined,
  hasPickedImage: boolean,
): FormCheck<UserInfoModel> {
  const fName = form.fName.trim();
  const lName = form.lName.trim();
  const email = form.email.trim();
  const phone = form.phone.trim();
  // The literal false lets TypeScript tell the two outcomes apart, so messageKey can be read only
  // after isValid has been tested.
  const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
  const isUnchanged =
    fName === (loaded?.fName ?? "") &&
    lName === (loaded?.lName ?? "") &&
    phone === (loaded?.phone ?? "") &&
    form.email === (loaded?.email ?? "") &&
    !hasPickedImage;
  // The order matters, as the first failure is the one reported. Testing for no change first means
  // an untouched form gets this message even when a stored field is itself empty.
  if (isUnchanged) return fail("change_something_to_update");
  if (fName === "") return fail("enter_your_first_name");
  if (lName === "") return fail("enter_your_last_name");
  if (email === "") return fail("enter_email_address");
  if (!isValidEmail(email)) return fail("enter_a_valid_email_address");
  if (phone === "") return fail("enter_phone_number");
  // Counts characters of the trimmed text, not digits: "12345" fails and "123456" passes, and a
  // leading plus counts as one.
  if (phone.length < 6) return fail("enter_a_valid_phone_number");
  // Carries the trimmed texts alone. The picture is not among them; it stays in the user
  // controller as pickedFile.
  return { isValid: true, values: new UserInfoModel({ fName, lName, email, phone }) };
}

/** The picture shown: the one picked for the update, else the profile's. */
function usePicture(picked: File | undefined, profile: UserInfoModel | undefined): string | undefined {
  // Each createObjectURL call registers a new URL, so the memo keeps one per picked file instead
  // of making another on every redraw.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  // The clean-up releases the previous URL when another file is picked and the last one when the
  // screen closes. Without it the browser would keep the file's data reachable until the document
  // goes away.
  useEffect(() => () => (pickedUrl ? URL.revokeObjectURL(pickedUrl) : undefined), [pickedUrl]);
  return pickedUrl ?? pictureOf(profile);
}

/** The form of the profile: names, e-mail, the phone that cannot change, and the picture. */
export const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  const auth = find(AuthController);
  const user = find(UserController);
  const isLoggedIn = auth.isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const profile = user.userInfoModel;
  // Created by a state initializer, so the same controllers survive every redraw. The typed text
  // lives in them and not in React state, and the fill effect, the inputs and the submit handler
  // all share them.
  const [fields] = useState(() => ({
    fName: new TextEditingController(),
    lName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // The nodes chain the fields: first name leads to last name and that to the e-mail, where the
  // chain ends because the phone is disabled.
  const [focus] = useState(() => ({
    fName: new FocusNode(),
    lName: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
  }));
  const picture = usePicture(user.pickedFile, profile);

  useEffect(() => {
    loadProfileIfMissing();
    user.initData();
  }, [user]);

  // The phone marks the form as filled. Its field is disabled, so the customer cannot empty it,
  // and a text in it means the copy has already been made.
  useEffect(() => {
    // Filled once per loaded profile, so later redraws never overwrite the customer's typing.
    if (!profile || fields.phone.text !== "") return;
    fields.fName.setText(profile.fName ?? "");
    fields.lName.setText(profile.lName ?? "");
    fields.email.setText(profile.email ?? "");
    fields.phone.setText(profile.phone ?? "");
  }, [profile, fields]);

  // Reads the controllers at the moment of submitting. The texts go in untrimmed, because the
  // check needs the e-mail exactly as typed to detect a change.
  const handleUpdate = async () => {
    const check = checkProfileUpdate(
      {
        fName: fields.fName.text,
        lName: fields.lName.text,
        email: fields.email.text,
        phone: fields.phone.text,
      },
      profile,
      user.pickedFile !== undefined,
    );
    // Nothing is sent for a form that fails; the customer sees one message at a time and the typed
    // text stays.
    if (!check.isValid) {
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    // Success has its own translated message, while a failure shows the result's message as it
    // came, without a lookup.
    const result = await user.updateUserInfo(check.values);
    if (result.isSuccess) showCustomSnackBar(tr("profile_updated_successfully"), { isError: false });
    else showCustomSnackBar(result.message);
  };

  const title = tr(isDesktop ? "edit_profile" : "update_profile");
  let body;
  if (!isLoggedIn) {
    // The opening effect skips the load for a guest and does not run again on sign-in, so the load
    // is passed along here. Once a profile is held, the fill effect copies it into the fields.
    body = <NotLoggedInScreen callBack={() => loadProfileIfMissing()} />;
  } else {
    body = (
      <LoadView
        load={user.profile}
        placeholder={
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        }
        onRetry={() => void user.getUserInfo()}
      >
        {() => (
          <form
            className={`${styles.form} ${isDesktop ? styles.wide : ""}`}
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page. With
              // noValidate set, the messages come from checkProfileUpdate and not from the
              // browser.
              e.preventDefault();
              // Ignores a second submit while a request is running. The guard is needed beside the
              // button's loading state, which is passed on narrow layouts only, and because Enter
              // can submit as well. The button's onPressed does nothing, as its submit type
              // already leads here and a handler there would run the update twice.
              if (!user.isLoading) void handleUpdate();
            }}
            noValidate
          >
            <div className={isDesktop ? styles.band : styles.top}>
              {isDesktop && <span className={styles.bandTitle}>{tr("edit_profile")}</span>}
              <button
                type="button"
                className={styles.pictureButton}
                aria-label={tr("change_picture")}
                onClick={() => void user.pickImage()}
              >
                <CustomImage className={styles.picture} image={picture} width={100} height={100} />
                <span className={styles.cameraCover} aria-hidden="true">
                  <Camera size={26} color="#fff" />
                </span>
              </button>
            </div>
            <div className={styles.fields}>
              <div className={isDesktop ? styles.pair : styles.column}>
                <CustomTextField
                  titleText={tr("first_name")}
                  hintText={tr("first_name")}
                  showTitle
                  controller={fields.fName}
                  focusNode={focus.fName}
                  nextFocus={focus.lName}
                  inputType="name"
                  capitalization="words"
                  autoComplete="given-name"
                />
                <CustomTextField
                  titleText={tr("last_name")}
                  hintText={tr("last_name")}
                  showTitle
                  controller={fields.lName}
                  focusNode={focus.lName}
                  nextFocus={focus.email}
                  inputType="name"
                  capitalization="words"
                  autoComplete="family-name"
                />
              </div>
              <CustomTextField
                titleText={tr("email")}
                hintText={tr("email")}
                showTitle
                controller={fields.email}
                focusNode={focus.email}
                inputType="emailAddress"
                inputAction="done"
                autoComplete="email"
              />
              <div className={styles.phone}>
                <p className={styles.phoneLabel} aria-hidden="true">
                  {tr("phone")} <span className={styles.note}>({tr("non_changeable")})</span>
                </p>
                <CustomTextField
                  titleText={`${tr("phone")} (${tr("non_changeable")})`}
                  hintText={tr("phone")}
                  controller={fields.phone}
                  focusNode={focus.phone}
                  inputType="phone"
                  isEnabled={false}
                />
              </div>
              <div className={isDesktop ? styles.wideButton : undefined}>
                <CustomButton
                  buttonText={tr(isDesktop ? "update_profile" : "update")}
                  type="submit"
                  width={isDesktop ? 200 : undefined}
                  isLoading={!isDesktop && user.isLoading}
                  onPressed={() => undefined}
                />
              </div>
            </div>
          </form>
        )}
      </LoadView>
    );
  }

  return (
    <PageFrame appBar={<CustomAppBar title={title} />} minHeight={0.65}>
      {isDesktop && <h1 className="visually-hidden">{title}</h1>}
      <div className={styles.page} data-page="UpdateProfileScreen">
        {body}
      </div>
    </PageFrame>
  );
});
