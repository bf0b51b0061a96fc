// What the second-hand item page draws and hands on, apart from its screen.
import type { XianGoods } from '@/api/records/xian'
import { webShareLink, type ShareMessage } from '@/mixins/share'
import { text } from '@/util/fields'

/** The pictures, then the cover: the cover is always the last, also when it repeats one of them. */
export function bannerPictures(goods: XianGoods): string[] {
  const list = Array.isArray(goods.pic_list) ? goods.pic_list : []
  return [...list.map((p) => text(p?.pic_url)), text(goods.cover_pic)]
}

/** The item is shared as the mall's goods web page of its id. */
export function itemShareMessage(goods: XianGoods, id: unknown): ShareMessage {
  const pictures = bannerPictures(goods)
  const name = text(goods.name)
  return { href: webShareLink('pages/goods/goods', { id: text(id) }), title: name, content: name, thumbs: pictures, pictures }
}

/** The purchase always hands one piece of the item to the checkout. */
/** Any true value (1, "1", true) means the item is a favourite. */
export const isFavourite = (goods: XianGoods): boolean => {
  const v = goods.is_favorite
  return !!v && v !== '0'
}
