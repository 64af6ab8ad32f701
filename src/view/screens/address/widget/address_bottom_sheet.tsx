/*
 * Offers the customer a delivery location from a sheet: a saved address, the current position or a
 * new address. On mount the sheet asks LocationController for the book, then redraws as an
 * observer from the list and the saved address held there. Saved addresses are handed to the
 * controller, the current position goes to chooseCurrentLocation, and adding only opens a route.
 * The import of location_views brings in no names, so it is there for what loading that module
 * does and must not be dropped as unused.
 */
import { CirclePlus, LocateFixed } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { LocationController } from "../../../../controller/location_controller";
import type { AddressModel } from "../../../../data/model/response/address_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { showLoader } from "../../../base/animated_dialog";
import { LoadView } from "../../../base/load_view";
import { locationRoadDeps } from "../../location/widget/location_deps";
import { chooseCurrentLocation } from "../../../../controller/location_road";
import "../../location/widget/location_views";
import { AddressWidget } from "./address_widget";
import styles from "./address_bottom_sheet.module.css";

/** How many saved addresses the sheet offers. */
export const sheetAddressCount = 5;

/** Loads the book for the sheet when the customer is signed in. */
function loadBook(): void {
  // A guest sends no request, yet the button for the current location is still drawn, as it stands
  // outside LoadView.
  if (find(AuthController).isLoggedIn()) void find(LocationController).getAddressList();
}

/**
 * The dashboard's offer of another delivery location: up to five saved addresses (the saved one
 * marked), the current location and a new address. Every choice goes the one road of a new address.
 */
export const AddressBottomSheet = observer(function AddressBottomSheet() {
  const location = find(LocationController);
  const list = location.addressList;
  // Undefined when nothing is saved. The card's isSelected therefore also checks that the address
  // has an id, or an entry without one would equal the missing saved id and be marked.
  const savedId = location.getUserAddress()?.id;
  // Neither flag is the opposite of the other: while the list is undefined both are false, so the
  // button is centred but not filled, and no empty picture flashes up before the answer.
  const hasEntries = list !== undefined && list.length > 0;
  const isEmpty = list !== undefined && list.length === 0;

  useEffect(loadBook, []);

  // The loader goes up before the save starts, because saving is asynchronous and the sheet would
  // otherwise show no sign of the tap.
  const handleAddress = (address: AddressModel) => {
    showLoader();
    void location.saveAddressAndNavigate(address, false, undefined, false);
  };
  const handleCurrent = () =>
    void chooseCurrentLocation(
      locationRoadDeps(),
      { fromSignUp: false, route: "", canRoute: false },
      RouteHelper.accessLocation,
    );
  const handleAdd = () => void appNavigator.toNamed(RouteHelper.getAddAddressRoute(false, 0));

  // Only the first five entries are drawn, in the book's order. With seven addresses, ids 1 to 5
  // appear, and a saved id of 6 would leave no card marked. LoadView gets null for an empty book,
  // which also leaves out the add button.
  return (
    <div className={styles.sheet} data-sheet-transparent="" data-address-sheet="">
      <span className={styles.handle} aria-hidden />
      <h2 className={styles.title}>
        {tr("hey_welcome_back")}
        <br />
        {tr("which_location_do_you_want_to_select")}
      </h2>

      {isEmpty && (
        <div className={styles.empty}>
          <img src="/assets/image/no_address.svg" alt="" width={150} height={150} />
          <p>{tr("you_dont_have_any_saved_address_yet")}</p>
        </div>
      )}

      <div className={hasEntries ? styles.startRow : styles.centreRow}>
        <button
          type="button"
          className={`${styles.current} ${isEmpty ? styles.filled : ""}`}
          onClick={handleCurrent}
        >
          <LocateFixed size={18} aria-hidden />
          {tr("use_current_location")}
        </button>
      </div>

      {/* An empty book is told above the current location's button. */}
      <LoadView load={location.addressBook} empty={null} onRetry={loadBook}>
        {(book) => (
          <>
            <ul className={styles.panel} aria-label={tr("saved_address")}>
              {book.slice(0, sheetAddressCount).map((address, i) => (
                <li key={address.id ?? `a${i}`}>
                  <AddressWidget
                    address={address}
                    fromDashboard
                    isSelected={address.id !== undefined && address.id === savedId}
                    onTap={() => handleAddress(address)}
                  />
                </li>
              ))}
            </ul>
            <button type="button" className={styles.add} onClick={handleAdd}>
              <CirclePlus size={18} aria-hidden />
              {tr("add_new_address")}
            </button>
          </>
        )}
      </LoadView>
    </div>
  );
});
