// Test builds only: a member sets its own roles, so that a tester can try each role's screens.
// Refused unless the server runs on the emulators; the last admin stays one as everywhere.
import { CONTRACTS } from '@/core/contracts';
import { callable } from '../guard/callable';
import { transaction } from '../shared/transaction';
import { readCaller } from '../shared/store';
import { writeRoles } from '../group/members';
import { emulatorOnly } from './emulatorOnly';

export const setRolesForTesting = callable(CONTRACTS.setRolesForTesting, async ({ uid, data }) => {
  emulatorOnly();
  const { groupId: g, roles: next } = data;
  await transaction(async (tx) => {
    await readCaller(tx, g, uid);
    await writeRoles(tx, g, uid, next);
  });
  return {};
});
