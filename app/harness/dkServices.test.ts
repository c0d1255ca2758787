import { createDkServices, FRESH_KEYS, type DkDeps } from './dkServices';

function rig(answers: Record<string, unknown> = {}) {
  const deps = {
    call: jest.fn((name: string) => Promise.resolve(answers[name])),
    signInWithToken: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
    removeKeys: jest.fn(() => Promise.resolve()),
  } satisfies DkDeps;
  return { deps, dk: createDkServices(deps) };
}

describe('harness services', () => {
  it('a new person ignores failing storage and sign-out, still calls the listeners and stays fresh', async () => {
    const { deps, dk } = rig();
    deps.removeKeys.mockRejectedValueOnce(new Error('storage'));
    deps.signOut.mockRejectedValueOnce(new Error('offline'));
    const heard = jest.fn();
    const gone = jest.fn();
    dk.onDkFresh(heard);
    dk.onDkFresh(gone)();

    await expect(dk.dkNewPerson()).resolves.toBeUndefined();
    expect(deps.removeKeys).toHaveBeenCalledWith(FRESH_KEYS);
    expect([heard.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
    expect(deps.signOut).toHaveBeenCalled();
    expect(dk.dkIsFresh()).toBe(true);
  });

  it.each([
    ['dkReset', 'durchklickReset', (dk: ReturnType<typeof rig>['dk']) => dk.dkReset(), null],
    ['dkSwitch', 'durchklickRole', (dk: ReturnType<typeof rig>['dk']) => dk.dkSwitch('D'), { person: 'D' }],
  ])('%s ends the fresh state and signs in with the token of %s', async (_op, fn, run, sent) => {
    const { deps, dk } = rig({ [fn]: { token: 't-1' } });
    await dk.dkNewPerson();
    await run(dk);
    expect(deps.call).toHaveBeenCalledWith(fn, sent ?? undefined);
    expect(deps.signInWithToken).toHaveBeenCalledWith('t-1');
    expect(dk.dkIsFresh()).toBe(false);
  });

  it('an answer without a token fails instead of reporting a sign-in', async () => {
    const { deps, dk } = rig({ durchklickRole: { token: '' } });
    await expect(dk.dkSwitch('A')).rejects.toThrow('no sign-in token');
    expect(deps.signInWithToken).not.toHaveBeenCalled();
  });

  it('sends channel and job, and reads a missing push list as empty', async () => {
    const { deps, dk } = rig({ durchklickPushes: {} });
    await dk.dkChannel({ person: 'E', channel: 'free' });
    await dk.dkJob({ job: 'cleanupRetention11' });
    expect(deps.call.mock.calls).toEqual([
      ['durchklickChannel', { person: 'E', channel: 'free' }],
      ['durchklickJob', { job: 'cleanupRetention11' }],
    ]);
    expect(await dk.dkPushes()).toEqual([]);
  });
});
