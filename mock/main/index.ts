// The fixture main server: one address, the route told by the query value `r`. The modules sit as the
// app's feature areas do (mock/main/orders, merchant, wallet …); the shop's own routes stay at the top.
import type { HandlerMap, MockRequest, MockReply } from './kit.ts'
import { fail, readRequest } from './kit.ts'
import core from './core.ts'
import accounts from './accounts.ts'
import services from './services.ts'
import home from './home.ts'
import content from './content.ts'
import articles from './articles.ts'
import goods from './goods.ts'
import catalog from './catalog.ts'
import cart from './cart.ts'
import favorite from './favorite.ts'
import order from './orders/order.ts'
import address from './address.ts'
import aftersale from './orders/aftersale.ts'
import quick from './quick.ts'
import group from './group-buy/group.ts'
import miaosha from './flash-sale/miaosha.ts'
import user from './user.ts'
import coupon from './coupon.ts'
import recharge from './wallet/recharge.ts'
import svcard from './wallet/svcard.ts'
import mch from './merchant/mch.ts'
import share from './wallet/share.ts'
import pond from './prizes/pond.ts'
import scratch from './prizes/scratch.ts'
import lottery from './prizes/lottery.ts'
import book from './booking/book.ts'
import bargain from './bargain/bargain.ts'
import fxhb from './bargain/fxhb.ts'
import integralGoods from './points/integralGoods.ts'
import integralHome from './points/integralHome.ts'
import places from './places.ts'
import repair from './repair/repair.ts'
import mchConsole from './merchant/mchConsole.ts'
import wholesale from './wholesale/wholesale.ts'
import apply from './merchant/apply.ts'
import mchGoods from './merchant/mchGoods.ts'
import posts from './posts.ts'
import xian from './second-hand/xian.ts'
import admin from './admin/admin.ts'
import wholesaleCheckout from './wholesale/wholesaleCheckout.ts'

/**
 * Joins the modules' route tables into one. A route answered by two modules would leave the order of the
 * imports to decide which one answers, so it stops the server instead.
 */
export function mergeHandlers(tables: Record<string, HandlerMap>): HandlerMap {
  const merged: HandlerMap = {}
  const owner: Record<string, string> = {}
  for (const [module, table] of Object.entries(tables)) {
    for (const [route, handler] of Object.entries(table)) {
      if (owner[route]) throw new Error(`route ${route} is answered by both ${owner[route]} and ${module}`)
      owner[route] = module
      merged[route] = handler
    }
  }
  return merged
}

export const handlers: HandlerMap = mergeHandlers({
  core, accounts, articles, services, home, content, goods, catalog, cart, order, address, aftersale, user, favorite, coupon, quick, group, recharge, svcard, mch, share, pond, scratch, lottery, book, bargain, fxhb, integralGoods, integralHome, places, repair, mchConsole, miaosha, apply, mchGoods, posts, xian, wholesale, admin, wholesaleCheckout,
})

function toResponse(reply: MockReply): Response {
  if (reply instanceof Response) return reply
  return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export async function handleMain(request: Request): Promise<Response> {
  return answerMain(await readRequest(request))
}

/** Answers a request that has been read already (the test server reads it once to record it). */
export async function answerMain(req: MockRequest): Promise<Response> {
  const handler = handlers[req.route]
  if (!handler) return toResponse(fail(`fixture server has no route ${req.route}`))
  return toResponse(await handler(req))
}
