/*
 * Runs the app's ordinary group functions against an in-memory group installed with
 * `answerGroupsFrom`. Writes made through them reach a running subscription and can be read back
 * from `stored`. Each test installs its own group, and it is taken out again afterwards so that it
 * can't answer for a later test.
 */
import { DEMO, DEMO_GROUP_ID } from '@/core/demo';
import type { GroupDoc, Vehicle } from '@/core/model';
import { answerGroupsFrom, setVehicleTrackKm, watchGroup, watchVehicles } from './groupRoute';
import { memoryGroup } from './memoryGroup';

const car = { id: 'car', name: 'Clio', type: 'car' } as Vehicle;

afterEach(() => answerGroupsFrom(null));

describe('a group answered from memory', () => {
  it('delivers what is stored, then every write, and keeps a refused write out', async () => {
    const memory = memoryGroup({ group: { name: 'Team' } as GroupDoc, vehicles: [car] });
    answerGroupsFrom(memory);
    const seen: boolean[] = [];
    const stop = watchVehicles('g1', (list) => seen.push(!!list[0]?.trackKm));
    await setVehicleTrackKm('g1', 'car', true);
    memory.refuseNext(new Error('denied'));
    await expect(setVehicleTrackKm('g1', 'car', false)).rejects.toThrow('denied');
    stop();
    // The refused write came while the subscription was still running, so a third entry would show
    // here.
    expect(seen).toEqual([false, true]);
    expect(memory.stored.vehicles[0].trackKm).toBe(true);
  });

  it('leaves the built-in demo group its own answers', () => {
    answerGroupsFrom(memoryGroup({ group: { name: 'Team' } as GroupDoc }));
    let shown: GroupDoc | null = null;
    // The second pair of parentheses ends the subscription at once.
    watchGroup(DEMO_GROUP_ID, (g) => (shown = g))();
    expect(shown).toBe(DEMO.group);
  });
});
