// An admin's message about one vehicle to the whole group. The latest message of each vehicle is kept
// under `groupMessages/{vehicleId}` and goes to the other members as a push that opens the vehicle;
// a second message about the same vehicle within a minute is refused.
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { memberName } from '../trips/bookingTx';
import { refuse } from '../guard/refuse';
import { groupRef, readAdmin } from '../shared/store';
import { readVehicleDoc } from './taskStore';
import { transaction } from '../shared/transaction';
import { queuePush } from '../notify/outbox';
import { CONTRACTS } from '@/core/contracts';
import { messageAllowed } from '@/vehicles/rules/groupMessage';

export const groupMessageRef = (g: string, vehicleId: string) => groupRef(g).collection('groupMessages').doc(vehicleId);

type StoredMessage = {
  vehicleId: string;
  vehicleName: string;
  text?: string;
  templateId?: string;
  byUid: string;
  byName: string;
  at: number;
};

export const sendGroupMessage = callable(CONTRACTS.sendGroupMessage, async ({ uid, data }) => {
  const { groupId: g, vehicleId } = data;
  const clock = await serverClock();
  await transaction(async (tx) => {
    const now = clock();
    const { member } = await readAdmin(tx, g, uid);
    const vehicle = await readVehicleDoc(tx, g, vehicleId);
    const ref = groupMessageRef(g, vehicleId);
    const last = (await tx.get(ref)).data()?.at as unknown;
    if (!messageAllowed(typeof last === 'number' ? last : null, now)) throw refuse('resource-exhausted', 'wait');
    const message: StoredMessage = {
      vehicleId,
      vehicleName: typeof vehicle.name === 'string' ? vehicle.name : '',
      ...(data.text !== undefined ? { text: data.text.trim() } : { templateId: data.templateId }),
      byUid: uid,
      byName: memberName(member),
      at: now,
    };
    tx.set(ref, message);
    queuePush(tx, {
      groupId: g,
      vehicleId,
      kind: 'message',
      audience: { to: 'allBut', uid },
      switchKey: 'messages',
      name: message.byName,
      vehicle: message.vehicleName,
      text: message.text,
      templateId: message.templateId,
    });
  });
  return {};
});
