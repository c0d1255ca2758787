// The system share sheet: files through the sharing module, plain text through the platform's share.
import { Share } from 'react-native';

import type { TextKind } from './documentKinds';

type SharingModule = typeof import('expo-sharing');

const sharingModule = (): SharingModule => require('expo-sharing') as SharingModule;

export interface FileShareOptions {
  mimeType: string;
  /** The share sheet's title. */
  dialogTitle: string;
  /** The type identifier for platforms that identify file types so. */
  UTI?: string;
  /** The file's name, for platforms that save the file instead. */
  fileName?: string;
}

export async function canShareFiles(): Promise<boolean> {
  return sharingModule().isAvailableAsync();
}

export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  await sharingModule().shareAsync(uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.UTI,
  });
}

/** Opens the share sheet with the document as a text message; the phone shares every kind as text. */
export async function shareText(message: string, title: string, _kind: TextKind = 'text'): Promise<void> {
  await Share.share({ message, title }, { dialogTitle: title, subject: title });
}
