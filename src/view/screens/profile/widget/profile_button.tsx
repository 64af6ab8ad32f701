import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import styles from "./profile_widgets.module.css";

export interface ProfileButtonProps {
  icon: LucideIcon;
  /** The row's text, already translated. */
  title: string;
  /** The value of the switch at the row's end; no switch when absent. */
  isButtonActive?: boolean;
  /** Runs on a tap of the row and on a change of its switch. */
  onTap: () => void;
  /** A picture drawn instead of the icon (a path under /assets/image/). */
  iconImage?: string;
}

/** A row of the profile page: an icon, a title and, for a setting, a switch. */
export const ProfileButton = observer(function ProfileButton({
  icon: Icon,
  title,
  isButtonActive,
  onTap,
  iconImage,
}: ProfileButtonProps) {
  const hasSwitch = isButtonActive !== undefined;
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <button
      type="button"
      className={`${styles.row} ${hasSwitch ? styles.withSwitch : ""} ${isDesktop ? "" : styles.outlined}`}
      role={hasSwitch ? "switch" : undefined}
      aria-checked={hasSwitch ? isButtonActive : undefined}
      onClick={onTap}
    >
      {iconImage ? (
        <img className={styles.rowImage} src={iconImage} alt="" width={25} height={18} />
      ) : (
        <Icon size={25} className={styles.rowIcon} aria-hidden="true" />
      )}
      <span className={styles.rowTitle}>{title}</span>
      {hasSwitch && (
        <span className={`${styles.switch} ${isButtonActive ? styles.on : ""}`} aria-hidden="true">
          <span className={styles.knob} />
        </span>
      )}
    </button>
  );
});
