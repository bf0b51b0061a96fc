/*
 * Checks copyText against a clipboard double: the boolean it resolves to and the toast recorded in
 * the test environment must agree. Each test installs its own double before copying, since
 * copyText takes no clipboard argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { copyText } from './clipboard'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})
// The double would otherwise stay installed after the test that set it.
afterEach(() => setClipboardImpl(browserClipboard))

describe('copyText', () => {
  it('copies and says so with the default tick', async () => {
    const board = createClipboardDouble()
    setClipboardImpl(board)
    expect(await copyText('https://mall.test/webpage/#/pages/goods/goods?id=1')).toBe(true)
    expect(board.copied).toEqual(['https://mall.test/webpage/#/pages/goods/goods?id=1'])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success' })])
  })

  it('asks the user to copy by hand when the clipboard refuses', async () => {
    setClipboardImpl(createClipboardDouble({ refuse: true }))
    expect(await copyText('x')).toBe(false)
    // The refusal reaches showToast as a bare string, yet it is recorded under `title` like the
    // success.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['复制失败! 请手动复制'])
  })

  it('a page may word the refusal its own way; the success stays the same', async () => {
    setClipboardImpl(createClipboardDouble({ refuse: true }))
    expect(await copyText('x', { failedText: '复制失败' })).toBe(false)
    // Both copies share one environment, so the final list also proves the order of the toasts.
    setClipboardImpl(createClipboardDouble())
    expect(await copyText('y', { failedText: '复制失败' })).toBe(true)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['复制失败', '复制成功'])
  })
})
