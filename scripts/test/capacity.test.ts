import { groupCounts, idleCores, mayStart } from './capacity.mjs';

const GB = 1024 ** 3;

describe('groups side by side', () => {
  it.each([
    ['a big quiet machine', 32, 16, { emu: 2, e2e: 2, clickThroughAlongside: true }],
    ['the quiet development machine', 22, 14, { emu: 1, e2e: 1, clickThroughAlongside: true }],
    ['a small CI machine', 7, 4, { emu: 1, e2e: 1, clickThroughAlongside: false }],
    ['a big machine that others keep busy', 32, 2, { emu: 1, e2e: 1, clickThroughAlongside: false }],
    ['plenty of cores, little memory', 9, 14, { emu: 1, e2e: 1, clickThroughAlongside: false }],
    ['room for the click-through session only', 19, 14, { emu: 1, e2e: 1, clickThroughAlongside: true }],
    ['room for one more of the lighter kind only', 24, 9, { emu: 2, e2e: 1, clickThroughAlongside: true }],
    ['nothing free still runs one of each', 0, 0, { emu: 1, e2e: 1, clickThroughAlongside: false }],
  ])('%s: %d GB free, %d cores idle', (_machine, free, idle, counts) => {
    expect(groupCounts({ freeMemory: free * GB, idleCores: idle })).toEqual(counts);
  });

  it('never goes past the ceiling', () => {
    expect(groupCounts({ freeMemory: 200 * GB, idleCores: 100 }, 3)).toEqual({
      emu: 3,
      e2e: 3,
      clickThroughAlongside: true,
    });
    expect(groupCounts({ freeMemory: 200 * GB, idleCores: 100 })).toEqual({
      emu: 2,
      e2e: 2,
      clickThroughAlongside: true,
    });
  });

  it.each([
    ['the first group on a machine, however little is free', 'e2e', 0, 0, 0, 0, true],
    ['the first group of a run while another run has groups waits for memory', 'e2e', 4, 0, 2, 0, false],
    ['the same once the memory is there', 'e2e', 8, 0, 2, 0, true],
    ['a group that fits beside a running one', 'e2e', 8, 1, 0, 0, true],
    ['one that does not fit waits', 'e2e', 7, 1, 0, 0, false],
    ['memory the running groups are still growing into is not free', 'emu', 8, 1, 0, 4, false],
    ['the same once those groups hold their memory', 'emu', 8, 1, 0, 0, true],
  ])('%s', (_case, kind, free, running, others, coming, may) => {
    expect(mayStart(kind, { freeMemory: free * GB, running, others, coming: coming * GB })).toBe(may);
  });

  it('reads the idle cores of this machine as a share of its cores', async () => {
    const idle = await idleCores(50);
    expect(idle).toBeGreaterThanOrEqual(0);
    expect(idle).toBeLessThanOrEqual(require('node:os').cpus().length);
  });
});
