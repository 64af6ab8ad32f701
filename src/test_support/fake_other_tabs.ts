import type { OtherTabChange, OtherTabChanges } from "../platform/preferences";

/** The other tabs of the app in a test: `tell` reports a change one of them made to the shared store. */
export class FakeOtherTabs {
  private readonly listeners = new Set<(change: OtherTabChange) => void>();

  readonly changes: OtherTabChanges = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  tell(change: OtherTabChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
