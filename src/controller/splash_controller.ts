import { makeAutoObservable } from "mobx";
import type { SplashRepo } from "../data/repository/splash_repo";

export class SplashController {
  constructor(readonly splashRepo: SplashRepo) {
    makeAutoObservable(this, { splashRepo: false }, { autoBind: true });
  }
}
