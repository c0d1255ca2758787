import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { groupsAtOnce, holdLock } from './machine.mjs';

const GB = 1024 ** 3;

describe('groups at once', () => {
  it.each([
    ['this development machine', 15, 23.5, undefined, 3],
    ['the smallest CI machine', 8, 24, undefined, 2],
    ['a big machine', 32, 64, undefined, 8],
    ['many cores, little memory', 32, 12, undefined, 1],
    ['a machine too small for one group still runs one', 2, 4, undefined, 1],
    ['the variable sets the number', 15, 23.5, '1', 1],
    ['the variable may go past what the machine carries', 4, 8, '5', 5],
    ['an unusable variable leaves the machine to decide', 15, 23.5, 'two', 3],
    ['a zero variable leaves the machine to decide', 15, 23.5, '0', 3],
    ['an empty variable leaves the machine to decide', 15, 23.5, '', 3],
  ])('%s: %d cores, %d GB, QUENDRO_TEST_GROUPS=%s', (_case, cores, memory, override, expected) => {
    expect(groupsAtOnce({ cores, memory: memory * GB }, override)).toBe(expected);
  });
});

describe('the machine lock', () => {
  const path = join(mkdtempSync(join(tmpdir(), 'machine-lock-')), 'lock');
  const free = () => spawnSync('flock', ['-n', path, 'true']).status === 0;

  it('lets one holder in at a time, the second once the first has given it back', async () => {
    const order: string[] = [];
    const first = await holdLock(path);
    expect(free()).toBe(false);
    let toldToWait: () => void = () => {};
    const waiting = new Promise<void>((resolve) => (toldToWait = resolve));
    const second = holdLock(path, toldToWait).then((giveBack) => {
      order.push('second holds');
      return giveBack;
    });
    await waiting;
    order.push('first gives back');
    await first();
    const giveBackSecond = await second;
    expect(order).toEqual(['first gives back', 'second holds']);
    expect(free()).toBe(false);
    await giveBackSecond();
    expect(free()).toBe(true);
  });

  it('is free again when its holder ends without giving it back', async () => {
    const script = `import('${join(__dirname, 'machine.mjs')}').then((m) => m.holdLock('${path}')).then(() => process.exit(0))`;
    expect(spawnSync('node', ['-e', script], { timeout: 20000 }).status).toBe(0);
    // A lock left behind would keep this waiting until the test's time runs out.
    const giveBack = await holdLock(path);
    await giveBack();
  });
});
