import { expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  exampleAddress,
  exampleCartLines,
  exampleCustomer,
  exampleSwitches,
} from "../dev-backend/seed/checkout_example";
import type { Backend } from "./fixtures";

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

/** The stored session of the checkout's worked example: its customer, signed in, at the example's address. */
export const exampleCustomerStorage = {
  korbalt_token: exampleCustomer.token,
  user_address: JSON.stringify(exampleAddress),
};
/** The worked example's customer with the tip preset the example remembers (15.00). */
export const exampleCustomerWithTip = { ...exampleCustomerStorage, zanvio_dm_tip_index: "1" };

export interface ExampleCart {
  /** Switches laid over the example's. */
  switches?: Record<string, unknown>;
  /** Configuration keys laid over the example's configuration. */
  config?: Record<string, unknown>;
  /** The cart lines, as the add request's bodies. */
  lines?: Record<string, unknown>[];
}

/** The stand-in set to the checkout's worked example, with its customer's cart. */
export async function setExampleCart(
  backend: Backend,
  { switches = {}, config = {}, lines = exampleCartLines }: ExampleCart = {},
): Promise<void> {
  await backend.setSwitches({
    ...exampleSwitches,
    ...switches,
    config: { ...exampleSwitches.config, ...config },
  });
  await backend.setCart({ customer_id: exampleCustomer.id }, lines);
}

export interface ExampleCheckout extends ExampleCart {
  /** The remembered tip preset; null for none. */
  tipIndex?: string | null;
}

/** The worked example's cart on the stand-in and its customer stored in the browser, before the app loads. */
export async function seedExampleCheckout(
  p: Page,
  backend: Backend,
  language: Language,
  { tipIndex = "1", ...cart }: ExampleCheckout = {},
): Promise<void> {
  await setExampleCart(backend, cart);
  await seedStorage(
    p,
    storedFor(language, {
      ...exampleCustomerStorage,
      ...(tipIndex === null ? {} : { zanvio_dm_tip_index: tipIndex }),
    }),
  );
}

/**
 * The worked example's customer at the checkout, opened at its address or, `viaCart`, by the cart
 * page's "proceed to checkout".
 */
export async function openExampleCheckout(
  p: Page,
  backend: Backend,
  language: Language,
  { viaCart = false, ...checkout }: ExampleCheckout & { viaCart?: boolean } = {},
): Promise<void> {
  await seedExampleCheckout(p, backend, language, checkout);
  if (viaCart) {
    await p.goto("/cart?from_reorder=false");
    await p.getByRole("button", { name: translator(language)("proceed_to_checkout") }).click();
    await expect(p).toHaveURL(/\/checkout\?page=cart$/);
  } else {
    await p.goto("/checkout?page=cart");
  }
  await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
}

/** A picture of one pixel, for the forms' image inputs. */
export const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Registers restaurant 41 with the stand-in, as the form would, so that its business plan can be sent.
 * `page.request` shares nothing with the page's own storage.
 */
export async function registerRestaurant(page: Page, backendUrl: string): Promise<void> {
  const picture = (name: string) => ({ name, mimeType: "image/png", buffer: tinyPng });
  const response = await page.request.post(`${backendUrl}/api/v1/auth/vendor/register`, {
    multipart: {
      translations: JSON.stringify([{ id: null, locale: "en", key: "name", value: "Hay Kitchen" }]),
      delivery_time_type: "minute",
      vat: "15",
      min_delivery_time: "20",
      max_delivery_time: "30",
      lat: "24.7136",
      lng: "46.6753",
      fName: "Huda",
      lName: "Salem",
      phone: "+966501234567",
      email: "huda.salem@example.com",
      password: "Kitchen1!",
      zone_id: "1",
      cuisine_ids: '["1"]',
      additional_data: JSON.stringify({ commercial_registration_number: "1010123456" }),
      logo: picture("logo.png"),
      cover_photo: picture("cover.png"),
      "additional_documents[trade_licence][]": {
        name: "licence.pdf",
        mimeType: "application/pdf",
        buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
      },
    },
  });
  if (!response.ok()) throw new Error(`the stand-in refused the restaurant: ${await response.text()}`);
}
