/*
 * Applies the marked language and then picks the next page by how this one was opened. The mark is
 * read from the controller at the moment of the tap, and nothing is set or opened when it matches
 * no language.
 */
import { observer } from "mobx-react-lite";
import type { LocalizationController } from "../../../../controller/localization_controller";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import styles from "./language_save_button.module.css";

interface Props {
  localizationController: LocalizationController;
  fromMenu: boolean;
}

/** The phone and tablet page's save button: keeps the marked language and goes on. */
export const LanguageSaveButton = observer(function LanguageSaveButton({
  localizationController,
  fromMenu,
}: Props) {
  const handleSave = () => {
    // The cast admits the undefined that an index outside the list gives, which the check below
    // relies on.
    const chosen = AppConstants.languages[localizationController.selectedIndex] as
      (typeof AppConstants.languages)[number] | undefined;
    if (localizationController.languages.length === 0 || chosen === undefined) {
      showCustomSnackBar(tr("select_a_language"));
      return;
    }
    localizationController.setLanguage({
      languageCode: chosen.languageCode,
      countryCode: chosen.countryCode,
    });
    // The first run goes on to the introduction, replacing this page; from the menu, back is used
    // only when there is an entry to return to.
    if (!fromMenu) {
      void appNavigator.offNamed(RouteHelper.onBoarding);
    } else if (appNavigator.isAtRoot) {
      // Opened directly (a refresh or a bookmark): there is no menu to return to, so go home.
      void appNavigator.offNamed(RouteHelper.homeRoute);
    } else {
      void appNavigator.back();
    }
  };

  return (
    <div className={styles.box}>
      <p className={styles.hint}>{tr("you_can_change_language")}</p>
      <CustomButton buttonText={tr("save")} isBold onPressed={handleSave} />
    </div>
  );
});
