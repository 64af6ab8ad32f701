import type { ApiClient } from "../api/api_client";

export class CuisineRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
