import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LocalizationController } from "../../../controller/localization_controller";
import { SplashController } from "../../../controller/splash_controller";
import { find } from "../../../helper/get_di";
import { afterFirstPage } from "../../../helper/first_page";
import { appNavigator } from "../../../helper/navigation";
import { RouteHelper } from "../../../helper/route_helper";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import styles from "./choose_language_screen.module.css";
import { LanguageSaveButton } from "./widget/language_save_button";
import { LanguageWidget } from "./widget/language_widget";
import { WebLanguageWidget } from "./widget/web_language_widget";

interface Props {
  fromMenu: boolean;
}

/** The page on which the customer picks the app language; a tap switches it at once. */
export const ChooseLanguageScreen = observer(function ChooseLanguageScreen({ fromMenu }: Props) {
  const localization = find(LocalizationController);
  // The other languages' tables, read once this page is on screen, so a tap switches the texts at once.
  useEffect(() => afterFirstPage(localization.prepareLanguages), [localization]);
  const isDesktop = ResponsiveHelper.isDesktop();
  const columns = isDesktop ? 2 : ResponsiveHelper.isTab() ? 3 : 2;
  const Heading = fromMenu || isDesktop ? "h2" : "h1";
  // The wide layout has no save button: on the first run a tap goes on to the introduction, or the
  // intro flag would never be cleared and this page would return at every start.
  const handleWideChoice = () => {
    if (!fromMenu && find(SplashController).showIntro() === true)
      void appNavigator.offNamed(RouteHelper.onBoarding);
  };

  return (
    <PageFrame
      // The first run on narrow windows has no bar; on wide ones the menu bar stands in its place.
      appBar={fromMenu ? <CustomAppBar title={tr("language")} /> : undefined}
      title={tr("language")}
    >
      <div className={styles.page} data-page="ChooseLanguageScreen">
        <div className={`${styles.scroll} ${isDesktop ? styles.scrollWide : ""}`}>
          <div className={styles.column}>
            {!isDesktop && (
              <div className={styles.logos}>
                <img src="/assets/image/logo.svg" alt="" width={60} height={60} />
                <img src="/assets/image/logo_name.svg" alt={AppConstants.appName} width={100} height={27} />
              </div>
            )}
            {/* The page's own heading where no bar or title band names it (the first run on narrow windows). */}
            <Heading className={styles.heading} id="select-language-heading">
              {tr("select_language")}
            </Heading>
            <div
              role="radiogroup"
              aria-labelledby="select-language-heading"
              dir="ltr"
              className={styles.grid}
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {localization.languages.map((language, index) =>
                isDesktop ? (
                  <WebLanguageWidget
                    key={language.languageCode}
                    languageModel={language}
                    localizationController={localization}
                    index={index}
                    onChosen={handleWideChoice}
                  />
                ) : (
                  <LanguageWidget
                    key={language.languageCode}
                    languageModel={language}
                    localizationController={localization}
                    index={index}
                  />
                ),
              )}
            </div>
          </div>
        </div>
        {!isDesktop && (
          <div className={styles.save}>
            <LanguageSaveButton localizationController={localization} fromMenu={fromMenu} />
          </div>
        )}
      </div>
    </PageFrame>
  );
});
