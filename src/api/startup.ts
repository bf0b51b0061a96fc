// What start-up does with the main server: the base URL and the before-request hook, the token
// read once at start (the launch check sends it), and the three background loads of `init`.
import { config, settings } from '@/config'
import { Api } from './Api'
import { buildBaseURL, defaultBeforeRequest, http, type HttpClient } from './http'
import { get, post, type Outcome } from './request'
import { storedToken } from './session'
import { isRecord } from './records/record'
import type { Region } from './records/district'
import type { NavbarRecord } from './records/navbar'
import type { StoreConfig } from './records/storeConfig'

let startupToken = ''

/** Installs the base URL and the hook, and keeps the token stored at this moment. */
export function setupHttp(client: HttpClient = http): void {
  client.setBaseURL(buildBaseURL(config.host, settings.storeId))
  startupToken = storedToken()
  client.setBeforeRequest(defaultBeforeRequest)
}

/** The token that was stored when start-up ran (empty text when there was none). */
export function getStartupToken(): string {
  return startupToken
}

/** The three mutations the background loads commit: the app entry hands in the central store. */
export interface StartupStore {
  commit(name: 'setConfig', value: StoreConfig): void
  commit(name: 'setNavbar', value: NavbarRecord): void
  commit(name: 'setDistrictInfo', value: Region[]): void
}

/**
 * Takes a background load's data into the store when it succeeded in the expected form; a refusal,
 * a failure (logged by the call) or data of another form leave the field at its initial value.
 */
function take<T>(pending: Promise<Outcome<unknown>>, accept: (v: unknown) => v is T, commit: (value: T) => void): void {
  void pending.then((outcome) => {
    if (outcome.ok && accept(outcome.data)) commit(outcome.data)
  })
}

let navbarLoad: Promise<Outcome<unknown>> | undefined

/**
 * The start-up's menu load while it is still on its way: a bottom menu drawn before its reply waits
 * for it rather than asking the server a second time.
 */
export function pendingNavbarLoad(): Promise<Outcome<unknown>> | undefined {
  return navbarLoad
}

/** Starts the three background loads, in this order, without waiting for any of them. */
export function init(store: StartupStore, client: HttpClient = http): void {
  take(get(Api.default.store, undefined, { client, where: 'init default.store' }), isRecord, (v) => store.commit('setConfig', v))
  const navbar = post(Api.default.navbar, undefined, { client, where: 'init default.navbar' })
  navbarLoad = navbar
  void navbar.then(() => {
    if (navbarLoad === navbar) navbarLoad = undefined
  })
  take(navbar, isRecord, (v) => store.commit('setNavbar', v))
  take(get(Api.default.district, undefined, { client, where: 'init default.district' }), Array.isArray, (v) => store.commit('setDistrictInfo', v))
}
