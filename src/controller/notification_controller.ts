import { makeAutoObservable } from "mobx";
import type { NotificationRepo } from "../data/repository/notification_repo";

export class NotificationController {
  constructor(readonly notificationRepo: NotificationRepo) {
    makeAutoObservable(this, { notificationRepo: false }, { autoBind: true });
  }
}
