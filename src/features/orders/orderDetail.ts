// The order a plug-in's detail page shows, by the id the page was opened with. A block that changes
// the order (a refund asked) names the order it changed, and the page asks for it again.
import { ref } from 'vue'
import { usePageParams } from '@/framework'

export function useOrderDetail<R extends object>(ask: (id: string) => Promise<R | undefined>) {
  const params = usePageParams('MsOrderDetail', 'XianorderDetail', 'PtOrderDetails')
  const id = ref(params.id ?? '')
  const order = ref<R>()

  async function load(): Promise<void> {
    const found = await ask(id.value)
    if (found) order.value = found
  }

  /** Loads the order again; an empty id keeps the one shown. */
  function reload(changed: string): void {
    if (changed) id.value = changed
    void load()
  }

  return { order, load, reload }
}
