// Signing in on the built app: a page that needs a sign-in sends the shopper to the sign-in page,
// the password sign-in goes through the fixture server, and the page opens afterwards.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openPhone, type Phone } from './helpers'
import { sampleAccount } from '../mock/main/state'

/**
 * Shared by the tests, the helpers below and the clean-up: each test assigns it first, and shot()
 * relies on that.
 */
let phone: Phone | undefined

// Runs after a failed test as well, so its phone does not stay open. Clearing the variable keeps a
// later test whose openPhone fails from closing the same phone twice.
afterEach(async () => {
  await phone?.close()
  phone = undefined
})

/**
 * Reduces the hash to its path: #/pages/sign-in/SignIn?status=true gives /pages/sign-in/SignIn.
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

async function waitForPath(page: Page, path: string) {
  // The path is handed over as an argument because the function runs in the page, where variables
  // of the test do not exist.
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout: 15000 })
}

/** The visible copy of a page: the stack keeps the pages below mounted but hidden. */
const onTop = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()
/**
 * Matches part of an element's text and takes the first visible hit, so a longer sentence
 * containing the words is enough.
 */
const textOnTop = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first()

/** Screenshots wait for the loading indicator to have faded out. */
async function shot(name: string) {
  const { page } = phone!
  // A closed toast may stay in the document with display: none, so its style is checked and not
  // its presence. With no such toast at all, every() is true at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
  await phone!.shot(name)
}

