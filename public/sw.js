/* The app's service worker: push messages, local notifications and their clicks. No caching. */
/* global self, URL */
"use strict";

// Keep in step with src/platform/service_worker.ts.
const CLICK_PARAM = "notification_click";
const MESSAGE_KEY = "quorvel";
const APP_ICON = "/assets/image/logo.svg";
const APP_NAME = "Quorvel";
const PICTURE_PATH = "/storage/app/public/notification/";

/** The backend's address, handed over in the worker's own address ("/sw.js?base=…"). */
function backendBase() {
  const base = new URL(self.location.href).searchParams.get("base") || "";
  return /^https?:\/\/[^/]+$/.test(base) ? base : "";
}

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

/** Tags dropped and the common entities decoded: the notification shows plain text. */
function plainText(value) {
  if (typeof value !== "string") return "";
  return value
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, "")
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .trim();
}

/** The message of a push event as Firebase Cloud Messaging sends it: its data map and notification part. */
function readPush(event) {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  if (typeof payload !== "object" || payload === null) payload = {};
  const message = {};
  if (payload.data && typeof payload.data === "object") message.data = payload.data;
  if (payload.notification && typeof payload.notification === "object") {
    message.notification = payload.notification;
  }
  return message;
}

async function appWindows() {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.filter((client) => new URL(client.url).origin === self.location.origin);
}

/** A full picture address as it is; a file name under the backend's notification pictures. */
function pictureAddress(image) {
  if (typeof image !== "string" || image === "") return undefined;
  if (image.startsWith("http")) return image;
  const base = backendBase();
  return base ? base + PICTURE_PATH + image : undefined;
}

/** A message for a page in view goes to that page; otherwise it is shown here. */
async function handlePush(event) {
  const message = readPush(event);
  const visible = (await appWindows()).filter((client) => client.visibilityState === "visible");
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ [MESSAGE_KEY]: "push-received", message });
    return;
  }
  const part = message.notification || {};
  const image = pictureAddress(part.image);
  const options = {
    body: plainText(part.body),
    icon: image || APP_ICON,
    badge: APP_ICON,
    data: { kind: "push", message },
  };
  if (image) options.image = image;
  await self.registration.showNotification(plainText(part.title) || APP_NAME, options);
}

/** A click goes back to a page of the app, or opens one that reads it from its address. */
async function handleClick(event) {
  event.notification.close();
  const click = event.notification.data;
  if (!click || (click.kind !== "push" && click.kind !== "local")) return;
  const windows = await appWindows();
  const target = windows.find((client) => client.visibilityState === "visible") || windows[0];
  if (target) {
    if (typeof target.focus === "function") {
      try {
        await target.focus();
      } catch {
        // Focus may be refused; the page still takes the click.
      }
    }
    target.postMessage({ [MESSAGE_KEY]: "notification-click", click });
    return;
  }
  const url = new URL("/", self.location.origin);
  url.searchParams.set(CLICK_PARAM, JSON.stringify(click));
  await self.clients.openWindow(url.href);
}

self.addEventListener("push", (event) => event.waitUntil(handlePush(event)));
self.addEventListener("notificationclick", (event) => event.waitUntil(handleClick(event)));
