// A picker's own list reaching its bottom (the page's reach-bottom belongs to the conversation).
import { ref } from 'vue'

const NEAR = 40

export function useBottomOf(reached: () => void) {
  const scroller = ref<HTMLElement>()
  let wasNear = false
  function onScroll() {
    const el = scroller.value
    if (!el) return
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR
    if (near && !wasNear) reached()
    wasNear = near
  }
  return { scroller, onScroll }
}
