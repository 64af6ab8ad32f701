import type { ApiClient } from "../api/api_client";

export class UserRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
