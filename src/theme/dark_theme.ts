/*
 * Holds the dark values of AppTheme; the brand colours, such as primaryColor and the scheme's
 * primary, equal the light theme's, so a change to one belongs in both files.
 */
import type { AppTheme } from "./app_theme";

export const dark: AppTheme = {
  name: "dark",
  fontFamily: "Roboto",
  primaryColor: "#FF0000",
  secondaryHeaderColor: "#009F67",
  disabledColor: "#A2A7AD",
  hintColor: "#BEBEBE",
  cardColor: "#30313C",
  textButtonColor: "#FF8200",
  colorScheme: {
    primary: "#FF8200",
    secondary: "#FF8200",
    tertiary: "#6165D7",
    tertiaryContainer: "#171DB6",
    background: "#191A26",
    error: "#DD3135",
    surface: "#121212",
    onPrimary: "#000000",
    onSecondary: "#000000",
    onBackground: "#FFFFFF",
    onSurface: "#FFFFFF",
    onError: "#000000",
  },
};
