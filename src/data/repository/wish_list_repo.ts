import type { ApiClient, ApiResponse } from "../api/api_client";
import { answerOf, recordAnswer, type Answer } from "../api/answer";
import { MessageAnswer } from "../model/response/message_answer";
import { readAnswer } from "../model/response/read_answer";
import { WishListAnswer } from "../model/response/wish_list_answer";
import { withQuery } from "./query";

const wishListGetUri = "/api/v1/customer/wish-list";
const addWishListUri = "/api/v1/customer/wish-list/add";
const removeWishListUri = "/api/v1/customer/wish-list/remove";

function withId(path: string, id: number, isRestaurant: boolean): string {
  return withQuery(path, { [isRestaurant ? "restaurant_id" : "food_id"]: id });
}

/** A change whose 200 is its success; the message its body may carry is what the customer is told. */
function changeAnswer(response: ApiResponse): Answer<MessageAnswer> {
  return answerOf(
    response,
    (body) => readAnswer(body, MessageAnswer.fromJson) ?? new MessageAnswer(undefined),
  );
}

/** The signed-in customer's favourite foods and restaurants. */
export class WishListRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "WishListRepo";

  constructor(readonly apiClient: ApiClient) {}

  async getWishList(): Promise<Answer<WishListAnswer>> {
    return recordAnswer(await this.apiClient.getData(wishListGetUri), WishListAnswer.fromJson);
  }

  async addWishList(id: number, isRestaurant: boolean): Promise<Answer<MessageAnswer>> {
    return changeAnswer(await this.apiClient.postData(withId(addWishListUri, id, isRestaurant), null));
  }

  async removeWishList(id: number, isRestaurant: boolean): Promise<Answer<MessageAnswer>> {
    const path = withId(removeWishListUri, id, isRestaurant);
    return changeAnswer(await this.apiClient.postData(path, { _method: "delete" }));
  }
}
