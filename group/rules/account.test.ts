import { deleteSequence, signOutSequence, type LeaveAccountDeps } from './account';

type Step = Exclude<keyof LeaveAccountDeps, 'revokeApple'>;

/** Every step records itself; `fail` steps throw, `unsent` leaves writes unsent, `anyway` is the answer. */
function deps(fail: Partial<Record<Step, boolean>> = {}, opts: { unsent?: boolean; anyway?: boolean } = {}) {
  const calls: string[] = [];
  const step =
    (name: Step, answer: unknown = true) =>
    async () => {
      calls.push(name);
      if (fail[name]) throw new Error(`${name} failed`);
      return answer;
    };
  const d: LeaveAccountDeps = {
    unsentWritesSent: step('unsentWritesSent', !opts.unsent) as () => Promise<boolean>,
    signOutAnyway: step('signOutAnyway', !!opts.anyway) as () => Promise<boolean>,
    clearPushTokens: step('clearPushTokens'),
    deleteMyData: step('deleteMyData'),
    clearSnapshots: step('clearSnapshots'),
    clearConsent: step('clearConsent'),
    signOut: step('signOut'),
    forgetDevice: step('forgetDevice'),
  };
  return { d, calls };
}

const SIGN_OUT = ['clearPushTokens', 'clearSnapshots', 'clearConsent', 'signOut', 'forgetDevice'];

describe('signOutSequence', () => {
  it.each([[{}], [{ clearPushTokens: true }], [{ clearSnapshots: true, clearConsent: true, forgetDevice: true }]])(
    'with everything sent, runs every step in order without asking (failures %p do not stop it)',
    async (fail) => {
      const { d, calls } = deps(fail);
      await expect(signOutSequence(d)).resolves.toBe('done');
      expect(calls).toEqual(['unsentWritesSent', ...SIGN_OUT]);
    },
  );

  it('with a write pending, asks before step 1; Cancel runs none of the steps', async () => {
    const { d, calls } = deps({}, { unsent: true, anyway: false });
    await expect(signOutSequence(d)).resolves.toBe('cancelled');
    expect(calls).toEqual(['unsentWritesSent', 'signOutAnyway']);
  });

  it('with a write pending, "Sign out anyway" runs the whole sequence', async () => {
    const { d, calls } = deps({}, { unsent: true, anyway: true });
    await expect(signOutSequence(d)).resolves.toBe('done');
    expect(calls).toEqual(['unsentWritesSent', 'signOutAnyway', ...SIGN_OUT]);
  });

  it('a failed sign-out throws and keeps the database', async () => {
    const { d, calls } = deps({ signOut: true });
    await expect(signOutSequence(d)).rejects.toThrow('signOut failed');
    expect(calls).not.toContain('forgetDevice');
  });
});

describe('deleteSequence', () => {
  it('cleans the device, signs out and forgets the database only after the server deleted the data', async () => {
    const { d, calls } = deps({ signOut: true });
    await expect(deleteSequence(d)).resolves.toBe('done');
    expect(calls).toEqual([
      'unsentWritesSent',
      'deleteMyData',
      'clearSnapshots',
      'clearConsent',
      'signOut',
      'forgetDevice',
    ]);
  });

  it('a refused deletion throws and leaves the device, the database and the sign-in alone', async () => {
    const { d, calls } = deps({ deleteMyData: true });
    await expect(deleteSequence(d)).rejects.toThrow('deleteMyData failed');
    expect(calls).toEqual(['unsentWritesSent', 'deleteMyData']);
  });

  it('with a write still unsent after the wait, deletes nothing and asks nothing', async () => {
    const { d, calls } = deps({}, { unsent: true, anyway: true });
    const revokeApple = jest.fn(async () => true);
    await expect(deleteSequence({ ...d, revokeApple })).resolves.toBe('unsent');
    expect(calls).toEqual(['unsentWritesSent']);
    expect(revokeApple).not.toHaveBeenCalled();
  });
});
