// Where every update button leads, and the update feed of the build without the store.
import { Linking } from 'react-native';

import { IS_FREE } from '@/core/config/flags';
import { PLAY_STORE_URL } from '../install/storePage';

/** The download page of the build that is installed without the store; the update texts name it. */
export const VINTU_PAGE: string = process.env.EXPO_PUBLIC_VINTU_PAGE || 'https://quendro.app/vintu';

/** The update feed beside the download page. */
export const VINTU_FEED_URL = `${VINTU_PAGE}/version.json`;

export const UPDATE_TARGET: string = IS_FREE ? VINTU_PAGE : PLAY_STORE_URL;

/** Hands the update target to the system; a target that cannot be opened is dropped silently. */
export function openUpdate(): void {
  try {
    Linking.openURL(UPDATE_TARGET).catch(() => {});
  } catch {
    // nothing to show
  }
}
