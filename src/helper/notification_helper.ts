import { AuthController } from "../controller/auth_controller";
import { ChatController } from "../controller/chat_controller";
import { OrderController } from "../controller/order_controller";
import { NotificationBody, NotificationType } from "../data/model/body/notification_body";
import { defaultLocalNotifications, type LocalNotifications } from "../platform/notifications";
import { defaultPushService, type PushMessage, type PushService } from "../platform/push";
import { startPushService } from "../platform/push_start";
import { AppConstants } from "../util/app_constants";
import { AppSettings } from "../util/app_settings";
import { find } from "./get_di";
import { appNavigator } from "./navigation";
import { RouteHelper } from "./route_helper";

// Push messages and local notifications: a push in the foreground becomes a local notification (or
// refreshes the open conversation); a tapped push or notification opens the order, the notification list
// or the chat it names.

/** The notification list's controller loads with its page; a push that must refresh the list loads it here. */
const notificationController = () =>
  import("../controller/notification_controller").then((m) => find(m.NotificationController));

/** Every local notification has this id, so a new one replaces the one on display. */
const notificationId = 0;
const picturePath = "/storage/app/public/notification/";

/** The push data of a message, which must be convertible; any failure is thrown to the caller. */
export class PushDataError extends Error {
  constructor(key: string, value: unknown) {
    super(`push data "${key}" is not a decimal number: ${String(value)}`);
    this.name = "PushDataError";
  }
}

function decimal(key: string, value: unknown): number {
  const text = typeof value === "string" ? value.trim() : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new PushDataError(key, value);
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) throw new PushDataError(key, value);
  return n;
}

