import { cmpVersion, parseAppConfig, parseClientVersion, versionStatus } from './version';

const ts = (ms: number) => ({ toMillis: () => ms });
const NOW = Date.UTC(2027, 0, 1);
const DAY = 86400000;

describe('cmpVersion', () => {
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.2.x', '1.2', 0],
    ['1.2.0.0', '1.2', 0],
    ['2', '1.99.99', 1],
    ['1.9', '1.10', -1],
    ['1.10', '1.9', 1],
    ['01.2', '1.2', 0],
    ['', '0', 0],
    [' 3.-1', '3', -1],
  ])('%s vs %s -> %d', (a, b, want) => expect(cmpVersion(a, b)).toBe(want));
});

describe('parseClientVersion', () => {
  it.each([
    [
      { p: 'vintu', v: '2.1.0' },
      { p: 'vintu', v: '2.1.0' },
    ],
    [{ p: 'vintu', v: '2.1.0-beta' }, null],
    [
      { p: 'android', v: '1.0', extra: 1 },
      { p: 'android', v: '1.0' },
    ],
    [{ p: 'desktop', v: '1.0' }, null],
    [{ p: 'ios', v: 'v1.0' }, null],
    [{ p: 'ios', v: '1.2.3.4.5' }, null],
    [{ p: 'ios', v: '1.2.' }, null],
    [{ p: 'web', v: 3 }, null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (rec, want) => expect(parseClientVersion(rec)).toEqual(want));
});

describe('versionStatus', () => {
  const android = (v: string) => ({ p: 'android' as const, v });
  const vintu = (v: string) => ({ p: 'vintu' as const, v });
  it.each([
    ['no document', undefined, android('1.0.0'), { kind: 'ok' }],
    ['equal by numbers', { rules: { android: { version: '1.2' } } }, android('1.2.0'), { kind: 'ok' }],
    ['older, no from', { rules: { android: { version: '1.10' } } }, android('1.9.9'), { kind: 'blocked' }],
    ['five-part rule ignored', { rules: { android: { version: '1.2.3.4.5' } } }, android('0.1'), { kind: 'ok' }],
    ['v-prefixed rule ignored', { rules: { android: { version: 'v9' } } }, android('0.1'), { kind: 'ok' }],
    [
      'from ahead',
      { rules: { android: { version: '2', from: NOW + DAY } } },
      android('1'),
      { kind: 'soon', from: NOW + DAY },
    ],
    [
      'from as timestamp',
      { rules: { android: { version: '2', from: ts(NOW + DAY) } } },
      android('1'),
      { kind: 'soon', from: NOW + DAY },
    ],
    [
      'from as text is absent',
      { rules: { android: { version: '2', from: '2030-01-01' } } },
      android('1'),
      { kind: 'blocked' },
    ],
    [
      'from equal to now blocks',
      { rules: { android: { version: '2', from: NOW } } },
      android('1'),
      { kind: 'blocked' },
    ],
    [
      'from infinite is absent',
      { rules: { android: { version: '2', from: Infinity } } },
      android('1'),
      { kind: 'blocked' },
    ],
    ['vintu ignores android rule', { rules: { android: { version: '9' } } }, vintu('1.0.0'), { kind: 'ok' }],
    ['vintu rule applies', { rules: { vintu: { version: '9' } } }, vintu('1.0.0'), { kind: 'blocked' }],
    ['unversioned not blocking', { unversioned: { block: 'true' } }, null, { kind: 'ok' }],
    ['unversioned blocking', { unversioned: { block: true } }, null, { kind: 'blocked' }],
    ['unversioned soon', { unversioned: { block: true, from: NOW + 1 } }, null, { kind: 'soon', from: NOW + 1 }],
    ['unversioned past', { unversioned: { block: true, from: ts(NOW - 1) } }, null, { kind: 'blocked' }],
  ])('%s', (_name, data, client, want) => {
    expect(versionStatus(client, parseAppConfig(data), NOW)).toEqual(want);
  });

  it('keeps only the four platforms and reads from values', () => {
    expect(
      parseAppConfig({ rules: { desktop: { version: '1' }, web: { version: '2', from: ts(5) } }, unversioned: null }),
    ).toEqual({ rules: { web: { version: '2', from: 5 } }, unversioned: { block: false } });
  });
});
