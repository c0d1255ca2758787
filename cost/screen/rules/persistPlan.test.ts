import { defaultVersion } from '@/cost/engine';
import { planPersist, type PersistInputs } from './persistPlan';

const held = {
  versions: [defaultVersion()],
  fixed: [{ id: 'f1', label: 'Versicherung', amountPerMonth: 40 }],
  vars: [],
  vehicles: [],
  logShare: ['rules', 'close'],
  passive: [],
};
const base: PersistInputs = {
  knowledge: 'absent',
  held,
  patch: { passive: ['u2'] },
  thisMonth: '2026-10',
  setup: false,
};

describe('planPersist', () => {
  it.each(['pending', 'unreadable'] as const)('never writes defaults while the document is %s', (knowledge) => {
    expect(planPersist({ ...base, knowledge })).toEqual({ kind: 'refuse', reason: knowledge });
  });

  it('changes only the named fields of a stored document', () => {
    expect(planPersist({ ...base, knowledge: 'present', patch: { purchase: undefined } })).toEqual({
      kind: 'patch',
      patch: { purchase: undefined },
    });
  });

  it('builds the whole first document with the start month and the patch on top', () => {
    const plan = planPersist({ ...base, held: { ...held, closedThrough: '2026-08' } });
    expect(plan).toEqual({
      kind: 'create',
      patch: { passive: ['u2'] },
      document: {
        versions: held.versions,
        fixed: held.fixed,
        vars: [],
        vehicles: [],
        logShare: ['rules', 'close'],
        passive: ['u2'],
        closedThrough: '2026-08',
        fullSince: '2026-10',
      },
    });
  });

  it('leaves the start month out in set-up preview and lets the patch carry simple', () => {
    const plan = planPersist({ ...base, setup: true, patch: { simple: false } });
    expect(plan.kind === 'create' && plan.document).toMatchObject({ simple: false });
    expect(plan.kind === 'create' && 'fullSince' in plan.document).toBe(false);
  });
});
