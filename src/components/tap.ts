// Tappable pictures, boxes and texts made controls a screen reader and a keyboard can use without
// changing their look: `v-tap="name"` gives a button, `v-tap:link="name"` a link, with the name the
// screen implies; Enter (and Space on a button) activates it as a tap would. A name of `false` marks
// an element that is not tappable where it stands (a block's variant that does nothing on a tap).
import type { Directive } from 'vue'

type TapName = string | false | null | undefined

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // an inner control has its own turn
  if (event.target !== el || !el.hasAttribute('role')) return
  const activates = event.key === 'Enter' || (event.key === ' ' && el.getAttribute('role') === 'button')
  if (!activates) return
  event.preventDefault()
  el.click()
}

function apply(el: HTMLElement, name: TapName, role: string): void {
  if (name === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-label')
    return
  }
  el.setAttribute('role', role)
  el.setAttribute('tabindex', '0')
  if (name) el.setAttribute('aria-label', name)
  else el.removeAttribute('aria-label')
}

export const vTap: Directive<HTMLElement, TapName> = {
  mounted(el, binding) {
    apply(el, binding.value, binding.arg === 'link' ? 'link' : 'button')
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding.value, binding.arg === 'link' ? 'link' : 'button')
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
