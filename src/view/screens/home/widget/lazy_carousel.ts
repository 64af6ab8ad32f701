import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useCallback, useEffect, useRef, useState } from "react";
import { afterNextFrame } from "../../../../helper/after_next_frame";
import { firstPageShown } from "../../../../helper/first_page";
import { retryingImport } from "../../../../helper/module_loader";

// The home's carousels move with embla, whose code is no part of the first screen: the pages are drawn in
// place first (the first page where embla will put it), and embla takes them over once its code has
// arrived, asked for once the app's first page is on screen and the frame showing the carousel drawn.

const loadEmbla = retryingImport(() => import("embla-carousel"));

/** Set on a carousel's viewport once embla has taken it over (the styles stop placing the first page). */
export const carouselReadyAttribute = "data-carousel-ready";

/**
 * Embla on the viewport the returned ref is put on, with `options` (a change of them, such as the
 * reading direction, sets it up again), and its handle once it is running. Without embla's code (no
 * connection) the pages stay where they are drawn.
 */
export function useLazyCarousel(
  options: EmblaOptionsType,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const stored = useRef(options);
  const key = JSON.stringify(options);

  useEffect(() => {
    if (JSON.stringify(stored.current) === key) return;
    stored.current = options;
    api?.reInit(options);
    // `key` stands for the options' values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, api]);

  useEffect(() => {
    if (!viewport) return;
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    let cancel: () => void = () => undefined;
    void firstPageShown().then(() => {
      if (!live) return;
      cancel = afterNextFrame(() => void start());
    });
    const start = () =>
      loadEmbla().then(
        ({ default: EmblaCarousel }) => {
          if (!live) return;
          viewport.setAttribute(carouselReadyAttribute, "");
          carousel = EmblaCarousel(viewport, stored.current);
          setApi(carousel);
        },
        () => undefined,
      );
    return () => {
      live = false;
      cancel();
      carousel?.destroy();
      viewport.removeAttribute(carouselReadyAttribute);
      setApi(undefined);
    };
  }, [viewport]);

  const ref = useCallback((node: HTMLElement | null) => setViewport(node), []);
  return [ref, api];
}
