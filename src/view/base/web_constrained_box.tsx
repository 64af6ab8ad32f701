import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";

export interface WebConstrainedBoxProps {
  /** The number of items in the list it holds. */
  dataLength: number;
  /** Share of the window height used as the minimum height. */
  minHeight: number;
  children: ReactNode;
}

/** Gives a short list (under 5 items) a minimum height on the wide layout; no minimum otherwise. */
export const WebConstrainedBox = observer(function WebConstrainedBox({
  dataLength,
  minHeight,
  children,
}: WebConstrainedBoxProps) {
  const isShort = ResponsiveHelper.isDesktop() && dataLength < 5;
  return (
    <div style={isShort ? { minBlockSize: `${minHeight * 100}dvh` } : undefined} data-constrained={isShort}>
      {children}
    </div>
  );
});
