// The booking comment's pictures: which picks are taken, and what the comment sends of each entry.

export const MAX_PICTURES = 6
export const MAX_BYTES = 1048576
const TYPES = ['jpg', 'png', 'bmp', 'webp', 'jpeg', 'gif']

export const TOO_MANY = '上传图片数目不可以超过6张，请重新选择'

interface Named {
  name: string
  size: number
}

/** The text after the last "." of a file name (the whole name without one), in small letters. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
}

/**
 * The picks an entry takes, in order: none when they would make more than six; otherwise up to the
 * first of a wrong type or too large, which is named in the toast with the rest dropped.
 */
export function takePicks<T extends Named>(held: number, picks: readonly T[]): { taken: T[]; toast?: string } {
  if (held + picks.length > MAX_PICTURES) return { taken: [], toast: TOO_MANY }
  const taken: T[] = []
  for (const pick of picks) {
    // Cameras name their files in capitals ("IMG_1.JPG"): the type is the same.
    if (!TYPES.includes(extensionOf(pick.name))) return { taken, toast: `文件“${pick.name}”类型不符合要求` }
    if (pick.size > MAX_BYTES) return { taken, toast: `文件“${pick.name}”过大，请上传小于1M的图片` }
    taken.push(pick)
  }
  return { taken }
}

export interface PickedPicture {
  /** The local preview address. */
  temp: string
  file: File
}

export interface CommentEntry {
  score: 1 | 2 | 3
  content: string
  pic_list: PickedPicture[]
  /** The uploaded addresses at their pictures' positions; a failed upload leaves its place empty. */
  uploaded_pic_list: string[]
  [field: string]: unknown
}

/** Every goods of the preview, to be rated good, with no text and no pictures yet. */
export function entriesOf(goods: unknown): CommentEntry[] {
  const list = Array.isArray(goods) ? goods.filter((g): g is Record<string, unknown> => !!g && typeof g === 'object' && !Array.isArray(g)) : []
  return list.map((g) => ({ ...g, score: 3, content: '', pic_list: [], uploaded_pic_list: [] }))
}

/** The entries as the comment sends them: each picture's preview address with an empty file record. */
export function sentEntries(entries: readonly CommentEntry[]): string {
  return JSON.stringify(entries.map((e) => ({ ...e, pic_list: e.pic_list.map((p) => ({ temp: p.temp, file: {} })) })))
}
