// The page-builder blocks in one chunk: a page shows a dozen or more of them at once, and one
// request for all of them beats a dozen small ones on a phone's network. The goods flow is not
// among them (see the registry): it stands below the first screen and brings the most parts.
import { markRaw, type Component } from 'vue'

const files = import.meta.glob<Component>(['./diy/Diy*.vue', '!./diy/DiyGoodsModal.vue', '!./diy/DiyGoods2.vue'], { eager: true, import: 'default' })

export const components: Record<string, Component> = Object.fromEntries(
  Object.entries(files).map(([path, component]) => [path.slice('./diy/'.length, -'.vue'.length), markRaw(component)]),
)
