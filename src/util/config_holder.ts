import { observable, runInAction } from "mobx";

/** The parts of the backend configuration that the static helpers read (prices, times, delivery). */
export interface HeldConfig {
  readonly currencySymbol?: string;
  readonly currencySymbolDirection?: string;
  readonly digitAfterDecimalPoint?: number;
  readonly timeformat?: string;
  /** Kilometres within which a delivery by the marketplace is free; none when the marketplace sets none. */
  readonly freeDeliveryDistance?: number;
}

// Observable, so a view that formats a price or a time follows a configuration read later.
const held = observable.box<HeldConfig | undefined>(undefined, { deep: false });

/**
 * The configuration in use, for the static helpers that may not reach the controller keeping it.
 * `SplashController` fills it when it has read a configuration and clears it when it drops one.
 */
export const ConfigHolder = {
  /** The configuration last read, or undefined while none is. */
  get current(): HeldConfig | undefined {
    return held.get();
  },

  fill(config: HeldConfig): void {
    runInAction(() => held.set(config));
  },

  clear(): void {
    runInAction(() => held.set(undefined));
  },
};
