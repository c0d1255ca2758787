import { setCurrency } from '../core/format/currency';
import { setFormatLang } from '../core/format/locale';
import { i18n } from './instance';
import { csLang, tr } from './tr';

jest.mock('./instance', () => ({ i18n: { language: undefined as string | undefined } }));
jest.mock('./cs/tables', () => {
  const real = jest.requireActual('./cs');
  const tables: Record<string, unknown> = { ...real.CS, fr: { Speichern: 'Enregistrer', toString: 'x' } };
  return {
    costTable: (code: string) => (Object.prototype.hasOwnProperty.call(tables, code) ? tables[code] : undefined),
  };
});

const lang = i18n as { language: string | undefined };

function inLanguage(code: string | undefined) {
  lang.language = code;
  setFormatLang(code);
}

afterEach(() => {
  inLanguage(undefined);
  setCurrency('EUR');
});

describe('tr', () => {
  it.each([
    ['de', 'Abbrechen'],
    ['en', 'Cancel'],
    ['en-GB', 'Cancel'],
    ['fr', 'Cancel'],
    ['pt', 'Cancel'],
    [undefined, 'Abbrechen'],
    ['', 'Abbrechen'],
  ])('"Abbrechen" in %p gives %p', (code, expected) => {
    inLanguage(code);
    expect(tr('Abbrechen')).toBe(expected);
  });

  it('a language with its own entry uses it', () => {
    inLanguage('fr');
    expect(tr('Speichern')).toBe('Enregistrer');
  });

  it.each(['de', 'en', 'fr'])('a text without entry comes back in German, filled, in %s', (code) => {
    inLanguage(code);
    expect(tr('Kein Eintrag für {{v0}}', { v0: 'Anna' })).toBe('Kein Eintrag für Anna');
  });

  it('object property names are no entries', () => {
    inLanguage('en');
    expect(tr('constructor')).toBe('constructor');
    expect(tr('hasOwnProperty')).toBe('hasOwnProperty');
  });

  it.each([
    ['en', ' (ab {{v0}})', { v0: 'March 2027' }, ' (from March 2027)'],
    ['de', 'Abrechnung {{v0}}', undefined, 'Abrechnung '],
    ['en', 'Abrechnung {{v0}}', undefined, 'Statement '],
    ['de', 'Sprung um {{v0}} km', { v0: 3500 }, 'Sprung um 3500 km'],
    ['en', 'Sprung um {{v0}} km', { v0: 3500 }, 'Jump of 3500\u00a0km'],
    ['de', 'Wert {{v0}}', { v0: 12.5 }, 'Wert 12.5'],
    ['de', 'Wert {{v0}}', { v0: null }, 'Wert '],
    ['de', 'A {{v0}} B {{v1}}', { v0: '{{v1}}', v1: 'x' }, 'A {{v1}} B x'],
    ['de', '{{ v0 }} {v0} {{v-0}} {{v0}}', { v0: 'x' }, '{{ v0 }} {v0} {{v-0}} x'],
    ['de', 'ohne Platzhalter', { v0: 'x' }, 'ohne Platzhalter'],
  ])('%s: %p with %p gives %p', (code, text, vars, expected) => {
    inLanguage(code);
    expect(tr(text, vars)).toBe(expected);
  });

  it('"{{cur}}" is the symbol of the current currency, whatever the variables say', () => {
    inLanguage('de');
    expect(tr('Betrag pro Monat ({{cur}})', { cur: 'XX' })).toBe('Betrag pro Monat (€)');
    inLanguage('en');
    expect(tr('Betrag pro Monat ({{cur}})')).toBe('Amount per month (€)');
    setCurrency('USD');
    expect(tr('Betrag pro Monat ({{cur}})')).toBe('Amount per month (US$)');
  });

  it('an English text is no key: it comes back unchanged', () => {
    inLanguage('en');
    expect(tr(tr('Abbrechen'))).toBe('Cancel');
  });

  it('"ltr" stays "ltr" in German and English', () => {
    inLanguage('de');
    expect(tr('ltr')).toBe('ltr');
    inLanguage('en');
    expect(tr('ltr')).toBe('ltr');
  });
});

describe('csLang', () => {
  it.each([
    [undefined, 'de'],
    ['', 'de'],
    ['en-GB', 'en'],
    ['uk', 'uk'],
  ])('%p gives %p', (code, expected) => {
    inLanguage(code);
    expect(csLang()).toBe(expected);
  });
});
