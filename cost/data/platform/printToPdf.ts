// Printing HTML to a PDF file in the app's cache directory.
import type { PageSize } from './pageSize';

type PrintModule = typeof import('expo-print');

// Loaded when first needed, so screens that never print do not load the module.
const printModule = (): PrintModule => require('expo-print') as PrintModule;

/**
 * Prints the document to a PDF file and answers the file's address, on `page` when given (else on
 * the printing's own page). The name is used only by platforms that print through a dialog of their
 * own; here the file is named by `renameFile`.
 */
export async function printToPdf(html: string, _name?: string, page?: PageSize): Promise<string | null> {
  const { uri } = await printModule().printToFileAsync(
    page ? { html, width: page.width, height: page.height } : { html },
  );
  return uri;
}
