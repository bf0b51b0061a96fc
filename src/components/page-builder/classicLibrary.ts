// Every classic home widget in one chunk, loaded only by a record drawn in the classic layout. It
// builds on the page-builder blocks' chunk, so the parts both use (notice pop-up, topic ticker,
// coupon rules) travel with the page-builder blocks rather than in small chunks of their own that a
// page-builder page would have to fetch one by one.
import { markRaw, type Component } from 'vue'
import './diyLibrary'

const files = import.meta.glob<Component>('./classic/*.vue', { eager: true, import: 'default' })

export const components: Record<string, Component> = Object.fromEntries(
  Object.entries(files).map(([path, component]) => [path.slice('./classic/'.length, -'.vue'.length), markRaw(component)]),
)
