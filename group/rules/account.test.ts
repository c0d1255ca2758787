import { deleteSequence, signOutSequence, type LeaveAccountDeps } from './account';

function deps(fail: Partial<Record<keyof LeaveAccountDeps, boolean>> = {}) {
  const calls: string[] = [];
  const step = (name: keyof LeaveAccountDeps) => async () => {
    calls.push(name);
    if (fail[name]) throw new Error(`${name} failed`);
    return true;
  };
  const d: LeaveAccountDeps = {
    clearPushTokens: step('clearPushTokens'),
    deleteMyData: step('deleteMyData'),
    clearSnapshots: step('clearSnapshots'),
    clearConsent: step('clearConsent'),
    signOut: step('signOut'),
  };
  return { d, calls };
}

describe('signOutSequence', () => {
  it.each([[{}], [{ clearPushTokens: true }], [{ clearSnapshots: true, clearConsent: true }]])(
    'runs every step in order (failures %p do not stop it)',
    async (fail) => {
      const { d, calls } = deps(fail);
      await signOutSequence(d);
      expect(calls).toEqual(['clearPushTokens', 'clearSnapshots', 'clearConsent', 'signOut']);
    },
  );
});

describe('deleteSequence', () => {
  it('cleans the device and signs out only after the server deleted the data', async () => {
    const { d, calls } = deps({ signOut: true });
    await deleteSequence(d);
    expect(calls).toEqual(['deleteMyData', 'clearSnapshots', 'clearConsent', 'signOut']);
  });

  it('a refused deletion throws and leaves the device and the sign-in alone', async () => {
    const { d, calls } = deps({ deleteMyData: true });
    await expect(deleteSequence(d)).rejects.toThrow('deleteMyData failed');
    expect(calls).toEqual(['deleteMyData']);
  });
});
