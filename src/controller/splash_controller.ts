import { makeAutoObservable, runInAction } from "mobx";
import type { ConfigModel } from "../data/model/response/config_model";
import type { SplashRepo } from "../data/repository/splash_repo";
import { AppConstants } from "../util/app_constants";

export class SplashController {
  /** The backend configuration; absent until the first successful load. */
  configModel: ConfigModel | undefined = undefined;
  hasConnection = true;
  configLoaded = false;

  constructor(readonly splashRepo: SplashRepo) {
    makeAutoObservable(this, { splashRepo: false }, { autoBind: true });
  }

  /** Loads the backend configuration; true when it was answered. */
  async getConfigData(): Promise<boolean> {
    const response = await this.splashRepo.apiClient.getData(AppConstants.configUri);
    runInAction(() => {
      this.configLoaded = response.statusCode === 200;
    });
    return response.statusCode === 200;
  }
}
