/*
 * Shows a product's picture on a zoomable page. The address built from the config and the product
 * goes to a hook that fetches the picture and reports either progress or a source to draw. A
 * second hook turns wheel, pointer and double-click events into a scale and an offset, which
 * become the picture's CSS transform. The two hooks share no state, so zooming never restarts a
 * load.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from "react";
import type { Product } from "../../../data/model/response/product_model";
import { AppConfig } from "../../../helper/app_config";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { loadImageWithProgress, type ImageProgress } from "../../../platform/image_loader";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { placeholderImage } from "../../base/custom_image";
import { PageFrame } from "../../base/page_frame";
import styles from "./image_viewer_screen.module.css";

export interface ImageViewerScreenProps {
  product: Product;
}

const minScale = 1;
const maxScale = 5;

/** A scale kept between the whole picture fitting the page and five times that. */
export function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}

/**
 * The offset is in screen pixels: the transform translates before it scales, so a drag of 10
 * pixels moves the picture 10 pixels at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Whenever the scale returns to 1 this one object is used, which also drops the offset and
 * recentres the picture. Setting it again while it is already held causes no state change.
 */
const fitted: View = { scale: 1, x: 0, y: 0 };

/** Zoom by wheel, pinch and double tap, and panning by drag while zoomed in. */
function useZoom() {
  const [view, setView] = useState<View>(fitted);
  // Last known position of each pressed pointer, by pointer id. It is a ref because handlers need
  // the newest value at once and a move alone need not redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Distance between the first two pressed pointers, or 0 with fewer than two: (0, 0) and (30, 40)
  // give 50.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onWheel = (e: WheelEvent) => {
    // The exponential makes equal turns multiply equally, so a turn of -300 and one of 300 cancel
    // out unless a limit cut one short.
    const factor = Math.exp(-e.deltaY / 300);
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      return scale === minScale ? fitted : { ...v, scale };
    });
  };
  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps moves and the release coming here after the pointer leaves the element;
    // without it a stale entry could stay in the map. It is skipped where the method does not
    // exist.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the reference for the whole pinch: later moves scale from this
    // distance and this scale, so rounding does not build up.
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (e: PointerEvent) => {
    // Read before the entry is overwritten, since the pan needs the previous position. A mouse
    // that hovers without a press has no entry and is ignored.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pinch = pinchStart.current;
    // A starting distance of 0 would divide by zero, so such a pinch does nothing.
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) {
      // Fingers 100 apart at scale 2 that spread to 150 give 3; at 300 they would give 6, which is
      // held to 5.
      const scale = clampScale((pinch.scale * distance()) / pinch.distance);
      setView((v) => (scale === minScale ? fitted : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      // The fitted picture does not pan; returning the same view leaves the state unchanged.
      setView((v) => (v.scale > minScale ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Ends the pinch once fewer than two fingers remain; the one left goes on panning from its own
    // last position.
    if (pointers.current.size < 2) pinchStart.current = undefined;
  };
  const onDoubleClick = () => setView((v) => (v.scale > minScale ? fitted : { scale: 2.5, x: 0, y: 0 }));
  return {
    view,
    handlers: {
      onWheel,
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
      onDoubleClick,
    },
  };
}

type Loaded = { state: "loading"; progress: ImageProgress } | { state: "ready"; src: string };

/** The picture, fetched with its progress; shown straight from its address when it cannot be fetched. */
function useProgressImage(url: string | undefined): Loaded {
  // Each state belongs to the address it was made for: a new address starts loading afresh.
  const [held, setHeld] = useState<{ url: string; loaded: Loaded } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    const abort = new AbortController();
    let release: (() => void) | undefined;
    // Reports are dropped after an abort, so a slow load of an earlier address cannot replace the
    // state of the current one.
    const set = (loaded: Loaded) => {
      if (!abort.signal.aborted) setHeld({ url, loaded });
    };
    loadImageWithProgress(url, (progress) => set({ state: "loading", progress }), abort.signal).then(
      (image) => {
        // The cleanup ran before this image arrived and had nothing to release, so it is released
        // here.
        if (abort.signal.aborted) {
          image.release();
          return;
        }
        release = image.release;
        set({ state: "ready", src: image.src });
      },
      // The browser may still show it (a fetch refused by another origin): it loads it itself then.
      () => set({ state: "ready", src: url }),
    );
    // Runs on a new address and on unmount: stops a load still under way and releases the image if
    // one had arrived.
    return () => {
      abort.abort();
      release?.();
    };
  }, [url]);
  if (url === undefined) return { state: "ready", src: placeholderImage };
  // On the first render with a new address the held state is still the old one's, so the match
  // fails and progress restarts at 0.
  return held?.url === url ? held.loaded : { state: "loading", progress: 0 };
}

function Progress({ progress }: { progress: ImageProgress }) {
  // Progress may be undefined when it is not known; 0 counts as known and draws an empty ring. A
  // value of 0.426 becomes 43 percent.
  const isKnown = progress !== undefined;
  const percent = Math.round((progress ?? 0) * 100);
  return (
    <div
      className={`${styles.progress} ${isKnown ? "" : styles.indeterminate}`}
      role="progressbar"
      aria-label={tr("loading")}
      aria-valuemin={isKnown ? 0 : undefined}
      aria-valuemax={isKnown ? 100 : undefined}
      aria-valuenow={isKnown ? percent : undefined}
      style={
        isKnown ? { background: `conic-gradient(var(--primary) ${percent}%, transparent 0)` } : undefined
      }
    />
  );
}

/** The product's picture on a page of its own, zoomable by pinch, wheel and double tap. */
export const ImageViewerScreen = observer(function ImageViewerScreen({ product }: ImageViewerScreenProps) {
  const base = AppConfig.current?.baseUrls?.productImageUrl;
  // Without an image name or a configured base there is no address, so nothing is fetched and the
  // placeholder is drawn.
  const url = product.image && base ? `${base}/${product.image}` : undefined;
  const loaded = useProgressImage(url);
  const { view, handlers } = useZoom();
  // Set when the img element itself cannot draw its source, including the direct address used
  // after a failed fetch; the placeholder then takes its place.
  const [failed, setFailed] = useState(false);
  const isDesktop = ResponsiveHelper.isDesktop();
  const title = tr("product_images");
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} footer={false}>
      {isDesktop && <h1 className="visually-hidden">{title}</h1>}
      <div
        className={`${styles.page} ${isDesktop ? styles.wide : ""}`}
        data-page="ImageViewerScreen"
        data-zoom={view.scale.toFixed(2)}
        {...handlers}
      >
        {loaded.state === "loading" ? (
          <Progress progress={loaded.progress} />
        ) : (
          <img
            className={styles.picture}
            src={failed ? placeholderImage : loaded.src}
            alt={product.name ?? ""}
            draggable={false}
            onError={() => setFailed(true)}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
      </div>
    </PageFrame>
  );
});
