/*
 * Draws the two-row top bar: saved address, language, join and theme controls above, and the logo,
 * page links, icon buttons and profile entry below. The components that read a controller are
 * observers and look it up with find while they render, so each one re-renders by itself when a
 * value it has read changes, and WebMenuBar needs no state of its own. Page changes go through
 * appNavigator.toNamed, often by way of the go helper, and their promises are dropped with void
 * because a click handler has nothing to wait for.
 */
import {
  Bell,
  Briefcase,
  ChevronDown,
  House,
  Lock,
  MapPin,
  Menu,
  Moon,
  Search,
  ShoppingCart,
  Sun,
  User,
  type LucideIcon,
} from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../controller/auth_controller";
import { CartController } from "../../controller/cart_controller";
import { LocalizationController } from "../../controller/localization_controller";
import { LocationController } from "../../controller/location_controller";
import { ThemeController } from "../../controller/theme_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { AppConstants } from "../../util/app_constants";
import type { LanguageModel } from "../../util/language_model";
import { tr } from "../../util/messages";
import { openSignInDialog } from "./auth_dialog_opener";
import { cartName } from "./cart_name";
import { CustomDropdown, type DropdownItem } from "./custom_dropdown";
import { openMenuDrawer } from "./menu_drawer";
import { TextHover } from "./on_hover";
import styles from "./web_menu_bar.module.css";

/** The address icon by the address type: a house, a bag, or a pin for any other type. */
function addressIcon(type: string | undefined): LucideIcon {
  if (type === "home") return House;
  if (type === "office") return Briefcase;
  return MapPin;
}

/**
 * Turns the language's PNG path into the root-relative path of the SVG with the same name:
 * "img/en.png" becomes "/img/en.svg". The pattern is tied to the end of the text, so a path with
 * another ending keeps it and only gains the slash.
 */
function flagSrc(language: LanguageModel): string {
  return "/" + language.imageUrl.replace(/\.png$/, ".svg");
}

/**
 * The flag image is a CSS mask: it gives the shape, and what shows through is whatever the element
 * itself paints. The prefixed property repeats the value for browsers that know only that form.
 * The lang attribute lets a screen reader pronounce the name in its own language.
 */
function LanguageEntry({ language }: { language: LanguageModel }) {
  return (
    <span className={styles.language}>
      <span
        aria-hidden="true"
        className={styles.flag}
        style={{ maskImage: `url(${flagSrc(language)})`, WebkitMaskImage: `url(${flagSrc(language)})` }}
      />
      <span lang={language.languageCode}>{language.languageName}</span>
    </span>
  );
}

/** A text link of the menu bar; its title takes the primary colour under the pointer. */
export function MenuButton({ title, onTap }: { title: string; onTap: () => void }) {
  // TextHover hands the pointer state to the builder, so no hover state is kept here. The title is
  // a message key and is translated at this point; a caller must not translate it first.
  return (
    <TextHover
      builder={(isHovered) => (
        <button
          type="button"
          className={`${styles.menuButton} ${isHovered ? styles.hovered : ""}`}
          onClick={onTap}
        >
          {tr(title)}
        </button>
      )}
    />
  );
}

/** An icon button of the menu bar; the cart's shows the number of cart lines as a badge. */
export const MenuIconButton = observer(function MenuIconButton({
  icon: Icon,
  isCart = false,
  filled = false,
  label,
  onTap,
}: {
  icon: LucideIcon;
  /**
   * Turns on the cart count, both in the badge and in the accessible name.
   */
  isCart?: boolean;
  /** The icon drawn filled (the bell). */
  filled?: boolean;
  /** The button's name for assistive technology (translated). */
  label: string;
  onTap: () => void;
}) {
  // The cart is read for the cart button alone, so the other icon buttons do not re-render when a
  // line is added. The conditional call is allowed because find is a plain lookup, not a React
  // hook. With a count of 0 no badge is drawn; the badge is hidden from assistive technology
  // because cartName already receives the count for the label.
  const count = isCart ? find(CartController).cartCount : 0;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={isCart ? cartName(count, label) : label}
      onClick={onTap}
    >
      <span className={styles.iconBox}>
        <Icon size={22} fill={filled ? "currentColor" : "none"} aria-hidden="true" />
        {count > 0 && (
          <span className={styles.badge} aria-hidden="true" data-cart-count={count}>
            {count}
          </span>
        )}
      </span>
    </button>
  );
});

