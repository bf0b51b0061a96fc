/*
 * Checks what a user would see when message toasts and the loading indicator compete for the
 * screen, by driving `browserUi` against Vant's real DOM on a fake clock. Each test makes calls,
 * moves time forward with `pass`, then reads the toast on show through `visibleToast`. Toast state
 * outlives a single test, so the hooks install the clock first and clear the screen before giving
 * it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { browserUi, setUiImpl, showToast, type ToastIcon } from './ui'

// The real Vant toast in the DOM: what a user would see on the screen.
function visibleToast(): HTMLElement | undefined {
  // A closed toast can stay in the document with `display: none`, so finding the element is not
  // enough. One that is still fading counts as visible, which is why checks for an empty screen
  // first wait `FADE_MS`.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return shown.at(-1)
}

/**
 * The second tick lets updates set off by the first flush reach the DOM too.
 */
async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
}

// Vant fades a closing toast out; a closed one has left the screen once its fade is over.
const FADE_MS = 400

/**
 * Time moves in slices of at most 50 ms with a DOM flush after each, so a timer started by a
 * render still runs within the same wait. `pass(120)` advances 50, 50 and 20.
 */
async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    vi.advanceTimersByTime(Math.min(50, left))
    await settle()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  setUiImpl(browserUi)
})

// The two hide calls are both needed, since hiding a message leaves a loading indicator open. The
// fade must run before real timers return, because `pass` moves the fake clock.
afterEach(async () => {
  browserUi.hideToast()
  browserUi.hideLoading()
  closeToast(true)
  await pass(FADE_MS)
  vi.useRealTimers()
})

describe('the browser toasts over Vant', () => {
  it('keeps a message shown during loading for its whole duration once the loading ends', async () => {
    browserUi.showLoading('加载中')
    await settle()
    expect(visibleToast()?.textContent).toContain('加载中')

    browserUi.showToast({ title: '账号或密码错误', icon: 'none', duration: 1500 })
    browserUi.hideLoading()
    await pass(1000)
    expect(visibleToast()?.textContent).toBe('账号或密码错误')

    // 1000 ms have gone by, so 500 more complete the 1500 ms duration and the rest covers the
    // fade.
    await pass(500 + FADE_MS)
    expect(visibleToast()).toBeUndefined()
  })

  it('closes the loading indicator when nothing replaced it', async () => {
    browserUi.showLoading('加载中')
    await settle()
    browserUi.hideLoading()
    await pass(FADE_MS)
    expect(visibleToast()).toBeUndefined()
  })

  it('leaves a loading indicator open when a message toast is hidden', async () => {
    browserUi.showLoading('生成中')
    browserUi.hideToast()
    await pass(FADE_MS)
    expect(visibleToast()?.textContent).toContain('生成中')
  })

  // The three calls run without a flush between them, so the loading is opened and closed before
  // Vue renders.
  it('closes a loading indicator opened again after a message', async () => {
    browserUi.showToast({ title: '修改成功' })
    browserUi.showLoading('加载中')
    browserUi.hideLoading()
    await pass(FADE_MS)
    expect(visibleToast()?.textContent).toBe('修改成功')
    await pass(1500 + FADE_MS)
    expect(visibleToast()).toBeUndefined()
  })

  // Each step: a call, or a pause of so many ms followed by what the screen shows then.
  type Step = (() => void) | [number, string | undefined]
  // Pauses add up over a case: in the first, 100 + 300 + 1000 leaves the message up at 1400 ms,
  // and the last 100 reaches 1500 before the fade.
  it.each<[string, Step[]]>([
    [
      'a failed payment whose next page shows and ends its loading',
      [
        () => browserUi.showToast({ title: '订单支付失败', icon: 'none' }),
        [100, '订单支付失败'],
        () => browserUi.showLoading('加载中'),
        [300, '订单支付失败'],
        () => browserUi.hideLoading(),
        [1000, '订单支付失败'],
        [100 + FADE_MS, undefined],
      ],
    ],
    [
      'a failed payment whose next page is still loading when the message is over',
      [
        () => browserUi.showToast({ title: '订单支付失败', icon: 'none' }),
        () => browserUi.showLoading('加载中'),
        [1400, '订单支付失败'],
        [200, '加载中'],
        () => browserUi.hideLoading(),
        [FADE_MS, undefined],
      ],
    ],
    [
      'a refused sign-in followed by another loading at once',
      [
        () => browserUi.showLoading('正在登录'),
        [100, '正在登录'],
        () => browserUi.showToast({ title: '账号或密码错误', icon: 'none' }),
        () => browserUi.hideLoading(),
        () => browserUi.showLoading('加载中'),
        [1000, '账号或密码错误'],
        () => browserUi.hideLoading(),
        [400, '账号或密码错误'],
        [100 + FADE_MS, undefined],
      ],
    ],
    [
      'a message hidden early hands the screen to the loading still wanted',
      [
        () => browserUi.showLoading('生成中'),
        () => browserUi.showToast({ title: '提示', icon: 'none', duration: 3000 }),
        [100, '提示'],
        () => browserUi.hideToast(),
        [FADE_MS, '生成中'],
      ],
    ],
  ])('keeps a message its whole time: %s', async (_label, steps) => {
    // Calls are not followed by a flush; only a pause renders, so neighbouring calls act as one
    // burst.
    for (const step of steps) {
      if (typeof step === 'function') step()
      else {
        await pass(step[0])
        const text = visibleToast()?.textContent
        if (step[1] === undefined) expect(visibleToast()).toBeUndefined()
        else expect(text).toContain(step[1])
      }
    }
  })

  it.each<[string, ToastIcon | undefined, string | null]>([
    ['names no icon', undefined, null],
    ['asks for the success tick', 'success', 'van-toast--success'],
    ['asks for the error icon', 'error', 'van-toast--fail'],
    ['asks for no icon', 'none', null],
  ])('draws a toast that %s', async (_label, icon, mark) => {
    // The case without an icon also covers the plain string form of `showToast`.
    showToast(icon ? { title: '提示', icon } : '提示')
    await settle()
    const toast = visibleToast()
    expect(toast?.textContent).toBe('提示')
    if (mark) expect(toast?.classList).toContain(mark)
    else {
      expect(toast?.classList).toContain('van-toast--text')
      expect(toast?.querySelector('.van-toast__icon')).toBeNull()
    }
  })
})
