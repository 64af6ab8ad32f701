/*
 * Shows the introduction pages in a swipeable carousel with dots and buttons below. The controller
 * holds both the pages and the selected index: the carousel reports its moves to the controller,
 * and the dots, buttons and hidden slides are drawn from that index. The next button therefore
 * only moves the carousel and does not set the index itself. Skipping and finishing share one
 * exit, which turns the introduction off and goes to the sign-in page.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LocalizationController } from "../../../controller/localization_controller";
import { OnBoardingController } from "../../../controller/on_boarding_controller";
import { SplashController } from "../../../controller/splash_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomButton } from "../../base/custom_button";
import { PageFrame } from "../../base/page_frame";
import styles from "./on_boarding_screen.module.css";

/** The index of the third, last introduction page. */
const lastPage = 2;

/**
 * Turns "assets/image/a.png" into "/assets/image/a.svg". Only an ending ".png" is replaced, and
 * the leading slash makes the path start at the site root instead of the current route.
 */
function assetSrc(asset: string): string {
  return "/" + asset.replace(/\.png$/, ".svg");
}

/** The three introduction pages of the first run, ending on the sign-in page. */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const onBoarding = find(OnBoardingController);
  const localization = find(LocalizationController);
  const { localeKey, isLtr } = localization;
  // The API is undefined until the viewport element exists, and that is rendered only once there
  // are pages. Code using it must allow for that.
  const [viewportRef, emblaApi] = useEmblaCarousel({
    direction: isLtr ? "ltr" : "rtl",
    startIndex: 0,
    // Slower than a swipe, for the "next" button's move.
    duration: 45,
  });

  // The page titles are built in the current language: load them on opening and on a language change.
  useEffect(() => {
    void onBoarding.getOnBoardingList();
  }, [onBoarding, localeKey]);

  // The page view opens on the first page; the marked index follows it.
  useEffect(() => {
    onBoarding.changeSelectIndex(0);
  }, [onBoarding]);

  useEffect(() => {
    // The effect runs again when the API arrives, so nothing is lost by stopping here.
    if (!emblaApi) return;
    const handleSelect = () => onBoarding.changeSelectIndex(emblaApi.selectedScrollSnap());
    emblaApi.on("select", handleSelect);
    // Embla also reinitialises when its options or slides change, for example on a new text
    // direction. Reading the index again then keeps the dots and buttons in step.
    emblaApi.on("reInit", handleSelect);
    // The listeners must be removed with the same function object that was added, which is why the
    // handler is held in a constant.
    return () => {
      emblaApi.off("select", handleSelect);
      emblaApi.off("reInit", handleSelect);
    };
  }, [emblaApi, onBoarding]);

  const handleFinish = () => {
    // Done before leaving, and for both buttons, so skipping on the first page counts the same as
    // reaching the end.
    find(SplashController).disableIntro();
    void appNavigator.offNamed(RouteHelper.getSignInRoute(RouteHelper.onBoarding));
  };
  // A press before the carousel is ready does nothing.
  const handleNext = () => emblaApi?.scrollNext();

  const pages = onBoarding.onBoardingList;
  // At index 0 or 1 the buttons are skip and next; at index 2 skip disappears and the other
  // becomes get_started, which finishes instead of scrolling.
  const isLast = onBoarding.selectedIndex === lastPage;
  return (
    // On wide windows the menu bar stands above the pages; there is no footer.
    <PageFrame footer={false}>
      <div className={styles.page} data-page="OnBoardingScreen">
        {pages.length > 0 && (
          <div className={styles.column}>
            <div className={styles.viewport} ref={viewportRef}>
              <div className={styles.container}>
                {pages.map((page, index) => (
                  <section
                    key={page.imageUrl}
                    className={styles.slide}
                    aria-roledescription={tr("slide")}
                    aria-label={`${index + 1} / ${pages.length}`}
                    aria-hidden={index !== onBoarding.selectedIndex}
                  >
                    <img className={styles.picture} src={assetSrc(page.imageUrl)} alt="" />
                    <h1 className={styles.title}>{page.title}</h1>
                    <p className={styles.description}>{page.description}</p>
                  </section>
                ))}
              </div>
            </div>
            <div className={styles.indicators} aria-hidden="true">
              {pages.map((page, index) => (
                <span
                  key={page.imageUrl}
                  className={`${styles.dot} ${index === onBoarding.selectedIndex ? styles.dotSelected : ""}`}
                  data-selected={index === onBoarding.selectedIndex}
                />
              ))}
            </div>
            <div className={styles.buttons}>
              <div className={styles.half}>
                {!isLast && <CustomButton transparent buttonText={tr("skip")} onPressed={handleFinish} />}
              </div>
              <div className={styles.half}>
                <CustomButton
                  buttonText={tr(isLast ? "get_started" : "next")}
                  onPressed={isLast ? handleFinish : handleNext}
                />
              </div>
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
});
