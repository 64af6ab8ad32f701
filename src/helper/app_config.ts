import { observable, runInAction } from "mobx";
import type { ConfigModel } from "../data/model/response/config_model";

// Observable, so a view or a controller's computed value follows a configuration read later.
const held = observable.box<ConfigModel | undefined>(undefined, { deep: false });

/**
 * The backend configuration in use, the one place views, controllers and the static helpers
 * (`PriceConverter`, `DateConverter`, `CheckoutHelper`) read it from (currency, switches, delivery
 * settings, image addresses). `SplashController` keeps the configuration and holds it here whenever
 * it reads one or drops one.
 */
export const AppConfig = {
  /** The configuration last read, or undefined while none is. */
  get current(): ConfigModel | undefined {
    return held.get();
  },

  hold(config: ConfigModel | undefined): void {
    runInAction(() => held.set(config));
  },
};
