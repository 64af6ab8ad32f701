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
