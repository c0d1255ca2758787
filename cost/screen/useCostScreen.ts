// The state of the cost-sharing screen: the mirrored configuration, the live cost lists, the month
// model and its derived values, and the operations every card uses.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import {
  costData,
  costModel,
  costMonths,
  formerName,
  isMonthLocked,
  monthKey,
  pausedMonth,
  settingsFor,
  type CostConfig,
  type CostEntry,
  type CostTask,
  type Correction,
  type OdometerReading,
  type OwnershipDecl,
  type SettingsVersion,
  type Statement,
} from '@/cost/engine';
import {
  addCostLog,
  createCostConfig,
  logShareKind,
  onCostReadError,
  patchCostConfig,
  watchCostAcks,
  watchCostConfig,
  watchCostCorrections,
  watchCostDisputes,
  watchCostEntries,
  watchCostLog,
  watchCostNotices,
  watchCostPayments,
  watchCostStatements,
  watchCostTasks,
  watchCostTrips,
  watchOwnership,
  type CostAck,
  type CostDispute,
  type CostLogEntry,
  type CostLogType,
  type CostNotice,
  type CostPayment,
} from '@/cost/data/store';
import { shiftMonth } from '@/cost/data/ui';
import { useUsage } from '@/cost/setup/useUsage';
import { monthText as monthLabelOf } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { initialMirror, knowledgeOf, mirrorOf, type Mirror } from './configMirror';
import { useMemberForm } from './member/useMemberForm';
import { hasCostRulesOf, planPersist, rowOf, type ConfigKnowledge } from './rules';
import { sampleConfig } from './sample/sampleMonth';
import { sampleEntries, samplePayments } from './sample/sampleRecords';
import { useSampleMonth } from './sample/useSampleMonth';

export type Face = 'member' | 'admin';

/** Thrown by a save while the stored configuration is not known or cannot be read. */
export class ConfigUnknownError extends Error {
  constructor(readonly reason: 'pending' | 'unreadable') {
    super(
      reason === 'unreadable'
        ? tr('Kostendaten gerade nicht lesbar')
        : tr('Die Kostendaten werden noch geladen. Bitte versuch es gleich noch einmal.'),
    );
    this.name = 'ConfigUnknownError';
  }
}

const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e ?? null);

function useLive<T>(on: boolean, deps: readonly unknown[], open: (deliver: (v: T) => void) => () => void, empty: T): T {
  const [value, setValue] = useState<T>(empty);
  useEffect(() => {
    if (!on) {
      setValue(empty);
      return undefined;
    }
    return open((v) => setValue(v));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when to open anew; `open` and `empty` are made on each draw
  }, [on, ...deps]);
  return value;
}

