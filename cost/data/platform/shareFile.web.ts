// In the browser, sharing a file downloads it.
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

/** Downloads the message as a text file named after the title. */
export async function shareText(message: string, title: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  download(url, `${safeName(title)}.txt`);
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
