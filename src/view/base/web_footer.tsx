/*
 * Builds the site footer from the held configuration and the sign-in state. Pure functions decide
 * what appears (`footerColumns`, `shownSocialMedia`) and what a link or an e-mail text is worth
 * (`socialLinkTarget`, `newsletterProblem`), and the components only draw the result and act on
 * clicks. Links inside the app go through the navigator, while social and store addresses go to
 * `launchUrl`. The newsletter form is the one part with state of its own, the typed address.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController, isValidEmail } from "../../controller/auth_controller";
import { SplashController } from "../../controller/splash_controller";
import type { ConfigModel, SocialMedia } from "../../data/model/response/config_model";
import { AppConfig } from "../../helper/app_config";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { launchUrl } from "../../platform/launcher";
import { HtmlType } from "../../util/html_type";
import { tr } from "../../util/messages";
import { openSignInDialog } from "./auth_dialog_opener";
import { showCustomSnackBar } from "./custom_snackbar";
import { TextHover } from "./on_hover";
import styles from "./web_footer.module.css";

/** The social networks that have an icon; an entry of any other name is left out. */
export const socialIcons: Readonly<Record<string, string>> = {
  facebook: "/assets/image/facebook.svg",
  linkedin: "/assets/image/linkedin.svg",
  youtube: "/assets/image/youtube.svg",
  twitter: "/assets/image/twitter.svg",
  instagram: "/assets/image/instagram.svg",
  pinterest: "/assets/image/pinterest.svg",
};

/**
 * Dots are allowed in a scheme, so "example.com:" matches as well; the caller has to tell a host
 * and port apart from a real scheme.
 */
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address a social link opens, or undefined when it opens nothing: a link without a scheme gets
 * "https://", every link loses its first "www.", and only http(s) addresses are opened.
 */
export function socialLinkTarget(link: string | undefined): string | undefined {
  // A missing link and one of spaces alone both become "" and open nothing.
  const text = link?.trim() ?? "";
  if (text === "") return undefined;
  // "host:port/…" has no scheme: what stands before the colon is a host name.
  const scheme = schemePattern.exec(text);
  const hasScheme = scheme !== null && !/^\d/.test(text.slice(scheme[0].length));
  const rewritten = (hasScheme ? text : `https://${text}`).replace("www.", "");
  let url: URL;
  try {
    // The constructor throws on text it cannot parse; that is treated like an empty link.
    url = new URL(rewritten);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
}

/** The entries of "social_media" that the row shows, in the configured order. */
export function shownSocialMedia(config: ConfigModel | undefined): SocialMedia[] {
  // Names must match the icon keys exactly, letter case included. The filter is also what lets
  // `SocialRow` assert that a name is present and look up its icon.
  return (config?.socialMedia ?? []).filter((m) => m.name !== undefined && m.name in socialIcons);
}

/** Why an e-mail text cannot be subscribed (a translation key), or undefined when it can. */
export function newsletterProblem(text: string): string | undefined {
  // Expects text that is already trimmed: a single space is not "" and would go on to the address
  // check.
  if (text === "") return "enter_email_address";
  if (!isValidEmail(text)) return "enter_a_valid_email_address";
  return undefined;
}

/** One link of a footer column: its title key and the route it opens, or the sign-in dialog. */
export interface FooterLink {
  title: string;
  /**
   * A link carries either a route or `opensSignIn`; with neither, a click does nothing.
   */
  route?: string;
  opensSignIn?: boolean;
}

export interface FooterColumn {
  /**
   * Serves as translation key, React key and `data-footer-column` value, so it must be unique
   * among the columns.
   */
  title: string;
  links: FooterLink[];
}

/** The three link columns for a configuration and the sign-in state. */
export function footerColumns(config: ConfigModel | undefined, isLoggedIn: boolean): FooterColumn[] {
  // A policy whose switch is not 1 puts `false` in the list, and this drops it. With no
  // configuration the refund and shipping links are therefore left out, while the fixed links
  // remain.
  const links = (list: (FooterLink | false)[]) => list.filter((l): l is FooterLink => l !== false);
  return [
    {
      title: "about",
      links: [
        { title: "about_us", route: RouteHelper.htmlPageRoute(HtmlType.aboutUs) },
        { title: "categories", route: RouteHelper.categories },
      ],
    },
    {
      title: "quick_links",
      links: links([
        config?.refundPolicyStatus === 1 && {
          title: "money_refund",
          route: RouteHelper.htmlPageRoute(HtmlType.refund),
        },
        config?.shippingPolicyStatus === 1 && {
          title: "shipping",
          route: RouteHelper.htmlPageRoute(HtmlType.shippingPolicy),
        },
        { title: "cancellation_policy", route: RouteHelper.htmlPageRoute(HtmlType.cancellation) },
        { title: "privacy_policy", route: RouteHelper.htmlPageRoute(HtmlType.privacyPolicy) },
        { title: "terms_and_condition", route: RouteHelper.htmlPageRoute(HtmlType.termsAndCondition) },
      ]),
    },
    {
      title: "for_users",
      links: [
        isLoggedIn ? { title: "profile", route: RouteHelper.profile } : { title: "login", opensSignIn: true },
        { title: "live_chat", route: RouteHelper.conversation },
        { title: "my_orders", route: RouteHelper.order },
        { title: "help_support", route: RouteHelper.support },
      ],
    },
  ];
}

function FooterButton({ link }: { link: FooterLink }) {
  const open = () => {
    // Sign-in is tested first and would win over a route. Nothing waits for either promise.
    if (link.opensSignIn) void openSignInDialog();
    else if (link.route) void appNavigator.toNamed(link.route);
  };
  return (
    <li>
      <TextHover
        builder={(isHovered) => (
          <button
            type="button"
            className={`${styles.link} ${isHovered ? styles.hovered : ""}`}
            onClick={open}
          >
            {tr(link.title)}
          </button>
        )}
      />
    </li>
  );
}

/** Opens a store address outside the app; one that cannot be opened is reported, not shown. */
function openStore(url: string): void {
  // `reportError` is called only where the platform has it; the user sees no message in either
  // case.
  if (!launchUrl(url)) globalThis.reportError?.(new Error(`Could not launch ${url}`));
}

const Newsletter = observer(function Newsletter() {
  const splash = find(SplashController);
  const [email, setEmail] = useState("");
  // Checks the text before any request: a problem is shown as a message and ends the call, so the
  // controller only ever gets an address that passed.
  const subscribe = async () => {
    // Just the copy is trimmed; the field keeps what was typed until the subscription succeeds.
    const text = email.trim();
    const problem = newsletterProblem(text);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // The controller reports through the callback, and its messages go to the snack bar. The
    // returned flag decides one thing, whether the field is emptied; after a failure the address
    // stays for another try.
    const isDone = await splash.subscribeMail(text, (message, { isError }) =>
      showCustomSnackBar(message, { isError }),
    );
    if (isDone) setEmail("");
  };
  return (
    <form
      className={styles.newsletter}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The form also
        // turns off the browser's own validation, so `newsletterProblem` alone decides which
        // message appears.
        e.preventDefault();
        void subscribe();
      }}
    >
      <input
        type="email"
        className={styles.email}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        placeholder={tr("your_email_address")}
        aria-label={tr("your_email_address")}
        autoComplete="email"
      />
      <button type="submit" className={styles.subscribe} aria-busy={splash.isLoading || undefined}>
        {splash.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
        ) : (
          tr("subscribe")
        )}
      </button>
    </form>
  );
});

