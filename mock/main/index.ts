// The fixture main server: one address, the route told by the query value `r`.
import type { HandlerMap, MockRequest, MockReply } from './kit.ts'
import { fail } from './kit.ts'
import core from './core.ts'
import accounts from './accounts.ts'
import services from './services.ts'
import home from './home.ts'
import content from './content.ts'
import articles from './articles.ts'

export const handlers: HandlerMap = { ...core, ...accounts, ...articles, ...services, ...home, ...content }

async function readRequest(request: Request): Promise<MockRequest> {
  const url = new URL(request.url)
  const r = url.searchParams.get('r') ?? ''
  const route = r.replace(/^mobile/, '')
  const params: Record<string, string> = {}
  for (const [k, v] of url.searchParams) if (!['r', '_platform', 'store_id'].includes(k)) params[k] = v
  const files: Record<string, File> = {}
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      for (const [k, v] of form) {
        if (typeof v === 'string') params[k] = v
        else files[k] = v
      }
    } else {
      const text = await request.text()
      for (const [k, v] of new URLSearchParams(text)) params[k] = v
    }
  }
  return { route, method: request.method, params, files, headers: request.headers, token: request.headers.get('authorization') ?? '', url, request }
}

function toResponse(reply: MockReply): Response {
  if (reply instanceof Response) return reply
  return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export async function handleMain(request: Request): Promise<Response> {
  const req = await readRequest(request)
  const handler = handlers[req.route]
  if (!handler) return toResponse(fail(`fixture server has no route ${req.route}`))
  return toResponse(await handler(req))
}
