// Font sizes chosen once, at first use, from the root window's width; kept across later resizes.

let wide: boolean | undefined;

function isWide(): boolean {
  wide ??= (typeof window !== "undefined" ? window.innerWidth : 0) >= 1300;
  return wide;
}

export const Dimensions = {
  get fontSizeExtraSmall(): number {
    return isWide() ? 12 : 10;
  },
  get fontSizeSmall(): number {
    return isWide() ? 14 : 12;
  },
  get fontSizeDefault(): number {
    return isWide() ? 16 : 14;
  },
  get fontSizeLarge(): number {
    return isWide() ? 18 : 16;
  },
  get fontSizeExtraLarge(): number {
    return isWide() ? 20 : 18;
  },
  get fontSizeOverLarge(): number {
    return isWide() ? 26 : 24;
  },
  /** Forgets the chosen column (tests only). */
  reset(): void {
    wide = undefined;
  },
};
