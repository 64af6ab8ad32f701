import { isModuleLoadError, retryingImport } from "./module_loader";

const failedFetch = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe("isModuleLoadError", () => {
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
  it("after a failed load asks for the same module under a fresh address, then keeps it", async () => {
    const load = vi.fn(() => Promise.reject(failedFetch("http://app.test/assets/menu.js")));
    const asked: string[] = [];
    const importAddress = vi.fn(async (address: string) => {
      asked.push(address);
      if (asked.length === 1) throw failedFetch(address);
      return { MenuScreen: "menu" };
    });
    const menu = retryingImport(load, importAddress);
    await expect(menu()).rejects.toThrow(/menu\.js$/);
    await expect(menu()).rejects.toThrow(/retry=1$/);
    await expect(menu()).resolves.toEqual({ MenuScreen: "menu" });
    await expect(menu()).resolves.toEqual({ MenuScreen: "menu" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([
      "http://app.test/assets/menu.js?retry=1",
      "http://app.test/assets/menu.js?retry=2",
    ]);
  });

  it("runs its own loader again after a failure that names no module (a style sheet)", async () => {
    const load = vi
      .fn<() => Promise<{ x: number }>>()
      .mockRejectedValueOnce(new Error("Unable to preload CSS for /assets/menu.css"))
      .mockResolvedValueOnce({ x: 1 });
    const importAddress = vi.fn(async () => ({}));
    const module = retryingImport(load, importAddress);
    await expect(module()).rejects.toThrow(/preload CSS/);
    await expect(module()).resolves.toEqual({ x: 1 });
    expect(importAddress).not.toHaveBeenCalled();
  });
});
