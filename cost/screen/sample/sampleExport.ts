// What an export reads in sample mode: the shown sample month with its expenses and direct items,
// the sample closings, corrections and ownership, and no payments or usage rows.
import type { Formats } from '@/core/format';
import type { ExportInput } from '@/cost/data/documents/exportBundle';
import type { CostEntry } from '@/cost/engine';
import { taskLabel } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import type { useCostLists, useCostModes, useCostMonth } from '../useCostScreen';

type Source = Pick<ReturnType<typeof useCostModes>, 'tz'> &
  Pick<ReturnType<typeof useCostMonth>, 'model' | 'costInput' | 'nameOfAny' | 'costVehicles' | 'thisMonth'> &
  Pick<ReturnType<typeof useCostLists>, 'entries' | 'corrections' | 'ownership' | 'statements'>;

export function sampleExportInput(s: Source, formats: Formats): ExportInput {
  const directs: CostEntry[] = s.costInput.directs.map((d) => ({
    ...d,
    kind: 'direct',
    uid: '',
    label: d.label ?? '',
  }));
  return {
    model: s.model,
    entries: [...s.entries, ...directs],
    usage: [],
    corrections: s.corrections,
    tasks: s.costInput.tasks,
    payments: [],
    nameOf: s.nameOfAny,
    vehicleName: (id) => s.costVehicles.find((v) => v.id === id)?.name || tr('Fahrzeug'),
    taskLabel,
    tz: s.tz,
    last: s.thisMonth,
    ownership: s.ownership,
    statements: s.statements,
    formats,
  };
}
