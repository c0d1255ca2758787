import { cur } from '../core/format/currency';
import { getFormatLang } from '../core/format/locale';
import { costTable, loadCostTables } from './cs/tables';

export type TrVars = Readonly<Record<string, string | number | null | undefined>>;

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The language code `tr` uses now: the interface language as the translation set-up hands it to the
 * formats, German before the translator has started. Reading it there keeps `tr` free of the runtime.
 */
export function csLang(): string {
  const lang = getFormatLang();
  return (lang ? lang : 'de').slice(0, 2);
}

/**
 * Resolves once every text of the cost views is there in the current language (the browser fetches the
 * tables with the first cost view; until then only the first screen's few are at hand).
 */
export const costTextsReady = (): Promise<void> => loadCostTables(csLang());

function lookUp(code: string, text: string): string {
  if (code === 'de') return text;
  const own = costTable(code);
  if (own && has(own, text)) return own[text];
  const en = costTable('en');
  if (en && has(en, text)) return en[text];
  return text;
}

function asText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Translates a German source text of the cost-sharing views into the current language and fills
 * "{{v0}}" … from `vars` and "{{cur}}" with the current currency symbol, in one pass: inserted
 * values are not read again. A placeholder without a value becomes empty.
 */
export function tr(text: string, vars?: TrVars): string {
  const out = lookUp(csLang(), text);
  if (!out.includes('{{')) return out;
  return out.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (_, name: string) => {
    if (name === 'cur') return cur();
    const v = vars && has(vars, name) ? vars[name] : undefined;
    return v === undefined || v === null ? '' : asText(v);
  });
}
