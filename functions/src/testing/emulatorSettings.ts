// What the server does differently on the local emulators, installed behind ../shared/emulator by the
// emulator entry. Tests steer it through documents under `emulator/` that no production code reads:
// - `emulator/clock`: moves the server's clock by `offset`, so that dates far from today (a clock
//   change, an expiry) can be tried, or stops it at an instant (`at`), so that waits can be stepped
//   through exactly;
// - `emulator/guessing`: every call comes from this machine, so tests give callers addresses
//   (`callers`: user id → address, keyed as a real one) and may lower the ceiling of misses across all
//   callers (`ceiling`); a caller without one counts as an address of its own, so that tests running
//   side by side do not share an allowance.
// Pushes go to the push log instead of out, which the click-through build shows. The app's version
// rules are read on every call, and an account deletion may be stopped after a number of steps.
import { db } from '../shared/admin';
import { addressKey } from '../guard/callerAddress';
import { installEmulator, type EmulatorSettings } from '../shared/emulator';
import { CEILING } from '../guard/guessWaits';
import { batches } from '../notify/send';

export const pushLog = () => db.collection('pushLog');

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const settings: EmulatorSettings = {
  async clock() {
    const d = (await db.doc('emulator/clock').get()).data();
    const at: unknown = d?.at;
    if (finite(at)) return () => at;
    const offset: unknown = d?.offset;
    return finite(offset) ? () => Date.now() + offset : () => Date.now();
  },

  async guessing(uid) {
    const d = (await db.doc('emulator/guessing').get()).data();
    const given = (d?.callers as Record<string, unknown> | undefined)?.[uid];
    const ceiling = typeof d?.ceiling === 'number' && d.ceiling >= 0 ? d.ceiling : CEILING.misses;
    return { address: (typeof given === 'string' && addressKey(given)) || `uid-${uid}`, ceiling };
  },

  async logPushes(letters, at) {
    await Promise.all(
      batches(letters).map((some) => {
        const batch = db.batch();
        for (const l of some) batch.set(pushLog().doc(), { at, ...l });
        return batch.commit();
      }),
    );
    return letters.length;
  },

  appConfigTtlMs: 0,

  stopAfterStep(data) {
    const asked = (data as { stopAfterStep?: unknown } | null)?.stopAfterStep;
    return typeof asked === 'number' ? asked : 0;
  },
};

installEmulator(settings);
