import { AppSettings } from "../util/app_settings";

// Google and Facebook sign-in. Their scripts (Google Identity Services, the Facebook JS SDK) are never
// part of the bundle: each is fetched from its provider the first time it is needed, and only when the
// build sets its id (VITE_GOOGLE_CLIENT_ID, VITE_FACEBOOK_APP_ID). Without an id the provider is
// unavailable and its button is not shown. Tokens are handed to the caller and kept nowhere else.
// The code that talks to the providers (social_auth_browser.ts) is not part of the start-up either: it
// loads at its first use, or once the first page is on screen.

/** The Google account chosen in the sign-in. */
export interface GoogleAccount {
  /** The account's e-mail address, when the token carries one. */
  email?: string;
  /** The Google account id ("sub"). */
  id: string;
  /** The ID token, for the backend to verify. */
  idToken: string;
}

/** The outcome of a Facebook login, as its SDK reports it. */
export interface FacebookLoginResult {
  status: "success" | "cancelled" | "failed";
  /** The access token's text, on success. */
  accessToken?: string;
  /** The token's user id, on success. */
  userId?: string;
}

export interface SocialAuth {
  readonly isGoogleAvailable: boolean;
  readonly isFacebookAvailable: boolean;
  /** Signs in with Google; undefined when the customer closes or skips the prompt. */
  googleSignIn(): Promise<GoogleAccount | undefined>;
  /** Logs in with Facebook asking for these permissions. */
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in Facebook user's profile data; "email" may be missing. */
  facebookUserData(): Promise<{ email?: string }>;
  /** Forgets the Google account of this app. */
  googleDisconnect(): Promise<void>;
  /** Ends the Facebook session. */
  facebookLogout(): Promise<void>;
}

/** The browser's social sign-in, whose code loads at the first call. */
const browserModule = () => import("./social_auth_browser");

/** Knows from the build's ids which providers there are; everything else waits for the provider code. */
class DeferredSocialAuth implements SocialAuth {
  private loaded: Promise<SocialAuth> | undefined;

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

  private auth(): Promise<SocialAuth> {
    this.loaded ??= browserModule().then(
      (m) => new m.BrowserSocialAuth(this.googleClientId, this.facebookAppId),
    );
    // A failed load (no connection) is tried again at the next call.
    this.loaded.catch(() => (this.loaded = undefined));
    return this.loaded;
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    return (await this.auth()).googleSignIn();
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    return (await this.auth()).facebookLogin(permissions);
  }

  async facebookUserData(): Promise<{ email?: string }> {
    return (await this.auth()).facebookUserData();
  }

  async googleDisconnect(): Promise<void> {
    // Nothing to disconnect unless the provider code was used in this visit.
    if (this.loaded) await (await this.loaded).googleDisconnect();
  }

  async facebookLogout(): Promise<void> {
    if (this.loaded) await (await this.loaded).facebookLogout();
  }
}

let current: SocialAuth | undefined;

/** The app's social sign-in, set up from the build's ids. */
export function defaultSocialAuth(): SocialAuth {
  current ??= new DeferredSocialAuth(
    AppSettings.env("VITE_GOOGLE_CLIENT_ID"),
    AppSettings.env("VITE_FACEBOOK_APP_ID"),
  );
  return current;
}

/** Replaces the app's social sign-in (tests). */
export function setDefaultSocialAuth(auth: SocialAuth | undefined): void {
  current = auth;
}

/** Fetches the provider code ahead of its first use, when the build names a provider. */
export function preloadSocialAuth(): void {
  const auth = defaultSocialAuth();
  if (auth.isGoogleAvailable || auth.isFacebookAvailable) void browserModule().catch(() => undefined);
}
