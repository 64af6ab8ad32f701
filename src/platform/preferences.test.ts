/*
 * Checks how SharedPreferences hears changes made by other tabs. The storage events are dispatched
 * by hand, because a browser does not send one to the tab that wrote.
 */
import { SharedPreferences, type OtherTabChange } from "./preferences";

describe("the store's changes made by other tabs", () => {
  afterEach(() => localStorage.clear());

  const storageEvent = (init: StorageEventInit) => new StorageEvent("storage", init);

  // A null key stands for the whole store being emptied, so it counts as removed.
  it.each<[string, StorageEventInit, OtherTabChange | undefined]>([
    [
      "a key removed",
      { key: "korbalt_token", oldValue: '"t"', newValue: null },
      { key: "korbalt_token", removed: true },
    ],
    [
      "a key written",
      { key: "korbalt_token", oldValue: null, newValue: '"t"' },
      { key: "korbalt_token", removed: false },
    ],
    ["the store emptied", { key: null, newValue: null }, { key: null, removed: true }],
  ])("hears %s in the browser's store", (_name, init, heard) => {
    const prefs = SharedPreferences.browser();
    const listener = vi.fn();
    const stop = prefs.onOtherTabChange(listener);
    window.dispatchEvent(storageEvent({ ...init, storageArea: localStorage }));
    // The tab's session storage is not the store.
    window.dispatchEvent(storageEvent({ ...init, storageArea: sessionStorage }));
    stop();
    window.dispatchEvent(storageEvent({ ...init, storageArea: localStorage }));
    // Three events, one call: the sessionStorage one fails the storageArea check, and the last
    // comes after stop() removed the handler.
    expect(listener.mock.calls).toEqual([[heard]]);
  });

  it("hears nothing in a store of memory, which no other tab shares", () => {
    const listener = vi.fn();
    SharedPreferences.memory().onOtherTabChange(listener);
    // A store from browser() would report this event; memory() without otherTabs adds no window
    // listener at all.
    window.dispatchEvent(storageEvent({ key: "korbalt_token", newValue: null, storageArea: localStorage }));
    expect(listener).not.toHaveBeenCalled();
  });
});
