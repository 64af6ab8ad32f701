import { Briefcase, House, LocateFixed, MapPin, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { LocationController } from "../../../../controller/location_controller";
import type { AddressModel } from "../../../../data/model/response/address_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import styles from "./address_bottom_sheet.module.css";

function typeIcon(type: string | undefined) {
  if (type === "home") return House;
  if (type === "office") return Briefcase;
  return MapPin;
}

/** The address suggestion: pick a saved address or the current position as the delivery address. */
export const AddressBottomSheet = observer(function AddressBottomSheet() {
  const location = find(LocationController);
  const isLoggedIn = find(AuthController).isLoggedIn();
  const [isBusy, setBusy] = useState(false);
  // Counts the loads of the address list; a failed one offers to load it again.
  const [listLoad, setListLoad] = useState({ attempt: 0, failed: false });
  const addresses = isLoggedIn ? location.addressList : [];

  useEffect(() => {
    if (!isLoggedIn) return;
    let isOpen = true;
    void location.getAddressList().then((loaded) => {
      if (isOpen) setListLoad((load) => ({ ...load, failed: !loaded }));
    });
    return () => {
      isOpen = false;
    };
  }, [isLoggedIn, location, listLoad.attempt]);

  const handleRetryList = () => setListLoad((load) => ({ attempt: load.attempt + 1, failed: false }));

  const choose = async (work: () => Promise<{ isSuccess: boolean; message?: string }>, fallback?: string) => {
    if (isBusy) return;
    setBusy(true);
    const result = await work();
    setBusy(false);
    if (result.isSuccess) {
      void appNavigator.back();
    } else {
      showCustomSnackBar(result.message || fallback);
    }
  };

  const handleAddress = (address: AddressModel) => void choose(() => location.setDeliveryAddress(address));
  const handleCurrent = () =>
    void choose(() => location.useCurrentLocation(), tr("could_not_get_your_location"));
  const handleAdd = () => {
    void appNavigator.back();
    void appNavigator.toNamed(RouteHelper.getAddAddressRoute(false, 0));
  };

  return (
    <div className={styles.sheet} data-sheet-transparent="" aria-busy={isBusy || undefined}>
      <span className={styles.handle} aria-hidden />
      <h2 className={styles.title}>{tr("hey_welcome_back")}</h2>
      <p className={styles.subtitle}>{tr("which_location_do_you_want_to_select")}</p>

      {addresses === undefined && listLoad.failed ? (
        <div className={styles.failed} role="alert">
          <p>{tr("address_list_could_not_be_loaded")}</p>
          <button type="button" className={styles.retry} onClick={handleRetryList}>
            {tr("retry")}
          </button>
        </div>
      ) : addresses === undefined ? (
        <div className={styles.loading} role="progressbar" aria-label={tr("loading")}>
          <span className={styles.spinner} />
        </div>
      ) : addresses.length === 0 ? (
        <div className={styles.empty}>
          <img src="/assets/image/no_address.svg" alt="" width={100} height={100} />
          <p>{tr("you_dont_have_any_saved_address_yet")}</p>
        </div>
      ) : (
        <ul className={styles.list} aria-label={tr("saved_address")}>
          {addresses.map((address, i) => {
            const Icon = typeIcon(address.addressType);
            return (
              <li key={address.id ?? `a${i}`}>
                <button
                  type="button"
                  className={styles.address}
                  onClick={() => handleAddress(address)}
                  disabled={isBusy}
                >
                  <Icon size={20} color="var(--primary)" aria-hidden />
                  <span className={styles.addressTexts}>
                    <span className={styles.addressType}>{tr(address.addressType ?? "others")}</span>
                    <span className={styles.addressLine}>{address.address}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}

      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={handleCurrent} disabled={isBusy}>
          <LocateFixed size={18} aria-hidden />
          {tr("use_current_location")}
        </button>
        <button type="button" className={`${styles.action} ${styles.secondary}`} onClick={handleAdd}>
          <Plus size={18} aria-hidden />
          {tr("add_new_address")}
        </button>
      </div>
    </div>
  );
});
