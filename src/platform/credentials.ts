// Secure credential storage: the browser's Credential Management API (`PasswordCredential`) where
// the browser has it, otherwise nothing at all. A secret never falls back to the plain key-value
// storage: on a browser without a secure store the password is simply not remembered.

export interface CredentialStore {
  /** The secret kept under `name`, or '' when none is kept (or it cannot be read). */
  get(name: string): Promise<string>
  /** Keeps `secret` under `name`; an empty secret forgets it. */
  set(name: string, secret: string): Promise<void>
  remove(name: string): Promise<void>
}

// PasswordCredential is a Chromium-only interface, absent from TypeScript's DOM library.
interface PasswordCredentialLike extends Credential {
  readonly password?: string
}
type PasswordCredentialCtor = new (init: { id: string; password: string; name?: string }) => PasswordCredentialLike

function passwordCredentialCtor(): PasswordCredentialCtor | undefined {
  const ctor = (globalThis as { PasswordCredential?: unknown }).PasswordCredential
  return typeof ctor === 'function' ? (ctor as PasswordCredentialCtor) : undefined
}

/** True where the browser can keep a password in its own credential store. */
export function hasSecureCredentialStore(): boolean {
  return (
    passwordCredentialCtor() !== undefined &&
    typeof navigator !== 'undefined' &&
    !!navigator.credentials &&
    globalThis.isSecureContext !== false
  )
}

/** The browser's credential store. Reads are silent: the user is never asked to pick an account. */
export function createBrowserCredentials(): CredentialStore {
  return {
    async get(name) {
      try {
        const found = await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)
        return found && found.id === name && 'password' in found && typeof found.password === 'string' ? found.password : ''
      } catch {
        return ''
      }
    },
    async set(name, secret) {
      if (!secret) return this.remove(name)
      const Ctor = passwordCredentialCtor()
      if (!Ctor) return
      try {
        await navigator.credentials.store(new Ctor({ id: name, password: secret }))
      } catch {
        // The user or the browser declined to keep it: nothing is remembered.
      }
    },
    async remove() {
      // The API cannot delete a credential; it can stop handing it out silently, which is what a
      // later sign-in page reads.
      try {
        await navigator.credentials.preventSilentAccess()
      } catch {}
    },
  }
}

/** Where no secure store exists nothing is remembered. */
export function createNoCredentials(): CredentialStore {
  return {
    get: async () => '',
    set: async () => {},
    remove: async () => {},
  }
}

let impl: CredentialStore = hasSecureCredentialStore() ? createBrowserCredentials() : createNoCredentials()

export const credentials: CredentialStore = {
  get: (name) => impl.get(name),
  set: (name, secret) => impl.set(name, secret),
  remove: (name) => impl.remove(name),
}

/** Tests (and a native wrapper with a keychain) install their own store here. */
export function setCredentialsImpl(next: CredentialStore): void {
  impl = next
}
