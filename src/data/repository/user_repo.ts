import type { ApiClient, ApiResponse, MultipartBody } from "../api/api_client";
import type { UserInfoModel } from "../model/response/user_info_model";

const customerInfoUri = "/api/v1/customer/info";
const updateProfileUri = "/api/v1/customer/update-profile";
const customerRemoveUri = "/api/v1/customer/remove-account";

/** The customer's profile: read, update, password change and account removal. */
export class UserRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "UserRepo";

  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(customerInfoUri);
  }

  /** Sends the names and e-mail as a form, with the picked picture when there is one. */
  updateProfile(userInfoModel: UserInfoModel, image: File | null | undefined): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      f_name: userInfoModel.fName ?? "",
      l_name: userInfoModel.lName ?? "",
      email: userInfoModel.email ?? "",
    };
    const images: MultipartBody[] = image ? [{ key: "image", file: image }] : [];
    return this.apiClient.postMultipartData(updateProfileUri, fields, images, []);
  }

  /** Sends the profile with the new password the caller has put into it. */
  changePassword(userInfoModel: UserInfoModel): Promise<ApiResponse> {
    return this.apiClient.postData(updateProfileUri, {
      f_name: userInfoModel.fName ?? null,
      l_name: userInfoModel.lName ?? null,
      email: userInfoModel.email ?? null,
      password: userInfoModel.password ?? null,
    });
  }

  deleteUser(): Promise<ApiResponse> {
    return this.apiClient.postData(customerRemoveUri, { _method: "delete" });
  }
}
