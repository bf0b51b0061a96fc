// Controls for the browser journeys, which share one fixture server: a journey that spends an
// account's balance puts it back when it is done, so the journeys after it find what they expect.
import { userByToken } from '../main/state.ts'

export const CONTROL_PATH = '/fixture-control/'

export async function handleControl(request: Request): Promise<Response> {
  const { pathname } = new URL(request.url)
  if (request.method !== 'POST' || pathname !== `${CONTROL_PATH}balance`) return new Response('', { status: 404 })
  const body = (await request.json().catch(() => null)) as { token?: unknown; money?: unknown } | null
  const user = typeof body?.token === 'string' ? userByToken(body.token) : undefined
  const money = typeof body?.money === 'string' && /^\d+\.\d{2}$/.test(body.money) ? body.money : undefined
  if (!user || !money) return Response.json({ code: 1, msg: '参数错误' })
  user.money = money
  return Response.json({ code: 0, msg: '', data: { money } })
}
