import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { OnBoardingModel } from "../data/model/response/on_boarding_model";
import { OnBoardingRepo } from "../data/repository/on_boarding_repo";

/** The introduction pages and the index of the one on screen. */
export class OnBoardingController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "OnBoardingController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = OnBoardingRepo;

  onBoardingList: OnBoardingModel[] = [];
  selectedIndex = 0;

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    makeAutoObservable(this, { onBoardingRepo: false }, { autoBind: true });
  }

  /** Builds the pages anew in the current language; a failure goes to the shared failure handler. */
  async getOnBoardingList(): Promise<void> {
    const response = await this.onBoardingRepo.getOnBoardingList();
    runInAction(() => {
      if (response.statusCode === 200) {
        const body = Array.isArray(response.body) ? (response.body as unknown[]) : [];
        this.onBoardingList = body.filter((page) => page instanceof OnBoardingModel);
      } else {
        ApiChecker.checkApi(response);
      }
    });
  }

  changeSelectIndex(index: number): void {
    this.selectedIndex = index;
  }
}
