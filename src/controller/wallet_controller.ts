import { makeAutoObservable } from "mobx";
import type { WalletRepo } from "../data/repository/wallet_repo";

export class WalletController {
  constructor(readonly walletRepo: WalletRepo) {
    makeAutoObservable(this, { walletRepo: false }, { autoBind: true });
  }
}