const SavedAddress = observer(function SavedAddress() {
  const location = find(LocationController);
  const address = location.getUserAddress();
  // Without a saved address an empty element with the same area class stays in the row, and there
  // is nothing to click.
  if (!address) return <span className={styles.addressArea} />;
  // A missing type gets the pin here and the word for "others" below, so icon and text agree. A
  // custom type such as "Gym" gets the pin too, and its own text goes through tr.
  const Icon = addressIcon(address.addressType);
  return (
    <button
      type="button"
      className={`${styles.addressArea} ${styles.address}`}
      onClick={() => void location.navigateToLocationScreen("home")}
      data-saved-address=""
    >
      <Icon size={18} className={styles.addressIcon} aria-hidden="true" />
      <span className={styles.addressType}>{`${tr(address.addressType ?? "others")}: `}</span>
      <span className={styles.addressText}>{address.address ?? ""}</span>
      <ChevronDown size={18} aria-hidden="true" />
    </button>
  );
});

const LanguageMenu = observer(function LanguageMenu() {
  const localization = find(LocalizationController);
  const languages = AppConstants.languages;
  // An index outside the list reads undefined, and the first language is used instead. The list
  // itself must hold at least one entry, because LanguageEntry reads the fields of what it is
  // given.
  const current = languages[localization.selectedIndex] ?? languages[0];
  // Each value is the position in AppConstants.languages; onChange gets it back and uses it to
  // find the language again, so both must go by the same list.
  const items: DropdownItem[] = languages.map((language, index) => ({
    value: index,
    child: <LanguageEntry language={language} />,
  }));
  return (
    <div className={styles.languageMenu} data-language-menu="">
      <CustomDropdown
        // A new list each time the language changes, so the button shows the current one.
        key={localization.languageCode}
        label={tr("language")}
        child={<LanguageEntry language={current} />}
        items={items}
        showSelectedItem
        dropdownStyle={{ borderRadius: 5, elevation: 4, insets: 4 }}
        dropdownButtonStyle={{ width: 120, height: 40 }}
        onChange={(index) => {
          const language = languages[index];
          // Two pieces of state change here: the dropdown's key follows languageCode, while the
          // entry on the button is picked by selectedIndex. Both calls are needed to keep the two
          // on the same language.
          localization.setLanguage({
            languageCode: language.languageCode,
            countryCode: language.countryCode,
          });
          localization.setSelectIndex(index);
        }}
      />
    </div>
  );
});

function JoinMenu() {
  // The constant is read by position: the button's caption, then the two choices. The routes below
  // are also fixed by position, so reordering the constant would put a caption on the wrong route.
  const [first, vendor, deliveryMan] = AppConstants.joinDropdown;
  return (
    <div className={styles.joinMenu} data-join-menu="">
      <CustomDropdown
        child={
          <span className={styles.join}>
            <User size={18} aria-hidden="true" />
            {tr(first)}
          </span>
        }
        items={[
          { value: 1, child: <span className={styles.joinItem}>{tr(vendor)}</span> },
          { value: 2, child: <span className={styles.joinItem}>{tr(deliveryMan)}</span> },
        ]}
        dropdownStyle={{ borderRadius: 5, elevation: 4, insets: 4, width: 230 }}
        dropdownButtonStyle={{ height: 40 }}
        onChange={(_value, index) => {
          // The choice goes by the row's index, not by its value, which starts at 1: the first row
          // has value 1 and index 0 and leads to the restaurant registration.
          void appNavigator.toNamed(
            index === 0 ? RouteHelper.restaurantRegistration : RouteHelper.deliveryManRegistration,
          );
        }}
      />
    </div>
  );
}

