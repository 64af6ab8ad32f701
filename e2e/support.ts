import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const demoAddress = {
  id: null,
  address_type: "others",
  contact_person_number: null,
  address: "Olaya St, Riyadh",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1],
  _method: null,
  contact_person_name: null,
  road: null,
  house: null,
  floor: null,
  zone_data: [{ id: 1, shipping_charge: 5, minimum_shipping_charge: 5, maximum_shipping_charge: 20 }],
};

/**
 * The home page's first loads for a signed-in customer, in the order the page asks for them (every
 * configuration switch on, as the stand-in's configuration has them).
 */
export const homeListPaths = [
  "/api/v1/banners",
  "/api/v1/categories",
  "/api/v1/cuisine",
  "/api/v1/restaurants/popular",
  "/api/v1/campaigns/item",
  "/api/v1/products/popular",
  "/api/v1/restaurants/latest",
  "/api/v1/products/most-reviewed",
  "/api/v1/restaurants/get-restaurants/all",
  "/api/v1/restaurants/recently-viewed-restaurants",
  "/api/v1/customer/order-again",
  "/api/v1/customer/info",
  "/api/v1/customer/notifications",
  "/api/v1/customer/order/running-orders",
  "/api/v1/customer/address/list",
];

/** Stored preferences a test starts with, written once before the app first loads (not again on reload). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, values);
}

export const afterIntro = { intro: false, language_code: "ar", country_code: "SA" };
export const guestWithAddress = {
  ...afterIntro,
  zanvio_guest_id: "9001",
  user_address: JSON.stringify(demoAddress),
};
/** The stored state of the demo customer, signed in with a saved delivery address, in a language. */
export const signedInWithAddress = (language: "ar" | "en" = "ar") => ({
  intro: false,
  language_code: language,
  country_code: language === "ar" ? "SA" : "US",
  korbalt_token: "demo-token-1",
  user_address: JSON.stringify(demoAddress),
});
export const signedInNoAddress = { ...afterIntro, korbalt_token: "demo-token-1" };

export type Language = "ar" | "en";

const tables = new Map<Language, Record<string, string>>();

/** The translation of a key in the app's own table for the language. */
export function translator(language: Language): (key: string) => string {
  if (!tables.has(language)) {
    const url = new URL(`../assets/language/${language}.json`, import.meta.url);
    tables.set(language, JSON.parse(readFileSync(url, "utf8")) as Record<string, string>);
  }
  const table = tables.get(language)!;
  return (key) => table[key] ?? key;
}

/** The stored state after the introduction, in a language, and the session or guest to add. */
export function storedFor(language: Language, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { intro: false, language_code: language, country_code: language === "ar" ? "SA" : "US", ...extra };
}

/** A stored value as the app wrote it, or null. */
export function stored(p: Page, key: string): Promise<unknown> {
  return p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);
}

/**
 * Keeps a record beside a page's address the way the app's opener does (in the tab's session storage,
 * `keepRouteRecord`), before the app loads, for a test that opens such a page by its address.
 */
export async function keepRecordBeside(
  page: Page,
  key: string,
  record: { toJson(): unknown },
): Promise<void> {
  await page.addInitScript(([k, text]) => sessionStorage.setItem(k, text), [
    key,
    JSON.stringify(record.toJson()),
  ] as const);
}

/** The address of the production build's script that holds a source module, read from the build's manifest. */
export function builtScriptOf(source: string): RegExp {
  const manifest = JSON.parse(
    readFileSync(
      path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist", ".vite", "manifest.json"),
      "utf8",
    ),
  ) as Record<string, { file: string }>;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`the build holds no chunk of ${source}`);
  return new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}
