// The two sequences that leave an account: sign-out and deletion. Device data go only after the server
// answered; a refused deletion leaves everything as it was. Around them the device's database gets its
// say: writes not yet sent go out first or are given up knowingly, and its storage goes last.
export interface LeaveAccountDeps {
  clearPushTokens: () => Promise<unknown>;
  deleteMyData: () => Promise<unknown>;
  clearSnapshots: () => Promise<unknown>;
  clearConsent: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
  /** Apple sign-in: re-authorise and revoke; answers false on its own failure. */
  revokeApple?: () => Promise<boolean>;
  /** Whether the database writes not yet sent reach the server within a short wait. */
  unsentWritesSent: () => Promise<boolean>;
  /** Asks once whether to sign out and lose the writes not yet sent; answers the choice. */
  signOutAnyway: () => Promise<boolean>;
  /** Ends the device's database and what it keeps, and starts the app afresh; never fails. */
  forgetDevice: () => Promise<unknown>;
}

/** How a sequence ended: done, left by the user at the question, or refused for writes not yet sent. */
export type LeaveOutcome = 'done' | 'cancelled' | 'unsent';

const quietly = async (step: () => Promise<unknown>) => {
  try {
    await step();
  } catch {
    // device clean-up reports nothing
  }
};

async function cleanDevice(deps: LeaveAccountDeps): Promise<void> {
  await quietly(deps.clearSnapshots);
  await quietly(deps.clearConsent);
}

/**
 * Once the account is signed out, its writes not yet sent can never go out (the database turns to the
 * next user's), so they are waited for first; when some are left, the user decides, and Cancel leaves
 * everything as it was. Then: stops this device's pushes (a failure does not stop the rest), cleans
 * the device, signs out, and forgets the device's database.
 */
export async function signOutSequence(deps: LeaveAccountDeps): Promise<LeaveOutcome> {
  if (!(await deps.unsentWritesSent()) && !(await deps.signOutAnyway())) return 'cancelled';
  await quietly(deps.clearPushTokens);
  await cleanDevice(deps);
  await deps.signOut();
  await quietly(deps.forgetDevice);
  return 'done';
}

/**
 * Deletes the account's data on the server; only then cleans the device, signs out and forgets the
 * device's database. Throws the server's refusal. A write still unsent when the server has deleted the
 * data could bring some of it back, so with writes left after the wait nothing is done at all.
 */
export async function deleteSequence(deps: LeaveAccountDeps): Promise<LeaveOutcome> {
  if (!(await deps.unsentWritesSent())) return 'unsent';
  if (deps.revokeApple) await quietly(deps.revokeApple);
  await deps.deleteMyData();
  await cleanDevice(deps);
  await quietly(deps.signOut);
  await quietly(deps.forgetDevice);
  return 'done';
}
