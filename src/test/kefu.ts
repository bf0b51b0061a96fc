// Shared set-up of the conversation's page tests: the fixture customer-service server through MSW,
// a connected socket client and the platform doubles.
import { server } from '@/test/server'
import { kefuHandlers } from '@mock/kefu/msw'
import { kefuState, openConnections, resetKefuState } from '@mock/kefu/state'
import { SAMPLE_MCH } from '@mock/main/goods'
import { openPage, settle, type OpenedPage, type TestEnv } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { setAudioImpl, browserAudio } from '@/platform/audio'
import { createAudioDouble } from '@/platform/audio.double'
import { setMediaImpl, browserMedia } from '@/platform/media'
import { createMediaDouble } from '@/platform/media.double'
import { setNotificationImpl, browserNotification } from '@/platform/notification'
import { createNotificationDouble } from '@/platform/notification.double'
import { setSystemInfo } from '@/platform/system'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { globalEvents } from '@/util/events'
import { createSocket, type TqSocket } from '@/util/socketClient'
import { origin } from '@/util/tqws'
import { createWs, type WsState } from '@/util/ws'
import { resetRun } from '@/pages/kefu/run'

/**
 * Built once when the module loads and put on the server again for each case in `before`.
 */
const fixture = kefuHandlers(origin())
/**
 * The id is the one `sent()` looks connections up by, as the string '1001'; the two have to change
 * together.
 */
export const USER = { id: 1001, nickname: '小瓦', avatar_url: 'https://mall.test/a.png', binding: '13800138000', access_token: 'tok-sample-1001' }
export const GOODS = { id: 6, subject: '数码港 胶片相机', logo: 'https://mall.test/cam.png', note: '', price: '899.00' }
/**
 * Taken when the module loads, so `pause` still waits in real time in a case that fakes the timers
 * later.
 */
const realTimeout = globalThis.setTimeout
export const pause = (ms: number) => new Promise<void>((done) => realTimeout(done, ms))

/**
 * One object for the whole test file, refilled before each case. `client` stays null until
 * `connect()` is called.
 */
export interface KefuTest {
  env: TestEnv
  ws: WsState
  client: TqSocket | null
  audio: ReturnType<typeof createAudioDouble>
  media: ReturnType<typeof createMediaDouble>
  uploads: ReturnType<typeof createUploaderDouble>
  notices: ReturnType<typeof createNotificationDouble>
}

/** Waits for socket frames and their handlers until `ready` holds. */
export async function until(ready: () => boolean, what = 'the condition'): Promise<void> {
  // A condition that already holds returns without any wait. Otherwise there are up to 150 rounds
  // of at least 10 ms each, so it gives up after 1.5 seconds or more.
  for (let i = 0; i < 150; i++) {
    if (ready()) return
    await pause(10)
    await settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * What the fixture server received from the sample user, over the open connections, or just the
 * frames whose `a` equals `action`. The frames are grouped by connection, so with more than one
 * the order is not that of time.
 */
export const sent = (action?: string) => openConnections('1001').flatMap((c) => c.received).filter((e) => !action || e.a === action)
export const texts = (k: OpenedPage, selector: string) => k.wrapper.findAll(selector).map((e) => e.text())

export function useKefuTest(): KefuTest {
  // Filled in by `before`, which runs later than this call. Callers should keep the object and
  // read its fields inside a case: a field copied out at the top of a test file would be
  // undefined.
  const t = {} as KefuTest
  t.env = pageTestEnv({
    stored: { user: JSON.stringify(USER), token: USER.access_token },
    resets: [resetKefuState, resetRun],
    // Each case gets its own socket state and doubles, so that calls recorded by one case do not
    // show up in the next.
    before: () => {
      kefuState.answerDelay = 30
      server.use(...fixture)
      t.ws = createWs()
      t.client = null
      setAudioImpl((t.audio = createAudioDouble()))
      setMediaImpl((t.media = createMediaDouble()))
      setUploaderImpl((t.uploads = createUploaderDouble()))
      setNotificationImpl((t.notices = createNotificationDouble(true)))
    },
    // The platform implementations and the event bus are shared by the whole module graph, so they
    // are put back by hand. The client is optional here because a case need not have connected.
    restore: () => {
      t.client?.closeSocket()
      globalEvents.all.clear()
      setSystemInfo(null)
      setAudioImpl(browserAudio)
      setMediaImpl(browserMedia)
      setUploaderImpl(browserUploader)
      setNotificationImpl(browserNotification)
    },
  })
  return t
}

/** The app's socket client, connected to the fixture server. */
export async function connect(t: KefuTest): Promise<void> {
  // Uses the socket state of the running case, which `until` watches below, and a sound that does
  // nothing. It therefore has to be called inside a case, once `before` has set `t.ws`.
  t.client = createSocket({ ws: t.ws, sound: () => ({ play() {}, stop() {} }) })
  await t.client.initSocket()
  // `initSocket` having resolved is not taken as proof of an open socket; the flag is.
  await until(() => t.ws.socketOpen, 'the socket')
}

export async function openKefu(query: Record<string, unknown> = { goods: GOODS, mch_id: SAMPLE_MCH.retail.id }) {
  const k = await openPage('Kefu', { query })
  // The page may come up with message rows or with the `.kefu-leave` element, and either one ends
  // the wait.
  await until(() => k.wrapper.findAll('.kefu-row').length > 0 || k.wrapper.find('.kefu-leave').exists(), 'the history')
  return k
}
