// The two event channels: the global channel (customer-service messages, unread count, picker
// quantity, home page bottom) and the event bus of the goods-detail family.
import mitt, { type Emitter, type EventType, type Handler } from 'mitt'
import type { ServerMessage } from './tqws'

export type GlobalEvents = {
  /** Every message of the customer-service socket, for the conversation page and the list. */
  TQCHAT: ServerMessage
  TQLIST: ServerMessage
  updatenum: number
  updateBuyNum: number
  DiyGoods2ReachBottom: Record<string, never>
  [name: string]: unknown
}

export type BusEvents = {
  updateBuyNum: number
  [name: string]: unknown
}

/** The event bus: a channel of its own. */
export const bus: Emitter<BusEvents> = mitt<BusEvents>()

/** Events of the global channel that the bus's listeners hear as well. */
const ALSO_ON_BUS = new Set<keyof GlobalEvents>(['updateBuyNum'])

export type GlobalChannel = Emitter<GlobalEvents> & {
  $emit<K extends keyof GlobalEvents>(name: K, value: GlobalEvents[K]): void
  $on<K extends keyof GlobalEvents>(name: K, fn: Handler<GlobalEvents[K]>): void
  $off<K extends keyof GlobalEvents>(name: K, fn?: Handler<GlobalEvents[K]>): void
}

function createGlobalChannel(): GlobalChannel {
  const inner = mitt<GlobalEvents>()
  // The forwarding sits in emit itself, so clearing the channel's listeners cannot lose it.
  const emit = ((name: EventType, value?: unknown) => {
    inner.emit(name as keyof GlobalEvents, value)
    if (ALSO_ON_BUS.has(name as keyof GlobalEvents)) bus.emit(name as keyof BusEvents, value)
  }) as Emitter<GlobalEvents>['emit']
  return {
    all: inner.all,
    on: inner.on,
    off: inner.off,
    emit,
    $emit: (name, value) => emit(name, value),
    $on: (name, fn) => inner.on(name, fn),
    $off: (name, fn) => inner.off(name, fn),
  }
}

/** The global channel. */
export const globalEvents: GlobalChannel = createGlobalChannel()

export const $emit = globalEvents.$emit
export const $on = globalEvents.$on
export const $off = globalEvents.$off
