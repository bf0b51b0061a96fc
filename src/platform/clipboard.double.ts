// The clipboard's test double.
import type { Clipboard } from './clipboard'

/** Test double: keeps what was copied, or refuses every copy. */
export function createClipboardDouble(outcome: { refuse?: boolean } = {}) {
  const double = {
    copied: [] as string[],
    refuse: outcome.refuse ?? false,
    async copy(text: string) {
      if (double.refuse) throw new Error('clipboard refused')
      double.copied.push(text)
    },
  }
  return double satisfies Clipboard
}
