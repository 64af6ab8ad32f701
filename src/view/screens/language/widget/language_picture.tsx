import styles from "./language_picture.module.css";

/** The page address of an image asset; our pictures are drawn as SVG where a PNG is named. */
export function languageAssetSrc(asset: string): string {
  return "/" + asset.replace(/\.png$/, ".svg");
}

// The languages whose picture is drawn in the body text colour instead of its own colours, on every
// layout.
const tintedLanguageCodes: ReadonlySet<string> = new Set(["en", "ar", "bn"]);

/** Whether a language's picture is drawn in the body text colour. */
export function isTintedLanguage(languageCode: string): boolean {
  return tintedLanguageCodes.has(languageCode);
}

interface Props {
  asset: string;
  size: number;
  /** Drawn in the body text colour instead of its own colours. */
  tinted: boolean;
}

/** A language's flag or symbol picture. */
export function LanguagePicture({ asset, size, tinted }: Props) {
  const src = languageAssetSrc(asset);
  if (!tinted) return <img src={src} alt="" width={size} height={size} className={styles.picture} />;
  return (
    <span
      aria-hidden="true"
      className={styles.tinted}
      style={{ inlineSize: size, blockSize: size, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}
