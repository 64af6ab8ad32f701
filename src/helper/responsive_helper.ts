import { observable, runInAction } from "mobx";

// The window width in CSS pixels, observable so that views follow a resize.
const width = observable.box(typeof window !== "undefined" ? window.innerWidth : 1024);
let listening = false;

function currentWidth(): number {
  if (!listening && typeof window !== "undefined") {
    listening = true;
    window.addEventListener("resize", () => runInAction(() => width.set(window.innerWidth)));
  }
  return width.get();
}

/** Width tests that choose between the phone, tablet and desktop arrangements. */
export const ResponsiveHelper = {
  isDesktop(): boolean {
    return currentWidth() >= 1300;
  },
  isTab(): boolean {
    const w = currentWidth();
    return w >= 650 && w < 1300;
  },
  /** True at every width: pages that ask take their phone arrangement. */
  isMobile(): boolean {
    currentWidth();
    return true;
  },
  /** Sets the width as a resize would (tests). */
  setWidth(value: number): void {
    runInAction(() => width.set(value));
  },
};
