import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer, ApiFailure } from "../data/api/answer";
import type { MessageAnswer } from "../data/model/response/message_answer";
import { ResponseModel } from "../data/model/response/response_model";
import type { UserInfoModel } from "../data/model/response/user_info_model";
import { UserRepo } from "../data/repository/user_repo";
import { appNavigator } from "../helper/navigation";
import { showSnackBar } from "../helper/snackbar_bridge";
import { pickImageFile, pictureRefusalText, takePicture } from "../platform/files";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";
import { Load } from "./load";

/** The controllers an account removal reaches, handed in by the service locator. */
export interface UserControllerDeps {
  readonly authController: Pick<AuthController, "endSession">;
}

/** Opens the image picker for one picture from the gallery; undefined when the customer cancels. */
export type ImagePicker = () => Promise<File | undefined>;

/** The largest profile picture accepted, in bytes. */
export const maxProfileImageBytes = 2_000_000;

/** An answer that carries a message as the page's result: its message, or why it failed. */
function messageResult(answer: Answer<MessageAnswer>): ResponseModel {
  return answer.ok
    ? new ResponseModel(true, answer.value.message)
    : new ResponseModel(false, answer.failure.message);
}

/** A failed profile load is told (its status text, or the failure text for an unreadable answer). */
function reportProfileFailure(failure: ApiFailure): string {
  ApiChecker.checkApi(failure);
  return tr("profile_could_not_be_loaded");
}

/** The signed-in customer's profile, the picture picked for the next update and a busy flag. */
export class UserController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "UserController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = UserRepo;

  /** The loaded profile: absent while a load runs and after a failed one. */
  readonly profile = new Load<UserInfoModel>({
    clearOnStart: true,
    keepValueOnFailure: false,
    report: reportProfileFailure,
  });
  pickedFile: File | undefined = undefined;
  /** A profile update, a password change or an account removal is waiting for the backend. */
  isLoading = false;

  constructor(
    readonly userRepo: UserRepo,
    private readonly deps: UserControllerDeps,
  ) {
    makeAutoObservable<UserController, "deps">(this, { userRepo: false, deps: false }, { autoBind: true });
  }

  /** The loaded profile; absent before the first load, while a load runs and after a failed one. */
  get userInfoModel(): UserInfoModel | undefined {
    return this.profile.value;
  }

  set userInfoModel(profile: UserInfoModel | undefined) {
    this.profile.set(profile);
  }

  /** The last profile load failed; the pages offer to load it again. */
  get isUserInfoFailed(): boolean {
    return this.profile.state === "failed";
  }

  /**
   * Loads the profile; it is absent while the load runs and after a failed one, which sets
   * `isUserInfoFailed` and is told (an answer that cannot be read by the failure message). Of two
   * loads that overlap, only the newer fills the profile.
   */
  async getUserInfo(): Promise<ResponseModel> {
    this.pickedFile = undefined;
    const answer = await this.profile.run(() => this.userRepo.getUserInfo());
    if (answer === undefined) return new ResponseModel(false, undefined);
    return answer.ok
      ? new ResponseModel(true, "successful")
      : new ResponseModel(false, answer.failure.message);
  }

  /** Sends the names, e-mail and the picked picture; a success reloads the profile. */
  async updateUserInfo(updated: UserInfoModel): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.userRepo.updateProfile(updated, this.pickedFile);
    return runInAction(() => {
      this.isLoading = false;
      // An accepted update whose answer cannot be read is still made: the profile is read again.
      if (answer.ok || answer.failure.isUnreadable) {
        this.pickedFile = undefined;
        void this.getUserInfo();
      }
      return messageResult(answer);
    });
  }

  /** Sends the profile with its new password. */
  async changePassword(updated: UserInfoModel): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.userRepo.changePassword(updated);
    return runInAction(() => {
      this.isLoading = false;
      return messageResult(answer);
    });
  }

  /** Removes the account; on success the session ends and the app restarts at the sign-in page. */
  async removeUser(): Promise<void> {
    this.isLoading = true;
    const answer = await this.userRepo.deleteUser();
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer.ok) {
      showSnackBar(tr("your_account_remove_successfully"));
      await this.deps.authController.endSession("account-removal");
    } else {
      await appNavigator.back();
      ApiChecker.checkApi(answer.failure);
    }
  }

  /**
   * Takes one picture from the picker; one that is no picture the browser reads, or above 2,000,000
   * bytes, is refused with the reason and the earlier pick kept.
   */
  async pickImage(picker: ImagePicker = pickImageFile): Promise<void> {
    let file: File | undefined;
    try {
      file = await picker();
    } catch {
      file = undefined;
    }
    if (!file) return;
    const intake = await takePicture(file, { maxBytes: maxProfileImageBytes });
    runInAction(() => {
      if (intake.isTaken) this.pickedFile = intake.file;
      else showSnackBar(pictureRefusalText(intake.refusal, intake.name));
    });
  }

  /** Drops the picked picture. */
  initData(): void {
    this.pickedFile = undefined;
  }

  /** Drops the loaded profile (guest sign-in, sign-out); a load under way is dropped too. */
  setForceFullyUserEmpty(): void {
    this.profile.reset();
  }

  /** Puts the customer's chat identity into the loaded profile. */
  updateUserWithNewData(userinfo: UserInfoModel["userinfo"]): void {
    if (this.userInfoModel) this.userInfoModel.userinfo = userinfo;
  }
}
