import type { FastifyInstance } from "fastify";
import { injectFetch } from "./inject_fetch";
import { buildBackend } from "./server";
import { ApiClient } from "../src/data/api/api_client";
import type { SharedPreferences } from "../src/platform/preferences";

/** The address the app's client is given in the stand-in's tests; requests never leave the process. */
export const standInBase = "http://backend.test";

export interface StandIn {
  /** The stand-in of the file's tests (built before the first one). */
  readonly app: FastifyInstance;
  /** The app's own REST client, handing its requests to the stand-in in-process. */
  client(prefs: SharedPreferences): ApiClient;
}

/**
 * The stand-in of one test file: built once before its first test, back at its seed before each
 * test, closed after the last. Hooks a file registers before calling this run before these.
 */
export function useStandIn(): StandIn {
  let built: FastifyInstance | undefined;
  const app = () => {
    if (!built) throw new Error("the stand-in is built before the file's first test");
    return built;
  };
  beforeAll(async () => {
    built = await buildBackend();
  });
  afterAll(async () => {
    await built?.close();
  });
  beforeEach(async () => {
    await app().inject({ method: "POST", url: "/__test/reset" });
  });
  return {
    get app() {
      return app();
    },
    client: (prefs) => new ApiClient(prefs, standInBase, injectFetch(app())),
  };
}
