/*
 * Runs both makers of cost records against a mocked store. Live records must turn an operation
 * into the right store write, with the group first and a log entry only after its change; sample
 * records must leave the store alone. The mocked writes resolve by default, so a test reads their
 * recorded calls, or lets one reject once to play a refused write. The fixtures are shared between
 * the tests, and the recorded calls are cleared before each.
 */
import * as store from '@/cost/data/store';
import { defaultVersion, type OwnershipDecl } from '@/cost/engine';
import { initialMirror } from '../configMirror';
import type { ConfigKnowledge } from '../rules';
import type { SampleOperations } from '../sample/useSampleMonth';
import { ConfigUnknownError, liveRecords, sampleRecords, type ConfigSave, type CostRecords } from './costRecords';

// The store is the far side of the live records: these tests check what they hand it.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore(
    Object.fromEntries(
      [
        'addCostLog',
        'applySetupWrite',
        'createCostConfig',
        'declareOwnership',
        'dismissCostNotice',
        'fileCorrectionRequest',
        'fileDisputeLogged',
        'patchCostConfig',
      ].map((n) => [n, jest.fn(() => Promise.resolve())]),
    ),
  ),
);

/**
 * A cast for the type checker only: at run time the store's writes are already mocks.
 */
const mocked = (f: unknown) => f as jest.Mock;
const log = { type: 'rules', at: 5, byUid: 'u1', byName: 'Ada', text: 'changed', shared: true };
/**
 * With `setup` false a first document starts in `thisMonth`, hence the `fullSince` of 2026-10
 * expected below.
 */
const save: ConfigSave = { patch: { passive: ['u2'] }, held: initialMirror(), thisMonth: '2026-10', setup: false };
const decl: OwnershipDecl = { vehicleId: 'car', form: 'single', at: 5, byUid: 'u1', validFrom: '2026-10' };

// Clears the recorded calls but keeps the resolving implementations, so the counts start at zero
// and the writes still succeed.
beforeEach(() => jest.clearAllMocks());

