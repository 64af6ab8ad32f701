import { useRef, useState, type CSSProperties } from "react";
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
  /**
   * A picture the first screen leads with (the first banner): asked for at once and before the others,
   * not when the browser finds it near the screen.
   */
  priority?: boolean;
  /** Told once the picture is drawn or could not be loaded. */
  onSettled?: () => void;
}

/**
 * A picture from the backend, loaded lazily by the browser unless the first screen leads with it (its
 * cache keeps it); the placeholder stands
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
  priority = false,
  onSettled,
}: CustomImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const settledSrc = useRef<string | undefined>(undefined);
  const src = image ?? "";
  const settle = (loaded: boolean) => {
    if (loaded) setLoadedSrc(src);
    else setFailedSrc(src);
    if (settledSrc.current === src) return;
    settledSrc.current = src;
    onSettled?.();
  };
  // A picture may be there already (asked for ahead, or kept from before): it is drawn at once, without
  // waiting for its load event behind the page's other work.
  const takeLoaded = (img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0 && loadedSrc !== src) settle(true);
  };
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
          loading={priority ? "eager" : "lazy"}
          fetchPriority={priority ? "high" : undefined}
          decoding="async"
          style={{ objectFit: fit }}
          ref={takeLoaded}
          onLoad={() => settle(true)}
          onError={() => settle(false)}
        />
      )}
    </span>
  );
}
