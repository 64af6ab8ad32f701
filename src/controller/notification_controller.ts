import { makeAutoObservable, runInAction } from "mobx";
import { mapAnswer } from "../data/api/answer";
import type { NotificationModel } from "../data/model/response/notification_model";
import { NotificationRepo } from "../data/repository/notification_repo";
import { isoStringToLocalDate } from "../helper/date_readers";
import { Load } from "./load";

function updatedAt(notification: NotificationModel): number {
  if (!notification.updatedAt) return Number.NEGATIVE_INFINITY;
  try {
    return isoStringToLocalDate(notification.updatedAt).getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** The list newest first. */
function newestFirst(list: NotificationModel[]): NotificationModel[] {
  return [...list].sort((a, b) => updatedAt(b) - updatedAt(a));
}

/** The customer's notification list and the bell's new-notification mark. */
export class NotificationController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "NotificationController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = NotificationRepo;

  /**
   * The notifications, newest first. Loads can overlap (the home page's load and its refresh): only the
   * latest request's answer counts; a failure keeps the list held.
   */
  readonly notifications = new Load<NotificationModel[]>();
  /** The last successful load found a count different from the one the customer last saw. */
  hasNotification = false;

  constructor(readonly notificationRepo: NotificationRepo) {
    makeAutoObservable(this, { notificationRepo: false }, { autoBind: true });
  }

  /** Newest first; absent until loaded. */
  get notificationList(): NotificationModel[] | undefined {
    return this.notifications.value;
  }

  /** Loads the list when none is held or reload is true; returns the number of notifications held. */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList && !reload) return this.notificationList.length;
    const answer = await this.notifications.run(async () =>
      mapAnswer(await this.notificationRepo.getNotificationList(), newestFirst),
    );
    return runInAction(() => {
      if (answer?.ok) {
        this.hasNotification = answer.value.length !== this.notificationRepo.getSeenNotificationCount();
      }
      return this.notificationList?.length ?? 0;
    });
  }

  /** Forgets the list, so the page shows its spinner until the next load arrives. */
  clearNotification(): void {
    this.notifications.reset();
  }
}
