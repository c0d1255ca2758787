// The two sequences that leave an account: sign-out and deletion. Device data go only after the server
// answered; a refused deletion leaves everything as it was.
export interface LeaveAccountDeps {
  clearPushTokens: () => Promise<unknown>;
  deleteMyData: () => Promise<unknown>;
  clearSnapshots: () => Promise<unknown>;
  clearConsent: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
  /** Apple sign-in: re-authorise and revoke; answers false on its own failure. */
  revokeApple?: () => Promise<boolean>;
}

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

/** Stops this device's pushes (a failure does not stop the rest), cleans the device, signs out. */
export async function signOutSequence(deps: LeaveAccountDeps): Promise<void> {
  await quietly(deps.clearPushTokens);
  await cleanDevice(deps);
  await deps.signOut();
}

/** Deletes the account's data on the server; only then cleans the device and signs out. Throws the server's refusal. */
export async function deleteSequence(deps: LeaveAccountDeps): Promise<void> {
  if (deps.revokeApple) await quietly(deps.revokeApple);
  await deps.deleteMyData();
  await cleanDevice(deps);
  await quietly(deps.signOut);
}
