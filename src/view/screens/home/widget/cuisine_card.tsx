import { CustomImage } from "../../../base/custom_image";
import styles from "./cuisine_card.module.css";

export interface CuisineCardProps {
  /** The picture's full address. */
  image: string;
  name: string;
}

/** One cuisine: its round picture and its name in one centred line. */
export function CuisineCard({ image, name }: CuisineCardProps) {
  return (
    <span className={styles.card} data-cuisine-card="">
      <span className={styles.ring}>
        <CustomImage image={image} className={styles.picture} />
      </span>
      <span className={styles.name}>{name}</span>
    </span>
  );
}