const ThemeSwitch = observer(function ThemeSwitch() {
  const theme = find(ThemeController);
  // The icon shows the theme in use, while the label names the one a press leads to: a moon goes
  // with switch_to_light_theme. The handler toggleTheme is passed as a bare function, so it must
  // not rely on being called on its controller.
  const Icon = theme.darkTheme ? Moon : Sun;
  return (
    <button
      type="button"
      className={styles.themeSwitch}
      aria-label={tr(theme.darkTheme ? "switch_to_light_theme" : "switch_to_dark_theme")}
      onClick={theme.toggleTheme}
    >
      <Icon size={16} fill="currentColor" aria-hidden="true" />
    </button>
  );
});

const ProfileEntry = observer(function ProfileEntry() {
  // One check per render decides the icon, the caption and the action together, so they cannot
  // disagree. Logged out, the button opens the sign-in dialog instead of the profile route.
  const isLoggedIn = find(AuthController).isLoggedIn();
  const Icon = isLoggedIn ? User : Lock;
  return (
    <button
      type="button"
      className={styles.profile}
      onClick={() => void (isLoggedIn ? appNavigator.toNamed(RouteHelper.profile) : openSignInDialog())}
    >
      <Icon size={18} aria-hidden="true" />
      {tr(isLoggedIn ? "profile" : "sign_in")}
    </button>
  );
});

/**
 * Makes a click handler for a route. The route text is computed while the bar renders, but the
 * navigation starts only when the returned function is called.
 */
const go = (route: string) => () => void appNavigator.toNamed(route);

/** The two-row top bar of the wide layout; the page frame shows it in the app bar's place. */
export function WebMenuBar() {
  // MenuButton is given message keys and MenuIconButton translated labels, because only the former
  // calls tr on its text. The logo's images have an empty alt since the button's own label already
  // names the app and the destination.
  return (
    <header className={styles.bar} data-web-menu-bar="">
      <div className={styles.upper}>
        <div className={styles.row}>
          <SavedAddress />
          <span className={styles.flexGap} />
          <LanguageMenu />
          <JoinMenu />
          <ThemeSwitch />
        </div>
      </div>
      <div className={styles.lower}>
        <nav className={styles.row} aria-label={tr("main_navigation")}>
          <button
            type="button"
            className={styles.logo}
            aria-label={`${AppConstants.appName}, ${tr("home")}`}
            onClick={go(RouteHelper.homeRoute)}
          >
            <img src="/assets/image/logo.svg" alt="" width={40} height={30} />
            <img src="/assets/image/logo_name.svg" alt="" width={100} height={40} />
          </button>
          <div className={styles.links}>
            <MenuButton title="home" onTap={go(RouteHelper.homeRoute)} />
            <MenuButton title="categories" onTap={go(RouteHelper.categories)} />
            <MenuButton title="cuisines" onTap={go(RouteHelper.cuisine)} />
            <MenuButton title="restaurants" onTap={go(RouteHelper.getAllRestaurantRoute("popular"))} />
          </div>
          <span className={styles.flexGap} />
          <div className={styles.icons}>
            <MenuIconButton icon={Search} label={tr("search")} onTap={go(RouteHelper.search)} />
            <MenuIconButton
              icon={Bell}
              filled
              label={tr("notification")}
              onTap={go(RouteHelper.getNotificationRoute())}
            />
            <MenuIconButton
              icon={ShoppingCart}
              isCart
              label={tr("cart")}
              onTap={go(RouteHelper.getCartRoute())}
            />
          </div>
          <ProfileEntry />
          <MenuIconButton icon={Menu} label={tr("menu")} onTap={openMenuDrawer} />
        </nav>
      </div>
    </header>
  );
}
