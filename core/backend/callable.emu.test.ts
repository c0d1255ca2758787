import { signInAnonymously } from 'firebase/auth';

import { adminDb, clearEmulators } from '@/jest/emulator';
import { APP_VERSION } from '../config/appVersion';
import { httpsCallable, isOutdatedError } from './callable';
import { auth, functions } from './clients';
import { isBlocked, subscribeBlocked } from './outdated';

const echo = httpsCallable<unknown, { received: unknown }>(functions, 'echo');
const ownV = { p: 'vintu', v: APP_VERSION };

beforeAll(async () => {
  await clearEmulators();
  await signInAnonymously(auth);
});

describe('server calls carry the client version', () => {
  it.each([
    ['no argument', undefined, { _v: ownV }],
    ['null', null, { _v: ownV }],
    ['a list', [1, 'a'], [1, 'a']],
    ['a text', 'plain', 'plain'],
    ['a record', { a: 1, nested: { b: 2 } }, { a: 1, nested: { b: 2 }, _v: ownV }],
    ['a record with its own _v', { a: 1, _v: { p: 'ios', v: '9' } }, { a: 1, _v: ownV }],
  ])('%s', async (_name, arg, want) => {
    const res = await echo(arg);
    expect(res.data.received).toEqual(want);
  });

  it("leaves the caller's record as it was", async () => {
    const mine = { a: 1, _v: { p: 'ios', v: '9' } };
    await echo(mine);
    expect(mine).toEqual({ a: 1, _v: { p: 'ios', v: '9' } });
  });
});

describe('an outdated client', () => {
  afterAll(() => adminDb.doc('config/app').delete());

  it('is refused, blocks the app once and still reaches the caller', async () => {
    await adminDb.doc('config/app').set({ rules: { vintu: { version: '999.0' } } });
    const order: string[] = [];
    const offA = subscribeBlocked(() => order.push('a'));
    subscribeBlocked(() => order.push('b'));

    const first = await echo({}).catch((e: unknown) => e);
    expect(isOutdatedError(first)).toBe(true);
    expect(first).toMatchObject({ code: 'functions/failed-precondition', details: { reason: 'app-outdated' } });
    expect(isBlocked()).toBe(true);

    const second = await echo({}).catch((e: unknown) => e);
    expect(isOutdatedError(second)).toBe(true);
    expect(order).toEqual(['a', 'b']);
    offA();
  });

  it('is served again once the rule allows it (the server has no memory)', async () => {
    await adminDb.doc('config/app').set({ rules: { vintu: { version: '0.1' } } });
    await expect(echo({ x: 1 })).resolves.toMatchObject({ data: { received: { x: 1 } } });
  });
});
