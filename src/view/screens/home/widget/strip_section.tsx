import { useId, type ReactNode } from "react";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import styles from "./strip_section.module.css";

// The frame of the home feed's short restaurant lists: a titled section over a row of cards.

/** Opens the page of every restaurant of a strip. */
export const seeAll = (page: string) => () =>
  void appNavigator.toNamed(RouteHelper.getAllRestaurantRoute(page));

/** A horizontally scrolling row of cards, in list order. */
export function CardRow({ children, className }: { children: ReactNode[]; className: string }) {
  return <ul className={`${styles.row} ${className}`}>{children}</ul>;
}

/** A strip section: its heading names it. */
export function StripSection({
  kind,
  className = "",
  header,
  children,
}: {
  kind: string;
  className?: string;
  header: (titleId: string) => ReactNode;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className={`${styles.section} ${className}`} aria-labelledby={titleId} data-section={kind}>
      {header(titleId)}
      {children}
    </section>
  );
}
