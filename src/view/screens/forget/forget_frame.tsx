import { ArrowLeft, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import styles from "./forget.module.css";

export interface ForgetFrameProps {
  /** The page's name, for tests and the page-state scan. */
  page: string;
  /** The title (already translated); in a dialog the bar shows it only when `dialogBar` is set. */
  title: string;
  fromDialog: boolean;
  /** The dialog's fixed height. */
  dialogHeight: number;
  /** The dialog draws its own bar with the back arrow and the title. */
  dialogBar?: boolean;
  /** The box keeps its shadow on windows wider than 700 (not on the wide layout). */
  raised?: boolean;
  children: ReactNode;
}

/** Closes the page or the dialog; a page opened straight at its address has nothing under it. */
export function leave(): void {
  void (appNavigator.isAtRoot && appNavigator.overlays.length === 0
    ? appNavigator.offAllNamed(RouteHelper.getSignInRoute(RouteHelper.splash))
    : appNavigator.back());
}

/**
 * The frame of the password pages: a page in the page frame with the shared app bar, or a centred
 * dialog of a fixed height; on the wide layout a cross at the box's top closes either.
 */
export const ForgetFrame = observer(function ForgetFrame({
  page,
  title,
  fromDialog,
  dialogHeight,
  dialogBar = false,
  raised = true,
  children,
}: ForgetFrameProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  const close = isDesktop && (
    <div className={styles.closeRow}>
      <button type="button" className={styles.iconButton} aria-label={tr("close")} onClick={leave}>
        <X size={22} aria-hidden="true" />
      </button>
    </div>
  );
  if (fromDialog) {
    return (
      <div
        className={styles.dialog}
        style={{ "--dialog-height": `${dialogHeight}px` } as CSSProperties}
        data-page={page}
        data-page-dialog=""
      >
        {dialogBar ? (
          <div className={styles.dialogBar}>
            <button type="button" className={styles.iconButton} aria-label={tr("back")} onClick={leave}>
              <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
            </button>
            <h2 className={styles.dialogTitle}>{title}</h2>
            <span />
          </div>
        ) : (
          <h2 className="visually-hidden">{title}</h2>
        )}
        <div className={styles.box}>
          {!dialogBar && close}
          {children}
        </div>
      </div>
    );
  }
  return (
    <PageFrame appBar={<CustomAppBar title={title} onBackPressed={leave} />}>
      {isDesktop && <h1 className="visually-hidden">{title}</h1>}
      <div className={styles.body} data-page={page}>
        <div className={`${styles.box} ${raised && !isDesktop ? styles.raised : ""}`}>
          {close}
          {children}
        </div>
      </div>
    </PageFrame>
  );
});
