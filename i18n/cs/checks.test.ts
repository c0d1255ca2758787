/*
 * Checks the rules for cost-sharing translations at three levels: a single entry, a whole table,
 * and the literals passed to "tr" in source code. KEYS serves as the list of known German keys
 * throughout, so a text outside it counts as unknown. Accepted input must give an empty list,
 * while the rejecting cases look for the key and the reason in the messages.
 */
import {
  BANK_HEADER,
  BANK_SAMPLE,
  bankColumns,
  checkEntry,
  checkTable,
  checkTrLiterals,
  trLiterals,
  untranslated,
} from './checks';

/**
 * There is at least one key for each special rule: leading separator, placeholder, blank line, CSV
 * header, bank columns, product name and text direction.
 */
const KEYS = [
  ' · abgeschlossen',
  'Abrechnung {{v0}}',
  'Beispiel:\n\nZweiter Absatz.',
  BANK_HEADER,
  BANK_SAMPLE,
  'Monat;Stand',
  'Quendro {{v0}}',
  'ltr',
];

describe('checkEntry', () => {
  // The English value starts with a no-break space, which counts as a plain one when separators
  // are compared.
  it.each([
    ['fr', 'Abrechnung {{v0}}', 'Relevé {{v0}}'],
    ['en', ' · abgeschlossen', '\u00a0· closed'],
    ['es', 'Beispiel:\n\nZweiter Absatz.', 'Ejemplo:\n\nSegundo párrafo.'],
    ['it', 'Monat;Stand', 'Mese;Stato'],
    ['uk', BANK_HEADER, 'Дата;Сума;Призначення'],
    ['ar', 'ltr', 'rtl'],
    ['hi', 'ltr', 'ltr'],
  ])('accepts a sound %s entry for %j', (lang, key, value) => {
    expect(checkEntry(lang, key, value)).toEqual([]);
  });

  // Each value breaks one rule and keeps the others. "Jour;Somme;Motif" has the right three
  // columns, so only its unknown words are reported; "Mois, état" has one column instead of two.
  it.each([
    ['a dropped placeholder', 'fr', 'Abrechnung {{v0}}', 'Relevé', 'placeholders'],
    ['a renamed placeholder', 'fr', 'Abrechnung {{v0}}', 'Relevé {{v1}}', 'placeholders'],
    ['a dropped line break', 'es', 'Beispiel:\n\nZweiter Absatz.', 'Ejemplo:\nSegundo párrafo.', 'line breaks'],
    ['a lost fragment separator', 'it', ' · abgeschlossen', 'chiuso', 'starts with'],
    ['a lost CSV column', 'fr', 'Monat;Stand', 'Mois, état', 'CSV columns'],
    ['an unknown bank column word', 'fr', BANK_HEADER, 'Jour;Somme;Motif', 'bank columns'],
    ['bank columns in the wrong order', 'fr', BANK_HEADER, 'Montant;Date;Libellé', 'bank columns'],
    ['a left-to-right Arabic document', 'ar', 'ltr', 'ltr', '"rtl"'],
    ['a right-to-left French document', 'fr', 'ltr', 'rtl', '"ltr"'],
    ['a dropped product name', 'de', 'Quendro {{v0}}', 'App {{v0}}', 'product name'],
  ])('rejects %s, naming the key', (_, lang, key, value, what) => {
    const problems = checkEntry(lang, key, value);
    expect(problems).toHaveLength(1);
    // Messages quote the key as JSON, so a line break in it appears as an escape.
    expect(problems[0]).toContain(JSON.stringify(key));
    expect(problems[0]).toContain(what);
  });

  it('finds the reader columns by the first matching cell', () => {
    // Quotes around a cell and capital letters are ignored; a column that is not found gives -1.
    expect(bankColumns('"Fecha";Importe;Concepto')).toEqual({ date: 0, amount: 1, reference: 2 });
    expect(bankColumns('Datum;Text')).toEqual({ date: 0, amount: -1, reference: 1 });
  });
});

describe('checkTable', () => {
  // There is no entry for "Quendro {{v0}}", so the expected sample reference comes from the German
  // text with {{v0}} turned into {{v1}}.
  const fr = {
    ' · abgeschlossen': ' · clos',
    'Abrechnung {{v0}}': 'Relevé {{v0}}',
    [BANK_SAMPLE]: 'Date;Montant;Libellé\n05/11/2026;{{v0}};Quendro {{v1}}\n',
    'Monat;Stand': 'Mois;État',
  };

  it('accepts a partial table and falls back to the German payment reference', () => {
    expect(checkTable('fr', fr, KEYS, false)).toEqual([]);
  });

  it('requires every key of a complete table', () => {
    expect(checkTable('fr', fr, KEYS, true)).toEqual(
      KEYS.filter((k) => !(k in fr)).map((k) => `fr: ${JSON.stringify(k)}: missing`),
    );
  });

  it('rejects unknown keys, disorder and a sample that drifts from the payment reference', () => {
    const bad = {
      'Monat;Stand': 'Mois;État',
      'Abrechnung {{v0}}': 'Relevé {{v0}}',
      'Abrechnung {{v9}}': 'Relevé {{v9}}',
      'Quendro {{v0}}': 'Quendro {{v0}}',
      [BANK_SAMPLE]: 'Date;Montant;Libellé\n05/11/2026;{{v0}};Virement {{v1}}\n',
    };
    // The sample also loses the product name and sits after a greater key, so the list holds more
    // than these three problems and is searched as one text.
    const problems = checkTable('fr', bad, KEYS, false).join('\n');
    expect(problems).toContain('"Abrechnung {{v9}}": not a key');
    expect(problems).toContain('"Abrechnung {{v0}}": out of order');
    expect(problems).toContain('sample reference "Virement {{v1}}" instead of "Quendro {{v1}}"');
  });

  it('reports texts left in German unless they may stay', () => {
    // The other two texts equal their keys as well but are in SAME_ALLOWED. Keys absent from the
    // table are not reported here.
    const table = { 'Abrechnung {{v0}}': 'Abrechnung {{v0}}', 'Quendro {{v0}}': 'Quendro {{v0}}', ltr: 'ltr' };
    expect(untranslated('it', table, KEYS)).toEqual(['it: "Abrechnung {{v0}}": left in German']);
  });
});

describe('tr literals', () => {
  it('decodes escapes and skips calls that are no plain literal', () => {
    // Only the first three lines yield literals. The rest fail on a substitution, a "+" after the
    // literal, a longer function name and a missing quote.
    const src = [
      "tr('Sprung um {{v0}} km', { v0: 3 });",
      'x.tr("Zeile\\nzwei \\"quoted\\" \\u00a0·");',
      "tr(`Vorlage`)",
      "tr(`Vorlage ${x}`);",
      "tr('a' + b);",
      "str('kein Aufruf');",
      "tr(label);",
    ].join('\n');
    expect(trLiterals(src)).toEqual([
      { text: 'Sprung um {{v0}} km', line: 1 },
      { text: 'Zeile\nzwei "quoted" \u00a0·', line: 2 },
      { text: 'Vorlage', line: 3 },
    ]);
  });

  it('names the file, line and literal that is not a key', () => {
    const files = [
      { path: 'cost/screen/A.tsx', source: "tr('Abrechnung {{v0}}', { v0 });\n" },
      { path: 'cost/screen/B.tsx', source: "const a = 1;\ntr('Abrechnung  {{v0}}');\n" },
    ];
    expect(checkTrLiterals(files, KEYS)).toEqual(['cost/screen/B.tsx:2: tr("Abrechnung  {{v0}}") is not a key']);
  });
});
