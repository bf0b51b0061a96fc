// How each member of the picture-viewer family reads an entry of its list. The goods detail family and
// copy A take an uploaded file's `feil_url` (the server's spelling) or a plain address; copy B reads a
// record's `pic_url`; copy C takes every entry as an address.

import { textOnly } from '@/util/fields'

export type ViewerVariant = 'detail' | 'A' | 'B' | 'C'

export type ViewerEntry = string | { feil_url?: unknown; pic_url?: unknown; [field: string]: unknown }

const fieldOf = (entry: unknown, name: string): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined

/** The address of one entry as the variant reads it; '' where the entry has none. */
export function viewerPicture(entry: unknown, variant: ViewerVariant = 'detail'): string {
  switch (variant) {
    case 'B':
      return textOnly(fieldOf(entry, 'pic_url'))
    case 'C':
      return textOnly(entry)
    case 'detail':
    case 'A': {
      const file = fieldOf(entry, 'feil_url')
      return file !== undefined && file !== null && file !== '' ? textOnly(file) : textOnly(entry)
    }
  }
}
