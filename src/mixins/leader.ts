// Group-leader pages open only for a user who runs a pickup point; anyone else is sent to the
// application. The stored user record decides, as it stands when the page is made.
import { redirectTo } from '@/framework'
import { storage } from '@/platform/storage'
import { jsonRecord } from '@/util/json'

/** Replaces the page by the application when the stored user has no pickup point. */
export function sendNonLeaderToApply(): void {
  const user = jsonRecord(storage.get('user'))
  if (!(Number(user?.shop_id ?? 0) > 0)) void redirectTo({ name: 'ShopApply' })
}
