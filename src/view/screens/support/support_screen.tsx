/*
 * Shows the contact details from the held configuration as three cards, in a row on desktop and
 * stacked otherwise. Both layouts get their cards from cardsOf and draw them with SupportCard, so
 * they differ in order and size but not in behaviour. For a call or e-mail card, telAddress or
 * mailAddress turns the configured text into a link; when that yields undefined, a tap shows a
 * message instead.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppConfig } from "../../../helper/app_config";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { PageFrame } from "../../base/page_frame";
import styles from "./support_screen.module.css";

type CardKind = "address" | "call" | "email";

interface CardData {
  kind: CardKind;
  titleKey: string;
  icon: string;
  value: string | undefined;
}

/** The dialler address of a phone number: "tel:" and the number's dialling characters. */
export function telAddress(phone: string | undefined): string | undefined {
  // Keeps digits, plus, star and hash, so "(011) 234-5678" becomes "0112345678"; a missing phone
  // becomes an empty string.
  const number = phone?.replace(/[^\d+*#]/g, "") ?? "";
  // At least one digit is required, because text such as "+" would survive the stripping and still
  // give nothing to dial.
  return /\d/.test(number) ? `tel:${number}` : undefined;
}

/** The mail address to write to: "mailto:" and the e-mail address (nothing can be added to the message). */
export function mailAddress(email: string | undefined): string | undefined {
  const address = email?.trim() ?? "";
  return address.includes("@") ? `mailto:${encodeURIComponent(address).replaceAll("%40", "@")}` : undefined;
}

/**
 * Keyed by kind so that each layout can choose its own order. It is called during rendering rather
 * than once at load, so it uses the configuration held at that moment; with none held, the values
 * are undefined and the cards still show their icon and title.
 */
function cardsOf(): Record<CardKind, CardData> {
  const config = AppConfig.current;
  return {
    address: {
      kind: "address",
      titleKey: "address",
      icon: "/assets/image/help_address.svg",
      value: config?.address,
    },
    call: { kind: "call", titleKey: "call", icon: "/assets/image/help_phone.svg", value: config?.phone },
    email: {
      kind: "email",
      titleKey: "email_us",
      icon: "/assets/image/help_email.svg",
      value: config?.email,
    },
  };
}

function cannotLaunch(value: string | undefined): void {
  // Trimming drops the space left at the end when there is no value to name.
  showCustomSnackBar(`${tr("can_not_launch")} ${value ?? ""}`.trim());
}

/** One framed card; the call and e-mail cards open the dialler or the mail client. */
function SupportCard({ card, isWide }: { card: CardData; isWide: boolean }) {
  // An empty or missing value leaves out its line altogether. Phone and e-mail are forced left to
  // right, since a right-to-left page could otherwise move the plus sign to the wrong end of the
  // number; the address follows the page's direction.
  const body: ReactNode = (
    <>
      <img
        className={styles.icon}
        src={card.icon}
        alt=""
        width={isWide ? 70 : 45}
        height={isWide ? 70 : 45}
      />
      <span className={styles.cardTitle}>{tr(card.titleKey)}</span>
      {card.value && (
        <span className={styles.cardValue}>
          {card.kind === "address" ? card.value : <bdi dir="ltr">{card.value}</bdi>}
        </span>
      )}
    </>
  );
  const contentClass = `${styles.cardContent} ${isWide ? styles.cardContentWide : ""}`;
  let content: ReactNode;
  // The address is plain content with no action, so it never reaches the link builders below.
  if (card.kind === "address") {
    content = <div className={contentClass}>{body}</div>;
  } else {
    const href = card.kind === "call" ? telAddress(card.value) : mailAddress(card.value);
    // The link and the button carry the same classes and data-card, so the card looks alike and is
    // found the same way in both cases. The button exists to answer the tap when there is no
    // usable address.
    content = href ? (
      <a className={`${contentClass} ${styles.action}`} href={href} data-card={card.kind}>
        {body}
      </a>
    ) : (
      <button
        type="button"
        className={`${contentClass} ${styles.action}`}
        data-card={card.kind}
        onClick={() => cannotLaunch(card.value)}
      >
        {body}
      </button>
    );
  }
  return (
    <div className={`${styles.frame} ${isWide ? styles.frameWide : ""}`} data-support-card={card.kind}>
      <div className={styles.surface}>{content}</div>
    </div>
  );
}

function Intro() {
  return (
    <div className={styles.intro}>
      <h2 className={styles.introTitle}>{tr("how_we_can_help_you")}</h2>
      <p className={styles.introText}>{tr("hey_let_us_know_your_problem")}</p>
    </div>
  );
}

/** The wide arrangement: the three cards in one row, call first. */
export const WebSupportScreen = observer(() => {
  // Reads the cards itself instead of taking them as props, and leaves the page frame and app bar
  // to SupportScreen.
  const cards = cardsOf();
  return (
    <div className={styles.web}>
      <div className={styles.webBody}>
        <Intro />
        <div className={`${styles.backing} ${styles.backingWide}`}>
          <div className={styles.rowWide}>
            {[cards.call, cards.address, cards.email].map((card) => (
              <SupportCard key={card.kind} card={card} isWide />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The help page: the marketplace's address, a number to call and an address to write to. */
export const SupportScreen = observer(() => {
  // Decides both the page class and the arrangement: the wide one puts the call card first, the
  // narrow one sets the address above a pair of call and e-mail.
  const isDesktop = ResponsiveHelper.isDesktop();
  const handleBack = () => void appNavigator.backOrHome();
  const cards = cardsOf();
  return (
    <PageFrame
      appBar={
        <CustomAppBar title={tr("help_support")} onBackPressed={handleBack} bgColor="var(--primary-fill)" />
      }
      title={tr("help_support")}
    >
      <div className={isDesktop ? styles.webPage : styles.page} data-page="SupportScreen">
        {isDesktop ? (
          <WebSupportScreen />
        ) : (
          <div className={styles.content}>
            <Intro />
            <div className={styles.backing}>
              <div className={styles.stack}>
                <SupportCard card={cards.address} isWide={false} />
                <div className={styles.pair}>
                  <SupportCard card={cards.call} isWide={false} />
                  <SupportCard card={cards.email} isWide={false} />
                </div>
              </div>
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
});
