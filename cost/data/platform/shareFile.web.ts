// In the browser, sharing a file downloads it.
import { TEXT_KINDS, type TextKind } from './documentKinds';
import type { FileShareOptions } from './shareFile';

export type { FileShareOptions } from './shareFile';

const REVOKE_AFTER_MS = 60_000;

function download(href: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** A name the browser accepts for a download; "download" when nothing is left. */
function safeName(name: string): string {
  const s = name
    .replace(/[\\/:*?"<>|]+/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
  return s || 'download';
}

export async function canShareFiles(): Promise<boolean> {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  download(uri, safeName(options.fileName ?? uri.split('/').pop() ?? options.dialogTitle));
}

/** Downloads a text as a file of the given type and name. */
export function downloadText(text: string, mime: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${mime};charset=utf-8` }));
  try {
    download(url, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

/** Spreadsheet programs read a CSV file as UTF-8 (umlauts, Arabic, Chinese) only when it starts with this mark. */
const BYTE_ORDER_MARK = '\ufeff';

/** Downloads the document as a file of its kind, named after the title. */
export async function shareText(message: string, title: string, kind: TextKind = 'text'): Promise<void> {
  const { mime, ending } = TEXT_KINDS[kind];
  const text = kind === 'csv' && !message.startsWith(BYTE_ORDER_MARK) ? BYTE_ORDER_MARK + message : message;
  downloadText(text, mime, `${safeName(title)}.${ending}`);
}
