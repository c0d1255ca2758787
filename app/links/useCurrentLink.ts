import * as Linking from 'expo-linking';

/** The app's current incoming link: the one that opened it, or the latest received since; none without. */
export function useCurrentLink(): string | null {
  return Linking.useLinkingURL() || null;
}
