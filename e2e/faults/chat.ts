/*
 * Describes five requests of the chat and notification pages, each as a row that starts signed in,
 * sends its request and then checks what the customer sees once it has failed. The four reading
 * rows share one path: the message appears, the fault is lifted, the page's own retry is pressed
 * and the expected number of items must arrive. The sending row checks instead that the draft
 * survives, and does not send it again.
 */
import { expect, type Page } from "@playwright/test";
import { alert, allFaults, shownPage, signedIn, withoutTimeOut, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

/** Falafel House's conversation, as the conversation list opens it. */
const restaurantChat =
  "/messages?notification=" +
  Buffer.from(
    JSON.stringify({ order_notification: "NotificationType.message", restaurant_id: 2, type: "vendor" }),
  ).toString("base64") +
  "&user_id=null&conversation_id=5&index=4";

const tiles = (p: Page) => p.locator("[data-conversation-id]");
/**
 * Looks inside the named page only: a click needs exactly one match, so a second retry button
 * elsewhere could make it fail.
 */
const retry = (p: Page, page: string, t: T) => shownPage(p, page).getByRole("button", { name: t("retry") });

export const chatRows: Row[] = [
  {
    operation: "the conversation list",
    method: "GET",
    path: "/api/v1/customer/message/list",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    // `goto` resolves to a response while `act` must resolve to nothing, so `void` discards it.
    act: async (p) => void (await p.goto("/conversation")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      // With no `times` on the row the fault answers every request, so it must be lifted before
      // the retry or that would fail too.
      await backend.clearFaults();
      await retry(p, "ConversationScreen", t).click();
      await expect(tiles(p)).toHaveCount(6);
    },
    kept: ["korbalt_token", "user_address"],
    // Stands in for the connection text under the "unreadable" fault only; "500", "dropped" and
    // the others keep the text `messageOf` gives them.
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "searching the conversations",
    method: "GET",
    path: "/api/v1/customer/message/search-list",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p, _c, t) => {
      await p.goto("/conversation");
      // Waiting for all six tiles first means the single tile at the end can only come from the
      // search.
      await expect(tiles(p)).toHaveCount(6);
      await p.getByRole("searchbox", { name: t("search") }).fill("grill");
    },
    act: (p, t) => p.getByRole("searchbox", { name: t("search") }).press("Enter"),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await backend.clearFaults();
      await retry(p, "ConversationScreen", t).click();
      // One tile, not six: the retry has to repeat the search for "grill" rather than load the
      // plain list.
      await expect(tiles(p)).toHaveCount(1);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "a conversation's messages",
    method: "GET",
    path: "/api/v1/customer/message/details",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto(restaurantChat)),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await backend.clearFaults();
      await retry(p, "ChatScreen", t).click();
      await expect(p.locator("[data-message-side]")).toHaveCount(10);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "sending a message",
    method: "POST",
    path: "/api/v1/customer/message/send",
    language: "en",
    // An upload waits as long as it takes: the client gives it no time-out.
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p, _c, t) => {
      await p.goto(restaurantChat);
      await expect(p.locator("[data-message-side]")).toHaveCount(10);
      // The trailing space is deliberate test data: the value is compared exactly afterwards, so a
      // trimmed draft would fail.
      await p.getByRole("textbox", { name: t("type_here") }).fill("hi ");
    },
    act: (p, t) => p.getByRole("button", { name: t("send") }).click(),
    // The spinner ends and the text stays for another try.
    after: async (p, t, message) => {
      // An unreadable answer counts as a failure here too, and shows the connection text because
      // the row names no other.
      await expect(alert(p, message)).toBeVisible();
      await expect(p.getByRole("textbox", { name: t("type_here") })).toHaveValue("hi ");
      await expect(p.getByRole("button", { name: t("send") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the notification list",
    method: "GET",
    path: "/api/v1/customer/notifications",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto("/notification?fromNotification=false")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await backend.clearFaults();
      await retry(p, "NotificationScreen", t).click();
      await expect(p.locator("[data-notification-id]")).toHaveCount(5);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
];
