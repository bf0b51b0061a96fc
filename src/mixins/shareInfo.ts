// What the distribution pages share: the distributor state from `share.get_info` (its labels kept
// in the store, a changed state written into the user record) and the labels and pictures they draw.
import { computed } from 'vue'
import { Api } from '@/api/Api'
import { isRecord } from '@/api/records/record'
import type { ShareInfoReply } from '@/api/records/share'
import type { PageRequest } from '@/framework'
import { useStore } from '@/store'

export interface ShareInfoOptions {
  loading?: string
  where: string
  /** A code-1 reply's `is_distributor` is written into the user record and stored with `login`. */
  adoptState?: boolean
}

/** Asks `share.get_info`; the figures of a code-0 reply, whose labels are committed to the store. */
export async function loadShareInfo(request: PageRequest, options: ShareInfoOptions): Promise<ShareInfoReply | undefined> {
  const store = useStore()
  const outcome = await request.get(Api.share.get_info, {}, { loading: options.loading, where: options.where })
  if (outcome.ok) {
    const data = isRecord(outcome.data) ? outcome.data : {}
    if (isRecord(data.custom)) store.commit('custom', data.custom)
    return data
  }
  if (options.adoptState && 'refused' in outcome && outcome.code === 1) {
    const data = isRecord(outcome.reply.data) ? outcome.reply.data : {}
    // The record is the store's own: every page that holds it sees the new state.
    const user = store.user
    user.is_distributor = data.is_distributor as ShareInfoReply['is_distributor']
    store.commit('login', user)
  }
  return undefined
}

/** The distribution labels of the store: `word(key)` and `menu(key)` are empty where none is configured. */
export function useShareLabels() {
  const store = useStore()
  const hasWords = computed(() => isRecord(store.custom.words))
  const word = (key: string) => store.custom.words?.[key]?.name ?? ''
  const menu = (key: string) => store.custom.menus?.[key]
  return { hasWords, word, menu }
}

/** The address of a picture of the store configuration's `share` area, empty when there is none. */
export function useSharePicture() {
  const store = useStore()
  return (name: string): string => {
    const picture = store.baseData.wxapp_img?.share?.[name]
    return isRecord(picture) && typeof picture.url === 'string' ? picture.url : ''
  }
}
