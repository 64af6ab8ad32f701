import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { Fault } from "../dev-backend/server";
import type { Backend } from "./fixtures";
import { demoAddress, storedFor, type Language } from "./support";

// The fault matrix's vocabulary: the faults, a row's shape, and the small look-ups rows share.

export type FaultName = "500" | "401" | "unreadable" | "dropped" | "time-out" | "lost answer";

export const serverMessage = "The kitchen is closed for maintenance.";
export const refusal = "Unauthenticated.";

export const faults: Record<FaultName, Fault> = {
  "500": { status: 500, body: { errors: [{ code: "server", message: serverMessage }] } },
  "401": { status: 401, body: { errors: [{ code: "auth-001", message: refusal }] } },
  unreadable: { malformed: true },
  // For every request: the browser sends a request again once when its connection was dropped.
  dropped: { drop: true },
  // Longer than the client's 30 seconds, which the page's clock skips.
  "time-out": { delay: 45_000 },
  // The server made the change, and its answer broke off on the way back: for the rows of requests the
  // app must not send again blindly (a placement).
  "lost answer": { cut: true },
};

export const allFaults: FaultName[] = ["500", "401", "unreadable", "dropped", "time-out"];
export const withoutTimeOut: FaultName[] = ["500", "401", "unreadable", "dropped"];

export type T = (key: string) => string;

export interface Row {
  /** What the customer does that sends the request. */
  operation: string;
  method: "GET" | "POST";
  path: string;
  language: Language;
  faults: FaultName[];
  /** The request carries the customer's session and its failures are handled: a 401 signs out. */
  signsOutOn401: boolean;
  /** How many requests the fault answers (every one when absent); a row that retries lifts it itself. */
  times?: number;
  /** The stored state the test starts from. */
  seed: Record<string, unknown>;
  /** Brings the app to the moment before the request (nothing when the request comes with the page). */
  arrange?(p: Page, context: BrowserContext, t: T, backend: Backend): Promise<void>;
  /** Sends the request as the customer does. */
  act(p: Page, t: T): Promise<void>;
  /** What the customer sees after the failure, told `message` (the text the fault must show). */
  after(p: Page, t: T, message: string, backend: Backend): Promise<void>;
  /** Stored values that the failure must leave as they were seeded. */
  kept: string[];
  /** The text an unreadable answer brings, when not the failure message (a list's load). */
  unreadable?: (t: T) => string;
}

/** The text a fault must bring to the customer. */
export function messageOf(fault: FaultName, t: T, unreadable = t("connection_to_api_server_failed")): string {
  switch (fault) {
    case "500":
      return serverMessage;
    case "401":
      return refusal;
    case "unreadable":
      return unreadable;
    default:
      return t("connection_to_api_server_failed");
  }
}

export const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
export const alert = (p: Page | Locator, text: string) =>
  p.getByRole("alert").filter({ hasText: text }).first();
export const signedIn = (language: Language, extra: Record<string, unknown> = {}) =>
  storedFor(language, { korbalt_token: "demo-token-1", user_address: JSON.stringify(demoAddress), ...extra });
export const guest = (language: Language) =>
  storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) });
