// Every classic home widget in one chunk, loaded only by a record drawn in the classic layout: such
// a record draws most of them at once, and one request beats a dozen small ones.
import { markRaw, type Component } from 'vue'

const files = import.meta.glob<Component>('./classic/*.vue', { eager: true, import: 'default' })

export const components: Record<string, Component> = Object.fromEntries(
  Object.entries(files).map(([path, component]) => [path.slice('./classic/'.length, -'.vue'.length), markRaw(component)]),
)
