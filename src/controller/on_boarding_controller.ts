import { makeAutoObservable } from "mobx";
import type { OnBoardingRepo } from "../data/repository/on_boarding_repo";

export class OnBoardingController {
  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    makeAutoObservable(this, { onBoardingRepo: false }, { autoBind: true });
  }
}
