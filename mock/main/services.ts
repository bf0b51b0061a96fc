// Fixture routes of the shared page services: the bottom menu, uploads and the web-bridge signature.
import type { Handler, HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import { uploads } from './uploads.ts'
import type { NavbarRecord, NavItem } from '../../src/api/records/navbar.ts'
import type { UploadedFile } from '../../src/api/records/upload.ts'
import type { JsSdkSignature } from '../../src/api/records/wechat.ts'


/**
 * Each picture name stands for two files, the plain icon and the same name with "-active", so a
 * new entry needs both.
 */
const MENU: Array<[text: string, picture: string, path: string]> = [
  ['首页', 'home', '/pages/index/Index'],
  ['分类', 'cat', '/pages/cat/Cat'],
  ['消息', 'msg', '/pages/kefu/index'],
  ['购物车', 'cart', '/pages/cart/Cart'],
  ['我的', 'user', '/pages/user/User'],
]

export function fixtureNavbar(origin: string): NavbarRecord & { navs: NavItem[] } {
  return {
    navs: MENU.map(([text, picture, path]) => ({
      text,
      url: path,
      new_url: path,
      icon: asset(origin, `nav/${picture}.svg`),
      active_icon: asset(origin, `nav/${picture}-active.svg`),
      color: '#888888',
      active_color: '#f54412',
    })),
  }
}

/** Kinds the fixture server serves back as they came; anything else goes out as plain bytes. */
const SERVED_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/**
 * Never reset, so a stored name is not reused while the server runs.
 */
let uploadCount = 0

/**
 * Makes the handler for one form field; the kind only chooses the wording when the file is
 * missing.
 */
function storeUpload(field: string, kind: 'image' | 'video'): Handler {
  return async (req: MockRequest) => {
    // The sign-in test comes first, so a refused caller stores nothing and uses up no number.
    if (!userByToken(req.token)) return fail('请先登录', -1)
    const file = req.files[field]
    if (!file) return fail(kind === 'image' ? '请选择图片' : '请选择视频')
    // Decided by the declared type alone, neither by the file's name nor its content.
    const ext = SERVED_TYPES[file.type]
    // A first upload of type image/png becomes uploads/1.png, and an SVG in its place
    // uploads/1.bin.
    const name = `uploads/${++uploadCount}.${ext ?? 'bin'}`
    // The entry's key is the path in the returned address, which is how a later request can find
    // the bytes.
    uploads.set(name, { type: ext ? file.type : 'application/octet-stream', data: new Uint8Array(await file.arrayBuffer()) })
    return ok({ url: asset(req.url.origin, name) } satisfies UploadedFile)
  }
}

const handlers: HandlerMap = {
  '/default/navbar': (req) => ok(fixtureNavbar(req.url.origin)),
  '/default/upload-image': storeUpload('image', 'image'),
  '/default/upload-video': storeUpload('video', 'video'),
  '/wechat/wechat-js-sdk-signature': () =>
    ok({ app_id: 'wx-fixture-app', timestamp: 1767225600, noncestr: 'fixture-nonce', signature: 'fixture-signature' } satisfies JsSdkSignature),
}

export default handlers
