// The pickup code of an order collected from a group leader: asked once per tap (a tap while the
// code is on its way asks nothing more), shown over the page and forgotten when it is closed.
import { readonly, ref } from 'vue'
import { useInert } from '@/mixins/inert'
import { isRecord } from '@/api/records/record'
import { showToast, usePageRequest } from '@/framework'

export interface VerifyCodeOptions {
  /** Put before the server's message when it refuses the code. */
  refusalPrefix?: string
  /** The loading text while the code is asked for. */
  loading?: string
}

export function useVerifyCode(route: string, options: VerifyCodeOptions = {}) {
  const prefix = options.refusalPrefix ?? '提示'
  const request = usePageRequest()
  /** The picture shown; empty while no code is open. */
  const url = ref('')
  const { busy, run } = useInert()

  /** Asks the code of `orderNo`; resolves false when the server refused it (its message shown). */
  async function show(orderNo: unknown): Promise<boolean> {
    const told = await run(async () => {
      const outcome = await request.get(route, { order_no: orderNo === undefined || orderNo === null ? '' : String(orderNo) }, { loading: options.loading ?? '加载中', where: 'pickup code' })
      if (outcome.ok) {
        const picture = isRecord(outcome.data) && typeof outcome.data.url === 'string' ? outcome.data.url : ''
        url.value = picture
        return true
      }
      if ('refused' in outcome) {
        showToast({ title: prefix + outcome.refused, icon: 'none' })
        return false
      }
      return true
    })
    // A tap while the code is on its way is no refusal.
    return told ?? true
  }

  /** Shows a code picture the order carries already, asking nothing. */
  function open(picture: string): void {
    url.value = picture
  }

  function close(): void {
    url.value = ''
  }

  return { url: readonly(url), busy, show, open, close }
}

export type VerifyCode = ReturnType<typeof useVerifyCode>
