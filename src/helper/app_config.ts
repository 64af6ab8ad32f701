import { observable, runInAction } from "mobx";
import type { ConfigModel } from "../data/model/response/config_model";

// Observable, so a view or a controller's computed value follows a configuration read later.
const held = observable.box<ConfigModel | undefined>(undefined, { deep: false });

/**
 * The backend configuration in use, as views and controllers read it (currency, switches, delivery
 * settings, image addresses). `SplashController` keeps the configuration and holds it here whenever
 * it reads one or drops one; the static helpers read their part through `ConfigHolder`.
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
