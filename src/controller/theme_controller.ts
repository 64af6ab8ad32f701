import { makeAutoObservable } from "mobx";
import type { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";

/** Which of the two themes is in use, remembered on the device. */
export class ThemeController {
  darkTheme = false;

  constructor(readonly sharedPreferences: SharedPreferences) {
    makeAutoObservable(this, { sharedPreferences: false }, { autoBind: true });
    this._loadCurrentTheme();
  }

  /** Whether the dark theme is the one remembered on the device (the light one when none is). */
  static storedDarkTheme(sharedPreferences: SharedPreferences): boolean {
    return sharedPreferences.getBool(AppConstants.theme) ?? false;
  }

  _loadCurrentTheme(): void {
    this.darkTheme = ThemeController.storedDarkTheme(this.sharedPreferences);
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool(AppConstants.theme, this.darkTheme);
  }
}
