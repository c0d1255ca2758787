import type { PushPlatform } from './pushPlatform.types';
import { registerForPushWith, type PushEnv } from './registerFlow';

function fakePlatform(over: Partial<{ device: boolean; status: string; asked: string; projectId: string }> = {}) {
  const calls: string[] = [];
  const platform: PushPlatform = {
    isPhysicalDevice: () => (calls.push('device'), over.device ?? true),
    ensureDefaultChannel: async () => void calls.push('channel'),
    permissionStatus: async () => (calls.push('status'), over.status ?? 'granted'),
    requestPermission: async () => (calls.push('ask'), over.asked ?? 'granted'),
    projectId: () => over.projectId,
    pushToken: async (id) => (calls.push('token'), `tok(${id ?? '-'})`),
    setForegroundPresentation: () => {},
  };
  return { platform, calls };
}

const env = (platform: PushPlatform, over: Partial<PushEnv> = {}): PushEnv => ({
  durchklick: false,
  isFree: false,
  currentUid: () => 'u1',
  platform,
  ...over,
});

describe('registerForPushWith', () => {
  it.each([
    ['Vintu build on a device', { isFree: true }, {}, null, []],
    ['emulator', {}, { device: false }, null, ['device']],
    ['permission granted', {}, { projectId: 'p1' }, 'tok(p1)', ['device', 'channel', 'status', 'token']],
    [
      'granted in the dialog',
      {},
      { status: 'undetermined' },
      'tok(-)',
      ['device', 'channel', 'status', 'ask', 'token'],
    ],
    [
      'refused in the dialog',
      {},
      { status: 'undetermined', asked: 'denied' },
      null,
      ['device', 'channel', 'status', 'ask'],
    ],
  ])('%s', async (_name, envOver, platformOver, token, calls) => {
    const fake = fakePlatform(platformOver);
    expect(await registerForPushWith(env(fake.platform, envOver))).toBe(token);
    expect(fake.calls).toEqual(calls);
  });

  it.each([
    ['u7', 'durchklick:u7'],
    [null, null],
  ])('click-through build with user %s gives %s without a platform call', async (uid, token) => {
    const fake = fakePlatform();
    expect(
      await registerForPushWith(env(fake.platform, { durchklick: true, isFree: true, currentUid: () => uid })),
    ).toBe(token);
    expect(fake.calls).toEqual([]);
  });

  it('fails when a platform call fails', async () => {
    const fake = fakePlatform();
    fake.platform.ensureDefaultChannel = () => Promise.reject(new Error('channel'));
    await expect(registerForPushWith(env(fake.platform))).rejects.toThrow('channel');
  });
});
