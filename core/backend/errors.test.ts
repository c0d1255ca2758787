import { isOutdatedError } from './callable';
import { errorCode, nameFromServer, withCode, withDetail } from './errors';

const err = (code: unknown, message?: unknown, details?: unknown) => ({ code, message, details });

describe('nameFromServer', () => {
  it.each([
    ['Anna [409]', 'Anna'],
    ['Anna (409) ', 'Anna'],
    ['Anna [409)', 'Anna'],
    ['  Anna Berg  [409]', 'Anna Berg'],
    ['Anna (40)', 'Anna (40)'],
    ['Anna (4090)', 'Anna (4090)'],
    ['Anna [409] more', 'Anna [409] more'],
    ['Anna [409] [409]', 'Anna [409]'],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (text, want) => expect(nameFromServer(text)).toBe(want));
});

describe('withCode and withDetail', () => {
  const m199 = 'x'.repeat(199);
  const m200 = 'x'.repeat(200);
  it.each([
    ['internal with short message', err('functions/internal', m199), `E (functions/internal: ${m199})`],
    ['internal with 200 characters', err('functions/internal', m200), 'E (functions/internal)'],
    ['internal with empty message', err('functions/internal', ''), 'E (functions/internal)'],
    ['other code', err('functions/not-found', 'gone'), 'E (functions/not-found)'],
    ['numeric code', err(500, 'boom'), 'E'],
    ['no error', undefined, 'E'],
  ])('withDetail: %s', (_n, e, want) => expect(withDetail('E', e)).toBe(want));

  it.each([
    [err('permission-denied'), 'E (permission-denied)'],
    [err(7), 'E'],
    [null, 'E'],
  ])('withCode %j', (e, want) => expect(withCode('E', e)).toBe(want));

  it('errorCode reads only text codes', () => {
    expect([errorCode(err('a')), errorCode(err(1)), errorCode(undefined)]).toEqual(['a', '', '']);
  });
});

describe('isOutdatedError', () => {
  it.each([
    [err('functions/failed-precondition', 'app-outdated'), true],
    [err('functions/failed-precondition', 'whatever', { reason: 'app-outdated' }), true],
    [err('functions/failed-precondition', 'app-outdated [400]', { reason: 'app-outdated' }), true],
    [err('failed-precondition', 'app-outdated'), false],
    [err('functions/failed-precondition', 'app-outdated '), false],
    [err('functions/failed-precondition', 'x', { reason: 'App-Outdated' }), false],
    [err('functions/not-found', 'app-outdated'), false],
    [null, false],
  ])('%j -> %s', (e, want) => expect(isOutdatedError(e)).toBe(want));
});
