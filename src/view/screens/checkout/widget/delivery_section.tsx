/*
 * Shows and changes where an order goes. A signed-in customer picks from a dropdown, whose value
 * goes to chooseAddress together with an adapter over the controllers; the chosen address and its
 * street, house and floor fields appear below. A guest gets a separate card, with contact fields
 * for take-away or else an address that is edited on another route and handed back through a
 * callback. Both cards observe the checkout controller, which holds the order type, the addresses
 * and the detail texts.
 */
import { ChevronDown, Info, MapPin, Pencil, Phone, Plus, User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { LocationController } from "../../../../controller/location_controller";
import {
  CheckoutController,
  type CheckoutAddressItem,
} from "../../../../controller/checkout/checkout_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { AddressModel } from "../../../../data/model/response/address_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomDropdown, type CustomDropdownState, type DropdownItem } from "../../../base/custom_dropdown";
import { CustomTextField } from "../../../base/custom_text_field";
import { FocusNode } from "../../../base/text_editing";
import { AddressDetailFields } from "../../address/widget/address_detail_fields";
import { AddressWidget } from "../../address/widget/address_widget";
import type { GuestFields } from "./checkout_figures";
import {
  chooseAddress,
  latLngOf,
  shownAddress,
  type AddressChoiceSources,
} from "../../../../controller/checkout/delivery_choices";
import sections from "./checkout_sections.module.css";
import styles from "./delivery_section.module.css";

/**
 * Gathers what chooseAddress needs from three controllers and the navigator into one object. It is
 * built afresh for each choice, and holds no data of its own.
 */
function addressSources(): AddressChoiceSources {
  const restaurants = find(RestaurantController);
  const location = find(LocationController);
  const checkout = find(CheckoutController);
  return {
    // A getter and not a copied value, so a read made after insertAddresses, or after a wait for
    // the location, gets the controller's current list and not the one from the moment of the tap.
    // The restaurant below follows the same rule.
    get checkoutAddressList() {
      return checkout.checkoutAddressList;
    },
    get restaurant() {
      return restaurants.restaurant;
    },
    // The arrow functions keep each controller as the receiver; passing the bare method would lose
    // its "this".
    insertAddresses: (address) => checkout.insertAddresses(address),
    checkPermission: (onGranted) => location.checkPermission(onGranted),
    getCurrentLocation: () => location.getCurrentLocation(true, { showSnackBar: true }),
    // The callback travels in the route's arguments because a function cannot be written into a
    // path; the zone id goes into the path itself.
    openAddAddress: (zoneId, onSaved) =>
      appNavigator.toNamed(RouteHelper.getAddAddressRoute(true, zoneId), { arguments: { onSaved } }),
  };
}

/**
 * Draws one dropdown row according to the item's kind. The two early returns narrow the type, so
 * only the last return can read item.address; a new kind without an address needs its own branch
 * before that point.
 */
function entryView(item: CheckoutAddressItem) {
  if (item.kind === "add_new_address") {
    return (
      <span className={styles.entry}>
        <Plus size={18} aria-hidden="true" />
        {tr("add_new_address")}
      </span>
    );
  }
  if (item.kind === "use_my_current_location") {
    return (
      <span className={styles.entry}>
        <MapPin size={18} aria-hidden="true" />
        {tr("use_my_current_location")}
      </span>
    );
  }
  return (
    <span className={styles.entry}>
      <MapPin size={18} aria-hidden="true" />
      <span>{item.address.address ?? ""}</span>
    </span>
  );
}

/** Where the order goes: the guest's contact and address, or a signed-in customer's address and its details. */
export const DeliverySection = observer(function DeliverySection({ guest }: { guest: GuestFields }) {
  const auth = find(AuthController);
  const order = find(CheckoutController);
  const dropdown = useRef<CustomDropdownState>(null);
  // The first set of nodes is kept for the life of the component, so each field holds on to the
  // same node between renders; sets built by later renders are dropped.
  const nodes = useRef({ street: new FocusNode(), house: new FocusNode(), floor: new FocusNode() }).current;
  const isDesktop = ResponsiveHelper.isDesktop();

  // The guest test comes before the take-away test because a guest must still give contact details
  // for take-away, while a signed-in customer sees no section then. Both returns stay below the
  // hooks, which have to run on each render.
  if (auth.isGuestLoggedIn()) return <GuestDeliveryAddress guest={guest} />;
  if (order.orderType === "take_away") return null;

  // item.value is what the dropdown hands to onChange, and so what chooseAddress receives to tell
  // the entries apart.
  const items: DropdownItem[] = order.checkoutAddressItems.map((item) => ({
    value: item.value,
    child: entryView(item),
  }));
  // With no address to show, only the address card is left out. The detail fields stay, bound to
  // the checkout controller's own text controllers, so what is typed there does not live in this
  // component.
  const address = shownAddress(order.checkoutAddressList, order.addressIndex);

  return (
    <section className={sections.card} aria-labelledby="deliver-to-title" data-section="DeliverySection">
      <div className={styles.headRow}>
        <h2 id="deliver-to-title" className={sections.sectionTitle}>
          {tr("deliver_to")}
        </h2>
        <CustomDropdown
          ref={dropdown}
          label={tr("deliver_to")}
          hideIcon
          items={items}
          dropdownStyle={{ width: isDesktop ? 400 : 300, elevation: 4, borderRadius: 10, insets: 6 }}
          onChange={(value) => void chooseAddress(value, order, addressSources())}
          child={<ChevronDown size={26} className={styles.arrow} aria-hidden="true" />}
        />
      </div>
      {address && (
        <div className={`${styles.chosen} ${isDesktop ? styles.chosenWide : ""}`} data-chosen-address="">
          <AddressWidget address={address} fromCheckout />
        </div>
      )}
      <AddressDetailFields
        showTitle={isDesktop}
        withHints
        inRow={isDesktop}
        autoComplete="off"
        inputs={{
          road: { controller: order.streetNumberController, focusNode: nodes.street },
          house: { controller: order.houseController, focusNode: nodes.house },
          floor: { controller: order.floorController, focusNode: nodes.floor },
        }}
      />
    </section>
  );
});

