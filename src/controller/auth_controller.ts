import { makeAutoObservable } from "mobx";
import type { AuthRepo } from "../data/repository/auth_repo";

export class AuthController {
  constructor(readonly authRepo: AuthRepo) {
    makeAutoObservable(this, { authRepo: false }, { autoBind: true });
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.authRepo.isGuestLoggedIn();
  }

  getGuestId(): string {
    return this.authRepo.getGuestId();
  }

  getGuestNumber(): string {
    return this.authRepo.getGuestNumber();
  }

  getEarningPint(): string {
    return this.authRepo.getEarningPint();
  }

  saveEarningPoint(point: string): void {
    void this.authRepo.saveEarningPoint(point);
  }

  async clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }

  async clearSharedAddress(): Promise<boolean> {
    return this.authRepo.clearSharedAddress();
  }

  /** Registers the device's push token with the backend; nothing to do while push is off. */
  async updateToken(): Promise<void> {}

  async socialLogout(): Promise<void> {}
}
