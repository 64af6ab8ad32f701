// The stand-in's settings from the environment (`npm start`, `npm run backend`): what it keeps off by
// default can be turned on for a whole run, as a test turns it on through "/__test/switch".

import type { BackendOptions } from "./server";

type Env = Record<string, string | undefined>;

const isOn = (value: string | undefined) => value !== undefined && /^(1|true|on|yes)$/i.test(value.trim());

/** A JSON object of configuration keys, or a readable error naming the setting. */
function configOf(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`BACKEND_CONFIG is not JSON: ${text}`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`BACKEND_CONFIG must be a JSON object of configuration keys: ${text}`);
  }
  return value as Record<string, unknown>;
}

/**
 * The options of a run: BACKEND_PHONE_VERIFICATION=1 asks new customers to verify their phone,
 * BACKEND_HOME_LAYOUT=alternative gives the home its alternative layout, BACKEND_CONFIG (a JSON
 * object) lays any other configuration keys over the seed, BACKEND_TIME_ZONE names the zone whose
 * clock the backend writes its times on.
 */
export function optionsFromEnv(env: Env): BackendOptions {
  const config: Record<string, unknown> = env.BACKEND_CONFIG ? configOf(env.BACKEND_CONFIG) : {};
  if (isOn(env.BACKEND_PHONE_VERIFICATION)) config.customer_verification = true;
  const layout = env.BACKEND_HOME_LAYOUT?.trim();
  if (layout === "alternative") config.theme = 2;
  else if (layout && layout !== "default") {
    throw new Error(`BACKEND_HOME_LAYOUT is "default" or "alternative", not "${layout}"`);
  }
  return {
    verbose: env.VERBOSE === "1",
    timeZone: env.BACKEND_TIME_ZONE?.trim() || undefined,
    switches: Object.keys(config).length > 0 ? { config } : {},
  };
}
