import { CustomImage } from "../../../base/custom_image";
import styles from "./cuisine_card.module.css";

export interface CuisineCardProps {
  /** The picture's full address. */
  image: string;
  name: string;
}

/**
 * One cuisine: its round picture over a turned block of the primary colour that runs out of the
 * tile's lower side, and its name on a card-coloured label at the bottom. It takes no taps itself:
 * the grid that holds it makes the tile the button.
 */
export function CuisineCard({ image, name }: CuisineCardProps) {
  return (
    <span className={styles.card} data-cuisine-card="">
      <span className={styles.turned} aria-hidden="true" />
      <span className={styles.ring}>
        <CustomImage image={image} placeholder={null} className={styles.picture} />
      </span>
      <span className={styles.label}>
        <span className={styles.name}>{name}</span>
      </span>
    </span>
  );
}
