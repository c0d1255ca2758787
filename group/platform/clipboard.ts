// Copying and sharing texts from the group screens.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

export async function copyText(value: string): Promise<void> {
  await Clipboard.setStringAsync(value);
}

/** Opens the system share sheet; a dismissed or missing sheet is not an error for the caller. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (e) {
    console.warn('[share] not shared', e);
  }
}
