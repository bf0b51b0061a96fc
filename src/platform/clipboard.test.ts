/*
 * Checks the two ways browserClipboard.copy can write text: the clipboard API first, then a copy
 * command on a temporary textarea. Each test installs its own fakes for both before copying, and
 * afterEach removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

function withClipboardApi(writeText: ((text: string) => Promise<void>) | undefined) {
  // Configurable, so that later tests can redefine the property and afterEach can delete it.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined })
}

function withCopyCommand(result: boolean) {
  const selected: string[] = []
  // Reads the textarea while the command runs, because the field is already gone when copy()
  // returns.
  const exec = vi.fn((command: string) => {
    const field = document.querySelector('textarea')
    if (command === 'copy' && field) selected.push(field.value)
    return result
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
  return { exec, selected }
}

afterEach(() => {
  // Deletes the overriding properties, so whatever the environment itself provides becomes visible
  // again.
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('the browser clipboard', () => {
  it('writes through the clipboard API where the page has it', async () => {
    const writeText = vi.fn(async () => {})
    withClipboardApi(writeText)
    const command = withCopyCommand(true)
    await browserClipboard.copy('https://mall.test/a?b=1&c=%')
    expect(writeText).toHaveBeenCalledWith('https://mall.test/a?b=1&c=%')
    expect(command.exec).not.toHaveBeenCalled()
  })

  it.each([
    ['the API refuses', async () => Promise.reject(new Error('not allowed'))],
    ['there is no API', undefined],
  ])('falls back to the copy command when %s, leaving no field behind', async (_label, writeText) => {
    withClipboardApi(writeText)
    const command = withCopyCommand(true)
    await browserClipboard.copy('链接')
    expect(command.selected).toEqual(['链接'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when the copy command is refused too', async () => {
    withClipboardApi(undefined)
    withCopyCommand(false)
    await expect(browserClipboard.copy('x')).rejects.toThrow()
    // The field must be removed on the failing path as well as on success.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
