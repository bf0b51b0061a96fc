import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageImpl } from './storage'
import { createMemoryStorage, type MemoryStorage } from './storage.double'
import { setSystemInfo } from './system'
import { explainMediaPermission, PERMISSION_EXPLAINED_KEY, setPermissionDialog } from './permission'

let storage: MemoryStorage
beforeEach(() => {
  storage = createMemoryStorage()
  setStorageImpl(storage)
  setSystemInfo({ platform: 'android' })
  setPermissionDialog()
})
afterEach(() => {
  setSystemInfo(null)
  vi.unstubAllGlobals()
})

describe('before start-up hands the app dialog down', () => {
  it.each([
    [true, true],
    [false, undefined],
  ])('the browser asks the same question; agreeing: %s', async (agreed, remembered) => {
    const confirm = vi.fn((_text: string) => agreed)
    vi.stubGlobal('confirm', confirm)
    expect(await explainMediaPermission()).toBe(agreed)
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
  expect(await explainMediaPermission()).toBe(true)
  expect(dialog).toHaveBeenCalledTimes(1)
  expect(dialog.mock.calls[0]).toEqual([expect.objectContaining({ cancelText: '拒绝', confirmText: '同意' })])
})
