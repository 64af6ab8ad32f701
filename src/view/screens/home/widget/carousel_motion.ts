import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, type RefObject } from "react";

// The moving parts of the home carousels, on top of embla: paging by itself, the enlarged centre page.

/** Embla's scroll duration that settles a page move in about 800 ms. */
export const pageMoveDuration = 28;

/**
 * Pages the carousel on by itself every `delay` ms. A touch or a drag holds it, and any page change
 * starts the wait anew, so a hand-turned page gets its full time. It also waits while the pointer
 * rests on the carousel or the focus is inside it, so its pages can be read and reached.
 */
export function useAutoplay(
  api: EmblaCarouselType | undefined,
  delay: number,
  root: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let isHeld = false;
    let isHovered = false;
    let hasFocus = false;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      if (isHeld || isHovered || hasFocus) return;
      timer = setTimeout(() => {
        timer = undefined;
        api.scrollNext();
        start();
      }, delay);
    };
    const hold = () => {
      isHeld = true;
      stop();
    };
    const release = () => {
      isHeld = false;
      start();
    };
    const node = root.current;
    const enter = () => {
      isHovered = true;
      stop();
    };
    const leave = () => {
      isHovered = false;
      start();
    };
    const focusIn = () => {
      hasFocus = true;
      stop();
    };
    const focusOut = (e: FocusEvent) => {
      if (node?.contains(e.relatedTarget as Node | null)) return;
      hasFocus = false;
      start();
    };
    api.on("pointerDown", hold);
    api.on("pointerUp", release);
    api.on("select", start);
    api.on("reInit", start);
    node?.addEventListener("mouseenter", enter);
    node?.addEventListener("mouseleave", leave);
    node?.addEventListener("focusin", focusIn);
    node?.addEventListener("focusout", focusOut);
    start();
    return () => {
      stop();
      api.off("pointerDown", hold);
      api.off("pointerUp", release);
      api.off("select", start);
      api.off("reInit", start);
      node?.removeEventListener("mouseenter", enter);
      node?.removeEventListener("mouseleave", leave);
      node?.removeEventListener("focusin", focusIn);
      node?.removeEventListener("focusout", focusOut);
    };
  }, [api, delay, root]);
}

/** The standard ease-out curve (cubic Bézier 0, 0, 0.58, 1) at `t` from 0 to 1. */
export function easeOut(t: number): number {
  // Solve x(u) = t for the curve's parameter u, then read y(u).
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/**
 * Scales every page by its distance from the centre, easing out: the centre page at full size, a
 * page one step away or more at the eased 1 − `factor`. The scale goes on each page's first child,
 * since embla moves the pages themselves when it loops.
 */
export function useCenterScale(api: EmblaCarouselType | undefined, factor: number): void {
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const engine = api.internalEngine();
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const slides = api.slideNodes();
      snaps.forEach((snap, snapIndex) => {
        for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
          let diff = snap - progress;
          if (engine.options.loop) {
            for (const point of engine.slideLooper.loopPoints) {
              const target = point.target();
              if (point.index !== slideIndex || target === 0) continue;
              diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
            }
          }
          const steps = Math.min(Math.abs(diff * snaps.length), 1);
          const inner = slides[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
          if (inner) inner.style.transform = `scale(${easeOut(1 - steps * factor)})`;
        }
      });
    };
    apply();
    api.on("scroll", apply);
    api.on("reInit", apply);
    api.on("slideFocus", apply);
    return () => {
      api.off("scroll", apply);
      api.off("reInit", apply);
      api.off("slideFocus", apply);
    };
  }, [api, factor]);
}
