// Sharing an HTML document as a PDF file, with its plain-text version when that cannot be done.
import * as defaultPlatform from '../platform';
import type { PageSize } from '../platform';

export type PdfPlatform = Pick<
  typeof defaultPlatform,
  'printToPdf' | 'renameFile' | 'canShareFiles' | 'shareFile' | 'shareText'
>;

export interface PdfOptions {
  /** The sheet, where the platform's printing takes one; the browser reads the document's `@page` rule. */
  page?: PageSize;
  platform?: PdfPlatform;
}

const MAX_NAME = 80;

/** "Quendro " and the title as a file name: unsafe characters as "-", blanks joined, 80 characters, ".pdf". */
export function pdfFileName(title: string): string {
  const base = `Quendro ${title}`
    .replace(/[\\/:*?"<>|]+/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
  return `${Array.from(base).slice(0, MAX_NAME).join('')}.pdf`;
}

/**
 * Prints the document to a PDF named after the title and opens the share sheet for it. When the
 * platform cannot print or share files, or any of that fails, the share sheet gets `message` as text;
 * only a failure of that text share reaches the caller.
 */
export async function sharePdf(
  html: string,
  message: string,
  title: string,
  { page, platform = defaultPlatform }: PdfOptions = {},
): Promise<void> {
  const name = pdfFileName(title);
  let uri: string | null = null;
  let printed = false;
  try {
    uri = await platform.printToPdf(html, name, page);
    printed = true;
  } catch {
    printed = false;
  }
  // The platform printed through a dialog of its own: nothing is left to share.
  if (printed && uri === null) return;
  if (printed && uri) {
    try {
      uri = await platform.renameFile(uri, name);
    } catch {
      // The printed file keeps the platform's name.
    }
    try {
      if (await platform.canShareFiles()) {
        await platform.shareFile(uri, {
          mimeType: 'application/pdf',
          dialogTitle: title,
          UTI: 'com.adobe.pdf',
          fileName: name,
        });
        return;
      }
    } catch {
      // Falls back to the text below.
    }
  }
  await platform.shareText(message, title);
}