const SocialRow = observer(function SocialRow() {
  // The list keys join the id, or the index where there is none, with the name.
  const media = shownSocialMedia(AppConfig.current);
  return (
    <ul className={styles.social} aria-label={tr("follow_us")}>
      {media.map((m, index) => (
        <li key={`${m.id ?? index}-${m.name}`}>
          <button
            type="button"
            className={styles.socialButton}
            aria-label={tr(m.name!)}
            data-social={m.name}
            onClick={() => {
              // The target is worked out on the click, so a network whose link is empty or refused
              // still shows its icon, but pressing it opens nothing.
              const target = socialLinkTarget(m.link);
              if (target) launchUrl(target);
            }}
          >
            <img src={socialIcons[m.name!]} alt="" width={30} height={30} />
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The site footer of the wide layout: newsletter, social links, link columns, store badges. */
export const WebFooter = observer(function WebFooter() {
  // May be undefined; the footer then still draws, with the fixed links, no social icons, no store
  // column and a bottom line of just "© ".
  const config = AppConfig.current;
  // Decides the first link under "for_users": the profile when signed in, otherwise the sign-in
  // dialog.
  const isLoggedIn = find(AuthController).isLoggedIn();
  const columns = footerColumns(config, isLoggedIn);
  // A null, missing or empty address hides that store's badge, and the column goes when both are
  // absent.
  const android = config?.appUrlAndroid;
  const ios = config?.appUrlIos;
  return (
    <footer className={styles.footer} data-web-footer="">
      <div className={styles.inner}>
        <div className={styles.start}>
          <div className={styles.logos}>
            <img src="/assets/image/logo.svg" alt="" width={60} height={40} />
            <img src="/assets/image/logo_name.svg" alt="" width={100} height={40} />
          </div>
          <p className={styles.intro}>{tr("subscribe_to_out_new_channel_to_get_latest_updates")}</p>
          <Newsletter />
          <SocialRow />
        </div>
        <nav className={styles.columns} aria-label={tr("site_links")}>
          {columns.map((column) => (
            <div key={column.title} className={styles.column} data-footer-column={column.title}>
              <h2 className={styles.columnTitle}>{tr(column.title)}</h2>
              <ul className={styles.links}>
                {column.links.map((link) => (
                  <FooterButton key={link.title} link={link} />
                ))}
              </ul>
            </div>
          ))}
          {(android || ios) && (
            <div className={styles.column} data-footer-column="get_app">
              <h2 className={styles.columnTitle}>{tr("get_app")}</h2>
              <div className={styles.badges}>
                {android && (
                  <button type="button" className={styles.badge} onClick={() => openStore(android)}>
                    <img
                      src="/assets/image/landing_google_play.svg"
                      alt={tr("get_it_on_google_play")}
                      height={40}
                      width={135}
                    />
                  </button>
                )}
                {ios && (
                  <button type="button" className={styles.badge} onClick={() => openStore(ios)}>
                    <img
                      src="/assets/image/landing_app_store.svg"
                      alt={tr("download_on_the_app_store")}
                      height={40}
                      width={120}
                    />
                  </button>
                )}
              </div>
            </div>
          )}
        </nav>
      </div>
      <div className={styles.bottom}>
        <p className={styles.copyright} data-copyright="">
          <bdi>{`© ${config?.footerText ?? ""}`}</bdi>
        </p>
      </div>
    </footer>
  );
});
