import { makeAutoObservable, runInAction } from "mobx";
import { mapAnswer } from "../data/api/answer";
import type { NotificationModel } from "../data/model/response/notification_model";
import { NotificationRepo } from "../data/repository/notification_repo";
import { DateConverter } from "../helper/date_converter";
import { Load } from "./load";

function updatedAt(notification: NotificationModel): number {
  if (!notification.updatedAt) return Number.NEGATIVE_INFINITY;
  try {
    return DateConverter.isoStringToLocalDate(notification.updatedAt).getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** The list newest first. */
function newestFirst(list: NotificationModel[]): NotificationModel[] {
  return [...list].sort((a, b) => updatedAt(b) - updatedAt(a));
}

function storedIds(repo: NotificationRepo): number[] {
  try {
    return repo.getNotificationIdList();
  } catch {
    // A stored list this app cannot read counts as none opened.
    return [];
  }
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
  /** The opened ids as stored, read at the start; every opening writes them all back. */
  private openedIds: number[];

  constructor(readonly notificationRepo: NotificationRepo) {
    this.openedIds = storedIds(notificationRepo);
    makeAutoObservable<NotificationController, "openedIds">(
      this,
      { notificationRepo: false, openedIds: true },
      { autoBind: true },
    );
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

  /** How many notifications the customer last saw on the notification page; none before the first time. */
  getSeenNotificationCount(): number | undefined {
    return this.notificationRepo.getSeenNotificationCount();
  }

  /** Stores the count the page has just drawn; it does not change the mark. */
  saveSeenNotificationCount(count: number): void {
    if (this.notificationRepo.getSeenNotificationCount() !== count) {
      this.notificationRepo.saveSeenNotificationCount(count);
    }
  }

  /** The ids of the opened notifications, in the order they were opened (an id opened twice twice). */
  getSeenNotificationIdList(): number[] {
    return this.openedIds;
  }

  /** Records one more opened notification and redraws it as opened. */
  addSeenNotificationId(id: number): void {
    const ids = [...this.getSeenNotificationIdList(), id];
    this.openedIds = ids;
    this.notificationRepo.addToNotificationIdList(ids);
  }

  /** Forgets the list, so the page shows its spinner until the next load arrives. */
  clearNotification(): void {
    this.notifications.reset();
  }
}
