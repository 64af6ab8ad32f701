/*
 * Shows the signed-in customer's address book and lets them open, edit, delete or add an address;
 * a guest gets the sign-in screen instead. The book lives in LocationController: loadBook asks for
 * it, and the observer component redraws when the observable state it reads there changes.
 * LoadView chooses between the empty screen, a retry and the grid. Deleting goes through
 * confirmDeleteAddress, which opens a dialog outside the screen's own tree and hands the id and
 * row position back to the controller.
 */
import { CirclePlus, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import type { AddressModel } from "../../../data/model/response/address_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { CustomAppBar } from "../../base/custom_app_bar";
import { hideCurrentSnackBar, showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { AddressConfirmDialogue } from "./widget/address_confirm_dialogue";
import { AddressWidget } from "./widget/address_widget";
import styles from "./address_screen.module.css";

/**
 * One route for both ways to add, the phone's floating button and the desktop card.
 */
const addAddressRoute = () => RouteHelper.getAddAddressRoute(false, 0);

/** Loads the book when the customer is signed in. */
function loadBook(): void {
  // The sign-in check sits here so that mount, retry and sign-in can all call this function
  // freely; for a guest no request is sent. The promise is dropped on purpose, as the result is
  // read from the controller.
  if (find(AuthController).isLoggedIn()) void find(LocationController).getAddressList();
}

/** Asks before an address is deleted; the answer's message shows once the delete has answered. */
export function confirmDeleteAddress(address: AddressModel, index: number): void {
  // A message still showing from an earlier action is cleared before the question opens.
  hideCurrentSnackBar();
  const location = find(LocationController);
  // The handle is used inside onYesPressed, which works because that callback runs on a later
  // press, after the constant has been assigned.
  const dialog = showAnimatedDialog(
    <AddressConfirmDialogue
      title={tr("are_you_sure")}
      description={tr("you_want_to_delete_this_location")}
      onYesPressed={() => {
        // The controller gets both the id and the row's position, so index must come from the same
        // list the row was drawn from: the third card passes index 2. The dialog closes on success
        // and on refusal alike, and only the colour of the message differs through isError.
        void location.deleteUserAddressByID(address.id ?? 0, index).then((result) => {
          dialog.close();
          showCustomSnackBar(result.message, { isError: !result.isSuccess });
        });
      }}
    />,
  );
}

/**
 * The width of an address cell to its height: the book is one column on every window, its cells
 * lower in proportion on the wide layout.
 */
export function addressCellRatio(isDesktop: boolean): number {
  // A cell 400 px wide comes to 80 px high at 5 and 100 px high at 4.
  return isDesktop ? 4 : 5;
}

/** The customer's address book: every saved address, with its edit and delete buttons. */
export const AddressScreen = observer(function AddressScreen() {
  const location = find(LocationController);
  const isLoggedIn = find(AuthController).isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const cellRatio = addressCellRatio(isDesktop);

  // Runs on mount only. A guest who signs in later on this page is served by the callBack given to
  // NotLoggedInScreen.
  useEffect(loadBook, []);

  const list = location.addressList;
  // The desktop add card is drawn inside the book's render function, so it appears only together
  // with the grid. Rows without an id fall back to a key built from their position.
  const content = (
    <LoadView
      load={location.addressBook}
      empty={<NoDataScreen text={tr("no_saved_address_found")} fromAddress />}
      onRetry={loadBook}
    >
      {(book) => (
        <ul
          className={`${styles.grid} ${isDesktop ? styles.wideGrid : ""}`}
          style={{ "--cell-ratio": cellRatio } as CSSProperties}
          aria-label={tr("my_address")}
        >
          {book.map((address, i) => (
            <li key={address.id ?? `a${i}`} className={styles.cell} data-address-cell="">
              <AddressWidget
                address={address}
                fromAddress
                onTap={() => void appNavigator.toNamed(RouteHelper.getMapRoute(address, "address"))}
                onEditPressed={() => void appNavigator.toNamed(RouteHelper.getEditAddressRoute(address))}
                onRemovePressed={() => confirmDeleteAddress(address, i)}
              />
            </li>
          ))}
          {isDesktop && (
            <li className={styles.cell} data-address-cell="">
              <button
                type="button"
                className={styles.addCard}
                onClick={() => void appNavigator.toNamed(addAddressRoute())}
              >
                <CirclePlus size={28} aria-hidden />
                {tr("add_new_address")}
              </button>
            </li>
          )}
        </ul>
      )}
    </LoadView>
  );

  // An undefined list means not loaded yet and still shows the button; only a list known to be
  // empty hides it. On a phone, undefined gives true, [] gives false and seven entries give true.
  const showFab = !isDesktop && isLoggedIn && !(list !== undefined && list.length === 0);
  // Refreshing awaits getAddressList itself, since loadBook returns nothing whose end the
  // indicator could wait for.
  return (
    <PageFrame appBar={<CustomAppBar title={tr("my_address")} showCart={false} />} title={tr("address")}>
      <div className={styles.page} data-page="AddressScreen">
        {isLoggedIn ? (
          <RefreshIndicator onRefresh={async () => void (await location.getAddressList())}>
            <div className={`${styles.body} ${isDesktop ? styles.wideBody : ""}`}>{content}</div>
          </RefreshIndicator>
        ) : (
          <NotLoggedInScreen callBack={(signedIn) => signedIn && loadBook()} />
        )}
        {showFab && (
          <button
            type="button"
            className={styles.fab}
            aria-label={tr("add_new_address")}
            onClick={() => void appNavigator.toNamed(addAddressRoute())}
          >
            <Plus size={26} aria-hidden />
          </button>
        )}
      </div>
    </PageFrame>
  );
});
