/*
 * Writes the agreement sentence, choosing between two and three policy links by the app's config,
 * and sends a click on a link through the app's own navigator.
 */
import { observer } from "mobx-react-lite";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { HtmlType } from "../../../../util/html_type";
import { tr } from "../../../../util/messages";
import styles from "./checkout_sections.module.css";

/**
 * Keeps a real `href` on the anchor, so the browser still treats it as a link with an address, for
 * instance in its context menu.
 */
function PolicyLink({ type, label }: { type: HtmlType; label: string }) {
  const href = RouteHelper.htmlPageRoute(type);
  return (
    <a
      className={styles.link}
      href={href}
      onClick={(e) => {
        // Without this the browser would follow the `href` itself, next to the navigator's own
        // move.
        e.preventDefault();
        void appNavigator.toNamed(href);
      }}
    >
      {tr(label)}
    </a>
  );
}

/** The sentence that the customer has read the policies, with their links; it gates nothing. */
export const CheckoutCondition = observer(function CheckoutCondition() {
  // A status of 1 gives "privacy, terms and refund"; another value, or no config yet, gives
  // "privacy and terms".
  const withRefund = AppConfig.current?.refundPolicyStatus === 1;
  return (
    <p className={styles.condition} data-checkout-condition="">
      {tr("i_have_read_and_agreed_with")} <PolicyLink type={HtmlType.privacyPolicy} label="privacy_policy" />
      {withRefund ? ", " : " "}
      {withRefund ? (
        <>
          <PolicyLink type={HtmlType.termsAndCondition} label="terms_conditions" /> {tr("and")}{" "}
          <PolicyLink type={HtmlType.refund} label="refund_policy" />
        </>
      ) : (
        <>
          {tr("and")} <PolicyLink type={HtmlType.termsAndCondition} label="terms_conditions" />
        </>
      )}
    </p>
  );
});
