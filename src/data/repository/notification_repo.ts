import type { ApiClient } from "../api/api_client";
import { answerOf, type Answer } from "../api/answer";
import { NotificationModel } from "../model/response/notification_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

const notificationUri = "/api/v1/customer/notifications";

/** The notification list, and what the customer has already seen of it. */
export class NotificationRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "NotificationRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** Every notification of the customer, in the order the backend sends them. */
  async getNotificationList(): Promise<Answer<NotificationModel[]>> {
    return answerOf(await this.apiClient.getData(notificationUri), (body) => {
      try {
        return NotificationModel.listFromJson(body);
      } catch {
        return undefined;
      }
    });
  }

  /** The list's length when the customer last saw it, or none. */
  getSeenNotificationCount(): number | undefined {
    return this.sharedPreferences.getInt(AppConstants.notificationCount);
  }

  saveSeenNotificationCount(count: number): void {
    void this.sharedPreferences.setInt(AppConstants.notificationCount, count);
  }

  /** Ids of the notifications the customer has opened, in stored order; empty when none were stored. */
  getNotificationIdList(): number[] {
    if (!this.sharedPreferences.containsKey(AppConstants.notificationIdList)) return [];
    const texts = this.sharedPreferences.getStringList(AppConstants.notificationIdList) ?? [];
    return texts.map((text) => {
      const id: unknown = JSON.parse(text);
      if (typeof id !== "number" || !Number.isInteger(id)) throw new Error(`not a notification id: ${text}`);
      return id;
    });
  }

  /** Stores the whole list, each id as its JSON text. */
  addToNotificationIdList(idList: readonly number[]): void {
    void this.sharedPreferences.setStringList(
      AppConstants.notificationIdList,
      idList.map((id) => JSON.stringify(id)),
    );
  }
}
