import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { MessageAnswer } from "../data/model/response/message_answer";
import { readAnswer } from "../data/model/response/read_answer";
import { ResponseModel } from "../data/model/response/response_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { UserRepo } from "../data/repository/user_repo";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { pickImageFile } from "../platform/files";
import { asObject } from "../util/json";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import type { WishListController } from "./wish_list_controller";

/** The controllers an account removal reaches, handed in by the service locator. */
export interface UserControllerDeps {
  readonly authController: Pick<AuthController, "clearSharedData">;
  /** The cart and the wish list load with their pages; each loader makes the one instance. */
  readonly cartController: () => Promise<Pick<CartController, "clearCartList">>;
  readonly wishListController: () => Promise<Pick<WishListController, "removeWishes">>;
}

/** Opens the image picker for one picture from the gallery; undefined when the customer cancels. */
export type ImagePicker = () => Promise<File | undefined>;

/** The largest profile picture accepted, in bytes. */
export const maxProfileImageBytes = 2_000_000;

/** The success of an answer that carries a message, or a failure when the answer cannot be read. */
function messageResult(response: ApiResponse): ResponseModel {
  const answer = readAnswer(response.body, MessageAnswer.fromJson);
  return answer
    ? new ResponseModel(true, answer.message)
    : new ResponseModel(false, ApiClient.noInternetMessage);
}

/** The signed-in customer's profile, the picture picked for the next update and a busy flag. */
export class UserController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "UserController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = UserRepo;

  userInfoModel: UserInfoModel | undefined = undefined;
  pickedFile: File | undefined = undefined;
  /** A profile update, a password change or an account removal is waiting for the backend. */
  isLoading = false;
  /** The last profile load failed; the pages offer to load it again. */
  isUserInfoFailed = false;
  // Only the newest profile load may fill the profile.
  private infoRequest = 0;

  constructor(
    readonly userRepo: UserRepo,
    private readonly deps: UserControllerDeps,
  ) {
    makeAutoObservable<UserController, "deps" | "infoRequest">(
      this,
      { userRepo: false, deps: false, infoRequest: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the profile; it is absent while the load runs and after a failed one, which sets
   * `isUserInfoFailed` and is told (an answer that cannot be read by the failure message).
   */
  async getUserInfo(): Promise<ResponseModel> {
    this.pickedFile = undefined;
    this.userInfoModel = undefined;
    this.isUserInfoFailed = false;
    const request = ++this.infoRequest;
    const response = await this.userRepo.getUserInfo();
    return runInAction(() => {
      if (request !== this.infoRequest) return new ResponseModel(false, undefined);
      if (response.statusCode === 200) {
        try {
          this.userInfoModel = UserInfoModel.fromJson(asObject(response.body));
          return new ResponseModel(true, "successful");
        } catch {
          this.isUserInfoFailed = true;
          showSnackBar(ApiClient.noInternetMessage);
          return new ResponseModel(false, ApiClient.noInternetMessage);
        }
      }
      this.isUserInfoFailed = true;
      ApiChecker.checkApi(response);
      return new ResponseModel(false, response.statusText);
    });
  }

  /** Sends the names, e-mail and the picked picture; a success reloads the profile. */
  async updateUserInfo(updated: UserInfoModel): Promise<ResponseModel> {
    this.isLoading = true;
    const response = await this.userRepo.updateProfile(updated, this.pickedFile);
    return runInAction(() => {
      this.isLoading = false;
      if (response.statusCode === 200) {
        this.pickedFile = undefined;
        void this.getUserInfo();
        return messageResult(response);
      }
      return new ResponseModel(false, response.statusText);
    });
  }

  /** Sends the profile with its new password. */
  async changePassword(updated: UserInfoModel): Promise<ResponseModel> {
    this.isLoading = true;
    const response = await this.userRepo.changePassword(updated);
    return runInAction(() => {
      this.isLoading = false;
      return response.statusCode === 200
        ? messageResult(response)
        : new ResponseModel(false, response.statusText);
    });
  }

  /** Removes the account; on success the session ends and the app restarts at the sign-in page. */
  async removeUser(): Promise<void> {
    this.isLoading = true;
    const response = await this.userRepo.deleteUser();
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.statusCode === 200) {
      showSnackBar(tr("your_account_remove_successfully"));
      // The session is gone before the cart is emptied, so only the local cart is cleared.
      await this.deps.authController.clearSharedData();
      void this.deps.cartController().then((cart) => cart.clearCartList());
      void this.deps.wishListController().then((wishList) => wishList.removeWishes());
      await appNavigator.offAllNamed(RouteHelper.getSignInRoute(RouteHelper.splash));
    } else {
      await appNavigator.back();
      ApiChecker.checkApi(response);
    }
  }

  /** Takes one picture from the picker; one above 2,000,000 bytes is refused and the earlier pick kept. */
  async pickImage(picker: ImagePicker = pickImageFile): Promise<void> {
    let file: File | undefined;
    try {
      file = await picker();
    } catch {
      file = undefined;
    }
    runInAction(() => {
      if (!file) return;
      if (file.size > maxProfileImageBytes) {
        showSnackBar(tr("please_upload_lower_size_file"));
      } else {
        this.pickedFile = file;
      }
    });
  }

  /** Drops the picked picture. */
  initData(): void {
    this.pickedFile = undefined;
  }

  /** Drops the loaded profile (guest sign-in, sign-out). */
  setForceFullyUserEmpty(): void {
    this.userInfoModel = undefined;
    this.isUserInfoFailed = false;
  }

  /** Puts the customer's chat identity into the loaded profile. */
  updateUserWithNewData(userinfo: UserInfoModel["userinfo"]): void {
    if (this.userInfoModel) this.userInfoModel.userinfo = userinfo;
  }
}
