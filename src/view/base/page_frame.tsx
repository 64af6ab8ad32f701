import { observer } from "mobx-react-lite";
import { Suspense, useContext, type ReactNode } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { FooterContent, loadWideLayout, WideFooterSlot } from "./footer_view";
import { FrameContext } from "./frame_context";
import { lazyComposed } from "./lazy_with_retry";
import { WebScreenTitleWidget } from "./web_screen_title_widget";
import styles from "./page_frame.module.css";

// The frame of every page: on wide windows the menu bar in the app bar's place, the side drawer behind
// its menu button, the page's title band and the content followed by the site footer; on narrower
// windows the page's own bar (or none) and the content. The menu bar, drawer and footer are a chunk of
// their own, loaded on wide windows only.

const WebMenuBar = lazyComposed(loadWideLayout, (m) => m.WebMenuBar, {
  fallback: <div className={styles.barSpace} aria-hidden="true" />,
  compact: true,
});

export interface PageFrameProps {
  /** The narrow layout's bar: a `CustomAppBar`, or nothing for a page without one. */
  appBar?: ReactNode;
  /** The title band of the wide layout (already translated); none when absent. */
  title?: string;
  /** Whether the site footer follows the content on the wide layout. */
  footer?: boolean;
  /** Share of the window height the content fills at least on the wide layout. */
  minHeight?: number;
  children: ReactNode;
}

/**
 * Frames a page. A frame inside another (a dashboard tab) adds only its bar and title band: the outer
 * frame owns the menu bar, the page's one main landmark and the footer.
 */
export const PageFrame = observer(function PageFrame({
  appBar,
  title,
  footer = true,
  minHeight = 0.65,
  children,
}: PageFrameProps) {
  const outer = useContext(FrameContext);
  const isDesktop = ResponsiveHelper.isDesktop();
  const band = title !== undefined && isDesktop ? <WebScreenTitleWidget title={title} /> : null;

  if (outer) {
    return (
      <>
        {!isDesktop && appBar}
        {band}
        {children}
      </>
    );
  }

  return (
    <FrameContext.Provider value={{ hasFooter: footer }}>
      <div
        className={`${styles.frame} ${footer ? "" : styles.fill} ${isDesktop ? styles.wide : ""}`}
        data-frame={isDesktop ? "wide" : "narrow"}
      >
        {isDesktop ? (
          <Suspense fallback={<div className={styles.barSpace} aria-hidden="true" />}>
            <WebMenuBar />
          </Suspense>
        ) : (
          appBar
        )}
        <main className={styles.main}>
          {band}
          {footer ? (
            <FooterContent minHeight={minHeight}>{children}</FooterContent>
          ) : (
            <div className={styles.fillContent}>{children}</div>
          )}
        </main>
        {footer && <WideFooterSlot />}
      </div>
    </FrameContext.Provider>
  );
});
