// The two event channels: the global channel (customer-service messages, unread count, picker
// quantity, home page bottom) and the event bus of the goods-detail family.
import mitt, { type Emitter } from 'mitt'

export type GlobalEvents = {
  TQCHAT: any
  TQLIST: any
  updatenum: number
  updateBuyNum: number
  DiyGoods2ReachBottom: Record<string, never>
  [name: string]: any
}

export type BusEvents = {
  updateBuyNum: number
  [name: string]: any
}

/** The global channel. */
export const globalEvents: Emitter<GlobalEvents> = mitt<GlobalEvents>()

/** The event bus: a channel of its own. */
export const bus: Emitter<BusEvents> = mitt<BusEvents>()

// Every quantity chosen in an attribute picker also reaches the bus's listeners.
globalEvents.on('updateBuyNum', (num) => bus.emit('updateBuyNum', num))

export const $emit = <K extends keyof GlobalEvents>(name: K, value: GlobalEvents[K]) => globalEvents.emit(name, value)
export const $on = <K extends keyof GlobalEvents>(name: K, fn: (value: GlobalEvents[K]) => void) => globalEvents.on(name, fn)
export const $off = <K extends keyof GlobalEvents>(name: K, fn?: (value: GlobalEvents[K]) => void) => globalEvents.off(name, fn)
