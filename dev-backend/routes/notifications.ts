/*
 * Answers the notification list from seed entries kept in memory. The reset callback rebuilds them
 * against the current time; each request then picks the entries for its customer id and writes
 * them in its language.
 */
import type { RouteModule } from "../context";
import { customerIdOf, languageOf } from "./auth";
import {
  notificationJson,
  notificationsFor,
  notificationsSeed,
  type SeedNotification,
} from "../seed/notifications";

// The notification list: everyone's notifications, and a signed-in customer's own as well.

export const notificationRoutes: RouteModule = (app, ctx) => {
  let notifications: SeedNotification[] = [];
  ctx.onReset(() => {
    notifications = notificationsSeed(new Date());
  });

  app.get("/api/v1/customer/notifications", async (request) =>
    notificationsFor(notifications, customerIdOf(request)).map((n) =>
      notificationJson(n, languageOf(request)),
    ),
  );
};
