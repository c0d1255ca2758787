// The browser starts with the start language and English only; other languages arrive on switch.

type Mods = {
  setup: typeof import('./setup');
  instance: typeof import('./instance');
  tr: typeof import('./tr');
};

function load(): Mods {
  jest.resetModules();
  jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
  return { setup: require('./setup'), instance: require('./instance'), tr: require('./tr') };
}

const loadedLanguages = (m: Mods) =>
  ['de', 'en', 'fr', 'es', 'it', 'ar', 'hi', 'zh', 'uk'].filter((code) =>
    m.instance.i18n.hasResourceBundle(code, 'translation'),
  );

describe('languages in the browser', () => {
  it.each([
    ['French', 'fr', ['en', 'fr']],
    ['English', 'en', ['en']],
    ['German', 'de', ['de', 'en']],
  ])('starting in %s loads it and English only', async (_name, stored, expected) => {
    const m = load();
    await m.setup.initI18n(stored);
    expect(loadedLanguages(m)).toEqual(expected);
    expect(m.instance.i18n.language).toBe(stored);
  });

  it('a switch keeps the current texts until the new language is in, then shows its messages', async () => {
    const m = load();
    await m.setup.initI18n('de');
    const { i18n } = m.instance;
    const german = i18n.t('common.cancel');
    const switching = m.setup.setLanguage('it');
    expect(i18n.language).toBe('de');
    expect(i18n.t('common.cancel')).toBe(german);
    await switching;
    expect(i18n.language).toBe('it');
    expect(loadedLanguages(m)).toEqual(['de', 'en', 'it']);
    expect(i18n.t('common.cancel')).not.toBe(german);
    expect(i18n.t('common.cancel')).not.toBe('common.cancel');
  });
});

describe('cost texts in the browser', () => {
  it('only the first screen has its few at hand until a cost view asks; then the language brings its table, also on a switch', async () => {
    const m = load();
    await m.setup.initI18n('fr');
    const { i18n } = m.instance;
    const { tr, costTextsReady } = m.tr;
    expect(tr('Kosten')).toBe('Frais');
    expect(tr('Abbrechen')).toBe('Abbrechen');
    await costTextsReady();
    expect(tr('Abbrechen')).toBe(i18n.t('common.cancel'));
    expect(tr('Abbrechen')).not.toBe('Abbrechen');
    await m.setup.setLanguage('it');
    expect(tr('Abbrechen')).toBe(i18n.t('common.cancel'));
    expect(tr('Abbrechen')).toBe('Annulla');
  });
});
