// Switching through every language, each key gives that language's own text: nothing falls back to English.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../direction', () => ({ applyDirection: jest.fn(), rtlInForce: () => false }));

import type { MessageKey } from '../catalogueTypes';
import { flatten, placeholders } from '../checker';
import { LANG_CODES, type LangCode } from '../languages';
import { initI18n, setLanguage } from '../setup';
import { currentLanguage, t, translateIn } from '../translate';
import { en } from './en';

// Texts that are rightly the same as the English in the languages named: units and shared words.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly LangCode[]>> = {
  'ux2.durH': ['fr', 'es', 'it'],
  'ux2.durHM': ['fr', 'es', 'it'],
  'ux2.durM': ['fr', 'es', 'it'],
  'ux2.plus30': ['fr', 'es', 'it'],
  'now.durH': ['fr', 'es', 'it'],
  'now.durHM': ['fr', 'es', 'it'],
  'now.durM': ['fr', 'es', 'it'],
  'now.policyHours': ['fr', 'es', 'it'],
  'stats.hours': ['fr', 'es', 'it'],
  'maint.kmN': ['de', 'fr', 'es', 'it'],
  'odo.placeholder': ['de', 'fr', 'es', 'it'],
  'ux.kmShort': ['de', 'fr', 'es', 'it'],
  'role.admin': ['de', 'fr', 'it'],
  'common.ok': ['de'],
  'fuel.optional': ['de'],
  'fuel.reserve': ['de'],
  'field.maintLabel': ['de'],
  'ux2.details': ['de'],
  'vehicle.name': ['de'],
  'type.moped': ['de'],
  'group.person': ['de'],
  'keyPolicy.codeLine': ['de'],
  'ux2.addNote': ['fr'],
  'notif.title': ['fr'],
  'vehicle.note': ['fr'],
  'vehicle.type': ['fr'],
  'ux.notesTitle': ['fr'],
  'type.cargobike': ['it'],
  'account.passwordPlain': ['it'],
  'account.email': ['it'],
  'push.messageBody': ['de', 'es', 'it', 'uk', 'ar', 'hi'],
};

// Every dotted path, plural forms included, with a marked value for each placeholder.
const PATHS = Object.entries(flatten(en)).map(([path, text]) => {
  const vars = Object.fromEntries(placeholders(text as string).map((n) => [n, `<${n}>`]));
  return { path, vars };
});

const lookUp = (path: string, vars: Record<string, string>) => (t as (k: string, v: object) => string)(path, vars);

beforeAll(async () => {
  await initI18n('en');
});

describe.each(LANG_CODES)('%s', (lang) => {
  beforeAll(async () => {
    await setLanguage(lang);
  });

  it('is the current language after the switch', () => {
    expect(currentLanguage()).toBe(lang);
  });

  it('fills every key, with every value, without falling back to English', () => {
    const problems: string[] = [];
    for (const { path, vars } of PATHS) {
      const text = lookUp(path as MessageKey, vars);
      const english = translateIn('en', path, vars);
      if (text === path || /\{\{|\}\}/.test(text)) problems.push(`${path}: not filled (${text})`);
      for (const marker of Object.values(vars)) if (!text.includes(marker)) problems.push(`${path}: ${marker} missing`);
      if (lang !== 'en' && text === english && !SAME_AS_ENGLISH[path]?.includes(lang))
        problems.push(`${path}: English text`);
    }
    expect(problems).toEqual([]);
  });
});
