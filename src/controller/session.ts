/**
 * What a controller reads of the session on the device: whether a customer is signed in, whether a
 * guest is, and the guest's id. `AuthController` keeps the session and answers these; the controllers
 * that only read it take this instead of the account controller itself, and its teardowns stay in
 * `AuthController.endSession`.
 */
export interface SessionRead {
  /** Signed in: a session token is stored. */
  isLoggedIn(): boolean;
  /** A guest: a guest id is stored and no session token. */
  isGuestLoggedIn(): boolean;
  /** The stored guest id, or "" when there is none. */
  getGuestId(): string;
}
