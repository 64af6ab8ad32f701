// The secure credential store for the remembered sign-in password.
//
// In the browser this is the Credential Management API (`PasswordCredential`), which hands the
// password to the browser's password manager. Where the API is missing the password is simply not
// remembered; the sign-in form's `autocomplete` attributes still let the password manager offer it.
// The password never goes to localStorage.

/** Where the remembered password is kept, per sign-in id (the full phone number). */
export interface CredentialStore {
  /** Whether this platform can remember a password at all. */
  readonly isAvailable: boolean;
  /** Remembers the password for the id; false when it could not be kept. */
  savePassword(id: string, password: string): Promise<boolean>;
  /** The password remembered for the id, or undefined; never asks the user. */
  getPassword(id: string): Promise<string | undefined>;
  /** Stops handing out the remembered password; false when the platform refused. */
  removePassword(): Promise<boolean>;
}

// The parts of the Credential Management API used here; not every DOM typing carries them.
interface PasswordCredentialLike {
  readonly id: string;
  readonly type: string;
  readonly password?: string;
}
type PasswordCredentialConstructor = new (init: { id: string; password: string }) => Credential;
interface CredentialsContainerLike {
  store(credential: Credential): Promise<unknown>;
  get(options: { password: boolean; mediation: "silent" }): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

interface CredentialApi {
  container: CredentialsContainerLike;
  PasswordCredential: PasswordCredentialConstructor;
}

function credentialApi(scope: unknown): CredentialApi | undefined {
  if (typeof scope !== "object" || scope === null) return undefined;
  const win = scope as { PasswordCredential?: unknown; navigator?: { credentials?: unknown } };
  const container = win.navigator?.credentials as Partial<CredentialsContainerLike> | undefined;
  if (typeof win.PasswordCredential !== "function" || !container) return undefined;
  if (typeof container.store !== "function" || typeof container.get !== "function") return undefined;
  if (typeof container.preventSilentAccess !== "function") return undefined;
  return {
    container: container as CredentialsContainerLike,
    PasswordCredential: win.PasswordCredential as PasswordCredentialConstructor,
  };
}

/** The browser's password manager through `PasswordCredential`, where the browser has it. */
export class BrowserCredentialStore implements CredentialStore {
  constructor(private readonly scope: unknown = typeof window === "undefined" ? undefined : window) {}

  get isAvailable(): boolean {
    return credentialApi(this.scope) !== undefined;
  }

  async savePassword(id: string, password: string): Promise<boolean> {
    const api = credentialApi(this.scope);
    if (!api || id === "") return false;
    try {
      await api.container.store(new api.PasswordCredential({ id, password }));
      return true;
    } catch {
      return false;
    }
  }

  async getPassword(id: string): Promise<string | undefined> {
    const api = credentialApi(this.scope);
    if (!api || id === "") return undefined;
    try {
      // Silent: the sign-in page must not open the browser's account chooser by itself.
      const found = (await api.container.get({
        password: true,
        mediation: "silent",
      })) as PasswordCredentialLike | null;
      if (!found || found.type !== "password" || found.id !== id) return undefined;
      return typeof found.password === "string" ? found.password : undefined;
    } catch {
      return undefined;
    }
  }

  async removePassword(): Promise<boolean> {
    const api = credentialApi(this.scope);
    if (!api) return true;
    try {
      // The API cannot delete a saved password; it can stop the silent hand-out, which is what
      // "remember me" switched off means here. The user's password manager keeps its own entry.
      await api.container.preventSilentAccess();
      return true;
    } catch {
      return false;
    }
  }
}

let current: CredentialStore | undefined;

/** The app's one credential store. */
export function defaultCredentialStore(): CredentialStore {
  current ??= new BrowserCredentialStore();
  return current;
}

/** Replaces the app's credential store (tests). */
export function setDefaultCredentialStore(store: CredentialStore | undefined): void {
  current = store;
}
