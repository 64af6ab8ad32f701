import {
  DisplayQueue,
  displayForm,
  type DisplayedNotification,
  type LocalNotification,
  type LocalNotifications,
  type TapHandler,
} from "../platform/notifications";

/** Local notifications for tests: what is on display, a log of all shown, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  /** Every notification shown, oldest first. */
  readonly shown: DisplayedNotification[] = [];
  permissionGranted = true;
  permissionRequests = 0;
  /** When set, showing a notification with a picture fails. */
  failPictures = false;
  /** When set, every show fails. */
  failAll = false;
  launch: string | undefined;
  private onTap: TapHandler | undefined;
  private readonly queue = new DisplayQueue();

  async initialize(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failAll || (this.failPictures && notification.imageUrl)) throw new Error("cannot show");
    await this.queue.run(async () => void this.shown.push(await displayForm(notification)));
  }

  launchPayload(): string | undefined {
    return this.launch;
  }

  /** The notifications still on display: one per tag, the latest of each. */
  get visible(): DisplayedNotification[] {
    const byTag = new Map<string, DisplayedNotification>();
    for (const n of this.shown) {
      byTag.delete(n.tag);
      byTag.set(n.tag, n);
    }
    return [...byTag.values()];
  }

  /** Taps the notification on display with that tag (the last one by default). */
  tap(tag = "0"): void {
    const target = this.visible.find((n) => n.tag === tag);
    this.onTap?.(target?.payload);
  }

  /** Calls the tap handler with any payload. */
  tapPayload(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
