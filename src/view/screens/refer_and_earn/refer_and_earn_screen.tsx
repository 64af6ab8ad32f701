import { Share2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { AuthController } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { PriceConverter } from "../../../helper/price_converter";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { copyToClipboard, hasShareSheet, shareText } from "../../../platform/launcher";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { BottomSheetView } from "./widget/bottom_sheet_view";
import styles from "./refer_and_earn_screen.module.css";

/** Loads the profile (the referral code) of a signed-in customer when none is held. */
function loadCode(): void {
  const user = find(UserController);
  if (find(AuthController).isLoggedIn() && user.userInfoModel === undefined) void user.getUserInfo();
}

/** Puts the code on the clipboard; nothing while no code is held. */
async function copyCode(code: string): Promise<void> {
  if (code === "") return;
  if (await copyToClipboard(code)) showCustomSnackBar(tr("referral_code_copied"), { isError: false });
  else showCustomSnackBar(tr("something_went_wrong"));
}

/** Shares the code through the system sheet, or copies the text where the browser has none. */
async function shareCode(code: string): Promise<void> {
  if (code === "") return;
  const isCopy = !hasShareSheet();
  const isDone = await shareText(`${tr("this_is_my_refer_code")}: ${code}`);
  if (isDone && isCopy) showCustomSnackBar(tr("referral_code_copied"), { isError: false });
}

/** How far a drag must move the panel's handle to expand or collapse it. */
const dragDistance = 30;

/**
 * The how-it-works panel fixed to the bottom of narrow windows: collapsed it shows its handle and
 * heading; a drag up expands it over the page, a drag down collapses it. A tap does not toggle it; the
 * keyboard does, through the handle.
 */
function ExpandablePanel() {
  const [isOpen, setOpen] = useState(false);
  const dragFrom = useRef<number | undefined>(undefined);
  const headingId = useId();

  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    dragFrom.current = e.clientY;
    // The drag goes on above the panel: its moves still come here.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragFrom.current === undefined) return;
    const moved = e.clientY - dragFrom.current;
    if (moved < -dragDistance) setOpen(true);
    else if (moved > dragDistance) setOpen(false);
    else return;
    dragFrom.current = undefined;
  };
  const handleEnd = () => {
    dragFrom.current = undefined;
  };
  // A key press on the handle toggles it (a click of detail 0); a tap does not.
  const handleKeyToggle = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail === 0) setOpen((open) => !open);
  };

  return (
    <div
      className={`${styles.panel} ${isOpen ? styles.open : ""}`}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
      data-panel={isOpen ? "open" : "closed"}
    >
      <button
        type="button"
        className={styles.panelToggle}
        aria-expanded={isOpen}
        aria-describedby={headingId}
        onClick={handleKeyToggle}
      >
        <span className="visually-hidden">{tr("how_it_works")}</span>
      </button>
      <BottomSheetView headingId={headingId} />
    </div>
  );
}

/** The signed-in customer's referral code to copy and share, what one referral earns and how it works. */
export const ReferAndEarnScreen = observer(function ReferAndEarnScreen() {
  const isLoggedIn = find(AuthController).isLoggedIn();
  const user = find(UserController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();

  useEffect(() => loadCode(), []);

  const profile = user.userInfoModel;
  const code = profile?.refCode ?? "";
  const oneReferral = (
    <p className={`${styles.oneReferral} ${isDesktop ? styles.smaller : ""}`}>
      {tr("one_referral")} <strong>= </strong>
      <bdi dir="ltr">{PriceConverter.convertPrice(config?.refEarningExchangeRate ?? 0)}</bdi>
    </p>
  );

  const box = (content: ReactNode) => (
    <div className={`${styles.codeBox} ${isDesktop ? styles.wideBox : ""}`} data-code-box="">
      {content}
    </div>
  );
  const codeBox = (
    <LoadView
      load={user.profile}
      placeholder={box(<CircularProgress size={24} />)}
      onRetry={() => void user.getUserInfo()}
    >
      {(held) =>
        box(
          <>
            <bdi className={styles.code} data-ref-code="">
              {held.refCode ?? ""}
            </bdi>
            <button type="button" className={styles.copy} onClick={() => void copyCode(held.refCode ?? "")}>
              {tr("copy")}
            </button>
          </>,
        )
      }
    </LoadView>
  );

  return (
    <PageFrame appBar={<CustomAppBar title={tr("refer")} />} title={tr("refer_and_earn")}>
      <div
        className={`${styles.page} ${isLoggedIn && !isDesktop ? styles.withPanel : ""}`}
        data-page="ReferAndEarnScreen"
      >
        {!isLoggedIn ? (
          <NotLoggedInScreen callBack={() => loadCode()} />
        ) : (
          <div className={`${styles.column} ${isDesktop ? styles.wide : ""}`}>
            <img
              className={styles.picture}
              src="/assets/image/refer_a_friend.svg"
              alt=""
              width={500}
              height={isDesktop ? 250 : 150}
            />
            {!isDesktop && (
              <>
                <p className={styles.earn}>{tr("earn_money_on_every_referral")}</p>
                {oneReferral}
              </>
            )}
            <h2 className={styles.invite}>{tr("invite_friends_and_business")}</h2>
            {isDesktop && oneReferral}
            {!isDesktop && <p className={styles.small}>{tr("copy_your_code_share_it_with_your_friends")}</p>}
            <p className={`${styles.small} ${styles.hint} ${isDesktop ? styles.startAligned : ""}`}>
              {tr("your_personal_code")}
            </p>
            {codeBox}
            <button
              type="button"
              className={styles.share}
              aria-label={tr("share")}
              onClick={() => void shareCode(code)}
            >
              <Share2 size={22} aria-hidden="true" />
            </button>
            {isDesktop && (
              <div className={styles.steps}>
                <BottomSheetView />
              </div>
            )}
          </div>
        )}
      </div>
      {isLoggedIn && !isDesktop && <ExpandablePanel />}
    </PageFrame>
  );
});
