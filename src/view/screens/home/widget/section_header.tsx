import type { ReactNode } from "react";
import { tr } from "../../../../util/messages";
import { ArrowIconButton } from "./arrow_icon_button";
import styles from "./section_header.module.css";

/**
 * The heading row of a home section: its title (and a muted line under it) on the start side, the
 * round see-all arrow on the end side when the section leads somewhere.
 */
export function SectionHeader({
  id,
  title,
  subtitle,
  onSeeAll,
  isMedium = false,
}: {
  /** The heading's id, which names the section. */
  id: string;
  title: ReactNode;
  subtitle?: ReactNode;
  onSeeAll?: () => void;
  /** A medium-weight title instead of a bold one. */
  isMedium?: boolean;
}) {
  return (
    <div className={styles.header}>
      <div className={styles.titles}>
        <h2 id={id} className={`${styles.title} ${isMedium ? styles.medium : ""}`}>
          {title}
        </h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {onSeeAll && <ArrowIconButton label={tr("view_all")} onTap={onSeeAll} />}
    </div>
  );
}
