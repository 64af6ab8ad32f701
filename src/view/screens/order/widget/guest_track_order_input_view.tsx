/*
 * Checks an order id and phone number, fetches the order with them and moves on to the guest
 * tracking page. The button and the phone field's done key both run track, which lets one run
 * through at a time. The dial code is kept in the OrderController, so the country picker writes it
 * there and the check reads it from there.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type FormEvent } from "react";
import { checkGuestTrack } from "../../../../controller/order/guest_track_checks";
import { OrderController } from "../../../../controller/order_controller";
import { CustomValidator } from "../../../../helper/custom_validator";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { CustomTextField } from "../../../base/custom_text_field";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import styles from "./guest_track_order_input_view.module.css";

/**
 * The form of a customer who is not signed in: the order id and the phone number given at checkout.
 * A valid pair fetches the order and opens its guest tracking page.
 */
export const GuestTrackOrderInputView = observer(function GuestTrackOrderInputView() {
  const order = find(OrderController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Made in a state initialiser so that the same controllers and focus nodes last through every
  // render; new ones would lose the typed text.
  const [fields] = useState(() => ({
    orderId: new TextEditingController(),
    orderIdNode: new FocusNode(),
    phone: new TextEditingController(),
    phoneNode: new FocusNode(),
  }));
  const [checking, setChecking] = useState(false);
  // Guards track against a second start. The state above changes only with the next render, so two
  // quick presses could both still see it as false; the ref changes at once. The state is there to
  // draw the button as loading.
  const busy = useRef(false);

  const track = async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      // Gets the raw texts, the dial code and the phone check. Its result holds either a message
      // key or the order id and number to use from here on.
      const checked = await checkGuestTrack(
        fields.orderId.text,
        fields.phone.text,
        order.countryDialCode,
        (phone) => CustomValidator.isPhoneValid(phone),
      );
      if (!checked.ok) {
        showCustomSnackBar(tr(checked.message));
        return;
      }
      // Sends the checked values rather than the typed ones, with the phone number as the contact
      // number.
      const result = await order.trackOrder(checked.orderId, undefined, false, {
        contactNumber: checked.number,
      });
      // A missing or failed result leaves the customer on the form with the fields as typed.
      // Awaiting the navigation keeps the form busy until it is done.
      if (result?.isSuccess)
        await appNavigator.toNamed(RouteHelper.getGuestTrackOrderScreen(checked.orderId, checked.number));
    } finally {
      // Runs after the early return for invalid input and after a thrown error too; otherwise the
      // form would stay locked.
      busy.current = false;
      setChecking(false);
    }
  };

  // The phone field's done key sends the form; the browser's own submit is not used.
  const submit = (e: FormEvent) => e.preventDefault();

  // The browser's own validation is off, since checkGuestTrack judges the input and a snackbar
  // tells the result. The button also shows as loading while the controller is busy with other
  // work.
  return (
    <form
      className={`${styles.form} ${isDesktop ? styles.wide : ""}`}
      onSubmit={submit}
      noValidate
      data-guest-track-form=""
    >
      <h2 className="visually-hidden">{tr("track_order")}</h2>
      <CustomTextField
        titleText={tr("order_id")}
        hintText={tr("order_id")}
        showTitle={isDesktop}
        controller={fields.orderId}
        focusNode={fields.orderIdNode}
        nextFocus={fields.phoneNode}
        inputType="number"
        name="order_id"
      />
      <CustomTextField
        titleText={tr("enter_phone_number")}
        hintText={tr("enter_phone_number")}
        showTitle={isDesktop}
        controller={fields.phone}
        focusNode={fields.phoneNode}
        inputType="phone"
        inputAction="done"
        isPhone
        countryDialCode={order.countryDialCode}
        onCountryChanged={(country) => order.setCountryDialCode(country.dialCode)}
        onSubmit={() => void track()}
        autoComplete="tel-national"
        name="phone"
      />
      <div className={styles.button}>
        <CustomButton
          buttonText={tr("track_order")}
          width={isDesktop ? 300 : undefined}
          isLoading={checking || order.isLoading}
          onPressed={() => void track()}
        />
      </div>
    </form>
  );
});
