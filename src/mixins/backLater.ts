// Going back a moment after a toast, as the forms do once the server has answered. The wait ends with
// the page: a page that has closed, or that another page now covers, never steps back, so the return
// can only ever close the page that asked for it.
import { currentPage, navigateBack, usePage } from '@/framework'
import { usePageTimer } from './pageTimer'

export function useBackLater(ms = 1500): () => void {
  const page = usePage()
  const timer = usePageTimer()
  return () => {
    timer.after(ms, () => {
      if (currentPage()?.id === page.id) void navigateBack(1)
    })
  }
}
