import { makeAutoObservable } from "mobx";
import type { OnBoardingModel } from "../data/model/response/on_boarding_model";
import { OnBoardingRepo } from "../data/repository/on_boarding_repo";
import { Load } from "./load";

/** The introduction pages and the index of the one on screen. */
export class OnBoardingController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "OnBoardingController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = OnBoardingRepo;

  /** The pages built last; a failure keeps them and goes to the shared failure handler. */
  readonly onBoardingPages = new Load<OnBoardingModel[]>();
  selectedIndex = 0;

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    makeAutoObservable(this, { onBoardingRepo: false }, { autoBind: true });
  }

  /** The pages built last; empty before any. */
  get onBoardingList(): OnBoardingModel[] {
    return this.onBoardingPages.value ?? [];
  }

  /** Builds the pages anew in the current language. */
  async getOnBoardingList(): Promise<void> {
    await this.onBoardingPages.run(() => this.onBoardingRepo.getOnBoardingList());
  }

  changeSelectIndex(index: number): void {
    this.selectedIndex = index;
  }
}
