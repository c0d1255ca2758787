// The state of the cost-sharing screen in the parts the cards read (see ./CostScreenContext): the modes
// and the view state here; the subscriptions (./useCostLists, ./useConfigMirror), the sample memory
// (../sample/useSampleMonth, ./useShownLists), the month model (./useMonthModel) and the operations
// (./useCostOperations) in their own files.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import type { GroupContext } from '@/core/group/types';
import { monthKey, ownershipValidFrom, type CostConfig } from '@/cost/engine';
import { shiftMonth } from '@/cost/ui';
import { useUsage } from '@/cost/setup/useUsage';
import { tr } from '@/i18n/tr';
import { useCostShell } from '../CostShell';
import { useMemberForm } from '../member/useMemberForm';
import { useSampleMonth } from '../sample/useSampleMonth';
import { useConfigMirror } from './useConfigMirror';
import { useCostLists } from './useCostLists';
import { useCostOperations } from './useCostOperations';
import { useMonthModel } from './useMonthModel';
import { useShownLists } from './useShownLists';
import { useCostRecords } from './costRecords';
import { useKmWarnings } from './useKmWarnings';
import { useYearOfMonth } from '../year/useYearOfMonth';
import { useBids } from '../bids/useBids';

export type Face = 'member' | 'admin';

const NO_BOOKINGS: GroupContext['reservations'] = [];

export interface ScreenInputs {
  setup: boolean;
  now: () => number;
  /** The configuration the tab already holds (see useConfigMirror). */
  seed: CostConfig | null;
}

/** The screen's state in its parts. */
export function useCostScreenModel({ setup, now, seed }: ScreenInputs) {
  const ctx = useGroup();
  const { uid, groupId, group, members, me } = ctx;
  const shell = useCostShell();
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const sample = groupId === DEMO_GROUP_ID;
  const live = !sample && !!groupId;
  // A prepared demo group shows its month as another member sees it, through the demo bar.
  const reviewDemo = live && !!shell.isDemoGroup?.(group);
  const [viewAs, setViewAs] = useState<string | null>(null);
  const isAdmin = admin && viewAs === null;
  // Sample mode keeps every change in the view; live, the configuration is the admins' to change.
  const mayConfigure = sample || (live && isAdmin);
  const feed = useUsage(true);
  const tz = feed.tz;
  const thisMonth = monthKey(now(), tz);
  const nextMonth = shiftMonth(thisMonth, 1);
  const demoMonth = reviewDemo ? shell.demoMonth : undefined;

  const [month, setShownMonth] = useState(demoMonth ?? thisMonth);
  // The group document may arrive after the screen opened: a prepared demo group still opens on its month.
  const monthChosen = useRef(false);
  useEffect(() => {
    if (demoMonth && !monthChosen.current) setShownMonth(demoMonth);
  }, [demoMonth]);
  const setMonth = useCallback((m: string) => {
    monthChosen.current = true;
    setShownMonth(m);
  }, []);
  const [face, setFace] = useState<Face>(isAdmin ? 'admin' : 'member');
  // The pasted bank statement stays while the screen lives, across months and faces; it is never stored.
  const [bankCsv, setBankCsv] = useState(() => `${tr('Buchungstag;Betrag;Verwendungszweck')}\n`);
  const [wizardOpen, setWizardOpen] = useState(false);
  const memberForm = useMemberForm();

  /** The demo bar: another member's month read only, or the user's own again (the admin face for admins). */
  const viewAsMember = useCallback(
    (who: string | null) => {
      const other = who !== null && who !== uid ? who : null;
      setViewAs(other);
      setFace(other === null && admin ? 'admin' : 'member');
    },
    [uid, admin],
  );

  const { loadedConfig, mirror, setMirror, knowledge } = useConfigMirror(live, sample, groupId, seed);
  const sampleMonth = useSampleMonth(mirror.passive);
  const lists = useCostLists({ live, groupId, uid, isAdmin });
  const bidding = useBids(live, groupId, group);
  const shownLists = useShownLists(sample, lists, sampleMonth.memory, month, bidding.bids);
  const knows = useCallback(() => knowledge.current, [knowledge]);
  const records = useCostRecords({ live, sample, groupId, memory: sampleMonth.ops, knowledge: knows });
  const viewerUid = sample ? sampleMonth.memory.sampleViewer : (viewAs ?? uid);
  const m = useMonthModel({
    ctx,
    sample,
    live,
    month,
    nextMonth,
    viewerUid,
    feed,
    mirror,
    loadedConfig,
    lists,
    shownLists,
    sampleMonth,
  });
  const needsRules = live && isAdmin && (!loadedConfig || !(loadedConfig.versions ?? []).length);
  // The group's bookings count only for its own months; the sample month has its trips of its own.
  const bookings = sample ? NO_BOOKINGS : ctx.reservations;
  const kmWarnings = useKmWarnings(bookings, lists.readings, month, tz, now);
  const year = useYearOfMonth({
    sample,
    tz,
    month,
    model: m.model,
    costInput: m.costInput,
    chargeFrom: m.chargeFrom,
    hasCostRules: m.hasCostRules,
    explicit: m.monthsInfo?.explicit,
    statements: shownLists.statements,
  });

  const ops = useCostOperations(
    { mirror, mayConfigure, thisMonth, viewerUid, monthResult: m.monthResult },
    { setup, records, setMirror, now },
  );

  // The month from which a declaration of the vehicle made now (or at `at`) applies.
  const { ownership } = shownLists;
  const closedThrough = mirror.closedThrough ?? null;
  const fullSince = loadedConfig?.fullSince ?? thisMonth;
  const ownValidFrom = useCallback(
    (vehicleId: string, at: number = now()) =>
      ownershipValidFrom(ownership, vehicleId, { now: at, tz, closedThrough, fullSince }),
    [ownership, tz, closedThrough, fullSince, now],
  );

  const { failText, ...actions } = ops;
  const { entries, ...model } = m;

  const noticeItems = useMemo(
    () =>
      lists.notices.map((n, i) => ({
        id: n.id ?? String(i),
        kind: n.kind,
        label: n.label,
        amount: n.amount,
        month: n.month,
        at: n.at,
      })),
    [lists.notices],
  );

  return {
    modes: {
      uid,
      groupId,
      group,
      live,
      sample,
      setup,
      preview: setup && live,
      biddingOn: bidding.on,
      /** Sample mode: the sample member the page speaks for is chosen here. */
      setSampleViewer: sampleMonth.ops.setSampleViewer,
      isAdmin,
      mayConfigure,
      reviewDemo,
      viewAs,
      viewAsMember,
      tz,
      /** The zone the screen dates its own records in: the group's cost zone, the device's calendar in sample mode. */
      entryTz: sample ? undefined : tz,
      face,
      setFace,
      viewerUid,
    },
    month: {
      month,
      setMonth,
      thisMonth,
      nextMonth,
      ...model,
      needsRules,
      kmWarnings,
      ownValidFrom,
    },
    config: { mirror, setMirror, loadedConfig },
    lists: {
      readings: lists.readings,
      notices: lists.notices,
      noticeItems,
      tasks: lists.tasks,
      ...shownLists,
      entries,
      usage: feed,
      bookings,
      readError: lists.readError,
      /** Live: every list the month's figures stand on has been answered by the server. */
      settled: sample || lists.settled,
    },
    actions: { ...actions, records },
    year: { year },
    view: { wizardOpen, setWizardOpen, bankCsv, setBankCsv, memberForm, failText },
  };
}

export type CostScreenParts = ReturnType<typeof useCostScreenModel>;
