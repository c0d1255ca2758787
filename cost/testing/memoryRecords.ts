// The cost records of a group kept in memory, for tests: the cost views write into it through the
// records port as they would into the store, the test seeds it and reads back what was stored, and
// `watch` offers the store's subscriptions over it, so that a write shows on screen as a stored one
// would (./InCostScreen routes the quiet store's subscriptions there, see cost/ui/testStore).
import type {
  CostConfig,
  CostEntry,
  CostTask,
  Correction,
  OdometerReading,
  OwnershipDecl,
  Statement,
} from '@/cost/engine';
import type {
  CostAck,
  CostBid,
  CostDelivery,
  CostDispute,
  CostLogEntry,
  CostNotice,
  CostPayment,
} from '@/cost/data/store';
import { takeOverPlan } from '@/cost/screen/payments/rules/payments';
import type { ConfigSave, CostRecords } from '@/cost/screen/state/costRecords';
import { firstDocument } from '@/cost/setup/rules/firstDocument';

/**
 * New entries, log lines and notices go in at the front; the other lists that writes add to take
 * new items at the end.
 */
export interface StoredRecords {
  config: CostConfig | null;
  entries: CostEntry[];
  /** Newest first, every entry with its id. */
  log: CostLogEntry[];
  ownership: OwnershipDecl[];
  statements: Statement[];
  corrections: Correction[];
  disputes: CostDispute[];
  acks: CostAck[];
  payments: CostPayment[];
  notices: CostNotice[];
  bids: CostBid[];
  /** Odometer readings and reported jobs: the screen reads them, other screens write them. */
  readings: (OdometerReading & { id: string })[];
  tasks: CostTask[];
}

/** A write held back by `holdNext`: it lands, or fails with the error, when the test says so. */
export interface HeldWrite {
  pass(): Promise<void>;
  refuse(error: unknown): Promise<void>;
}

type Listener = (s: StoredRecords) => void;
/**
 * Builds the next records as new objects and lists instead of altering the old ones, since a
 * listener may still hold what it was last given.
 */
type Change = (s: StoredRecords) => StoredRecords;

export interface MemoryRecords extends CostRecords {
  /** What is stored now. */
  readonly stored: StoredRecords;
  /** The next write fails with the error and changes nothing. */
  refuseNext(error: unknown): void;
  /** The next write waits for the test. */
  holdNext(): HeldWrite;
  /** The store's subscriptions, by their names, over what is stored. */
  readonly watch: Record<string, (...args: never[]) => () => void>;
}

const SERVER = { source: 'server' } as const;

const none = (): StoredRecords => ({
  config: null,
  entries: [],
  log: [],
  ownership: [],
  statements: [],
  corrections: [],
  disputes: [],
  acks: [],
  payments: [],
  notices: [],
  bids: [],
  readings: [],
  tasks: [],
});

/** A patch over a stored document: a field without a value is removed, as the store does. */
function patched(config: CostConfig, patch: Partial<CostConfig>): CostConfig {
  // Copied first, so the stored document a listener was given stays as it was. A patch of `{ a:
  // undefined }` takes `a` out, while a null is kept as a value.
  const next: Record<string, unknown> = { ...config };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as CostConfig;
}

/**
 * With no config stored there is nothing to patch, so the document is built from `held`, the
 * patch, the month and the setup. Which case applies is decided when the write lands, not when it
 * is made.
 */
const withConfig =
  ({ patch, held, thisMonth, setup }: ConfigSave) =>
  (s: StoredRecords) => ({
    ...s,
    config: s.config ? patched(s.config, patch) : firstDocument(held, patch, thisMonth, setup),
  });

/**
 * An entry whose id is already in the log replaces the old one and moves to the front, so writing
 * twice under a fixed id leaves one line.
 */
const logged = (entry: CostLogEntry, id: string) => (s: StoredRecords) => ({
  ...s,
  log: [{ ...entry, id }, ...s.log.filter((e) => e.id !== id)],
});

/**
 * Merges fields into the single payment kept per month and uid. Reporting for month `m` and uid
 * `u` at 5, then confirming at 9, leaves one `m_u` with paidAt 5 and confirmedAt 9; confirming
 * without a report leaves paidAt at 0.
 */