/** The text form of a data value, as a map of any values would give it. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

// Debug lines name the message's contents, so they stay in development builds.
function debugLine(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

function run(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A refresh reports its own failures.
  }
}

export const NotificationHelper = {
  /**
   * Sets up local notifications and subscribes to foreground and opened messages. Returns once the
   * subscriptions are made; the permission answer and the local setup are not awaited.
   */
  async initialize(
    localNotifications: LocalNotifications,
    pushService: PushService = defaultPushService(),
  ): Promise<void> {
    // Without push messages nothing is ever shown, so the customer is not asked.
    if (pushService.isEnabled) run(() => localNotifications.requestPermission());
    run(() => localNotifications.initialize((payload) => NotificationHelper.handleTap(payload)));
    pushService.onMessage((message) => NotificationHelper.handleForeground(message, localNotifications));
    pushService.onMessageOpenedApp((message) => NotificationHelper.handleOpened(message));
  },

  /** The route payload of a push data map; throws when an id it needs is not a decimal text. */
  convertNotification(data: Readonly<Record<string, unknown>>): NotificationBody {
    if (data.type === "general") return new NotificationBody({ notificationType: NotificationType.general });
    if (data.type === "order_status") {
      return new NotificationBody({
        notificationType: NotificationType.order,
        orderId: decimal("order_id", data.order_id),
      });
    }
    const sender = data.sender_type;
    return new NotificationBody({
      notificationType: NotificationType.message,
      adminId: sender === "admin" ? 0 : undefined,
      restaurantId: sender === "vendor" ? 0 : undefined,
      deliverymanId: sender === "delivery_man" ? 0 : undefined,
      conversationId: decimal("conversation_id", textForm(data.conversation_id)),
    });
  },

  /** The address of a notification picture: a full address as it is, a file name under the backend's. */
  pictureAddress(image: string | undefined | null): string | undefined {
    if (!image) return undefined;
    if (image.startsWith("http")) return image;
    return `${AppSettings.baseUrl}${picturePath}${image}`;
  },

  /** Shows a push message as a local notification: with its picture when it has one and that works. */
  async showNotification(message: PushMessage, localNotifications: LocalNotifications): Promise<void> {
    const body = NotificationHelper.convertNotification(message.data);
    const title = message.notification?.title;
    const text = message.notification?.body;
    const image = NotificationHelper.pictureAddress(message.notification?.image);
    if (image) {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(
          title,
          text,
          body,
          image,
          localNotifications,
        );
        return;
      } catch {
        // The text form below.
      }
    }
    await NotificationHelper.showBigTextNotification(title, text, body, localNotifications);
  },

  /** The text form; a message without body text is not shown. */
  async showBigTextNotification(
    title: string | undefined,
    body: string | undefined,
    notificationBody: NotificationBody,
    localNotifications: LocalNotifications,
  ): Promise<void> {
    if (body === undefined) throw new Error("a text notification needs its body text");
    await localNotifications.show({
      id: notificationId,
      title: title ?? AppConstants.appName,
      body,
      payload: JSON.stringify(notificationBody.toJson()),
    });
  },

  /** The picture form: the picture shown large and as the icon, the body text as its summary. */
  async showBigPictureNotificationHiddenLargeIcon(
    title: string | undefined,
    body: string | undefined,
    notificationBody: NotificationBody,
    image: string,
    localNotifications: LocalNotifications,
  ): Promise<void> {
    await localNotifications.show({
      id: notificationId,
      title: title ?? AppConstants.appName,
      body: body ?? "",
      imageUrl: image,
      payload: JSON.stringify(notificationBody.toJson()),
    });
  },

  /** A push that arrived while the app is in view. */
  handleForeground(message: PushMessage, localNotifications: LocalNotifications): void {
    const { data, notification } = message;
    debugLine(`onMessage: ${notification?.title}/${notification?.body}/${JSON.stringify(data)}`);
    const show = () => run(() => NotificationHelper.showNotification(message, localNotifications));
    const auth = find(AuthController);
    const route = appNavigator.currentRoute;
    if (data.type === "message" && route.startsWith(RouteHelper.messages)) {
      if (!auth.isLoggedIn()) return;
      const chat = find(ChatController);
      run(() => chat.getConversationList(1));
      const openId = chat.messageModel?.conversation?.id;
      if (openId !== undefined && String(openId) === textForm(data.conversation_id)) {
        run(() =>
          chat.getMessages(
            1,
            NotificationHelper.convertNotification(data),
            undefined,
            decimal("conversation_id", textForm(data.conversation_id)),
          ),
        );
        return;
      }
      show();
      return;
    }
    if (data.type === "message" && route.startsWith(RouteHelper.conversation)) {
      if (auth.isLoggedIn()) run(() => find(ChatController).getConversationList(1));
      show();
      return;
    }
    show();
    if (auth.isLoggedIn()) {
      const orders = find(OrderController);
      run(() => orders.getRunningOrders(1));
      run(() => orders.getHistoryOrders(1));
      run(() => notificationController().then((c) => c.getNotificationList(true)));
    }
  },

  /** A push the customer tapped while the app was in the background. */
  handleOpened(message: PushMessage): void {
    const { data, notification } = message;
    debugLine(`onOpenApp: ${notification?.title}/${notification?.body}/${notification?.titleLocKey}`);
    if (Object.keys(data).length === 0) return;
    try {
      const body = NotificationHelper.convertNotification(data);
      switch (body.notificationType) {
        case NotificationType.order:
          void appNavigator.toNamed(RouteHelper.getOrderDetailsRoute(decimal("order_id", data.order_id)));
          break;
        case NotificationType.general:
          void appNavigator.toNamed(RouteHelper.getNotificationRoute({ fromNotification: true }));
          break;
        default:
          void appNavigator.toNamed(RouteHelper.getChatRoute(body, { conversationID: body.conversationId }));
      }
    } catch {
      // A push that names nothing opens nothing.
    }
  },

  /** The customer tapped a local notification: open what its payload names. */
  handleTap(payload: string | undefined): void {
    if (!payload) return;
    try {
      const body = NotificationBody.fromJson(JSON.parse(payload));
      switch (body.notificationType) {
        case NotificationType.order:
          // A guest's orders are on the dashboard's orders tab.
          if (find(AuthController).isGuestLoggedIn()) void appNavigator.toNamed(RouteHelper.ordersTabRoute);
          else void appNavigator.toNamed(RouteHelper.getOrderDetailsRoute(body.orderId));
          break;
        case NotificationType.general:
          void appNavigator.toNamed(RouteHelper.getNotificationRoute({ fromNotification: true }));
          break;
        default:
          void appNavigator.toNamed(RouteHelper.getChatRoute(body, { conversationID: body.conversationId }));
      }
    } catch {
      // A payload of another form is ignored.
    }
  },
};

/**
 * The background handler. On the web the service worker shows background messages itself (a browser
 * requires a visible notification for each), so this only writes the debug line.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  const { notification } = message;
  debugLine(`onBackground: ${notification?.title}/${notification?.body}/${notification?.titleLocKey}`);
}

/**
 * The push start-up: chooses the push service, reads the message (or local notification) whose tap
 * opened the app into the splash payload, and sets up the notification handling. A failure in one step
 * leaves the others standing; the app then starts without a payload.
 */
export async function startNotifications(
  localNotifications?: LocalNotifications,
): Promise<NotificationBody | undefined> {
  let push: PushService = defaultPushService();
  try {
    push = await startPushService();
  } catch {
    // Push stays off.
  }
  const local = localNotifications ?? defaultLocalNotifications();
  let payload: NotificationBody | undefined;
  try {
    const initial = await push.getInitialMessage();
    if (initial) payload = NotificationHelper.convertNotification(initial.data);
    else {
      const launch = local.launchPayload();
      if (launch) payload = NotificationBody.fromJson(JSON.parse(launch));
    }
  } catch {
    payload = undefined;
  }
  try {
    await NotificationHelper.initialize(local, push);
  } catch {
    // The app runs without notifications.
  }
  return payload;
}
