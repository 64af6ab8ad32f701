import styles from "./restaurants_card.module.css";

/** A filter chip of the all-restaurants header, marked in the primary colour while selected. */
export function AllPopularRestaurantsFilterButton({
  isSelected,
  onTap,
  buttonText,
}: {
  isSelected: boolean;
  onTap: () => void;
  buttonText: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.filter} ${isSelected ? styles.filterSelected : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {buttonText}
    </button>
  );
}
