/*
 * Lists the conversation, chat and notification states to visit, each with its address, stored
 * preferences and the elements that prove it is on screen. Loading, failed and empty states come
 * from a backend fault set before the page loads, and the dialogs and the wide layout's selected
 * chats from a click in open. The entries share one signed-in storage object and the locator
 * helpers, so a change to either reaches many states.
 */
import type { Page } from "@playwright/test";
import type { PageState } from "../state_types";
import { signedInWithAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const listPath = "/api/v1/customer/message/list";
const detailsPath = "/api/v1/customer/message/details";
const notificationsPath = "/api/v1/customer/notifications";
/**
 * Built once and handed to every entry by reference, so no state may alter it; an entry that needs
 * other preferences should spread it into a new object.
 */
const signedIn = signedInWithAddress("ar");

/** The chat page of a conversation, as the conversation list opens it. */
export function chatRoute(
  payload: Record<string, unknown>,
  conversationId: number | null,
  index: number | null,
) {
  // The payload is spread last, so a caller's own order_notification would replace the default.
  // The JSON becomes UTF-8 bytes and then base64.
  const body = Buffer.from(JSON.stringify({ order_notification: "NotificationType.message", ...payload }));
  // A missing id is written as the word null, while ?? keeps a zero: index 0 gives index=0. The
  // restaurant chat below ends in &user_id=null&conversation_id=5&index=4.
  return (
    `/messages?notification=${body.toString("base64")}&user_id=null` +
    `&conversation_id=${conversationId ?? "null"}&index=${index ?? "null"}`
  );
}

/** Falafel House's conversation: the restaurant wrote first, 25 messages, some with pictures. */
export const restaurantChat = chatRoute({ restaurant_id: 2, type: "vendor" }, 5, 4);

/**
 * These three take the first match because Playwright's visibility assertion rejects a locator
 * that matches several elements. They are looked up again at each use, so they can be made before
 * the list has loaded.
 */
const tiles = (p: Page) => p.locator("[data-conversation-id]").first();
const bubbles = (p: Page) => p.locator("[data-message-side]").first();
const cards = (p: Page) => p.locator("[data-notification-id]").first();

/**
 * A name becomes a test title, so keep the names distinct. An entry without widths has to hold on
 * both the phone and the desktop layout.
 */
export const chatStates: PageState[] = [
  {
    name: "conversation list",
    route: "/conversation",
    storage: signedIn,
    shows: (p) => [tiles(p), p.getByRole("search")],
    widths: ["phone"],
  },
  {
    name: "conversation list while it loads",
    route: "/conversation",
    storage: signedIn,
    // The answer is held back for 20 seconds, which leaves the loading view up long enough to be
    // examined.
    setup: ({ backend }) => backend.fault(listPath, { delay: 20_000 }),
    shows: (p, t) => p.getByRole("progressbar", { name: t("loading") }),
    widths: ["phone"],
  },
  {
    name: "conversation list after its load failed",
    route: "/conversation",
    storage: signedIn,
    setup: ({ backend }) => backend.fault(listPath, { status: 500 }),
    // Looked for inside main only, so a retry button elsewhere in the frame cannot satisfy it.
    shows: (p, t) => p.getByRole("main").getByRole("button", { name: t("retry") }),
  },
  {
    name: "conversation list without conversations",
    route: "/conversation",
    storage: signedIn,
    // A successful answer with an empty page, so the list reports that nothing was found instead
    // of offering a retry.
    setup: ({ backend }) =>
      backend.fault(listPath, {
        status: 200,
        body: { total_size: 0, limit: 10, offset: 1, conversations: [] },
      }),
    shows: (p, t) => p.getByText(t("no_conversation_found")),
  },
  {
    name: "wide chat with nothing selected",
    route: "/conversation",
    storage: signedIn,
    // Both must be visible: the loaded list on its own would not show that the message pane is
    // still empty.
    shows: (p, t) => [tiles(p), p.getByText(t("no_conversation_selected"))],
    widths: ["desktop"],
  },
  {
    name: "wide chat while its conversations load",
    route: "/conversation",
    storage: signedIn,
    setup: ({ backend }) => backend.fault(listPath, { delay: 20_000 }),
    // The wide layout is recognised by its conversation placeholder, where the phone entry looks
    // for a progress bar.
    shows: (p) => p.locator('[data-shimmer="conversations"]'),
    widths: ["desktop"],
  },
  {
    name: "wide chat with the support conversation selected",
    route: "/conversation",
    storage: signedIn,
    open: async (p) => {
      await p.locator("[data-support-card]").click();
    },
    shows: (p, t) => [bubbles(p), p.getByRole("textbox", { name: t("start_a_new_message") })],
    widths: ["desktop"],
  },
  {
    name: "wide chat while the selected conversation loads",
    route: "/conversation",
    storage: signedIn,
    // Only the details request is slowed. The list still loads, so the support card is there to be
    // clicked.
    setup: ({ backend }) => backend.fault(detailsPath, { delay: 20_000 }),
    open: async (p) => {
      await p.locator("[data-support-card]").click();
    },
    shows: (p) => p.locator('[data-shimmer="messages"]'),
    widths: ["desktop"],
  },
  {
    name: "chat page",
    route: restaurantChat,
    storage: signedIn,
    // The message field is labelled type_here on this page, but start_a_new_message in the wide
    // support chat above.
    shows: (p, t) => [bubbles(p), p.getByRole("textbox", { name: t("type_here") })],
  },
  {
    name: "chat page while it loads",
    route: restaurantChat,
    storage: signedIn,
    setup: ({ backend }) => backend.fault(detailsPath, { delay: 20_000 }),
    shows: (p, t) => p.getByRole("progressbar", { name: t("loading") }),
  },
  {
    name: "chat page after its load failed",
    route: restaurantChat,
    storage: signedIn,
    setup: ({ backend }) => backend.fault(detailsPath, { status: 500 }),
    shows: (p, t) => p.locator('[data-page="ChatScreen"]').getByRole("button", { name: t("retry") }),
  },
  {
    name: "chat page without messages",
    route: chatRoute({ admin_id: 0 }, null, null),
    storage: signedIn,
    // The address has no conversation id, and the answer matches it with a null conversation
    // beside the empty messages.
    setup: ({ backend }) =>
      backend.fault(detailsPath, {
        status: 200,
        body: { total_size: 0, limit: 10, offset: 1, status: true, conversation: null, messages: [] },
      }),
    shows: (p, t) => [p.getByText(t("no_message_found")), p.getByRole("textbox", { name: t("type_here") })],
  },
  {
    name: "chat picture opened large",
    route: restaurantChat,
    storage: signedIn,
    open: async (p, t) => {
      // The conversation holds several pictures, and a click needs exactly one target.
      await p
        .getByRole("button", { name: t("open_picture") })
        .last()
        .click();
    },
    shows: (p) => p.getByRole("dialog").locator("[data-image-dialog]"),
  },
  {
    name: "notification list",
    route: "/notification?fromNotification=false",
    storage: signedIn,
    shows: (p) => cards(p),
  },
  {
    name: "notification list while it loads",
    route: "/notification?fromNotification=false",
    storage: signedIn,
    setup: ({ backend }) => backend.fault(notificationsPath, { delay: 20_000 }),
    shows: (p, t) => p.getByRole("progressbar", { name: t("loading") }),
  },
  {
    name: "notification list after its load failed",
    route: "/notification?fromNotification=false",
    storage: signedIn,
    setup: ({ backend }) => backend.fault(notificationsPath, { status: 500 }),
    shows: (p, t) => p.locator('[data-page="NotificationScreen"]').getByRole("button", { name: t("retry") }),
  },
  {
    name: "notification list without notifications",
    route: "/notification?fromNotification=false",
    storage: signedIn,
    // The empty answer here is a bare array, unlike the conversation list's object with
    // total_size, limit and offset.
    setup: ({ backend }) => backend.fault(notificationsPath, { status: 200, body: [] }),
    shows: (p, t) => p.getByText(t("no_notification_found")),
  },
  {
    name: "notification opened",
    route: "/notification?fromNotification=false",
    storage: signedIn,
    open: async (p) => {
      await p.locator("[data-notification-id]").first().click();
    },
    // The marker is sought inside the dialog role, so the content showing outside a dialog would
    // not pass.
    shows: (p) => p.getByRole("dialog").locator("[data-notification-dialog]"),
  },
];
