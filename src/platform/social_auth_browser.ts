/*
 * Signs customers in with Google or Facebook by turning the providers' callback APIs into
 * promises. Each operation first obtains its provider's API, which loads the script, checks the
 * global it leaves on the window and initialises it once; the resulting promise is kept for later
 * calls and dropped on failure. A Google sign-in also leaves its account id behind, which the
 * disconnect later uses to revoke access. Signing out does nothing for a provider that has not
 * been started.
 */
import type { FacebookLoginResult, GoogleAccount, SocialAuth } from "./social_auth";

// The browser's social sign-in: Google Identity Services and the Facebook JS SDK, each fetched from its
// provider the first time it is needed. This module itself loads on first use (see social_auth.ts).

const googleScript = "https://accounts.google.com/gsi/client";
const facebookScript = "https://connect.facebook.net/en_US/sdk.js";
const facebookApiVersion = "v19.0";

// --- The parts of the providers' browser APIs used here.

interface GoogleCredentialResponse {
  credential?: string;
}
interface GooglePromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
}
interface GoogleIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: GoogleCredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: GooglePromptMoment) => void): void;
  disableAutoSelect(): void;
  revoke(hint: string, done?: () => void): void;
}
interface FacebookAuthResponse {
  accessToken?: string;
  userID?: string;
}
interface FacebookApi {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(
    callback: (response: { status?: string; authResponse?: FacebookAuthResponse | null }) => void,
    options: { scope: string },
  ): void;
  api(path: string, params: { fields: string }, callback: (response: unknown) => void): void;
  logout(callback: () => void): void;
  getLoginStatus(callback: (response: { status?: string }) => void): void;
}
interface ProviderWindow {
  google?: { accounts?: { id?: GoogleIdApi } };
  FB?: FacebookApi;
}

/**
 * The cast adds the optional globals of the providers to the window's type. They stay optional
 * because they exist only after their scripts have run.
 */
function providerWindow(): ProviderWindow | undefined {
  return typeof window !== "undefined" ? (window as unknown as ProviderWindow) : undefined;
}

/**
 * Loads in progress or finished, by script address. The map belongs to the module, so several
 * BrowserSocialAuth objects share one script element per address.
 */
const loading = new Map<string, Promise<void>>();

