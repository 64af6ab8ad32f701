import styles from "./restaurants_card.module.css";

/** A filter chip of the all-restaurants header, marked in the primary colour while selected. */
export function AllPopularRestaurantsFilterButton({
  isSelected,
  onTap,
  buttonText,
  chip,
}: {
  isSelected: boolean;
  onTap: () => void;
  buttonText: string;
  /** What the chip filters by (`data-chip`), for the pages' tests. */
  chip?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.filter} ${isSelected ? styles.filterSelected : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
      data-chip={chip}
    >
      {buttonText}
    </button>
  );
}
