import type { CredentialStore } from "../platform/credentials";

/** An in-memory credential store for tests; `isAvailable` false behaves like a browser without the API. */
export class FakeCredentialStore implements CredentialStore {
  readonly saved = new Map<string, string>();

  constructor(public isAvailable = true) {}

  async savePassword(id: string, password: string): Promise<boolean> {
    if (!this.isAvailable) return false;
    this.saved.clear();
    this.saved.set(id, password);
    return true;
  }

  async getPassword(id: string): Promise<string | undefined> {
    return this.isAvailable ? this.saved.get(id) : undefined;
  }

  async removePassword(): Promise<boolean> {
    this.saved.clear();
    return true;
  }
}
