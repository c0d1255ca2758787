// The line under the cost screen's header for a failed write: a sentence for what the backend refused,
// the screen's own messages as they are.
import { tr } from '@/i18n/tr';

const codeOf = (e: unknown): string => {
  const code = (e as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
};

export function failText(e: unknown): string {
  const code = codeOf(e);
  if (code.endsWith('permission-denied'))
    return tr('Nicht gespeichert: Die Angaben wurden nicht angenommen. Bitte prüf sie und versuch es noch einmal.');
  if (code.endsWith('unavailable') || code.endsWith('deadline-exceeded'))
    return tr('Nicht gespeichert: Gerade besteht keine Verbindung. Bitte versuch es gleich noch einmal.');
  if (code) return `${tr('Das hat nicht geklappt. Bitte später noch einmal versuchen.')} (${code})`;
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : JSON.stringify(e ?? null);
}
