// Start-up language, layout direction, language switches and the translation rules.

type Mods = {
  setup: typeof import('./setup');
  translate: typeof import('./translate');
  instance: typeof import('./instance');
  setHoursLang: jest.Mock;
  forceRTL: jest.Mock;
  setFormatLangSeen: () => string | undefined;
};

let deviceLocales: { languageCode: string | null }[] = [];
let rtlRun = false;

function load(opts: { locales?: (string | null)[]; rtlRun?: boolean } = {}): Mods {
  deviceLocales = (opts.locales ?? []).map((languageCode) => ({ languageCode }));
  rtlRun = opts.rtlRun ?? false;
  jest.resetModules();
  const forceRTL = jest.fn();
  jest.doMock('expo-localization', () => ({ getLocales: () => deviceLocales }));
  jest.doMock('react-native', () => ({
    I18nManager: { getConstants: () => ({ isRTL: rtlRun }), allowRTL: jest.fn(), forceRTL },
  }));
  const setHoursLang = jest.fn();
  jest.doMock('../core/time/format', () => ({ setHoursLang }));
  const locale = require('../core/format/locale') as typeof import('../core/format/locale');
  return {
    setup: require('./setup'),
    translate: require('./translate'),
    instance: require('./instance'),
    setHoursLang,
    forceRTL,
    setFormatLangSeen: () => locale.getFormatLang(),
  };
}

describe('initI18n language choice', () => {
  it.each([
    ['nothing stored, French (Canada) device', undefined, ['fr'], 'fr'],
    ['nothing stored, Portuguese then German: only the first locale counts', undefined, ['pt', 'de'], 'en'],
    ['stored "de-DE" is ignored', 'de-DE', ['it'], 'it'],
    ['stored "pt" is ignored', 'pt', ['uk'], 'uk'],
    ['stored choice beats the device', 'hi', ['fr'], 'hi'],
    ['first locale without a language code', undefined, [null, 'de'], 'en'],
    ['no locale at all', undefined, [], 'en'],
    ['Chinese locale', null, ['zh'], 'zh'],
  ])('%s', async (_name, stored, locales, expected) => {
    const m = load({ locales });
    await m.setup.initI18n(stored);
    expect(m.translate.currentLanguage()).toBe(expected);
  });

  it('hands the started language to the hours and number formats', async () => {
    const m = load({ locales: ['fr'] });
    await m.setup.initI18n();
    expect(m.setHoursLang).toHaveBeenLastCalledWith('fr');
    expect(m.setFormatLangSeen()).toBe('fr');
  });
});

describe('layout direction', () => {
  it('stored Arabic in a left-to-right run sets right to left for the next start, texts switch at once', async () => {
    const m = load({ rtlRun: false });
    await m.setup.initI18n('ar');
    m.instance.i18n.addResourceBundle('ar', 'translation', { common: { ok: 'حسنا' } }, true, true);
    expect(m.forceRTL).toHaveBeenCalledWith(true);
    expect(m.translate.t('common.ok')).toBe('حسنا');
  });

  it('sets nothing when the run already has the right direction', async () => {
    const m = load({ rtlRun: false });
    await m.setup.initI18n('de');
    expect(m.forceRTL).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'ar', true],
    [false, 'uk', false],
    [true, 'en', true],
    [true, 'ar', false],
  ] as const)('run right-to-left %s, switch to %s: needsRestart %s', async (rtl, code, restart) => {
    const m = load({ rtlRun: rtl, locales: [rtl ? 'ar' : 'de'] });
    await m.setup.initI18n();
    await expect(m.setup.setLanguage(code)).resolves.toEqual({ needsRestart: restart });
    expect(m.translate.currentLanguage()).toBe(code);
    expect(m.setHoursLang).toHaveBeenLastCalledWith(code);
    expect(m.setFormatLangSeen()).toBe(code);
  });

  it('an Arabic switch followed by a Ukrainian one in a left-to-right run: the direction is set back', async () => {
    const m = load({ rtlRun: false });
    await m.setup.initI18n('en');
    await m.setup.setLanguage('ar');
    await expect(m.setup.setLanguage('uk')).resolves.toEqual({ needsRestart: false });
    expect(m.forceRTL.mock.calls).toEqual([[true], [false]]);
  });
});

describe('translation rules', () => {
  const forms = (lang: string) => ({
    vset: { closures_one: `${lang} one {{count}}`, closures_other: `${lang} other {{count}}` },
  });

  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['hi', 0, 'one'],
    ['ar', 1, 'one'],
    ['ar', 2, 'other'],
    ['ar', 0, 'other'],
    ['uk', 3, 'other'],
    ['uk', 21, 'one'],
    ['uk', 11, 'other'],
    ['zh', 1, 'other'],
  ])('%s with count %d takes the %s form of the same language', async (lang, count, form) => {
    const m = load();
    await m.setup.initI18n(lang);
    m.instance.i18n.addResourceBundle(lang, 'translation', forms(lang), true, true);
    expect(m.translate.t('vset.closures', { count })).toBe(`${lang} ${form} ${count}`);
  });

  it('English plural texts with their no-break space before the separator', async () => {
    const m = load();
    await m.setup.initI18n('en');
    expect(m.translate.t('ux2.fleetLine', { count: 1, free: 0 })).toBe('1 vehicle\u00a0· 0 free');
    expect(m.translate.t('ux2.fleetLine', { count: 0, free: 0 })).toBe('0 vehicles\u00a0· 0 free');
  });

  it('a key without plural forms takes count as a plain value', async () => {
    const m = load();
    await m.setup.initI18n('en');
    expect(m.translate.t('home.moreBookings', { count: 1 })).toBe('More bookings under “Book”: 1');
  });

  it('inserts values unchanged: markup, quotes, placeholders and nesting syntax', async () => {
    const m = load();
    await m.setup.initI18n('en');
    const name = '<b>Tom & "Jerry"</b> {{until}} $t(common.ok)';
    expect(m.translate.t('use.by', { name, until: '18:00' })).toBe(`In use by ${name} until 18:00`);
  });

  it('numbers go in as plain digits without grouping', async () => {
    const m = load();
    await m.setup.initI18n('en');
    expect(m.translate.t('ux2.driven', { km: 12345.5 })).toBe('12345.5\u00a0km driven');
  });

  it('a key missing from the current catalogue falls back to English', async () => {
    const m = load();
    await m.setup.initI18n('it');
    m.instance.i18n.removeResourceBundle('it', 'translation');
    m.instance.i18n.addResourceBundle('it', 'translation', { common: { ok: 'Va bene' } });
    expect(m.translate.t('common.ok')).toBe('Va bene');
    expect(m.translate.t('common.cancel')).toBe('Cancel');
  });
});
