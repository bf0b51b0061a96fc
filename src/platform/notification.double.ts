// The notification settings' test double.
import type { NotificationSettings } from './notification'

/** Test double: notifications on or off as the test says; counts the trips to the settings. */
export function createNotificationDouble(enabled = false) {
  const double = {
    on: enabled,
    settingsOpened: 0,
    enabled: () => double.on,
    openSettings() {
      double.settingsOpened++
    },
  }
  return double satisfies NotificationSettings
}
