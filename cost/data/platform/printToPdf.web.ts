// In the browser, printing opens the print dialog for the document; there is no file to share.
import type { PageSize } from './pageSize';

const REMOVE_AFTER_MS = 60_000;

/**
 * Writes the document into a hidden frame and opens the browser's print dialog for it, where it can
 * be saved as a PDF under the given name. Answers null: the dialog is the whole hand-over. The page
 * comes from the document's own `@page` rule, which the frame carries to the dialog, so the browser
 * keeps the reader's paper and only turns it where the document asks.
 */
export async function printToPdf(html: string, name?: string, _page?: PageSize): Promise<string | null> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  document.body.appendChild(frame);
  const remove = () => frame.remove();
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) throw new Error('print frame unavailable');
    doc.open();
    doc.write(html);
    doc.close();
    if (name) doc.title = name.replace(/\.pdf$/i, '');
    win.addEventListener('afterprint', remove, { once: true });
    setTimeout(remove, REMOVE_AFTER_MS);
    win.focus();
    win.print();
  } catch (e) {
    remove();
    throw e;
  }
  return null;
}
