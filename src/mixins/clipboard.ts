// Copying a text for the user, with the toast every copy in the app shows.
import { showToast } from '@/framework'
import { clipboard } from '@/platform/clipboard'

/** The toast of a finished copy (no icon named: the default tick, also for the refusal). */
export function copyToast(copied: boolean): void {
  showToast(copied ? '复制成功' : '复制失败! 请手动复制')
}

/** Puts the text on the clipboard and says so; false when the clipboard refused. */
export async function copyText(text: string): Promise<boolean> {
  let copied = true
  try {
    await clipboard.copy(text)
  } catch {
    copied = false
  }
  copyToast(copied)
  return copied
}
