import { makeAutoObservable } from "mobx";
import { WalletRepo } from "../data/repository/wallet_repo";

export class WalletController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "WalletController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = WalletRepo;

  constructor(readonly walletRepo: WalletRepo) {
    makeAutoObservable(this, { walletRepo: false }, { autoBind: true });
  }
}
