import type { HandlerMap } from './kit.ts'

const handlers: HandlerMap = {}

export default handlers
