import type { ApiClient } from "../api/api_client";

export class ProductRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
