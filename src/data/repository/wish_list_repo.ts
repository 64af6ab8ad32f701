import type { ApiClient } from "../api/api_client";

export class WishListRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
