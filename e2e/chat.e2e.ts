/*
 * Follows conversations from the list into a chat, on the phone and wide layouts, and then the
 * notifications. The tests count tiles and bubbles on the screen and compare the queries in the
 * backend's log, whose order shows which party and which page were asked for. Two guards at the
 * top of a test choose the layout by window width. Lists hold the seeded data unless a fault
 * replaces an answer, and that has to be set before the request it is meant for.
 */
import type { Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";
import { chatRoute, restaurantChat } from "./states/chat";

// The customer's chat and notifications against the stand-in's six conversations (support, two
// restaurants, two delivery men and one whose account is gone) and five notifications.

const listPath = "/api/v1/customer/message/list";
const detailsPath = "/api/v1/customer/message/details";
const sendPath = "/api/v1/customer/message/send";
const tiles = (p: Page) => p.locator("[data-conversation-id]");
const tile = (p: Page, id: number) => p.locator(`[data-conversation-id="${id}"]`);
const bubbles = (p: Page) => p.locator("[data-message-side]");
/**
 * This guard and the next split at 1300 px, with 1300 itself counted as wide, so a test runs on
 * one side only. They are called first in a test because a met condition ends it there.
 */
const phoneOnly = (p: Page) => test.skip(p.viewportSize()!.width >= 1300, "the phone layout");
const wideOnly = (p: Page) => test.skip(p.viewportSize()!.width < 1300, "the wide layout");

/** The page numbers of a conversation's messages asked for so far. */
async function askedPages(backend: Backend): Promise<string[]> {
  // The backend's offset parameter is a page number, not a count of messages to skip: it runs 1,
  // 2, 3. A request without one shows as an empty string.
  return (await backend.requests(detailsPath)).map((r) => new URLSearchParams(r.query).get("offset") ?? "");
}

// A 2 by 2 picture the browser can draw.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==",
  "base64",
);

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`the conversation list (${language})`, () => {
    test("marks unread conversations, names a gone party, searches and leaves the search", async ({
      page: p,
      backend,
    }) => {
      phoneOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/conversation");
      await expect(tiles(p)).toHaveCount(6);
      // The delivery man on the way sent two messages not read yet; the restaurant's last was read.
      await expect(tile(p, 3).locator("[data-unread] bdi")).toHaveText("2");
      // Support's last message is the customer's own: no mark, whatever its count.
      await expect(tile(p, 1).locator("[data-unread]")).toHaveCount(0);
      // The party's account is gone, so the tile shows its role and the word for deleted in place
      // of a name. Tapping it brings an alert.
      await expect(tile(p, 6)).toContainText(`${t("delivery_man")} ${t("deleted")}`);
      await tile(p, 6).click();
      await expect(
        p.getByRole("alert").filter({ hasText: `${t("delivery_man")} ${t("not_found")}` }),
      ).toBeVisible();
      // Support is in the list: no button to write to it.
      await expect(p.getByRole("button", { name: new RegExp(t("chat_with")) })).toHaveCount(0);

      // Each language searches with its own word, and both must find conversation 2.
      const word = language === "ar" ? "النخيل" : "grill";
      const search = p.getByRole("searchbox", { name: t("search") });
      await search.fill(word);
      await search.press("Enter");
      await expect(tiles(p)).toHaveCount(1);
      await expect(tile(p, 2)).toBeVisible();
      const [asked] = await backend.requests("/api/v1/customer/message/search-list");
      // The whole query is compared, parameter order included. The Arabic word has to be
      // percent-encoded, and a new search starts at page 1.
      expect(asked.query).toBe(`name=${encodeURIComponent(word)}&limit=20&offset=1`);
      // Leaving the search must bring back all six conversations and also empty the field.
      await p.getByRole("button", { name: t("clear_search") }).click();
      await expect(tiles(p)).toHaveCount(6);
      await expect(search).toHaveValue("");
    });

    test("offers support only when the list holds no support conversation", async ({ page: p, backend }) => {
      phoneOnly(p);
      // A fault with status 200 serves as a replaced answer: the list loads successfully but is
      // empty, which is a different state from a failed load.
      await backend.fault(listPath, {
        status: 200,
        body: {
          total_size: 0,
          limit: 10,
          offset: 1,
          conversations: [],
        },
      });
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/conversation");
      await expect(p.getByText(t("no_conversation_found"))).toBeVisible();
      await p.getByRole("button", { name: new RegExp(t("chat_with")) }).click();
      await expect(p).toHaveURL(/\/messages\?notification=/);
      await expect(p.locator('[data-page="ChatScreen"]')).toBeVisible();
      // Support is addressed as admin_id=0. The chat page can be visible before its request is
      // logged, hence the poll; the exact list allows one request only.
      await expect
        .poll(async () => (await backend.requests(detailsPath)).map((r) => r.query))
        .toEqual(["admin_id=0&offset=1&limit=10"]);
    });
  });

  test.describe(`the chat page (${language})`, () => {
    test("pages older messages at the top, up to the last page", async ({ page: p, backend }) => {
      phoneOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(restaurantChat);
      await expect(bubbles(p)).toHaveCount(10);
      const log = p.getByRole("log");
      // A negative scroll top can only be reached where the scroll origin lies at the bottom, so 0
      // is the newest message and older ones lie at negative offsets. The browser clamps the value
      // to the top end.
      const toTop = () => log.evaluate((e) => e.scrollTo({ top: -e.scrollHeight }));
      await toTop();
      // The conversation has 25 messages in pages of 10, so the counts go 10, 20, 25, and the
      // third page brings the last five.
      await expect(bubbles(p)).toHaveCount(20);
      await toTop();
      await expect(bubbles(p)).toHaveCount(25);
      await toTop();
      await expect(bubbles(p)).toHaveCount(25);
      // The third scroll to the top finds nothing older, and the log proves that no fourth page
      // was asked for.
      expect(await askedPages(backend)).toEqual(["1", "2", "3"]);
    });

    test("sends a text with two pictures and asks for the conversation again 2 s later", async ({
      page: p,
      backend,
    }) => {
      phoneOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(restaurantChat);
      await expect(bubbles(p)).toHaveCount(10);
      const chooser = p.waitForEvent("filechooser");
      await p.getByRole("button", { name: t("pick_image") }).click();
      await (
        await chooser
      ).setFiles([
        { name: "a.png", mimeType: "image/png", buffer: png },
        { name: "b.png", mimeType: "image/png", buffer: png },
      ]);
      await expect(p.getByRole("list", { name: t("picked_pictures") }).getByRole("img")).toHaveCount(2);
      // The trailing space is deliberate input: the body checked below must hold the text exactly
      // as typed, not trimmed.
      await p.getByRole("textbox", { name: t("type_here") }).fill("hi ");
      await p.getByRole("button", { name: t("send") }).click();
      await expect.poll(async () => (await backend.requests(sendPath, "POST")).length).toBe(1);
      const [logged] = await backend.requests(sendPath, "POST");
      const body = logged.body as Record<string, unknown>;
      // The offset, limit and conversation id are expected as text, not as numbers.
      expect(body).toMatchObject({
        message: "hi ",
        receiver_type: "vendor",
        offset: "1",
        limit: "10",
        conversation_id: "5",
      });
      // The conversation already exists, so its id is enough to address the message and the
      // receiver's id must be left out.
      expect(body).not.toHaveProperty("receiver_id");
      // Both pictures travel under one repeated field name, which the log gives as a list of two.
      expect(body["image[]"]).toHaveLength(2);
      // The message shows with its pictures; the field and the previews empty.
      await expect(bubbles(p).last()).toContainText("hi");
      await expect(
        bubbles(p)
          .last()
          .getByRole("button", { name: t("open_picture") }),
      ).toHaveCount(2);
      await expect(p.getByRole("textbox", { name: t("type_here") })).toHaveValue("");
      await expect(p.getByRole("list", { name: t("picked_pictures") })).toHaveCount(0);
      // The first "1" is the opening load and the second the refresh after sending, which asks for
      // the newest page again. The longer timeout leaves room for the delay of 2 s.
      await expect.poll(() => askedPages(backend), { timeout: 10_000 }).toEqual(["1", "1"]);
    });

    test("keeps the text after a refused send and shows why", async ({ page: p, backend }) => {
      phoneOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(restaurantChat);
      await expect(bubbles(p)).toHaveCount(10);
      // Set only after the messages have loaded, and on the send path alone, so just the send is
      // refused.
      await backend.fault(sendPath, {
        status: 500,
        body: { errors: [{ code: "x", message: "Kitchen busy." }] },
      });
      await p.getByRole("textbox", { name: t("type_here") }).fill("hi ");
      await p.getByRole("button", { name: t("send") }).click();
      await expect(p.getByRole("alert").filter({ hasText: "Kitchen busy." })).toBeVisible();
      // After a refusal the customer can try again: the text is still there, the progress mark has
      // gone and no bubble was added to the ten.
      await expect(p.getByRole("textbox", { name: t("type_here") })).toHaveValue("hi ");
      await expect(p.getByRole("progressbar", { name: t("sending") })).toHaveCount(0);
      await expect(bubbles(p)).toHaveCount(10);
    });
  });

  test.describe(`the wide chat (${language})`, () => {
    test("opens support, a delivery man's conversation, and pages older messages of the same party", async ({
      page: p,
      backend,
    }) => {
      wideOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/conversation");
      await expect(p.getByText(t("no_conversation_selected"))).toBeVisible();
      await p.locator("[data-support-card]").click();
      await expect(bubbles(p)).toHaveCount(3);
      // Choosing support sends a single request for messages; nothing was asked for while no
      // conversation was selected.
      expect((await backend.requests(detailsPath)).map((r) => r.query)).toEqual([
        "admin_id=0&offset=1&limit=10",
      ]);

      await p.getByRole("tab", { name: t("delivery_man") }).click();
      await expect(tiles(p)).toHaveCount(3);
      // By now the vendor list has been asked for twice and the delivery men's once. The order is
      // compared too, so an extra reload of a list fails here.
      const lists = (await backend.requests(listPath)).map((r) => new URLSearchParams(r.query).get("type"));
      expect(lists).toEqual(["vendor", "vendor", "delivery_man"]);
      await tile(p, 3).click();
      await expect(tile(p, 3)).toHaveAttribute("aria-current", "true");
      await expect(
        p.getByRole("heading", { level: 2 }).filter({ hasText: `(${t("delivery_man")})` }),
      ).toBeVisible();
      // The bubbles now belong to the delivery man: four in place of support's three, so the
      // earlier messages were replaced and not added to.
      await expect(bubbles(p)).toHaveCount(4);

      await p.getByRole("tab", { name: t("vendor") }).click();
      await tile(p, 5).click();
      await expect(bubbles(p)).toHaveCount(10);
      // The wide layout pages by a button instead of scrolling. The ten messages on the screen
      // stay and ten older ones join them.
      await p.getByRole("button", { name: t("view_more") }).click();
      await expect(bubbles(p)).toHaveCount(20);
      const last = (await backend.requests(detailsPath)).at(-1)!;
      // After two other parties were opened, the next page must still be asked for with the id of
      // the selected conversation, 5, and not an earlier one.
      expect(last.query).toBe("conversation_id=5&offset=2&limit=10");
    });
  });

  test.describe(`the notifications (${language})`, () => {
    test("groups by day, opens one and keeps it opened after a reload", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/notification?fromNotification=false");
      const cards = p.locator("[data-notification-id]");
      await expect(cards).toHaveCount(5);
      // Two of the five share a day.
      await expect(
        p.locator('[data-page="NotificationScreen"]').getByRole("heading", { level: 2 }),
      ).toHaveCount(4);
      await expect(cards.first()).toHaveAttribute("data-opened", "false");
      // The second card is opened, not the first, so that the checks after the reload can tell the
      // opened card from an untouched one.
      await cards.nth(1).click();
      await expect(p.getByRole("dialog").locator("[data-notification-dialog]")).toBeVisible();
      await p
        .getByRole("dialog")
        .getByRole("button", { name: t("close") })
        .click();
      await p.reload();
      await expect(cards).toHaveCount(5);
      await expect(cards.nth(1)).toHaveAttribute("data-opened", "true");
      await expect(cards.first()).toHaveAttribute("data-opened", "false");
      // The number of notifications is kept in the browser as plain text and must match the five
      // cards.
      expect(await p.evaluate(() => localStorage.getItem("notification_count"))).toBe("5");
    });

    test("opened from a push, back leads home with nothing behind", async ({ page: p }) => {
      phoneOnly(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/notification?fromNotification=true");
      await expect(p.locator("[data-notification-id]")).toHaveCount(5);
      await p.getByRole("button", { name: t("back") }).click();
      // Either form of the home address is accepted; the dashboard check below decides that home
      // is what shows.
      await expect(p).toHaveURL(/\/\?from-splash=false$|\/$/);
      await expect(p.locator('[data-page="DashboardScreen"]')).toBeVisible();
    });
  });
}

test("a chat opened for support reads its party from the configuration", async ({ page: p }) => {
  await seedStorage(p, signedInWithAddress("en"));
  await p.goto(chatRoute({ admin_id: 0 }, null, null));
  // Three bubbles are the same support conversation that the wide layout opens from its support
  // card.
  await expect(bubbles(p)).toHaveCount(3);
});
