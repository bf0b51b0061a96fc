// Copying a text for the user, with the toast every copy in the app shows.
import { showToast } from '@/framework'
import { clipboard } from '@/platform/clipboard'

const COPY_FAILED = '复制失败! 请手动复制'

/** The toast of a finished copy: the tick only when the text is on the clipboard. */
export function copyToast(copied: boolean, failedText = COPY_FAILED): void {
  showToast(copied ? { title: '复制成功', icon: 'success' } : failedText)
}

/** Puts the text on the clipboard and says so; false when the clipboard refused. */
export async function copyText(text: string, options: { failedText?: string } = {}): Promise<boolean> {
  let copied = true
  try {
    await clipboard.copy(text)
  } catch {
    copied = false
  }
  copyToast(copied, options.failedText)
  return copied
}
