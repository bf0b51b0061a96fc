// Fixture replies of stored-value cards: one that credits the balance, one that credits points,
// an expired one, and the refusals of a wrong password and of a card used already. A redeemed card
// credits the account on the server too, as the real one does.
import type { HandlerMap } from '../kit.ts'
import { fail } from '../kit.ts'
import { userByToken } from '../state.ts'
import { creditBalance } from './ledger.ts'
import type { Envelope } from '../../../src/api/types.ts'

export interface FixtureCard {
  code: string
  pwd: string
  /** 1 credits the balance, 2 the points. */
  type: number
  num: number
  expired?: boolean
}

export const STORED_VALUE_CARDS: readonly FixtureCard[] = [
  { code: 'SV20270001', pwd: '886622', type: 1, num: 50.2 },
  { code: 'SV20270002', pwd: '135790', type: 2, num: 300 },
  { code: 'SV20260099', pwd: '246810', type: 1, num: 100, expired: true },
]

/** Card numbers redeemed since the last reset. */
export const redeemedCards = new Set<string>()

export function resetStoredValueCards(): void {
  redeemedCards.clear()
}

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)

const handlers: HandlerMap = {
  '/svcard/submit': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    const card = STORED_VALUE_CARDS.find((c) => c.code === req.params.code)
    if (!card || card.pwd !== req.params.pwd) return fail('卡号或密码错误')
    if (card.expired) return fail('该储值卡已过期')
    if (redeemedCards.has(card.code)) return fail('该储值卡已被使用')
    redeemedCards.add(card.code)
    if (card.type === 1) creditBalance(user, cents(card.num), `储值卡充值 ${card.code}`)
    else user.integral = Math.trunc(Number(user.integral) || 0) + card.num
    // This route tells what it credited beside `code`, not in `data`.
    return { code: 0, msg: '充值成功', type: card.type, num: card.num, data: null } satisfies Envelope<null>
  },
}

export default handlers
