import styles from "./profile_widgets.module.css";

export interface ProfileCardProps {
  /** A 30 x 30 picture (a path under /assets/image/). */
  image: string;
  /** The card's caption, already translated. */
  title: string;
  /** The value shown. */
  data: string;
}

/** A statistic of the profile page: a picture, the value and its caption. */
export function ProfileCard({ image, title, data }: ProfileCardProps) {
  return (
    <div className={styles.card} data-profile-card={title}>
      <img src={image} alt="" width={30} height={30} />
      <span className={styles.cardData}>
        <bdi>{data}</bdi>
      </span>
      <span className={styles.cardTitle}>{title}</span>
    </div>
  );
}
