// The browser variant receives no notifications.
import type { NotificationTap } from './linkRouting';

export interface TapSource {
  onTap(listener: (tap: NotificationTap) => void): () => void;
  launchTap(): Promise<NotificationTap | null>;
}

/**
 * Keeps the shape of the native variant: unsubscribing does nothing, and the launching tap
 * resolves to null.
 */
export const platformTaps: TapSource = {
  onTap: () => () => {},
  launchTap: () => Promise.resolve(null),
};
