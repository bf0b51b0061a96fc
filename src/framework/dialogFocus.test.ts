/*
 * Runs the dialog focus watcher against a small page of two plain buttons, with a fresh watcher
 * for each test. Dialog markup is put into the body, then the tests read the focused element or
 * count clicks. The watcher learns of page changes through a mutation observer and a queued
 * microtask, so `flush` has to come between such a change and its check. Key presses and focus
 * moves are answered synchronously and need no wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDialogFocus } from './dialogFocus'

let stop: () => void
/**
 * A timer task runs only after the microtasks already queued, so the observer callback and the
 * sync it queues are both done when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  document.body.innerHTML = '<button id="opener">打开</button><button id="other">其他</button>'
  stop = installDialogFocus(document)
})
afterEach(() => {
  // The watcher listens on the document, which outlives the test's markup; left running, it would
  // answer the next test's keys too.
  stop()
  document.body.innerHTML = ''
})

/** Opens a dialog from the opener the way a tap does: the opener has focus, then the dialog appears. */
async function open(html: string): Promise<HTMLElement> {
  // The watcher must already be installed here: this focus event is what puts the opener in its
  // history, where the dialog's opener is looked up.
  document.getElementById('opener')!.focus()
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.appendChild(host)
  await flush()
  // For markup that starts with a dimmed layer, this is the layer and not the dialog.
  return host.firstElementChild as HTMLElement
}

const sheet = `<div role="dialog" aria-label="选择"><button id="a">一</button><button id="b">二</button><button id="c" data-dialog-close>取消</button></div>`
/**
 * Bubbling lets a plain document listener see the key, and cancelable lets `defaultPrevented` show
 * whether the watcher took it.
 */
const key = (init: KeyboardEventInit) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }))

describe('an open dialog', () => {
  it('takes focus on its first control', async () => {
    await open(sheet)
    expect(document.activeElement?.id).toBe('a')
  })

  it('takes focus itself when it has no control', async () => {
    const dialog = await open('<div role="dialog" aria-label="说明"><p>文字</p></div>')
    expect(document.activeElement).toBe(dialog)
  })

  // A dispatched Tab moves no focus by itself, so the result is the watcher's doing. With controls
  // a, b, c, Tab at index 2 wraps to index 0, and Shift+Tab at index 0 wraps to index 2.
  it.each([
    ['Tab on the last control goes to the first', 'c', false, 'a'],
    ['Shift+Tab on the first control goes to the last', 'a', true, 'c'],
  ])('%s', async (_name, from, shiftKey, to) => {
    await open(sheet)
    document.getElementById(from)!.focus()
    key({ key: 'Tab', shiftKey })
    expect(document.activeElement?.id).toBe(to)
  })

  it('brings focus that wanders behind it back inside', async () => {
    await open(sheet)
    document.getElementById('other')!.focus()
    expect(document.activeElement?.id).toBe('a')
  })

  it('closes on Escape through its close control and gives focus back to the opener', async () => {
    const dialog = await open(sheet)
    let closed = 0
    document.getElementById('c')!.addEventListener('click', () => {
      closed++
      // Hiding leaves the dialog attached, so the watcher has to notice the inline style; focus
      // still inside the hidden dialog counts as lost and goes to the opener.
      dialog.style.display = 'none'
    })
    key({ key: 'Escape' })
    await flush()
    expect(closed).toBe(1)
    expect(document.activeElement?.id).toBe('opener')
  })

  it('closes on Escape through the dimmed layer behind it when it has no close control', async () => {
    const host = await open('<div class="van-overlay" role="button" tabindex="0"></div><div role="dialog"><button id="x">一</button></div>')
    let taps = 0
    host.addEventListener('click', () => taps++)
    key({ key: 'Escape' })
    expect(taps).toBe(1)
  })

  it('closes on Escape by a tap on itself where any tap closes it', async () => {
    const dialog = await open('<div role="dialog" data-dialog-close aria-label="查看图片"><img alt="" /></div>')
    let taps = 0
    dialog.addEventListener('click', () => taps++)
    key({ key: 'Escape' })
    expect(taps).toBe(1)
  })

  it('gives focus back when it is taken away', async () => {
    const dialog = await open(sheet)
    dialog.remove()
    await flush()
    expect(document.activeElement?.id).toBe('opener')
  })

  it('leaves its dimmed layer out of the tab order', async () => {
    const host = await open('<div class="van-overlay" role="button" tabindex="0"></div><div role="dialog"><button>一</button></div>')
    expect(host.hasAttribute('tabindex')).toBe(false)
    expect(host.hasAttribute('role')).toBe(false)
  })

  it('leaves a toast alone: it does not take focus', async () => {
    await open('<div role="dialog" class="van-popup van-toast" tabindex="0"><div>加载中</div></div>')
    expect(document.activeElement?.id).toBe('opener')
  })

  it('leaves Escape alone while none is open', async () => {
    const seen: boolean[] = []
    // This listener runs in the bubble phase, after the watcher's capturing one. A handled Escape
    // is stopped before it gets here, so one `false` proves the key both arrived and was left
    // untouched.
    document.addEventListener('keydown', (e) => seen.push(e.defaultPrevented))
    document.getElementById('other')!.focus()
    key({ key: 'Escape' })
    expect(seen).toEqual([false])
  })
})

describe('changes away from any dialog', () => {
  it.each([
    ['none is open', () => undefined],
    ['one is open', () => open(sheet)],
  ])('a list that grows by cards, each a named link, is not looked over while %s', async (_name, before) => {
    await before()
    const list = document.body.appendChild(document.createElement('div'))
    await flush()
    // Each sync queries the whole document through this method, so zero calls means no sync ran.
    // The spy starts after a flush, which keeps the syncs due to installing and to opening the
    // dialog out of the count.
    const lookedOver = vi.spyOn(document, 'querySelectorAll')
    for (let i = 0; i < 20; i++) {
      const card = document.createElement('div')
      card.innerHTML = `<img alt="" style="height: 120px" /><div>商品${i}</div>`
      card.setAttribute('role', 'link')
      card.setAttribute('tabindex', '0')
      list.appendChild(card)
      await flush()
    }
    list.style.height = '2400px'
    await flush()
    expect(lookedOver).not.toHaveBeenCalled()
    lookedOver.mockRestore()
  })

  // each places the dialog and gives the step that shows it, if one is needed
  const ways: Array<[string, (html: string) => (() => void) | undefined]> = [
    ['comes inside a larger piece', (html: string) => {
      const piece = document.createElement('section')
      // The added node is the outer section, so the dialog is found only by searching inside what
      // was added.
      piece.innerHTML = `<div><div>${html}</div></div>`
      document.body.appendChild(piece)
      return undefined
    }],
    ['is shown by an element round it', (html: string) => {
      const page = document.createElement('div')
      page.style.display = 'none'
      page.innerHTML = html
      document.body.appendChild(page)
      return () => page.style.removeProperty('display')
    }],
    ['is given its role', (html: string) => {
      const host = document.createElement('div')
      host.innerHTML = html.replace('role="dialog"', '')
      document.body.appendChild(host)
      return () => host.firstElementChild!.setAttribute('role', 'dialog')
    }],
  ]
  it.each(ways)('a dialog that %s takes focus', async (_name, place) => {
    document.getElementById('opener')!.focus()
    const show = place(sheet)
    await flush()
    if (show) {
      // The dialog is in the page but hidden or without its role, so focus must not have moved
      // yet; otherwise the final check would pass without the step under test.
      expect(document.activeElement?.id).toBe('opener')
      show()
      await flush()
    }
    expect(document.activeElement?.id).toBe('a')
  })
})
