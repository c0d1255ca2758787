import { setLanguage, initI18n } from './setup';

// The page takes the new direction at once, so no switch asks for a restart.
describe('the page follows the language', () => {
  beforeAll(() => initI18n('en'));

  it.each([
    ['de', 'ltr', false],
    ['ar', 'rtl', false],
    ['uk', 'ltr', false],
    ['ar', 'rtl', false],
    ['fr', 'ltr', false],
  ] as const)('%s sets dir %s; restart alert: %p', async (code, dir, restart) => {
    expect(await setLanguage(code)).toEqual({ needsRestart: restart });
    expect(document.documentElement.getAttribute('lang')).toBe(code);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
  });
});
