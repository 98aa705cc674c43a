// The browser's notification permission stands in for the phone's; there is no settings page to open.

export async function isNotificationGranted(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export function openAppSettings(): void {
  // Nothing to open in a browser.
}
