// A log entry as the screen's own log writes it: by the viewer, shared as the group's log sharing says.
import { formerName } from '@/cost/engine';
import { logShareKind, type CostLogEntry, type CostLogType } from '@/cost/data/store';
import type { CostScreenState } from '../useCostScreen';

export function logEntryOf(
  s: Pick<CostScreenState, 'monthResult' | 'viewerUid' | 'mirror'>,
  type: CostLogType,
  text: string,
  at: number,
  month?: string,
): CostLogEntry {
  const byName =
    type === 'dispute'
      ? ''
      : (s.monthResult.members.find((r) => r.uid === s.viewerUid)?.name ??
        (s.viewerUid.startsWith('former-') ? formerName() : s.viewerUid));
  const entry: CostLogEntry = {
    type,
    at,
    byUid: s.viewerUid,
    byName,
    text,
    shared: s.mirror.logShare.includes(logShareKind(type)),
  };
  if (month) entry.month = month;
  return entry;
}
