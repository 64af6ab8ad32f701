/*
 * Drives the coupon page through a guest's sign-in, the reading and copying of cards, and recovery
 * from a failed list request. Each test seeds storage before it navigates, so that the app starts
 * in the chosen session. Cards are found by their code in data-coupon-card, and most expected
 * texts come from translator keys, which lets one test body serve both languages.
 */
import { expect, test } from "./fixtures";
import { guestWithAddress, seedStorage, signedInWithAddress, translator } from "./support";

// The customer's coupons: the guest placeholder and its sign-in, the grid, and copying a code.

test("a guest sees the placeholder, signs in from it and gets the grid on the same page (ar)", async ({
  page: p,
}, info) => {
  // The wide layout's sign-in dialog leads home after a sign-in, by its own rule.
  test.skip(info.project.name === "desktop", "the narrow sign-in page returns to the page");
  const t = translator("ar");
  await seedStorage(p, guestWithAddress);
  await p.goto("/coupon?fromCheckout=false");
  await expect(p.locator("[data-not-logged-in]")).toBeVisible();
  await p.getByRole("button", { name: t("login_to_continue") }).click();
  await p.getByLabel(t("phone"), { exact: true }).fill("500000001");
  await p.getByLabel(t("password"), { exact: true }).fill("12345678");
  await p.getByRole("button", { name: t("sign_in"), exact: true }).click();
  await expect(p.locator('[data-coupon-card="WELCOME10"]')).toBeVisible();
  // The pattern runs to the end of the address: the query string has to survive the trip through
  // the sign-in page.
  await expect(p).toHaveURL(/\/coupon\?fromCheckout=false$/);
  await expect(p.locator("[data-not-logged-in]")).toHaveCount(0);
});

for (const language of ["ar", "en"] as const) {
  test(`the cards read their offers and scopes; copying the code (${language})`, async ({
    page: p,
    context,
  }, info) => {
    const t = translator(language);
    // Reading the clipboard back at the end of the test needs its own permission, apart from the
    // one for writing.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/coupon?fromCheckout=false");
    const card = (code: string) => p.locator(`[data-coupon-card="${code}"]`);
    // The rate is expected with one decimal, so ten percent reads 10.0%.
    await expect(card("WELCOME10").locator("[data-coupon-offer]")).toHaveText(`10.0% ${t("off")}`);
    await expect(card("WELCOME10").locator("[data-coupon-scope]")).toHaveText(t("on_all_store"));
    await expect(card("FREEDEL").locator("[data-coupon-offer]")).toHaveText(t("free_delivery"));
    await expect(card("OLAYA12").locator("[data-coupon-scope]")).toHaveText(
      `${t("on")} ${language === "ar" ? "فروع العليا" : "Olaya branches"}`,
    );
    await expect(card("NIGHTS5").locator("[data-coupon-scope]")).toHaveText(
      language === "ar" ? "ليالي الشاورما" : "Shawarma Nights",
    );
    // The scope element must still exist here: an expected empty text fails when the locator
    // matches nothing.
    await expect(card("NAKHEEL15").locator("[data-coupon-scope]")).toHaveText("");
    // Checked after other cards have been read, so the zero means this coupon is left out and not
    // that the grid is still loading.
    await expect(card("OLD20")).toHaveCount(0);

    if (info.project.name === "phone") {
      await card("NIGHTS5").click();
      await expect(p.getByText(t("coupon_code_copied"))).toBeVisible();
    } else {
      // The confirmation of a first-row card stands above its button, beyond the card's top edge, and
      // is seen whole: inside the window and drawn over whatever lies there.
      await p.evaluate(() => {
        const card = document.querySelector<HTMLElement>('[data-coupon-card="WELCOME10"]')!;
        const holder = window as unknown as { placed?: Record<string, boolean> };
        const observer = new MutationObserver(() => {
          const tip = card.querySelector<HTMLElement>("[data-code-copied]");
          if (!tip) return;
          observer.disconnect();
          const box = tip.getBoundingClientRect();
          const button = card.querySelector("[data-copy-code]")!.getBoundingClientRect();
          // elementFromPoint gives the topmost element, or null outside the window, so a covered
          // or cut-off corner makes this false.
          const seen = (x: number, y: number) => tip.contains(document.elementFromPoint(x, y));
          holder.placed = {
            aboveButton: box.bottom <= button.top,
            beyondCardTop: box.top < card.getBoundingClientRect().top,
            insideWindow: box.top >= 0 && box.left >= 0 && box.right <= window.innerWidth,
            seenWhole: [
              [box.left + 2, box.top + 2],
              [box.right - 2, box.top + 2],
              [box.left + 2, box.bottom - 2],
              [box.right - 2, box.bottom - 2],
            ].every(([x, y]) => seen(x, y)),
          };
        });
        observer.observe(card, { childList: true, subtree: true });
      });
      await card("WELCOME10").locator("[data-copy-code]").click();
      // The result is undefined until the observer has fired, hence the polling.
      await expect
        .poll(() => p.evaluate(() => (window as unknown as { placed?: Record<string, boolean> }).placed))
        .toEqual({ aboveButton: true, beyondCardTop: true, insideWindow: true, seenWhole: true });
      // The second copy overwrites WELCOME10, so both layouts end with NIGHTS5 on the clipboard.
      await card("NIGHTS5").locator("[data-copy-code]").click();
      await expect(card("NIGHTS5").locator("[data-code-copied]")).toHaveText(t("code_copied"));
      await expect(card("NIGHTS5").locator("[data-code-copied]")).toHaveCount(0);
      await expect(p.getByText(t("coupon_code_copied"))).toHaveCount(0);
    }
    expect(await p.evaluate(() => navigator.clipboard.readText())).toBe("NIGHTS5");
  });
}

test("a failed first load shows the error state, and the retry the grid (en)", async ({
  page: p,
  backend,
}) => {
  const t = translator("en");
  // Limited to one response and set before navigation: the first list request gets the 500, and
  // the retry gets the normal answer.
  await backend.fault("/api/v1/coupon/list", { status: 500, times: 1 });
  await seedStorage(p, signedInWithAddress("en"));
  await p.goto("/coupon?fromCheckout=false");
  await p.getByRole("button", { name: t("retry") }).click();
  await expect(p.locator('[data-coupon-card="WELCOME10"]')).toBeVisible();
});
