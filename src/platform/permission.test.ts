/*
 * Checks when the permission explanation is shown, who shows it and what is remembered. Storage,
 * system information and the dialog are module-level settings of other files, so they are set
 * afresh before each test. The answer travels from the dialog through `explainPermission` into
 * storage, where the next call finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageImpl } from './storage'
import { createMemoryStorage, type MemoryStorage } from './storage.double'
import { setSystemInfo } from './system'
import { explainMediaPermission, PERMISSION_EXPLAINED_KEY, setPermissionDialog } from './permission'

let storage: MemoryStorage
beforeEach(() => {
  storage = createMemoryStorage()
  setStorageImpl(storage)
  // On a platform other than Android `explainPermission` returns true without asking, and the
  // dialog checks below would have nothing to see.
  setSystemInfo({ platform: 'android' })
  // Without an argument the default parameter puts the browser's confirm back, dropping a dialog
  // left by an earlier test.
  setPermissionDialog()
})
afterEach(() => {
  setSystemInfo(null)
  vi.unstubAllGlobals()
})

describe('before start-up hands the app dialog down', () => {
  // A refusal stores nothing, hence undefined and not false: the next pick asks again.
  it.each([
    [true, true],
    [false, undefined],
  ])('the browser asks the same question; agreeing: %s', async (agreed, remembered) => {
    const confirm = vi.fn((_text: string) => agreed)
    vi.stubGlobal('confirm', confirm)
    expect(await explainMediaPermission()).toBe(agreed)
    // Title and content reach `confirm` as one text joined by a line break, so the title is found
    // in the first argument.
    expect(confirm.mock.calls[0]?.[0]).toContain('请求“存储、相机”权限说明')
    expect(storage.get(PERMISSION_EXPLAINED_KEY)).toBe(remembered)
  })

  it('with no way to ask, the pick waits', async () => {
    vi.stubGlobal('confirm', undefined)
    expect(await explainMediaPermission()).toBe(false)
  })
})

it('the handed-down dialog asks instead, once the user agreed never again', async () => {
  const dialog = vi.fn(async () => ({ confirm: true }))
  setPermissionDialog(dialog)
  expect(await explainMediaPermission()).toBe(true)
  // The first call stored true under the key, so this one returns before it reaches the dialog.
  expect(await explainMediaPermission()).toBe(true)
  expect(dialog).toHaveBeenCalledTimes(1)
  expect(dialog.mock.calls[0]).toEqual([expect.objectContaining({ cancelText: '拒绝', confirmText: '同意' })])
})

describe('a page that explains in its own words', () => {
  it('asks with its text and remembers the answer under its own key only', async () => {
    const dialog = vi.fn(async () => ({ confirm: true }))
    setPermissionDialog(dialog)
    expect(await explainMediaPermission('closeCheckVideoOfImagesPermissions2', '我们需要您提供凭证来进行售后')).toBe(true)
    expect(dialog.mock.calls[0]).toEqual([expect.objectContaining({ title: '请求“存储、相机”权限说明', content: '我们需要您提供凭证来进行售后' })])
    expect(storage.get('closeCheckVideoOfImagesPermissions2')).toBe(true)
    expect(storage.get(PERMISSION_EXPLAINED_KEY)).toBeUndefined()

    // The other key still asks, in the default words.
    expect(await explainMediaPermission()).toBe(true)
    // Two calls in total: the page's own question and the default one, whose key was still unset.
    expect(dialog).toHaveBeenCalledTimes(2)
    expect(dialog.mock.calls[1]).toEqual([expect.objectContaining({ content: expect.stringContaining('合规开店') })])
  })
})
