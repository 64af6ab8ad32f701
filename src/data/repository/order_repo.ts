import type { ApiClient } from "../api/api_client";

export class OrderRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