/** Adds a provider's script to the page once; later calls wait for the same load. */
function loadScript(src: string): Promise<void> {
  let pending = loading.get(src);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = document.createElement("script");
      script.src = src;
      script.async = true;
      script.defer = true;
      script.crossOrigin = "anonymous";
      script.onload = () => resolve();
      script.onerror = () => {
        // Dropping the entry and the element lets a later call try again with a new script. The
        // error event comes after the entry was stored below, so the deletion cannot be
        // overwritten by it.
        loading.delete(src);
        script.remove();
        reject(new Error(`could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    loading.set(src, pending);
  }
  return pending;
}

/** The claims of a JWT's payload (not verified: the backend verifies the token). */
export function jwtClaims(token: string): Record<string, unknown> {
  // A JWT is three parts joined by dots, and the claims are in the second. Anything that cannot be
  // read gives an empty object instead of an error.
  const part = token.split(".")[1];
  if (!part) return {};
  try {
    const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
    // Base64 length must be a multiple of four: 6 characters get 2 "=" signs, 7 get 1. The outer
    // remainder turns the 4 that a length of 8 would give into 0.
    const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
    // atob returns one character for each byte, so the bytes are decoded as UTF-8 afterwards;
    // otherwise names outside ASCII would come out garbled.
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === "object" && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Google Identity Services and the Facebook JS SDK, each loaded when first used. */
export class BrowserSocialAuth implements SocialAuth {
  private googleReady: Promise<GoogleIdApi> | undefined;
  private facebookReady: Promise<FacebookApi> | undefined;
  /**
   * Set by a successful sign-in and cleared by googleDisconnect, which passes it to Google as the
   * account to revoke.
   */
  private googleAccountId: string | undefined;
  // The sign-in in progress hears the one credential callback Google calls.
  private onGoogleCredential: ((response: GoogleCredentialResponse) => void) | undefined;

  constructor(
    private readonly googleClientId: string | undefined,
    private readonly facebookAppId: string | undefined,
  ) {}

  get isGoogleAvailable(): boolean {
    return this.googleClientId !== undefined;
  }

  get isFacebookAvailable(): boolean {
    return this.facebookAppId !== undefined;
  }

  private google(): Promise<GoogleIdApi> {
    const clientId = this.googleClientId;
    if (clientId === undefined) return Promise.reject(new Error("Google sign-in is not set up"));
    // Calls made while the script loads share this promise, so initialize runs once for each
    // successful start.
    this.googleReady ??= loadScript(googleScript).then(() => {
      const api = providerWindow()?.google?.accounts?.id;
      if (!api) throw new Error("Google sign-in did not start");
      api.initialize({
        client_id: clientId,
        // The field is looked up when Google calls, not when initialize runs, so each sign-in can
        // put its own handler there without initialising again. With no handler set the response
        // is dropped.
        callback: (response) => this.onGoogleCredential?.(response),
        auto_select: false,
        cancel_on_tap_outside: true,
      });
      return api;
    });
    // The caller still gets the rejection; this only clears the field so the next call starts
    // over. If the script loaded but its global was missing, that next call looks for the global
    // again without fetching the script.
    this.googleReady.catch(() => {
      this.googleReady = undefined;
    });
    return this.googleReady;
  }

  private facebook(): Promise<FacebookApi> {
    const appId = this.facebookAppId;
    if (appId === undefined) return Promise.reject(new Error("Facebook login is not set up"));
    this.facebookReady ??= loadScript(facebookScript).then(() => {
      const api = providerWindow()?.FB;
      if (!api) throw new Error("Facebook login did not start");
      api.init({ appId, version: facebookApiVersion, cookie: false, xfbml: false });
      return api;
    });
    // Works as in google(): a failed start is forgotten here while its rejection still reaches the
    // caller.
    this.facebookReady.catch(() => {
      this.facebookReady = undefined;
    });
    return this.facebookReady;
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    const api = await this.google();
    return new Promise<GoogleAccount | undefined>((resolve) => {
      // The credential callback, the prompt's moments and the delayed cancel can all try to end
      // the sign-in. The first one decides the result and later ones are ignored.
      let settled = false;
      const finish = (account: GoogleAccount | undefined) => {
        if (settled) return;
        settled = true;
        this.onGoogleCredential = undefined;
        resolve(account);
      };
      this.onGoogleCredential = (response) => {
        const idToken = response.credential;
        if (!idToken) return finish(undefined);
        const claims = jwtClaims(idToken);
        // A token without a text "sub" cannot identify an account, so the sign-in then ends as
        // undefined even though a token arrived. A missing e-mail is accepted.
        const id = typeof claims.sub === "string" ? claims.sub : "";
        const email = typeof claims.email === "string" ? claims.email : undefined;
        if (id !== "") this.googleAccountId = id;
        finish(id === "" ? undefined : { id, email, idToken });
      };
      // A dismissed moment can also accompany a chosen account, so its cancel waits 1000 ms and
      // leaves the credential callback time to win. Moments that mean no prompt was shown cancel
      // at once.
      api.prompt((moment) => {
        // Not shown, skipped or closed without a choice: the sign-in is cancelled.
        if (moment.isNotDisplayed() || moment.isSkippedMoment()) finish(undefined);
        else if (moment.isDismissedMoment()) setTimeout(() => finish(undefined), 1000);
      });
    });
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let api: FacebookApi;
    try {
      api = await this.facebook();
    } catch {
      // Only a provider that is not set up or did not start gives "failed"; this method does not
      // reject for it.
      return { status: "failed" };
    }
    return new Promise<FacebookLoginResult>((resolve) => {
      api.login(
        (response) => {
          const auth = response.authResponse;
          // Success needs the connected status, a token and a user id together. Every other reply
          // of the login window counts as cancelled.
          if (response.status === "connected" && auth?.accessToken && auth.userID) {
            resolve({ status: "success", accessToken: auth.accessToken, userId: auth.userID });
          } else {
            resolve({ status: "cancelled" });
          }
        },
        { scope: permissions.join(",") },
      );
    });
  }

  async facebookUserData(): Promise<{ email?: string }> {
    // Unlike facebookLogin, this rejects when the SDK cannot start.
    const api = await this.facebook();
    return new Promise((resolve) => {
      api.api("/me", { fields: "email" }, (response) => {
        const email =
          typeof response === "object" && response !== null && "email" in response
            ? (response as { email?: unknown }).email
            : undefined;
        // The reply is untyped, so an error reply or a profile without a text e-mail resolves to
        // an empty object.
        resolve(typeof email === "string" ? { email } : {});
      });
    });
  }

  async googleDisconnect(): Promise<void> {
    // Nothing to disconnect unless Google was used in this visit.
    if (!this.googleReady) return;
    const api = await this.googleReady;
    api.disableAutoSelect();
    const id = this.googleAccountId;
    // The id is cleared before the revoke starts, so a second disconnect does not revoke the same
    // account again. Without an id only the automatic selection is switched off.
    this.googleAccountId = undefined;
    if (id !== undefined) await new Promise<void>((resolve) => api.revoke(id, () => resolve()));
  }

  async facebookLogout(): Promise<void> {
    if (!this.facebookReady) return;
    const api = await this.facebookReady;
    await new Promise<void>((resolve) => {
      // The session is looked up first, and logout is called only for a connected one. Both
      // branches resolve, so the caller is not left waiting when nobody is logged in.
      api.getLoginStatus((status) => {
        if (status.status === "connected") api.logout(() => resolve());
        else resolve();
      });
    });
  }
}
