// What start-up does with the main server: the base URL and the before-request hook, the token
// read once at start (the launch check sends it), and the three background loads of `init`.
import { config, settings } from '@/config'
import { useStore, type Store } from '@/store'
import { Api } from './Api'
import { buildBaseURL, defaultBeforeRequest, http, logFailure, type HttpClient } from './http'
import { storedToken } from './session'
import type { HttpReply } from './types'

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

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Takes a background load's reply into the store when it succeeded with data of the expected
 * form; anything else leaves the field at its initial value.
 */
function take<T>(pending: Promise<HttpReply>, accept: (v: unknown) => v is T, commit: (value: T) => void, where: string) {
  pending
    .then(({ data }) => {
      if (data?.code === 0 && accept(data.data)) commit(data.data)
    })
    .catch((e: unknown) => logFailure(where, e))
}

/** Starts the three background loads, in this order, without waiting for any of them. */
export function init(store: Store = useStore(), client: HttpClient = http): void {
  take(client.get(Api.default.store), isRecord, (v) => store.commit('setConfig', v), 'init default.store')
  take(client.post(Api.default.navbar), isRecord, (v) => store.commit('setNavbar', v), 'init default.navbar')
  take(client.get(Api.default.district), Array.isArray, (v) => store.commit('setDistrictInfo', v), 'init default.district')
}
