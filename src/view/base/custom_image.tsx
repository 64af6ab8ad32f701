import { useState, type CSSProperties } from "react";
import styles from "./custom_image.module.css";

export const placeholderImage = "/assets/image/placeholder.svg";

/** The page address of an asset named by its "assets/image/…png" path; our pictures are SVG. */
export function assetSrc(asset: string): string {
  if (asset === "") return placeholderImage;
  const path = asset.startsWith("/") ? asset : `/${asset}`;
  return path.replace(/\.png$/, ".svg");
}

export interface CustomImageProps {
  image: string | undefined;
  height?: number;
  width?: number;
  fit?: CSSProperties["objectFit"];
  /** An asset path; empty for the standard placeholder, null for none (the box stays empty). */
  placeholder?: string | null;
  /** The picture's text alternative; none for a decorative picture. */
  alt?: string;
  className?: string;
}

/**
 * A picture from the backend, loaded lazily by the browser (its cache keeps it); the placeholder stands
 * in while it loads and in its place when it cannot be loaded. The box has its size before anything
 * arrives (the given width and height, or its class's), so nothing moves when the picture comes.
 */
export function CustomImage({
  image,
  height,
  width,
  fit = "cover",
  placeholder = "",
  alt = "",
  className,
}: CustomImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const src = image ?? "";
  const canLoad = src !== "" && failedSrc !== src;
  const isLoaded = canLoad && loadedSrc === src;
  const size: CSSProperties = { inlineSize: width, blockSize: height };
  return (
    <span
      className={`${styles.box} ${className ?? ""}`}
      style={size}
      data-image-state={isLoaded ? "loaded" : canLoad ? "loading" : "placeholder"}
    >
      {!isLoaded && placeholder !== null && (
        <img
          className={styles.picture}
          src={assetSrc(placeholder)}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          style={{ objectFit: fit }}
        />
      )}
      {canLoad && (
        <img
          className={`${styles.picture} ${isLoaded ? "" : styles.pending}`}
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </span>
  );
}
