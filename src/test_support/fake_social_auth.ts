/*
 * Answers sign-in calls from one options object and logs them in call order as plain strings. No
 * call depends on another: user data can be read without a login, and signing out leaves the
 * configured answers unchanged.
 */
import type { FacebookLoginResult, GoogleAccount, SocialAuth } from "../platform/social_auth";

/**
 * A social sign-in for tests: the providers answer with the given account and login, or cancel when
 * none is given; every call is recorded.
 */
export class FakeSocialAuth implements SocialAuth {
  readonly calls: string[] = [];

  constructor(
    readonly options: {
      isGoogleAvailable?: boolean;
      isFacebookAvailable?: boolean;
      googleAccount?: GoogleAccount;
      facebookLogin?: FacebookLoginResult;
      facebookEmail?: string;
    } = {},
  ) {}

  get isGoogleAvailable(): boolean {
    // Only a missing option falls back to true; an explicit false is kept.
    return this.options.isGoogleAvailable ?? true;
  }

  get isFacebookAvailable(): boolean {
    return this.options.isFacebookAvailable ?? true;
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    this.calls.push("googleSignIn");
    return this.options.googleAccount;
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    // The permissions become part of the entry: ["email", "public_profile"] logs "facebookLogin
    // email,public_profile".
    this.calls.push(`facebookLogin ${permissions.join(",")}`);
    return this.options.facebookLogin ?? { status: "cancelled" };
  }

  async facebookUserData(): Promise<{ email?: string }> {
    this.calls.push("facebookUserData");
    // With no email configured the key is absent, not present as undefined.
    return this.options.facebookEmail !== undefined ? { email: this.options.facebookEmail } : {};
  }

  async googleDisconnect(): Promise<void> {
    this.calls.push("googleDisconnect");
  }

  async facebookLogout(): Promise<void> {
    this.calls.push("facebookLogout");
  }
}
