// The operations every card of the screen uses: saving the configuration, the cost log, a rule edit
// for next month and the failure line under the header. Where the writes go (the store, or the sample
// month's memory) is the records' business (./costRecords).
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  formerName,
  settingsFor,
  type CostConfig,
  type MemberRow,
  type MonthResult,
  type SettingsVersion,
} from '@/cost/engine';
import { logShareKind, type CostLogEntry, type CostLogType } from '@/cost/data/store';
import { shiftMonth } from '@/cost/ui';
import { monthText as monthLabelOf } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import type { Mirror } from '../configMirror';
import { failText as failTextOf } from '../rules/failText';
import type { ConfigSave, CostRecords } from './costRecords';

/** What the operations read at the moment of the call, not when they were made. */
export interface Current {
  mirror: Mirror;
  /** The viewer may change the configuration (see the screen's modes). */
  mayConfigure: boolean;
  thisMonth: string;
  viewerUid: string;
  monthResult: MonthResult;
}

export interface OperationInputs {
  setup: boolean;
  /** The screen's record writes (live or sample), null while it shows no group. */
  records: CostRecords | null;
  setMirror: Dispatch<SetStateAction<Mirror>>;
  now: () => number;
}

const nameOfRow = (rows: readonly MemberRow[], uid: string): string =>
  rows.find((r) => r.uid === uid)?.name ?? (uid.startsWith('former-') ? formerName() : uid);

export function useCostOperations(current: Current, p: OperationInputs) {
  const { setup, records, setMirror, now } = p;
  const latest = useRef(current);
  latest.current = current;
  const [failText, setFailText] = useState<string | null>(null);

  const fail = useCallback((e: unknown) => setFailText(failTextOf(e)), []);

  const saveOf = useCallback(
    (patch: Partial<CostConfig>): ConfigSave => {
      const l = latest.current;
      return { patch, held: l.mirror, thisMonth: l.thisMonth, setup };
    },
    [setup],
  );

  /** Saves configuration changes: an admin's in live mode; sample mode keeps them in the view alone. */
  const persistAsync = useCallback(
    async (patch: Partial<CostConfig> = {}): Promise<void> => {
      if (!latest.current.mayConfigure || !records) return;
      await records.saveConfig(saveOf(patch));
    },
    [records, saveOf],
  );

  /** A log entry by the viewer, marked shared by the group's choice for its kind. */
  const logEntry = useCallback(
    (type: CostLogType, text: string, month?: string): CostLogEntry => {
      const l = latest.current;
      const entry: CostLogEntry = {
        type,
        at: now(),
        byName: type === 'dispute' ? '' : nameOfRow(l.monthResult.members, l.viewerUid),
        text,
        shared: l.mirror.logShare.includes(logShareKind(type)),
      };
      // Objection entries name nobody: members may read them.
      if (type !== 'dispute') entry.byUid = l.viewerUid;
      return month === undefined ? entry : { ...entry, month };
    },
    [now],
  );

  const logAct = useCallback(
    (type: CostLogType, text: string, id?: string) => {
      records?.addLog(logEntry(type, text), id).catch(() => undefined);
    },
    [logEntry, records],
  );

  /**
   * Saves a configuration change and writes its log entry once the save has gone through: a refused
   * save leaves no entry. A member's change is never stored and leaves no entry either.
   */
  const saveLogged = useCallback(
    (patch: Partial<CostConfig>, type: CostLogType, text: string, id?: string) => {
      if (!latest.current.mayConfigure || !records) return;
      records.saveConfig(saveOf(patch), { entry: logEntry(type, text), id }).catch(fail);
    },
    [records, saveOf, logEntry, fail],
  );

  /** Next month's rules with the patch over them. */
  const change = useCallback(
    (patch: Partial<SettingsVersion>) => {
      const l = latest.current;
      const target = shiftMonth(l.thisMonth, 1);
      const base = settingsFor(target, l.mirror.versions) ?? l.mirror.versions[0];
      const version = { ...base, ...patch, validFrom: target } as SettingsVersion;
      const list = [...l.mirror.versions.filter((v) => v.validFrom !== target), version];
      setMirror((m) => ({ ...m, versions: list }));
      saveLogged(
        { versions: list },
        'rules',
        tr('Regeln für {{v0}} wurden geändert.', { v0: monthLabelOf(target) }),
        `rules_${target}`,
      );
    },
    [saveLogged, setMirror],
  );

  return { failText, fail, persistAsync, logEntry, logAct, saveLogged, change };
}