const payment = (month: string, uid: string, fields: Partial<CostPayment>) => (s: StoredRecords) => {
  const id = `${month}_${uid}`;
  const before = s.payments.find((p) => p.id === id);
  const after = { ...(before ?? { id, month, uid, paidAt: 0 }), ...fields } as CostPayment;
  return { ...s, payments: [...s.payments.filter((p) => p.id !== id), after] };
};

/**
 * An id that matches nothing changes no entry, but the write still lands and the listeners are
 * still told.
 */
const entryChanged = (entryId: string, change: (e: CostEntry) => CostEntry) => (s: StoredRecords) => ({
  ...s,
  entries: s.entries.map((e) => (e.id === entryId ? change(e) : e)),
});

/** Changes that land as one write, in order. */
const together =
  (...changes: Change[]): Change =>
  (s) =>
    changes.reduce((acc, c) => c(acc), s);

export function memoryRecords(seed: Partial<StoredRecords> = {}): MemoryRecords {
  // A seeded list replaces the empty one as a whole and is held as it is, not copied.
  let stored: StoredRecords = { ...none(), ...seed };
  let serial = 0;
  // One count runs through all prefixes: adding an entry and then a log line gives e1 and l2. A
  // refused write doesn't give its number back.
  const nextId = (prefix: string) => `${prefix}${++serial}`;
  const listeners = new Set<Listener>();
  /** What the next write waits for before it lands; a rejection refuses it. */
  let gate: (() => Promise<void>) | null = null;

  // `stored` is replaced only here. Without a gate nothing is awaited, so the change has landed
  // and the listeners have run before the caller gets its promise. If the gate rejects, the error
  // goes to the caller and the records stay untouched.
  async function write(change: Change): Promise<void> {
    // Taken and cleared before the wait, so the gate holds this write alone; one made meanwhile
    // goes straight through and may land first.
    const waiting = gate;
    gate = null;
    if (waiting) await waiting();
    // Applied to what is stored after the wait, so that writes which landed while this one was
    // held aren't lost.
    stored = change(stored);
    // Over a copy, since a listener may subscribe another while it runs; the new one has already
    // had the current records from `listen` and would otherwise get them twice.
    for (const l of [...listeners]) l(stored);
  }

  // Delivers the picked part once while subscribing, before the unsubscribe function is returned,
  // and again after every landed write, even one that touched another list.
  const listen =
    <T>(pick: (s: StoredRecords) => T) =>
    (deliver: CostDelivery<T>) => {
      const l: Listener = (s) => deliver(pick(s), SERVER);
      listeners.add(l);
      l(stored);
      return () => void listeners.delete(l);
    };

  const records: CostRecords = {
    addEntry: async (entry) => {
      const id = nextId('e');
      // An expense starts as pending whatever status it came with; other kinds are kept as given.
      const kept = { ...entry, id, ...(entry.kind === 'expense' ? { status: 'pending' as const } : {}) };
      await write((s) => ({ ...s, entries: [kept, ...s.entries] }));
      return id;
    },
    addLog: (entry, id) => write(logged(entry, id ?? nextId('l'))),
    // Two writes, config first: if that one is refused, no log line follows. A single `refuseNext`
    // or `holdNext` set beforehand therefore acts on the config, not on the log.
    saveConfig: async (save, log) => {
      await write(withConfig(save));
      if (log) await write(logged(log.entry, log.id ?? nextId('l')));
    },
    applySetup: (save, declarations, logs) =>
      write(
        together(
          withConfig(save),
          (s) => ({ ...s, ownership: [...s.ownership, ...declarations] }),
          ...logs.map((l) => logged(l, nextId('l'))),
        ),
      ),
    declare: async (decl, log) => {
      await write((s) => ({ ...s, ownership: [...s.ownership, decl] }));
      await write(logged(log, nextId('l')));
    },
    requestDelete: (entryId, uid, at) =>
      write(entryChanged(entryId, (e) => ({ ...e, deleteRequested: { by: uid, at } }))),
    reportPaid: (month, uid, at) => write(payment(month, uid, { paidAt: at })),
    // One dispute per month and uid: filing again replaces the earlier one, along with any
    // `resolvedAt` it had.
    fileDispute: (month, uid, text, log) => {
      const id = `${month}_${uid}`;
      return write(
        together(
          (s) => ({ ...s, disputes: [...s.disputes.filter((d) => d.id !== id), { id, month, uid, text, at: log.at }] }),
          logged(log, nextId('l')),
        ),
      );
    },
    confirmRules: (uid, name, rulesFrom, at) =>
      write((s) => ({ ...s, acks: [...s.acks.filter((a) => a.uid !== uid), { uid, name, rulesFrom, at }] })),
    setEntryStatus: (entryId, status, log) =>
      write(
        together(
          entryChanged(entryId, (e) => ({ ...e, status })),
          logged(log, nextId('l')),
        ),
      ),
    // The log id is drawn at the call, the notice id only as the change lands, so the first call
    // on a fresh memory gives l1 and n2.
    deleteExpense: (entryId, log, notice) =>
      write(
        together(
          (s) => ({ ...s, entries: s.entries.filter((e) => e.id !== entryId) }),
          logged(log, nextId('l')),
          (s) => (notice ? { ...s, notices: [{ ...notice, id: nextId('n') }, ...s.notices] } : s),
        ),
      ),
    // The request is removed as a key rather than set to undefined, so the entry looks as it did
    // before anyone asked.
    rejectDelete: (entryId, log, notice) =>
      write(
        together(
          entryChanged(entryId, ({ deleteRequested: _dropped, ...e }) => e),
          logged(log, nextId('l')),
          (s) => (notice ? { ...s, notices: [{ ...notice, id: nextId('n') }, ...s.notices] } : s),
        ),
      ),
    resolveDispute: (disputeId, at, log) =>
      write(
        together(
          (s) => ({ ...s, disputes: s.disputes.map((d) => (d.id === disputeId ? { ...d, resolvedAt: at } : d)) }),
          logged(log, nextId('l')),
        ),
      ),
    // Lands as one write, so `stored` never shows the month closed without its statement. The log
    // id comes from the statement, so closing with the same statement id again replaces that line.
    closeMonth: (statement, corrections, log) =>
      write(
        together(
          (s) => ({
            ...s,
            config: s.config && { ...s.config, closedThrough: statement.month },
            statements: [...s.statements, statement],
            corrections: [...s.corrections, ...corrections],
          }),
          logged(log, `close_${statement.id}`),
        ),
      ),
    // Without a `prev` the closing mark is removed, otherwise it moves back to that month. The
    // superseded statement and the voided corrections take the place of the stored ones with the
    // same ids, so neither list gets shorter.
    reopenMonth: (w) =>
      write(
        together(
          (s) => ({
            ...s,
            config: s.config && patched(s.config, { closedThrough: w.prev ?? undefined }),
            statements: s.statements.map((x) => (w.superseded && x.id === w.superseded.id ? w.superseded : x)),
            corrections: s.corrections.map((c) => w.voided.find((v) => v.id === c.id) ?? c),
          }),
          logged(w.log, nextId('l')),
        ),
      ),
    addCorrection: (correction, log) =>
      write(
        together((s) => ({ ...s, corrections: [...s.corrections, correction] }), logged(log, `corr_${correction.id}`)),
      ),
    confirmPayment: (month, uid, at) => write(payment(month, uid, { confirmedAt: at })),
    // Planned at the call from the `payments` passed in, not from the stored ones. A `confirm`
    // step sets only confirmedAt and so keeps the reported paidAt; any other step sets both to
    // `at`.
    takeOverPayments: (month, uids, payments, at) =>
      write(
        together(
          ...takeOverPlan(uids, payments, month).map((step) =>
            payment(month, step.uid, step.write === 'confirm' ? { confirmedAt: at } : { paidAt: at, confirmedAt: at }),
          ),
        ),
      ),
    saveBid: (bid) => write((s) => ({ ...s, bids: [...s.bids.filter((b) => b.uid !== bid.uid), bid] })),
    dismissNotice: (noticeId) => write((s) => ({ ...s, notices: s.notices.filter((n) => n.id !== noticeId) })),
    // The key is part of the id, so such a request stands beside the month's ordinary dispute
    // instead of replacing it.
    askOwnershipCorrection: (month, uid, key, text) => {
      const id = `${month}_${uid}_own_${key}`;
      return write((s) => ({
        ...s,
        disputes: [...s.disputes.filter((d) => d.id !== id), { id, month, uid, text, at: Date.now() }],
      }));
    },
    // `document` counts only while nothing is stored; over an existing config just the patch
    // applies, so starting twice doesn't reset it.
    startConfig: (document, patch) => write((s) => ({ ...s, config: s.config ? patched(s.config, patch) : document })),
    // Without a stored config it stays null: a patch alone doesn't create the document.
    patchConfig: (patch) => write((s) => ({ ...s, config: s.config && patched(s.config, patch) })),
  };

  // `stored` is missing from this type because it is added as a getter at the end. That property
  // isn't enumerable, so spreading the finished object would lose it.
  const memory: Omit<MemoryRecords, 'stored'> = {
    ...records,
    // The rejection is made only when a write asks for it, so an unused one leaves no unhandled
    // promise. There is a single gate: a later `refuseNext` or `holdNext` replaces an unused
    // earlier one.
    refuseNext: (error) => {
      gate = () => Promise.reject(error);
    },
    holdNext: () => {
      let pass!: () => void;
      let refuse!: (e: unknown) => void;
      const answer = new Promise<void>((res, rej) => {
        pass = res;
        refuse = rej;
      });
      // Refused before the write is made, the answer still waits for it.
      answer.catch(() => undefined);
      gate = () => answer;
      return {
        // A write already waiting was queued on `answer` first, so it has landed once this
        // resolves. Passed before the write is made, the write goes through when it comes.
        pass: async () => {
          pass();
          await answer;
        },
        // The rejection is swallowed here so that the test can await it; the error itself reaches
        // whoever made the write.
        refuse: async (error) => {
          refuse(error);
          await answer.catch(() => undefined);
        },
      };
    },
    watch: {
      // The group id is ignored in all of these, as one memory holds the records of one group.
      watchCostConfig: (_g: string, d: CostDelivery<CostConfig | null>) => listen((s) => s.config)(d),
      watchCostEntries: (_g: string, d: CostDelivery<CostEntry[]>) => listen((s) => s.entries)(d),
      watchOwnership: (_g: string, d: CostDelivery<OwnershipDecl[]>) => listen((s) => s.ownership)(d),
      watchCostStatements: (_g: string, d: CostDelivery<Statement[]>) => listen((s) => s.statements)(d),
      watchCostCorrections: (_g: string, d: CostDelivery<Correction[]>) => listen((s) => s.corrections)(d),
      watchCostPayments: (_g: string, d: CostDelivery<CostPayment[]>) => listen((s) => s.payments)(d),
      watchCostAcks: (_g: string, d: CostDelivery<CostAck[]>) => listen((s) => s.acks)(d),
      watchCostBids: (_g: string, d: CostDelivery<CostBid[]>) => listen((s) => s.bids)(d),
      watchCostTrips: (_g: string, d: CostDelivery<StoredRecords['readings']>) => listen((s) => s.readings)(d),
      watchCostTasks: (_g: string, d: CostDelivery<CostTask[]>) => listen((s) => s.tasks)(d),
      // Members read their own objections and the shared log; admins everything.
      watchCostDisputes: (_g: string, uid: string, all: boolean, d: CostDelivery<CostDispute[]>) =>
        listen((s) => (all ? s.disputes : s.disputes.filter((x) => x.uid === uid)))(d),
      watchCostLog: (_g: string, isAdmin: boolean, d: CostDelivery<CostLogEntry[]>) =>
        listen((s) => (isAdmin ? s.log : s.log.filter((e) => e.shared)))(d),
      watchCostNotices: (_g: string, uid: string, d: CostDelivery<CostNotice[]>) =>
        listen((s) => s.notices.filter((n) => n.uid === uid))(d),
    },
  };
  // Defined, not spread in: a getter spread into an object literal is read once, at the spread.
  return Object.defineProperty(memory, 'stored', { get: () => stored }) as MemoryRecords;
}
