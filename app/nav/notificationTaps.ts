// Taps on the app's notifications, from the platform.
import * as Notifications from 'expo-notifications';

import type { NotificationTap } from './linkRouting';

export interface TapSource {
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any. */
  launchTap(): Promise<NotificationTap | null>;
}

const toTap = (r: Notifications.NotificationResponse): NotificationTap => ({
  data: r.notification.request.content.data as Record<string, unknown> | undefined,
  date: r.notification.date,
});

export const platformTaps: TapSource = {
  onTap(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(toTap(r)));
    return () => sub.remove();
  },
  async launchTap() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? toTap(r) : null;
  },
};
