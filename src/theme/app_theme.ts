/*
 * Turns a theme and the font sizes into CSS custom properties, which stylesheets read from the
 * root element. themeVariables and dimensionVariables only build name and value pairs; applyTheme
 * and applyDimensions write them as inline styles. A new theme field reaches the stylesheets only
 * once themeVariables maps it.
 */
import { Dimensions } from "../util/dimensions";

/** One of the two themes: colours as CSS values. */
export interface AppTheme {
  /**
   * Written to the root's data-theme attribute, so CSS rules can select on it.
   */
  name: "light" | "dark";
  fontFamily: string;
  primaryColor: string;
  secondaryHeaderColor: string;
  disabledColor: string;
  hintColor: string;
  cardColor: string;
  textButtonColor: string;
  colorScheme: {
    primary: string;
    secondary: string;
    tertiary: string;
    tertiaryContainer: string;
    background: string;
    error: string;
    surface: string;
    onPrimary: string;
    onSecondary: string;
    onBackground: string;
    onSurface: string;
    onError: string;
  };
}

/** The theme as CSS custom properties on the root element. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const c = theme.colorScheme;
  // --success is a fixed value and no field of the theme, so it is the same in both themes.
  return {
    "--font-family": theme.fontFamily,
    "--primary": theme.primaryColor,
    "--secondary-header": theme.secondaryHeaderColor,
    "--disabled": theme.disabledColor,
    "--hint": theme.hintColor,
    "--card": theme.cardColor,
    "--text-button": theme.textButtonColor,
    "--scheme-primary": c.primary,
    "--scheme-secondary": c.secondary,
    "--tertiary": c.tertiary,
    "--tertiary-container": c.tertiaryContainer,
    "--background": c.background,
    "--error": c.error,
    "--surface": c.surface,
    "--on-primary": c.onPrimary,
    "--on-secondary": c.onSecondary,
    "--on-background": c.onBackground,
    "--on-surface": c.onSurface,
    "--on-error": c.onError,
    "--success": "#2e7d32",
  };
}

/**
 * Can be called again to switch themes: each theme yields the same set of property names, so
 * nothing of the previous one is left behind.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = theme.name;
  for (const [k, v] of Object.entries(themeVariables(theme))) root.style.setProperty(k, v);
}

/** The font sizes of `Dimensions` as CSS custom properties; they are fixed once, at start-up. */
export function dimensionVariables(): Record<string, string> {
  return {
    "--font-size-extra-small": `${Dimensions.fontSizeExtraSmall}px`,
    "--font-size-small": `${Dimensions.fontSizeSmall}px`,
    "--font-size-default": `${Dimensions.fontSizeDefault}px`,
    "--font-size-large": `${Dimensions.fontSizeLarge}px`,
    "--font-size-extra-large": `${Dimensions.fontSizeExtraLarge}px`,
    "--font-size-over-large": `${Dimensions.fontSizeOverLarge}px`,
  };
}

/**
 * Shares no property name with applyTheme, so the two can run in either order, and a theme switch
 * leaves the sizes alone.
 */
export function applyDimensions(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(dimensionVariables())) root.style.setProperty(k, v);
}
