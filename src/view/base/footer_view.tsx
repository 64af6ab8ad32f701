import { observer } from "mobx-react-lite";
import { Suspense, type ReactNode } from "react";
import { retryingImport } from "../../helper/module_loader";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { lazyComposed } from "./lazy_with_retry";
import { useFrame } from "./frame_context";
import styles from "./footer_view.module.css";

// The content's minimum height, and on wide windows the site footer under it. The footer itself is in
// the wide layout's chunk, loaded on wide windows only.

/** The wide layout's chunk, one loader for the frame's menu bar and the footer. */
export const loadWideLayout = retryingImport(() => import("./wide_layout"));

// Without the chunk (no connection) the page goes without its footer: the menu bar tells the failure.
const WebFooter = lazyComposed(loadWideLayout, (m) => m.WebFooter, { failure: () => null });

/** The share of the window height the content fills at least below the wide layout. */
export const narrowMinHeight = 0.7;

/** The content at the top centre of a box at least `minHeight` of the window high (0.7 when narrow). */
export const FooterContent = observer(function FooterContent({
  minHeight,
  children,
}: {
  minHeight: number;
  children: ReactNode;
}) {
  const share = ResponsiveHelper.isDesktop() ? minHeight : narrowMinHeight;
  return (
    <div className={styles.content} style={{ minBlockSize: `${share * 100}dvh` }} data-min-height={share}>
      {children}
    </div>
  );
});

/** The site footer on the wide layout; nothing on narrower windows. */
export const WideFooterSlot = observer(function WideFooterSlot() {
  if (!ResponsiveHelper.isDesktop()) return null;
  return (
    <Suspense fallback={null}>
      <WebFooter />
    </Suspense>
  );
});

export interface FooterViewProps {
  children: ReactNode;
  /** Share of the window height the content fills at least on the wide layout. */
  minHeight?: number;
}

/**
 * Wraps a page's content: its minimum height and, on the wide layout, the footer. Inside a page frame
 * that ends in the footer already, only the minimum height is added.
 */
export function FooterView({ children, minHeight = 0.65 }: FooterViewProps) {
  const framed = useFrame()?.hasFooter === true;
  return (
    <>
      <FooterContent minHeight={minHeight}>{children}</FooterContent>
      {!framed && <WideFooterSlot />}
    </>
  );
}
