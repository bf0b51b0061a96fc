// Whether the app may show notifications, and the way to the system's settings for them. A browser
// has no notification settings of an app: it reports them on and never sends the user anywhere.
export interface NotificationSettings {
  /** Notifications of this app are on (Android: switched on; iOS: some notification type allowed). */
  enabled(): boolean
  /** Opens the system settings where the user switches them on. */
  openSettings(): void
}

export const browserNotification: NotificationSettings = {
  enabled: () => true,
  openSettings: () => {},
}

let impl: NotificationSettings = browserNotification

export const notification: NotificationSettings = {
  enabled: () => impl.enabled(),
  openSettings: () => impl.openSettings(),
}

export function setNotificationImpl(next: NotificationSettings): void {
  impl = next
}
