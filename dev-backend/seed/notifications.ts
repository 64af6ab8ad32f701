// The notification list: offers for everyone and order news for the demo customer.

import type { L, Lang } from "./catalogue";
import { dateText, dateTimeText, isoText, startOfZoneDay } from "../time_texts";
import { demoCustomer } from "./users";

export interface SeedNotification {
  id: number;
  /** The customer it was sent to, or null for everyone. */
  userId: number | null;
  title: L;
  description: L;
  /** File name under the configured notification image base URL, or null. */
  image: string | null;
  type: string;
  createdAt: Date;
}

const day = 24 * 60 * 60_000;

// Calendar days are the backend's, as the notification times are written on its clock.
const sameDay = (a: Date, b: Date) => dateText(a) === dateText(b);

/** A time on the same calendar day as `d`, `minutes` from it, kept inside that day. */
function sameDayAs(d: Date, minutes: number): Date {
  const moved = new Date(d.getTime() + minutes * 60_000);
  if (sameDay(moved, d)) return moved;
  return new Date(d.getTime() - minutes * 60_000);
}

/** `hours` before `now`, kept on the day of `now` (at its midnight when the day is younger). */
function earlierToday(now: Date, hours: number): Date {
  const at = new Date(now.getTime() - hours * 3_600_000);
  if (sameDay(at, now)) return at;
  return startOfZoneDay(now);
}

export function notificationsSeed(now: Date = new Date()): SeedNotification[] {
  const ago = (days: number, hours = 0) => new Date(now.getTime() - days * day - hours * 3_600_000);
  return [
    {
      id: 11,
      userId: null,
      title: { ar: "توصيل مجاني نهاية الأسبوع", en: "Free delivery this weekend" },
      description: {
        ar: "اطلب من أي مطعم في الرياض واحصل على توصيل مجاني يومي الجمعة والسبت.",
        en: "Order from any restaurant in Riyadh and get free delivery on Friday and Saturday.",
      },
      image: null,
      type: "general",
      createdAt: ago(6),
    },
    {
      id: 12,
      userId: demoCustomer.id,
      title: { ar: "تم استرداد المبلغ", en: "Your refund is done" },
      description: {
        ar: "أُعيد مبلغ الطلب رقم 100013 إلى محفظتك.",
        en: "The amount of order 100013 was returned to your wallet.",
      },
      image: null,
      type: "order_status",
      createdAt: ago(8),
    },
    {
      id: 14,
      userId: demoCustomer.id,
      title: { ar: "تم توصيل طلبك", en: "Your order was delivered" },
      description: {
        ar: "وصل طلبك رقم 100008 من مشويات النخيل. بالعافية!",
        en: "Your order 100008 from Al Nakheel Grill has arrived. Enjoy!",
      },
      image: "order_notification_delivered.svg",
      type: "order_status",
      createdAt: ago(1),
    },
    {
      id: 16,
      userId: demoCustomer.id,
      title: { ar: "طلبك في الطريق", en: "Your order is on its way" },
      description: {
        ar: "استلم المندوب طلبك رقم 100008 وهو في الطريق إليك.",
        en: "The delivery man picked up your order 100008 and is on the way.",
      },
      image: null,
      type: "order_status",
      createdAt: sameDayAs(ago(1), -40),
    },
    {
      id: 15,
      userId: null,
      title: { ar: "خصم 20% على المشويات", en: "20% off grills" },
      description: {
        ar: "استخدم الرمز GRILL20 على طلبات المشويات حتى نهاية الشهر.",
        en: "Use the code GRILL20 on grill orders until the end of the month.",
      },
      image: "order_notification_offer.svg",
      type: "general",
      createdAt: earlierToday(now, 5),
    },
  ];
}

/** The notifications a customer sees (everyone's and their own); a visitor sees everyone's. */
export function notificationsFor(all: SeedNotification[], userId: number | undefined): SeedNotification[] {
  return all.filter((n) => n.userId === null || n.userId === userId);
}

export function notificationJson(n: SeedNotification, lang: Lang): Record<string, unknown> {
  return {
    id: n.id,
    data: { title: n.title[lang], description: n.description[lang], image: n.image, type: n.type },
    // The backend writes the creation time in local time and the update time in ISO form.
    created_at: dateTimeText(n.createdAt),
    updated_at: isoText(n.createdAt),
  };
}
