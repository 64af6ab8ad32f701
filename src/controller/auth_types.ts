// The shapes the sign-in pages exchange with `AuthController`, shared with the sign-in operations that
// load on demand (auth_sign_in.ts).

/**
 * What the verification page receives in memory beside its route: the session token not yet stored
 * and, from the sign-in and sign-up forms, the password it needs to ask for a new code.
 */
export interface VerificationArguments {
  token: string;
  password?: string;
}

/** A form check: the first failing rule's message key, or the values to send. */
export type FormCheck<T> = { isValid: false; messageKey: string } | { isValid: true; values: T };

/**
 * The outcome of a sign-in or a sign-up: the session token the backend gave (kept already unless the
 * phone must be verified first) and whether the verification page comes next, or why it failed.
 */
export type SignInResult =
  | {
      readonly isSuccess: true;
      readonly token: string;
      readonly isPhoneVerified: boolean;
      /** Customer verification is on and the phone is unverified: the token waits for the code. */
      readonly needsVerification: boolean;
    }
  | { readonly isSuccess: false; readonly message: string };

/** What the sign-in form hands over: the fields as typed, and whether it was opened from inside the app. */
export interface SignInForm {
  readonly phone: string;
  readonly password: string;
  readonly countryDialCode: string;
  /** The sign-in was started from inside the app: a success goes back where it started. */
  readonly backFromThis: boolean;
}

/**
 * Where a sign-in leads: the verification page (the phone must be verified first), nowhere (a request
 * of the new session was refused meanwhile and the failure handler leads on), home (from inside the
 * app on the wide layout), back where it started, or on to choosing a delivery location.
 */
export type SignInNext = "verification" | "stay" | "home" | "back" | "location";

/** The sign-in tap's outcome: the text of its refusal, or where it led. */
export type SignInOutcome =
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "signed-in"; readonly next: SignInNext };
