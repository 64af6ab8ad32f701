import type { ApiClient } from "../api/api_client";

export class ChatRepo {
  constructor(
    readonly apiClient: ApiClient,
  ) {}
}
