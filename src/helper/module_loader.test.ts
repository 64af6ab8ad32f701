/*
 * Checks which errors count as a failed load of the app's own code, and that a wrapped loader runs
 * again after a failure but not after a success. The mocked loader settles in a fixed order, so
 * its run count shows when the module is kept.
 */
import { isModuleLoadError, retryingImport } from "./module_loader";

const failedFetch = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe("isModuleLoadError", () => {
  // The last row carries a matching message but is a plain string: anything that is not an `Error`
  // answers false before its text is looked at.
  it.each([
    [failedFetch("http://app.test/assets/menu.js"), true],
    [new TypeError("error loading dynamically imported module: http://app.test/assets/menu.js"), true],
    [new TypeError("Importing a module script failed."), true],
    [new Error("Unable to preload CSS for /assets/menu.css"), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ["Failed to fetch dynamically imported module", false],
  ])("%s → %s", (error, expected) => {
    expect(isModuleLoadError(error)).toBe(expected);
  });
});

describe("retryingImport", () => {
  it.each([
    [
      "a module",
      new TypeError("Failed to fetch dynamically imported module: http://app.test/assets/menu.js"),
    ],
    ["a style sheet", new Error("Unable to preload CSS for /assets/menu.css")],
  ])("after a failed load of %s runs its own loader again, then keeps the module", async (_name, failure) => {
    // The loader's own import maps the shared file's short export names back; the file's address alone
    // would give the file's exports under those names.
    const load = vi
      .fn<() => Promise<{ MenuScreen: string }>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ MenuScreen: "menu" });
    const menu = retryingImport(load);
    await expect(menu()).rejects.toBe(failure);
    await expect(menu()).rejects.toBe(failure);
    await expect(menu()).resolves.toEqual({ MenuScreen: "menu" });
    await expect(menu()).resolves.toEqual({ MenuScreen: "menu" });
    // Four calls, three runs: two rejections keep nothing, the third run's module is kept, and the
    // fourth call gets it without a run.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