describe('the live records', () => {
  const live = (knowledge: ConfigKnowledge) => liveRecords('g1', () => knowledge);

  // The refusal is thrown while the save is planned, ahead of both configuration writes and the
  // log, so all three call lists stay empty.
  it.each(['pending', 'unreadable'] as const)('refuse a save while the document is %s, and log nothing', async (k) => {
    await expect(live(k).saveConfig(save, { entry: log })).rejects.toBeInstanceOf(ConfigUnknownError);
    expect([store.createCostConfig, store.patchCostConfig, store.addCostLog].map((f) => mocked(f).mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('write a first document where none is stored, then its log entry under the fixed id', async () => {
    await live('absent').saveConfig(save, { entry: log, id: 'rules_2026-11' });
    // The store gets the whole document and the bare patch side by side.
    expect(store.createCostConfig).toHaveBeenCalledWith(
      'g1',
      expect.objectContaining({ passive: ['u2'], fullSince: '2026-10', versions: [defaultVersion()] }),
      { passive: ['u2'] },
    );
    expect(store.addCostLog).toHaveBeenCalledWith('g1', log, 'rules_2026-11');
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    const [created] = mocked(store.createCostConfig).mock.invocationCallOrder;
    expect(created).toBeLessThan(mocked(store.addCostLog).mock.invocationCallOrder[0]);
  });

  it('log nothing for a refused save', async () => {
    // Rejects one call only; the save awaits this write, so the error reaches the caller before
    // the log line runs.
    mocked(store.patchCostConfig).mockRejectedValueOnce(new Error('denied'));
    await expect(live('present').saveConfig(save, { entry: log })).rejects.toThrow('denied');
    expect(store.addCostLog).not.toHaveBeenCalled();
  });

  it('store a declaration before its log entry, and a refused one with none', async () => {
    await live('present').declare(decl, log);
    expect(store.declareOwnership).toHaveBeenCalledWith('g1', decl);
    expect(store.addCostLog).toHaveBeenCalledWith('g1', log);
    // Forgets the accepted declaration's log call, which would otherwise fail the last check of
    // this test.
    jest.clearAllMocks();
    mocked(store.declareOwnership).mockRejectedValueOnce(new Error('denied'));
    await expect(live('present').declare(decl, log)).rejects.toThrow('denied');
    expect(store.addCostLog).not.toHaveBeenCalled();
  });

  // A set-up never asks what is known of the configuration: even for a present document it sends
  // both the patch and a full first document.
  it('hand a set-up over as one write, with the whole document for a group that has none', async () => {
    await live('present').applySetup(save, [decl], [log]);
    expect(store.applySetupWrite).toHaveBeenCalledWith('g1', {
      patch: { passive: ['u2'] },
      document: expect.objectContaining({ passive: ['u2'], fullSince: '2026-10' }),
      declarations: [decl],
      logs: [log],
    });
  });

  // Only `text` and `shared` are taken from the entry; its type, time and author are not handed
  // over.
  it('send an objection with the text and share of its log entry', async () => {
    await live('present').fileDispute('2026-10', 'u1', 'Not my trip', { ...log, type: 'dispute' });
    expect(store.fileDisputeLogged).toHaveBeenCalledWith('g1', '2026-10', 'u1', 'Not my trip', {
      text: 'changed',
      shared: true,
    });
  });
});

// What the cost tab's page, the header and the start notice write: the operation, the store's write it
// makes live (the group first).
const pageWrites: [string, (r: CostRecords) => Promise<void>, string, unknown[]][] = [
  ['hiding a notice', (r) => r.dismissNotice('n1'), 'dismissCostNotice', ['n1']],
  [
    'a request for correction',
    (r) => r.askOwnershipCorrection('2026-10', 'u1', 'car_5', 'Please check'),
    'fileCorrectionRequest',
    ['2026-10', 'u1', 'car_5', 'Please check'],
  ],
  [
    'the choice of the simple mode',
    (r) => r.startConfig({ simple: true }, {}),
    'createCostConfig',
    [{ simple: true }, {}],
  ],
  ['a switch of mode', (r) => r.patchConfig({ simple: false }), 'patchCostConfig', [{ simple: false }]],
];

describe.each(pageWrites)('%s', (_n, run, write, args) => {
  // Looks the mock up by the name given in the table row.
  const storeWrite = () => mocked((store as unknown as Record<string, unknown>)[write]);

  // With `pending`, `saveConfig` would refuse; these operations skip that plan. Comparing the
  // whole call list also proves that the store was called exactly once.
  it('goes to the store live, whatever the screen knows of the configuration', async () => {
    await run(liveRecords('g1', () => 'pending'));
    expect(storeWrite().mock.calls).toEqual([['g1', ...args]]);
  });

  it('stores nothing in sample mode', async () => {
    // An empty memory is enough, because these four operations resolve without touching it.
    await run(sampleRecords({} as SampleOperations));
    expect(storeWrite()).not.toHaveBeenCalled();
  });
});

describe('the sample records', () => {
  // Holds just the two operations these tests expect; a call to another one would throw and fail
  // the test.
  const memory = () =>
    ({ addLocalLog: jest.fn(), declare: jest.fn() }) as unknown as SampleOperations & Record<string, jest.Mock>;

  it('keep a configuration change in the view: only its log entry goes to the sample log', async () => {
    const m = memory();
    await sampleRecords(m).saveConfig(save, { entry: log, id: 'rules_2026-11' });
    expect(m.addLocalLog).toHaveBeenCalledWith(log, 'rules_2026-11');
    expect(store.createCostConfig).not.toHaveBeenCalled();
    expect(store.patchCostConfig).not.toHaveBeenCalled();
  });

  it('add a set-up’s declarations to the sample ones, without log entries', async () => {
    const m = memory();
    await sampleRecords(m).applySetup(save, [decl], [log]);
    // The log entries passed in are dropped here, unlike in the live set-up, which hands them to
    // the store.
    expect(m.declare).toHaveBeenCalledWith(decl);
    expect(m.addLocalLog).not.toHaveBeenCalled();
    expect(store.applySetupWrite).not.toHaveBeenCalled();
  });
});
