import type { ApiClient, MultipartBody } from "../api/api_client";
import { recordAnswer, statusAnswer, type Answer } from "../api/answer";
import { MessageAnswer } from "../model/response/message_answer";
import { UserInfoModel } from "../model/response/user_info_model";

const customerInfoUri = "/api/v1/customer/info";
const updateProfileUri = "/api/v1/customer/update-profile";
const customerRemoveUri = "/api/v1/customer/remove-account";

/** The customer's profile: read, update, password change and account removal. */
export class UserRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "UserRepo";

  constructor(readonly apiClient: ApiClient) {}

  async getUserInfo(): Promise<Answer<UserInfoModel>> {
    return recordAnswer(await this.apiClient.getData(customerInfoUri), UserInfoModel.fromJson);
  }

  /** Sends the names and e-mail as a form, with the picked picture when there is one. */
  async updateProfile(
    userInfoModel: UserInfoModel,
    image: File | null | undefined,
  ): Promise<Answer<MessageAnswer>> {
    const fields: Record<string, string> = {
      f_name: userInfoModel.fName ?? "",
      l_name: userInfoModel.lName ?? "",
      email: userInfoModel.email ?? "",
    };
    const images: MultipartBody[] = image ? [{ key: "image", file: image }] : [];
    const response = await this.apiClient.postMultipartData(updateProfileUri, fields, images, []);
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  /** Sends the profile with the new password the caller has put into it. */
  async changePassword(userInfoModel: UserInfoModel): Promise<Answer<MessageAnswer>> {
    const response = await this.apiClient.postData(updateProfileUri, {
      f_name: userInfoModel.fName ?? null,
      l_name: userInfoModel.lName ?? null,
      email: userInfoModel.email ?? null,
      password: userInfoModel.password ?? null,
    });
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  /** Removes the account; its answer is its status. */
  async deleteUser(): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(customerRemoveUri, { _method: "delete" }));
  }
}
