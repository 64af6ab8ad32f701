import { runInAction } from "mobx";
import { Load } from "../controller/load";

/**
 * A load cell standing as a page test needs it: holding a value, failed with a reason, or still on
 * its way (neither given).
 */
export function loadHolding<T>(value: T | undefined, error?: string): Load<T> {
  const load = new Load<T>();
  runInAction(() => {
    if (value !== undefined) load.value = value;
    else if (error !== undefined) load.error = error;
    else load.isLoading = true;
  });
  return load;
}
