import type { LucideIcon } from "lucide-react";
import styles from "./bottom_nav_item.module.css";

export interface BottomNavItemProps {
  icon: LucideIcon;
  /** The page's name, read out by assistive technology. */
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One button of the bottom bar: an equal share of the width, the icon in primary when selected. */
export function BottomNavItem({ icon: Icon, label, isSelected, onTap }: BottomNavItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      aria-label={label}
      aria-current={isSelected ? "page" : undefined}
    >
      <Icon size={25} color={isSelected ? "var(--primary)" : "var(--idle-icon)"} aria-hidden />
    </button>
  );
}