describe('signing in', () => {
  it('a page that needs a sign-in opens after a password sign-in', async () => {
    phone = await openPhone()
    const { page } = phone
    // Nobody is signed in on this fresh phone, so the route has to lead to the sign-in page
    // instead of opening.
    await page.goto(`${baseURL()}#/pages/password/Safe`)
    await waitForPath(page, '/pages/sign-in/SignIn')
    await textOnTop(page, '手机号登录').waitFor()
    await shot('accounts-1-sign-in')

    await onTop(page, '.phone-field input').fill(sampleAccount.phone)
    await onTop(page, '.password-field input').fill(sampleAccount.password)
    await onTop(page, '.agreement-check').tap()
    await shot('accounts-2-filled')
    await onTop(page, '.sign-in-button').tap()

    // The sample shopper has WeChat bound: straight to Home.
    await page.waitForFunction(() => ['/', '/pages/index/Index'].includes(location.hash.replace(/^#/, '').split('?')[0] ?? ''), null, { timeout: 15000 })
    await shot('accounts-3-home')

    const login = phone.apiRequests.find((r) => r.r === 'mobile/default/user-login')
    // The body is form-encoded, so it is parsed into fields before the comparison.
    const sent = new URLSearchParams(login?.body ?? '')
    expect(login?.method).toBe('POST')
    // Compared as a whole, so an additional, missing or renamed field fails the test. A phone_code
    // is expected although no code was typed in this mode.
    expect(Object.fromEntries(sent)).toEqual({ phone: sampleAccount.phone, phone_code: '947203', password: 'UCZ9Z2MDm/gW0fLHJzkicQ==', os: 'android', appcid: '0' })
    expect(login?.body).not.toContain(sampleAccount.password)
    // The token is read on its own, and the whole storage is taken as one text so that the
    // password can be searched for under any key.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('tv:token'), all: JSON.stringify(localStorage) }))
    // The stored value is JSON, so the token sits there in quotes and has to be parsed before it
    // is compared.
    expect(JSON.parse(stored.token ?? 'null')).toBe(sampleAccount.user.access_token)
    // the password never lands in plain storage
    expect(stored.all).not.toContain(sampleAccount.password)

    // Setting the hash moves within the running app without a reload, so this shows that the
    // session just made is already in use.
    await page.evaluate(() => {
      location.hash = '#/pages/password/Safe'
    })
    await waitForPath(page, '/pages/password/Safe')
    await onTop(page, '.row-phone').waitFor()
    // The row may be drawn before its data arrives, so the masked number is waited for separately.
    await page.waitForFunction(() => [...document.querySelectorAll('.row-phone')].some((el) => el.textContent?.includes('138****8000')))
    expect(await hashPath(page)).toBe('/pages/password/Safe')
    const safe = phone.apiRequests.find((r) => r.r === 'mobile/user/index')
    // The page's own request has to carry the token; opening the route alone would not show that
    // the server was told who is calling.
    expect(safe?.headers.authorization).toBe(sampleAccount.user.access_token)
    await shot('accounts-4-safe')
    expect(phone.errors).toEqual([])
  })

  it('shows an article with its pictures and video, and a refused sign-in keeps the page', async () => {
    phone = await openPhone()
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/article-detail/ArticleDetail?id=5`)
    await onTop(page, '.article-body img').waitFor()
    // naturalWidth stays 0 for a picture that has not loaded or is broken, so this waits for the
    // actual image data.
    await page.waitForFunction(() => [...document.querySelectorAll('.article-body img')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
    expect(await page.locator('.article-body video').count()).toBe(1)
    // A readyState of 1 or more means that the video's metadata has been loaded, so its address
    // leads to something playable.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('.article-body video')?.readyState ?? 0) >= 1)
    await shot('accounts-5-article')

    await page.goto(`${baseURL()}#/pages/sign-in/SignIn`)
    await onTop(page, '.phone-field input').fill(sampleAccount.phone)
    await onTop(page, '.password-field input').fill('wrong-password')
    await onTop(page, '.agreement-check').tap()
    await onTop(page, '.sign-in-button').tap()
    await textOnTop(page, '账号或密码错误').waitFor()
    // The refusal outlives the end of the loading indicator: still there a second later, as text alone.
    await page.waitForTimeout(1000) // timed: the message's own time on screen is what is checked
    // Hidden toasts are left out, so the count below tells whether exactly one message is on
    // screen.
    const refusal = page.locator('.van-toast').filter({ hasText: '账号或密码错误', visible: true })
    expect(await refusal.count()).toBe(1)
    // An icon here would mean that the loading indicator's look was left on the message.
    expect(await refusal.locator('.van-toast__icon').count()).toBe(0)
    await shot('accounts-6-refused')
    expect(await hashPath(page)).toBe('/pages/sign-in/SignIn')

    // The mode switch replaces the page with a fresh one in code mode.
    await onTop(page, '.other-login').tap()
    await onTop(page, '.mode-switch').waitFor()
    await shot('accounts-6b-other-login')
    // WeChat is not there in a browser: the tap ends quietly and the popup stays open.
    await onTop(page, '.wx-login').tap()
    // Waits until loading is over before looking at the requests, so a call made during the tap
    // would already be recorded.
    await page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
    expect(phone.apiRequests.some((r) => r.r === 'mobile/default/wx-login')).toBe(false)
    await onTop(page, '.mode-switch').tap()
    await onTop(page, '.code-field input').waitFor()
    expect(await page.locator('.password-field').filter({ visible: true }).count()).toBe(0)
    // Hidden pages are counted too: a second .sign-in would mean that the mode switch had stacked
    // a page on top and not replaced it.
    expect(await page.locator('.sign-in').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a new account registers, signs in by SMS code and is offered the WeChat binding', async () => {
    phone = await openPhone()
    const { page } = phone
    // Differs from the sample shopper's number, because this test needs an account that has no
    // WeChat binding.
    const number = '13755550001'
    await page.goto(`${baseURL()}#/pages/sign-in/Reg`)
    await onTop(page, '.reg-button').waitFor()
    await shot('accounts-7a-reg')
    await onTop(page, '.phone-field input').fill(number)
    await onTop(page, '.agreement-check').tap()
    await onTop(page, '.code-button').tap()
    // The button turns into a countdown of digits followed by " S" once the code has been
    // requested; the form is filled in after that.
    await page.waitForFunction(() => /^\d+ S$/.test(document.querySelector('.reg .code-button')?.textContent?.trim() ?? ''))
    await onTop(page, '.code-field input').fill('123456')
    await onTop(page, '.password-field input').fill('secret-77')
    await onTop(page, '.reg-button').tap()
    await textOnTop(page, '是否绑定微信快捷登录？后续也可在[我的->账号安全]中进行绑定！').waitFor()
    await shot('accounts-7-reg-wechat-question')
    await textOnTop(page, '暂不绑定').tap()
    await page.waitForFunction(() => ['/', '/pages/index/Index'].includes(location.hash.replace(/^#/, '').split('?')[0] ?? ''), null, { timeout: 15000 })

    // Signed out again, the same number signs in by code: the account has no WeChat yet.
    await page.evaluate(() => {
      // Removing the entries clears the storage but not what the running app holds in memory. The
      // reload below does that, since the goto before it changes nothing but the hash.
      localStorage.removeItem('tv:token')
      localStorage.removeItem('tv:user')
    })
    await page.goto(`${baseURL()}#/pages/sign-in/SignIn?status=true`)
    await page.reload()
    // With status=true the page opens in code mode straight away, so the code field is expected
    // without touching the mode switch.
    await onTop(page, '.code-field input').waitFor()
    await onTop(page, '.phone-field input').fill(number)
    await onTop(page, '.agreement-check').tap()
    await onTop(page, '.code-button').tap()
    await page.waitForFunction(() => /^\d+ S$/.test(document.querySelector('.sign-in .code-button')?.textContent?.trim() ?? ''))
    await onTop(page, '.code-field input').fill('123456')
    await shot('accounts-8-code-mode')
    await onTop(page, '.sign-in-button').tap()
    // An account without WeChat is led to the binding page after signing in, unlike the sample
    // shopper, who goes straight to Home.
    await waitForPath(page, '/pages/sign-in/BindWx')
    await textOnTop(page, '你尚未绑定微信，点击下方按钮绑定').waitFor()
    // WeChat is not there in a browser: the tap ends quietly.
    await onTop(page, '.bind-wx-button').tap()
    await shot('accounts-9-bind-wx')
    expect(phone.apiRequests.some((r) => r.r === 'mobile/default/wx-bind')).toBe(false)
    await onTop(page, '.skip').tap()
    await page.waitForFunction(() => ['/', '/pages/index/Index'].includes(location.hash.replace(/^#/, '').split('?')[0] ?? ''), null, { timeout: 15000 })
    // Takes the latest matching request, so an earlier sign-in during registration could not be
    // mistaken for this one.
    const login = phone.apiRequests.filter((r) => r.r === 'mobile/default/user-login').at(-1)
    expect(new URLSearchParams(login?.body ?? '').get('phone_code')).toBe('123456')
    expect(phone.errors).toEqual([])
  })

  it('the account and content pages open signed in, from their routes', async () => {
    phone = await openPhone()
    const { page, context } = phone
    const token = JSON.stringify(sampleAccount.user.access_token)
    // Encoded twice: the stored value is a JSON string whose content is itself JSON. The token
    // above is a plain string and is encoded once.
    const user = JSON.stringify(JSON.stringify(sampleAccount.user))
    // The script runs before the page's own code on each new document, so the app already finds
    // the session when it starts.
    await context.addInitScript(
      ([t, u]) => {
        // about:blank between the visits has no storage
        if (!location.protocol.startsWith('http')) return
        localStorage.setItem('tv:token', t!)
        localStorage.setItem('tv:user', u!)
      },
      [token, user],
    )
    // Each entry holds a route, a text that proves the page has its content, and a name for the
    // screenshot.
    const visits: Array<[string, string, string]> = [
      ['/pages/bangding/Bangding', '138****8000', 'accounts-10-bangding'],
      ['/pages/password/Pass', '请输入账号密码', 'accounts-11-pass'],
      ['/pages/article-list/article-list?id=2', '个人信息收集清单', 'accounts-12-article-list'],
      ['/pages/article-detail/ArticleDetail2', '手机号-收集情况说明', 'accounts-13-checklist'],
      ['/pages/video/Video', '春季新品开箱', 'accounts-14-videos'],
    ]
    for (const [path, text, name] of visits) {
      // Two routes differ only in the hash, so going from one to the next would stay in the same
      // document. The blank page in between forces a full start on each route.
      await page.goto('about:blank')
      await page.goto(`${baseURL()}#${path}`)
      // The text of the body does not include what input fields hold, so their values and
      // placeholders are searched as well; the password page is recognised by such a text.
      await page.waitForFunction((t) => document.body.innerText.includes(t) || [...document.querySelectorAll('input')].some((i) => i.value === t || i.placeholder === t), text, { timeout: 15000 })
      await shot(name)
    }
    // the first video plays in place of its cover
    await onTop(page, '.cover').tap()
    // Waits for the video's metadata, since the element may exist before anything of it has
    // loaded.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('.video-area video')?.readyState ?? 0) >= 1)
    await shot('accounts-15-video-playing')

    // the binding form behind "修改", with its privacy text
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/bangding/Bangding`)
    await onTop(page, '.change-button').tap()
    await onTop(page, '.send-button').waitFor()
    await shot('accounts-16-bangding-form')
    await onTop(page, '.privacy-link').tap()
    // Waits for the wording itself, as the container may appear before the text has been filled
    // in.
    await page.waitForFunction(() => (document.querySelector('.privacy-body')?.textContent ?? '').includes('手机号绑定隐私协议'))
    await shot('accounts-17-privacy')

    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/bangding/Bangdings`)
    await textOnTop(page, '返回登录').waitFor()
    await shot('accounts-18-bangdings')

    // the chat start-up step keeps the unread count and moves on to Home
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/chat/init`)
    await page.waitForFunction(() => location.hash.replace(/^#/, '').split('?')[0] === '/pages/index/Index', null, { timeout: 15000 })
    // the start-up step and the customer-service socket both write the count: read it once both are answered
    await phone.idle()
    // Storage holds text, so the count is compared as '2' and not as a number.
    expect(await page.evaluate(() => localStorage.getItem('tv:msgnum'))).toBe('2')
    expect(phone.errors).toEqual([])
  })

  it('the phone binding after a WeChat sign-in opens without a sign-in', async () => {
    phone = await openPhone()
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/sign-in/BindMobile`)
    await onTop(page, '.bind-button').waitFor()
    // The button alone does not settle it: the path must still be the binding page, where a page
    // that needs a sign-in would have been redirected.
    expect(await hashPath(page)).toBe('/pages/sign-in/BindMobile')
    await shot('accounts-19-bind-mobile')
    expect(phone.errors).toEqual([])
  })
})
