import { makeAutoObservable } from "mobx";
import type { WalletRepo } from "../data/repository/wallet_repo";

export class WalletController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "WalletController";

  constructor(readonly walletRepo: WalletRepo) {
    makeAutoObservable(this, { walletRepo: false }, { autoBind: true });
  }
}
