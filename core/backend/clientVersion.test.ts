describe('clientVersion', () => {
  afterEach(() => jest.resetModules());

  it.each([
    ['declared version', { expo: { version: '2.4.1' } }, { p: 'vintu', v: '2.4.1' }],
    ['no declared version', { expo: {} }, { p: 'vintu', v: '0.0.0' }],
    ['empty version', { expo: { version: '' } }, { p: 'vintu', v: '0.0.0' }],
  ])('%s', (_n, appJson, want) => {
    jest.doMock('@/app.json', () => appJson);
    const { clientVersion } = require('./clientVersion');
    const a = clientVersion();
    expect(a).toEqual(want);
    expect(clientVersion()).not.toBe(a);
  });
});