export function useCostScreen(setup: boolean, now: () => number = Date.now) {
  const { uid, groupId, group, members, vehicles, reservations, me } = useGroup();
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const [viewAs] = useState<string | null>(null);
  const isAdmin = admin && viewAs === null;
  const sample = groupId === DEMO_GROUP_ID;
  const live = !sample && !!groupId;
  const feed = useUsage(true);
  const tz = feed.tz;
  const thisMonth = monthKey(now(), tz);
  const nextMonth = shiftMonth(thisMonth, 1);

  const [month, setMonth] = useState(thisMonth);
  const [face, setFace] = useState<Face>(isAdmin ? 'admin' : 'member');
  const [failText, setFailText] = useState<string | null>(null);
  // The pasted bank statement stays while the screen lives, across months and faces; it is never stored.
  const [bankCsv, setBankCsv] = useState(() => `${tr('Buchungstag;Betrag;Verwendungszweck')}\n`);
  const [wizardOpen, setWizardOpen] = useState(false);
  const [readError, setReadError] = useState(false);
  const [loadedConfig, setLoadedConfig] = useState<CostConfig | null>(null);
  const [mirror, setMirror] = useState<Mirror>(() =>
    sample ? { ...initialMirror(), ...sampleConfig() } : initialMirror(),
  );
  const sampleMonth = useSampleMonth(mirror.passive);
  const knowledge = useRef<ConfigKnowledge>('pending');
  const memberForm = useMemberForm();

  useEffect(() => onCostReadError(() => setReadError(true)), []);

  useEffect(() => {
    knowledge.current = 'pending';
    if (!live) return undefined;
    return watchCostConfig(groupId, (config, state) => {
      knowledge.current = knowledgeOf(config, state);
      setLoadedConfig(config);
      setMirror((before) => mirrorOf(config, before));
    });
  }, [live, groupId]);

  const none = useMemo(() => [], []);
  const liveEntries = useLive<CostEntry[]>(live, [groupId], (d) => watchCostEntries(groupId, d), none);
  const readings = useLive<(OdometerReading & { id: string })[]>(
    live,
    [groupId],
    (d) => watchCostTrips(groupId, d),
    none,
  );
  const liveStatements = useLive<Statement[]>(live, [groupId], (d) => watchCostStatements(groupId, d), none);
  const statements = sample ? sampleMonth.statements : liveStatements;
  const liveCorrections = useLive<Correction[]>(live, [groupId], (d) => watchCostCorrections(groupId, d), none);
  const corrections = sample ? sampleMonth.corrections : liveCorrections;
  const notices = useLive<CostNotice[]>(live, [groupId, uid], (d) => watchCostNotices(groupId, uid, d), none);
  const liveOwnership = useLive<OwnershipDecl[]>(live, [groupId], (d) => watchOwnership(groupId, d), none);
  const ownership = sample ? sampleMonth.ownership : liveOwnership;
  const livePayments = useLive<CostPayment[]>(live, [groupId], (d) => watchCostPayments(groupId, d), none);
  const samplePaid = sampleMonth.paid;
  const sampleConfirmed = sampleMonth.confirmed;
  const payments = useMemo(
    () => (sample ? samplePayments(month, samplePaid, sampleConfirmed) : livePayments),
    [sample, month, samplePaid, sampleConfirmed, livePayments],
  );
  const tasks = useLive<CostTask[]>(live, [groupId], (d) => watchCostTasks(groupId, d), none);
  const liveDisputes = useLive<CostDispute[]>(
    live,
    [groupId, uid, isAdmin],
    (d) => watchCostDisputes(groupId, uid, isAdmin, d),
    none,
  );
  const disputes = sample ? sampleMonth.disputes : liveDisputes;
  const liveAcks = useLive<CostAck[]>(live, [groupId], (d) => watchCostAcks(groupId, d), none);
  const acks = sample ? sampleMonth.acks : liveAcks;
  const liveLog = useLive<CostLogEntry[]>(live, [groupId, isAdmin], (d) => watchCostLog(groupId, isAdmin, d), none);
  const log = sample ? sampleMonth.log : liveLog;

  const costVehicles = useMemo(
    () =>
      (sample ? sampleConfig().vehicles : vehicles).map((v) => {
        const holderUid = mirror.vehicles.find((c) => c.id === v.id)?.holderUid;
        return holderUid === undefined ? { id: v.id, name: v.name ?? '' } : { id: v.id, name: v.name ?? '', holderUid };
      }),
    [sample, vehicles, mirror.vehicles],
  );

  const costInput = useMemo(
    () =>
      sample
        ? sampleMonth.dataOf(month)
        : costData({
            members: members.map((m) => ({ uid: m.uid, name: m.name ?? '', joinedAt: m.joinedAt, roles: m.roles })),
            former: feed.former,
            formerName: formerName(),
            passiveIds: mirror.passive,
            reservations,
            readings,
            usageRows: feed.rows,
            entries: liveEntries,
            tasks,
            tz,
          }),
    [
      sample,
      sampleMonth,
      month,
      members,
      feed.former,
      feed.rows,
      mirror.passive,
      reservations,
      readings,
      liveEntries,
      tasks,
      tz,
    ],
  );

  const sampleDeleteRequests = sampleMonth.deleteRequests;
  const entries = useMemo(
    () => (sample ? sampleEntries(costInput, sampleDeleteRequests) : liveEntries),
    [sample, costInput, sampleDeleteRequests, liveEntries],
  );

  const hasCostRules = sample || hasCostRulesOf(loadedConfig);
  const vehicleIds = useMemo(() => costVehicles.map((v) => v.id), [costVehicles]);
  const monthsInfo = useMemo(
    () =>
      live
        ? costMonths({
            config: loadedConfig ? { ...loadedConfig, ownership } : null,
            entries,
            statements,
            corrections,
            payments,
            tz,
            vehicleIds,
          })
        : null,
    [live, loadedConfig, ownership, entries, statements, corrections, payments, tz, vehicleIds],
  );
  const chargeFrom = sample ? undefined : hasCostRules ? (monthsInfo?.chargeFrom ?? null) : null;

  const nameOfAny = useCallback(
    (id: string): string => {
      const m = costInput.members.find((x) => x.uid === id);
      if (m) return m.name;
      if (id.startsWith('former-')) return formerName();
      if (id === 'all') return tr('alle');
      return id;
    },
    [costInput],
  );

  const model = useMemo(
    () =>
      costModel({
        versions: mirror.versions,
        fixed: mirror.fixed,
        vars: mirror.vars,
        vehicles: costVehicles,
        passiveIds: mirror.passive,
        closedThrough: mirror.closedThrough ?? null,
        lateChanges: mirror.lateChanges,
        statements,
        corrections,
        dataOf: sample ? sampleMonth.dataOf : () => costInput,
        tz,
        canApprove: true,
        nameOf: nameOfAny,
        chargeFrom,
        noRules: !hasCostRules,
        ownership,
        pauses: live ? (group?.costPauses ?? null) : null,
      }),
    [
      mirror,
      costVehicles,
      statements,
      corrections,
      costInput,
      sample,
      sampleMonth,
      tz,
      nameOfAny,
      chargeFrom,
      hasCostRules,
      ownership,
      live,
      group,
    ],
  );

  const shown = useMemo(() => model.shown(month), [model, month]);
  const monthResult = shown.res;
  const charged = model.charged(month);
  const monthLocked = isMonthLocked(month, mirror.closedThrough);
  const viewerUid = sample ? sampleMonth.viewer : (viewAs ?? uid);
  const myRow = rowOf(monthResult, viewerUid);
  const calcVersions = model.calcVersions;
  const nextSettings = settingsFor(nextMonth, calcVersions);
  const needsRules = live && isAdmin && (!loadedConfig || !(loadedConfig.versions ?? []).length);

  const unchargedText = useMemo((): string | null => {
    if (!live || charged || shown.statement) return null;
    if (!hasCostRules)
      return tr('Noch keine Regeln gespeichert. Beträge erscheinen, sobald ein Admin die Regeln festgelegt hat.');
    if (pausedMonth(group?.costPauses, month))
      return tr(
        'In diesem Monat war die Kostenteilung pausiert, weil nicht alle Mitglieder die Testversion genutzt haben. Er wird nicht verrechnet; die Nutzung zählt nur als Statistik.',
      );
    if (chargeFrom)
      return tr(
        'Die Kostenteilung gilt ab {{v0}}. In diesem Monat gibt es keine Beträge aus Kosten und Regeln; die Nutzung zählt nur als Statistik.',
        { v0: monthLabelOf(chargeFrom) },
      );
    return tr(
      'Für die Kostenteilung ist noch kein Startmonat bekannt. Bis dahin gibt es keine Beträge aus Kosten und Regeln; die Nutzung zählt nur als Statistik.',
    );
  }, [live, charged, shown.statement, hasCostRules, group, month, chargeFrom]);

  const noticeItems = useMemo(
    () =>
      notices.map((n, i) => ({
        id: n.id ?? String(i),
        kind: n.kind,
        label: n.label,
        amount: n.amount,
        month: n.month,
        at: n.at,
      })),
    [notices],
  );

  const fail = useCallback((e: unknown) => setFailText(errorText(e)), []);

  // Read by the operations at the moment of the call, not when they were made.
  const latest = useRef({ mirror, live, isAdmin, thisMonth, viewerUid, monthResult, nameOfAny, loadedConfig });
  latest.current = { mirror, live, isAdmin, thisMonth, viewerUid, monthResult, nameOfAny, loadedConfig };

  const persistAsync = useCallback(
    async (patch: Partial<CostConfig> = {}): Promise<void> => {
      const l = latest.current;
      const plan = planPersist({
        live: l.live,
        isAdmin: l.isAdmin,
        knowledge: knowledge.current,
        held: l.mirror,
        patch,
        thisMonth: l.thisMonth,
        setup,
      });
      if (plan.kind === 'skip') return;
      if (plan.kind === 'refuse') throw new ConfigUnknownError(plan.reason);
      if (plan.kind === 'patch') return patchCostConfig(groupId, plan.patch);
      await createCostConfig(groupId, plan.document, plan.patch);
    },
    [groupId, setup],
  );

  /** A log entry by the viewer, marked shared by the group's choice for its kind. */
  const logEntry = useCallback(
    (type: CostLogType, text: string, month?: string): CostLogEntry => {
      const l = latest.current;
      const byName =
        type === 'dispute'
          ? ''
          : (l.monthResult.members.find((r) => r.uid === l.viewerUid)?.name ??
            (l.viewerUid.startsWith('former-') ? formerName() : l.viewerUid));
      const entry: CostLogEntry = {
        type,
        at: now(),
        byName,
        text,
        shared: l.mirror.logShare.includes(logShareKind(type)),
      };
      // Objection entries name nobody: members may read them.
      if (type !== 'dispute') entry.byUid = l.viewerUid;
      return month === undefined ? entry : { ...entry, month };
    },
    [now],
  );

  /** Sample mode: an entry built for a single-batch write goes first into the sample log instead. */
  const addLocalLog = useCallback((entry: CostLogEntry) => sampleMonth.addLog(entry), [sampleMonth]);

  const logAct = useCallback(
    (type: CostLogType, text: string, id?: string) => {
      const entry = logEntry(type, text);
      if (latest.current.live) addCostLog(groupId, entry, id).catch(() => undefined);
      else if (sample) sampleMonth.addLog(entry, id);
    },
    [groupId, logEntry, sample, sampleMonth],
  );

  const change = useCallback(
    (patch: Partial<SettingsVersion>) => {
      const l = latest.current;
      const target = shiftMonth(l.thisMonth, 1);
      const base = settingsFor(target, l.mirror.versions) ?? l.mirror.versions[0];
      const version = { ...base, ...patch, validFrom: target } as SettingsVersion;
      const list = [...l.mirror.versions.filter((v) => v.validFrom !== target), version];
      setMirror((m) => ({ ...m, versions: list }));
      persistAsync({ versions: list }).catch(fail);
      logAct('rules', tr('Regeln für {{v0}} wurden geändert.', { v0: monthLabelOf(target) }), `rules_${target}`);
    },
    [persistAsync, fail, logAct],
  );

  return {
    uid,
    groupId,
    group,
    live,
    sample,
    setup,
    preview: setup && live,
    isAdmin,
    viewAs,
    tz,
    month,
    setMonth,
    face,
    setFace,
    thisMonth,
    nextMonth,
    mirror,
    setMirror,
    loadedConfig,
    entries,
    readings,
    statements,
    corrections,
    notices,
    noticeItems,
    ownership,
    payments,
    tasks,
    disputes,
    acks,
    log,
    sampleMonth,
    usage: feed,
    costVehicles,
    costInput,
    monthsInfo,
    hasCostRules,
    chargeFrom,
    model,
    calcVersions,
    shown,
    monthResult,
    charged,
    monthLocked,
    viewerUid,
    myRow,
    nextSettings,
    needsRules,
    wizardOpen,
    setWizardOpen,
    unchargedText,
    failText,
    readError,
    nameOfAny,
    bankCsv,
    setBankCsv,
    persistAsync,
    change,
    logEntry,
    logAct,
    addLocalLog,
    fail,
    memberForm,
  };
}

export type CostScreenState = ReturnType<typeof useCostScreen>;
