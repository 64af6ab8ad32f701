/*
 * Shows the plan step, the payment step or the success view, whichever the registration
 * controller's businessPlanStatus asks for. The controller holds the shared state: the plan index,
 * the payment index, the gateway name and the active package. The cards and the swiper write to
 * it, and as observers the components draw themselves again from it. On opening, the screen resets
 * that state and asks for the packages. Pressing next hands over to submitBusinessPlan, and the
 * screen itself acts on one answer only, "chooser", by opening the gateway sheet.
 */
import { Check, ChevronsLeft, ChevronLeft, ChevronRight } from "lucide-react";
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AuthRegistrationController } from "../../../controller/auth_registration_controller";
import type { Packages } from "../../../data/model/response/package_model";
import { AppConfig } from "../../../helper/app_config";
import { ColorConverter } from "../../../helper/color_converter";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { RegistrationStepperWidget } from "../auth/widget/registration_stepper_widget";
import { showBackPressedDialogue } from "./widget/back_pressed_dialogue";
import { commissionSentence } from "./widget/business_plan_texts";
import { SubscriptionCard } from "./widget/subscription_card";
import { SuccessWidget } from "./widget/success_widget";
import styles from "./business_plan_screen.module.css";

export interface BusinessPlanScreenProps {
  /** The restaurant just registered. */
  restaurantId: number;
}

/** A package's colour; a colour text that cannot be read counts as none (the orange of the marketplace). */
export function packageColor(colour: string | undefined): string {
  try {
    return ColorConverter.stringToColor(colour).toCss();
  } catch {
    // This second call stands outside the try, so the fallback relies on the converter accepting
    // undefined. A throw here would reach the render of the swiper, which asks for a colour per
    // card.
    return ColorConverter.stringToColor(undefined).toCss();
  }
}

/** The plan's gateway chooser: the configured gateways only, which the registration keeps. */
async function openChooser(registration: AuthRegistrationController): Promise<void> {
  // The sheet's module is loaded at the first opening, so this screen does not pull it in with its
  // own imports. Later openings get the module that is already loaded.
  const { PaymentMethodBottomSheet } = await import("../checkout/widget/payment_method_bottom_sheet");
  // The sheet receives the registration itself as planPayment, so a choice can reach the screen
  // through the controller and this function has no result to return. The total is passed as 0
  // because no order is being paid here.
  appNavigator.showSheetOrDialog((close) => (
    <PaymentMethodBottomSheet
      isCashOnDeliveryActive={false}
      isDigitalPaymentActive
      isOfflinePaymentActive={false}
      isWalletActive={false}
      totalPrice={0}
      isSubscriptionPackage
      planPayment={registration}
      onClose={() => close()}
    />
  ));
}

/**
 * The new restaurant's last step: a commission or a subscription package, then for a package a free
 * trial or an online payment. It never closes by itself: every back asks first.
 */
