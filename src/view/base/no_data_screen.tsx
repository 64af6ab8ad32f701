/*
 * Chooses and draws the empty state of a list, cart or address book. noDataKind turns the caller's
 * flags into a plain description without drawing anything, and NoDataScreen renders that
 * description. Only the address book's variant carries a button, which opens the page for adding
 * an address.
 */
import { CirclePlus } from "lucide-react";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import styles from "./no_data_screen.module.css";

export interface NoDataScreenProps {
  /** The first line, translated by the caller. */
  text?: string;
  isCart?: boolean;
  fromAddress?: boolean;
  isRestaurant?: boolean;
}

/**
 * What noDataKind hands to NoDataScreen. An empty `first` or `second` means that the line is left
 * out, not drawn blank.
 */
interface Kind {
  picture: string;
  first: string;
  second: string;
  hasButton: boolean;
  isAddress: boolean;
}

/** The picture and the two lines of the empty state; the first match of its flags decides. */
export function noDataKind({
  text = "",
  isCart = false,
  fromAddress = false,
  isRestaurant = false,
}: NoDataScreenProps): Kind {
  const second = tr("sorry_no_data_found_related_to_your_search");
  // Tested before isCart, so with both flags set the address picture and button stay, but the
  // first line says that the cart is empty and the second is dropped.
  if (fromAddress) {
    return {
      picture: "/assets/image/empty_address.svg",
      first: isCart ? tr("cart_is_empty") : text,
      second: isCart ? "" : tr("please_add_your_address_for_your_better_experience"),
      hasButton: true,
      isAddress: true,
    };
  }
  // The caller's `text` is ignored here; the cart brings its own first line.
  if (isCart) {
    return {
      picture: "/assets/image/empty_cart.svg",
      first: tr("cart_is_empty"),
      second,
      hasButton: false,
      isAddress: false,
    };
  }
  if (isRestaurant) {
    return {
      picture: "/assets/image/no_restaurants.svg",
      first: text,
      second,
      hasButton: false,
      isAddress: false,
    };
  }
  // Reached with no flag set. Without `text` the first line is empty, so only the picture and the
  // second line appear.
  return { picture: "/assets/image/no_food.svg", first: text, second, hasButton: false, isAddress: false };
}

/** Nothing to show: a picture, what is empty, and for the address book a way to add one. */
export function NoDataScreen(props: NoDataScreenProps) {
  const kind = noDataKind(props);
  return (
    <div className={`${styles.screen} ${kind.isAddress ? styles.top : ""}`} data-no-data="">
      <img className={styles.picture} src={kind.picture} alt="" />
      {kind.first !== "" && (
        <p className={`${styles.first} ${kind.isAddress ? styles.strong : ""}`}>{kind.first}</p>
      )}
      {kind.second !== "" && <p className={styles.second}>{kind.second}</p>}
      {kind.hasButton && (
        <button
          type="button"
          className={styles.add}
          onClick={() => void appNavigator.toNamed(RouteHelper.getAddAddressRoute(false, 0))}
        >
          <CirclePlus size={18} aria-hidden="true" />
          {tr("add_address")}
        </button>
      )}
    </div>
  );
}