/** A guest's contact (take-away) or delivery address (edited on the address form, handed back here). */
export const GuestDeliveryAddress = observer(function GuestDeliveryAddress({
  guest,
}: {
  guest: GuestFields;
}) {
  // Reading the order type and the guest address from the controller during the render is what
  // makes the observer redraw this card after an edit.
  const order = find(CheckoutController);
  const restaurants = find(RestaurantController);
  const location = find(LocationController);
  // The number and email nodes come with the guest fields, but the name's node is made here. Focus
  // then runs from name to number to email.
  const nameNode = useRef(new FocusNode()).current;
  const takeAway = order.orderType === "take_away";
  const guestAddress = order.guestAddress;

  // Opens the address form with the address of this render. The result comes back through onSaved;
  // the promise of toNamed is not waited for.
  const handleEdit = () => {
    const onSaved = (address: AddressModel) => {
      // Stored before the distance is considered, so the new address counts even when no distance
      // can be asked for.
      order.setGuestAddress(address);
      const from = latLngOf(address);
      // The restaurant is read when the form saves, not when it opens, so a restaurant loaded in
      // between is used.
      const to = latLngOf(restaurants.restaurant);
      // Both ends need coordinates, or no request is made. Nothing waits for this promise, so a
      // failure is caught here to keep it from surfacing as an unhandled rejection; the saved
      // address stays.
      if (from && to) void order.getDistanceInMeter(from, to).catch(() => undefined);
    };
    void appNavigator.toNamed(RouteHelper.getEditAddressRoute(guestAddress, { fromGuest: true }), {
      arguments: { onSaved },
    });
  };

  const title = takeAway ? "contact_information" : "deliver_to";
  // Until a guest address exists, the upper part says that contact information is missing while
  // the address line falls back to the location controller's user address, and the email, house
  // and floor lines are left out. With an address, house and floor are tested one by one: a floor
  // "3" with an empty house gives a line with the floor alone, and two empty strings give no line.
  return (
    <section
      className={sections.card}
      aria-labelledby="guest-address-title"
      data-section="GuestDeliveryAddress"
    >
      <h2 id="guest-address-title" className={sections.sectionTitle}>
        {tr(title)}
      </h2>
      {takeAway ? (
        <div className={`${styles.guestBox} ${styles.guestFields}`}>
          <CustomTextField
            titleText={tr("contact_person_name")}
            showTitle
            controller={guest.name}
            focusNode={nameNode}
            nextFocus={guest.numberNode}
            inputType="name"
            capitalization="words"
            autoComplete="name"
          />
          <CustomTextField
            titleText={tr("contact_person_number")}
            showTitle
            controller={guest.number}
            focusNode={guest.numberNode}
            nextFocus={guest.emailNode}
            inputType="phone"
            isPhone
            countryDialCode={order.countryDialCode}
            onCountryChanged={(country) => order.setCountryDialCode(country.dialCode)}
            autoComplete="tel-national"
          />
          <CustomTextField
            titleText={tr("email")}
            showTitle
            controller={guest.email}
            focusNode={guest.emailNode}
            inputType="emailAddress"
            inputAction="done"
            autoComplete="email"
          />
        </div>
      ) : (
        <div className={styles.guestBox}>
          <div className={styles.upper}>
            {guestAddress ? (
              <>
                <span className={`${styles.contact} ${styles.name}`}>
                  <User size={16} aria-hidden="true" />
                  <span>{guestAddress.contactPersonName ?? ""}</span>
                </span>
                <span className={`${styles.contact} ${styles.phone}`}>
                  <Phone size={16} aria-hidden="true" />
                  <bdi>{guestAddress.contactPersonNumber ?? ""}</bdi>
                </span>
              </>
            ) : (
              <span className={styles.missing}>
                {tr("no_contact_information_added")}
                <Info size={15} aria-hidden="true" />
              </span>
            )}
            <button type="button" className={styles.edit} aria-label={tr("edit")} onClick={handleEdit}>
              <Pencil size={20} aria-hidden="true" />
            </button>
          </div>
          <hr className={styles.divider} />
          <p className={styles.line}>{(guestAddress ?? location.getUserAddress())?.address ?? ""}</p>
          {guestAddress?.email !== undefined && guestAddress.email !== "" && (
            <p className={styles.line}>
              <span className={styles.label}>{tr("email")} - </span>
              {guestAddress.email}
            </p>
          )}
          {guestAddress && (guestAddress.house || guestAddress.floor) && (
            <p className={styles.line}>
              {guestAddress.house && (
                <>
                  <span className={styles.label}>{tr("house")} - </span>
                  {guestAddress.house}{" "}
                </>
              )}
              {guestAddress.floor && (
                <>
                  <span className={styles.label}>{tr("floor")} - </span>
                  {guestAddress.floor}
                </>
              )}
            </p>
          )}
        </div>
      )}
    </section>
  );
});
