import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { NotificationModel } from "../data/model/response/notification_model";
import { NotificationRepo } from "../data/repository/notification_repo";
import { DateConverter } from "../helper/date_converter";

function updatedAt(notification: NotificationModel): number {
  if (!notification.updatedAt) return Number.NEGATIVE_INFINITY;
  try {
    return DateConverter.isoStringToLocalDate(notification.updatedAt).getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** The customer's notification list and the bell's new-notification mark. */
export class NotificationController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "NotificationController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = NotificationRepo;

  /** Newest first; absent until loaded. */
  notificationList: NotificationModel[] | undefined = undefined;
  /** The last successful load found a count different from the one the customer last saw. */
  hasNotification = false;
  // Loads can overlap (the home page's load and its refresh): only the latest request's answer counts.
  private listRequest = 0;

  constructor(readonly notificationRepo: NotificationRepo) {
    makeAutoObservable<NotificationController, "listRequest">(
      this,
      { notificationRepo: false, listRequest: false },
      { autoBind: true },
    );
  }

  /** Loads the list when none is held or reload is true; returns the number of notifications held. */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList && !reload) return this.notificationList.length;
    const request = ++this.listRequest;
    const response = await this.notificationRepo.getNotificationList();
    return runInAction(() => {
      if (request !== this.listRequest) return this.notificationList?.length ?? 0;
      if (response.statusCode === 200) {
        try {
          const list = NotificationModel.listFromJson(response.body);
          list.sort((a, b) => updatedAt(b) - updatedAt(a));
          this.notificationList = list;
          this.hasNotification = list.length !== this.notificationRepo.getSeenNotificationCount();
        } catch {
          // An unreadable answer leaves the list as it was.
        }
      } else {
        ApiChecker.checkApi(response);
      }
      return this.notificationList?.length ?? 0;
    });
  }

  /** Forgets the list, so the page shows its spinner until the next load arrives. */
  clearNotification(): void {
    this.notificationList = undefined;
  }
}
