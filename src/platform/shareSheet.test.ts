/*
 * Drives the real browser share sheet in the test DOM. A case opens the sheet, clicks a drawn
 * target or the cancel button, and compares the result its promise settles with. The clipboard and
 * `navigator.share` are swapped where a case needs them. The sheet keeps module-wide state and
 * leaves its element in the document for a while after closing, so the cases depend on the cleanup
 * that runs between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserShareSheet, type ShareSheetOptions } from './share'
import { browserClipboard, setClipboardImpl } from './clipboard'
import { createClipboardDouble } from './clipboard.double'

const options: ShareSheetOptions = {
  targets: [
    { id: 'WXSceneSession', text: '微信好友', icon: '/icons/a.png' },
    { id: 'WXSceneTimeline', text: '微信朋友圈', icon: '/icons/b.png' },
    { id: 'copyurl', text: '复制', icon: '/icons/c.png' },
    { id: 'shareSystem', text: '更多', icon: '/icons/d.png' },
  ],
  cancelText: '取消分享',
  content: { kind: 0, link: 'https://mall.test/webpage/#/pages/goods/goods?id=7', title: 'T恤', summary: 's', picture: 'p.png' },
}

/**
 * The returned promise settles only when the sheet ends, so callers keep it and tap before
 * awaiting it. They can tap at once because `showShareSheet` mounts the sheet synchronously,
 * before the first await here.
 */
async function open() {
  const result = browserShareSheet.showShareSheet(options)
  await flushPromises()
  return result
}

/**
 * Throws when no option contains the text, so a missing target fails right there instead of
 * leaving the case waiting for a result that never comes.
 */
const tap = (text: string) => {
  // the sheet of an earlier case may still be sliding away: the newest is the last
  const option = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].filter((o) => o.textContent?.includes(text)).at(-1)
  if (!option) throw new Error(`no share target ${text}`)
  option.click()
}

afterEach(async () => {
  // Ends a sheet the case left open, as the drawing case does; with none open it does nothing.
  browserShareSheet.hideShareSheet()
  setClipboardImpl(browserClipboard)
  // Works because the system-share case defines the property as configurable; left in place, it
  // would make "更多" look supported in later cases.
  Reflect.deleteProperty(navigator, 'share')
  vi.useRealTimers()
  // The sheet removes its element 300 ms after it ends, so 320 ms outlasts that. Real timers have
  // to be back first, since a faked `setTimeout` would not fire by itself.
  await new Promise((r) => setTimeout(r, 320))
})

describe('the browser share sheet', () => {
  it('draws the targets in order with their pictures and the cancel text', async () => {
    void open()
    const texts = [...document.querySelectorAll('.van-share-sheet__option')].map((o) => o.textContent?.trim())
    expect(texts).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    // This list and the one above cover the whole document, so icons of a sheet still sliding away
    // would show up as extra entries.
    expect([...document.querySelectorAll<HTMLImageElement>('.van-share-sheet__image-icon')].map((i) => i.getAttribute('src'))).toEqual(['/icons/a.png', '/icons/b.png', '/icons/c.png', '/icons/d.png'])
    expect(document.querySelector('.van-share-sheet__cancel')?.textContent).toBe('取消分享')
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('reports %s unavailable: a browser has no WeChat', async (text, target) => {
    const result = open()
    tap(text)
    expect(await result).toEqual({ shown: true, target, outcome: 'unavailable' })
  })

  it.each([
    ['copies the link', false, 'copied', [options.content.link]],
    ['reports a refused copy', true, 'copy-failed', []],
  ])('%s for "复制"', async (_label, refuse, outcome, copied) => {
    // With `refuse` the copy is expected to fail and record nothing, hence the empty `copied` list
    // in that row.
    const board = createClipboardDouble({ refuse })
    setClipboardImpl(board)
    const result = open()
    tap('复制')
    expect(await result).toEqual({ shown: true, target: 'copyurl', outcome })
    expect(board.copied).toEqual(copied)
  })

  it('hands "更多" to the system share where the browser has one, and reports it unavailable elsewhere', async () => {
    let result = open()
    // `navigator.share` is not defined yet, so the target falls through to "unavailable".
    tap('更多')
    expect(await result).toMatchObject({ target: 'shareSystem', outcome: 'unavailable' })

    const systemShare = vi.fn(async () => {})
    // The sheet looks for `navigator.share` only when the target is tapped, so defining it between
    // two sheets is enough.
    Object.defineProperty(navigator, 'share', { configurable: true, value: systemShare })
    result = open()
    tap('更多')
    expect(await result).toMatchObject({ target: 'shareSystem', outcome: 'shared' })
    expect(systemShare).toHaveBeenCalledWith({ title: 'T恤', text: 's', url: options.content.link })
  })

  it('ends without a target when cancelled or hidden', async () => {
    let result = open()
    ;[...document.querySelectorAll<HTMLElement>('.van-share-sheet__cancel')].at(-1)!.click()
    expect(await result).toEqual({ shown: true, outcome: 'cancelled' })
    result = open()
    browserShareSheet.hideShareSheet()
    expect(await result).toEqual({ shown: true, outcome: 'hidden' })
  })
})
