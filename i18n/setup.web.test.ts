// The browser starts with the start language and English only; other languages arrive on switch.

type Mods = {
  setup: typeof import('./setup');
  instance: typeof import('./instance');
  tr: typeof import('./tr');
};

// Languages whose chunk cannot be fetched now (the connection is down).
const mockOffline = new Set<string>();

function load(): Mods {
  jest.resetModules();
  jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
  for (const code of ['de', 'fr']) {
    jest.doMock(`./packs/${code}`, () => {
      if (mockOffline.has(code)) throw new Error(`Loading module ${code}.js failed.`);
      return jest.requireActual(`./packs/${code}`);
    });
  }
  return { setup: require('./setup'), instance: require('./instance'), tr: require('./tr') };
}

afterEach(() => mockOffline.clear());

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

describe('a start language whose texts cannot be fetched', () => {
  it('starts in English, and switches to it once they arrive', async () => {
    const m = load();
    mockOffline.add('de');
    await m.setup.initI18n('de');
    const { i18n } = m.instance;
    expect(i18n.language).toBe('en');
    expect(i18n.t('tabs.calendar')).toBe('Book');
    await expect(m.setup.completeStartLanguage()).rejects.toThrow('de.js failed');
    expect(i18n.language).toBe('en');
    mockOffline.clear();
    await m.setup.completeStartLanguage();
    expect(i18n.language).toBe('de');
    expect(i18n.t('tabs.calendar')).toBe('Buchen');
  });

  it("gives way to the user's own choice made before they arrive", async () => {
    const m = load();
    mockOffline.add('de');
    await m.setup.initI18n('de');
    await m.setup.setLanguage('it');
    mockOffline.clear();
    await m.setup.completeStartLanguage();
    expect(m.instance.i18n.language).toBe('it');
  });

  it('has nothing to complete when it arrived at the start', async () => {
    const m = load();
    await m.setup.initI18n('de');
    mockOffline.add('de');
    await expect(m.setup.completeStartLanguage()).resolves.toBeUndefined();
    expect(m.instance.i18n.language).toBe('de');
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
