// Building blocks of the HTML documents: escaping and the page frame.
import { tr } from '@/i18n/tr';

/** Text for an element's content: "&", "<" and ">" replaced, in that order. */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Text for a double-quoted attribute value. */
export function escAttr(value: unknown): string {
  return esc(value).replace(/"/g, '&quot;');
}

/** The writing direction of the display language; anything but "rtl" reads as "ltr". */
export function docDir(): 'ltr' | 'rtl' {
  return tr('ltr').trim() === 'rtl' ? 'rtl' : 'ltr';
}

/** A whole document: the direction, the character set, the style sheet and the body. */
export function page(style: string, body: string): string {
  return `<html dir="${escAttr(docDir())}"><head><meta charset="utf-8"><style>${style}</style></head><body>${body}</body></html>`;
}

/** A table row of plain texts, each escaped; `numeric` marks the cells of number columns. */
export function row(cells: readonly string[], head = false, numeric: readonly boolean[] = [], cls?: string): string {
  const tag = head ? 'th' : 'td';
  const inner = cells
    .map((c, i) => (numeric[i] ? `<${tag} class="n">${esc(c)}</${tag}>` : `<${tag}>${esc(c)}</${tag}>`))
    .join('');
  return cls ? `<tr class="${escAttr(cls)}">${inner}</tr>` : `<tr>${inner}</tr>`;
}