export const BusinessPlanScreen = observer(function BusinessPlanScreen({
  restaurantId,
}: BusinessPlanScreenProps) {
  const registration = find(AuthRegistrationController);

  // The controller is found, not created, so it can still hold the choices of an earlier opening.
  // A layout effect runs before the browser paints, which clears them as early as possible after
  // the mount. The gateway name is cleared as well, since the payment card would otherwise show
  // the old one as its title.
  useLayoutEffect(() => {
    registration.resetBusiness();
    void registration.getPackageList();
    registration.changeDigitalPaymentName(undefined);
  }, [registration]);

  // The arrow function hands holdBack's result to React as the effect's cleanup, so keep it an
  // expression without braces. The question's text is looked up when back is pressed, not at the
  // mount, and so follows the language of that moment.
  useEffect(
    () => appNavigator.holdBack(() => showBackPressedDialogue(tr("your_business_plan_not_setup_yet"))),
    [],
  );

  const handleNext = () => {
    // Only "chooser" needs work here. Any other outcome shows through the controller's status and
    // loading flag, which the render below reads. The click does not wait for the sheet.
    if (registration.submitBusinessPlan(restaurantId) === "chooser") void openChooser(registration);
  };

  const status = registration.businessPlanStatus;
  const isSubscription = registration.businessIndex !== 0;
  const packages = registration.packageModel?.packages;
  // The commission can go on at once, even while the packages are still loading. A subscription
  // needs at least one loaded package: with businessIndex 1 and an undefined or empty list, the
  // next button is left out. The same rule holds on the payment step.
  const canGoOn = !isSubscription || (packages !== undefined && packages.length > 0);

  let body;
  if (status === "complete") {
    // The success view takes the place of the whole column, so the stepper and the bottom bar with
    // its buttons go with it.
    body = <SuccessWidget registration={registration} />;
  } else {
    // Any status other than "complete" and "payment" shows the plan step. While the controller is
    // loading, a spinner replaces the whole button row, so neither next nor back can be pressed
    // during a request.
    body = (
      <div className={styles.column}>
        <RegistrationStepperWidget status={status} />
        <div className={styles.content}>
          {status === "payment" ? (
            <PaymentStep registration={registration} />
          ) : (
            <PlanStep registration={registration} />
          )}
        </div>
        <div className={styles.bottomBar}>
          {registration.isLoading ? (
            <div className={styles.busy}>
              <CircularProgress size={32} />
            </div>
          ) : (
            <div className={styles.barRow}>
              {status === "payment" && (
                <button
                  type="button"
                  className={styles.back}
                  onClick={() => registration.backToBusinessStep()}
                >
                  <ChevronsLeft size={20} className={styles.backIcon} aria-hidden="true" />
                  {tr("back")}
                </button>
              )}
              {canGoOn && (
                <div className={styles.next}>
                  <CustomButton buttonText={tr("next")} onPressed={handleNext} radius={10} isBold />
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    );
  }

  // The app bar has no back arrow here. The payment step's own back button only returns to the
  // plan step through the controller and does not pass the leaving question.
  return (
    <PageFrame
      appBar={<CustomAppBar title={tr("business_plan")} isBackButtonExist={false} />}
      title={tr("business_plan")}
    >
      <div className={styles.page} data-page="BusinessPlanScreen" data-step={status}>
        {body}
      </div>
    </PageFrame>
  );
});

/** The plan step: the plans offered, then the packages or the commission sentence. */
const PlanStep = observer(function PlanStep({
  registration: r,
}: {
  registration: AuthRegistrationController;
}) {
  const config = AppConfig.current;
  const plan = config?.businessPlan;
  // A missing configuration, a missing plan or a missing value counts as 0 and hides the card.
  // Both cards can show together; their indexes are fixed at 0 for the commission and 1 for the
  // subscription, whichever of them is visible.
  const showCommission = (plan?.commission ?? 0) !== 0;
  const showSubscription = (plan?.subscription ?? 0) !== 0;
  // The sentence comes in three parts so that the rate can stand in its own bdi element. Without
  // that isolation, its digits and signs could be reordered inside right-to-left text.
  const sentence = commissionSentence(config);
  return (
    <>
      <h2 className={styles.heading}>{tr("choose_your_business_plan")}</h2>
      <div className={styles.plans} role="radiogroup" aria-label={tr("choose_your_business_plan")}>
        {showCommission && (
          <ChoiceCard
            title={tr("commission_base")}
            isSelected={r.businessIndex === 0}
            onTap={() => r.setBusiness(0)}
          />
        )}
        {showSubscription && (
          <ChoiceCard
            title={tr("subscription_base")}
            isSelected={r.businessIndex === 1}
            onTap={() => r.setBusiness(1)}
          />
        )}
      </div>
      {r.businessIndex !== 0 ? (
        <>
          <p className={styles.lead}>{tr("run_restaurant_by_purchasing_subscription_packages")}</p>
          <LoadView
            load={r.packages}
            empty={
              <div className={styles.noPackage}>
                <img src="/assets/image/no_food.svg" alt="" height={150} />
                <p>{tr("no_package_available")}</p>
              </div>
            }
            isEmpty={(model) => (model.packages ?? []).length === 0}
          >
            {(model) => <PackageSwiper registration={r} packages={model.packages ?? []} />}
          </LoadView>
        </>
      ) : (
        <p className={styles.sentence}>
          {sentence.before}
          <bdi>{sentence.rate}</bdi>
          {sentence.after}
        </p>
      )}
    </>
  );
});

/** A plan or payment card: marked when chosen, with a check badge at its corner. */
function ChoiceCard({
  title,
  isSelected,
  onTap,
  wide = false,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  wide?: boolean;
}) {
  // The card keeps no state of its own: a tap only calls onTap, and the mark follows isSelected at
  // the next render. The badge is hidden from screen readers because aria-checked already tells
  // them the same.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`${styles.choice} ${isSelected ? styles.selected : ""} ${wide ? styles.wideChoice : ""}`}
      onClick={onTap}
    >
      <span className={styles.choiceText}>{title}</span>
      {isSelected && (
        <span className={styles.badge} aria-hidden="true">
          <Check size={12} />
        </span>
      )}
    </button>
  );
}

/** The payment step: the free trial when one is offered, and the online payment with its gateway. */
const PaymentStep = observer(function PaymentStep({
  registration,
}: {
  registration: AuthRegistrationController;
}) {
  const config = AppConfig.current;
  // Undefined means that no gateway has been picked yet, and the card then reads "pay_online". A
  // picked name is shown with its underscores as spaces, so "bank_card" would read "bank card".
  const gateway = registration.digitalPaymentName;
  // The trial card appears only when the configured status is exactly 1, and a missing number of
  // days is shown as 0. The online card is there in either case.
  return (
    <div className={styles.payments} role="radiogroup" aria-label={tr("payment_method")}>
      {config?.freeTrialPeriodStatus === 1 && (
        <ChoiceCard
          wide
          title={`${tr("continue_with")} ${config.freeTrialPeriodData ?? 0} ${tr("days_free_trial")}`}
          isSelected={registration.paymentIndex === 0}
          onTap={() => registration.setPaymentIndex(0)}
        />
      )}
      <ChoiceCard
        wide
        title={gateway !== undefined ? gateway.replaceAll("_", " ") : tr("pay_online")}
        isSelected={registration.paymentIndex === 1}
        onTap={() => {
          registration.setPaymentIndex(2);
          // Each tap opens the chooser, also when a gateway is already named, so the choice can be
          // changed from the same card.
          void openChooser(registration);
        }}
      />
    </div>
  );
});

/**
 * The packages, one card each, the chosen one in front with its badge; the others stand behind it,
 * smaller. It runs round after the last package and starts at the first.
 */
const PackageSwiper = observer(function PackageSwiper({
  registration,
  packages,
}: {
  registration: AuthRegistrationController;
  packages: readonly Packages[];
}) {
  const isDesktop = ResponsiveHelper.isDesktop();
  // Looping is switched on only from two packages up. The direction is read from the document on
  // each render, so that dragging and the slide order match the page's writing direction. The api
  // is undefined until the carousel has its viewport element.
  const [viewport, api] = useEmblaCarousel({
    loop: packages.length > 1,
    align: "center",
    duration: 22,
    direction: document.documentElement.dir === "rtl" ? "rtl" : "ltr",
  });
  // Two indexes are at work: front decides which card is drawn large, while the controller's
  // activeSubscriptionIndex decides which one carries the badge. They are brought together in
  // onSelect, so a change to one path must keep the other in step.
  const [front, setFront] = useState(0);
  // The ref holds the registration of the latest render. This lets onSelect depend on the api
  // alone, so the carousel listener is not taken off and put back when the prop changes.
  const chosen = useRef(registration);
  chosen.current = registration;

  // Each slide is a snap of its own, so the snap index serves as the package index. With three
  // packages, going back from the first one loops round to index 2, and that index goes to both
  // the local state and the controller.
  const onSelect = useCallback(() => {
    if (!api) return;
    const index = api.selectedScrollSnap();
    setFront(index);
    chosen.current.selectSubscriptionCard(index);
  }, [api]);

  // The cleanup must pass the same function that was registered, which useCallback ensures. The
  // listener hears changes only: nothing is reported at the mount, so until the first move the
  // badge stands where the controller's own index puts it.
  useEffect(() => {
    if (!api) return;
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, onSelect]);

  return (
    <div
      className={styles.swiper}
      style={{ blockSize: isDesktop ? 700 : 600 }}
      aria-roledescription="carousel"
      role="region"
      aria-label={tr("subscription_base")}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {packages.map((pack, i) => {
            // Worked out once per card and shared by the card and its badge, so that the two
            // cannot differ in colour.
            const color = packageColor(pack.colour);
            // The package id is the key, and the position stands in when there is none. The front
            // class follows the local index, while aria-current and the badge follow the
            // controller.
            return (
              <div
                key={pack.id ?? i}
                className={`${styles.slide} ${i === front ? styles.front : ""}`}
                style={{ inlineSize: isDesktop ? 400 : "80vw" }}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${packages.length}`}
                aria-current={i === registration.activeSubscriptionIndex ? "true" : undefined}
                data-package={pack.packageName}
              >
                <div className={styles.frame}>
                  <SubscriptionCard pack={pack} color={color} />
                  {i === registration.activeSubscriptionIndex && (
                    <span className={styles.packageBadge} style={{ background: color }} aria-hidden="true">
                      <Check size={20} />
                    </span>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {packages.length > 1 && (
        <div className={styles.arrows}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={tr("previous_package")}
            onClick={() => api?.scrollPrev()}
          >
            <ChevronLeft size={20} className={styles.backIcon} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.arrow}
            aria-label={tr("next_package")}
            onClick={() => api?.scrollNext()}
          >
            <ChevronRight size={20} className={styles.backIcon} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
});
