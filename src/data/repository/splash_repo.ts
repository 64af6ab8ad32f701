import type { ApiClient } from "../api/api_client";
import type { SharedPreferences } from "../../platform/preferences";

export class SplashRepo {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {}
}
