import { setLanguage, initI18n } from './setup';

describe('the page follows the language', () => {
  beforeAll(() => initI18n('en'));

  it.each([
    ['de', 'ltr', false],
    ['ar', 'rtl', true],
    ['uk', 'ltr', true],
    ['fr', 'ltr', false],
  ] as const)('%s sets dir %s; restart alert: %p', async (code, dir, restart) => {
    expect(await setLanguage(code)).toEqual({ needsRestart: restart });
    expect(document.documentElement.getAttribute('lang')).toBe(code);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
  });
});
