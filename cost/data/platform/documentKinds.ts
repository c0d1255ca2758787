// The kinds of text document the cost views hand to the share sheet, with the type and file ending
// under which a browser saves each.

export type TextKind = 'text' | 'csv' | 'json' | 'html';

export const TEXT_KINDS: Readonly<Record<TextKind, { mime: string; ending: string }>> = {
  text: { mime: 'text/plain', ending: 'txt' },
  csv: { mime: 'text/csv', ending: 'csv' },
  json: { mime: 'application/json', ending: 'json' },
  html: { mime: 'text/html', ending: 'html' },
};
