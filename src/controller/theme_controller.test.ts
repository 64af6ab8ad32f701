/*
 * Checks that a toggled theme is read back by a new controller over the same preferences, and that
 * font sizes stay fixed until reset.
 */
import { SharedPreferences } from "../platform/preferences";
import { Dimensions } from "../util/dimensions";
import { ThemeController } from "./theme_controller";

describe("ThemeController", () => {
  it("starts light with nothing stored, and dark after a toggle and a restart", () => {
    const prefs = SharedPreferences.memory();
    const first = new ThemeController(prefs);
    expect(first.darkTheme).toBe(false);
    first.toggleTheme();
    // A second controller stands in for the restart; nothing is awaited, so the toggled value must
    // be readable from the store at once.
    expect(new ThemeController(prefs).darkTheme).toBe(true);
  });
});

describe("Dimensions", () => {
  it("keeps the sizes chosen at first use when the window is resized", () => {
    Dimensions.reset();
    window.innerWidth = 1400;
    expect(Dimensions.fontSizeDefault).toBe(16);
    window.innerWidth = 1000;
    expect([Dimensions.fontSizeDefault, Dimensions.fontSizeOverLarge]).toEqual([16, 26]);
    Dimensions.reset();
    expect(Dimensions.fontSizeDefault).toBe(14);
  });
});
