/*
 * Holds the light values of AppTheme; unlike the dark theme it puts white on the scheme's primary
 * and on its error colour, and black on background and surface.
 */
import type { AppTheme } from "./app_theme";

export const light: AppTheme = {
  name: "light",
  fontFamily: "Roboto",
  primaryColor: "#FF0000",
  secondaryHeaderColor: "#D71E1E",
  disabledColor: "#BABFC4",
  hintColor: "#9F9F9F",
  cardColor: "#FFFFFF",
  textButtonColor: "#FF8200",
  colorScheme: {
    primary: "#FF8200",
    secondary: "#FF8200",
    tertiary: "#6165D7",
    tertiaryContainer: "#171DB6",
    background: "#F3F3F3",
    error: "#E84D4F",
    surface: "#FFFFFF",
    onPrimary: "#FFFFFF",
    onSecondary: "#000000",
    onBackground: "#000000",
    onSurface: "#000000",
    onError: "#FFFFFF",
  },
};
