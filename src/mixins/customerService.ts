// The customer-service button of a goods or an order: the merchant's agent is looked up once the
// page has its record, and the button opens the chat with a card of what the user is looking at.
// The mall's own goods and orders have no agent to chat with: the lookup skips them and the button
// only says so.
import { onBeforeUnmount, ref } from 'vue'
import { storedUser } from '@/api/session'
import { navigateTo, redirectTo, showModal, showToast } from '@/framework'
import { apigetkefuid, type GoodsCard, type OrderCard } from '@/util/tqws'
import { num } from '@/util/fields'

export const NO_AGENT_TOAST = '当前商家，无客服人员在线！请电话联系~'

/** The chat opens with a merchant whose agent was found; the mall's own (`mch_id` 0) never. */
export function chatOpens(serviceId: unknown, mchId: unknown): boolean {
  return num(serviceId) !== 0 && num(mchId) > 0
}

export type ChatCard = { goods: GoodsCard } | { order: OrderCard }

export function useCustomerService() {
  /** The agent found for the merchant; 0 until one is. */
  const service_id = ref<number | string>(0)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })

  /** Looks up the merchant's agent; an earlier agent stays until a new one is found. */
  async function lookUp(mchId: unknown): Promise<void> {
    const found = await apigetkefuid(num(mchId))
    if (gone) return
    // A network failure is in the debug log already; only a lookup that could not be sent is told.
    if ('found' in found) {
      if (found.found) service_id.value = found.agentId
    } else if (found.reason === 'no-host') {
      showToast('连接失败，请联系客服')
    }
  }

  /** The button: a visitor is asked to sign in; otherwise the chat with the card, or the no-agent toast. */
  async function openChat(mchId: unknown, card: ChatCard): Promise<void> {
    if (!storedUser()) {
      const { confirm } = await showModal({ title: '提示', content: '请先登录！', confirmText: '去登录', cancelText: '先逛逛' })
      if (confirm) void redirectTo({ name: 'SignIn' })
      return
    }
    if (chatOpens(service_id.value, mchId)) {
      // chatOpens let only a merchant id through: a number, or its text as the record gave it
      void navigateTo({ name: 'Kefu', params: { ...card, mch_id: typeof mchId === 'string' ? mchId : num(mchId) } })
      return
    }
    showToast({ title: NO_AGENT_TOAST, icon: 'none', duration: 3000 })
  }

  return { service_id, lookUp, openChat }
}
